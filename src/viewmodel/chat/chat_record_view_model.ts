/**
 * The chat-record page: a read-only stretch of one group's server history around one message, paged
 * at both ends and merged into one list without duplicates.
 *
 * After every merge `messageList` is oldest first. The paging anchors are taken by time (newest and
 * oldest entry), and the scroll controller counts like the chat list: index 0 is the newest message.
 */
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import type { OrderDetailEntity, SaleOrderEntity, ZkMessageEntity } from '@/data';
import { Groupw } from '@/main/app/groupw';
import { ChatRefreshController, type IndexScrollController, PlainScrollController } from '@/model/chat_controllers';
import type { MediaSourceEntity } from '@/model/media_source';
import { ChatMsgViewModel } from './chat_msg_view_model';
import { type MessageRowHost, openOrderDetail, openOrderSaleDetail } from './message_row_host';
import { SenderAvatars } from './sender_avatars';

const PAGE = '10';
/** A gap longer than this many whole minutes starts a new time group. */
const DATE_GAP_MINUTES = 5;
/** The first page is drawn before the list can scroll to the chosen message. */
export const SCROLL_TO_TARGET_DELAY_MS = 1000;

const ts = (m: ZkMessageEntity): number => m.imTimestamp ?? 0;

/** The page's state, and the host of its rows: the record has no input field and no gallery walk. */
export class ChatRecordViewModel extends BaseViewModel implements MessageRowHost {
  readonly chatMsgViewModel = new ChatMsgViewModel();
  readonly messageModel = { mediaList: [] as MediaSourceEntity[] };
  /** The senders' avatars, shared by the record's rows. */
  readonly senderAvatars = new SenderAvatars();
  orderDetailEntity: OrderDetailEntity | null = null;
  saleOrderEntity: SaleOrderEntity | null = null;
  teamName = '';
  sessionId = '';
  groupCode = '';
  messageId = '';
  readonly refreshController = new ChatRefreshController();
  scrollController: IndexScrollController = new PlainScrollController();
  readonly messageList: ZkMessageEntity[] = [];
  /** Why the first load failed; null while it has not. */
  loadError: string | null = null;

  // A card's detail opens over the record; what it hands back has no field to be quoted into here.
  async orderDetail(_entry: ZkMessageEntity, expressNo: string | null): Promise<void> {
    await openOrderDetail(this, expressNo);
  }

  async orderSaleDetail(_entry: ZkMessageEntity, orderNo: string | null): Promise<void> {
    await openOrderSaleDetail(this, orderNo);
  }

  reEditMessage(): void {}

  onLongAvatar(): void {}

  /** Appends the messages and merges. */
  setMessageList(list: readonly ZkMessageEntity[]): void {
    this.messageList.push(...list);
    this._buildMessageList();
  }

  /** The merge: the first copy of an id wins (all entries without id count as one), then oldest first. */
  _buildMessageList(): void {
    const list = this.messageList;
    const seen = new Set<number | null>();
    let keep = 0;
    for (const m of list) {
      const id = m.id ?? null;
      if (seen.has(id)) continue;
      seen.add(id);
      list[keep++] = m;
    }
    list.length = keep;
    list.sort((a, b) => ts(a) - ts(b));
    for (const m of list) if (m.ifRecall === 1) Groupw.instance.revokedIds.add(m.msgIdClient ?? '');
    list.forEach((m, i) => {
      m.isShowDate = i === 0 || Math.trunc((ts(m) - ts(list[i - 1]!)) / 60_000) > DATE_GAP_MINUTES;
    });
    this.notifyListeners();
  }

  /** The list newest first: the order of the scroll controller's indexes. */
  newestFirst(): ZkMessageEntity[] {
    return [...this.messageList].reverse();
  }

  private newest(): ZkMessageEntity | null {
    return this.messageList[this.messageList.length - 1] ?? null;
  }

  private oldest(): ZkMessageEntity | null {
    return this.messageList[0] ?? null;
  }

  private api(bottomNum: string, id: string, topNum: string) {
    return new Api().getChatContext(this.groupCode, this.sessionId, bottomNum, id, topNum);
  }

  /** Ten messages on either side of the chosen one; a second later the list centres on it. */
  async initLoadMessage(): Promise<void> {
    if (this.loadError !== null) {
      this.loadError = null;
      this.notifyListeners();
    }
    const res = await this.api(PAGE, this.messageId, PAGE);
    if (this.disposed) return;
    if (res.code !== 0) {
      // Left on the spinner the page would wait for ever: the failure is shown with a retry.
      this.loadError = res.message || NETWORK_ERROR;
      this.notifyListeners();
      return;
    }
    this.setMessageList(res.data ?? []);
    this.later(() => {
      const index = this.newestFirst().findIndex((m) => String(m.id ?? '') === this.messageId);
      // The server may leave the message out: then the list stays where it is.
      if (index >= 0) this.scrollController.scrollToIndex(index, { alignment: 'middle' });
    }, SCROLL_TO_TARGET_DELAY_MS);
  }

  /** Up to ten messages newer than the newest one loaded. */
  async loadMessageNew(): Promise<void> {
    const newest = this.newest();
    if (!newest) {
      this.refreshController.refreshCompleted();
      return;
    }
    const res = await this.api(PAGE, String(newest.id ?? 0), '0');
    if (this.disposed) return;
    this.refreshController.refreshCompleted();
    if (res.data && res.data.length > 0) this.refreshController.resetNoData();
    if (res.code !== 0) {
      this.ui.toast(res.message || NETWORK_ERROR);
      return;
    }
    this.setMessageList(res.data ?? []);
  }

  /** Up to ten messages older than the oldest one loaded. */
  async loadMessageOld(): Promise<void> {
    const oldest = this.oldest();
    if (!oldest) {
      this.refreshController.loadComplete();
      return;
    }
    const res = await this.api('0', String(oldest.id ?? 0), PAGE);
    if (this.disposed) return;
    if (res.code !== 0) {
      // Not the end of the history: the same page is asked again when the top is reached again.
      this.refreshController.loadFailed();
      this.ui.toast(res.message || NETWORK_ERROR);
      return;
    }
    if (!res.data || res.data.length === 0) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.setMessageList(res.data ?? []);
  }
}
