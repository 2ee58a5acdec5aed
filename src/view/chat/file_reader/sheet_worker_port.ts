/**
 * The workbook reader's worker, started while a workbook's message is on screen and the chat is
 * idle, or at the latest by the finger going down on it: a worker takes a while to start, and the
 * reading begins the moment the file is there. A worker reads one book and ends; one is kept
 * ready, no more, and none once no workbook's message wants it.
 */

let ready: { worker: Worker; failed: boolean } | null = null;
/** Messages on screen that keep a worker ready. */
let holds = 0;

/** Keeps a worker ready until the answered function is called (by each holder once). */
export function holdSheetWorker(): () => void {
  holds++;
  warmSheetWorker();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    if (holds > 0 || !ready) return;
    ready.worker.terminate();
    ready = null;
  };
}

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
