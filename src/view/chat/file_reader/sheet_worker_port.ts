/**
 * The workbook reader's worker, started by the tap that opens a workbook: its start overlaps the
 * loading of the reader page and of the file, and the reading begins the moment the file is there.
 * A worker reads one book and ends; one is kept ready, no more.
 */

let ready: { worker: Worker; failed: boolean } | null = null;

const start = () => new Worker(new URL('./sheet_worker.ts', import.meta.url), { type: 'module', name: 'sheet' });

/** Starts a worker ahead of the reading, unless one is ready. */
export function warmSheetWorker(): void {
  if (typeof Worker === 'undefined' || ready) return;
  const held = { worker: start(), failed: false };
  held.worker.onerror = () => {
    held.failed = true;
  };
  ready = held;
}

/** A worker for one reading: the one started ahead if it is sound, else a new one. */
export function takeSheetWorker(): Worker {
  const held = ready;
  ready = null;
  if (held && !held.failed) {
    held.worker.onerror = null;
    return held.worker;
  }
  held?.worker.terminate();
  return start();
}
