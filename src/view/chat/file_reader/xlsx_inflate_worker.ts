/** The workbook worker's inflater: inflates the sheets it is asked for (xlsx_inflate.ts). */
import { type InflateAnswer, type InflateAsk, serveInflate } from './xlsx_inflate';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<InflateAsk>) => void) | null;
  postMessage(m: InflateAnswer, transfer?: Transferable[]): void;
};

const serve = serveInflate((a, transfer) => scope.postMessage(a, transfer ?? []));
scope.onmessage = (e) => serve(e.data);
