#!/usr/bin/env node
// Workbooks from other writers, for the workbook reader's unit tests: made once and kept in
// src/testing/workbooks/ (they change only when this script is run again). Each is named after the
// program that wrote it, or, when written by hand here, after what it shows.
// Run: node scripts/make_workbook_fixtures.mjs  (needs LibreOffice's soffice on PATH)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import writeXlsxFile from 'write-excel-file/node';
import XlsxPopulate from 'xlsx-populate';

/**
 * Resolved against the script's own URL, so the files land in the same folder whatever directory
 * the script is run from. Nothing here creates the folder, and writing fails if it is absent.
 */
const OUT = fileURLToPath(new URL('../src/testing/workbooks/', import.meta.url));

// ---------------------------------------------------------------- LibreOffice

const NS =
  'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0" xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0" ' +
  'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0" xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0" ' +
  'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0" xmlns:number="urn:oasis:names:tc:opendocument:xmlns:datastyle:1.0" ' +
  'xmlns:of="urn:oasis:names:tc:opendocument:xmlns:of:1.2"';

/**
 * Both arguments go into the XML as they are, so callers escape them first. That also lets one
 * cell hold two paragraphs: the text `第一行</text:p><text:p>第二行` closes the paragraph and opens
 * another. Without `text` the cell has no paragraph at all, as for the formula whose result is an
 * empty string.
 */
const cell = (attrs, text) =>
  `<table:table-cell ${attrs}>${text === undefined ? '' : `<text:p>${text}</text:p>`}</table:table-cell>`;
const str = (t) => cell('office:value-type="string"', t);
/**
 * One element stands for `n` empty cells and moves what follows by as many columns: in the row
 * that starts with `blank(2)`, 已签收 lands in column C, and after `blank(3)` the padded text lands
 * in G.
 */
const blank = (n) => `<table:table-cell table:number-columns-repeated="${n}"/>`;

/** Formulas of every result type, number formats, gaps in rows and columns, spaces kept, a merge. */
const FODS = `<?xml version="1.0" encoding="UTF-8"?>
<office:document ${NS} office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:automatic-styles>
<number:date-style style:name="N1"><number:year number:style="long"/><number:text>年</number:text><number:month/><number:text>月</number:text><number:day/><number:text>日</number:text></number:date-style>
<number:percentage-style style:name="N2"><number:number number:decimal-places="2" number:min-decimal-places="2" number:min-integer-digits="1"/><number:text>%</number:text></number:percentage-style>
<number:number-style style:name="N3"><number:number number:decimal-places="2" number:min-decimal-places="2" number:min-integer-digits="1" number:grouping="true"/></number:number-style>
<number:date-style style:name="N4"><number:year number:style="long"/><number:text>-</number:text><number:month number:style="long"/><number:text>-</number:text><number:day number:style="long"/><number:text> </number:text><number:hours number:style="long"/><number:text>:</number:text><number:minutes number:style="long"/></number:date-style>
<style:style style:name="ce1" style:family="table-cell" style:data-style-name="N1"/>
<style:style style:name="ce2" style:family="table-cell" style:data-style-name="N2"/>
<style:style style:name="ce3" style:family="table-cell" style:data-style-name="N3"/>
<style:style style:name="ce4" style:family="table-cell" style:data-style-name="N4"/>
</office:automatic-styles>
<office:body><office:spreadsheet>
<table:table table:name="结果">
<table:table-row>${str('十二月结算')}${blank(2)}</table:table-row>
<table:table-row>${str('数字')}${cell('table:formula="of:=1+2" office:value-type="float" office:value="3"', '3')}${cell('table:formula="of:=[.B2]*1280.5" table:style-name="ce3" office:value-type="float" office:value="3841.5"', '3,841.50')}</table:table-row>
<table:table-row>${str('文字')}${cell('table:formula="of:=&quot;天河&quot;&amp;&quot;站&quot;" office:value-type="string" office:string-value="天河站"', '天河站')}${cell('table:formula="of:=&quot;&quot;" office:value-type="string" office:string-value=""')}</table:table-row>
<table:table-row>${str('真假')}${cell('table:formula="of:=1&gt;0" office:value-type="boolean" office:boolean-value="true"', 'TRUE')}${cell('table:formula="of:=1&gt;2" office:value-type="boolean" office:boolean-value="false"', 'FALSE')}</table:table-row>
<table:table-row>${str('错误')}${cell('table:formula="of:=1/0" office:value-type="float" office:value="0"', '#DIV/0!')}${cell('table:formula="of:=NA()" office:value-type="float" office:value="0"', '#N/A')}</table:table-row>
<table:table-row>${str('日期')}${cell('table:formula="of:=DATE(2027;1;5)" table:style-name="ce1" office:value-type="date" office:date-value="2027-01-05"', '2027年1月5日')}${cell('table:style-name="ce2" office:value-type="percentage" office:value="0.125"', '12.50%')}${cell('table:style-name="ce4" office:value-type="date" office:date-value="2027-01-05T13:30:00"', '2027-01-05 13:30')}</table:table-row>
<table:table-row table:number-rows-repeated="3">${blank(3)}</table:table-row>
<table:table-row>${blank(2)}${str('已签收')}${blank(3)}${str('<text:s text:c="2"/>前后留空<text:s text:c="2"/>')}${cell('office:value-type="string"', '第一行</text:p><text:p>第二行')}</table:table-row>
<table:table-row>${str('00123')}${cell('office:value-type="float" office:value="1234567"', '1234567')}${cell('office:value-type="float" office:value="-0.5"', '-0.5')}${str('a &amp; &lt;b&gt;')}${cell('table:number-columns-spanned="2" table:number-rows-spanned="1" office:value-type="string"', '合并')}<table:covered-table-cell/></table:table-row>
</table:table>
<table:table table:name="空表"><table:table-row>${blank(1)}</table:table-row></table:table>
</office:spreadsheet></office:body></office:document>
`;

/**
 * The rows hold what a CSV import has to interpret: a comma inside quotes (`越秀站, 东` is one field),
 * doubled quotes (the field reads 带"引号"), leading zeros in 00123, two ways of writing a date, and
 * a last row ending in two empty fields.
 */
const CSV =
  '运单号,站点,单量,金额,日期\nVK000000001,天河站,32,1280.5,2027-01-05\nVK000000002,"越秀站, 东",7,-3.25,2027/1/6\n00123,"带""引号""",0,,\n';

/** Has LibreOffice convert `name` (written from `text`) to xlsx and answers the bytes. */
function libreOffice(name, text, filter) {
  // Source and result share a fresh folder for each call, so two conversions cannot pick up each
  // other's files.
  const dir = mkdtempSync(join(tmpdir(), 'wb-'));
  try {
    writeFileSync(join(dir, name), text);
    // The import filter is passed only when given; the .fods source goes without one. In the CSV
    // filter the first two numbers are character codes: 44 is the comma between fields and 34 the
    // double quote around text.
    const args = ['--headless', ...(filter ? [`--infilter=${filter}`] : []), '--convert-to', 'xlsx', '--outdir', dir];
    // Blocks until soffice ends and throws on a failing exit or after two minutes. Its output is
    // ignored, so the thrown error is the one sign of what went wrong.
    execFileSync('soffice', [...args, join(dir, name)], { stdio: 'ignore', timeout: 120_000 });
    // The converted file keeps the base name and takes the new extension: results.fods is read
    // back as results.xlsx. A `name` without an extension would stay unchanged here, and the
    // source itself would be read.
    return readFileSync(join(dir, name.replace(/\.\w+$/, '.xlsx')));
  } finally {
    // Runs after a failed conversion too. The bytes are already in memory by then, since the
    // return value is evaluated before this block.
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- npm writers

async function fromXlsxPopulate() {
  const book = await XlsxPopulate.fromBlankAsync();
  const s = book.sheet(0).name('明细');
  // A nested array fills cells to the right and down from the one named, so this single row covers
  // A1 to E1.
  s.cell('A1').value([['运单号', '单量', '金额', '日期', '已签收']]);
  // 46392 is a plain number, the day serial of 2027-01-05. It reads as a date only through the
  // format set on D2 below.
  s.cell('A2').value([['VK1', 32, 1280.5, 46392, true]]);
  s.cell('C2').style('numberFormat', '"¥"#,##0.00');
  s.cell('D2').style('numberFormat', 'yyyy-mm-dd');
  s.cell('A3').value('  留空  ');
  // Only the formula is given, with no result beside it: the 64 that B2*2 comes to is not supplied
  // here.
  s.cell('B3').formula('B2*2');
  s.cell('C3').formula('C2+1').value(1281.5);
  // Two runs in one cell, the second bold; joined they read 已签收.
  const rich = new XlsxPopulate.RichText();
  rich.add('已', {}).add('签收', { bold: true });
  s.cell('D3').value(rich);
  // Far from the other cells on purpose of shape: rows 4 to 6 and columns A to E of row 7 stay
  // empty. The stored 0.25 shows as 25%.
  s.cell('F7').value(0.25).style('numberFormat', '0%');
  // Setting a value on a range gives it to each of its cells, so B9 and C9 hold the title as well
  // as A9, although the merge shows it once.
  s.range('A9:C9').merged(true).value('合并的标题');
  book.addSheet('第二页').cell('B2').value('只有一格');
  return book.outputAsync();
}

/**
 * Each inner array is a row, and `null` leaves its place empty, so the cells after it keep their
 * columns: in the third row -3 stays in C and `false` in E. Months count from 0 in `Date.UTC`,
 * which makes the date 5 January 2027.
 */
function fromWriteExcelFile() {
  const data = [
    [{ value: '运单号' }, { value: '站点' }, { value: '金额' }, { value: '日期' }, { value: '签收' }],
    [
      { value: 'VK000000001', type: String },
      { value: '天河站' },
      { value: 1280.5, format: '#,##0.00' },
      { value: new Date(Date.UTC(2027, 0, 5)), format: 'yyyy/mm/dd' },
      { value: true },
    ],
    [null, { value: '  前后留空  ' }, { value: -3 }, null, { value: false }],
    [{ value: 'A2&"号"', type: 'Formula' }, null, { value: 0.125, format: '0.0%' }],
  ];
  // The function need not be async: the loop at the end awaits whatever a maker returns.
  return writeXlsxFile(data, { sheet: '导出' }).toBuffer();
}

/**
 * ExcelJS does not calculate formulas, so each `result` is worked out by hand and saved as the
 * cached value. Change an input such as A2 and the results that depend on it must be changed too.
 */
async function fromExcelJS() {
  const book = new ExcelJS.Workbook();
  const s = book.addWorksheet('公式');
  s.getCell('A1').value = 1;
  s.getCell('A2').value = 2;
  s.getCell('A3').value = 3;
  // B1 owns the shared formula and names the range it covers; B2 and B3 only point back to B1.
  // Relative references shift with the row, so B2 means A2*10, hence 20, and B3 means A3*10, hence
  // 30.
  s.getCell('B1').value = { formula: 'A1*10', result: 10, shareType: 'shared', ref: 'B1:B3' };
  s.getCell('B2').value = { sharedFormula: 'B1', result: 20 };
  s.getCell('B3').value = { sharedFormula: 'B1', result: 30 };
  // An error result is an object, not the text #DIV/0!, which would be saved as an ordinary
  // string.
  s.getCell('C1').value = { formula: 'A1/0', result: { error: '#DIV/0!' } };
  s.getCell('C2').value = { formula: 'A2>1', result: true };
  s.getCell('C3').value = { formula: 'TEXT(A3,"0")&"单"', result: '3单' };
  s.getCell('D1').value = { text: '配送规范', hyperlink: 'https://vk.example/rules' };
  s.getCell('D2').value = { error: '#N/A' };
  s.getCell('D3').value = { richText: [{ text: '已' }, { font: { bold: true }, text: '签收' }] };
  // Built in UTC because ExcelJS turns dates into serials by their UTC time; a local date would
  // make the saved hour depend on the machine's time zone.
  s.getCell('E1').value = new Date(Date.UTC(2027, 0, 5, 13, 30));
  s.getCell('E1').numFmt = 'yyyy-mm-dd hh:mm';
  // The cached result is itself a date, one day after E1. With the format below it shows as 1/6,
  // although the stored value still carries 13:30.
  s.getCell('E3').value = { formula: 'E1+1', result: new Date(Date.UTC(2027, 0, 6, 13, 30)) };
  s.getCell('E3').numFmt = 'm/d';
  return Buffer.from(await book.xlsx.writeBuffer());
}

// ---------------------------------------------------------------- by hand

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
/**
 * Serves twice: as the namespace behind `r:id` in the workbook part, and as the stem of the
 * relationship types, which add `/worksheet`, `/sharedStrings` or `/styles`.
 */
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const DOC_REL = `${REL}/officeDocument`;
/**
 * The XML declaration must be the very first thing in a part, so each template begins with it
 * directly.
 */
const head = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

/**
 * A workbook zipped from the parts given: `sheets` are sheet XML bodies (what goes in <worksheet>),
 * `strings` the shared-string <si> bodies, `styles` the styles part's body. `prefix` writes every
 * element with that namespace prefix, `quote` the attributes' quote; `elsewhere` puts the parts at
 * paths of their own (the workbook in book/, the styles by an absolute target) where Excel uses xl/.
 */
async function byHand({ sheets, strings, styles, prefix = '', quote = '"', elsewhere = false }) {
  // Only the elements written in this function get the prefix. Sheet bodies, strings and styles go
  // in unchanged, so a caller that sets `prefix` must have put it on their elements already.
  const p = prefix ? `${prefix}:` : '';
  const xmlns = prefix ? `xmlns:${prefix}="${MAIN}"` : `xmlns="${MAIN}"`;
  // Swaps every double quote in the part, in text as well as around attributes. A quote that
  // belongs to a value has to be written as `&quot;`, as the date format in `STYLES` does.
  const q = (s) => s.replaceAll('"', quote);
  const bookPath = elsewhere ? 'book/main.xml' : 'xl/workbook.xml';
  // `bookPath` must begin with this folder, slash included, because the name of the workbook's
  // relationships part is cut out of it below.
  const dir = elsewhere ? 'book/' : 'xl/';
  // Relative to the workbook's folder: the relationship targets use the path as it is, while the
  // zip entries put `dir` in front.
  const sheetPath = (i) => (elsewhere ? `sheets/s${i + 1}.xml` : `worksheets/sheet${i + 1}.xml`);
  const stringsPath = elsewhere ? 'strings.xml' : 'sharedStrings.xml';
  const stylesPath = elsewhere ? 'look.xml' : 'styles.xml';
  const zip = new JSZip();
  // Declares content types by file extension alone, with no entry for any single part, so what a
  // part is can be told from its relationship and not from here.
  zip.file(
    '[Content_Types].xml',
    `${head}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/></Types>`,
  );
  zip.file(
    '_rels/.rels',
    `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${DOC_REL}" Target="${bookPath}"/></Relationships>`,
  );
  // The ids rS0, rS1 and so on are written again as `r:id` in the workbook's sheet list; the two
  // must agree, or a sheet name leads to no part.
  const rels = sheets.map((_, i) => `<Relationship Id="rS${i}" Type="${REL}/worksheet" Target="${sheetPath(i)}"/>`);
  if (strings) rels.push(`<Relationship Id="rSst" Type="${REL}/sharedStrings" Target="${stringsPath}"/>`);
  // Normally the target is relative, `styles.xml`; with `elsewhere` it is `/book/look.xml`, which
  // counts from the root of the package.
  if (styles)
    rels.push(`<Relationship Id="rSty" Type="${REL}/styles" Target="${elsewhere ? `/${dir}` : ''}${stylesPath}"/>`);
  // Relationships of a part live in a `_rels` folder beside it: xl/workbook.xml gives
  // xl/_rels/workbook.xml.rels, and book/main.xml gives book/_rels/main.xml.rels.
  zip.file(
    `${dir}_rels/${bookPath.slice(dir.length)}.rels`,
    `${head}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${rels.join('')}</Relationships>`,
  );
  zip.file(
    bookPath,
    q(
      `${head}<${p}workbook ${xmlns} xmlns:r="${REL}"><${p}sheets>${sheets.map((s, i) => `<${p}sheet name="${s.name}" sheetId="${i + 1}" r:id="rS${i}"/>`).join('')}</${p}sheets></${p}workbook>`,
    ),
  );
  sheets.forEach((s, i) => {
    zip.file(`${dir}${sheetPath(i)}`, q(`${head}<${p}worksheet ${xmlns}>${s.body}</${p}worksheet>`));
  });
  // A cell of type `s` holds a zero-based position in this list, so reordering `strings` changes
  // what the cells say. In `cellForms`, index 3 is the empty string and index 4 the one with a
  // line break.
  if (strings)
    zip.file(
      `${dir}${stringsPath}`,
      q(
        `${head}<${p}sst ${xmlns} count="${strings.length}">${strings.map((x) => `<${p}si>${x}</${p}si>`).join('')}</${p}sst>`,
      ),
    );
  if (styles) zip.file(`${dir}${stylesPath}`, q(`${head}<${p}styleSheet ${xmlns}>${styles}</${p}styleSheet>`));
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}

/**
 * A cell's `s` attribute is a zero-based position in `cellXfs`, not a format id. With `s="1"`
 * 46392 reads 2027年1月5日, with `s="2"` 1234.5 reads 1,234.50, and `s="3"` takes the built-in format
 * 10, 0.00%, so 0.25 reads 25.00%.
 */
const STYLES =
  '<numFmts count="2"><numFmt numFmtId="164" formatCode="yyyy&quot;年&quot;m&quot;月&quot;d&quot;日&quot;"/><numFmt numFmtId="165" formatCode="#,##0.00"/></numFmts>' +
  '<cellXfs count="4"><xf numFmtId="0"/><xf numFmtId="164" applyNumberFormat="1"/><xf numFmtId="165" applyNumberFormat="1"/><xf numFmtId="10" applyNumberFormat="1"/></cellXfs>';

/** Inline strings, rich runs, phonetic guides, values with attributes, cells without a type. */
const cellForms = () =>
  byHand({
    strings: [
      '<t xml:space="preserve">  前后留空  </t>',
      '<r><t>已</t></r><r><rPr><b/></rPr><t xml:space="preserve">签收 </t></r>',
      '<t>東京</t><rPh sb="0" eb="2"><t>トウキョウ</t></rPh>',
      '<t/>',
      '<t>第一行&#10;第二行_x000D_</t>',
    ],
    styles: STYLES,
    sheets: [
      {
        name: '形式',
        body:
          '<dimension ref="A1:F6"/><sheetData>' +
          '<row r="1"><c r="A1" t="inlineStr"><is><t>内联文字</t></is></c><c r="B1" t="inlineStr"><is><r><t>富</t></r><r><rPr><i/></rPr><t>文本</t></r></is></c><c r="C1" t="s"><v>0</v></c><c r="D1" t="s"><v>1</v></c><c r="E1" t="s"><v>2</v></c><c r="F1" t="s"><v>4</v></c></row>' +
          '<row r="2"><c r="A2"><v>42</v></c><c r="B2" s="2"><v xml:space="preserve">1234.5</v></c><c r="C2" t="n" s="1"><v>46392</v></c><c r="D2" t="s"><v>3</v></c><c r="E2" t="str"><f>""</f><v></v></c><c r="F2" t="n"><v/></c></row>' +
          '<row r="3"><c r="A3"><v>1</v></c><c r="B3" t="inlineStr"><is><t>内联</t></is></c><c r="E3" s="3"><v>0.25</v></c><c r="F3" t="inlineStr"><is><t><![CDATA[<原样>]]></t></is></c></row>' +
          '<row r="6" spans="1:6"><c r="A6" t="b"><v>1</v></c><c r="B6" t="e"><v>#REF!</v></c><c r="C6" t="d"><v>2027-01-05T00:00:00</v></c><c r="D6" t="str"><v>a &amp; &lt;b&gt;</v></c></row>' +
          '</sheetData><mergeCells count="1"><mergeCell ref="E6:F6"/></mergeCells>',
      },
      { name: '无内容', body: '<sheetData/>' },
    ],
  });

/** Rows and cells that do not say where they are: each follows the one before. */
const withoutPlaces = () =>
  byHand({
    sheets: [
      {
        name: '无位置',
        body:
          '<sheetData><row><c t="inlineStr"><is><t>第一行</t></is></c><c><v>1</v></c></row>' +
          '<row r="4"><c r="B4"><v>4</v></c><c><v>5</v></c></row><row><c><v>6</v></c></row><row/><row><c r="C7"><v>7</v></c></row></sheetData>',
      },
    ],
  });

/** A formula shared down a column, as Excel writes it: the later cells carry only the group's index. */
const sharedFormulas = () =>
  byHand({
    sheets: [
      {
        name: '共享公式',
        body:
          '<sheetData>' +
          '<row r="1"><c r="A1"><v>1</v></c><c r="B1"><f t="shared" ref="B1:B4" si="0">A1*2</f><v>2</v></c><c r="C1" t="str"><f t="shared" ref="C1:C2" si="1">A1&amp;"号"</f><v>1号</v></c></row>' +
          '<row r="2"><c r="A2"><v>2</v></c><c r="B2"><f t="shared" si="0"/><v>4</v></c><c r="C2" t="str"><f t="shared" si="1"/><v>2号</v></c></row>' +
          '<row r="3"><c r="A3"><v>3</v></c><c r="B3"><f t="shared" si="0"/><v>6</v></c></row>' +
          '<row r="4"><c r="A4"><v>4</v></c><c r="B4"><f t="shared" si="0"/><v>8</v></c><c r="C4"><f t="array" ref="C4">SUM(A1:A4)</f><v>10</v></c></row>' +
          '<row r="9"><c r="AA9" t="b"><f>A1&gt;0</f><v>1</v></c></row>' +
          '</sheetData>',
      },
    ],
  });

/** Every element with a namespace prefix, attributes in single quotes, the workbook part elsewhere. */
const prefixed = () =>
  byHand({
    prefix: 'x',
    quote: "'",
    elsewhere: true,
    strings: ['<x:t>运单号</x:t>', '<x:r><x:t>已</x:t></x:r><x:r><x:t>签收</x:t></x:r>'],
    styles: STYLES.replaceAll('<', '<x:').replaceAll('<x:/', '</x:'),
    sheets: [
      {
        name: '前缀',
        body:
          '<x:sheetData><x:row r="1"><x:c r="A1" t="s"><x:v>0</x:v></x:c><x:c r="B1" t="s"><x:v>1</x:v></x:c></x:row>' +
          '<x:row r="2"><x:c r="A2" s="2"><x:v>1280.5</x:v></x:c><x:c r="B2" t="inlineStr"><x:is><x:t>内联</x:t></x:is></x:c></x:row></x:sheetData>' +
          '<x:mergeCells><x:mergeCell ref="A3:B3"/></x:mergeCells>',
      },
    ],
  });

// ---------------------------------------------------------------- out

const made = {
  'libreoffice_results.xlsx': () => libreOffice('results.fods', FODS),
  'libreoffice_from_csv.xlsx': () => libreOffice('orders.csv', CSV, 'CSV:44,34,76,1'),
  'xlsx_populate.xlsx': fromXlsxPopulate,
  'write_excel_file.xlsx': fromWriteExcelFile,
  'exceljs_formulas.xlsx': fromExcelJS,
  'cell_forms.xlsx': cellForms,
  'shared_formulas.xlsx': sharedFormulas,
  'prefixed_elements.xlsx': prefixed,
  'rows_without_places.xlsx': withoutPlaces,
};

// One maker at a time, in the order listed. A failure ends the run and leaves the files written
// before it in place; as the LibreOffice conversions come first, a missing soffice stops it before
// anything is written.
for (const [name, make] of Object.entries(made)) {
  const bytes = await make();
  writeFileSync(join(OUT, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
