/** An Excel (xlsx) file as one scrollable table per sheet, with a tab per sheet. */
import ExcelJS from 'exceljs';
import { useState } from 'react';
import styles from './file_reader.module.css';

export interface SheetData {
  name: string;
  /** Rows of cell texts, as wide as the widest row. */
  rows: string[][];
}

/** At most this many rows of a sheet are drawn: a phone does not lay out a whole export. */
export const MAX_ROWS = 2000;
const MAX_COLUMNS = 200;

function columnName(n: number): string {
  let s = '';
  for (let i = n; i > 0; i = Math.floor((i - 1) / 26)) s = String.fromCharCode(65 + ((i - 1) % 26)) + s;
  return s;
}

/** A date as the sheet shows it (the file keeps dates in UTC): "2027-01-01", with the time when it has one. */
function dateText(d: Date): string {
  const iso = d.toISOString();
  const time = iso.slice(11, 16);
  return time === '00:00' ? iso.slice(0, 10) : `${iso.slice(0, 10)} ${time}`;
}

/** The text of a cell: a date in figures, a formula by its result, anything else as the sheet writes it. */
export function cellText(cell: ExcelJS.Cell): string {
  const v = cell.value;
  if (v instanceof Date) return dateText(v);
  if (v && typeof v === 'object' && 'formula' in v) {
    const r = (v as { result?: unknown }).result;
    if (r instanceof Date) return dateText(r);
    if (r && typeof r === 'object' && 'error' in r) return String((r as { error: unknown }).error);
    return r === undefined || r === null ? '' : String(r);
  }
  return cell.text ?? '';
}

export async function readSheets(buffer: ArrayBuffer): Promise<SheetData[]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(buffer);
  return book.worksheets.map((sheet) => {
    const width = Math.min(sheet.columnCount, MAX_COLUMNS);
    const height = Math.min(sheet.rowCount, MAX_ROWS);
    const rows: string[][] = [];
    for (let r = 1; r <= height; r++) {
      const row = sheet.getRow(r);
      const cells: string[] = [];
      for (let c = 1; c <= width; c++) cells.push(cellText(row.getCell(c)));
      rows.push(cells);
    }
    return { name: sheet.name, rows };
  });
}

export function SheetTabs({ sheets }: { sheets: SheetData[] }) {
  const [index, setIndex] = useState(0);
  const sheet = sheets[index];
  return (
    <div className={styles.tabs} data-testid="file-reader-xlsx">
      <div className={styles.tabBar} role="tablist">
        {sheets.map((s, i) => (
          <button
            key={s.name}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabActive : ''}`}
            onClick={() => setIndex(i)}
          >
            <bdi>{s.name}</bdi>
          </button>
        ))}
      </div>
      <div className={styles.sheet} role="tabpanel">
        {!sheet || sheet.rows.length === 0 ? (
          <div className={styles.emptySheet}>此工作表没有内容</div>
        ) : (
          <table className={styles.table}>
            <thead>
              <tr>
                <th className={styles.rowHead} />
                {sheet.rows[0]!.map((_, c) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
                  <th key={c}>{columnName(c + 1)}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {sheet.rows.map((row, r) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
                <tr key={r}>
                  <td className={styles.rowHead}>{r + 1}</td>
                  {row.map((cell, c) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
                    <td key={c}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
    </div>
  );
}
