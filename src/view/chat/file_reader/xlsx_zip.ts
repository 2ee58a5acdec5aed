/**
 * The parts of a zip file (an xlsx is one), inflated with the browser's own DecompressionStream as
 * they are read, so a part of tens of MB is scanned while it inflates.
 */

export interface ZipEntry {
  method: number;
  compressed: number;
  size: number;
  header: number;
}

export function zipEntries(bytes: Uint8Array): Map<string, ZipEntry> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 65535); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('not a zip file');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const names = new TextDecoder();
  const out = new Map<string, ZipEntry>();
  for (let n = 0; n < count; n++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) throw new Error('damaged zip directory');
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // Some old writers part their names with backslashes.
    out.set(name.replace(/\\/g, '/').replace(/^\//, ''), {
      method: view.getUint16(at + 10, true),
      compressed: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      header: view.getUint32(at + 42, true),
    });
    at += 46 + nameLength + extra + comment;
  }
  return out;
}

function entryData(bytes: Uint8Array, e: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(e.header, true) !== 0x04034b50) throw new Error('damaged zip entry');
  const start = e.header + 30 + view.getUint16(e.header + 26, true) + view.getUint16(e.header + 28, true);
  if (start + e.compressed > bytes.length) throw new Error('truncated zip entry');
  return bytes.subarray(start, start + e.compressed);
}

/** Compressed bytes handed to the inflater at a time. */
const SLICE = 64 * 1024;

/** The entry's text, chunk by chunk as it inflates. */
export async function* entryChunks(
  bytes: Uint8Array,
  e: ZipEntry,
  inflated?: (n: number) => void,
): AsyncGenerator<string> {
  const decoder = new TextDecoder();
  for await (const chunk of entryBytes(bytes, e)) {
    inflated?.(chunk.byteLength);
    yield decoder.decode(chunk, { stream: true });
  }
  const rest = decoder.decode();
  if (rest) yield rest;
}

/**
 * The entry's bytes, inflated chunk by chunk as they are asked for. Fed a slice at a time as the
 * reader asks: handed all at once, the inflater would inflate the whole part before the first bytes
 * come out, and hold all of it.
 */
export async function* entryBytes(bytes: Uint8Array, e: ZipEntry): AsyncGenerator<Uint8Array> {
  const data = entryData(bytes, e);
  if (e.method === 0) {
    yield data;
    return;
  }
  if (e.method !== 8) throw new Error(`zip method ${e.method}`);
  let at = 0;
  const source = new ReadableStream<Uint8Array>(
    {
      pull(c) {
        if (at >= data.length) {
          c.close();
          return;
        }
        c.enqueue(data.subarray(at, at + SLICE));
        at += SLICE;
      },
    },
    { highWaterMark: 0 },
  );
  const reader = source
    .pipeThrough(new DecompressionStream('deflate-raw') as unknown as TransformStream<Uint8Array, Uint8Array>)
    .getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield value;
  }
}

export async function entryText(bytes: Uint8Array, e: ZipEntry): Promise<string> {
  let s = '';
  for await (const chunk of entryChunks(bytes, e)) s += chunk;
  return s;
}
