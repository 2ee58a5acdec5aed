/**
 * Voice recording for hold-to-talk: start, stop, cancel, and a status stream whose SUCCESS carries the
 * recorded file. The browser records with `MediaRecorder` (AAC where the browser offers it, else its
 * own audio format); the fake lets a test play the microphone.
 */
import { type Observable, Subject } from 'rxjs';

export type RecordState = 'READY' | 'START' | 'SUCCESS' | 'FAIL' | 'CANCEL' | 'REACHED_MAX';

export interface RecordResult {
  state: RecordState;
  /** An object URL of the recording (SUCCESS only). */
  path?: string;
  size?: number;
  durationMs?: number;
  blob?: Blob;
}

export interface RecordOptions {
  format: 'aac';
  /** The recorder's own cap; reaching it reports REACHED_MAX. */
  maxDurationSec: number;
}

export interface AudioRecorder {
  readonly status$: Observable<RecordResult>;
  /** Whether the microphone may be used, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the microphone; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  start(options: RecordOptions): Promise<void>;
  /** Ends the recording; its result arrives on `status$`. Nothing happens without a running recording. */
  stop(): Promise<void>;
  /** Ends the recording and throws it away (CANCEL). */
  cancel(): Promise<void>;
}

const MIME_CHOICES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm'];

export class MediaRecorderAudioRecorder implements AudioRecorder {
  private readonly status = new Subject<RecordResult>();
  readonly status$ = this.status.asObservable();
  private recorder: MediaRecorder | null = null;
  /** Set while the microphone is being opened; a stop or cancel then abandons the start. */
  private opening: { abandoned: boolean } | null = null;

  constructor(private readonly clock: () => number = Date.now) {}

  async hasPermission(): Promise<boolean> {
    try {
      const p = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return p?.state === 'granted';
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.recorder || this.opening) return;
    // Opening the microphone takes a while (a permission prompt); a release meanwhile must win.
    const opening = { abandoned: false };
    this.opening = opening;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      this.opening = null;
      this.status.next({ state: 'FAIL' });
      return;
    }
    this.opening = null;
    const release = () => {
      for (const t of stream.getTracks()) t.stop();
    };
    if (opening.abandoned) {
      release();
      this.status.next({ state: 'CANCEL' });
      return;
    }
    const mimeType = MIME_CHOICES.find((m) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(m));
    let rec: MediaRecorder;
    try {
      rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch {
      release();
      this.status.next({ state: 'FAIL' });
      return;
    }
    this.recorder = rec;
    const chunks: Blob[] = [];
    let startedAt = this.clock();
    let reachedMax = false;
    let cancelled = false;
    const cap = setTimeout(() => {
      reachedMax = true;
      if (rec.state !== 'inactive') rec.stop();
    }, options.maxDurationSec * 1000);
    (rec as MediaRecorder & { cancelRecording?: () => void }).cancelRecording = () => {
      cancelled = true;
    };
    rec.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data);
    };
    rec.onstart = () => {
      startedAt = this.clock();
      this.status.next({ state: 'START' });
    };
    rec.onerror = () => {
      clearTimeout(cap);
      this.recorder = null;
      for (const t of stream.getTracks()) t.stop();
      this.status.next({ state: 'FAIL' });
    };
    rec.onstop = () => {
      clearTimeout(cap);
      this.recorder = null;
      for (const t of stream.getTracks()) t.stop();
      if (cancelled) return this.status.next({ state: 'CANCEL' });
      if (reachedMax) return this.status.next({ state: 'REACHED_MAX' });
      const blob = new Blob(chunks, { type: rec.mimeType || mimeType || 'audio/webm' });
      this.status.next({
        state: 'SUCCESS',
        path: URL.createObjectURL(blob),
        size: blob.size,
        durationMs: this.clock() - startedAt,
        blob,
      });
    };
    this.status.next({ state: 'READY' });
    rec.start();
  }

  async stop(): Promise<void> {
    if (this.opening) this.opening.abandoned = true;
    const rec = this.recorder;
    if (rec && rec.state !== 'inactive') rec.stop();
  }

  async cancel(): Promise<void> {
    if (this.opening) this.opening.abandoned = true;
    const rec = this.recorder as (MediaRecorder & { cancelRecording?: () => void }) | null;
    if (!rec || rec.state === 'inactive') return;
    rec.cancelRecording?.();
    rec.stop();
  }
}

/** For unit tests: recordings last as long as the given clock says. */
export class FakeAudioRecorder implements AudioRecorder {
  private readonly status = new Subject<RecordResult>();
  readonly status$ = this.status.asObservable();
  permission = true;
  recording = false;
  startedWith: RecordOptions | null = null;
  private startedAt = 0;
  private seq = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(options: RecordOptions): Promise<void> {
    if (this.recording) return;
    this.recording = true;
    this.startedWith = options;
    this.startedAt = this.clock();
    this.status.next({ state: 'START' });
  }

  async stop(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    this.seq += 1;
    const durationMs = this.clock() - this.startedAt;
    this.status.next({
      state: 'SUCCESS',
      path: `fake-audio-${this.seq}.aac`,
      size: Math.round(durationMs * 2),
      durationMs,
    });
  }

  async cancel(): Promise<void> {
    if (!this.recording) return;
    this.recording = false;
    this.status.next({ state: 'CANCEL' });
  }

  /** The recorder's own cap was reached. */
  reachMax(): void {
    this.recording = false;
    this.status.next({ state: 'REACHED_MAX' });
  }

  fail(): void {
    this.recording = false;
    this.status.next({ state: 'FAIL' });
  }
}
