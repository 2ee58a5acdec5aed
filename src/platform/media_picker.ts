/**
 * Pictures, videos and files the user hands to a chat (album, camera, file picker), and saving media
 * to the device gallery. The browser picks through a file input and "saves to the gallery" by handing
 * the file to the browser's download; the fake lets a test choose what the user picks.
 */

export interface PickedMedia {
  kind: 'image' | 'video' | 'other';
  /** An object URL (browser) or a file path. */
  path: string;
  /** Bytes. */
  size: number;
  name?: string;
  blob?: Blob;
  /** Videos: whole seconds, width and height in pixels, when known. */
  durationSec?: number;
  width?: number;
  height?: number;
}

export interface PickedFile {
  path: string;
  name: string;
  size: number;
  blob?: Blob;
}

/** The gallery's answer to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
}

export interface MediaPicker {
  /** The album: pictures and videos; null when nothing was chosen. */
  pickAssets(): Promise<PickedMedia[] | null>;
  /** The camera: one picture or a video of at most `maxVideoSec`; null when cancelled. */
  capture(options: { maxVideoSec: number }): Promise<PickedMedia | null>;
  /** One file of any type; null when none was chosen. */
  pickFile(): Promise<PickedFile | null>;
  saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveResult>;
  saveFile(data: Blob, name: string): Promise<GallerySaveResult>;
}

function openInput(accept: string, capture?: string): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Duration and size of a video file, from its metadata; zeros when the browser cannot read it. */
function videoInfo(url: string): Promise<{ durationSec: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    const none = { durationSec: 0, width: 0, height: 0 };
    v.onloadedmetadata = () =>
      resolve({
        durationSec: Number.isFinite(v.duration) ? Math.floor(v.duration) : 0,
        width: v.videoWidth,
        height: v.videoHeight,
      });
    v.onerror = () => resolve(none);
    v.src = url;
  });
}

async function toMedia(file: File): Promise<PickedMedia> {
  const path = URL.createObjectURL(file);
  const kind = file.type.startsWith('image/') ? 'image' : file.type.startsWith('video/') ? 'video' : 'other';
  const base = { kind, path, size: file.size, name: file.name, blob: file } as PickedMedia;
  return kind === 'video' ? { ...base, ...(await videoInfo(path)) } : base;
}

function download(blob: Blob, name: string): GallerySaveResult {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return { isSuccess: true, filePath: name };
}

export class WebMediaPicker implements MediaPicker {
  async pickAssets(): Promise<PickedMedia[] | null> {
    const files = await openInput('image/*,video/*');
    return files ? Promise.all(files.map(toMedia)) : null;
  }

  async capture(_options: { maxVideoSec: number }): Promise<PickedMedia | null> {
    const files = await openInput('image/*,video/*', 'environment');
    return files ? toMedia(files[0]!) : null;
  }

  async pickFile(): Promise<PickedFile | null> {
    const files = await openInput('*/*');
    const f = files?.[0];
    return f ? { path: URL.createObjectURL(f), name: f.name, size: f.size, blob: f } : null;
  }

  async saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveResult> {
    try {
      return download(new Blob([bytes as BlobPart]), `${options.name}.jpg`);
    } catch {
      return { isSuccess: false };
    }
  }

  async saveFile(data: Blob, name: string): Promise<GallerySaveResult> {
    try {
      return download(data, name);
    } catch {
      return { isSuccess: false };
    }
  }
}

/** For tests: answers what the test put in, and keeps what was saved. */
export class FakeMediaPicker implements MediaPicker {
  assets: PickedMedia[] | null = null;
  captured: PickedMedia | null = null;
  file: PickedFile | null = null;
  saveAnswer: GallerySaveResult = { isSuccess: true, filePath: '/gallery/saved' };
  readonly saved: { name: string; size: number; quality?: number }[] = [];
  captureOptions: { maxVideoSec: number } | null = null;

  async pickAssets() {
    return this.assets;
  }

  async capture(options: { maxVideoSec: number }) {
    this.captureOptions = options;
    return this.captured;
  }

  async pickFile() {
    return this.file;
  }

  async saveImage(bytes: Uint8Array, options: { quality: number; name: string }) {
    this.saved.push({ name: options.name, size: bytes.byteLength, quality: options.quality });
    return this.saveAnswer;
  }

  async saveFile(data: Blob, name: string) {
    this.saved.push({ name, size: data.size });
    return this.saveAnswer;
  }
}
