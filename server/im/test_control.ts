/**
 * `/__test/im/…` and `/__test/push`: drive the messaging hub and the push channel from a test or a demo.
 */
import type { FastifyInstance } from 'fastify';
import type { ImAttachment, ImMessageType } from '../../src/platform/im/types';
import type { PushHub } from '../push/push_hub';
import type { ImHub } from './hub';

type Body = Record<string, unknown>;
const body = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {});
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const FAIL_OPS = ['send', 'revoke', 'voiceToText', 'upload', 'queryTeamList', 'querySessionList'];

export function registerImTestControl(app: FastifyInstance, ctx: { im: ImHub; push: PushHub }): void {
  const answer = (r: { code: number; data?: unknown; errorDetails?: string }) =>
    r.code === 200 ? { ok: true, data: r.data ?? null } : { ok: false, code: r.code, error: r.errorDetails };

  /** Any kind of message into a team: {sessionId, from, type, content, data (custom), attachment, remoteExtension, timestamp}. */
  app.post('/__test/im/message', async (req, reply) => {
    const b = body(req.body);
    const sessionId = text(b.sessionId);
    const from = text(b.from);
    if (!sessionId || !from) return reply.code(400).send({ ok: false, error: 'sessionId and from required' });
    const type = (text(b.type) ?? (b.data ? 'custom' : 'text')) as ImMessageType;
    let attachment = (b.attachment ?? null) as ImAttachment | null;
    if (type === 'custom' && b.data && typeof b.data === 'object') {
      attachment = { kind: 'custom', data: b.data as Record<string, unknown> };
    }
    return answer(
      ctx.im.injectMessage({
        sessionId,
        from,
        type,
        content: text(b.content),
        attachment,
        remoteExtension: (b.remoteExtension ?? null) as Record<string, unknown> | null,
        timestamp: typeof b.timestamp === 'number' ? b.timestamp : undefined,
        messageId: text(b.messageId),
      }),
    );
  });

  app.post('/__test/im/revoke', async (req, reply) => {
    const b = body(req.body);
    const messageId = text(b.messageId);
    if (!messageId) return reply.code(400).send({ ok: false, error: 'messageId required' });
    return answer(ctx.im.revokeByServer(messageId, text(b.by)));
  });

  /** {teamId, name?, add?: [account | {account, nick}], remove?: [account]}; an unknown id creates the team. */
  app.post('/__test/im/team', async (req, reply) => {
    const b = body(req.body);
    const teamId = text(b.teamId);
    if (!teamId) return reply.code(400).send({ ok: false, error: 'teamId required' });
    return answer(
      ctx.im.changeTeam({
        teamId,
        name: text(b.name),
        add: Array.isArray(b.add) ? (b.add as (string | { account: string; nick?: string })[]) : undefined,
        remove: Array.isArray(b.remove) ? (b.remove as string[]) : undefined,
      }),
    );
  });

  app.post('/__test/im/kickout', async (req, reply) => {
    const account = text(body(req.body).account);
    if (!account) return reply.code(400).send({ ok: false, error: 'account required' });
    return { ok: true, clients: ctx.im.kickOut(account) };
  });

  /** Drops every messaging socket of {account}, as a lost network would; the clients reconnect. */
  app.post('/__test/im/drop', async (req, reply) => {
    const account = text(body(req.body).account);
    if (!account) return reply.code(400).send({ ok: false, error: 'account required' });
    return { ok: true, clients: ctx.im.dropConnections(account) };
  });

  /**
   * Stalls every messaging socket of {account}: nothing is read or written and nothing closes, until
   * `/__test/im/resume` for the account (a new socket is not stalled).
   */
  app.post('/__test/im/stall', async (req, reply) => {
    const account = text(body(req.body).account);
    if (!account) return reply.code(400).send({ ok: false, error: 'account required' });
    return { ok: true, clients: ctx.im.stallConnections(account) };
  });

  /** The stalled sockets of {account} carry again: what waited is read and written, in order. */
  app.post('/__test/im/resume', async (req, reply) => {
    const account = text(body(req.body).account);
    if (!account) return reply.code(400).send({ ok: false, error: 'account required' });
    return { ok: true, clients: ctx.im.resumeConnections(account) };
  });

  app.post('/__test/im/unread', async (req, reply) => {
    const b = body(req.body);
    const account = text(b.account);
    const sessionId = text(b.sessionId);
    if (!account || !sessionId || typeof b.count !== 'number') {
      return reply.code(400).send({ ok: false, error: 'account, sessionId and count required' });
    }
    return answer(ctx.im.setUnread(account, sessionId, b.count));
  });

  /**
   * The next matching operations fail: {op: one of FAIL_OPS, account?, code?, errorDetails?, times?};
   * {op, clear: true} drops those still pending.
   */
  app.post('/__test/im/fail-next', async (req, reply) => {
    const b = body(req.body);
    const op = text(b.op);
    if (!op || !FAIL_OPS.includes(op))
      return reply.code(400).send({ ok: false, error: `op must be one of ${FAIL_OPS}` });
    if (b.clear === true) {
      ctx.im.clearFails(op);
      return { ok: true };
    }
    ctx.im.failNext({
      op,
      account: text(b.account),
      code: typeof b.code === 'number' ? b.code : undefined,
      errorDetails: text(b.errorDetails),
      times: typeof b.times === 'number' ? b.times : undefined,
    });
    return { ok: true };
  });

  /** The chat log of a team as the back office keeps it. */
  app.get('/__test/im/log', async (req) => {
    const q = req.query as { sessionId?: string };
    return ctx.im.chatLog(q.sessionId ?? '');
  });

  /** An account's pinned sessions and team notify types. */
  app.get('/__test/im/settings', async (req) => {
    const q = req.query as { account?: string };
    return ctx.im.settingsOf(q.account ?? '');
  });

  /** {payload: object | text, clientId?, offLine?, kind?: 'payload' | 'notificationResponse'}. */
  app.post('/__test/push', async (req, reply) => {
    const b = body(req.body);
    if (b.payload === undefined) return reply.code(400).send({ ok: false, error: 'payload required' });
    const payload = typeof b.payload === 'string' ? b.payload : JSON.stringify(b.payload);
    const kind = b.kind === 'notificationResponse' ? 'notificationResponse' : 'payload';
    const delivered = ctx.push.send({ payload, kind, offLine: b.offLine === true, clientId: text(b.clientId) });
    return { ok: true, delivered };
  });
}
