/** Messages: sending, recalling, voice to text, the history and catch-up queries, and uploads. */
import { createHash } from 'node:crypto';
import { fileExt } from '../../src/platform/im/message_format';
import {
  type ImAttachment,
  ImCode,
  type ImMessage,
  type ImMessageType,
  type ImResult,
  MAX_TEXT_LENGTH,
  REVOKE_WINDOW_MS,
} from '../../src/platform/im/types';
import { voiceToTextFixture } from '../fixtures/teams';
import { fail, isObj, num, ok, str } from './hub_args';
import type { HubConnection } from './hub_delivery';
import type { HubOp, HubParts } from './hub_op';
import { sameSecret } from './hub_ops_auth';
import type { UploadedMedia } from './hub_store';

/**
 * Answers the message operations of signed-in connections and takes uploads by ticket. Each
 * request is checked first, then offered to the test failure rules where it has one, and only then
 * changes the store or goes out to members through the delivery part. The queries only read the
 * store, and answer accounts outside the team with an empty list. Messages are found by the id the
 * client chose, which makes resends, recalls and voice conversion refer to the same stored entry.
 */
const CLIENT_KINDS: ImMessageType[] = ['text', 'image', 'audio', 'video', 'file'];
const FILE_KINDS = new Set<ImMessageType>(['image', 'audio', 'video', 'file']);
const MAX_TEXT = MAX_TEXT_LENGTH;
/** Most entries one catch-up page answers; the client asks again from the last one. */
const CATCH_UP_PAGE = 100;
/**
 * Compared with the length of the extension's JSON text, so it counts string units and not bytes;
 * exactly 16384 still passes.
 */
const MAX_EXTENSION = 16 * 1024;

const sessionIdOf = (args: Record<string, unknown>): string => str(args.sessionId) ?? '';

/**
 * Nothing is stored until every check has passed, so a refused message leaves its id free for
 * another try.
 */
function send(hub: HubParts, conn: HubConnection, account: string, raw: unknown): ImResult<ImMessage> {
  if (!isObj(raw)) return fail(ImCode.BAD_ARGS, '消息格式错误');
  const messageId = str(raw.messageId) ?? '';
  const type = raw.messageType as ImMessageType;
  const sid = str(raw.sessionId) ?? '';
  // The cast above checks nothing; this list is what keeps clients from sending other kinds, such
  // as the tip used for recall notices.
  if (!messageId || messageId.length > 64 || !CLIENT_KINDS.includes(type)) {
    return fail(ImCode.BAD_ARGS, '消息格式错误');
  }
  // Looked up before the team checks, so a retry is answered even if the sender has since left the
  // team. It also delivers nothing twice and uses up no failure rule.
  const existing = hub.store.byClientId.get(messageId);
  if (existing) {
    // A resend of a message that did reach us answers the stored copy.
    if (existing.msg.fromAccount === account) return ok(existing.msg);
    return fail(ImCode.BAD_ARGS, '消息编号重复');
  }
  const team = hub.store.teams.get(sid);
  if (!team) return fail(ImCode.NOT_FOUND, '群不存在');
  if (!team.members.includes(account)) return fail(ImCode.FORBIDDEN, '你已不在该群中');
  const content = str(raw.content);
  if (type === 'text' && (!content || content.length > MAX_TEXT))
    return fail(ImCode.BAD_ARGS, '消息内容不能为空或过长');
  let attachment: ImAttachment | null = null;
  if (FILE_KINDS.has(type)) {
    // Anything but an object counts as an empty attachment and is then refused for its missing
    // url.
    const a = isObj(raw.attachment) ? raw.attachment : {};
    const url = str(a.url);
    if (!url) return fail(ImCode.BAD_ARGS, '附件未上传');
    // The sender's local path means nothing to others and is not kept.
    attachment = {
      kind: type as 'image' | 'audio' | 'video' | 'file',
      url,
      name: str(a.name),
      size: num(a.size),
      ext: str(a.ext) ?? (fileExt(str(a.name)) || undefined),
      md5: str(a.md5),
      width: num(a.width),
      height: num(a.height),
      durationMs: num(a.durationMs),
    };
  }
  const ext = raw.remoteExtension;
  // An extension that is not a plain object, such as an array or a string, is dropped without
  // failing the message.
  const remoteExtension = isObj(ext) ? ext : null;
  if (remoteExtension && JSON.stringify(remoteExtension).length > MAX_EXTENSION) {
    return fail(ImCode.BAD_ARGS, '消息扩展过长');
  }
  // Taking a rule removes it, so it is asked for last: a request refused by the checks above does
  // not use it up.
  const rule = hub.fails.take('send', account);
  if (rule) return fail(rule.code, rule.errorDetails);
  // The client's send time is kept when it is a finite number, so it can differ from the hub's
  // clock.
  const m: ImMessage = {
    messageId,
    sessionId: sid,
    sessionType: 'team',
    // The sender is the signed-in account, whatever the frame claims.
    fromAccount: account,
    fromNickname: hub.store.users.get(account)?.nick,
    timestamp: num(raw.timestamp) ?? hub.now(),
    messageType: type,
    status: 'success',
    content: type === 'text' ? content : undefined,
    attachment,
    remoteExtension,
  };
  // Passing the connection keeps the message event from it, since this answer already carries the
  // stored copy. The account's other connections do get the event.
  return ok(hub.out.deliver(m, conn).msg);
}

function revokeRequest(hub: HubParts, conn: HubConnection, account: string, messageId: string): ImResult {
  const s = hub.store.byClientId.get(messageId);
  // Unknown, already recalled and not a member all give the same answer, so a second recall fails
  // here and posts no second notice.
  if (!s || s.revoked || !hub.store.isMember(account, s.msg.sessionId)) return fail(ImCode.NOT_FOUND, '消息不存在');
  if (s.msg.fromAccount !== account) return fail(ImCode.FORBIDDEN, '只能撤回自己发送的消息');
  // Age runs from when the hub took the message, not from the client's timestamp, and an age equal
  // to the window is already too late.
  if (hub.now() - s.receivedAt >= REVOKE_WINDOW_MS)
    return fail(ImCode.REVOKE_TOO_LATE, '发送时间超过2分钟的消息，不能被撤回');
  const rule = hub.fails.take('revoke', account);
  if (rule) return fail(rule.code, rule.errorDetails);
  // The asking connection gets no revoke event, only the session update; the OK answer tells it
  // the recall went through.
  hub.out.revoke(s, account, conn);
  return ok();
}

function voiceToText(hub: HubParts, account: string, messageId: string): ImResult<string> {
  const s = hub.store.byClientId.get(messageId);
  if (!s || s.revoked || !hub.store.isMember(account, s.msg.sessionId)) return fail(ImCode.NOT_FOUND, '消息不存在');
  if (s.msg.messageType !== 'audio') return fail(ImCode.BAD_ARGS, '只能转换语音消息');
  const rule = hub.fails.take('voiceToText', account);
  if (rule) return fail(rule.code, rule.errorDetails);
  // A text set for this message id wins, even an empty one; the fixture serves only when none is
  // set.
  return ok(hub.store.voiceTexts.get(messageId) ?? voiceToTextFixture);
}

export const messageOps: Record<string, HubOp> = {
  sendMessage: (hub, conn, account, args) => send(hub, conn, account, args.message),

  revokeMessage: (hub, conn, account, args) => revokeRequest(hub, conn, account, str(args.messageId) ?? ''),

  voiceToText: (hub, _conn, account, args) => voiceToText(hub, account, str(args.messageId) ?? ''),

  queryMessageListEx: (hub, _conn, account, args) => {
    const sid = sessionIdOf(args);
    if (!hub.store.isMember(account, sid)) return ok([]);
    const ts = num(args.timestamp) ?? hub.now();
    // Missing or not a finite number gives 20; otherwise it is held between 0 and 100, so -5
    // becomes 0 and 250 becomes 100.
    const limit = Math.min(Math.max(num(args.limit) ?? 20, 0), 100);
    // Every direction other than 'new', a missing one included, reads backwards in time.
    const older = args.direction !== 'new';
    return ok(hub.store.history(sid, ts, limit, older));
  },

  queryEventsAfter: (hub, _conn, account, args) => {
    // In the order the hub took them, whatever the senders' clocks say: a client that missed
    // frames while reconnecting asks from the last sequence number it saw.
    const sid = sessionIdOf(args);
    if (!hub.store.isMember(account, sid)) return ok([]);
    const after = num(args.seq) ?? 0;
    // The page size is both the default and the ceiling, so a client can ask for fewer entries but
    // not more.
    const limit = Math.min(Math.max(num(args.limit) ?? CATCH_UP_PAGE, 0), CATCH_UP_PAGE);
    return ok(hub.store.eventsAfter(sid, after, limit));
  },

  queryMessageListByUuid: (hub, _conn, account, args) => {
    const sid = sessionIdOf(args);
    if (!hub.store.isMember(account, sid)) return ok([]);
    const ids = Array.isArray(args.uuids) ? args.uuids.filter((u): u is string => typeof u === 'string') : [];
    // Filtering the store's list keeps its order, not that of the ids asked for; repeated ids add
    // nothing and unmatched ones are left out.
    return ok(hub.store.live(sid).filter((m) => ids.includes(m.messageId)));
  },
};

/** Stores an upload for a signed-in connection's ticket; answers its id and md5. */
export function storeUpload(
  hub: HubParts,
  ticket: string,
  media: UploadedMedia,
): ImResult<{ id: string; md5: string }> {
  // Signing out clears the account and the ticket, so a ticket works only while its connection is
  // signed in and still listed.
  const conn = hub.out.all().find((c) => c.account && c.uploadTicket && sameSecret(c.uploadTicket, ticket));
  if (!conn) return fail(ImCode.NOT_LOGGED_IN, '未登录');
  // The ticket's owner decides which failure rule applies, and a failed upload is not stored.
  const rule = hub.fails.take('upload', conn.account!);
  if (rule) return fail(rule.code, rule.errorDetails);
  const id = hub.store.addUpload(media);
  return ok({ id, md5: createHash('md5').update(media.data).digest('hex') });
}
