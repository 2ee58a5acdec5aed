/** The reader's worker for workbooks: reads the file handed in and posts its rows on as it goes. */
import { type BookEvent, readWorkbook } from './xlsx_read';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(m: BookEvent | { kind: 'error'; message: string }): void;
};

scope.onmessage = (e) => {
  readWorkbook(e.data, (ev) => scope.postMessage(ev)).catch((err: unknown) =>
    scope.postMessage({ kind: 'error', message: err instanceof Error ? err.message : String(err) }),
  );
};
