/*
 * Drives the real MediaRecorderAudioRecorder against a stubbed browser: a fake recorder class, a
 * getUserMedia that grants a one-track stream, fake timers and a hand-set clock. Statuses from
 * status$ are gathered in results, and most checks compare the exact sequence of states. The
 * nested block keeps the microphone request pending, so that a stop, a cancel or a second start
 * can arrive before it is granted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaRecorderAudioRecorder, type RecordResult } from './audio_recorder';

/** Just enough of the browser's recorder: start and stop fire their events, stop hands over one chunk. */
class StubMediaRecorder {
  /**
   * Supports just the last of the recorder's choices, so the search runs past the AAC types and
   * the webm type with a codec before it settles.
   */
  static isTypeSupported = (t: string) => t === 'audio/webm';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ondataavailable: ((e: { data: Blob }) => void) | null = null;

  constructor(_stream: unknown, opts?: { mimeType?: string }) {
    this.mimeType = opts?.mimeType ?? '';
  }

  start() {
    this.state = 'recording';
    this.onstart?.();
  }

  stop() {
    this.state = 'inactive';
    // The chunk must come before onstop, because the recorder builds its blob inside onstop from
    // the chunks gathered so far. The three letters give the size of 3 expected below.
    this.ondataavailable?.({ data: new Blob(['abc'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

describe('MediaRecorderAudioRecorder', () => {
  let now = 0;
  let results: RecordResult[];
  let recorder: MediaRecorderAudioRecorder;
  const stopTrack = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    now = 1_000;
    vi.stubGlobal('MediaRecorder', StubMediaRecorder);
    // Configurable, because this runs before each test and redefining a fixed property with a new
    // value would throw.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop: stopTrack }] })) },
    });
    URL.createObjectURL = vi.fn(() => 'blob:recording');
    recorder = new MediaRecorderAudioRecorder(() => now);
    results = [];
    // The status stream is a plain Subject without replay, so subscribing has to come before start
    // or READY would be missed.
    recorder.status$.subscribe((r) => results.push(r));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('hands over the recording with its length and releases the microphone', async () => {
    await recorder.start({ format: 'aac', maxDurationSec: 65 });
    // The clock read 1000 at onstart and reads 4200 at onstop, which gives the 3200 ms below. Fake
    // timers play no part in this, as the recorder reads the injected clock.
    now += 3_200;
    await recorder.stop();
    expect(results.map((r) => r.state)).toEqual(['READY', 'START', 'SUCCESS']);
    expect(results[2]).toMatchObject({ path: 'blob:recording', size: 3, durationMs: 3_200 });
    expect(results[2]!.blob!.type).toBe('audio/webm');
    expect(stopTrack).toHaveBeenCalled();
  });

  it('a cancelled recording reports CANCEL and nothing to send', async () => {
    await recorder.start({ format: 'aac', maxDurationSec: 65 });
    await recorder.cancel();
    expect(results.map((r) => r.state)).toEqual(['READY', 'START', 'CANCEL']);
  });

  it('reaching its own cap reports REACHED_MAX; a later stop does nothing', async () => {
    await recorder.start({ format: 'aac', maxDurationSec: 65 });
    // The cap is 65 * 1000 ms. Its timer stops the recorder, and onstop clears the recorder field,
    // so the later stop finds nothing to end and no SUCCESS follows.
    vi.advanceTimersByTime(65_000);
    await recorder.stop();
    expect(results.map((r) => r.state)).toEqual(['READY', 'START', 'REACHED_MAX']);
  });

  it('without the microphone reports FAIL', async () => {
    // Rejects one call only: start fails before READY, while requestPermission afterwards gets the
    // default stream and answers true.
    (navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('denied'));
    await recorder.start({ format: 'aac', maxDurationSec: 65 });
    expect(results.map((r) => r.state)).toEqual(['FAIL']);
    expect(await recorder.requestPermission()).toBe(true);
  });

  describe('while the microphone is being opened', () => {
    let grant: () => void;
    beforeEach(() => {
      (navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // start calls getUserMedia before its first await, so grant is already assigned when
            // start hands back its promise.
            grant = () => resolve({ getTracks: () => [{ stop: stopTrack }] });
          }),
      );
      // The mock is shared by the whole suite, so calls from earlier tests would otherwise satisfy
      // the release check.
      stopTrack.mockClear();
    });

    it.each(['stop', 'cancel'] as const)('a %s abandons the start and releases the microphone', async (end) => {
      // Not awaited here: the promise settles only after grant, so awaiting it now would hang.
      const starting = recorder.start({ format: 'aac', maxDurationSec: 65 });
      await recorder[end]();
      grant();
      await starting;
      expect(results.map((r) => r.state)).toEqual(['CANCEL']);
      expect(stopTrack).toHaveBeenCalled();
      // Nothing is left running: the next press records again.
      await recorder.start({ format: 'aac', maxDurationSec: 65 });
      expect(results.at(-1)!.state).toBe('START');
    });

    it('a second start asks for the microphone only once', async () => {
      const first = recorder.start({ format: 'aac', maxDurationSec: 65 });
      // Returns at once because the first start is still opening. Without that guard it would
      // reach the default getUserMedia and record a second time.
      await recorder.start({ format: 'aac', maxDurationSec: 65 });
      grant();
      await first;
      expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledTimes(1);
      expect(results.map((r) => r.state)).toEqual(['READY', 'START']);
    });
  });

  it('a recorder the browser cannot make reports FAIL and releases the microphone', async () => {
    // Construction fails after the stream is granted, so start has to stop the tracks itself; no
    // onstop or onerror handler exists yet to do it.
    vi.stubGlobal(
      'MediaRecorder',
      Object.assign(
        () => {
          throw new Error('NotSupportedError');
        },
        { isTypeSupported: () => false },
      ),
    );
    await recorder.start({ format: 'aac', maxDurationSec: 65 });
    expect(results.map((r) => r.state)).toEqual(['FAIL']);
    expect(stopTrack).toHaveBeenCalled();
  });
});
