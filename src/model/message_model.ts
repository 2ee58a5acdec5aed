/**
 * The message list of one open group chat: server history pages, messages of the messaging service and
 * the user's own messages still being sent, merged into one list object for the life of the chat.
 *
 * Every merge leaves `messageList` oldest first; the chat list sorts the same object newest first when
 * it draws, so the paging anchors read the first entry as the newest and the last as the oldest, and
 * scroll index 0 is the newest message.
 */
import { ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { type NimAtMessageListList, ZkMessageEntity } from '@/data';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { platform } from '@/platform';
import { imMessageContent, imMessageExtJson, imStatusWord, imTypeWord } from '@/platform/im/message_format';
import type { ImMessage } from '@/platform/im/types';
import { imOk } from '@/platform/im/types';
import { ZKUtil } from '@/util/zk_util';
import { ChatRefreshController, type IndexScrollController, PlainScrollController } from './chat_controllers';
import { type MediaSourceEntity, mediaListOf } from './media_source';

const PAGE = '10';
/** A gap between two messages longer than this many whole minutes shows a date separator. */
const DATE_GAP_MINUTES = 5;
/** Up to this many unread messages are already in the first page. */
const FIRST_PAGE_ROWS = 20;

const ts = (m: ZkMessageEntity): number => m.imTimestamp ?? 0;
/** The hub's sequence number; a message still being sent has none and counts as the latest. */
const serverSeq = (m: ZkMessageEntity): number => {
  const n = m.msgIdServer == null ? Number.NaN : Number(m.msgIdServer);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/**
 * Oldest first by the send time; messages of the same millisecond (a burst) in the order the hub
 * took them, so every client shows them alike.
 */
export function compareOldestFirst(a: ZkMessageEntity, b: ZkMessageEntity): number {
  const d = ts(a) - ts(b);
  if (d !== 0) return d;
  const x = serverSeq(a);
  const y = serverSeq(b);
  return x === y ? 0 : x < y ? -1 : 1;
}

/** A messaging-service message as a chat entry (`message` keeps the original). */
export function conversionWithMessage(m: ImMessage): ZkMessageEntity {
  const e = new ZkMessageEntity();
  e.extJson = imMessageExtJson(m);
  e.fromAccountId = m.fromAccount ?? null;
  e.fromNick = m.fromNickname ?? null;
  e.id = 0;
  e.sessionId = m.sessionId;
  e.ifRecall = 0;
  e.imDate = m.timestamp;
  e.imDateStr = String(m.timestamp);
  e.imTimestamp = m.timestamp;
  e.msgContent = imMessageContent(m);
  e.msgIdClient = m.messageId;
  e.msgIdServer = m.serverId == null ? null : String(m.serverId);
  e.msgType = imTypeWord(m.messageType);
  e.status = imStatusWord(m.status);
  e.toAccountId = m.sessionId;
  e.isShowDate = false;
  e.revoled = 0;
  e.isShowText = false;
  e.message = m;
  return e;
}

/** The index of the first entry matching `test` in the newest-first order the chat list draws; -1 when none. */
function newestFirstIndex(list: readonly ZkMessageEntity[], test: (m: ZkMessageEntity) => boolean): number {
  return [...list].sort((a, b) => compareOldestFirst(b, a)).findIndex(test);
}

export class MessageModel {
  readonly refreshController = new ChatRefreshController();
  scrollController: IndexScrollController = new PlainScrollController();
  /** Replays the latest publication; every publication is `messageList` itself. */
  readonly messageStream = new ReplaySubject<ZkMessageEntity[]>(1);
  private _mediaList: MediaSourceEntity[] = [];
  /** The one list object of this chat. */
  readonly messageList: ZkMessageEntity[] = [];
  groupCode = '';
  sessionId = '';

  get mediaList(): MediaSourceEntity[] {
    return this._mediaList;
  }

  set mediaList(list: MediaSourceEntity[]) {
    this._mediaList = list;
  }

  /**
   * The merge: entries already present win over incoming ones with the same client id. Entries without
   * a client id are all kept: nothing says two of them are the same message.
   */
  setMessageList(incoming: readonly ZkMessageEntity[]): void {
    const list = this.messageList;
    list.push(...incoming);
    const seen = new Set<string>();
    let keep = 0;
    for (const m of list) {
      const id = m.msgIdClient;
      if (id != null && id !== '') {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      list[keep++] = m;
    }
    list.length = keep;
    list.sort(compareOldestFirst);
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (m.ifRecall === 1) Groupw.instance.revokedIds.add(m.msgIdClient ?? '');
      if (i === 0) {
        m.isShowDate = true;
        continue;
      }
      const minutes = Math.abs(Math.trunc((ts(m) - ts(list[i - 1]!)) / 60_000));
      m.isShowDate = minutes > DATE_GAP_MINUTES;
    }
    this.assembleMedia();
    this.publish();
  }

  private publish(): void {
    this.messageStream.next(this.messageList);
  }

  assembleMedia(): void {
    this._mediaList = mediaListOf(this.messageList);
  }

  /** The first page of history, then the user's own messages the messaging service still sends. */
  async initMessageRecord(groupCode: string, sessionId: string): Promise<void> {
    this.groupCode = groupCode;
    this.sessionId = sessionId;
    const res = await new Api().getChatLog(groupCode, sessionId);
    if (res.code !== 0 || !res.data) return;
    this.setMessageList(res.data.data ?? []);
    const im = platform.im;
    const anchor = await im.createEmptyMessage(sessionId, 'team', Date.now());
    if (!imOk(anchor) || !anchor.data) return;
    const local = await im.queryMessageListEx(anchor.data, 'old', 10);
    if (!imOk(local)) return;
    const sending = (local.data ?? []).filter((m) => m.status === 'sending').map(conversionWithMessage);
    if (sending.length > 0) this.setMessageList(sending);
  }

  /** The pull at the newest end: up to 10 messages newer than the newest entry. */
  async loadMessageNew(): Promise<void> {
    const newest = this.messageList[0];
    if (!newest) {
      // Nothing to anchor on: the chat list offers no pull on an empty list.
      this.refreshController.refreshCompleted();
      return;
    }
    const res = await new Api().getChatContext(this.groupCode, this.sessionId, PAGE, String(newest.id ?? 0), '0');
    this.refreshController.refreshCompleted();
    if (res.data && res.data.length > 0) this.refreshController.resetNoData();
    if (res.code !== 0) return;
    this.setMessageList(res.data ?? []);
  }

  /** The load at the oldest end: up to 10 messages older than the oldest entry. */
  async loadMessageOld(): Promise<void> {
    const oldest = this.messageList[this.messageList.length - 1];
    if (!oldest) {
      this.refreshController.loadComplete();
      return;
    }
    const res = await new Api().getChatContext(this.groupCode, this.sessionId, '0', String(oldest.id ?? 0), PAGE);
    if (res.code !== 0) {
      // A failed page is not the end of the history: the next reach of the top asks again.
      this.refreshController.loadFailed();
      ZKUtil.toast(res.message || '网络错误');
      return;
    }
    if (!res.data || res.data.length === 0) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.setMessageList(res.data ?? []);
  }

  /** The newest hub sequence number this chat holds; 0 when it holds none. */
  newestServerId(): number {
    let newest = 0;
    for (const m of this.messageList) {
      const n = serverSeq(m);
      if (n !== Number.POSITIVE_INFINITY && n > newest) newest = n;
    }
    return newest;
  }

  /** A status change: replaces the entry with the same client id; a message not in the list changes nothing. */
  replaceMessage(m: ImMessage): void {
    const entry = conversionWithMessage(m);
    const list = this.messageList;
    if (!list.some((x) => x.msgIdClient === entry.msgIdClient)) return;
    let keep = 0;
    for (const x of list) if (x.msgIdClient !== entry.msgIdClient) list[keep++] = x;
    list.length = keep;
    this.setMessageList([entry]);
  }

  /** Marks the first entry of a recalled message, by server id or client id. */
  revokedMessage(m: ImMessage): void {
    const serverId = m.serverId == null ? null : String(m.serverId);
    const hit = this.messageList.find(
      (x) => (serverId !== null && x.msgIdServer === serverId) || x.msgIdClient === m.messageId,
    );
    if (!hit) return;
    hit.ifRecall = 1;
    Groupw.instance.revokedIds.add(hit.msgIdClient ?? '');
    this.publish();
  }

  private takeAtRecord(record: NimAtMessageListList): number {
    const at = Global.instance.atMessages;
    const list = at?.list;
    if (list) {
      const i = list.indexOf(record);
      if (i >= 0) list.splice(i, 1);
    }
    return list?.length ?? 0;
  }

  /** Jumps to the first recorded mention; the callback gets the number of mentions still recorded. */
  onScrollPosition(callback: (left: number) => void): void {
    const record = Global.instance.atMessages?.list?.[0];
    if (!record) {
      // No mention recorded: nothing to jump to.
      callback(0);
      return;
    }
    const index = newestFirstIndex(this.messageList, (m) => m.id === record.logSysId);
    if (index < 0) {
      void this.loadATMessage(record, callback);
      return;
    }
    this.scrollController.scrollToIndex(index, { alignment: 'middle', mark: true });
    callback(this.takeAtRecord(record));
  }

  /** Loads the messages around a mention not in the list yet, then jumps to it. */
  async loadATMessage(record: NimAtMessageListList, callback: (left: number) => void): Promise<void> {
    const res = await new Api().getChatContext(
      this.groupCode,
      this.sessionId,
      PAGE,
      String(record.logSysId ?? 0),
      PAGE,
    );
    if (res.code !== 0) return;
    this.setMessageList(res.data ?? []);
    const index = newestFirstIndex(this.messageList, (m) => m.id === record.logSysId);
    // The server may not answer the mentioning message itself: then there is nowhere to scroll.
    if (index >= 0) this.scrollController.scrollToIndex(index, { alignment: 'middle', mark: true });
    callback(this.takeAtRecord(record));
  }

  /** Jumps to the first unread message, loading enough history first when it is not in the first page. */
  async loadUnReadMessage(count: number): Promise<void> {
    if (count > FIRST_PAGE_ROWS) {
      const res = await new Api().getChatLog(this.groupCode, this.sessionId, { rows: count });
      if (res.code !== 0 || !res.data) return;
      this.setMessageList(res.data.data ?? []);
      this.scrollController.scrollToIndex(this.messageList.length);
      return;
    }
    this.scrollController.scrollToIndex(count);
  }

  _conversionWithMessage(m: ImMessage): ZkMessageEntity {
    return conversionWithMessage(m);
  }
}
