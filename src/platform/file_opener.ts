/**
 * Opens a local file with an app of the device. In the browser the file's bytes are read from the
 * file store and handed to a new window as an object address, which the browser shows or saves.
 */
import type { FileStore } from './file_store';

/** What the opener answers: opened, no app takes this kind of file, no file at the path, or another failure. */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'error';

export interface FileOpener {
  /** `type` is an optional kind hint (an extension or a MIME type). */
  open(path: string, type?: string): Promise<OpenFileResult>;
}

export class WebFileOpener implements FileOpener {
  constructor(private readonly files: () => FileStore) {}

  async open(path: string): Promise<OpenFileResult> {
    try {
      const blob = await this.files().read(path);
      if (!blob) return 'fileNotFound';
      const url = URL.createObjectURL(blob);
      const win = window.open(url, '_blank', 'noopener');
      // The window keeps its own copy of the address; release ours once it had time to load.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return win === null ? 'noAppToOpen' : 'done';
    } catch {
      return 'error';
    }
  }
}

/** Records the opened paths and answers what the test sets. */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; type?: string }[] = [];
  answer: OpenFileResult = 'done';

  async open(path: string, type?: string): Promise<OpenFileResult> {
    this.opened.push({ path, type });
    return this.answer;
  }
}
