/** What a message row reads from a message's JSON texts. */
import { JsonConvert, type ZkMessageEntity, ZkMessageRemoteEntity } from '@/data';

/** What a custom message's content holds for the row: its kind and text, or null when it cannot be read. */
export function readCustom(message: ZkMessageEntity): { kind: string | null; msg: string | null } | null {
  try {
    const v: unknown = JSON.parse(message.msgContent ?? '');
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const o = v as Record<string, unknown>;
    if (!('msgType' in o)) return { kind: null, msg: null };
    if (typeof o.msgType !== 'string') return null;
    const msg = typeof o.msg === 'string' ? o.msg : null;
    return { kind: o.msgType, msg };
  } catch {
    return null;
  }
}

/** The quoted message a text carries in its sender extension, or null (also for a map that names no kind). */
export function replyOf(message: ZkMessageEntity) {
  // Most texts carry no extension: nothing to read, and no parse error thrown for every row drawn.
  if (message.extJson == null || message.extJson === '') return null;
  try {
    const v: unknown = JSON.parse(message.extJson ?? '');
    if (!v || typeof v !== 'object') return null;
    const reply = JsonConvert.fromJsonAsT(ZkMessageRemoteEntity, v)?.replyMsg ?? null;
    return reply && typeof reply.msgType === 'string' && reply.msgType !== '' ? reply : null;
  } catch {
    return null;
  }
}
