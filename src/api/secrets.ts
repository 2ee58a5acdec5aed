/**
 * Credentials never reach the console: these keys keep their name in a log block but lose their
 * value, at any depth of a form, a reply body or a response's text form.
 */
export const secretKeys: ReadonlySet<string> = new Set([
  'loginPassword',
  'smsCaptcha',
  'loginSessionId',
  'sessionId',
  'chatToken',
  'CHAT_ACCOUNT_TOKEN',
  // the messaging token inside the chat initialisation's account record
  'accountToken',
]);

export const SECRET_MASK = '******';

/** "phoneMac" falls back to the session id on devices without an id of their own. */
export const sessionBoundKeys: ReadonlySet<string> = new Set(['phoneMac']);

/** A web address with a query string, up to the end of the address. */
const SIGNED_URL = /\b(https?:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;

/**
 * A text with the query string of every web address in it masked: file links are signed in their
 * query, and a signed link is as good as a key while it lasts.
 */
export function maskSignedUrls(text: string): string {
  return text.replace(SIGNED_URL, `$1?${SECRET_MASK}`);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A copy of a decoded JSON value with every credential masked. `sessionIds` are the session ids in
 * play (stored and sent); a "phoneMac" equal to one of them is a session id too.
 */
export function maskSecrets(value: unknown, sessionIds: ReadonlySet<string> = new Set(), depth = 0): unknown {
  // Guard against pathological nesting; a log line is not worth a stack overflow.
  if (depth > 200) return '…';
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, sessionIds, depth + 1));
  if (typeof value === 'string') return maskSignedUrls(value);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = maskEntry(k, v, sessionIds, depth);
  return out;
}

function maskEntry(key: string, value: unknown, sessionIds: ReadonlySet<string>, depth: number): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (secretKeys.has(key)) return SECRET_MASK;
  if (sessionBoundKeys.has(key) && typeof value === 'string' && value !== '' && sessionIds.has(value)) {
    return SECRET_MASK;
  }
  return maskSecrets(value, sessionIds, depth + 1);
}

/** Masks form fields (name, value) in their order. */
export function maskFields(
  fields: [string, string][],
  sessionIds: ReadonlySet<string> = new Set(),
): [string, string][] {
  const ids = new Set(sessionIds);
  for (const [k, v] of fields) if (k === 'loginSessionId' && v) ids.add(v);
  return fields.map(([k, v]) => [k, maskEntry(k, v, ids, 0) as string]);
}

/** A text that may hold JSON (a reply's own text): masked when it decodes, unchanged otherwise. */
export function maskJsonText(text: string, sessionIds: ReadonlySet<string> = new Set()): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    return JSON.stringify(maskSecrets(JSON.parse(t), sessionIds));
  } catch {
    return text;
  }
}
