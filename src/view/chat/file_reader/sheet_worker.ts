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
  // Each message costs the page a task: the events of one turn go as one message (a sheet's last
  // rows, its end and the book's end, say), and once rows are out the progress goes with the next
  // event rather than on its own, as a thin bar needs no more steps than the batches.
  let queue: SheetMessage = [];
  let moved: Transferable[] = [];
  let progress: BookEvent | undefined;
  let rowsOut = false;
  const flush = () => {
    if (queue.length === 0) return;
    scope.postMessage(queue, moved);
    queue = [];
    moved = [];
  };
  const post = (ev: BookEvent) => {
    if (ev.kind === 'progress' && rowsOut) {
      progress = ev;
      return;
    }
    if (queue.length === 0) queueMicrotask(flush);
    if (progress) queue.push(progress);
    progress = undefined;
    queue.push(ev);
    if (ev.kind === 'rows') {
      rowsOut = true;
      // A batch's index moves to the page rather than being copied.
      moved.push(ev.meta.buffer);
    }
  };
  e.data.file
    .arrayBuffer()
    .then((buffer) => readWorkbook(buffer, post, e.data.from, sheetBytes))
    .then(
      () => {
        flush();
        scope.close();
      },
      (err: unknown) => {
        flush();
        scope.postMessage([{ kind: 'error', message: err instanceof Error ? err.message : String(err) }]);
      },
    );
};
