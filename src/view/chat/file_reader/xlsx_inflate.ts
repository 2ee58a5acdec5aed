/**
 * A sheet's XML inflated in a worker of its own: the workbook worker scans it while the next of it
 * inflates, rather than doing both in turn. The inflating worker reads the same file and answers
 * each asked part in large chunks of bytes, a few chunks ahead of the scan at most, so a long sheet
 * is not held whole between the two. Runs in the workbook worker.
 */
import { entryBytes, type ZipEntry } from './xlsx_zip';

/** A part's bytes chunk by chunk as they inflate; `inflated` hears of each chunk's size. */
export type PartBytes = (e: ZipEntry, inflated?: (n: number) => void) => AsyncIterable<Uint8Array>;

/** What the workbook worker asks of the inflating one. */
export type InflateAsk =
  | { kind: 'file'; file: Blob }
  | { kind: 'part'; id: number; entry: ZipEntry }
  /** The scan took one chunk of part `id`: one more may come. */
  | { kind: 'took'; id: number }
  | { kind: 'drop'; id: number };

/** What it answers. */
export type InflateAnswer =
  | { kind: 'bytes'; id: number; bytes: Uint8Array }
  | { kind: 'end'; id: number }
  | { kind: 'error'; id: number; message: string };

/** Chunks of a part on their way at once, and the bytes gathered into one. */
export const AHEAD = 4;
export const CHUNK = 256 * 1024;

/** The inflating worker's side: answers the asks posted to it through `post`. The bytes are moved, not copied. */
export function serveInflate(post: (a: InflateAnswer, transfer?: Transferable[]) => void): (ask: InflateAsk) => void {
  let bytes: Promise<Uint8Array> | null = null;
  const credit = new Map<number, { left: number; wake: (() => void) | null }>();
  const run = async (id: number, entry: ZipEntry) => {
    const flow = credit.get(id)!;
    try {
      const data = await bytes!;
      let out = new Uint8Array(CHUNK);
      let used = 0;
      const send = async () => {
        while (flow.left <= 0 && credit.has(id)) await new Promise<void>((r) => (flow.wake = r));
        if (!credit.has(id)) return false;
        flow.left--;
        const full = out.subarray(0, used);
        post({ kind: 'bytes', id, bytes: full }, [full.buffer]);
        out = new Uint8Array(CHUNK);
        used = 0;
        return true;
      };
      for await (const chunk of entryBytes(data, entry)) {
        for (let at = 0; at < chunk.length; ) {
          const n = Math.min(chunk.length - at, CHUNK - used);
          out.set(chunk.subarray(at, at + n), used);
          used += n;
          at += n;
          if (used === CHUNK && !(await send())) return;
        }
      }
      if (used > 0 && !(await send())) return;
      post({ kind: 'end', id });
    } catch (e) {
      post({ kind: 'error', id, message: e instanceof Error ? e.message : String(e) });
    } finally {
      credit.delete(id);
    }
  };
  return (ask) => {
    switch (ask.kind) {
      case 'file':
        bytes = ask.file.arrayBuffer().then((b) => new Uint8Array(b));
        break;
      case 'part':
        credit.set(ask.id, { left: AHEAD, wake: null });
        void run(ask.id, ask.entry);
        break;
      case 'took':
      case 'drop': {
        const flow = credit.get(ask.id);
        if (!flow) return;
        if (ask.kind === 'took') flow.left++;
        else credit.delete(ask.id);
        const wake = flow.wake;
        flow.wake = null;
        wake?.();
        break;
      }
    }
  };
}

interface Port {
  postMessage(m: InflateAsk): void;
  onmessage: ((e: MessageEvent<InflateAnswer>) => void) | null;
  /** The inflating worker failed (its code did not load, say). */
  onerror: ((e: ErrorEvent) => unknown) | null;
}

const FAILED = 'the inflater failed';

/**
 * The workbook worker's side, over the inflating worker at `port`, which has been handed `file`:
 * each part asked for starts inflating there at once, and its text is taken as the scan wants it.
 */
export function inflateElsewhere(port: Port, file: Blob): PartBytes {
  port.postMessage({ kind: 'file', file });
  let next = 0;
  const parts = new Map<number, (a: InflateAnswer) => void>();
  let failed = false;
  port.onmessage = (e) => parts.get(e.data.id)?.(e.data);
  // The parts on their way fail with it rather than wait for ever, and so do those asked after.
  port.onerror = () => {
    failed = true;
    for (const [id, answer] of parts) answer({ kind: 'error', id, message: FAILED });
  };
  return (entry, inflated) => {
    const id = next++;
    const queue: InflateAnswer[] = [];
    let wake: (() => void) | null = null;
    parts.set(id, (a) => {
      queue.push(a);
      const w = wake;
      wake = null;
      w?.();
    });
    if (failed) queue.push({ kind: 'error', id, message: FAILED });
    else port.postMessage({ kind: 'part', id, entry });
    return {
      async *[Symbol.asyncIterator]() {
        let ended = false;
        try {
          for (;;) {
            while (queue.length === 0) await new Promise<void>((r) => (wake = r));
            const a = queue.shift()!;
            if (a.kind === 'error') throw new Error(a.message);
            if (a.kind === 'end') {
              ended = true;
              return;
            }
            port.postMessage({ kind: 'took', id });
            inflated?.(a.bytes.length);
            yield a.bytes;
          }
        } finally {
          parts.delete(id);
          // A scan that stopped early frees the inflater of the rest.
          if (!ended) port.postMessage({ kind: 'drop', id });
        }
      },
    };
  };
}

/** The parts of the zip `bytes` inflated here, chunk by chunk as the scan asks. */
export const inflateHere = (bytes: Uint8Array): PartBytes =>
  async function* (e, inflated) {
    for await (const chunk of entryBytes(bytes, e)) {
      inflated?.(chunk.length);
      yield chunk;
    }
  };
