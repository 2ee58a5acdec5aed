import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { StandInContext } from './context';
import type { ScriptedReply } from './script';

/**
 * Files the app downloads (exports, message attachments): GET "/files/…" answers a made-up file
 * for any path. A test shapes the next download of a path through the reply script, with these
 * extra fields: `noLength` (no content length, sent in chunks), `cutAfterBytes` (announce the full
 * length, send this many bytes and close), `chunks` and `chunkDelayMs` (send slowly, so progress
 * can be watched).
 */
export interface FileReply extends ScriptedReply {
  noLength?: boolean;
  cutAfterBytes?: number;
  chunks?: number;
  chunkDelayMs?: number;
  size?: number;
}

const DEFAULT_SIZE = 64 * 1024;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const TYPES: Record<string, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
};

/** The made-up content of a path: a line naming it, repeated to the size. */
export function fileContent(path: string, size = DEFAULT_SIZE): Buffer {
  const line = Buffer.from(`澄瀚云枢 测试文件 ${path}\n`, 'utf8');
  const out = Buffer.alloc(Math.max(0, size));
  for (let i = 0; i < out.length; i += line.length) line.copy(out, i, 0, Math.min(line.length, out.length - i));
  return out;
}

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

export function registerFileHost(app: FastifyInstance, ctx: StandInContext, env: string): void {
  app.get('/files/*', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    ctx.journal.add({ env, path, fields: [], files: [] });
    const script = ctx.script.take(path) as FileReply | undefined;
    if (script?.delayMs) await sleep(script.delayMs);
    if (script?.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    if (script?.status && script.status !== 200) {
      return reply
        .code(script.status)
        .type('text/plain; charset=utf-8')
        .send(String(script.body ?? 'error'));
    }
    const body = typeof script?.body === 'string' ? Buffer.from(script.body, 'utf8') : fileContent(path, script?.size);
    const type = script?.contentType ?? typeOf(path);
    const origin = req.headers.origin;

    if (script?.cutAfterBytes !== undefined) {
      // The full length is announced and the connection closes partway: the client sees a broken download.
      reply.hijack();
      const headers: Record<string, string | number> = { 'content-type': type, 'content-length': body.length };
      if (origin) headers['access-control-allow-origin'] = origin;
      reply.raw.writeHead(200, headers);
      reply.raw.write(body.subarray(0, Math.min(body.length, script.cutAfterBytes)), () => {
        setTimeout(() => req.raw.socket.destroy(), 50);
      });
      return reply;
    }

    const chunks = Math.max(1, script?.chunks ?? (script?.noLength ? 4 : 1));
    const delay = script?.chunkDelayMs ?? 0;
    reply.type(type).header('cache-control', 'no-store');
    if (!script?.noLength && chunks === 1 && delay === 0) return reply.send(body);
    const step = Math.ceil(body.length / chunks);
    async function* parts() {
      for (let i = 0; i < body.length; i += step) {
        if (i > 0 && delay) await sleep(delay);
        yield body.subarray(i, i + step);
      }
    }
    // A stream has no length of its own; with one announced, progress can be computed from it.
    if (!script?.noLength) reply.header('content-length', body.length);
    return reply.send(Readable.from(parts()));
  });
}
