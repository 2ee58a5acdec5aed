import { OperationTypeDataEntity } from '@/data/batch_operation';

/** One result line of a task: a JSON object read by key. */
export type ResultLine = Record<string, unknown>;

export const LINE_SUCCESS = '2';
export const LINE_FAILURE = '3';

/** A line's value as text: absent (null) for a missing key or JSON null, numbers and truth values written out. */
export function lineText(line: ResultLine, key: string): string | null {
  if (!Object.hasOwn(line, key)) return null;
  const v = line[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The reply's lines: only its JSON objects count. */
export function readLines(data: unknown): ResultLine[] {
  if (!Array.isArray(data)) return [];
  return data.filter((x): x is ResultLine => typeof x === 'object' && x !== null && !Array.isArray(x));
}

/**
 * The column description (a JSON text of a list of column objects) less the hidden columns, in its
 * order. A text that is no such list gives no columns: the lines then show their status and note only.
 */
export function readColumns(keyList: unknown): OperationTypeDataEntity[] {
  let decoded: unknown = keyList;
  if (typeof keyList === 'string') {
    try {
      decoded = JSON.parse(keyList);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  const out: OperationTypeDataEntity[] = [];
  for (const c of decoded) {
    if (typeof c !== 'object' || c === null || Array.isArray(c)) continue;
    try {
      const col = new OperationTypeDataEntity().fromJson(c);
      if (col.ifShow !== '0') out.push(col);
    } catch {
      // A column that does not read is skipped.
    }
  }
  return out;
}

/** The lines split by outcome; a status other than success or failure appears under 全部 only. */
export function splitLines(all: ResultLine[]): { all: ResultLine[]; success: ResultLine[]; failure: ResultLine[] } {
  return {
    all,
    success: all.filter((l) => lineText(l, 'STATUS') === LINE_SUCCESS),
    failure: all.filter((l) => lineText(l, 'STATUS') === LINE_FAILURE),
  };
}

export interface LineCard {
  title: string;
  statusName: string;
  /** Label and value of each row shown, in order, ending with 结果说明. */
  rows: { label: string; value: string }[];
}

/**
 * What a line card shows: the first column with 单号 in its title gives the card's title, every column
 * without it a row (when the line has a value there), then the server's note. Rows without a value are
 * left out.
 */
export function lineCard(line: ResultLine, columns: readonly OperationTypeDataEntity[]): LineCard {
  const has = (c: OperationTypeDataEntity) => (c.title ?? '').includes('单号');
  const titleColumn = columns.find(has) ?? null;
  const title = titleColumn ? (lineText(line, titleColumn.dataIndex ?? '') ?? '') : '';
  const rows: { label: string; value: string }[] = [];
  for (const c of columns) {
    if (has(c)) continue;
    const value = lineText(line, c.dataIndex ?? '');
    if (value) rows.push({ label: c.title ?? '', value });
  }
  const note = lineText(line, 'RESULT_NOTE');
  if (note) rows.push({ label: '结果说明', value: note });
  return { title, statusName: lineText(line, 'STATUS_NAME') ?? '', rows };
}
