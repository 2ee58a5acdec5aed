// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeGbk, makeDocx, makePdf, makeXlsx } from '../../../../scripts/make_doc_fixtures.mjs';
import { oleNames, sniffFile } from './file_sniff';
import { readerKindOf } from './reader_kind';
import { decodeText } from './text_decode';

/** Files other programs wrote: LibreOffice, and qpdf for the locked PDF. */
const written = (name: string) => readFileSync(new URL(`../../../../e2e/fixtures/reader/${name}`, import.meta.url));

const sniff = (bytes: Uint8Array | Buffer, name: string) => {
  const ext = name.split('.').pop() ?? '';
  return sniffFile(new Blob([new Uint8Array(bytes)]), ext, readerKindOf(ext));
};

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const jszipOf = async (files: Record<string, string>, compression: 'STORE' | 'DEFLATE' = 'DEFLATE') => {
  const { default: JSZip } = await import('jszip');
  const z = new JSZip();
  for (const [n, body] of Object.entries(files)) z.file(n, body);
  return z.generateAsync({ type: 'uint8array', compression });
};

describe('sniffFile', () => {
  it.each([
    // Named for what they are.
    ['a PDF', () => makePdf(), '结算.pdf', { kind: 'pdf' }],
    ['a docx', () => makeDocx('标题', ['正文']), '说明.docx', { kind: 'docx' }],
    ['an xlsx', () => makeXlsx([{ name: 'A', rows: [['x']] }]), '明细.xlsx', { kind: 'xlsx' }],
    ['GBK text', () => encodeGbk('回访记录：天河站32单'), '记录.txt', { kind: 'txt' }],
    ['LibreOffice docx', () => written('links.docx'), '手册.docx', { kind: 'docx' }],
    ['a qpdf-encrypted PDF (found locked when opened)', () => written('locked.pdf'), '报告.pdf', { kind: 'pdf' }],
    // Named for something else: the bytes decide.
    ['a zip sent as text', () => jszipOf({ 'a/b.csv': '1,2' }), '资料.txt', { kind: 'other', ext: 'zip' }],
    ['a docx sent as text', () => makeDocx('标题', ['正文']), '资料.txt', { kind: 'docx' }],
    ['a PDF named docx', () => makePdf(), '说明.docx', { kind: 'pdf' }],
    ['a docx named pdf', () => makeDocx('标题', ['正文']), '结算.pdf', { kind: 'docx' }],
    ['an xlsx named docx', () => makeXlsx([{ name: 'A', rows: [['x']] }]), '说明.docx', { kind: 'xlsx' }],
    ['a PNG named pdf', () => png, '结算.pdf', { kind: 'other', ext: 'png' }],
    ['a PNG named txt', () => png, '记录.txt', { kind: 'other', ext: 'png' }],
    [
      'a pptx named docx',
      () => jszipOf({ '[Content_Types].xml': '<x/>', 'ppt/presentation.xml': '<p/>' }),
      '方案.docx',
      { kind: 'other', ext: 'pptx' },
    ],
    // Past the first 64 KB: the directory lies in the zip's last bytes, or starts before them.
    [
      'an xlsx of 200 KB named txt',
      () => jszipOf({ 'xl/workbook.xml': '<w/>', 'xl/media/a.bin': 'x'.repeat(200_000) }, 'STORE'),
      '明细.txt',
      { kind: 'xlsx' },
    ],
    [
      'a docx whose directory is larger than 64 KB, named txt',
      () =>
        jszipOf({
          'word/document.xml': '<d/>',
          ...Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`word/media/image_${i}_long_name.png`, ''])),
        }),
      '说明.txt',
      { kind: 'docx' },
    ],
    ['CSV text named xlsx', () => new TextEncoder().encode('站点,单量\n天河站,32\n'), '明细.xlsx', { kind: 'xlsx' }],
    [
      'unknown bytes named txt',
      () => Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256),
      '记录.txt',
      { kind: 'other', ext: '' },
    ],
    // Unknown bytes under a document's name are tried as that document, which says it is damaged.
    [
      'unknown bytes named pdf',
      () => Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256),
      '结算.pdf',
      { kind: 'pdf' },
    ],
    // Encrypted Office files are OLE compound files, written here by LibreOffice with a password.
    ['a locked xlsx', () => written('locked.xlsx'), '明细.xlsx', { kind: 'locked' }],
    ['a locked docx', () => written('locked.docx'), '说明.docx', { kind: 'locked' }],
    ['a locked xlsx named txt', () => written('locked.xlsx'), '明细.txt', { kind: 'locked' }],
    [
      'UTF-16 text with its mark',
      () => Uint8Array.from([0xff, 0xfe, 0x3d, 0x5e, 0x31, 0x00]),
      '记录.txt',
      { kind: 'txt' },
    ],
  ])('%s (%s) is read as %o', async (_, make, name, want) => {
    expect(await sniff(await make(), name)).toEqual(want);
  });

  it('a zip cut short is tried by its name, or is an archive', async () => {
    const whole = await makeDocx('标题', ['正文']);
    const cut = whole.subarray(0, Math.floor(whole.length / 2));
    expect(await sniff(cut, '说明.docx')).toEqual({ kind: 'docx' });
    expect(await sniff(cut, '说明.txt')).toEqual({ kind: 'other', ext: 'zip' });
  });

  it('reads the entries of an OLE file and stops on one cut short', () => {
    const locked = new Uint8Array(written('locked.xlsx'));
    expect(oleNames(locked)).toEqual(expect.arrayContaining(['Root Entry', 'EncryptionInfo', 'EncryptedPackage']));
    expect(oleNames(locked.subarray(0, 600))).toBeNull();
  });
});

describe('decodeText', () => {
  it.each([
    ['UTF-16LE', [0xff, 0xfe, 0x29, 0x59, 0xb3, 0x6c], '天河'],
    ['UTF-16BE', [0xfe, 0xff, 0x59, 0x29, 0x6c, 0xb3], '天河'],
    ['UTF-8 with its mark', [0xef, 0xbb, 0xbf, 0x61], 'a'],
  ])('reads %s text', (_, bytes, text) => {
    expect(decodeText(Uint8Array.from(bytes))).toBe(text);
  });
});
