/** The reader's worker for workbooks: reads the file handed in and posts its rows on as it goes. */
import { inflateElsewhere } from './xlsx_inflate';
import { type BookEvent, type ResumeAt, readWorkbook } from './xlsx_read';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ file: Blob; from?: ResumeAt }>) => void) | null;
  postMessage(m: BookEvent | { kind: 'error'; message: string }, transfer?: Transferable[]): void;
  close(): void;
};

// Started with this worker, so that it is ready when the file comes. One that failed to start by
// then leaves the inflating to this worker.
const inflater =
  typeof Worker === 'undefined'
    ? null
    : new Worker(new URL('./xlsx_inflate_worker.ts', import.meta.url), { type: 'module', name: 'sheet-inflate' });
let inflaterFailed = false;
inflater?.addEventListener('error', () => {
  inflaterFailed = true;
});

scope.onmessage = (e) => {
  const sheetBytes = inflater && !inflaterFailed ? inflateElsewhere(inflater, e.data.file) : undefined;
  const post = (ev: BookEvent) =>
    // A batch's index moves to the page rather than being copied.
    ev.kind === 'rows' ? scope.postMessage(ev, [ev.meta.buffer]) : scope.postMessage(ev);
  e.data.file
    .arrayBuffer()
    .then((buffer) => readWorkbook(buffer, post, e.data.from, sheetBytes))
    .then(
      () => scope.close(),
      (err: unknown) => scope.postMessage({ kind: 'error', message: err instanceof Error ? err.message : String(err) }),
    );
};
