/**
 * The PDF library's worker, started by the tap that opens a PDF: the worker's own start (its script
 * is large) overlaps the loading of the reader and the reading of the file. One for the session.
 */
// The worker ships with the app as a file of its own, never fetched from anywhere else.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let port: Worker | null = null;

export function pdfWorkerPort(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  port ??= new Worker(workerUrl, { type: 'module', name: 'pdf' });
  return port;
}
