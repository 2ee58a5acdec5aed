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
const sessionBoundKeys: ReadonlySet<string> = new Set(['phoneMac']);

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
