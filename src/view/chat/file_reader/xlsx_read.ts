/**
 * Reads an xlsx workbook and hands its rows on as they are read, sheet after sheet: the cell texts as
 * their number formats write them, the merged ranges, the column widths. The zip is opened with the
 * browser's own inflater and each sheet's XML is scanned as it streams, so a sheet of a hundred
 * thousand rows shows its first rows long before its last are read. Reads what Excel, WPS,
 * LibreOffice, Google Sheets, Numbers and the common libraries write: shared and inline strings,
 * rich text, formula results of every type, cells and rows that do not say where they are, element
 * names with a namespace prefix. Runs in the reader's worker.
 */
import { formatCodeOf, formatValue, generalText } from './number_format';
import { type BookContext, type BookEvent, type ResumeAt, RunText } from './xlsx_cells';
import { inflateHere, type PartBytes } from './xlsx_inflate';
import { SheetScan, Where } from './xlsx_sheet';
import { SheetBytes } from './xlsx_sheet_bytes';
import { entryChunks, entryText, type ZipEntry, zipEntries } from './xlsx_zip';
import { attrByLocal, attrsOf, elements, scanXml, type XmlHandler } from './xml_scan';

export type { BookEvent, Merge, ResumeAt, SheetPlace } from './xlsx_cells';
export { columnName } from './xlsx_cells';

function normalise(path: string): string {
  const parts: string[] = [];
  for (const p of path.split('/')) {
    if (p === '..') parts.pop();
    else if (p !== '.' && p !== '') parts.push(p);
  }
  return parts.join('/');
}

/** The relationships of the part at `part`: targets as paths inside the zip, by id. */
function relsOf(xml: string, part: string): Map<string, { target: string; type: string }> {
  const base = part.slice(0, part.lastIndexOf('/') + 1);
  const out = new Map<string, { target: string; type: string }>();
  for (const a of elements(xml, 'Relationship')) {
    if (!a.Id || !a.Target || a.TargetMode === 'External') continue;
    const target = a.Target.startsWith('/') ? normalise(a.Target) : normalise(`${base}${a.Target}`);
    out.set(a.Id, { target, type: a.Type ?? '' });
  }
  return out;
}

const relsPath = (part: string) => {
  const at = part.lastIndexOf('/') + 1;
  return `${part.slice(0, at)}_rels/${part.slice(at)}.rels`;
};

/** The format code of each cell style, by the style's index. */
function styleCodesOf(xml: string): string[] {
  const custom = new Map<number, string>();
  const codes: string[] = [];
  let inXfs = false;
  scanXml(xml, 0, {
    wantsText: false,
    open(name, s, from, to, empty) {
      if (name === 'numFmt') {
        const a = attrsOf(s, from, to);
        if (a.numFmtId !== undefined && a.formatCode !== undefined) custom.set(Number(a.numFmtId), a.formatCode);
      } else if (name === 'cellXfs') inXfs = !empty;
      else if (name === 'xf' && inXfs) codes.push(formatCodeOf(Number(attrsOf(s, from, to).numFmtId ?? 0), custom));
    },
    close(name) {
      if (name === 'cellXfs') inXfs = false;
    },
    text() {},
  });
  return codes;
}

async function sharedStringsOf(bytes: Uint8Array, e: ZipEntry | undefined): Promise<string[]> {
  const out: string[] = [];
  if (!e) return out;
  const runs = new RunText();
  let inSi = false;
  const handler: XmlHandler = {
    wantsText: false,
    open(name, _s, _f, _t, empty) {
      if (name === 'si') {
        runs.reset();
        if (empty) out.push('');
        else inSi = true;
      } else if (inSi) runs.open(name, empty);
      handler.wantsText = inSi && runs.wants;
    },
    close(name) {
      if (name === 'si') {
        out.push(runs.text);
        inSi = false;
      } else if (inSi) runs.close(name);
      handler.wantsText = inSi && runs.wants;
    },
    text: (s, from, to, cdata) => runs.add(s, from, to, cdata),
  };
  await scanEntry(entryChunks(bytes, e), handler);
  return out;
}

/** Feeds a part's text to `handler` as it inflates. */
async function scanEntry(chunks: AsyncIterable<string>, handler: XmlHandler): Promise<void> {
  let rest = '';
  for await (const chunk of chunks) {
    const s = rest ? rest + chunk : chunk;
    const stop = scanXml(s, 0, handler);
    rest = stop < s.length ? s.slice(stop) : '';
  }
}

/** Feeds a sheet's bytes to `scan` as they inflate, from the byte `from` on (what lies before was read before). */
async function scanSheet(chunks: AsyncIterable<Uint8Array>, scan: SheetBytes, from = 0): Promise<void> {
  // What a chunk left unread (a row that runs on into the next) is read again with the next, both
  // copied into one buffer that serves again and again: the scan keeps nothing of the bytes.
  let work = new Uint8Array(0);
  let kept = 0;
  let base = 0;
  for await (const chunk of chunks) {
    let data = chunk;
    if (base < from) {
      const skip = from - base;
      if (skip >= chunk.length) {
        base += chunk.length;
        continue;
      }
      data = chunk.subarray(skip);
      base = from;
    }
    let b = data;
    if (kept > 0) {
      if (kept + data.length > work.length) {
        const more = new Uint8Array(Math.max(work.length * 2, kept + data.length));
        more.set(work.subarray(0, kept));
        work = more;
      }
      work.set(data, kept);
      b = work.subarray(0, kept + data.length);
    }
    scan.base = base;
    const stop = scan.feed(b);
    base += stop;
    const left = b.length - stop;
    if (left > 0) {
      if (b === data) {
        if (left > work.length) work = new Uint8Array(Math.max(left, 2 * data.length));
        work.set(data.subarray(stop));
      } else work.copyWithin(0, stop, b.length);
    }
    kept = left;
  }
  scan.base = base;
  scan.end(kept > 0 ? work.slice(0, kept) : null);
}

// ---------------------------------------------------------------- the workbook

/**
 * Reads the workbook; with `resume`, goes on where an earlier reading of the same file broke off.
 * `sheetBytes` inflates the sheets' XML: here by default, or in a worker of its own (xlsx_inflate.ts).
 */
export async function readWorkbook(
  buffer: ArrayBuffer,
  emit: (e: BookEvent) => void,
  resume?: ResumeAt,
  sheetBytes?: PartBytes,
): Promise<void> {
  const bytes = new Uint8Array(buffer);
  const inflate = sheetBytes ?? inflateHere(bytes);
  const zip = zipEntries(bytes);
  const text = async (path: string) => {
    const e = zip.get(path);
    return e ? entryText(bytes, e) : '';
  };
  // The package says where its workbook is; nearly every writer puts it at xl/workbook.xml.
  const main = [...relsOf(await text('_rels/.rels'), '').values()].find((r) => r.type.endsWith('/officeDocument'));
  const bookPath = main && zip.has(main.target) ? main.target : 'xl/workbook.xml';
  const book = await text(bookPath);
  if (!book) throw new Error('no workbook in the file');
  const rels = relsOf(await text(relsPath(bookPath)), bookPath);
  const byType = (suffix: string) => [...rels.values()].find((r) => r.type.endsWith(suffix))?.target;
  const dir = bookPath.slice(0, bookPath.lastIndexOf('/') + 1);
  const date1904 = elements(book, 'workbookPr').some((a) => a.date1904 === '1' || a.date1904 === 'true');
  const sheets = elements(book, 'sheet').map((a) => {
    const id = attrByLocal(a, 'id');
    const target = id ? rels.get(id)?.target : undefined;
    return { name: a.name ?? '', entry: target ? zip.get(target) : undefined };
  });
  const first = resume?.sheet ?? 0;
  // A sheet's text is asked for ahead: where it inflates elsewhere, it does so while the styles and
  // strings are read, and while the sheet before it is scanned. Its bytes are told as the scan takes
  // their text.
  let inflated = (_n: number) => {};
  const asked = new Map<number, AsyncIterable<Uint8Array>>();
  const ask = (index: number) => {
    const entry = sheets[index]?.entry;
    if (entry && !asked.has(index))
      asked.set(
        index,
        inflate(entry, (n) => inflated(n)),
      );
  };
  ask(first);
  const codes = styleCodesOf(await text(byType('/styles') ?? `${dir}styles.xml`));
  const ctx: BookContext = {
    strings: await sharedStringsOf(bytes, zip.get(byType('/sharedStrings') ?? `${dir}sharedStrings.xml`)),
    formats: codes.map((code) =>
      /^general$/i.test(code.trim()) ? generalText : (n: number) => formatValue(n, code, date1904),
    ),
    date1904,
  };
  if (!resume) emit({ kind: 'book', names: sheets.map((s) => s.name) });
  const total = sheets.reduce((n, s) => n + (s.entry?.size ?? 0), 0);
  let done = sheets.slice(0, first).reduce((n, s) => n + (s.entry?.size ?? 0), 0);
  let told = 0;
  // Before the first rows the page shows the percent; after them a thin bar, which needs fewer steps.
  let rowsOut = false;
  inflated = (n) => {
    done += n;
    // A step of a percent at least: the page need not hear of every chunk.
    if (done - told >= total / (rowsOut ? 25 : 100) || done >= total) {
      told = done;
      emit({ kind: 'progress', done, total });
    }
  };
  const tell = (e: BookEvent) => {
    if (e.kind === 'rows') rowsOut = true;
    emit(e);
  };
  for (let index = first; index < sheets.length; index++) {
    const entry = sheets[index]!.entry;
    const from = index === first && resume && resume.offset > 0 ? resume : null;
    if (!entry) {
      emit({ kind: 'sheet', sheet: index, rowCount: 0, columnCount: 0, widths: [] });
      emit({ kind: 'sheetEnd', sheet: index, merges: [] });
      continue;
    }
    const tellHead = (scan: SheetScan) =>
      emit({ kind: 'sheet', sheet: index, rowCount: scan.rowCount, columnCount: scan.columns, widths: scan.widths });
    const scan = new SheetScan(index, ctx, tell, from ? () => {} : tellHead);
    if (from) {
      // The head was read before; the text from `offset` on starts between two rows.
      scan.where = Where.Data;
      scan.nextRow = from.nextRow;
    }
    ask(index);
    ask(index + 1);
    await scanSheet(asked.get(index)!, new SheetBytes(scan), from?.offset ?? 0);
    asked.delete(index);
    if (scan.where === Where.Data) scan.flush(0);
    if (scan.where === Where.Head) tellHead(scan);
    emit({ kind: 'sheetEnd', sheet: index, merges: scan.merges });
  }
  emit({ kind: 'end' });
}
