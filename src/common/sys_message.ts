/**
 * Account-approval notices kept on the device: each `SysMessage` is one notice, and the class's
 * static side is the store of all of them in the preference store. Beside the messages, the "new"
 * list holds the ERP code of every approval message stored since the message page was last opened.
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { uuidV1 } from '@/util/uuid';

export const kMessageKey = 'kMessageKey';
export const kTempMessageKey = 'kTempMessageKey';

type Json = Record<string, unknown>;

function readField<T>(map: Json, key: string, kind: 'string' | 'int' | 'bool'): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  const ok = kind === 'string' ? typeof v === 'string' : kind === 'int' ? Number.isInteger(v) : typeof v === 'boolean';
  if (!ok) throw new TypeError(`SysMessage.${key}: expected ${kind}, got ${JSON.stringify(v)}`);
  return v as T;
}

function logError(what: string, e: unknown) {
  logger.error(what, e);
}

export class SysMessage {
  index: number | null = 0;
  title: string | null = null;
  orderNo: string | null = null;
  applyNo: string | null = null;
  content: string | null = null;
  /** Arrival time, local, "yyyy-MM-dd HH:mm:ss". */
  date: string | null = null;
  /** 0 unread, 1 read; absent counts as read. */
  read: number | null = 0;
  text: string | null = null;
  id: string | null = null;
  raw: string | null = null;
  isWxGuide: boolean | null = false;
  noticecode: string | null = null;
  erpCode: string | null = null;
  userCode: string | null = null;
  userName: string | null = null;

  constructor(
    title: string | null = null,
    content: string | null = null,
    date: string | null = null,
    erpCode: string | null = null,
    userCode: string | null = null,
    userName: string | null = null,
  ) {
    this.title = title;
    this.content = content;
    this.date = date;
    this.erpCode = erpCode;
    this.userCode = userCode;
    this.userName = userName;
    this.id = uuidV1();
  }

  /** Reads a decoded JSON object; a missing key leaves the field absent, a wrongly typed one throws. */
  static fromMap(map: unknown): SysMessage {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('SysMessage: not a JSON object');
    }
    const m = map as Json;
    const msg = new SysMessage();
    msg.index = readField(m, 'index', 'int');
    msg.title = readField(m, 'title', 'string');
    msg.orderNo = readField(m, 'orderNo', 'string');
    msg.applyNo = readField(m, 'applyNo', 'string');
    msg.content = readField(m, 'content', 'string');
    msg.date = readField(m, 'date', 'string');
    msg.read = readField(m, 'read', 'int');
    msg.text = readField(m, 'text', 'string');
    msg.id = readField(m, 'id', 'string');
    msg.raw = readField(m, 'raw', 'string');
    msg.isWxGuide = readField(m, 'isWxGuide', 'bool');
    msg.noticecode = readField(m, 'noticecode', 'string');
    msg.erpCode = readField(m, 'erpCode', 'string');
    msg.userCode = readField(m, 'userCode', 'string');
    msg.userName = readField(m, 'userName', 'string');
    return msg;
  }

  toJson(): Json {
    return {
      index: this.index,
      title: this.title,
      orderNo: this.orderNo,
      applyNo: this.applyNo,
      content: this.content,
      date: this.date,
      read: this.read,
      text: this.text,
      id: this.id,
      raw: this.raw,
      isWxGuide: this.isWxGuide,
      noticecode: this.noticecode,
      erpCode: this.erpCode,
      userCode: this.userCode,
      userName: this.userName,
    };
  }

  get isRead(): boolean {
    return this.read !== 0;
  }

  /**
   * Every stored message: read ones first, then unread ones, each part by index (absent = 0).
   * An element that does not read is skipped and logged, so that one bad entry cannot block every
   * later save.
   */
  static getAll(): SysMessage[] {
    const stored = platform.prefs.getStringList(kMessageKey) ?? [];
    const messages: SysMessage[] = [];
    for (const text of stored) {
      try {
        messages.push(SysMessage.fromMap(JSON.parse(text)));
      } catch (e) {
        logError('SysMessage: skipped an unreadable stored message', e);
      }
    }
    const byIndex = (a: SysMessage, b: SysMessage) => (a.index ?? 0) - (b.index ?? 0);
    const read = messages.filter((m) => m.isRead).sort(byIndex);
    const unread = messages.filter((m) => !m.isRead).sort(byIndex);
    return [...read, ...unread];
  }

  private static writeAll(list: SysMessage[]): void {
    platform.prefs
      .setStringList(
        kMessageKey,
        list.map((m) => JSON.stringify(m.toJson())),
      )
      .catch((e) => logError('SysMessage: write failed', e));
  }

  /** Stores this message as a new one, under the next index, and answers its id. */
  save(): string | null {
    const list = SysMessage.getAll();
    this.index = list.length === 0 ? 1 : Math.max(...list.map((m) => m.index ?? 0)) + 1;
    list.push(this);
    SysMessage.writeAll(list);
    SysMessage.saveTempData(this.erpCode ?? '');
    return this.id;
  }

  /** Marks the stored message with this message's index as read. */
  markRead(): void {
    const list = SysMessage.getAll();
    const hit = list.find((m) => m.index === this.index);
    if (hit) hit.read = 1;
    this.read = 1;
    SysMessage.writeAll(list);
  }

  /** Removes the stored message with this message's id. */
  delete(): void {
    SysMessage.writeAll(SysMessage.getAll().filter((m) => m.id !== this.id));
  }

  /** Removes every message; the "new" list stays. */
  static cleanAllMessage(): void {
    platform.prefs.remove(kMessageKey).catch((e) => logError('SysMessage: remove failed', e));
  }

  /** Appends one ERP code to the "new" list. */
  static saveTempData(erpCode: string): void {
    const list = [...SysMessage.getTempMessage(), erpCode];
    logger.info('SysMessage new list', list);
    platform.prefs.setStringList(kTempMessageKey, list).catch((e) => logError('SysMessage: write failed', e));
  }

  /** The "new" list (empty when absent). */
  static getTempMessage(): string[] {
    const list = platform.prefs.getStringList(kTempMessageKey) ?? [];
    logger.info('SysMessage new list', list);
    return list;
  }

  /** Empties the "new" list; the messages stay. */
  static cleanTemp(): void {
    platform.prefs.remove(kTempMessageKey).catch((e) => logError('SysMessage: remove failed', e));
  }
}
