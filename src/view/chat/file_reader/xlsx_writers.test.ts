// The workbook reader against a reference reader (exceljs) on workbooks other programs wrote: every
// cell the reference holds is shown, as its number format writes it, and no cell is made up.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { formatValue } from './number_format';
import { unpackRows } from './sheet_rows';
import { type BookEvent, columnName, type Merge, readWorkbook } from './xlsx_read';

// The tests run from the repository's root.
const DIR = join(process.cwd(), 'src/testing/workbooks');
const fixture = (name: string) => {
  const b = readFileSync(join(DIR, name));
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

interface Sheet {
  name: string;
  cells: Record<string, string>;
  merges: string[];
}

const rangeOf = (m: Merge) => `${columnName(m[1])}${m[0] + 1}:${columnName(m[3])}${m[2] + 1}`;

async function ours(buffer: ArrayBuffer): Promise<Sheet[]> {
  const events: BookEvent[] = [];
  await readWorkbook(buffer, (e) => events.push(e));
  const sheets: Sheet[] = [];
  for (const e of events) {
    if (e.kind === 'book') for (const name of e.names) sheets.push({ name, cells: {}, merges: [] });
    if (e.kind === 'rows')
      for (const [r, row] of unpackRows(e))
        row.forEach((text, c) => {
          if (text !== '') sheets[e.sheet]!.cells[`${columnName(c)}${r + 1}`] = text;
        });
    if (e.kind === 'sheetEnd') {
      const sheet = sheets[e.sheet]!;
      sheet.merges = e.merges.map(rangeOf).sort();
      // The grid draws a merged range from its first cell: what the others hold is covered.
      for (const [r0, c0, r1, c1] of e.merges)
        for (let r = r0; r <= r1; r++)
          for (let c = c0; c <= c1; c++) if (r !== r0 || c !== c0) delete sheet.cells[`${columnName(c)}${r + 1}`];
    }
  }
  return sheets;
}

const EPOCH = Date.UTC(1899, 11, 30);

/** What the reference's value of a cell reads as, in the cell's number format. */
function referenceText(value: ExcelJS.CellValue, code: string | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return formatValue(value, code ?? 'General');
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return formatValue((value.getTime() - EPOCH) / 86400000, code ?? 'yyyy/m/d h:mm');
  if ('error' in value) return value.error;
  if ('richText' in value) return value.richText.map((r) => r.text).join('');
  if ('hyperlink' in value) return referenceText(value.text as ExcelJS.CellValue, code);
  if ('result' in value || 'formula' in value || 'sharedFormula' in value)
    return referenceText((value as { result?: ExcelJS.CellValue }).result ?? null, code);
  return String(value);
}

async function reference(buffer: ArrayBuffer): Promise<Sheet[]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(buffer);
  return book.worksheets.map((ws) => {
    const cells: Record<string, string> = {};
    ws.eachRow({ includeEmpty: false }, (row) =>
      row.eachCell({ includeEmpty: false }, (cell) => {
        // A merged range shows its first cell's value; the rest are covered.
        if (cell.type === ExcelJS.ValueType.Merge) return;
        const text = referenceText(cell.value, cell.numFmt);
        if (text !== '') cells[cell.address] = text;
      }),
    );
    const merges = ((ws.model as { merges?: string[] }).merges ?? []).slice().sort();
    return { name: ws.name, cells, merges };
  });
}

/**
 * Cells the reference reads wrongly, with what the file holds: exceljs drops a formula's result when
 * it is FALSE, takes an ISO date cell (t="d") for a bare number, and a CDATA section for nothing.
 */
const REFERENCE_FALLS_SHORT: Record<string, Record<string, string>> = {
  'libreoffice_results.xlsx': { '结果!C4': 'FALSE' },
  'cell_forms.xlsx': { '形式!C6': '2027/1/5', '形式!F3': '<原样>' },
};

/** Workbooks the reference cannot open at all (it needs every row and cell to say where it is, and no prefixes). */
const BEYOND_THE_REFERENCE: Record<string, Sheet[]> = {
  'prefixed_elements.xlsx': [
    { name: '前缀', cells: { A1: '运单号', B1: '已签收', A2: '1,280.50', B2: '内联' }, merges: ['A3:B3'] },
  ],
  'rows_without_places.xlsx': [
    {
      name: '无位置',
      cells: { A1: '第一行', B1: '1', B4: '4', C4: '5', A5: '6', C7: '7' },
      merges: [],
    },
  ],
};

const WRITERS = readdirSync(DIR)
  .filter((n) => n.endsWith('.xlsx') && !(n in BEYOND_THE_REFERENCE))
  .sort();

describe('workbooks other programs wrote', () => {
  it('are all here', () => {
    expect(WRITERS.length).toBeGreaterThanOrEqual(7);
  });

  it.each(WRITERS)('%s reads as the reference reads it', async (name) => {
    const [got, want] = await Promise.all([ours(fixture(name)), reference(fixture(name))]);
    for (const [at, text] of Object.entries(REFERENCE_FALLS_SHORT[name] ?? {})) {
      const [sheet, ref] = at.split('!') as [string, string];
      want.find((s) => s.name === sheet)!.cells[ref] = text;
    }
    expect(got).toEqual(want);
  });

  it.each(Object.entries(BEYOND_THE_REFERENCE))('%s reads as its author wrote it', async (name, want) => {
    expect(await ours(fixture(name))).toEqual(want);
  });
});
