#!/usr/bin/env node
// Small documents for the reader's browser tests: a two-page PDF written by hand, a docx zipped with
// jszip, an xlsx written with exceljs and a GBK-encoded text. The tests build them on the fly; run
// `node scripts/make_doc_fixtures.mjs [folder]` to write them out for a look by hand.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';

/** The text lines of each page of the PDF (ASCII: the standard fonts carry no Chinese). */
export const PDF_PAGES = [
  ['Settlement statement 2026-12', 'Tianhe station: 32 orders'],
  ['Page two', 'Total due: 1280.00'],
];

/** A PDF of `PDF_PAGES`, one A4-sized page each, in Helvetica. */
export function makePdf(pages = PDF_PAGES) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pagesObj = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (const lines of pages) {
    const text = lines
      .map((l, i) => `BT /F1 ${i === 0 ? 24 : 14} Tf 72 ${760 - i * 40} Td (${l.replace(/[()\\]/g, '\\$&')}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A docx of paragraphs; `heading` is the first paragraph in bold; each link is a paragraph of its own. */
export async function makeDocx(heading, paragraphs, links = []) {
  const zip = new JSZip();
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
      '</Types>',
  );
  zip.file(
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
      '</Relationships>',
  );
  const run = (t, bold) => `<w:r>${bold ? '<w:rPr><w:b/></w:rPr>' : ''}<w:t xml:space="preserve">${esc(t)}</w:t></w:r>`;
  const linked = links.map((l, i) => `<w:p><w:hyperlink r:id="rLink${i}">${run(l.text, false)}</w:hyperlink></w:p>`);
  const body = [
    `<w:p>${run(heading, true)}</w:p>`,
    ...paragraphs.map((p) => `<w:p>${run(p, false)}</w:p>`),
    ...linked,
  ].join('');
  zip.file(
    'word/_rels/document.xml.rels',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      links
        .map(
          (l, i) =>
            `<Relationship Id="rLink${i}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/hyperlink" Target="${esc(l.url)}" TargetMode="External"/>`,
        )
        .join('') +
      '</Relationships>',
  );
  zip.file(
    'word/document.xml',
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
      `<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><w:body>${body}</w:body></w:document>`,
  );
  return zip.generateAsync({ type: 'nodebuffer' });
}

/**
 * An xlsx with one sheet per entry: {name, rows, merges?, formats?}; `merges` are ranges like "A1:D1",
 * `formats` number formats by cell ("B2": "0.00%"). A cell given as {formula, result} is a formula
 * with its cached result, as Excel saves it.
 */
export async function makeXlsx(sheets) {
  const book = new ExcelJS.Workbook();
  for (const s of sheets) {
    const sheet = book.addWorksheet(s.name);
    sheet.addRows(s.rows);
    for (const range of s.merges ?? []) sheet.mergeCells(range);
    for (const [ref, fmt] of Object.entries(s.formats ?? {})) sheet.getCell(ref).numFmt = fmt;
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * A long sheet of `rows` rows (and a title row) × 10 columns, as a back office exports it; 125,000
 * rows make about 10 MB. Written with the streaming writer, so it is made in seconds.
 */
export async function makeBigXlsx(rows) {
  const { PassThrough } = await import('node:stream');
  const out = new PassThrough();
  const chunks = [];
  out.on('data', (c) => chunks.push(c));
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out, useSharedStrings: false });
  const sheet = book.addWorksheet('导出');
  sheet.addRow(['运单号', '站点', '状态', '单量', '金额', '日期', '联系人', '电话', '地址', '备注']).commit();
  const stations = ['天河站', '越秀站', '海珠站', '白云站', '番禺站'];
  for (let i = 1; i <= rows; i++) {
    sheet
      .addRow([
        `VK${String(i).padStart(9, '0')}`,
        stations[i % 5],
        i % 3 === 0 ? '已签收' : '配送中',
        i % 97,
        (i * 13.7) % 10000,
        `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
        `联系人${i % 1000}`,
        `138${String(i).padStart(8, '0')}`,
        `广州市天河区体育西路${i % 500}号`,
        i % 7 === 0 ? '周五前回访，回传开卡照片' : '按时配送',
      ])
      .commit();
  }
  sheet.commit();
  await book.commit();
  return Buffer.concat(chunks);
}

let gbkTable;
/** `text` in GBK, as a Chinese Windows editor saves it (ASCII stays one byte). */
export function encodeGbk(text) {
  if (!gbkTable) {
    gbkTable = new Map();
    const dec = new TextDecoder('gbk');
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const ch = dec.decode(Uint8Array.of(lead, trail));
        if (ch.length === 1 && ch !== '\ufffd' && !gbkTable.has(ch)) gbkTable.set(ch, [lead, trail]);
      }
    }
  }
  const out = [];
  for (const ch of text) {
    const code = ch.codePointAt(0);
    if (code < 0x80) out.push(code);
    else {
      const pair = gbkTable.get(ch);
      if (!pair) throw new Error(`not in GBK: ${ch}`);
      out.push(...pair);
    }
  }
  return Buffer.from(out);
}

/** The documents the browser tests open, by file name. */
export async function docFixtures() {
  return {
    '12月结算单.pdf': makePdf(),
    '派单说明.docx': await makeDocx('十二月派单说明', ['天河站今日派出32单。', '请各站点于周五前完成回访。']),
    '结算明细.xlsx': await makeXlsx([
      {
        name: '汇总',
        rows: [
          ['站点', '单量', '金额'],
          ['天河站', 32, 1280],
          ['越秀站', 18, 720],
        ],
      },
      {
        name: '明细',
        rows: [
          ['运单号', '状态'],
          ['VK20261201', '已签收'],
        ],
      },
    ]),
    '回访记录.txt': encodeGbk('回访记录：天河站32单已全部回访。\r\n备注：周五前补录。'),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'test-results/doc-fixtures';
  await mkdir(dir, { recursive: true });
  for (const [name, data] of Object.entries(await docFixtures())) await writeFile(join(dir, name), data);
  console.log(`written into ${dir}`);
}
