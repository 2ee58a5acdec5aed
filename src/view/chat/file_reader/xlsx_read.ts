/**
 * Reads an xlsx workbook and hands its rows on as they are read, sheet after sheet: the cell texts as
 * their number formats write them, the merged ranges, the column widths. The zip is opened with the
 * browser's own inflater and each sheet's XML is scanned as it streams, so a sheet of a hundred
 * thousand rows shows its first rows long before its last are read. Runs in the reader's worker.
 */
import { formatCodeOf, formatValue, generalText } from './number_format';

/** A merged range, zero-based and inclusive: first row, first column, last row, last column. */
export type Merge = [number, number, number, number];

export type BookEvent =
  | { kind: 'book'; names: string[] }
  | { kind: 'sheet'; sheet: number; rowCount: number; columnCount: number; widths: number[] }
  /** Rows by their zero-based index; rows with no cells are left out. */
  | { kind: 'rows'; sheet: number; rows: [number, string[]][] }
  | { kind: 'sheetEnd'; sheet: number; merges: Merge[] }
  /** Bytes of sheet XML read, of all sheets together. */
  | { kind: 'progress'; done: number; total: number }
  | { kind: 'end' };

/** The widest sheet Excel itself writes. */
const MAX_COLUMNS = 16384;

// ---------------------------------------------------------------- zip

interface ZipEntry {
  method: number;
  compressed: number;
  size: number;
  header: number;
}

function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 65535); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip file');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const out = new Map<string, ZipEntry>();
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) throw new Error('damaged zip directory');
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    out.set(name.replace(/^\//, ''), {
      method: view.getUint16(at + 10, true),
      compressed: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      header: view.getUint32(at + 42, true),
    });
    at += 46 + nameLength + extra + comment;
  }
  return out;
}

function entryData(bytes: Uint8Array, e: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(e.header, true) !== 0x04034b50) throw new Error('damaged zip entry');
  const start = e.header + 30 + view.getUint16(e.header + 26, true) + view.getUint16(e.header + 28, true);
  if (start + e.compressed > bytes.length) throw new Error('truncated zip entry');
  return bytes.subarray(start, start + e.compressed);
}

/** The entry's text, chunk by chunk as it inflates. */
async function* entryChunks(bytes: Uint8Array, e: ZipEntry, inflated?: (n: number) => void): AsyncGenerator<string> {
  const data = entryData(bytes, e);
  const decoder = new TextDecoder();
  if (e.method === 0) {
    inflated?.(data.length);
    yield decoder.decode(data);
    return;
  }
  if (e.method !== 8) throw new Error(`zip method ${e.method}`);
  const source = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(data);
      c.close();
    },
  });
  const stream = source.pipeThrough(
    new DecompressionStream('deflate-raw') as unknown as TransformStream<Uint8Array, Uint8Array>,
  );
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    inflated?.(value.byteLength);
    yield decoder.decode(value, { stream: true });
  }
  const rest = decoder.decode();
  if (rest) yield rest;
}

async function entryText(bytes: Uint8Array, e: ZipEntry): Promise<string> {
  let s = '';
  for await (const chunk of entryChunks(bytes, e)) s += chunk;
  return s;
}

// ---------------------------------------------------------------- XML

const ENTITY: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

export function unescapeXml(s: string): string {
  if (!s.includes('&') && !s.includes('_x')) return s;
  return s
    .replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, k: string) =>
      k[0] === '#'
        ? String.fromCodePoint(k[1] === 'x' || k[1] === 'X' ? Number.parseInt(k.slice(2), 16) : Number(k.slice(1)))
        : ENTITY[k.toLowerCase()]!,
    )
    .replace(/_x([0-9A-Fa-f]{4})_/g, (_, h: string) => String.fromCharCode(Number.parseInt(h, 16)));
}

const attr = (tag: string, name: string): string | undefined => {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  return m ? unescapeXml(m[1]!) : undefined;
};

/** The text of an element's <t> runs, phonetic guides left out. */
function runsText(xml: string): string {
  const plain = xml.replace(/<rPh\b[\s\S]*?<\/rPh>/g, '');
  let s = '';
  for (const m of plain.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>|<t(?:\s[^>]*)?\/>/g)) s += m[1] ?? '';
  return unescapeXml(s);
}

/** "C12" → [11, 2], zero-based row and column. */
export function cellRef(ref: string): [number, number] | null {
  const m = /^\$?([A-Z]{1,3})\$?(\d+)$/.exec(ref.toUpperCase());
  if (!m) return null;
  let col = 0;
  for (const ch of m[1]!) col = col * 26 + (ch.charCodeAt(0) - 64);
  return [Number(m[2]) - 1, col - 1];
}

/** Column 0 → "A", 27 → "AB". */
export function columnName(index: number): string {
  let s = '';
  for (let i = index + 1; i > 0; i = Math.floor((i - 1) / 26)) s = String.fromCharCode(65 + ((i - 1) % 26)) + s;
  return s;
}

function relsOf(xml: string, base: string): Map<string, { target: string; type: string }> {
  const out = new Map<string, { target: string; type: string }>();
  for (const m of xml.matchAll(/<Relationship\b[^>]*>/g)) {
    const id = attr(m[0], 'Id');
    const target = attr(m[0], 'Target');
    if (!id || !target) continue;
    const path = target.startsWith('/') ? target.slice(1) : normalise(`${base}${target}`);
    out.set(id, { target: path, type: attr(m[0], 'Type') ?? '' });
  }
  return out;
}

function normalise(path: string): string {
  const parts: string[] = [];
  for (const p of path.split('/')) {
    if (p === '..') parts.pop();
    else if (p !== '.' && p !== '') parts.push(p);
  }
  return parts.join('/');
}

interface Styles {
  /** The format code of each cell style, by the style's index. */
  codes: string[];
}

function stylesOf(xml: string): Styles {
  const custom = new Map<number, string>();
  for (const m of xml.matchAll(/<numFmt\b[^>]*>/g)) {
    const id = attr(m[0], 'numFmtId');
    const code = attr(m[0], 'formatCode');
    if (id !== undefined && code !== undefined) custom.set(Number(id), code);
  }
  const codes: string[] = [];
  const xfs = /<cellXfs\b[^>]*>([\s\S]*?)<\/cellXfs>/.exec(xml);
  if (xfs) {
    for (const m of xfs[1]!.matchAll(/<xf\b[^>]*>/g))
      codes.push(formatCodeOf(Number(attr(m[0], 'numFmtId') ?? 0), custom));
  }
  return { codes };
}

function sharedStringsOf(xml: string): string[] {
  const out: string[] = [];
  for (const m of xml.matchAll(/<si>([\s\S]*?)<\/si>|<si\/>/g)) out.push(m[1] ? runsText(m[1]) : '');
  return out;
}

// ---------------------------------------------------------------- cells

interface SheetContext {
  strings: string[];
  styles: Styles;
  date1904: boolean;
}

function cellTextOf(open: string, inner: string, ctx: SheetContext): string {
  const type = attr(open, 't') ?? 'n';
  if (type === 'inlineStr') {
    const is = /<is>([\s\S]*?)<\/is>/.exec(inner);
    return is ? runsText(is[1]!) : '';
  }
  const v = /<v>([\s\S]*?)<\/v>/.exec(inner);
  if (!v) return '';
  const raw = unescapeXml(v[1]!);
  switch (type) {
    case 's':
      return ctx.strings[Number(raw)] ?? '';
    case 'str':
    case 'e':
      return raw;
    case 'b':
      return raw === '1' ? 'TRUE' : 'FALSE';
    case 'd': {
      const ms = Date.parse(raw);
      if (Number.isNaN(ms)) return raw;
      const serial = (ms - Date.UTC(1899, 11, 30)) / 86400000;
      const code = ctx.styles.codes[Number(attr(open, 's') ?? 0)] ?? 'yyyy/m/d h:mm';
      return formatValue(serial, /general/i.test(code) ? 'yyyy/m/d h:mm' : code, false);
    }
    default: {
      const n = Number(raw);
      if (!Number.isFinite(n)) return raw;
      const code = ctx.styles.codes[Number(attr(open, 's') ?? 0)];
      return code ? formatValue(n, code, ctx.date1904) : generalText(n);
    }
  }
}

const CELL = /<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g;

function rowCells(xml: string, ctx: SheetContext): string[] {
  const cells: string[] = [];
  let next = 0;
  for (const m of xml.matchAll(CELL)) {
    const open = m[1]!;
    const ref = attr(open, 'r');
    const at = ref ? (cellRef(ref)?.[1] ?? next) : next;
    next = at + 1;
    if (at >= MAX_COLUMNS) continue;
    const text = m[2] === undefined ? '' : cellTextOf(open, m[2], ctx);
    if (text === '') continue;
    while (cells.length < at) cells.push('');
    cells[at] = text;
  }
  return cells;
}

/** Column widths in px, from the sheet's <cols> (Excel measures in characters of its default font). */
function widthsOf(xml: string): number[] {
  const out: number[] = [];
  for (const m of xml.matchAll(/<col\b[^>]*>/g)) {
    const min = Number(attr(m[0], 'min'));
    const max = Math.min(Number(attr(m[0], 'max')), MAX_COLUMNS, min + 256);
    const w = Number(attr(m[0], 'width'));
    if (!min || !max || !Number.isFinite(w)) continue;
    const px = attr(m[0], 'hidden') === '1' ? 0 : Math.round(w * 7 + 5);
    for (let c = min; c <= max; c++) out[c - 1] = px;
  }
  return out;
}

// ---------------------------------------------------------------- the workbook

/** Rows are handed on in batches: the first one early, for the first screen. */
const FIRST_BATCH = 60;
const BATCH = 1500;

export async function readWorkbook(buffer: ArrayBuffer, emit: (e: BookEvent) => void): Promise<void> {
  const bytes = new Uint8Array(buffer);
  const zip = zipEntries(bytes);
  const text = async (path: string) => {
    const e = zip.get(path);
    return e ? entryText(bytes, e) : '';
  };
  const book = await text('xl/workbook.xml');
  if (!book) throw new Error('no workbook in the file');
  const rels = relsOf(await text('xl/_rels/workbook.xml.rels'), 'xl/');
  const byType = (suffix: string) => [...rels.values()].find((r) => r.type.endsWith(suffix))?.target;
  const ctx: SheetContext = {
    strings: sharedStringsOf(await text(byType('/sharedStrings') ?? 'xl/sharedStrings.xml')),
    styles: stylesOf(await text(byType('/styles') ?? 'xl/styles.xml')),
    date1904: /<workbookPr\b[^>]*\sdate1904="(1|true)"/.test(book),
  };
  const sheets: { name: string; entry: ZipEntry | undefined }[] = [];
  for (const m of book.matchAll(/<sheet\b[^>]*>/g)) {
    const id = attr(m[0], 'r:id') ?? /\s\w+:id="([^"]*)"/.exec(m[0])?.[1];
    const target = id ? rels.get(id)?.target : undefined;
    sheets.push({ name: attr(m[0], 'name') ?? '', entry: target ? zip.get(target) : undefined });
  }
  emit({ kind: 'book', names: sheets.map((s) => s.name) });
  const total = sheets.reduce((n, s) => n + (s.entry?.size ?? 0), 0);
  let done = 0;
  let told = 0;
  for (let index = 0; index < sheets.length; index++) {
    const entry = sheets[index]!.entry;
    if (!entry) {
      emit({ kind: 'sheet', sheet: index, rowCount: 0, columnCount: 0, widths: [] });
      emit({ kind: 'sheetEnd', sheet: index, merges: [] });
      continue;
    }
    await readSheet(bytes, entry, index, ctx, emit, (n) => {
      done += n;
      // A step of a percent at least: the page need not hear of every chunk.
      if (done - told >= total / 100 || done >= total) {
        told = done;
        emit({ kind: 'progress', done, total });
      }
    });
  }
  emit({ kind: 'end' });
}

async function readSheet(
  bytes: Uint8Array,
  entry: ZipEntry,
  sheet: number,
  ctx: SheetContext,
  emit: (e: BookEvent) => void,
  read: (bytes: number) => void,
): Promise<void> {
  let buf = '';
  let started = false;
  let inData = false;
  let tail = '';
  let batch: [number, string[]][] = [];
  let sent = 0;
  let nextRow = 0;
  let columns = 0;
  let rowCount = 0;
  const flush = () => {
    if (batch.length === 0) return;
    emit({ kind: 'rows', sheet, rows: batch });
    sent += batch.length;
    batch = [];
  };
  for await (const chunk of entryChunks(bytes, entry, read)) {
    buf += chunk;
    if (!started) {
      const at = buf.indexOf('<sheetData');
      if (at < 0) continue;
      const head = buf.slice(0, at);
      const dim = /<dimension\b[^>]*\sref="([^"]*)"/.exec(head);
      const last = dim ? cellRef(dim[1]!.split(':').pop()!) : null;
      if (last) {
        rowCount = last[0] + 1;
        columns = Math.min(last[1] + 1, MAX_COLUMNS);
      }
      emit({ kind: 'sheet', sheet, rowCount, columnCount: columns, widths: widthsOf(head) });
      started = true;
      inData = true;
      buf = buf.slice(at);
    }
    if (inData) {
      const end = buf.lastIndexOf('</row>');
      const dataEnd = buf.indexOf('</sheetData>');
      const cut = dataEnd >= 0 ? dataEnd : end >= 0 ? end + 6 : -1;
      if (cut < 0) continue;
      const part = buf.slice(0, cut);
      buf = buf.slice(cut);
      for (const m of part.matchAll(/<row\b([^>]*?)(?:\/>|>([\s\S]*?)<\/row>)/g)) {
        const r = attr(m[1]!, 'r');
        const index = r ? Number(r) - 1 : nextRow;
        nextRow = index + 1;
        if (!m[2]) continue;
        const cells = rowCells(m[2], ctx);
        if (cells.length === 0) continue;
        if (cells.length > columns) columns = cells.length;
        if (index + 1 > rowCount) rowCount = index + 1;
        batch.push([index, cells]);
        if (batch.length >= (sent === 0 ? FIRST_BATCH : BATCH)) flush();
      }
      if (dataEnd >= 0) {
        inData = false;
        flush();
        tail = buf;
        buf = '';
      }
    } else {
      tail += buf;
      buf = '';
    }
  }
  flush();
  if (!started) emit({ kind: 'sheet', sheet, rowCount: 0, columnCount: 0, widths: [] });
  const merges: Merge[] = [];
  for (const m of tail.matchAll(/<mergeCell\b[^>]*\sref="([^"]*)"/g)) {
    const [a, b] = m[1]!.split(':');
    const from = a ? cellRef(a) : null;
    const to = b ? cellRef(b) : from;
    if (!from || !to) continue;
    const merge: Merge = [
      Math.min(from[0], to[0]),
      Math.min(from[1], to[1]),
      Math.max(from[0], to[0]),
      Math.max(from[1], to[1]),
    ];
    if (merge[2] > merge[0] || merge[3] > merge[1]) merges.push(merge);
  }
  emit({ kind: 'sheetEnd', sheet, merges });
}
