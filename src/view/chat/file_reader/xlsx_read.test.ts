import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { formatValue } from './number_format';
import { unpackRows } from './sheet_rows';
import { type BookEvent, readWorkbook } from './xlsx_read';

describe('formatValue', () => {
  // 2027-01-05 is day 46392 of Excel's 1900 calendar.
  it.each([
    [46392, 'yyyy"年"m"月"d"日"', '2027年1月5日'],
    [46392.5625, 'yyyy-mm-dd hh:mm', '2027-01-05 13:30'],
    [46392.5625, 'h:mm AM/PM', '1:30 PM'],
    [46392.5625, '上午/下午h"时"mm"分"', '下午1时30分'],
    [46392, 'dddd', '星期二'],
    [46392, 'yyyy/m/d', '2027/1/5'],
    [0.125, '0.00%', '12.50%'],
    [0.5, '0%', '50%'],
    [1234567, '#,##0', '1,234,567'],
    [-1234567.891, '#,##0.00', '-1,234,567.89'],
    [3.1, '0.00', '3.10'],
    [1.005, '0.00', '1.01'],
    [1280, '"¥"#,##0.00', '¥1,280.00'],
    [1280, '[$¥-804]#,##0', '¥1,280'],
    [-5, '0;[Red](0)', '(5)'],
    [0, '0;-0;"-"', '-'],
    [1234567, '#,##0,"千"', '1,235千'],
    [12345, '0.00E+00', '1.23E+04'],
    [42, '@', '42'],
    [0.1 + 0.2, 'General', '0.3'],
    [123456789012, 'General', '1.23457E+11'],
    // General rounds to the figures that fit in 11 characters, carrying into the whole part.
    [1246.6999999999998, 'General', '1246.7'],
    [-2 / 3, 'General', '-0.666666667'],
    [99999.999999999, 'General', '100000'],
    [0.0000123456789, 'General', '0.000012346'],
    [-1234567890.5, 'General', '-1234567891'],
    [1.0000000005, 'General', '1.000000001'],
    [10000000000.25, 'General', '10000000000'],
    [1.5, '[h]:mm', '36:00'],
  ])('%s in %s is %s', (value, code, text) => {
    expect(formatValue(value, code)).toBe(text);
  });

  it('counts days from 1904 in a workbook of that calendar', () => {
    expect(formatValue(0, 'yyyy-mm-dd', true)).toBe('1904-01-01');
  });
});

async function read(book: ExcelJS.Workbook) {
  const buffer = await book.xlsx.writeBuffer();
  const events: BookEvent[] = [];
  await readWorkbook(buffer as ArrayBuffer, (e) => events.push(e));
  const rows = new Map<string, string[]>();
  for (const e of events)
    if (e.kind === 'rows') for (const [r, cells] of unpackRows(e)) rows.set(`${e.sheet}:${r}`, cells);
  return { events, rows };
}

describe('readWorkbook', () => {
  it('writes each cell as its format says, formulas by their results, merges once', async () => {
    const book = new ExcelJS.Workbook();
    const s = book.addWorksheet('汇总');
    s.getCell('A1').value = '十二月结算';
    s.mergeCells('A1:D1');
    s.getCell('A2').value = new Date(Date.UTC(2027, 0, 5));
    s.getCell('A2').numFmt = 'yyyy"年"m"月"d"日"';
    s.getCell('B2').value = 0.125;
    s.getCell('B2').numFmt = '0.00%';
    s.getCell('C2').value = 1234567;
    s.getCell('C2').numFmt = '#,##0';
    s.getCell('D2').value = { formula: 'C2*2', result: 2469134 };
    s.getCell('E2').value = { formula: 'A9&"站"', result: '天河站' };
    s.getCell('F2').value = true;
    s.getCell('A3').value = { richText: [{ text: '已' }, { font: { bold: true }, text: '签收' }] };
    book.addWorksheet('明细').addRow(['运单号', 'a & <b>']);
    const { events, rows } = await read(book);
    expect(events[0]).toEqual({ kind: 'book', names: ['汇总', '明细'] });
    expect(rows.get('0:0')).toEqual(['十二月结算']);
    expect(rows.get('0:1')).toEqual(['2027年1月5日', '12.50%', '1,234,567', '2469134', '天河站', 'TRUE']);
    expect(rows.get('0:2')).toEqual(['已签收']);
    expect(rows.get('1:0')).toEqual(['运单号', 'a & <b>']);
    expect(events.find((e) => e.kind === 'sheetEnd' && e.sheet === 0)).toEqual({
      kind: 'sheetEnd',
      sheet: 0,
      merges: [[0, 0, 0, 3]],
    });
    expect(events.at(-1)).toEqual({ kind: 'end' });
  });

  it('hands a long sheet on in batches, the first one small, with the progress', async () => {
    const book = new ExcelJS.Workbook();
    const s = book.addWorksheet('明细');
    for (let i = 1; i <= 3000; i++) s.addRow([`VK${i}`, i]);
    const { events, rows } = await read(book);
    const batches = events.flatMap((e) => (e.kind === 'rows' ? [unpackRows(e)] : []));
    expect(batches.length).toBeGreaterThan(2);
    expect(batches[0]!.length).toBeLessThan(100);
    expect(rows.size).toBe(3000);
    expect(rows.get('0:2999')).toEqual(['VK3000', '3000']);
    const progress = events.filter((e) => e.kind === 'progress');
    const last = progress.at(-1) as { done: number; total: number };
    expect(last.done).toBe(last.total);
  });

  it('goes on from where a reading stopped, with the rows after it and none twice', async () => {
    const book = new ExcelJS.Workbook();
    const s = book.addWorksheet('明细');
    for (let i = 1; i <= 2500; i++) s.addRow([`VK${i}`, i]);
    s.mergeCells('C1:D2');
    book.addWorksheet('汇总').addRow(['合计', 2500]);
    const buffer = (await book.xlsx.writeBuffer()) as ArrayBuffer;
    const whole: BookEvent[] = [];
    await readWorkbook(buffer, (e) => whole.push(e));
    // Stopped after the second batch of the first sheet.
    const second = whole.filter((e) => e.kind === 'rows')[1]!;
    if (second.kind !== 'rows') throw new Error('no batch');
    const before = whole.slice(0, whole.indexOf(second) + 1).flatMap((e) => (e.kind === 'rows' ? unpackRows(e) : []));
    const rest: BookEvent[] = [];
    await readWorkbook(buffer, (e) => rest.push(e), { sheet: 0, ...second.place });
    const after = rest.flatMap((e) => (e.kind === 'rows' && e.sheet === 0 ? unpackRows(e) : []));
    expect(after[0]![0]).toBe(before.at(-1)![0] + 1);
    expect([...before, ...after].map(([r]) => r)).toEqual(Array.from({ length: 2500 }, (_, i) => i));
    expect(after.at(-1)).toEqual([2499, ['VK2500', '2500']]);
    expect(rest.some((e) => e.kind === 'book' || (e.kind === 'sheet' && e.sheet === 0))).toBe(false);
    expect(rest.filter((e) => e.kind === 'sheetEnd')).toEqual([
      { kind: 'sheetEnd', sheet: 0, merges: [[0, 2, 1, 3]] },
      { kind: 'sheetEnd', sheet: 1, merges: [] },
    ]);
    expect(rest.at(-1)).toEqual({ kind: 'end' });
  });

  it('refuses a file that is no workbook', async () => {
    await expect(readWorkbook(new TextEncoder().encode('<html></html>').buffer, () => {})).rejects.toThrow();
  });
});
