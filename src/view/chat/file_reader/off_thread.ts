/**
 * Runs the reader's heavy reading in a worker of its own, started with the file and ended with the
 * page. Where there are no workers (the unit tests' DOM), the same code runs in the page.
 */
import { takeSheetWorker } from './sheet_worker_port';
import type { SheetMessage } from './xlsx_cells';
import type { BookEvent, ResumeAt } from './xlsx_read';

export interface Reading {
  /** Ends the reading; nothing is reported after it. */
  cancel(): void;
}

type WorkerEvent = BookEvent | { kind: 'error'; message: string };

/**
 * Reads a workbook, or goes on with it `from` where an earlier reading stopped; `emit` gets its
 * events, an `error` event when the file cannot be read. The file goes to the worker as it is: its
 * bytes are read there, not copied on the page.
 */
export function readBook(file: Blob, emit: (e: WorkerEvent) => void, from?: ResumeAt): Reading {
  let live = true;
  const send = (e: WorkerEvent) => {
    if (live) emit(e);
  };
  if (typeof Worker === 'undefined') {
    void Promise.all([import('./xlsx_read'), file.arrayBuffer()])
      .then(([m, buffer]) => m.readWorkbook(buffer, send, from))
      .catch((err: unknown) => send({ kind: 'error', message: err instanceof Error ? err.message : String(err) }));
    return {
      cancel: () => {
        live = false;
      },
    };
  }
  const worker = takeSheetWorker();
  worker.onmessage = (e: MessageEvent<SheetMessage>) => {
    for (const ev of e.data) {
      send(ev);
      // A worker that read to its end closes itself; ending it from here costs the page a task.
      if (ev.kind === 'error') worker.terminate();
    }
  };
  worker.onerror = () => send({ kind: 'error', message: 'worker failed' });
  worker.postMessage({ file, from });
  return {
    cancel: () => {
      live = false;
      worker.terminate();
    },
  };
}

/** Converts a Word file to (uncleaned) HTML; rejects when it cannot be read. */
export function convertDocx(buffer: ArrayBuffer, signal: AbortSignal): Promise<string> {
  if (typeof Worker === 'undefined') {
    return import('mammoth/mammoth.browser.js').then((m) =>
      m.default.convertToHtml({ arrayBuffer: buffer }).then((r) => r.value),
    );
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./docx_worker.ts', import.meta.url), { type: 'module', name: 'docx' });
    const end = () => worker.terminate();
    signal.addEventListener('abort', () => {
      end();
      reject(new Error('cancelled'));
    });
    worker.onmessage = (e: MessageEvent<{ html: string } | { error: string }>) => {
      end();
      if ('html' in e.data) resolve(e.data.html);
      else reject(new Error(e.data.error));
    };
    worker.onerror = () => {
      end();
      reject(new Error('worker failed'));
    };
    worker.postMessage(buffer, [buffer]);
  });
}
