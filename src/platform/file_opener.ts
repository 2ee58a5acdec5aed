/**
 * Opens a local file with an app of the device. In the browser the app that takes a file is the
 * browser's own save: the file is handed over as a download under its stored name. It is never
 * opened as a page, which would run a foreign file with the app's rights.
 */
import type { FileStore } from './file_store';

/** What the opener answers: opened, no app takes this kind of file, no file at the path, or another failure. */
export type OpenFileResult = 'done' | 'noAppToOpen' | 'fileNotFound' | 'error';

export interface FileOpener {
  /** `type` is an optional kind hint (an extension or a MIME type). */
  open(path: string, type?: string): Promise<OpenFileResult>;
}

/**
 * Hands a stored file to the user: the browser saves it under its own name through a link to its
 * content. The link's content is opaque bytes, so that the browser saves it and never shows it as a
 * page of the app. Answers false when there is no such file.
 */
export async function handOverFile(store: FileStore, path: string, doc: Document = document): Promise<boolean> {
  const stored = await store.read(path);
  if (!stored) return false;
  const url = URL.createObjectURL(new Blob([stored], { type: 'application/octet-stream' }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has started reading the link by now; the content goes once it has.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

export class WebFileOpener implements FileOpener {
  constructor(
    private readonly files: () => FileStore,
    private readonly doc: () => Document = () => document,
  ) {}

  async open(path: string): Promise<OpenFileResult> {
    try {
      return (await handOverFile(this.files(), path, this.doc())) ? 'done' : 'fileNotFound';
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
