/**
 * Scripted replies: the next N calls of a path answer this instead of the fixtures. A reply with
 * only `delayMs` is held: the endpoint's own answer, sent after the delay (a slow network).
 */
export interface ScriptedReply {
  status?: number;
  /** A JSON value is sent encoded; a string is sent as it stands. */
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

interface Entry {
  reply: ScriptedReply;
  left: number;
}

export class ReplyScript {
  private byPath = new Map<string, Entry[]>();

  add(path: string, reply: ScriptedReply, times = 1): void {
    const list = this.byPath.get(path) ?? [];
    list.push({ reply, left: Math.max(1, Math.floor(times)) });
    this.byPath.set(path, list);
  }

  /** Takes the scripted reply for this call, if any. */
  take(path: string): ScriptedReply | undefined {
    const list = this.byPath.get(path);
    if (!list || list.length === 0) return undefined;
    const head = list[0]!;
    head.left -= 1;
    if (head.left <= 0) list.shift();
    if (list.length === 0) this.byPath.delete(path);
    return head.reply;
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** A scripted reply that only holds the endpoint's own answer back. */
export function isHeldOnly(reply: ScriptedReply): boolean {
  return reply.body === undefined && reply.status === undefined && reply.contentType === undefined && !reply.drop;
}
