/**
 * The first tab's state: the user's group sessions (pinned and normal, newest first), the notify
 * type of each session's team, the unread total with the launcher badge, local notices of new
 * messages while the app is in the background, the search by group name and the opening of a chat.
 * App-wide: its messaging subscriptions are made once and live as long as the app.
 */

import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { CountMsgType, MsgCountEvent, RefreshWatermarkEvent } from '@/base/events';
import type { PageLife } from '@/base/page_life';
import type { TextEditingController } from '@/base/text_editing_controller';
import { viewModelKey } from '@/base/view_model_key';
import { PushMessageType } from '@/data/push';
import { onAccountCleared } from '@/main/app/account_state';
import { Global } from '@/main/app/global';
import { UserManager } from '@/main/app/user_manager';
import { platform } from '@/platform';
import type { ImSdk, ImSession, ImStickTopSessionInfo, ImTeam } from '@/platform/im/types';
import { imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { homeServices } from './home_services';

/** A scaffold whose side drawer can be opened from a page (the session page opens it). */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** Notify types of a team: 0 every message, 1 mute, 2 manager messages only. */
export const NotifyType = { all: 0, mute: 1, manager: 2 } as const;

const NOTIFY_BY_NAME: Record<string, number> = { all: 0, mute: 1, manager: 2 };

/** The custom-message JSON of a session's last message, when it has one. */
export function customData(session: ImSession): Record<string, unknown> | null {
  const a = session.lastMessageAttachment;
  if (!a || typeof a !== 'object') return null;
  // The SDK hands the attachment as the custom message's map; an attachment object keeps it under "data".
  const data = (a as { kind?: unknown; data?: unknown }).kind === 'custom' ? (a as { data?: unknown }).data : a;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export class HomeViewModel extends BaseViewModel {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<HomeViewModel>('HomeViewModel');
  totalUnreadCount = 0;
  /** The tab shell installs its drawer here while it is shown. */
  readonly scaffoldKey: { current: ScaffoldHandle | null } = { current: null };
  stickTopSessions: ImStickTopSessionInfo[] | null = null;
  sessions: ImSession[] | null = null;
  stickTopList: ImSession[] = [];
  normalList: ImSession[] = [];
  teams: ImTeam[] | null = null;
  searchStickTopList: ImSession[] = [];
  searchNormalList: ImSession[] = [];
  /** Why the last reload failed while no session is listed; null otherwise. */
  loadError: string | null = null;
  private reloads = 0;
  /** Asks of the unread total: only the latest one's answer is kept. */
  private totalAsks = 0;
  /** Team id → notify type; entries are removed only at sign-out. */
  readonly notifyTypes = new Map<string, number>();
  isSearch = false;
  searchController: TextEditingController | null = null;

  constructor(private readonly im: ImSdk = platform.im) {
    super();
    for (const sub of [
      im.authStatus$.subscribe((e) => {
        Global.instance.imStatus = e.status;
        if (e.status === 'dataSyncFinish') this._onReloadData();
      }),
      im.onSessionUpdate$.subscribe((list) => {
        this.handleNotifaication(list);
        this.onSessionUpdate(list);
        void this._queryTotalUnreadCount();
      }),
      im.onStickTopSessionUpdate$.subscribe(() => this._onReloadData()),
      im.onStickTopSessionAdd$.subscribe(() => this._onReloadData()),
      im.onStickTopSessionRemove$.subscribe(() => this._onReloadData()),
      im.onTeamListUpdate$.subscribe(() => this._onReloadData()),
    ])
      this.track(sub);
    this.forgetAccount = onAccountCleared(() => this.clearAccount());
    this._onReloadData();
  }

  private readonly forgetAccount: () => void;

  /** Sign-out: the sessions, teams, notify types and unread total of the account are dropped. */
  clearAccount(): void {
    // A reload of the account still out composes nothing into the next one's list.
    this.reloads++;
    this.sessions = null;
    this.stickTopSessions = null;
    this.teams = null;
    this.stickTopList = [];
    this.normalList = [];
    this.searchStickTopList = [];
    this.searchNormalList = [];
    this.notifyTypes.clear();
    this.isSearch = false;
    this.loadError = null;
    this.totalUnreadCount = 0;
    void platform.badge.remove();
    this.notifyListeners();
  }

  onReloadData(): void {
    this._onReloadData();
  }

  /**
   * Sessions, pinned sessions and teams, asked together (none depends on another's answer) and
   * composed once all three answered; a failure is reported in that order.
   */
  private _onReloadData(): void {
    if (Global.instance.imStatus !== 'dataSyncFinish') return;
    // Only the latest reload composes the list: an earlier one answering late would bring older data.
    const reload = ++this.reloads;
    const current = () => reload === this.reloads && !this.disposed;
    void (async () => {
      const [sessions, stick, teams] = await Promise.all([
        this.im.querySessionList(),
        this.im.queryStickTopSession(),
        this.im.queryTeamList(),
      ]);
      if (!current()) return;
      if (!imOk(sessions)) {
        this.reloadFailed(sessions.errorDetails);
        this.notifyListeners();
        return;
      }
      this.sessions = sessions.data ?? [];
      if (!imOk(stick)) return this.reloadFailed(stick.errorDetails);
      this.stickTopSessions = stick.data ?? [];
      if (!imOk(teams)) return this.reloadFailed(teams.errorDetails);
      this.teams = teams.data ?? [];
      this.loadError = null;
      this._compositionSession();
      // The rows come with counts that grew while no session update could arrive (a dropped or
      // silent link, an offline spell): the title's total is read again with them.
      await this._queryTotalUnreadCount();
    })().catch((e) => {
      logger.error('会话列表加载失败', e);
      if (current()) this.reloadFailed(undefined);
    });
  }

  /** Listed sessions stay; with none listed, "暂无会话" would read as "no sessions". */
  private reloadFailed(message: string | undefined): void {
    if (this.stickTopList.length > 0 || this.normalList.length > 0) return;
    this.loadError = message || NETWORK_ERROR;
    this.notifyListeners();
  }

  private teamOf(sessionId: string): ImTeam | undefined {
    return this.teams?.find((t) => t.id === sessionId);
  }

  private _notDisturb(session: ImSession): void {
    const team = this.teamOf(session.sessionId);
    if (!team) return;
    const type = team.messageNotifyType ? NOTIFY_BY_NAME[team.messageNotifyType] : undefined;
    if (type !== undefined) this.notifyTypes.set(String(team.id), type);
  }

  private _isExistStickSession(session: ImSession): boolean {
    return (this.stickTopSessions ?? []).some((s) => s.sessionId === session.sessionId);
  }

  private _compositionSession(): void {
    this.stickTopList = [];
    this.normalList = [];
    for (const session of this.sessions ?? []) {
      this._notDisturb(session);
      const pinned = this._isExistStickSession(session);
      session.tag = pinned ? 1 : 0;
      (pinned ? this.stickTopList : this.normalList).push(session);
    }
    homeServices.hideLoading();
    const newestFirst = (a: ImSession, b: ImSession) => (b.lastMessageTime ?? 0) - (a.lastMessageTime ?? 0);
    this.stickTopList.sort(newestFirst);
    this.normalList.sort(newestFirst);
    // A search typed before the list came (or while it reloads) applies to the list that came.
    if (this.isSearch && this.searchController) this.searchFor(this.searchController.text);
    this.notifyListeners();
  }

  /** Applies an update in place; a session not listed yet makes the whole list load again. */
  onSessionUpdate(list: ImSession[]): void {
    let unknown = false;
    for (const updated of list) {
      const i = this.sessions ? this.sessions.findIndex((s) => s.sessionId === updated.sessionId) : -1;
      if (i < 0 || !this.sessions) {
        unknown = true;
        continue;
      }
      this.sessions.splice(i, 1);
      this.sessions.push(updated);
    }
    if (unknown) {
      this._onReloadData();
      return;
    }
    void this.im
      .queryStickTopSession()
      .then((r) => {
        if (!imOk(r)) return;
        this.stickTopSessions = r.data ?? [];
        this._compositionSession();
      })
      .catch((e) => logger.error('置顶会话查询失败', e));
  }

  private async _queryTotalUnreadCount(): Promise<void> {
    const ask = ++this.totalAsks;
    let r: Awaited<ReturnType<ImSdk['queryTotalUnreadCount']>>;
    try {
      r = await this.im.queryTotalUnreadCount();
    } finally {
      homeServices.hideLoading();
    }
    if (!imOk(r) || ask !== this.totalAsks || this.disposed) return;
    this.totalUnreadCount = r.data ?? 0;
    void platform.badge.set(this.totalUnreadCount);
    this.notifyListeners();
  }

  /** While the app is in the background: a "NEW_MESSAGE" notice per session of a team that notifies for all. */
  handleNotifaication(list: ImSession[]): void {
    if (!Global.instance.showLocationNotification) return;
    for (const session of list) {
      if (this.notifyTypes.get(session.sessionId) !== NotifyType.all) continue;
      const team = this.teamOf(session.sessionId);
      if (!team) continue;
      let content = session.lastMessageContent ?? '';
      const data = session.lastMessageType === 'custom' ? customData(session) : null;
      if (data) {
        const msgType = data.msgType;
        if (msgType === 'order' || msgType === 'orderSale') content = '[订单]';
        else if (msgType === 'groupAnnouncement') content = `[群公告]${textOf(data.msg)}`;
      }
      const payload = {
        messageType: PushMessageType.newMessage,
        data: { groupTid: session.sessionId, title: team.name ?? '', content },
      };
      homeServices.notify(JSON.stringify(payload));
    }
  }

  /** Home start: the chat initialisation (then the unread total) and the staff record, side by side. */
  initChat(): void {
    const empty = !this.sessions || this.sessions.length === 0;
    if (empty) homeServices.showLoading();
    void homeServices
      .initChat()
      .then((r) => {
        if (r.code !== 0) {
          homeServices.hideLoading();
          return;
        }
        Global.instance.groupInfo = r.data;
        void this._queryTotalUnreadCount().catch((e) => logger.error('未读总数查询失败', e));
        if (!this.sessions || this.sessions.length === 0) this._onReloadData();
      })
      .catch((e) => {
        homeServices.hideLoading();
        logger.error('聊天初始化失败', e);
      });
    void homeServices
      .getLoginStaffInfo()
      .then((r) => {
        if (r.code !== 0) return;
        void UserManager.instance.save(r.data);
        eventBus.fire(new RefreshWatermarkEvent(true));
      })
      .catch((e) => logger.error('员工信息加载失败', e));
  }

  /**
   * Opens the chat; without the chat initialisation it is fetched first, and a failure opens nothing.
   * `page` is the page tapped on: once it has gone, the fetched initialisation opens nothing.
   */
  openSession(
    sessionId: string,
    teamName: string,
    stickTop: boolean,
    notDisturb: boolean,
    draft?: string | null,
    page: PageLife = this.pageLife,
  ): void {
    const args = { sessionId, teamName, stickTop, notDisturb, draft: draft ?? null };
    if (!Global.instance.groupInfo) {
      homeServices.showLoading();
      void homeServices
        .initChat()
        .then((r) => {
          homeServices.hideLoading();
          if (r.code !== 0) return;
          Global.instance.groupInfo = r.data;
          void page.nav.pushNamed('/Chat', args);
        })
        .catch((e) => {
          homeServices.hideLoading();
          logger.error('聊天初始化失败', e);
        });
      return;
    }
    const closed = this.pushName('/Chat', { arguments: args });
    // Back from the chat, no field takes the focus again, so the keyboard stays closed.
    void closed?.then(() => {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    });
    const controller = this.searchController;
    if (controller && controller.text !== '') {
      controller.text = '';
      this.isSearch = false;
      this.searchStickTopList = [];
    }
  }

  /** Asks on `page` (the sheet closes with it), then marks every session read. */
  onCleanMessage(count: number, page: PageLife = this.pageLife): void {
    if (!(count > 0)) return;
    page.ui.askClearUnread(() => {
      void this.im
        .clearAllSessionUnreadCount()
        .then((r) => {
          if (!imOk(r)) return;
          this.totalUnreadCount = 0;
          void platform.badge.remove();
          this.notifyListeners();
          this._onReloadData();
        })
        .catch((e) => logger.error('全部已读失败', e));
    });
  }

  /** Opens every system message; when the page closes the counts are read again. */
  onMessage(_context?: unknown): void {
    void this.pushName('/MessagePage', { arguments: true })?.then(() =>
      eventBus.fire(new MsgCountEvent(CountMsgType.messageMinus)),
    );
  }

  onClickAvatar(): void {
    this.scaffoldKey.current?.openDrawer();
  }

  /** Sessions whose group name contains the text, in list order, split by pin. */
  async onSearchChangeAction(controller: TextEditingController, text: string): Promise<void> {
    this.searchController = controller;
    this.isSearch = text !== '';
    this.searchFor(text);
    this.notifyListeners();
  }

  private searchFor(text: string): void {
    this.searchStickTopList = [];
    this.searchNormalList = [];
    if (this.teams) {
      for (const session of this.sessions ?? []) {
        const name = this.teamOf(session.sessionId)?.name;
        if (typeof name !== 'string' || !name.includes(text)) continue;
        (session.tag === 1 ? this.searchStickTopList : this.searchNormalList).push(session);
      }
    }
  }

  override dispose(): void {
    this.forgetAccount();
    super.dispose();
  }
}
