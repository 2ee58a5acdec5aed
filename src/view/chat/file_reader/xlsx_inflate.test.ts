// Sheets inflated in a worker of their own read as those inflated in place, on workbooks other
// programs wrote; the inflater runs only a few chunks ahead of the scan and stops when it is left.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AHEAD, CHUNK, type InflateAnswer, type InflateAsk, inflateElsewhere, serveInflate } from './xlsx_inflate';
import { type BookEvent, readWorkbook } from './xlsx_read';
import { zipEntries } from './xlsx_zip';

const DIR = join(process.cwd(), 'src/testing/workbooks');
const fixture = (name: string) => {
  const b = readFileSync(join(DIR, name));
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
};

/** The two ends of a worker's channel: messages arrive in a later task, moved buffers are moved. */
function channel() {
  const answers: InflateAnswer[] = [];
  const workbookSide = {
    onmessage: null as ((e: MessageEvent<InflateAnswer>) => void) | null,
    onerror: null as ((e: ErrorEvent) => unknown) | null,
    postMessage(m: InflateAsk) {
      setTimeout(() => serve(m));
    },
  };
  const serve = serveInflate((a, transfer) => {
    const moved = structuredClone(a, { transfer: transfer ?? [] });
    answers.push(moved);
    setTimeout(() => workbookSide.onmessage?.({ data: moved } as MessageEvent<InflateAnswer>));
  });
  return { port: workbookSide, answers };
}

const tick = () => new Promise((r) => setTimeout(r, 5));

/** A stored (not deflated) zip of one part: big parts without a deflater at hand. */
function storedZip(name: string, body: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer> {
  const n = new TextEncoder().encode(name);
  const local = new DataView(new ArrayBuffer(30));
  local.setUint32(0, 0x04034b50, true);
  local.setUint32(18, body.length, true);
  local.setUint32(22, body.length, true);
  local.setUint16(26, n.length, true);
  const central = new DataView(new ArrayBuffer(46));
  central.setUint32(0, 0x02014b50, true);
  central.setUint32(20, body.length, true);
  central.setUint32(24, body.length, true);
  central.setUint16(28, n.length, true);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, 1, true);
  end.setUint16(10, 1, true);
  end.setUint32(12, 46 + n.length, true);
  end.setUint32(16, 30 + n.length + body.length, true);
  return new Blob([local, n, body, central, n, end]).arrayBuffer();
}

describe('inflateElsewhere', () => {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.xlsx'));

  it.each(files)('%s reads the same as inflated in place', async (name) => {
    const here: BookEvent[] = [];
    await readWorkbook(fixture(name), (e) => here.push(e));
    const there: BookEvent[] = [];
    const { port } = channel();
    await readWorkbook(
      fixture(name),
      (e) => there.push(e),
      undefined,
      inflateElsewhere(port, new Blob([fixture(name)])),
    );
    expect(there).toEqual(here);
  });

  it('keeps a few chunks ahead of the scan, and hands on the whole part', async () => {
    const body = new TextEncoder().encode(`<a>${'xé'.repeat(CHUNK * 2)}</a>`);
    const zip = await storedZip('big.xml', body);
    const entry = zipEntries(new Uint8Array(zip)).get('big.xml')!;
    const { port, answers } = channel();
    const chunks = inflateElsewhere(port, new Blob([zip]))(entry)[Symbol.asyncIterator]();
    const first = await chunks.next();
    for (let i = 0; i < 10; i++) await tick();
    // One taken, AHEAD more on their way, and none past them until the scan takes one.
    expect(answers.length).toBe(AHEAD + 1);
    const parts = [first.value as Uint8Array<ArrayBuffer>];
    for (let r = await chunks.next(); !r.done; r = await chunks.next()) parts.push(r.value as Uint8Array<ArrayBuffer>);
    const back = new Uint8Array(await new Blob(parts).arrayBuffer());
    expect(back.length).toBe(body.length);
    expect(back.findIndex((v, i) => v !== body[i])).toBe(-1);
    expect(answers.filter((a) => a.kind === 'bytes').length).toBe(Math.ceil(body.length / CHUNK));
  });

  it('stops inflating a part the scan left', async () => {
    const zip = await storedZip('big.xml', new Uint8Array(CHUNK * (AHEAD + 6)).fill(97));
    const entry = zipEntries(new Uint8Array(zip)).get('big.xml')!;
    const { port, answers } = channel();
    for await (const _ of inflateElsewhere(port, new Blob([zip]))(entry)) break;
    for (let i = 0; i < 10; i++) await tick();
    expect(answers.length).toBeLessThanOrEqual(AHEAD + 1);
  });

  it('fails the parts on their way and those asked after when the inflating worker fails', async () => {
    const zip = await storedZip('big.xml', new Uint8Array(CHUNK * (AHEAD + 6)).fill(97));
    const entry = zipEntries(new Uint8Array(zip)).get('big.xml')!;
    const { port } = channel();
    const inflate = inflateElsewhere(port, new Blob([zip]));
    const read = async () => {
      for await (const _ of inflate(entry));
    };
    const first = read();
    port.onerror?.(new ErrorEvent('error'));
    await expect(first).rejects.toThrow('the inflater failed');
    await expect(read()).rejects.toThrow('the inflater failed');
  });

  it('fails the reading with what failed in the inflater', async () => {
    const zip = await storedZip('a.xml', new Uint8Array(10));
    const entry = { ...zipEntries(new Uint8Array(zip)).get('a.xml')!, method: 99 };
    const { port } = channel();
    const read = async () => {
      for await (const _ of inflateElsewhere(port, new Blob([zip]))(entry));
    };
    await expect(read()).rejects.toThrow('zip method 99');
  });
});
