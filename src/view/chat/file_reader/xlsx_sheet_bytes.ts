/**
 * A sheet's XML read as the bytes it inflates to: its rows are found byte by byte, and only the
 * values of their cells are decoded, those of a batch all at once, rather than the whole XML being
 * decoded into text first. The head, the tail and whatever a plain row does not hold (rich text,
 * CDATA, comments in a row, an element the rows' scan does not know) are read as text by the sheet
 * scanner (xlsx_sheet.ts): from such a place on the sheet is read as text to its end. Runs in the
 * reader's worker.
 */
import { cellText, MAX_COLUMNS } from './xlsx_cells';
import { type SheetScan, Where } from './xlsx_sheet';

const LT = 60;
const GT = 62;
const SLASH = 47;
const QUOTE = 34;
const APOS = 39;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;
/** What may follow a tag's name: a space, the tag's end, or its slash. */
const isEdge = (c: number | undefined) => c === 32 || c === GT || c === SLASH || c === 9 || c === 10 || c === 13;

/** The bytes of `s` up to `end` in UTF-8. */
function utf8Length(s: string, end: number): number {
  let n = 0;
  for (let i = 0; i < end; i++) {
    const c = s.charCodeAt(i);
    // A pair of surrogates is one character of four bytes.
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c < 0xdc00 ? 4 : c >= 0xdc00 && c < 0xe000 ? 0 : 3;
  }
  return n;
}

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

/** The tags of a sheet's rows as bytes, with the prefix its writer gives their namespace. */
interface Tags {
  row: Uint8Array;
  rowEnd: Uint8Array;
  c: Uint8Array;
  cEnd: Uint8Array;
  v: Uint8Array;
  vEnd: Uint8Array;
  f: Uint8Array;
  fEnd: Uint8Array;
  is: Uint8Array;
  isEnd: Uint8Array;
  t: Uint8Array;
  tEnd: Uint8Array;
  dataEnd: Uint8Array;
}

function tagsOf(prefix: string): Tags {
  const open = (n: string) => ascii(`<${prefix}${n}`);
  const end = (n: string) => ascii(`</${prefix}${n}>`);
  return {
    row: open('row'),
    rowEnd: end('row'),
    c: open('c'),
    cEnd: end('c'),
    v: open('v'),
    vEnd: end('v'),
    f: open('f'),
    fEnd: end('f'),
    is: ascii(`<${prefix}is>`),
    isEnd: end('is'),
    t: open('t'),
    tEnd: end('t'),
    dataEnd: end('sheetData'),
  };
}

/**
 * Where the byte `c` next stands in `b` from `at`; -1 when it does not. Stepped over here: the
 * distances are a few bytes, where the typed array's own search costs more than it saves.
 */
function next(b: Uint8Array, c: number, at: number): number {
  const n = b.length;
  for (let i = at; i < n; i++) if (b[i] === c) return i;
  return -1;
}

function startsWith(b: Uint8Array, at: number, p: Uint8Array): boolean {
  if (at + p.length > b.length) return false;
  for (let k = 0; k < p.length; k++) if (b[at + k] !== p[k]) return false;
  return true;
}

/** Where `p` next stands in `b` from `at`; -1 when it does not. */
function find(b: Uint8Array, p: Uint8Array, at: number): number {
  const first = p[0]!;
  for (let i = b.indexOf(first, at); i >= 0; i = b.indexOf(first, i + 1)) if (startsWith(b, i, p)) return i;
  return -1;
}

/** The `>` that ends the tag whose attributes start at `at`, minding quoted values; -1 past the end. */
function tagEnd(b: Uint8Array, at: number): number {
  const n = b.length;
  for (let i = at; i < n; i++) {
    const c = b[i]!;
    if (c === GT) return i;
    if (c === QUOTE || c === APOS) {
      const q = next(b, c, i + 1);
      if (q < 0) return -1;
      i = q;
    }
  }
  return -1;
}

/** The cell types, as the text scanner names them: a cell's type is held as its index here. */
const TYPES = ['n', 's', 'str', 'b', 'e', 'd', 'inlineStr'] as const;
const STR = 2;
const INLINE = 6;
/** Added to a held cell's type: its value holds no escape. */
const PLAIN = 16;

/** The index in TYPES of the type written from `from` to `to`; -1 for a type not known. */
function typeAt(b: Uint8Array, from: number, to: number): number {
  const c = b[from];
  switch (to - from) {
    case 1:
      return c === 115 ? 1 : c === 110 ? 0 : c === 98 ? 3 : c === 101 ? 4 : c === 100 ? 5 : -1;
    case 3:
      return c === 115 && b[from + 1] === 116 && b[from + 2] === 114 ? 2 : -1;
    case 9:
      return c === 105 && startsWith(b, from, INLINE_STR) ? INLINE : -1;
    default:
      return -1;
  }
}
const INLINE_STR = ascii('inlineStr');
const SHEET_DATA = ascii('sheetData');

/** Bytes enough to tell any tag the rows' scan looks for, with its prefix. */
const NEED = 32;

/** Past this many bytes without the rows' start, the head is read as text. */
const LONG_HEAD = 1 << 20;

/** A growable array of whole numbers. */
class Ints {
  a = new Int32Array(1024);
  n = 0;
  push(v: number): void {
    if (this.n === this.a.length) {
      const more = new Int32Array(this.a.length * 2);
      more.set(this.a);
      this.a = more;
    }
    this.a[this.n++] = v;
  }
}

export class SheetBytes {
  /** Where in the sheet's XML the bytes handed in start. */
  base = 0;
  private tags: Tags | null = null;
  /** Once the rest is read as text: its decoder, the text not yet read, and where it began. */
  private decoder: TextDecoder | null = null;
  private textRest = '';
  /** The text being read, and where in the sheet's bytes it starts. */
  private text = '';
  private textBytes = 0;
  // The cells of the rows held and not yet handed to the scan: their values' bytes, and by cell
  // its column, type, style and value's length in UTF-16 units; by row its index and cell count.
  private values = new Uint8Array(64 * 1024);
  private used = 0;
  private readonly col = new Ints();
  private readonly type = new Ints();
  private readonly style = new Ints();
  private readonly length = new Ints();
  private readonly size = new Ints();
  private readonly rowIndex = new Ints();
  private readonly rowCells = new Ints();
  private readonly valueText = new TextDecoder();
  private readonly columns: number[] = [];
  private readonly texts: string[] = [];

  constructor(private readonly scan: SheetScan) {}

  /** Reads `b` as it comes; answers how much of it was read (the rest comes again with what follows). */
  feed(b: Uint8Array): number {
    let i = 0;
    while (i < b.length) {
      if (this.decoder) {
        this.asText(b.subarray(i));
        return b.length;
      }
      const scan = this.scan;
      if (scan.where === Where.Head) {
        const end = this.headEnd(b, i);
        if (end < 0) {
          if (b.length - i <= LONG_HEAD) return i;
          this.toText(b, i);
          continue;
        }
        this.head(b, i, end);
        i = end;
      } else if (scan.where === Where.Data) {
        const j = this.rows(b, i);
        if (j === i) return i;
        i = j;
      } else this.toText(b, i);
    }
    return i;
  }

  /** The part has ended; `rest` is what was not read of it. */
  end(rest: Uint8Array | null): void {
    if (rest && rest.length > 0) this.feedText(rest);
    this.settle();
    if (this.decoder) {
      const s = this.textRest + this.decoder.decode();
      this.textRest = '';
      this.text = s;
      if (s) this.scan.feed(s);
    }
  }

  private feedText(b: Uint8Array): void {
    if (!this.decoder) this.toText(b, 0);
    else this.asText(b);
  }

  /** From `at` on, the sheet is read as text. */
  private toText(b: Uint8Array, at: number): void {
    this.settle();
    // Places in the text are counted in the bytes it was decoded from.
    this.textBytes = this.base + at;
    this.scan.placeOf = (end) => this.textBytes + utf8Length(this.text, end);
    this.decoder = new TextDecoder();
    this.asText(b.subarray(at));
  }

  private asText(b: Uint8Array): void {
    const s = this.textRest + this.decoder!.decode(b, { stream: true });
    this.text = s;
    const stop = this.scan.feed(s);
    this.textBytes += utf8Length(s, stop);
    this.textRest = stop < s.length ? s.slice(stop) : '';
  }

  /** Just past the tag that opens the rows (`<sheetData>`) from `at`; -1 when it is not in `b` yet. */
  private headEnd(b: Uint8Array, at: number): number {
    for (let i = find(b, SHEET_DATA, at); i >= 0; i = find(b, SHEET_DATA, i + 1)) {
      const before = b[i - 1];
      if ((before !== LT && before !== 58) || !isEdge(b[i + SHEET_DATA.length])) continue;
      const gt = tagEnd(b, i + SHEET_DATA.length);
      return gt < 0 ? -1 : gt + 1;
    }
    return -1;
  }

  /** The head, from `at` to just past the tag that opens the rows, read as text. */
  private head(b: Uint8Array, at: number, end: number): void {
    const s = new TextDecoder().decode(b.subarray(at, end));
    const stop = this.scan.feed(s);
    const lt = s.lastIndexOf('<');
    const colon = s.indexOf(':', lt);
    const name = s.indexOf('sheetData', lt);
    const prefix = colon > lt && colon < name ? s.slice(lt + 1, colon + 1) : '';
    if (stop < s.length || this.scan.where === Where.Head) {
      // Not the rows' start after all (a name in a comment, say): the text scanner reads on.
      this.textBytes = this.base + at + utf8Length(s, stop);
      this.scan.placeOf = (e) => this.textBytes + utf8Length(this.text, e);
      this.decoder = new TextDecoder();
      this.textRest = s.slice(stop);
      return;
    }
    this.tags = tagsOf(prefix);
  }

  /**
   * The rows from `at` on: answers where reading stopped (at a row that runs past `b`, to be read
   * again with what follows), or hands what follows to the text scanner.
   */
  private rows(b: Uint8Array, at: number): number {
    const scan = this.scan;
    let i = at;
    while (i < b.length) {
      const lt = next(b, LT, i);
      if (lt < 0) return b.length;
      // Too little to tell which tag this is: it is read again with what follows (the rows' end
      // at least follows it).
      if (b.length - lt < NEED) return lt;
      const t = this.tags ?? this.tagsAt(b, lt);
      if (!t) {
        this.toText(b, lt);
        return b.length;
      }
      if (startsWith(b, lt, t.row) && isEdge(b[lt + t.row.length])) {
        if (lt + t.row.length >= b.length) return lt;
        const end = this.row(b, lt, t);
        if (end === -1) return lt;
        if (end === -2) {
          this.toText(b, lt);
          return b.length;
        }
        i = end;
        if (scan.batchDue(this.rowIndex.n)) {
          this.settle();
          scan.flush(this.base + i);
        }
      } else {
        // The rows' end, or what the rows' scan does not read: the text scanner reads on.
        this.toText(b, lt);
        return b.length;
      }
    }
    return i;
  }

  /** The tags of rows whose first tag is at `lt`, as a reading that goes on from a place first meets them. */
  private tagsAt(b: Uint8Array, lt: number): Tags | null {
    let e = lt + 1;
    while (e < b.length && !isEdge(b[e])) e++;
    if (e >= b.length) return null;
    const name = String.fromCharCode(...b.subarray(lt + 1, e));
    if (!name.endsWith('row') || (name.length > 3 && !name.endsWith(':row'))) return null;
    this.tags = tagsOf(name.slice(0, -3));
    return this.tags;
  }

  /**
   * One row from its tag at `lt`: its cells are held. Answers the index past its end; -1 when it runs
   * past `b`; -2 when it holds what only the text scanner reads.
   */
  private row(b: Uint8Array, lt: number, t: Tags): number {
    const scan = this.scan;
    const gt = tagEnd(b, lt + t.row.length);
    if (gt < 0) return -1;
    const empty = b[gt - 1] === SLASH;
    // Only the row's own number matters here; its other attributes are its looks.
    let r = -1;
    for (let i = lt + t.row.length; i < gt - 3; i++) {
      if (b[i] !== 114 || b[i + 1] !== 61 || !isSpace(b[i - 1]!)) continue;
      let v = 0;
      let k = i + 3;
      for (let c = b[k]!; c >= 48 && c <= 57; c = b[++k]!) v = v * 10 + (c - 48);
      if (k > i + 3) r = v - 1;
      break;
    }
    const row = r >= 0 ? r : scan.nextRow;
    if (empty) {
      scan.nextRow = row + 1;
      return gt + 1;
    }
    const firstCell = this.col.n;
    const firstByte = this.used;
    // A row that cannot be read here holds nothing: it is read again, or by the text scanner.
    const fail = (code: number) => {
      this.col.n = this.type.n = this.style.n = this.length.n = this.size.n = firstCell;
      this.used = firstByte;
      return code;
    };
    let nextCol = 0;
    let i = gt + 1;
    for (;;) {
      const at = next(b, LT, i);
      if (at < 0) return fail(-1);
      if (startsWith(b, at, t.c) && isEdge(b[at + t.c.length])) {
        // The cell's place, type and style.
        let col = -1;
        let type = 0;
        let style = 0;
        let k = at + t.c.length;
        let close = -1;
        for (;;) {
          while (k < b.length && isSpace(b[k]!)) k++;
          if (k >= b.length) return fail(-1);
          const c = b[k]!;
          if (c === GT || c === SLASH) {
            close = c === GT ? k : next(b, GT, k);
            break;
          }
          const nameAt = k;
          let eq = k + 1;
          while (eq < b.length && b[eq] !== 61) eq++;
          let q = eq + 1;
          while (q < b.length && b[q]! <= 32) q++;
          if (q >= b.length) return fail(-1);
          const quote = b[q]!;
          if (quote !== QUOTE && quote !== APOS) return fail(-2);
          const end = next(b, quote, q + 1);
          if (end < 0) return fail(-1);
          if (eq - nameAt === 1 || b[nameAt + 1]! <= 32) {
            const name = b[nameAt];
            if (name === 114) {
              // r="AB12": the letters give the column.
              let v = 0;
              for (let x = q + 1; x < end; x++) {
                const ch = b[x]! & ~32;
                if (ch < 65 || ch > 90) break;
                v = v * 26 + (ch - 64);
              }
              if (v > 0) col = v - 1;
            } else if (name === 116) {
              type = typeAt(b, q + 1, end);
              if (type < 0) return fail(-2);
            } else if (name === 115) {
              let v = 0;
              for (let x = q + 1; x < end; x++) v = v * 10 + (b[x]! - 48);
              style = v;
            }
          }
          k = end + 1;
        }
        if (close < 0) return fail(-1);
        const cellCol = col >= 0 ? col : nextCol;
        nextCol = cellCol + 1;
        if (b[close - 1] === SLASH) {
          i = close + 1;
          continue;
        }
        // The cell's content: a formula and a value, or an inline string of one run.
        let from = -1;
        let to = -1;
        let j = close + 1;
        for (;;) {
          const e = next(b, LT, j);
          if (e < 0) return fail(-1);
          if (startsWith(b, e, t.cEnd)) {
            i = e + t.cEnd.length;
            break;
          }
          if (e + NEED > b.length) return fail(-1);
          if (type !== INLINE && startsWith(b, e, t.v) && isEdge(b[e + t.v.length])) {
            const g = tagEnd(b, e + t.v.length);
            if (g < 0) return fail(-1);
            if (b[g - 1] === SLASH) {
              j = g + 1;
              continue;
            }
            const vEnd = next(b, LT, g + 1);
            if (vEnd < 0 || vEnd + t.vEnd.length > b.length) return fail(-1);
            // CDATA, say: the text scanner's.
            if (!startsWith(b, vEnd, t.vEnd)) return fail(-2);
            from = g + 1;
            to = vEnd;
            j = vEnd + t.vEnd.length;
          } else if (startsWith(b, e, t.f) && isEdge(b[e + t.f.length])) {
            const g = tagEnd(b, e + t.f.length);
            if (g < 0) return fail(-1);
            if (b[g - 1] === SLASH) j = g + 1;
            else {
              const fEnd = find(b, t.fEnd, g + 1);
              if (fEnd < 0) return fail(-1);
              j = fEnd + t.fEnd.length;
            }
          } else if (type === INLINE && startsWith(b, e, t.is)) {
            const tt = e + t.is.length;
            if (tt + t.t.length >= b.length) return fail(-1);
            if (!startsWith(b, tt, t.t) || !isEdge(b[tt + t.t.length])) return fail(-2);
            const g = tagEnd(b, tt + t.t.length);
            if (g < 0) return fail(-1);
            if (b[g - 1] === SLASH) return fail(-2);
            const tEnd = next(b, LT, g + 1);
            if (tEnd < 0) return fail(-1);
            const isEnd = tEnd + t.tEnd.length;
            if (isEnd + t.isEnd.length > b.length) return fail(-1);
            // Runs, phonetic guides, CDATA: the text scanner's.
            if (!startsWith(b, tEnd, t.tEnd) || !startsWith(b, isEnd, t.isEnd)) return fail(-2);
            from = g + 1;
            to = tEnd;
            j = isEnd + t.isEnd.length;
          } else return fail(-2);
        }
        if (from >= 0 && cellCol < MAX_COLUMNS) this.hold(b, cellCol, type, style, from, to);
      } else if (startsWith(b, at, t.rowEnd)) {
        scan.nextRow = row + 1;
        const cells = this.col.n - firstCell;
        if (cells > 0) {
          this.rowIndex.push(row);
          this.rowCells.push(cells);
        }
        return at + t.rowEnd.length;
      } else if (at + NEED > b.length) return fail(-1);
      else return fail(-2);
    }
  }

  /** Holds a cell's value, its bytes from `from` to `to`. */
  private hold(b: Uint8Array, col: number, type: number, style: number, from: number, to: number): void {
    const n = to - from;
    if (this.used + n > this.values.length) {
      const more = new Uint8Array(Math.max(this.values.length * 2, this.used + n));
      more.set(this.values.subarray(0, this.used));
      this.values = more;
    }
    const v = this.values;
    let u = this.used;
    // Its length in UTF-16 units: a unit for each character, two for one past the BMP. Whether it
    // may hold an escape (an entity, or Excel's _xHHHH_): a text without one is shown as it stands.
    let units = 0;
    let escaped = 0;
    for (let k = from; k < to; k++) {
      const c = b[k]!;
      v[u++] = c;
      if ((c & 0xc0) !== 0x80) units++;
      if (c >= 0xf0) units++;
      if (c === 38 || c === 95) escaped = 1;
    }
    this.used = u;
    this.col.push(col);
    this.type.push(escaped ? type : type | PLAIN);
    this.style.push(style);
    this.length.push(units);
    this.size.push(n);
  }

  /** Hands the rows held to the scan: their values decoded at once, each cell's text as its type says. */
  private settle(): void {
    const rows = this.rowIndex.n;
    if (rows === 0) return;
    const scan = this.scan;
    const ctx = scan.context;
    const text = this.valueText.decode(this.values.subarray(0, this.used));
    const lengths = this.length.a;
    let total = 0;
    for (let k = 0; k < this.length.n; k++) total += lengths[k]!;
    // Bytes that are not UTF-8 decode to other lengths: such values are decoded one by one.
    const split = total !== text.length ? this.oneByOne() : null;
    let cell = 0;
    let pos = 0;
    const columns = this.columns;
    const texts = this.texts;
    for (let r = 0; r < rows; r++) {
      columns.length = 0;
      texts.length = 0;
      const end = cell + this.rowCells.a[r]!;
      for (; cell < end; cell++) {
        const len = lengths[cell]!;
        const raw = split ? split[cell]! : text.slice(pos, pos + len);
        pos += len;
        const type = this.type.a[cell]!;
        const shown =
          type === (STR | PLAIN) || type === (INLINE | PLAIN)
            ? raw
            : cellText(TYPES[type & ~PLAIN]!, this.style.a[cell]!, raw, ctx);
        if (shown === '') continue;
        columns.push(this.col.a[cell]!);
        texts.push(shown);
      }
      scan.addRow(this.rowIndex.a[r]!, columns, texts);
    }
    this.rowIndex.n = this.rowCells.n = 0;
    this.col.n = this.type.n = this.style.n = this.length.n = this.size.n = 0;
    this.used = 0;
  }

  /** Each held value decoded by itself. */
  private oneByOne(): string[] {
    const out: string[] = [];
    const decoder = new TextDecoder();
    let at = 0;
    for (let k = 0; k < this.size.n; k++) {
      const n = this.size.a[k]!;
      out.push(decoder.decode(this.values.subarray(at, at + n)));
      at += n;
    }
    return out;
  }
}
