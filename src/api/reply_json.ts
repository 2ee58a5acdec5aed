/**
 * One decoding per reply. The request log, the client's reading and a caller that reads the whole
 * body all need the same decoded value; a big report would otherwise be parsed three times on the
 * main thread. Kept per reply object (the transport's response, and the raw reply read from it),
 * so two replies never share a value one of their readers may change.
 */
const decoded = new WeakMap<object, { value: unknown }>();
const sameAs = new WeakMap<object, object>();

/** `JSON.parse(text)` of this reply's body, decoded once. Throws as `JSON.parse` does (and again on each ask). */
export function replyJson(reply: object, text: string): unknown {
  const owner = sameAs.get(reply) ?? reply;
  const hit = decoded.get(owner);
  if (hit) return hit.value;
  const value = JSON.parse(text);
  decoded.set(owner, { value });
  return value;
}

/** `alias` stands for `reply` from now on: the raw reply read from a response shares its decoding. */
export function sameReply(alias: object, reply: object): void {
  sameAs.set(alias, sameAs.get(reply) ?? reply);
}
