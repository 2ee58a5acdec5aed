/**
 * The messaging hub and the push channel on the app server: WebSocket `/im` (JSON frames), media
 * upload `POST /im/upload` and download `GET /im/files/…`, WebSocket `/push`, and their test control.
 */

import type { Socket } from 'node:net';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { type ImAnswerFrame, type ImEventName, isImOp } from '../../src/platform/im/protocol';
import { ImCode } from '../../src/platform/im/types';
import { readForm } from '../form';
import type { PushHub } from '../push/push_hub';
import type { ImHub } from './hub';
import { registerImTestControl } from './test_control';

export interface MessagingContext {
  im: ImHub;
  push: PushHub;
}

const MEDIA_TYPES = /^(image|video|audio)\/[\w.+-]+$/;
/** A picture type that is a document with scripts: served as a download like any other file. */
const SCRIPTED_MEDIA = /^image\/svg\+xml$/i;

/** A browser page of another site must not reach the hub with the user's cookies or network position. */
function sameOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = [...base]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || '<>:"|?*'.includes(ch) ? '_' : ch))
    .join('')
    .slice(0, 120);
  return clean || 'file';
}

/**
 * What goes out in one turn of the event loop. A busy team hands each socket many small frames per
 * turn: written one by one they cost a system call each, which is where a loaded hub spent its time,
 * so a socket is held (corked) from its first frame of a turn to the turn's end and then written
 * once. An event value handed to many sockets in a turn (one message for a whole team) is encoded
 * once, to text and then to bytes, for them all; event values are not changed once handed out.
 */
class TurnWriter {
  private readonly held = new Set<Socket>();
  private readonly encoded = new Map<unknown, { event: string; text: string; bytes: Buffer | null }>();
  private scheduled = false;

  /** Sends a text frame: the JSON text itself, or its UTF-8 bytes. */
  send(ws: WebSocket, raw: Socket, text: string | Buffer): void {
    if (ws.readyState !== ws.OPEN) return;
    if (!this.held.has(raw) && !raw.destroyed) {
      raw.cork();
      this.held.add(raw);
    }
    this.schedule();
    ws.send(text, { binary: false });
  }

  /** An event's frame: its text for one socket, its bytes once a second socket takes the same value. */
  eventFrame(event: ImEventName, data: unknown): string | Buffer {
    if (typeof data !== 'object' || data === null) return JSON.stringify({ event, data });
    const hit = this.encoded.get(data);
    if (hit?.event === event) {
      hit.bytes ??= Buffer.from(hit.text);
      return hit.bytes;
    }
    const text = JSON.stringify({ event, data });
    this.encoded.set(data, { event, text, bytes: null });
    this.schedule();
    return text;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    this.encoded.clear();
    const held = [...this.held];
    this.held.clear();
    for (const raw of held) raw.uncork();
  }
}

const turn = new TurnWriter();

function attachIm(hub: ImHub, socket: WebSocket, raw: Socket): void {
  const send = (frame: unknown) => turn.send(socket, raw, JSON.stringify(frame));
  const conn = hub.connect(
    (event, data) => turn.send(socket, raw, turn.eventFrame(event, data)),
    'web',
    () => socket.close(4000, 'reset'),
  );
  // A stalled link reads nothing until it flows again; the frame then comes in its turn.
  socket.on('message', (raw) => conn.whenFlowing(() => onFrame(raw)));
  const onFrame = (raw: unknown) => {
    let frame: unknown;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      frame = null;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
      send({ id: null, code: ImCode.BAD_ARGS, errorDetails: '请求不是 JSON 对象' } satisfies ImAnswerFrame);
      return;
    }
    const f = frame as Record<string, unknown>;
    const id = typeof f.id === 'number' ? f.id : null;
    if (!isImOp(f.op)) {
      send({ id, code: ImCode.BAD_ARGS, errorDetails: `未知操作：${String(f.op)}` } satisfies ImAnswerFrame);
      return;
    }
    let answer: ImAnswerFrame;
    try {
      const r = conn.request(f.op, f.args);
      answer = { id, code: r.code, data: r.data ?? null, errorDetails: r.errorDetails };
    } catch (e) {
      console.error('im request failed', f.op, e);
      answer = { id, code: 500, errorDetails: '服务器内部错误' };
    }
    send(answer);
  };
  socket.on('close', () => conn.close());
}

function attachPush(push: PushHub, socket: WebSocket): void {
  const clientId = push.connect((event, data) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ event, data }));
  });
  socket.on('close', () => push.disconnect(clientId));
}

export async function registerIm(app: FastifyInstance, ctx: MessagingContext): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: 1024 * 1024 } });
    await scope.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 1, fields: 4 } });

    scope.get('/im', { websocket: true }, (socket, req) => {
      if (!sameOrigin(req)) return socket.close(1008, 'origin');
      attachIm(ctx.im, socket, req.socket);
    });

    scope.get('/push', { websocket: true }, (socket, req) => {
      if (!sameOrigin(req)) return socket.close(1008, 'origin');
      attachPush(ctx.push, socket);
    });

    scope.post('/im/upload', async (req, reply) => {
      if (!req.isMultipart())
        return reply.code(400).send({ code: ImCode.BAD_ARGS, errorDetails: '需要 multipart 表单' });
      const form = await readForm(req);
      const file = form.files[0];
      if (!file) return { code: ImCode.BAD_ARGS, errorDetails: '没有文件' };
      const name = safeName(file.filename);
      const r = ctx.im.storeUpload(form.get('ticket') ?? '', { name, mimetype: file.mimetype, data: file.data });
      if (r.code !== ImCode.OK || !r.data) return { code: r.code, errorDetails: r.errorDetails };
      const url = `${req.protocol}://${req.headers.host}/im/files/${r.data.id}/${encodeURIComponent(name)}`;
      return { code: ImCode.OK, data: { url, md5: r.data.md5 } };
    });

    scope.get('/im/files/:id/:name', async (req, reply) => {
      const { id } = req.params as { id: string };
      const media = ctx.im.upload(id);
      if (!media) return reply.code(404).send({ error: 'not found' });
      // Uploaded bytes are served as media or as a download, never as a page of this origin.
      const isMedia = MEDIA_TYPES.test(media.mimetype) && !SCRIPTED_MEDIA.test(media.mimetype);
      return reply
        .type(isMedia ? media.mimetype : 'application/octet-stream')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'")
        .header(
          'content-disposition',
          `${isMedia ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(media.name)}`,
        )
        .send(Buffer.from(media.data));
    });

    registerImTestControl(scope, ctx);
  });
}
