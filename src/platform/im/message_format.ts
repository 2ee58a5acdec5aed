/**
 * How a messaging message reads as a chat entry: the attachment's map form, the content text and the
 * extension text. The hub's chat log and the app's conversion of SDK messages share these, so that both
 * copies of a message carry the same `msgContent`.
 */
import type { ImAttachment, ImMessage, ImMessageStatus, ImMessageType } from './types';

/** Map form of an attachment: file kinds use the keys of the attachment JSON; custom data gets "messageType". */
export function attachmentToMap(a: ImAttachment | null | undefined): Record<string, unknown> | null {
  if (!a) return null;
  switch (a.kind) {
    case 'custom':
      return { ...a.data, messageType: 'custom' };
    case 'notification':
      return { type: a.type, targets: a.targets ?? [], messageType: 'notification' };
    default: {
      const map: Record<string, unknown> = {};
      const put = (k: string, v: unknown) => {
        if (v !== undefined && v !== null) map[k] = v;
      };
      put('url', a.url);
      put('name', a.name);
      put('size', a.size);
      put('ext', a.ext);
      put('md5', a.md5);
      put('path', a.path);
      put('w', a.width);
      put('h', a.height);
      put('dur', a.durationMs);
      return map;
    }
  }
}

/** The entry's `msgContent`: the text when present and not empty, else the attachment map as JSON ("null" without one). */
export function imMessageContent(m: Pick<ImMessage, 'content' | 'attachment'>): string {
  if (m.content) return m.content;
  return JSON.stringify(attachmentToMap(m.attachment));
}

/** The entry's `extJson`: the sender's extension as JSON ("null" without one). */
export function imMessageExtJson(m: Pick<ImMessage, 'remoteExtension'>): string {
  return JSON.stringify(m.remoteExtension ?? null);
}

const typeWords: Partial<Record<ImMessageType, string>> = {
  audio: 'AUDIO',
  custom: 'CUSTOM',
  file: 'FILE',
  image: 'PICTURE',
  video: 'VIDEO',
  notification: 'NOTIFICATION',
};

export const imTypeWord = (t: ImMessageType | undefined): string => (t && typeWords[t]) || 'TEXT';

const statusWords: Partial<Record<ImMessageStatus, string>> = {
  draft: 'DRAFT',
  fail: 'FAIL',
  read: 'READ',
  sending: 'SENDING',
  success: 'SUCCESS',
  unread: 'UNREAD',
};

export const imStatusWord = (s: ImMessageStatus | undefined): string => (s && statusWords[s]) || 'FAIL';

/** File extension of a name, lower case, without the dot ("" when none). */
export function fileExt(name: string | undefined): string {
  if (!name) return '';
  const i = name.lastIndexOf('.');
  return i > 0 && i < name.length - 1 ? name.slice(i + 1).toLowerCase() : '';
}
