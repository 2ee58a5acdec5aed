/** Builds a back-office reply in the server's key order. */
export interface ReplyParts {
  err?: number | string | null;
  desc?: string | null;
  data?: unknown;
  second?: unknown;
  dataKey?: string;
  secondKey?: string;
  phoneNumber?: string | null;
  sessionId?: string | null;
}

export function zkReply(parts: ReplyParts = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  body.err = parts.err ?? 0;
  // Only an undefined desc takes the default text; an explicit null is sent as null. The default
  // tests body.err against the number 0, so a bare zkReply() answers err 0 with 成功.
  body.desc = parts.desc === undefined ? (body.err === 0 ? '成功' : '失败') : parts.desc;
  // Undefined leaves the key out of the body, while null is written.
  if (parts.data !== undefined) body[parts.dataKey ?? 'data'] = parts.data;
  if (parts.second !== undefined) body[parts.secondKey ?? 'data1'] = parts.second;
  if (parts.phoneNumber !== undefined) body.phoneNumber = parts.phoneNumber;
  if (parts.sessionId !== undefined) body.sessionId = parts.sessionId;
  return body;
}

export const zkError = (err: number, desc: string): Record<string, unknown> => zkReply({ err, desc });
