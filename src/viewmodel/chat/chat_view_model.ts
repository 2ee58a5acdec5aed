/**
 * The view model of one group chat: the message list, the input bar, the quote bar, the announcement
 * banner and the screenshot bubble, the member lists and the unread and mention counts. Only the chat
 * page subscribes to the messaging service (`addListen` … `cancelListen`); the member page, the member
 * picker and the chat-record rows make their own and never subscribe.
 */
import dayjs from 'dayjs';
import type { Subscription } from 'rxjs';
import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import { FocusNode } from '@/base/focus_node';
import { TextEditingController } from '@/base/text_editing_controller';
import type { OrderDetailEntity, SaleOrderEntity, ZkMessageEntity, ZkUserEntity } from '@/data';
import { accountMark } from '@/main/app/account_epoch';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { groupCodeOf, groupRecordOf } from '@/model/chat_group_info';
import { conversionWithMessage, MessageModel } from '@/model/message_model';
import { platform } from '@/platform';
import { attachmentToMap } from '@/platform/im/message_format';
import { CHATTING_NONE, type ImMessage, imOk } from '@/platform/im/types';
import { ZKUtil } from '@/util/zk_util';
import { ChatCatchUp } from './chat_catch_up';
import { ChatMembers } from './chat_members';
import { ChatMsgViewModel } from './chat_msg_view_model';
import { ChatSending } from './chat_sending';
import { chatUi } from './chat_ui';
import { type MessageRowHost, openOrderDetail, openOrderSaleDetail } from './message_row_host';
import { SenderAvatars } from './sender_avatars';

export { CATCH_UP_PAGE } from './chat_catch_up';
export { MIN_VIDEO_SECONDS, TEXT_TOO_LONG } from './chat_sending';

/** Mentions are counted over the last 15 days. */
export const AT_MESSAGE_WINDOW_MS = 1_296_000_000;
const BANNER_DELAY_MS = 1000;
const MORE_PANEL_DELAY_MS = 200;
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The sender's extension as the app writes it. */
export interface SenderExtension {
  avatar: string;
  subTo?: string | null;
  msgType?: string;
  replyMsg?: unknown;
}

/** Whether a chat entry is the messaging service's message, by server id or client id (as a recall marks it). */
export function isSameMessage(entry: ZkMessageEntity | null | undefined, m: ImMessage): boolean {
  if (!entry) return false;
  const serverId = m.serverId == null ? null : String(m.serverId);
  return (
    (serverId !== null && entry.msgIdServer === serverId) ||
    (entry.msgIdClient != null && entry.msgIdClient === m.messageId)
  );
}

export class ChatViewModel extends BaseViewModel implements MessageRowHost {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly messageModel = new MessageModel();
  readonly chatMsgViewModel = new ChatMsgViewModel();
  /** The senders' avatars, shared by the rows of the chat list. */
  readonly senderAvatars = new SenderAvatars();
  /** What the page listens to between `addListen` and `cancelListen` (tracked, so also ended by dispose). */
  private listening: Subscription[] | null = null;
  /** The messaging team id; the owning page sets it before anything else. */
  sessionId: string | null = null;
  orderDetailEntity: OrderDetailEntity | null = null;
  saleOrderEntity: SaleOrderEntity | null = null;
  showMore = false;
  showVoiceBtn = false;
  private _isHasReference = false;
  showScreenshot = false;
  showAnnouncement = false;
  announcementMsg = '';
  announcementPerson = '';
  announcementTime = '';
  users: ZkUserEntity[] = [];
  globalUsers: ZkUserEntity[] = [];
  searchTeamMember: ZkUserEntity[] = [];
  memberCount = 0;
  /** Why the last member load failed; null when it did not. */
  membersError: string | null = null;
  lastTextLength = 0;
  isSearching = false;
  unReadCount = 0;
  atMessageCount = 0;
  /** The account this chat was opened for: once its session has ended the chat writes nothing app-wide. */
  readonly account = accountMark();
  private readonly catchUpState = new ChatCatchUp(this);
  private readonly sending = new ChatSending(this);
  private readonly members = new ChatMembers(this);

  constructor() {
    super();
    this.notifying('showMore', 'showVoiceBtn', 'showAnnouncement', 'unReadCount', 'atMessageCount');
  }

  // ---------------------------------------------------------------- plain state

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
    const messages = im.onMessage$.subscribe((batch) => {
      // Only what arrives for this chat has been seen; other groups keep their unread counts.
      if (batch.some((m) => m.sessionId === sid))
        void im.clearSessionUnreadCount([{ sessionId: sid, sessionType: 'team' }]);
      this.insertMessage(batch);
    });
    const statuses = im.onMessageStatus$.subscribe((m) => this.messageModel.replaceMessage(m));
    void im.setChattingAccount(sid, 'team');
    if (platform.os === 'ios') void im.clearSessionUnreadCount([{ sessionId: sid, sessionType: 'team' }]);
    const recalls = im.onMessageRevoked$.subscribe((event) => {
      const m = event.message;
      if (!m) return;
      if (m.sessionId === this.sessionId) this.catchUpState.noteRecall(event.seq);
      this.applyRecall(m);
    });
    const drops = im.authStatus$.subscribe((e) => {
      if (e.status === 'netBroken') this.catchUpState.noteDrop();
    });
    const reconnects = im.onReconnected$.subscribe(() => void this.catchUp());
    this.listening = [messages, statuses, recalls, drops, reconnects].map((sub) => this.track(sub));
    this.chatMsgViewModel.revokeCallback = (m) => {
      if (this.isHasReference && isSameMessage(this.chatMsgViewModel.referenceEntity, m)) this.isHasReference = false;
      this.messageModel.revokedMessage(m);
    };
    this.chatMsgViewModel.referenceCallback = () => {
      this.isHasReference = true;
    };
  }

  /** A recall of another member: the message's line says so, and a quote of it ends. */
  applyRecall(m: ImMessage): void {
    this.messageModel.revokedMessage(m);
    // Only the recall of the quoted message itself ends the quote.
    if (isSameMessage(this.chatMsgViewModel.referenceEntity, m)) {
      this.isHasReference = false;
      if (chatUi.hasContext()) void chatUi.confirm({ title: '消息已被撤回', confirmText: '确定', showCancel: false });
    }
  }

  /** Whether the chat page listens to the messaging service (between `addListen` and `cancelListen`). */
  isListening(): boolean {
    return this.listening !== null;
  }

  /** Keeps a non-empty input as the session's draft; an empty one removes it. */
  keepDraft(): void {
    Groupw.instance.saveDraft(this.sessionId ?? '', this.textController.text, this.account);
  }

  cancelListen(): void {
    const sid = this.sessionId ?? '';
    this.keepDraft();
    this.chatMsgViewModel.revokeCallback = null;
    for (const sub of this.listening ?? []) this.untrack(sub);
    this.listening = null;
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

  /** After a reconnect: what happened meanwhile, messages and recalls, reaches the open chat (see `ChatCatchUp`). */
  catchUp(): Promise<void> {
    return this.catchUpState.catchUp();
  }

  // ---------------------------------------------------------------- input bar

  moreBtnOnTap(): void {
    this.checkScreenshot();
    if (this.focusNode.hasFocus) {
      this.focusNode.unfocus();
      this.later(() => {
        this.showMore = !this.showMore;
      }, MORE_PANEL_DELAY_MS);
      return;
    }
    this.showMore = !this.showMore;
    if (this.showMore && this.showVoiceBtn) this.showVoiceBtn = false;
  }

  recordOrTextBtnOnTap(current: boolean): void {
    this.showVoiceBtn = !current;
    if (this.showMore) this.showMore = false;
    if (!this.showVoiceBtn) this.focusNode.requestFocus();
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

  // ---------------------------------------------------------------- sending (see `ChatSending`)

  /** Sends the typed text with its mentions and, while quoting, the quoted message. */
  sendBtnOnTap(input: string | null | undefined): Promise<void> {
    return this.sending.sendText(input);
  }

  /** Shows a message the user just made at the newest end, brings the list there and hands it to the service. */
  sendOwn(m: ImMessage): void {
    this.sending.sendOwn(m);
  }

  /** The accounts of the members a text mentions, by exact nick, joined with ","; "" for an unknown nick. */
  filterAtMember(text: string): string {
    return this.sending.filterAtMember(text);
  }

  onClickPhotoBtnOnTap(): Promise<void> {
    return this.sending.pickPhoto();
  }

  onClickShootingBtnOnTap(): Promise<void> {
    return this.sending.shoot();
  }

  onClickFileBtnOnTap(): Promise<void> {
    return this.sending.pickFile();
  }

  createAndSendImageMessage(sessionId: string, filePath: string, fileSize: number, blob?: Blob): Promise<void> {
    return this.sending.sendImage(sessionId, filePath, fileSize, blob);
  }

  /** `duration` in whole seconds. */
  createAndSendVideoMessage(
    sessionId: string,
    filePath: string,
    duration: number,
    width: number,
    height: number,
    blob?: Blob,
  ): Promise<void> {
    return this.sending.sendVideo(sessionId, filePath, duration, width, height, blob);
  }

  // ---------------------------------------------------------------- group data

  /** Loads the members and, without waiting, the chat's first history page. */
  queryTeamMemberList(): Promise<void> {
    const members = this.queryMembers();
    const history = this.messageModel.initMessageRecord(groupCodeOf(this.sessionId), this.sessionId ?? '');
    return Promise.all([members, history]).then(() => undefined);
  }

  /** The members alone (a retry after a failed load); a reply to an earlier ask is dropped. */
  queryMembers(): Promise<void> {
    return this.members.load();
  }

  queryTeamMemberWithKeyword(keyword: string): void {
    this.members.search(keyword);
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
      ZKUtil.hideLoading(this.pageLife);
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
    await this.quoteCardResult(entry, await openOrderDetail(this, expressNo));
  }

  async orderSaleDetail(entry: ZkMessageEntity, orderNo: string | null): Promise<void> {
    await this.quoteCardResult(entry, await openOrderSaleDetail(this, orderNo));
  }

  private async quoteCardResult(entry: ZkMessageEntity, result: string | undefined) {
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
