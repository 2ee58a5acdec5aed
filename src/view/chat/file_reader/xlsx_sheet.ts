/**
 * One sheet's XML read as it streams: its head (size, column widths), its rows of cells, handed on in
 * packed batches, then its merged ranges. Its plain rows are read from the bytes by SheetBytes
 * (xlsx_sheet_bytes.ts), which hands this scanner the rest as text. Runs in the reader's worker.
 */
import { RowPacker } from './sheet_rows';
import { type BookContext, type BookEvent, cellRef, cellText, MAX_COLUMNS, type Merge, RunText } from './xlsx_cells';
import { attrsOf, scanXml, tagEnd, unescapeXml, type XmlHandler } from './xml_scan';

/**
 * Rows are handed on in batches: the first one early, for the first screen, then larger ones, as
 * each batch costs the page a task of its own however few rows it holds.
 */
const FIRST_BATCH = 60;
const BATCH = 1000;
const LATER_BATCH = 5000;
/** Rows handed on before the batches grow. */
const EARLY_ROWS = 10_000;

/**
 * A CDATA section's text in the escaped form a value is held in until its cell's type is known, so
 * that unescaping gives it back as it stands: its `&` and Excel's `_x` escapes are escaped.
 */
const asEscaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll('_x', '_x005F_x');

/** The content of a `<v>` in that escaped form: text and any number of CDATA sections, in turn. */
function escapedValue(raw: string): string {
  let at = raw.indexOf('<![CDATA[');
  if (at < 0) return raw;
  let out = '';
  let i = 0;
  while (at >= 0) {
    const end = raw.indexOf(']]>', at + 9);
    out += raw.slice(i, at) + asEscaped(raw.slice(at + 9, end < 0 ? raw.length : end));
    i = end < 0 ? raw.length : end + 3;
    at = raw.indexOf('<![CDATA[', i);
  }
  return out + raw.slice(i);
}

export enum Where {
  Head,
  Data,
  Tail,
}

/** The tags of a sheet's rows as this sheet writes them, with the prefix it gives their namespace. */
interface Tags {
  prefix: string;
  row: string;
  rowEnd: string;
  c: string;
  cEnd: string;
  v: string;
  vEnd: string;
  is: string;
  isEnd: string;
  t: string;
  tEnd: string;
  /** `<v>` with no attributes, and `</v></c>`: the common cell. */
  vOpen: string;
  vcEnd: string;
}

function tagsOf(prefix: string): Tags {
  const open = (n: string) => `<${prefix}${n}`;
  const end = (n: string) => `</${prefix}${n}>`;
  return {
    prefix,
    row: open('row'),
    rowEnd: end('row'),
    c: open('c'),
    cEnd: end('c'),
    v: open('v'),
    vEnd: end('v'),
    is: open('is'),
    isEnd: end('is'),
    t: open('t'),
    tEnd: end('t'),
    vOpen: `${open('v')}>`,
    vcEnd: `${end('v')}${end('c')}`,
  };
}

/** A cell's type, as one of the few texts it can be, without making a new string for each cell. */
function typeAt(s: string, from: number, to: number): string {
  const c = s.charCodeAt(from);
  switch (to - from) {
    case 1:
      return c === 115 ? 's' : c === 110 ? 'n' : c === 98 ? 'b' : c === 101 ? 'e' : c === 100 ? 'd' : s.slice(from, to);
    case 3:
      return c === 115 && s.startsWith('str', from) ? 'str' : s.slice(from, to);
    case 9:
      return c === 105 && s.startsWith('inlineStr', from) ? 'inlineStr' : s.slice(from, to);
    default:
      return s.slice(from, to);
  }
}

/** What may follow a tag's name: a space, the tag's end, or its slash. */
const isEdge = (c: number) => c === 32 || c === 62 || c === 47 || c === 9 || c === 10 || c === 13;

/** The prefix of the tag whose name ends at `nameEnd` ("x:" of "<x:row"), or none. */
function prefixBefore(s: string, nameEnd: number): string {
  const lt = s.lastIndexOf('<', nameEnd);
  const colon = s.indexOf(':', lt);
  return colon > lt && colon < nameEnd ? s.slice(lt + 1, colon + 1) : '';
}

/** Reads one sheet's XML as it streams: the head (size, widths), the rows, then the merges. */
export class SheetScan implements XmlHandler {
  wantsText = false;
  base = 0;
  where = Where.Head;
  rowCount = 0;
  columns = 0;
  widths: number[] = [];
  merges: Merge[] = [];
  nextRow = 0;
  private readonly packer = new RowPacker();
  private sent = 0;
  private row = -1;
  private inRow = false;
  private rowColumns: number[] = [];
  private rowTexts: string[] = [];
  private nextCol = 0;
  private inCell = false;
  private cellCol = 0;
  private cellType = 'n';
  private cellStyle = 0;
  private inValue = false;
  private value = '';
  private inInline = false;
  private readonly runs = new RunText();
  /** Known from the first row on. */
  private tags: Tags | null = null;

  constructor(
    private readonly sheet: number,
    private readonly ctx: BookContext,
    private readonly emit: (e: BookEvent) => void,
    /** The head is read: what the sheet says of its size and widths. */
    private readonly headed: (scan: SheetScan) => void,
  ) {}

  open(name: string, s: string, from: number, to: number, empty: boolean): void {
    if (this.where === Where.Data) {
      if (this.inCell) this.openInCell(name, empty);
      else if (name === 'c' && this.inRow) this.openCell(s, from, to, empty);
      else if (name === 'row') {
        this.tags ??= tagsOf(prefixBefore(s, from));
        this.openRow(s, from, to, empty);
      }
      return;
    }
    if (this.where === Where.Head) {
      if (name === 'sheetData') {
        this.where = empty ? Where.Tail : Where.Data;
        this.headed(this);
      } else if (name === 'dimension') {
        const ref = attrsOf(s, from, to).ref;
        const last = ref ? cellRef(ref.split(':').pop()!) : null;
        if (last) {
          this.rowCount = last[0] + 1;
          this.columns = Math.min(last[1] + 1, MAX_COLUMNS);
        }
      } else if (name === 'col') this.addWidth(attrsOf(s, from, to));
      return;
    }
    if (name === 'mergeCell') this.addMerge(attrsOf(s, from, to).ref);
  }

  close(name: string, end: number): void {
    if (this.where !== Where.Data) return;
    if (this.inCell) {
      if (name === 'c') this.closeCell();
      else if (name === 'v') {
        this.inValue = false;
        this.wantsText = false;
      } else if (this.inInline) {
        if (name === 'is') this.inInline = false;
        else this.runs.close(name);
        this.wantsText = this.inInline && this.runs.wants;
      }
    } else if (name === 'row') this.closeRow(end);
    else if (name === 'sheetData') {
      this.where = Where.Tail;
      this.flush(end);
    }
  }

  /** Reads `s` as it comes: the rows by the quick path below, the rest by the general scanner. */
  feed(s: string): number {
    let i = 0;
    while (i < s.length) {
      const j = this.where === Where.Data ? this.scanRows(s, i) : scanXml(s, i, this, () => this.where === Where.Data);
      // No step on: the rest runs past `s`.
      if (j === i) return j;
      i = j;
    }
    return i;
  }

  /**
   * The rows, found by what their tags say rather than tag by tag: a sheet is mostly rows of cells,
   * and this is where the time goes. Anything else between rows goes to the general scanner. Stops at
   * the end of the rows, or at a row that runs past `s` (read again with what follows).
   */
  private scanRows(s: string, at: number): number {
    const t = this.tags;
    if (!t) return scanXml(s, at, this, () => (this.tags !== null && !this.inRow) || this.where !== Where.Data);
    let i = at;
    const n = s.length;
    while (i < n) {
      if (this.inRow) {
        // A row the general scanner began (the first, or one the quick path did not know) and that
        // ran past the text before: it goes on there, in the cell it had reached.
        const j = scanXml(s, i, this, () => !this.inRow);
        if (j === i) return i;
        i = j;
        if (this.where !== Where.Data) return i;
        continue;
      }
      const lt = s.indexOf('<', i);
      if (lt < 0) return n;
      if (s.startsWith(t.row, lt) && isEdge(s.charCodeAt(lt + t.row.length))) {
        const gt = tagEnd(s, lt + t.row.length);
        if (gt < 0) return lt;
        const empty = s.charCodeAt(gt - 1) === 47;
        const next = this.nextRow;
        this.openRow(s, lt + t.row.length, empty ? gt - 1 : gt, empty);
        if (empty) {
          i = gt + 1;
          continue;
        }
        const end = this.cells(s, gt + 1, t);
        if (end < 0) {
          // The row runs past what has inflated: it is read again, whole, with what follows.
          this.nextRow = next;
          this.inRow = false;
          return lt;
        }
        i = end;
        this.closeRow(i);
      } else {
        // Until the construct (a row the quick path did not know, say) has ended.
        const j = scanXml(s, lt, this, () => !this.inRow);
        if (j === lt) return lt;
        i = j;
        if (this.where !== Where.Data) return i;
      }
    }
    return n;
  }

  /** The cells of a row from `from` on; answers the index past the row's end, or -1 past `s`. */
  private cells(s: string, from: number, t: Tags): number {
    let i = from;
    for (;;) {
      const lt = s.indexOf('<', i);
      if (lt < 0) return -1;
      const at = lt + t.c.length;
      if (s.startsWith(t.c, lt) && isEdge(s.charCodeAt(at))) {
        const gt = this.readCellTag(s, at);
        if (gt < 0) return -1;
        if (this.cellEmpty) {
          i = gt + 1;
          continue;
        }
        // <c …><v>text</v></c>, as nearly every cell is written: read in one step.
        if (this.cellType !== 'inlineStr' && s.startsWith(t.vOpen, gt + 1)) {
          const from = gt + 1 + t.vOpen.length;
          const lt2 = s.indexOf('<', from);
          if (lt2 < 0) return -1;
          if (s.startsWith(t.vcEnd, lt2)) {
            this.value = s.slice(from, lt2);
            this.closeCell();
            i = lt2 + t.vcEnd.length;
            continue;
          }
        }
        const end = s.indexOf(t.cEnd, gt);
        if (end < 0) return -1;
        this.startCell();
        this.inCell = false;
        if (this.cellType === 'inlineStr') this.inlineOf(s, gt + 1, end, t);
        else this.valueOf(s, gt + 1, end, t);
        this.closeCell();
        i = end + t.cEnd.length;
      } else if (s.startsWith(t.rowEnd, lt)) return lt + t.rowEnd.length;
      else if (s.startsWith('<!--', lt)) {
        const end = s.indexOf('-->', lt + 4);
        if (end < 0) return -1;
        i = end + 3;
      } else {
        // Something a writer added inside the row: passed over, tag by tag.
        const gt = s.indexOf('>', lt);
        if (gt < 0) return -1;
        i = gt + 1;
      }
    }
  }

  /** The text of a cell's <v>, as it stands in the file. */
  private valueOf(s: string, from: number, to: number, t: Tags): void {
    this.value = '';
    let v = s.indexOf(t.v, from);
    while (v >= 0 && v < to && !isEdge(s.charCodeAt(v + t.v.length))) v = s.indexOf(t.v, v + 1);
    if (v < 0 || v >= to) return;
    const gt = tagEnd(s, v + t.v.length);
    if (gt < 0 || gt >= to || s.charCodeAt(gt - 1) === 47) return;
    const end = s.indexOf(t.vEnd, gt);
    this.value = escapedValue(s.slice(gt + 1, end < 0 || end > to ? to : end));
  }

  /** The runs of a cell's inline string: one plain <t> read straight, anything richer scanned. */
  private inlineOf(s: string, from: number, to: number, t: Tags): void {
    this.runs.reset();
    // <is><t>text</t></is>, as nearly every writer has it.
    const is = s.indexOf('<', from);
    const tt = is >= 0 && is < to && s.startsWith(t.is, is) ? s.indexOf('<', is + 1) : -1;
    if (tt >= 0 && tt < to && s.startsWith(t.t, tt) && isEdge(s.charCodeAt(tt + t.t.length))) {
      const gt = tagEnd(s, tt + t.t.length);
      const end = gt >= 0 && gt < to && s.charCodeAt(gt - 1) !== 47 ? s.indexOf('<', gt + 1) : -1;
      if (end >= 0 && end < to && s.startsWith(t.tEnd, end) && s.indexOf('<', end + 1) === s.indexOf(t.isEnd, end)) {
        this.runs.text = unescapeXml(s.slice(gt + 1, end));
        return;
      }
    }
    // Runs, phonetic guides, CDATA: the general scanner.
    this.inCell = true;
    scanXml(s.slice(from, to), 0, this);
    this.inCell = false;
    this.inInline = false;
    this.wantsText = false;
  }

  text(s: string, from: number, to: number, cdata: boolean): void {
    // A value is unescaped once the cell's type is known.
    if (this.inValue) this.value += cdata ? asEscaped(s.slice(from, to)) : s.slice(from, to);
    else this.runs.add(s, from, to, cdata);
  }

  /** Hands on what is held; `end` is where in the sheet's text the last row ended. */
  flush(end: number): void {
    if (this.packer.rows === 0) return;
    this.sent += this.packer.rows;
    this.emit({
      kind: 'rows',
      sheet: this.sheet,
      place: { offset: this.placeOf ? this.placeOf(end) : this.base + end, nextRow: this.nextRow },
      ...this.packer.take(),
    });
  }

  get context(): BookContext {
    return this.ctx;
  }

  /**
   * Where in the sheet's XML the place `end` of the text handed in lies, when that is not
   * `base + end` (text decoded from bytes counted in bytes).
   */
  placeOf: ((end: number) => number) | null = null;

  /** Whether the rows held, and `more` besides, make a batch. */
  batchDue(more = 0): boolean {
    return this.packer.rows + more >= (this.sent === 0 ? FIRST_BATCH : this.sent < EARLY_ROWS ? BATCH : LATER_BATCH);
  }

  /** Takes in a row's cells (`columns` rising, none empty); the arrays may serve again after. */
  addRow(row: number, columns: readonly number[], texts: readonly string[]): void {
    const n = columns.length;
    if (n === 0) return;
    const width = columns[n - 1]! + 1;
    if (width > this.columns) this.columns = width;
    if (row + 1 > this.rowCount) this.rowCount = row + 1;
    this.packer.add(row, columns, texts);
  }

  private openRow(s: string, from: number, to: number, empty: boolean): void {
    // Only the row's own number matters here; its other attributes are its looks.
    let r = -1;
    for (let at = s.indexOf('r=', from); at >= 0 && at < to; at = s.indexOf('r=', at + 2)) {
      if (s.charCodeAt(at - 1) > 32) continue;
      let v = 0;
      let i = at + 3;
      for (let c = s.charCodeAt(i); c >= 48 && c <= 57; c = s.charCodeAt(++i)) v = v * 10 + (c - 48);
      if (i > at + 3) r = v - 1;
      break;
    }
    this.row = r >= 0 ? r : this.nextRow;
    this.nextRow = this.row + 1;
    this.nextCol = 0;
    // The packer copies a row's cells: the arrays serve the next row again.
    this.rowColumns.length = 0;
    this.rowTexts.length = 0;
    this.inRow = !empty;
  }

  private closeRow(end: number): void {
    if (!this.inRow) return;
    this.inRow = false;
    this.addRow(this.row, this.rowColumns, this.rowTexts);
    if (this.batchDue()) this.flush(end);
  }

  /** Where a cell tag read by `readCellTag` ended, and whether it was empty (<c .../>). */
  private cellEmpty = false;

  /**
   * A cell's place, type and style, read in one pass over the attributes of the tag whose name ends
   * at `at`; answers the index of the tag's `>`, or -1 when it runs past `s`.
   */
  private readCellTag(s: string, at: number): number {
    let col = -1;
    let type = 'n';
    let style = 0;
    const n = s.length;
    let i = at;
    // Bounds are minded by index: past the end, charCodeAt's NaN would slow every comparison.
    for (;;) {
      if (i >= n) return -1;
      let c = s.charCodeAt(i);
      while (c === 32 || c === 9 || c === 10 || c === 13) {
        if (++i >= n) return -1;
        c = s.charCodeAt(i);
      }
      if (c === 62 || c === 47) {
        const gt = c === 62 ? i : s.indexOf('>', i);
        if (gt < 0) return -1;
        this.cellEmpty = c === 47;
        this.cellCol = col >= 0 ? col : this.nextCol;
        this.nextCol = this.cellCol + 1;
        this.cellType = type;
        this.cellStyle = style;
        return gt;
      }
      const nameAt = i;
      // Names and values are a few characters: stepped over here rather than searched for.
      let eq = i + 1;
      while (eq < n && s.charCodeAt(eq) !== 61) eq++;
      let q = eq + 1;
      while (q < n && s.charCodeAt(q) <= 32) q++;
      if (q >= n) return -1;
      const quote = s.charCodeAt(q);
      if (quote !== 34 && quote !== 39) return -1;
      let close = q + 1;
      while (close < n && s.charCodeAt(close) !== quote) close++;
      if (close >= n) return -1;
      if (eq - nameAt === 1 || s.charCodeAt(nameAt + 1) <= 32) {
        const name = s.charCodeAt(nameAt);
        if (name === 114) {
          // r="AB12": the letters give the column.
          let v = 0;
          for (let k = q + 1; k < close; k++) {
            const ch = s.charCodeAt(k) & ~32;
            if (ch < 65 || ch > 90) break;
            v = v * 26 + (ch - 64);
          }
          if (v > 0) col = v - 1;
        } else if (name === 116) type = typeAt(s, q + 1, close);
        else if (name === 115) {
          let v = 0;
          for (let k = q + 1; k < close; k++) v = v * 10 + (s.charCodeAt(k) - 48);
          style = v;
        }
      }
      i = close + 1;
    }
  }

  private openCell(s: string, from: number, _to: number, empty: boolean): void {
    this.readCellTag(s, from);
    if (empty) return;
    this.startCell();
  }

  private startCell(): void {
    this.inCell = true;
    this.value = '';
    this.inValue = false;
    this.inInline = false;
    this.runs.reset();
  }

  private openInCell(name: string, empty: boolean): void {
    if (this.inInline) {
      this.runs.open(name, empty);
      this.wantsText = this.runs.wants;
    } else if (name === 'v' && !empty) {
      this.inValue = true;
      this.wantsText = true;
    } else if (name === 'is' && !empty) this.inInline = true;
  }

  private closeCell(): void {
    this.inCell = false;
    this.inValue = false;
    this.wantsText = false;
    const col = this.cellCol;
    if (col >= MAX_COLUMNS) return;
    const text =
      this.cellType === 'inlineStr' ? this.runs.text : cellText(this.cellType, this.cellStyle, this.value, this.ctx);
    // A value in a cell typed as an inline string is the string itself, as some writers have it.
    const shown = text === '' && this.cellType === 'inlineStr' && this.value !== '' ? unescapeXml(this.value) : text;
    if (shown === '') return;
    this.rowColumns.push(col);
    this.rowTexts.push(shown);
  }

  private addWidth(a: Record<string, string>): void {
    const min = Number(a.min);
    const max = Math.min(Number(a.max), MAX_COLUMNS, min + 256);
    const w = Number(a.width);
    if (!min || !max || !Number.isFinite(w)) return;
    // Excel measures in characters of its default font.
    const px = a.hidden === '1' || a.hidden === 'true' ? 0 : Math.round(w * 7 + 5);
    for (let c = min; c <= max; c++) this.widths[c - 1] = px;
  }

  private addMerge(ref: string | undefined): void {
    if (!ref) return;
    const [a, b] = ref.split(':');
    const from = a ? cellRef(a) : null;
    const to = b ? cellRef(b) : from;
    if (!from || !to) return;
    const merge: Merge = [
      Math.min(from[0], to[0]),
      Math.min(from[1], to[1]),
      Math.max(from[0], to[0]),
      Math.max(from[1], to[1]),
    ];
    if (merge[2] > merge[0] || merge[3] > merge[1]) this.merges.push(merge);
  }
}
