/**
 * What a workbook's reading hands on, and a cell's text from what its XML holds: the shared terms of
 * the workbook reader (xlsx_read.ts) and its sheet scanner (xlsx_sheet.ts). Runs in the reader's worker.
 */
import { formatValue, generalText } from './number_format';
import type { PackedRows } from './sheet_rows';
import { textOf, unescapeXml } from './xml_scan';

/** A merged range, zero-based and inclusive: first row, first column, last row, last column. */
export type Merge = [number, number, number, number];

/** Where a sheet's reading can go on from: the XML read so far (in characters), the next row. */
export interface SheetPlace {
  offset: number;
  nextRow: number;
}

/** Where a reading broke off: sheets before `sheet` were read to their end. */
export interface ResumeAt extends SheetPlace {
  sheet: number;
}

export type BookEvent =
  | { kind: 'book'; names: string[] }
  | { kind: 'sheet'; sheet: number; rowCount: number; columnCount: number; widths: number[] }
  /** A batch of rows (rows with no cells are left out), and the place after its last row. */
  | ({ kind: 'rows'; sheet: number; place: SheetPlace } & PackedRows)
  | { kind: 'sheetEnd'; sheet: number; merges: Merge[] }
  /** Bytes of sheet XML read, of all sheets together. */
  | { kind: 'progress'; done: number; total: number }
  | { kind: 'end' };

/** What the workbook worker posts: the events of one of its turns, in order. */
export type SheetMessage = (BookEvent | { kind: 'error'; message: string })[];

/** The widest sheet Excel itself writes. */
export const MAX_COLUMNS = 16384;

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

/** Collects the text of <t> runs inside an element, phonetic guides (<rPh>) left out. */
export class RunText {
  text = '';
  private inT = false;
  private phonetic = 0;
  get wants(): boolean {
    return this.inT && this.phonetic === 0;
  }
  open(name: string, empty: boolean): void {
    if (name === 'rPh' && !empty) this.phonetic++;
    else if (name === 't' && !empty) this.inT = true;
  }
  close(name: string): void {
    if (name === 'rPh') this.phonetic = Math.max(0, this.phonetic - 1);
    else if (name === 't') this.inT = false;
  }
  add(s: string, from: number, to: number, cdata: boolean): void {
    if (this.wants) this.text += textOf(s, from, to, cdata);
  }
  reset(): void {
    this.text = '';
    this.inT = false;
    this.phonetic = 0;
  }
}

export interface BookContext {
  strings: string[];
  /** Each cell style's number format, as a function of the value. */
  formats: ((n: number) => string)[];
  date1904: boolean;
}

const EPOCH_1900 = Date.UTC(1899, 11, 30);

/** An ISO date of a `t="d"` cell as a serial day; a date without a zone is the sheet's own. */
function serialOf(iso: string): number {
  const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(iso);
  const ms = Date.parse(zoned || !iso.includes('T') ? iso : `${iso}Z`);
  return Number.isNaN(ms) ? Number.NaN : (ms - EPOCH_1900) / 86400000;
}

/**
 * Whether General shows `raw` as it stands: at most 11 characters, a sign, figures without a
 * leading zero, a fraction without a trailing one, and not so small that it would print with an
 * exponent. Such a number has at most 10 figures, so it reads and prints back the same.
 */
export function isGeneralAsWritten(raw: string): boolean {
  const n = raw.length;
  if (n > 11) return false;
  let i = raw.charCodeAt(0) === 45 ? 1 : 0;
  const start = i;
  if (i >= n) return false;
  let c = raw.charCodeAt(i);
  if (c === 48) {
    // "0" alone, or "0." with a figure other than 0 next ("0.05" is left to the general path).
    if (i + 1 === n) return start === 0;
    if (raw.charCodeAt(i + 1) !== 46) return false;
    i += 2;
    c = raw.charCodeAt(i);
    if (!(c >= 49 && c <= 57)) return false;
  } else {
    if (!(c >= 49 && c <= 57)) return false;
    for (i++; i < n; i++) {
      c = raw.charCodeAt(i);
      if (c < 48 || c > 57) break;
    }
    if (i === n) return true;
    if (c !== 46) return false;
    i++;
    if (i === n) return false;
  }
  for (; i < n; i++) {
    c = raw.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return raw.charCodeAt(n - 1) !== 48;
}

export function cellText(type: string, style: number, raw: string, ctx: BookContext): string {
  switch (type) {
    case 's':
      return ctx.strings[Number(raw)] ?? '';
    case 'str':
    case 'e':
    case 'inlineStr':
      return unescapeXml(raw);
    case 'b':
      return raw === '1' || raw === 'true' ? 'TRUE' : raw === '' ? '' : 'FALSE';
    case 'd': {
      const serial = serialOf(raw.trim());
      if (Number.isNaN(serial)) return unescapeXml(raw);
      const format = ctx.formats[style];
      if (format && format !== generalText) return format(serial);
      return formatValue(serial, Number.isInteger(serial) ? 'yyyy/m/d' : 'yyyy/m/d h:mm');
    }
    default: {
      if (raw === '') return '';
      const format = ctx.formats[style] ?? generalText;
      // Most numbers of a sheet are shown in General as the file writes them: no number to make.
      if (format === generalText && isGeneralAsWritten(raw)) return raw;
      const n = Number(raw);
      if (!Number.isFinite(n)) return unescapeXml(raw);
      return format(n);
    }
  }
}
