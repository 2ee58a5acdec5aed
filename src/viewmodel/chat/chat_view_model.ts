/**
 * The view model of one group chat: the message list, the input bar, the quote bar, the announcement
 * banner and the screenshot bubble, the member lists and the unread and mention counts. Only the chat
 * page subscribes to the messaging service (`addListen` … `cancelListen`); the member page, the member
 * picker and the chat-record rows make their own and never subscribe.
 */
import dayjs from 'dayjs';
import type { Subscription } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { FocusNode } from '@/base/focus_node';
import { TextEditingController } from '@/base/text_editing_controller';
import type { OrderDetailEntity, SaleOrderEntity, ZkMessageEntity, ZkUserEntity } from '@/data';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { UserManager } from '@/main/app/user_manager';
import { groupCodeOf, groupRecordOf } from '@/model/chat_group_info';
import { conversionWithMessage, MessageModel } from '@/model/message_model';
import { platform } from '@/platform';
import { attachmentToMap } from '@/platform/im/message_format';
import {
  CHATTING_NONE,
  type ImLocalFile,
  type ImMessage,
  type ImResult,
  imOk,
  MAX_TEXT_LENGTH,
} from '@/platform/im/types';
import type { PickedMedia } from '@/platform/media_picker';
import { ZKUtil } from '@/util/zk_util';
import { ChatMsgViewModel } from './chat_msg_view_model';
import { chatUi } from './chat_ui';
import { SenderAvatars } from './sender_avatars';

/** Mentions are counted over the last 15 days. */
export const AT_MESSAGE_WINDOW_MS = 1_296_000_000;
/** Videos shorter than this many seconds are not sent. */
export const MIN_VIDEO_SECONDS = 3;
const BANNER_DELAY_MS = 1000;
/** Messages asked per page when catching up after a reconnect. */
export const CATCH_UP_PAGE = 100;
const MORE_PANEL_DELAY_MS = 200;
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The sender's extension as the app writes it. */
export interface SenderExtension {
  avatar: string;
  subTo?: string | null;
  msgType?: string;
  replyMsg?: unknown;
}

/** Shown when a text is longer than the messaging service takes. */
export const TEXT_TOO_LONG = `消息过长，最多可发送${MAX_TEXT_LENGTH}字，请分条发送`;

/** Whether a chat entry is the messaging service's message, by server id or client id (as a recall marks it). */
export function isSameMessage(entry: ZkMessageEntity | null | undefined, m: ImMessage): boolean {
  if (!entry) return false;
  const serverId = m.serverId == null ? null : String(m.serverId);
  return (
    (serverId !== null && entry.msgIdServer === serverId) ||
    (entry.msgIdClient != null && entry.msgIdClient === m.messageId)
  );
}

export class ChatViewModel extends BaseViewModel {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly messageModel = new MessageModel();
  readonly chatMsgViewModel = new ChatMsgViewModel();
  /** The senders' avatars, shared by the rows of the chat list. */
  readonly senderAvatars = new SenderAvatars();
  messageSubscription: Subscription | null = null;
  statusSubscription: Subscription | null = null;
  revokeSubscription: Subscription | null = null;
  connectionSubscriptions: Subscription[] = [];
  /** Everything the hub took after this server id may be missing here; null while nothing is. */
  private missingAfter: number | null = null;
  private catchingUp: Promise<void> | null = null;
  /** The messaging team id; the owning page sets it before anything else. */
  sessionId: string | null = null;
  orderDetailEntity: OrderDetailEntity | null = null;
  saleOrderEntity: SaleOrderEntity | null = null;
  private _showMore = false;
  private _showVoiceBtn = false;
  private _isHasReference = false;
  showScreenshot = false;
  private _showAnnouncement = false;
  announcementMsg = '';
  announcementPerson = '';
  announcementTime = '';
  users: ZkUserEntity[] = [];
  globalUsers: ZkUserEntity[] = [];
  searchTeamMember: ZkUserEntity[] = [];
  memberCount = 0;
  /** Why the last member load failed; null when it did not. */
  membersError: string | null = null;
  private membersAsk = 0;
  lastTextLength = 0;
  isSearching = false;
  private _unReadCount = 0;
  private _atMessageCount = 0;

  // ---------------------------------------------------------------- plain state

  get showMore(): boolean {
    return this._showMore;
  }
  set showMore(v: boolean) {
    this._showMore = v;
    this.notifyListeners();
  }

  get showVoiceBtn(): boolean {
    return this._showVoiceBtn;
  }
  set showVoiceBtn(v: boolean) {
    this._showVoiceBtn = v;
    this.notifyListeners();
  }

  get showAnnouncement(): boolean {
    return this._showAnnouncement;
  }
  set showAnnouncement(v: boolean) {
    this._showAnnouncement = v;
    this.notifyListeners();
  }

  get unReadCount(): number {
    return this._unReadCount;
  }
  set unReadCount(v: number) {
    this._unReadCount = v;
    this.notifyListeners();
  }

  get atMessageCount(): number {
    return this._atMessageCount;
  }
  set atMessageCount(v: number) {
    this._atMessageCount = v;
    this.notifyListeners();
  }

  /** Shows or hides the quote bar; hiding forgets the quote. */
  get isHasReference(): boolean {
    return this._isHasReference;
  }
  set isHasReference(v: boolean) {
    this._isHasReference = v;
    if (!v) {
      this.chatMsgViewModel.referenceEntity = null;
      this.chatMsgViewModel.replyMsg = null;
    }
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- subscriptions

  addListen(): void {
    const im = platform.im;
    const sid = this.sessionId ?? '';
    this.messageSubscription = im.onMessage$.subscribe((batch) => {
      // Only what arrives for this chat has been seen; other groups keep their unread counts.
      if (batch.some((m) => m.sessionId === sid))
        void im.clearSessionUnreadCount([{ sessionId: sid, sessionType: 'team' }]);
      this.insertMessage(batch);
    });
    this.statusSubscription = im.onMessageStatus$.subscribe((m) => this.messageModel.replaceMessage(m));
    void im.setChattingAccount(sid, 'team');
    if (platform.os === 'ios') void im.clearSessionUnreadCount([{ sessionId: sid, sessionType: 'team' }]);
    this.revokeSubscription = im.onMessageRevoked$.subscribe((event) => {
      const m = event.message;
      if (!m) return;
      this.messageModel.revokedMessage(m);
      // Only the recall of the quoted message itself ends the quote.
      if (isSameMessage(this.chatMsgViewModel.referenceEntity, m)) {
        this.isHasReference = false;
        if (chatUi.hasContext()) void chatUi.confirm({ title: '消息已被撤回', confirmText: '确定', showCancel: false });
      }
    });
    this.connectionSubscriptions = [
      im.authStatus$.subscribe((e) => {
        // Frames pushed from now until the reconnect are lost: remember where this chat stood.
        if (e.status === 'netBroken' && this.missingAfter === null)
          this.missingAfter = this.messageModel.newestServerId();
      }),
      im.onReconnected$.subscribe(() => void this.catchUp()),
    ];
    this.chatMsgViewModel.revokeCallback = (m) => {
      if (this.isHasReference && isSameMessage(this.chatMsgViewModel.referenceEntity, m)) this.isHasReference = false;
      this.messageModel.revokedMessage(m);
    };
    this.chatMsgViewModel.referenceCallback = () => {
      this.isHasReference = true;
    };
  }

  /** Keeps a non-empty input as the session's draft; an empty one removes it. */
  keepDraft(): void {
    Groupw.instance.saveDraft(this.sessionId ?? '', this.textController.text);
  }

  cancelListen(): void {
    const sid = this.sessionId ?? '';
    this.keepDraft();
    this.chatMsgViewModel.revokeCallback = null;
    this.messageSubscription?.unsubscribe();
    this.statusSubscription?.unsubscribe();
    this.revokeSubscription?.unsubscribe();
    for (const sub of this.connectionSubscriptions) sub.unsubscribe();
    this.connectionSubscriptions = [];
    this.messageSubscription = null;
    this.statusSubscription = null;
    this.revokeSubscription = null;
    const im = platform.im;
    void im.setChattingAccount(CHATTING_NONE, 'team');
    if (platform.os === 'ios') void im.clearSessionUnreadCount([{ sessionId: sid, sessionType: 'team' }]);
  }

  /** Adds this chat's messages to the list, one merge each; notifications only reach the announcement check. */
  insertMessage(list: readonly ImMessage[]): void {
    for (const m of list) {
      if (m.sessionId !== this.sessionId) continue;
      if (m.messageType !== 'notification') this.messageModel.setMessageList([conversionWithMessage(m)]);
      this._dealAnnouncementMessage(m);
    }
  }

  /**
   * After a reconnect: asks the hub, page by page, for what it took after the newest message this
   * chat held when the connection dropped, and merges it (the merge drops what is already here; an
   * own message shown as failed that the hub holds after all becomes sent). A failed page leaves the
   * rest for the next reconnect.
   */
  catchUp(): Promise<void> {
    if (this.catchingUp) return this.catchingUp;
    const run = async () => {
      const im = platform.im;
      const sid = this.sessionId ?? '';
      let after = this.missingAfter ?? this.messageModel.newestServerId();
      this.missingAfter = after;
      for (;;) {
        const r = await im.queryMessagesAfter(sid, 'team', after, CATCH_UP_PAGE);
        if (!imOk(r) || !this.messageSubscription) return;
        const page = r.data ?? [];
        this.mergeCaughtUp(page);
        for (const m of page) after = Math.max(after, m.serverId ?? 0);
        // A drop while catching up restarts from here, not from the newest message live frames brought.
        this.missingAfter = after;
        if (page.length < CATCH_UP_PAGE) {
          this.missingAfter = null;
          return;
        }
      }
    };
    this.catchingUp = run().finally(() => {
      this.catchingUp = null;
    });
    return this.catchingUp;
  }

  private mergeCaughtUp(page: readonly ImMessage[]): void {
    const held = new Set(this.messageModel.messageList.map((e) => e.msgIdClient));
    const fresh = [];
    for (const m of page) {
      if (m.sessionId !== this.sessionId) continue;
      if (held.has(m.messageId)) this.messageModel.replaceMessage(m);
      else if (m.messageType !== 'notification') fresh.push(conversionWithMessage(m));
      if (!held.has(m.messageId)) this._dealAnnouncementMessage(m);
    }
    // One merge for the page: one sort and one redraw however many arrived.
    if (fresh.length > 0) this.messageModel.setMessageList(fresh);
  }

  // ---------------------------------------------------------------- input bar

  moreBtnOnTap(): void {
    this.checkScreenshot();
    if (this.focusNode.hasFocus) {
      this.focusNode.unfocus();
      this.later(() => {
        this.showMore = !this._showMore;
      }, MORE_PANEL_DELAY_MS);
      return;
    }
    this.showMore = !this._showMore;
    if (this._showMore && this._showVoiceBtn) this.showVoiceBtn = false;
  }

  recordOrTextBtnOnTap(current: boolean): void {
    this.showVoiceBtn = !current;
    if (this._showMore) this.showMore = false;
    if (!this._showVoiceBtn) this.focusNode.requestFocus();
  }

  textFieldOnTap(): void {
    this.showMore = false;
  }

  checkScreenshot(): void {
    if (Groupw.instance.isShowScreenshot) this._showScreenshot();
  }

  _showScreenshot(): void {
    this.showScreenshot = true;
    this.notifyListeners();
  }

  hideScreenshot(): void {
    this.showScreenshot = false;
    Groupw.instance.clearScreenshot();
    this.notifyListeners();
  }

  onScrollPosition(): void {
    this.messageModel.onScrollPosition((left) => {
      this.atMessageCount = left;
    });
  }

  onScrollUnReadMessage(count: number): void {
    void this.messageModel.loadUnReadMessage(count);
    this.unReadCount = 0;
  }

  // ---------------------------------------------------------------- sending

  private avatar(): string {
    return UserManager.instance.user?.attrMap?.headImgUrl ?? '';
  }

  /** Sends the typed text with its mentions and, while quoting, the quoted message. */
  async sendBtnOnTap(input: string | null | undefined): Promise<void> {
    const text = input ?? '';
    if (/^ *$/.test(text)) {
      ZKUtil.toast('不能发送空白消息');
      return;
    }
    // The service refuses a longer text for good: refuse it here, before it becomes a message that
    // fails on every resend, and leave it in the field to be shortened.
    if (text.length > MAX_TEXT_LENGTH) {
      ZKUtil.toast(TEXT_TOO_LONG);
      return;
    }
    const subTo = text.includes('@') ? this.filterAtMember(text).trim() : null;
    this.textController.text = '';
    const r = await platform.im.createTextMessage(this.sessionId ?? '', 'team', text);
    const m = r.data ?? null;
    if (m) {
      const avatar = this.avatar();
      const msgType = subTo !== null ? '@' : '';
      const replyMsg = this.chatMsgViewModel.replyMsg;
      const full = { avatar, subTo, msgType, replyMsg };
      if (this._isHasReference) {
        if (replyMsg) {
          m.remoteExtension = full;
          m.attachment = { kind: 'custom', data: full };
        }
      } else {
        m.attachment = { kind: 'custom', data: { ...full, replyMsg: null } };
        m.remoteExtension = { avatar, subTo, msgType };
      }
    }
    if (!m) {
      ZKUtil.toast('消息创建失败');
      // The text was taken out of the field before the service answered: give it back rather than lose it.
      if (this.textController.text === '') this.textController.text = text;
      return;
    }
    if (this._isHasReference) this.isHasReference = false;
    this.sendOwn(m);
  }

  /**
   * Shows a message the user just made at the newest end, brings the list there (also when the user
   * had scrolled up to read, as one expects after sending) and hands it to the service.
   */
  sendOwn(m: ImMessage): void {
    this.insertMessage([m]);
    this.messageModel.scrollController.scrollToIndex(0);
    void platform.im.sendMessage(m);
  }

  /** The accounts of the members a text mentions, by exact nick, joined with ","; "" for an unknown nick. */
  filterAtMember(text: string): string {
    return text
      .replaceAll('@', ' @')
      .split(' ')
      .filter((piece) => piece.includes('@'))
      .map((piece) => piece.slice(1))
      .map((nick) => this.globalUsers.find((u) => u.nick === nick)?.account ?? '')
      .join(',');
  }

  async onClickPhotoBtnOnTap(): Promise<void> {
    if (!chatUi.hasContext()) return;
    const picked = await platform.media.pickAssets();
    const first = picked?.[0];
    if (first) await this.sendPicked(first);
  }

  async onClickShootingBtnOnTap(): Promise<void> {
    if (!chatUi.hasContext()) return;
    const picked = await platform.media.capture({ maxVideoSec: 20 });
    if (picked) await this.sendPicked(picked);
  }

  private async sendPicked(item: PickedMedia): Promise<void> {
    const sid = this.sessionId ?? '';
    if (item.kind === 'image') {
      await this.createAndSendImageMessage(sid, item.path ?? '', item.size ?? 0, item.blob);
    } else if (item.kind === 'video') {
      const seconds = item.durationSec ?? 0;
      if (seconds < MIN_VIDEO_SECONDS) {
        ZKUtil.toast('视频时间过短');
        return;
      }
      await this.createAndSendVideoMessage(sid, item.path ?? '', seconds, item.width ?? 0, item.height ?? 0, item.blob);
    }
  }

  async onClickFileBtnOnTap(): Promise<void> {
    const file = await platform.media.pickFile();
    if (!file) return;
    const local: ImLocalFile = { path: file.path ?? '', size: file.size, name: file.name, blob: file.blob };
    this.finishSend(await platform.im.createFileMessage(this.sessionId ?? '', 'team', local, file.name));
  }

  /** The file's bytes travel with it when at hand (the browser holds them behind an object URL). */
  async createAndSendImageMessage(sessionId: string, filePath: string, fileSize: number, blob?: Blob): Promise<void> {
    const file: ImLocalFile = { path: filePath, size: fileSize, blob };
    this.finishSend(await platform.im.createImageMessage(sessionId, 'team', file));
  }

  /** `duration` in whole seconds. */
  async createAndSendVideoMessage(
    sessionId: string,
    filePath: string,
    duration: number,
    width: number,
    height: number,
    blob?: Blob,
  ): Promise<void> {
    const file: ImLocalFile = { path: filePath, size: blob?.size ?? 0, blob };
    this.finishSend(await platform.im.createVideoMessage(sessionId, 'team', file, duration * 1000, width, height));
  }

  private finishSend(r: ImResult<ImMessage>): void {
    const m = r.data ?? null;
    if (!m) {
      ZKUtil.toast('消息创建失败');
      return;
    }
    m.remoteExtension = { avatar: this.avatar() };
    this.sendOwn(m);
  }

  // ---------------------------------------------------------------- group data

  /** Loads the members and, without waiting, the chat's first history page. */
  queryTeamMemberList(): Promise<void> {
    const members = this.queryMembers();
    const history = this.messageModel.initMessageRecord(groupCodeOf(this.sessionId), this.sessionId ?? '');
    return Promise.all([members, history]).then(() => undefined);
  }

  /** The members alone (a retry after a failed load); a reply to an earlier ask is dropped. */
  async queryMembers(): Promise<void> {
    const ask = ++this.membersAsk;
    if (this.membersError !== null) {
      this.membersError = null;
      this.notifyListeners();
    }
    const res = await Api.getGroupUser(groupCodeOf(this.sessionId), this.sessionId ?? '');
    if (ask !== this.membersAsk || this.disposed) return;
    if (res.code !== 0) {
      const message = res.message || NETWORK_ERROR;
      // Members already shown stay; with none, an empty list would read as "no members".
      if (this.globalUsers.length > 0) ZKUtil.toast(message);
      else {
        this.membersError = message;
        this.notifyListeners();
      }
      return;
    }
    const list = res.data ?? [];
    this.users = list;
    this.globalUsers = list;
    this.memberCount = list.length;
    this.notifyListeners();
  }

  queryTeamMemberWithKeyword(keyword: string): void {
    this.isSearching = keyword !== '';
    this.searchTeamMember = this.globalUsers.filter((u) => u.nick?.includes(keyword) ?? false);
    this.notifyListeners();
  }

  async queryUnReadCount(): Promise<void> {
    const r = await platform.im.querySession(this.sessionId ?? '', 'team');
    if (!imOk(r)) return;
    this.unReadCount = r.data?.unreadCount ?? 0;
  }

  /** The mentions of the user over the last 15 days. */
  async queryAtMessageCount(): Promise<void> {
    const code = groupCodeOf(this.sessionId);
    const now = Date.now();
    const end = dayjs(now).format(TIME_FORMAT);
    const start = dayjs(now - AT_MESSAGE_WINDOW_MS).format(TIME_FORMAT);
    const res = await Api.GetATMessage(start, end, code);
    if (res.code !== 0) return;
    Global.instance.atMessages = res.data;
    this.atMessageCount = res.data?.list?.length ?? 0;
  }

  /** Whether the chat's first requests went out; see `startChat`. */
  private chatStart: Promise<boolean> | null = null;

  /**
   * The chat's start, once whoever calls it how often (at push time, then again from the page's
   * first effect, twice in development): the chat's id, what was left typed in it, and its first
   * requests (members and history, mentions, unread count, the chat initialisation). Answers whether
   * the initialisation succeeded.
   */
  startChat(sessionId: string, draft: string | null | undefined): Promise<boolean> {
    if (this.chatStart) return this.chatStart;
    this.sessionId = sessionId;
    // Opened from anywhere but the session list, the chat still finds what was left typed in it.
    this.textController.text = draft ?? Groupw.instance.drafts.get(sessionId) ?? '';
    void this.queryTeamMemberList();
    void this.queryAtMessageCount();
    void this.queryUnReadCount();
    this.chatStart = new Promise<boolean>((resolve) => {
      this.initChat(() => resolve(true)).then(
        () => resolve(false),
        () => resolve(false),
      );
    });
    return this.chatStart;
  }

  /** Reloads the chat initialisation, then runs the callback. */
  async initChat(callback: () => void): Promise<void> {
    const res = await new Api().initChat();
    if (res.code !== 0) {
      ZKUtil.hideLoading();
      return;
    }
    Global.instance.groupInfo = res.data;
    callback();
  }

  /** The chat page's `initChat` callback: the banner fields from the chat's group record, then the banner decision. */
  fillAnnouncementFromGroup(): void {
    const g = groupRecordOf(this.sessionId);
    this.announcementMsg = g?.groupAnnouncement ?? '';
    this.announcementPerson = g?.announcementPerson ?? '';
    this.announcementTime = g?.announcementTimeStr ?? '';
    this.announcenment(g?.groupAnnouncement ?? null);
  }

  // ---------------------------------------------------------------- announcement banner

  _dealAnnouncementMessage(m: ImMessage): void {
    if (m.messageType !== 'custom') return;
    const data = attachmentToMap(m.attachment);
    if (data?.msgType !== 'groupAnnouncement') return;
    this.announcementMsg = typeof data.msg === 'string' ? data.msg : '';
    this.announcementPerson = m.fromNickname ?? '';
    this.announcementTime = dayjs(m.timestamp).format('HH:mm');
    this.announcenment(this.announcementMsg);
  }

  /** A second later: a text not shown before in this chat opens the banner for ordinary members. */
  announcenment(text: string | null | undefined): void {
    // An announcement without text has nothing to show.
    if (!text || text.trim() === '') return;
    this.later(() => {
      const key = this.sessionId ?? '';
      const prefs = platform.prefs;
      const shown = prefs.has(key) ? prefs.getString(key) : '';
      if (shown === text) return;
      if (Global.instance.groupInfo?.accountInfo?.personRole === 'NORMAL') this.showAnnouncement = true;
    }, BANNER_DELAY_MS);
  }

  // ---------------------------------------------------------------- order cards

  async orderDetail(entry: ZkMessageEntity, expressNo: string | null): Promise<void> {
    ZKUtil.showLoading();
    const res = await Api.getTradeInfoByExpressNo(expressNo);
    ZKUtil.hideLoading();
    if (res.code !== 0) return;
    this.orderDetailEntity = res.data;
    await this.quoteCardResult(entry, this.pushName<string>('/OrderDetail', { arguments: this }));
  }

  async orderSaleDetail(entry: ZkMessageEntity, orderNo: string | null): Promise<void> {
    ZKUtil.showLoading();
    const res = await Api.GetOrderInfoByOrderNO(orderNo);
    ZKUtil.hideLoading();
    if (res.code !== 0) return;
    this.saleOrderEntity = res.data;
    await this.quoteCardResult(entry, this.pushName<string>('OrderSaleDetail', { arguments: this }));
  }

  private async quoteCardResult(entry: ZkMessageEntity, page: Promise<string | undefined> | undefined) {
    const result = await page;
    if (typeof result !== 'string') return;
    this.textController.text = result.trim();
    await this.chatMsgViewModel.onReference(entry);
  }

  // ---------------------------------------------------------------- mention input and re-edit

  /** A just-typed "@" opens the member picker; the chosen nick follows the "@". */
  onTextFiledChanged(text: string): void {
    if (text.endsWith('@') && text.length > this.lastTextLength && chatUi.hasContext()) {
      chatUi.openMemberPicker(this.sessionId ?? '', (member) => {
        this.textController.text = `${text}${member.nick ?? ''} `;
      });
    }
    this.lastTextLength = text.length;
  }

  /** A long press on a sender's avatar mentions the sender, unless the nick is already in the field. */
  onLongAvatar(entry: ZkMessageEntity): void {
    const nick = entry.fromNick ?? '';
    if (this.textController.text.includes(nick)) return;
    this.textController.text = `${this.textController.text}@${nick} `;
    this.focusNode.requestFocusAtEnd();
  }

  /** Puts a recalled own text back into the field. */
  reEditMessage(text: string): void {
    this.focusNode.requestFocus();
    if (this.textController.text.includes(text)) return;
    this.textController.text = `${this.textController.text}${text} `;
    this.focusNode.requestFocusAtEnd();
  }
}
