/**
 * What a file is, from its bytes: files arrive renamed, and a name that says .txt or .pdf does not
 * make the bytes text or a PDF. The name is only the tie-breaker where the bytes say nothing.
 */
import type { ReaderKind } from './reader_kind';

export type Sniffed =
  | { kind: Exclude<ReaderKind, 'other'> }
  /** An Office file saved with a password: an encrypted package, not a zip. */
  | { kind: 'locked' }
  /** A kind the reader does not show; `ext` names it for the card. */
  | { kind: 'other'; ext: string };

const HEAD = 64 * 1024;
/** The end-of-archive record and the longest comment a zip may carry after it. */
const ZIP_TAIL = 22 + 0xffff;
/** A zip directory bigger than this is not an Office file's. */
const MAX_ZIP_DIRECTORY = 16 * 1024 * 1024;

const startsWith = (b: Uint8Array, sig: readonly number[], at = 0) =>
  b.length >= at + sig.length && sig.every((x, i) => b[at + i] === x);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const EMPTY_ZIP = [0x50, 0x4b, 0x05, 0x06];
/** Kinds no reader here shows, by their opening bytes. */
const OTHER_SIGNATURES: [string, readonly number[], number?][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', ascii('GIF8')],
  ['webp', ascii('WEBP'), 8],
  ['rar', ascii('Rar!\x1a\x07')],
  ['7z', [0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c]],
  ['gz', [0x1f, 0x8b, 0x08]],
  ['mp4', ascii('ftyp'), 4],
];

/** Whether the bytes read as text: no NUL and hardly any control characters but layout ones. */
function looksLikeText(b: Uint8Array): boolean {
  if (startsWith(b, [0xff, 0xfe]) || startsWith(b, [0xfe, 0xff])) return true;
  let odd = 0;
  for (const x of b) {
    if (x === 0) return false;
    // Tab, line feed, form feed, carriage return and escape turn up in text; the rest do not.
    if (x < 0x20 && x !== 9 && x !== 10 && x !== 12 && x !== 13 && x !== 27) odd++;
  }
  return odd * 100 <= b.length;
}

const tailStartOf = (blob: Blob) => Math.max(0, blob.size - ZIP_TAIL);

/**
 * The names in a zip's central directory, from the zip's last bytes (`tail`); null when its end
 * cannot be found. The directory is taken from the tail when it lies there, as it nearly always does.
 */
async function zipNames(blob: Blob, tailBytes: Promise<ArrayBuffer>): Promise<string[] | null> {
  const tailStart = tailStartOf(blob);
  const tail = new Uint8Array(await tailBytes);
  const v = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let i = tail.length - 22; i >= 0; i--) {
    if (v.getUint32(i, true) !== 0x06054b50) continue;
    const count = v.getUint16(i + 10, true);
    const size = v.getUint32(i + 12, true);
    const offset = v.getUint32(i + 16, true);
    if (size > MAX_ZIP_DIRECTORY || offset + size > blob.size) return null;
    const dir =
      offset >= tailStart
        ? tail.subarray(offset - tailStart, offset - tailStart + size)
        : new Uint8Array(await blob.slice(offset, offset + size).arrayBuffer());
    const d = new DataView(dir.buffer, dir.byteOffset, dir.byteLength);
    const names: string[] = [];
    const utf8 = new TextDecoder();
    let p = 0;
    for (let n = 0; n < count && p + 46 <= dir.length; n++) {
      if (d.getUint32(p, true) !== 0x02014b50) break;
      const nameLength = d.getUint16(p + 28, true);
      const extra = d.getUint16(p + 30, true);
      const comment = d.getUint16(p + 32, true);
      names.push(utf8.decode(dir.subarray(p + 46, p + 46 + nameLength)));
      p += 46 + nameLength + extra + comment;
    }
    return names;
  }
  return null;
}

/** What a zip holds: an Office or OpenDocument file, or an archive. */
function zipKind(names: string[], head: Uint8Array): Sniffed {
  const has = (prefix: string) => names.some((n) => n.startsWith(prefix));
  if (has('word/')) return { kind: 'docx' };
  if (has('xl/')) return { kind: 'xlsx' };
  if (has('ppt/')) return { kind: 'other', ext: 'pptx' };
  // An OpenDocument file opens with its type, stored as it is, right after the first entry's name.
  const mime = new TextDecoder().decode(head.subarray(30, 120));
  for (const [type, ext] of [
    ['opendocument.text', 'odt'],
    ['opendocument.spreadsheet', 'ods'],
    ['opendocument.presentation', 'odp'],
  ] as const) {
    if (mime.startsWith('mimetype') && mime.includes(type)) return { kind: 'other', ext };
  }
  return { kind: 'other', ext: 'zip' };
}

/**
 * The names of the entries of an OLE compound file (the container of encrypted Office files and of
 * the old .doc, .xls and .ppt); null when the file is not whole.
 */
export function oleNames(b: Uint8Array): string[] | null {
  if (!startsWith(b, OLE) || b.length < 512) return null;
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const shift = v.getUint16(0x1e, true);
  if (shift !== 9 && shift !== 12) return null;
  const sector = 1 << shift;
  const perSector = sector / 4;
  const sectors = Math.floor((b.length - sector) / sector);
  const END = 0xfffffffe;
  const at = (s: number) => (s + 1) * sector;
  const valid = (s: number) => s < sectors;

  // The allocation table's own sectors: 109 listed in the header, the rest in a chain of their own.
  const fat: number[] = [];
  for (let i = 0; i < 109; i++) {
    const s = v.getUint32(0x4c + i * 4, true);
    if (!valid(s)) break;
    fat.push(s);
  }
  let difat = v.getUint32(0x44, true);
  for (let guard = 0; valid(difat) && guard < sectors; guard++) {
    for (let i = 0; i < perSector - 1; i++) {
      const s = v.getUint32(at(difat) + i * 4, true);
      if (valid(s)) fat.push(s);
    }
    difat = v.getUint32(at(difat) + (perSector - 1) * 4, true);
  }
  const next = (s: number): number => {
    const f = fat[Math.floor(s / perSector)];
    return f === undefined ? END : v.getUint32(at(f) + (s % perSector) * 4, true);
  };

  const names: string[] = [];
  let dir = v.getUint32(0x30, true);
  for (let guard = 0; valid(dir) && guard < sectors; guard++) {
    for (let e = at(dir); e + 128 <= at(dir) + sector; e += 128) {
      const length = v.getUint16(e + 64, true);
      const type = b[e + 66];
      if (type === 0 || length < 2 || length > 64) continue;
      let name = '';
      for (let i = 0; i < length / 2 - 1; i++) name += String.fromCharCode(v.getUint16(e + i * 2, true));
      names.push(name);
    }
    dir = next(dir);
  }
  return names.length > 0 ? names : null;
}

/** What an OLE file holds, by its entries. */
function oleKind(names: string[] | null): Sniffed | null {
  if (!names) return null;
  if (names.includes('EncryptedPackage')) return { kind: 'locked' };
  if (names.includes('WordDocument')) return { kind: 'other', ext: 'doc' };
  if (names.includes('Workbook') || names.includes('Book')) return { kind: 'other', ext: 'xls' };
  if (names.includes('PowerPoint Document')) return { kind: 'other', ext: 'ppt' };
  return null;
}

/**
 * The kind the name says, for bytes that say nothing clear: a document the reader reads is tried
 * (and found damaged there); bytes named as text are not text, so of no kind the card can name.
 */
function byName(kind: ReaderKind, ext: string): Sniffed {
  if (kind === 'txt') return { kind: 'other', ext: '' };
  return kind === 'other' ? { kind: 'other', ext } : { kind };
}

/** What `blob` is, for the reader to choose its view; `ext` is its name's extension. */
export async function sniffFile(blob: Blob, ext: string, named: ReaderKind): Promise<Sniffed> {
  const headBytes = blob.slice(0, HEAD).arrayBuffer();
  // A zip's end is read beside its head, not after it: each reading of the file waits on the store.
  const tailStart = tailStartOf(blob);
  const tailBytes = blob.size <= HEAD ? headBytes.then((b) => b.slice(tailStart)) : blob.slice(tailStart).arrayBuffer();
  tailBytes.catch(() => {});
  const head = new Uint8Array(await headBytes);
  // A PDF's header may follow other bytes, within its first KB.
  const pdf = ascii('%PDF-');
  for (let i = 0; i <= Math.min(1024, head.length - pdf.length); i++)
    if (startsWith(head, pdf, i)) return { kind: 'pdf' };
  if (startsWith(head, ZIP) || startsWith(head, EMPTY_ZIP)) {
    const names = await zipNames(blob, tailBytes);
    // A zip cut short is read by what its name says, and found damaged there.
    if (!names) return named === 'docx' || named === 'xlsx' ? { kind: named } : { kind: 'other', ext: 'zip' };
    return zipKind(names, head);
  }
  if (startsWith(head, OLE)) {
    const kind = oleKind(oleNames(new Uint8Array(await blob.arrayBuffer())));
    return kind ?? byName(named, ext);
  }
  for (const [kind, sig, at] of OTHER_SIGNATURES)
    if (startsWith(head, sig, at ?? 0)) return { kind: 'other', ext: kind };
  // Text is shown as text only under a text name: text named as a document is a damaged document.
  if (named === 'txt' && looksLikeText(head)) return { kind: 'txt' };
  return byName(named, ext);
}
