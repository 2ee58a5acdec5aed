// Unzips the workbook's first sheet as it inflates and counts its rows: the least a reader must do.
import { entryChunks, zipEntries } from '../../src/view/chat/file_reader/xlsx_zip';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(m: { rows: number }): void;
};

scope.onmessage = async (e) => {
  const bytes = new Uint8Array(e.data);
  const zip = zipEntries(bytes);
  const entry = zip.get('xl/worksheets/sheet1.xml');
  let rows = 0;
  let tail = '';
  if (entry) {
    for await (const chunk of entryChunks(bytes, entry)) {
      const s = tail + chunk;
      for (let at = s.indexOf('</row>'); at >= 0; at = s.indexOf('</row>', at + 6)) rows++;
      tail = s.slice(-5);
    }
  }
  scope.postMessage({ rows });
};
