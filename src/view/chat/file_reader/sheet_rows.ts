/**
 * Rows as the worker hands them to the page: a batch is one string of all its cell texts and one
 * typed array saying where each row's cells lie in it, so a batch crosses from the worker as two
 * objects (the array moved, not copied), and the page unpacks only the rows it draws.
 * Per row the array holds: the row's index, its cell count, where its text starts, then the column
 * and the text's length of each cell.
 */
export interface PackedRows {
  text: string;
  meta: Uint32Array;
}

/** Fills a batch row by row. */
export class RowPacker {
  // Joined as it goes: cheaper than an array of every cell's text joined at the end.
  private text = '';
  private meta = new Uint32Array(4096);
  private used = 0;
  private at = 0;
  rows = 0;

  /** A row's cells: `columns[i]` holds `texts[i]`, columns rising. */
  add(row: number, columns: readonly number[], texts: readonly string[]): void {
    const n = columns.length;
    if (this.used + 3 + 2 * n > this.meta.length) {
      const more = new Uint32Array(Math.max(this.meta.length * 2, this.used + 3 + 2 * n));
      more.set(this.meta.subarray(0, this.used));
      this.meta = more;
    }
    const m = this.meta;
    let u = this.used;
    m[u++] = row;
    m[u++] = n;
    m[u++] = this.at;
    for (let i = 0; i < n; i++) {
      const t = texts[i]!;
      m[u++] = columns[i]!;
      m[u++] = t.length;
      this.text += t;
      this.at += t.length;
    }
    this.used = u;
    this.rows++;
  }

  take(): PackedRows {
    const out = { text: this.text, meta: this.meta.slice(0, this.used) };
    this.text = '';
    this.used = 0;
    this.at = 0;
    this.rows = 0;
    return out;
  }
}

/** Calls `each(row, at)` for each row of the batch, `at` being where the row starts in `meta`. */
export function eachPackedRow(p: PackedRows, each: (row: number, at: number) => void): void {
  const m = p.meta;
  for (let at = 0; at < m.length; at += 3 + 2 * m[at + 1]!) each(m[at]!, at);
}

/** The cells of the row that starts at `at`, by column; columns between them are empty texts. */
export function unpackRow(p: PackedRows, at: number): string[] {
  const m = p.meta;
  const n = m[at + 1]!;
  let pos = m[at + 2]!;
  const cells: string[] = [];
  for (let i = 0; i < n; i++) {
    const col = m[at + 3 + 2 * i]!;
    const len = m[at + 4 + 2 * i]!;
    while (cells.length < col) cells.push('');
    cells[col] = p.text.slice(pos, pos + len);
    pos += len;
  }
  return cells;
}

/** A batch of the rows given, by row index: for tests and for callers with rows in hand. */
export function packRows(rows: readonly (readonly [number, readonly string[]])[]): PackedRows {
  const packer = new RowPacker();
  for (const [r, cells] of rows) {
    const columns: number[] = [];
    const texts: string[] = [];
    cells.forEach((t, c) => {
      if (t !== '') {
        columns.push(c);
        texts.push(t);
      }
    });
    if (columns.length > 0) packer.add(r, columns, texts);
  }
  return packer.take();
}

/** Every row of a batch, unpacked. */
export function unpackRows(p: PackedRows): [number, string[]][] {
  const out: [number, string[]][] = [];
  eachPackedRow(p, (r, at) => out.push([r, unpackRow(p, at)]));
  return out;
}
