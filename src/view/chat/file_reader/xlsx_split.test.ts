// A sheet's XML comes in chunks of bytes as it inflates, cut anywhere: inside a tag, an attribute's
// value, an entity, a CDATA section, a character of several bytes, between a row's cells. However it
// is cut, a sheet reads as it does whole, on workbooks other programs wrote.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unpackRows } from './sheet_rows';
import type { PartBytes } from './xlsx_inflate';
import { type BookEvent, readWorkbook } from './xlsx_read';
import { entryBytes, type ZipEntry, zipEntries } from './xlsx_zip';

const DIR = join(process.cwd(), 'src/testing/workbooks');
const fixture = (name: string) => {
  const b = readFileSync(join(DIR, name));
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

/** What a reading hands on but its progress, which follows the chunks. */
async function readingOf(buffer: ArrayBuffer, sheetBytes?: PartBytes): Promise<BookEvent[]> {
  const events: BookEvent[] = [];
  await readWorkbook(buffer, (e) => events.push(e), undefined, sheetBytes);
  return events.filter((e) => e.kind !== 'progress');
}

async function bytesOf(bytes: Uint8Array, e: ZipEntry): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for await (const chunk of entryBytes(bytes, e)) parts.push(chunk);
  return new Uint8Array(await new Blob(parts as Uint8Array<ArrayBuffer>[]).arrayBuffer());
}

const SHEET_DATA = /<(\w+:)?sheetData/;

/** Where a sheet's rows start in its bytes (their tags are ASCII); 0 in other parts. */
const rowsStart = (part: Uint8Array) => Math.max(0, new TextDecoder('latin1').decode(part).search(SHEET_DATA));

/** Each sheet's bytes in two chunks, cut `at` bytes into its rows (or at its end). */
function cutAt(buffer: ArrayBuffer, at: number): PartBytes {
  const bytes = new Uint8Array(buffer);
  return (e) =>
    (async function* () {
      const part = await bytesOf(bytes, e);
      const cut = Math.min(part.length, rowsStart(part) + at);
      yield part.slice(0, cut);
      yield part.slice(cut);
    })();
}

/** How far into its rows the longest sheet of the workbook runs, in bytes. */
async function rowsLength(buffer: ArrayBuffer): Promise<number> {
  const bytes = new Uint8Array(buffer);
  let most = 0;
  for (const e of zipEntries(bytes).values()) {
    const part = await bytesOf(bytes, e);
    if (SHEET_DATA.test(new TextDecoder('latin1').decode(part))) most = Math.max(most, part.length - rowsStart(part));
  }
  return most;
}

/** A workbook of one sheet whose rows are `rows` as written here. */
async function bookOf(rows: string): Promise<ArrayBuffer> {
  const { default: JSZip } = await import('jszip');
  const z = new JSZip();
  z.file(
    'xl/workbook.xml',
    '<workbook xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="S" r:id="rId1"/></sheets></workbook>',
  );
  z.file(
    'xl/_rels/workbook.xml.rels',
    '<Relationships><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
  );
  z.file('xl/worksheets/sheet1.xml', `<worksheet><sheetData>${rows}</sheetData></worksheet>`);
  return z.generateAsync({ type: 'arraybuffer' });
}

const cells = (events: BookEvent[]) => events.flatMap((e) => (e.kind === 'rows' ? unpackRows(e) : []));

describe('a sheet cut into chunks', () => {
  it('reads CDATA, entities, escapes and wide characters the same wherever they are cut', async () => {
    const rows =
      '<row r="1"><c r="A1" t="inlineStr"><is><t><![CDATA[a<b>&amp;]]></t></is></c>' +
      '<c r="B1" t="str"><v>&#x4E2D;&lt;文&gt;&amp;</v></c><c r="C1" t="inlineStr"><is><t>一_x000A_二</t></is></c></row>' +
      '<row r="2"><c r="A2" t="str"><v><![CDATA[x&y>]]></v></c><c r="B2"><v>1246.6999999999998</v></c>' +
      '<c r="C2" t="inlineStr"><is><r><t>富</t></r><r><t xml:space="preserve"> 文本</t></r><rPh><t>ふ</t></rPh></is></c></row>' +
      '<row r="3"><c r="A3" t="inlineStr"><is><t>𠀀𠀁</t></is></c></row>';
    const buffer = await bookOf(rows);
    const want = [
      [0, ['a<b>&amp;', '中<文>&', '一\n二']],
      [1, ['x&y>', '1246.7', '富 文本']],
      [2, ['𠀀𠀁']],
    ];
    expect(cells(await readingOf(buffer))).toEqual(want);
    const length = await rowsLength(buffer);
    for (let at = 0; at <= length; at++)
      expect(cells(await readingOf(buffer, cutAt(buffer, at))), `cut at ${at}`).toEqual(want);
  });

  // A value or a run may hold several CDATA sections, and text beside them: each is taken as it
  // stands, joined in turn. Read first (the general scanner) and after plain rows (the quick path).
  const CDATA_ROW =
    '<c t="str"><v><![CDATA[ab]]><![CDATA[cd]]></v></c>' +
    '<c t="inlineStr"><is><t><![CDATA[ab]]><![CDATA[cd]]></t></is></c>' +
    '<c t="str"><v>x&amp;<![CDATA[&amp;_x0041_]]>y</v></c><c><v><![CDATA[1]]><![CDATA[2]]></v></c>';
  it.each([
    ['the first row', ''],
    ['after plain rows', '<row r="1"><c r="A1"><v>1</v></c></row><row r="2"><c r="A2"><v>2</v></c></row>'],
  ])('reads a cell of several CDATA sections as their texts joined, as %s', async (_label, before) => {
    const buffer = await bookOf(`${before}<row r="9">${CDATA_ROW}</row>`);
    const want = [8, ['abcd', 'abcd', 'x&&amp;_x0041_y', '12']];
    const length = await rowsLength(buffer);
    expect(cells(await readingOf(buffer)).at(-1)).toEqual(want);
    for (let at = 0; at <= length; at++)
      expect(cells(await readingOf(buffer, cutAt(buffer, at))).at(-1), `cut at ${at}`).toEqual(want);
  });

  const files = readdirSync(DIR).filter((f) => f.endsWith('.xlsx'));

  it.each([
    ['in the rows scanned as bytes', 2400],
    ['after a row only the text scanner reads (rich text)', 3],
  ])('goes on from a batch %s with the rows after it, none twice', async (_label, rich) => {
    let rows = '';
    for (let r = 1; r <= 2500; r++) {
      const a =
        r === rich
          ? '<c r="A{r}" t="inlineStr"><is><r><t>富</t></r><r><t>文本</t></r></is></c>'
          : '<c r="A{r}" t="inlineStr"><is><t>第{r}行</t></is></c>';
      rows += `<row r="${r}">${a.replaceAll('{r}', String(r))}<c r="B${r}"><v>${r}</v></c></row>`;
    }
    const buffer = await bookOf(rows);
    const whole = await readingOf(buffer);
    const second = whole.filter((e) => e.kind === 'rows')[1]!;
    if (second.kind !== 'rows') throw new Error('no batch');
    const before = cells(whole.slice(0, whole.indexOf(second) + 1));
    const rest: BookEvent[] = [];
    await readWorkbook(buffer, (e) => rest.push(e), { sheet: 0, ...second.place });
    const after = cells(rest);
    expect([...before, ...after].map(([r]) => r)).toEqual(Array.from({ length: 2500 }, (_, i) => i));
    expect(cells(whole).find(([r]) => r === rich - 1)).toEqual([rich - 1, ['富文本', String(rich)]]);
    expect(after.at(-1)).toEqual([2499, ['第2500行', '2500']]);
  });

  it.each([1, 2, 3, 7, 61, 500])('reads the same in chunks of %i bytes', async (size) => {
    for (const name of ['cell_forms.xlsx', 'libreoffice_results.xlsx', 'prefixed_elements.xlsx']) {
      const buffer = fixture(name);
      const bytes = new Uint8Array(buffer);
      const inChunks: PartBytes = (e) =>
        (async function* () {
          const part = await bytesOf(bytes, e);
          for (let at = 0; at < part.length; at += size) yield part.slice(at, at + size);
        })();
      expect(await readingOf(buffer, inChunks), name).toEqual(await readingOf(buffer));
    }
  });

  it.each(files)('%s reads the same wherever its rows are cut', async (name) => {
    const buffer = fixture(name);
    const whole = await readingOf(buffer);
    const length = await rowsLength(buffer);
    // Every place in the first rows, then every few characters to the end.
    const places = new Set<number>();
    for (let at = 0; at < Math.min(length, 800); at++) places.add(at);
    for (let at = 800; at <= length; at += 7) places.add(at);
    for (const at of places) expect(await readingOf(buffer, cutAt(buffer, at)), `cut at ${at}`).toEqual(whole);
  });
});
