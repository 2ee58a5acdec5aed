/** The reader's worker for workbooks: reads the file handed in and posts its rows on as it goes. */
import type { SheetMessage } from './xlsx_cells';
import { inflateElsewhere } from './xlsx_inflate';
import { type BookEvent, type ResumeAt, readWorkbook } from './xlsx_read';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ file: Blob; from?: ResumeAt }>) => void) | null;
  postMessage(m: SheetMessage, transfer?: Transferable[]): void;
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
  // Once rows are out, the progress goes with the next event rather than as a message of its own:
  // each message costs the page a task, and a thin bar needs no more steps than the batches.
  let progress: BookEvent | undefined;
  let rowsOut = false;
  const post = (ev: BookEvent) => {
    if (ev.kind === 'progress' && rowsOut) {
      progress = ev;
      return;
    }
    if (ev.kind === 'rows') rowsOut = true;
    const m: SheetMessage = progress ? { ...ev, before: progress } : ev;
    progress = undefined;
    // A batch's index moves to the page rather than being copied.
    if (ev.kind === 'rows') scope.postMessage(m, [ev.meta.buffer]);
    else scope.postMessage(m);
  };
  e.data.file
    .arrayBuffer()
    .then((buffer) => readWorkbook(buffer, post, e.data.from, sheetBytes))
    .then(
      () => scope.close(),
      (err: unknown) => scope.postMessage({ kind: 'error', message: err instanceof Error ? err.message : String(err) }),
    );
};
