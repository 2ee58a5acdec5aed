/** The reader's worker for workbooks: reads the file handed in and posts its rows on as it goes. */
import { type BookEvent, type ResumeAt, readWorkbook } from './xlsx_read';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ file: Blob; from?: ResumeAt }>) => void) | null;
  postMessage(m: BookEvent | { kind: 'error'; message: string }, transfer?: Transferable[]): void;
  close(): void;
};

scope.onmessage = (e) => {
  const post = (ev: BookEvent) =>
    // A batch's index moves to the page rather than being copied.
    ev.kind === 'rows' ? scope.postMessage(ev, [ev.meta.buffer]) : scope.postMessage(ev);
  e.data.file
    .arrayBuffer()
    .then((buffer) => readWorkbook(buffer, post, e.data.from))
    .then(
      () => scope.close(),
      (err: unknown) => scope.postMessage({ kind: 'error', message: err instanceof Error ? err.message : String(err) }),
    );
};
