import { type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import {
  AccountSavedEvent,
  kAccountMsgCount,
  kWorkOrderMsgCount,
  WorkbenchCount,
  WorkOrderChangedEvent,
} from '@/base/events';
import type { MenuItemEntity } from '@/data';
import { Global } from '@/main/app/global';
import { UserManager } from '@/main/app/user_manager';
import { ReportType } from '@/model/report_type';
import { partnerRange } from '@/model/work_badge';
import { platform } from '@/platform';
import { logger } from '@/platform/log';

export type MenuList = MenuItemEntity[] | null;

/** Menu codes by user kind: partner (VK_EXPRESS) first, back office (SYSTEM) second. */
export const MenuCodes = {
  account: ['WEBVKEUSER101', 'WEBSYSUSER101'],
  workOrder: ['WEBVKETRD1801', 'WEBSYSCALL1701'],
} as const;

const REPORT_CODES: { type: ReportType; vk: string; sys: string }[] = [
  { type: ReportType.ZONE, vk: 'WEBVKERPT7005', sys: 'WEBSYSRPT8006' },
  { type: ReportType.STATION, vk: 'WEBVKERPT7012', sys: 'WEBSYSRPT8013' },
  { type: ReportType.VKSECTION, vk: 'WEBVKERPT7014', sys: 'WEBSYSRPT8015' },
];

/** A whole decimal number as the back office writes one; anything else is not a count. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** What the workbench needs to know of the signed-in user. */
export interface WorkbenchUser {
  isSys(): boolean;
  isVKExpress(): boolean;
  companyKind(): string | null;
}

const signedInUser: WorkbenchUser = {
  isSys: () => UserManager.instance.isSys,
  isVKExpress: () => UserManager.instance.isVKExpress,
  companyKind: () => UserManager.instance.userInfo()?.companyKind ?? null,
};

/**
 * The work tab's state: the menu list granted to the user (loaded once) and the two badge counts,
 * reloaded each time the page is shown. Counts go to the preference store and out as
 * `WorkbenchCount`; the partner work-order count stays on its tile.
 */
export class WorkbenchViewModel extends BaseViewModel {
  private readonly _menuSink = new ReplaySubject<MenuList>(1);
  /** The latest menu list; no value until the first load ends. One object for the model's life. */
  readonly menuStream: Observable<MenuList> = this._menuSink;

  accountCount = 0;
  workOrderCount = 0;

  constructor(
    private readonly user: WorkbenchUser = signedInUser,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    // A change answered after its page was left: the tiles' counts (and the tab badge) follow it.
    const recount = () => {
      if (this.menusLoaded) this.getUserIndexNum();
    };
    this.track(eventBus.on(WorkOrderChangedEvent, recount));
    this.track(eventBus.on(AccountSavedEvent, recount));
  }

  private menusLoaded = false;

  /** Loads the menu list (a failed reply gives an absent list), then the counts. */
  async getMenus(): Promise<void> {
    const r = await Api.getAllMenuList();
    if (this.disposed) return;
    this._menuSink.next(r.data ?? null);
    this.menusLoaded = true;
    this.getUserIndexNum();
  }

  /** Sends the count requests and returns at once; each reply is taken on its own as it arrives. */
  getUserIndexNum(): void {
    void this.loadAccountCount();
    if (this.user.isSys()) void this.loadSysWorkOrderCount();
    else void this.loadPartnerWorkOrderCount();
  }

  private async loadAccountCount(): Promise<void> {
    const r = await Api.getUserIndexNum();
    if (this.disposed || r.code !== 0) return;
    const n = wholeNumber(r.data?.waitApproveNum ?? '0');
    if (n === null) return;
    this.accountCount = n;
    this.notifyListeners();
    await this.store(kAccountMsgCount, n);
  }

  private async loadSysWorkOrderCount(): Promise<void> {
    const r = await Api.getTaskWorkOrderSysStatusCount();
    if (this.disposed || r.code !== 0) return;
    // An absent list counts as zeros; an empty one has no first row and changes nothing.
    if (r.data !== null && r.data.length === 0) return;
    const first = r.data?.[0] ?? null;
    const sum =
      (first?.status20Cn ?? 0) + (first?.status30Cn ?? 0) + (first?.status920Cn ?? 0) + (first?.status930Cn ?? 0);
    this.workOrderCount = sum;
    this.notifyListeners();
    await this.store(kWorkOrderMsgCount, sum);
  }

  private async loadPartnerWorkOrderCount(): Promise<void> {
    const { startDate, endDate } = partnerRange(this.now());
    const r = await Api.getTaskWorkOrderStatusCount(endDate, startDate);
    if (this.disposed || r.code !== 0) return;
    if (r.data !== null && r.data.length === 0) return;
    const first = r.data?.[0] ?? null;
    this.workOrderCount = (first?.status0Cn ?? 0) + (first?.status99Cn ?? 0);
    this.notifyListeners();
  }

  /** Stores a count, then announces both stored counts. */
  private async store(key: string, value: number): Promise<void> {
    try {
      await platform.prefs.setInt(key, value);
    } catch (e) {
      logger.warn(`工作台角标保存失败 ${key}`, e);
    }
    eventBus.fire(new WorkbenchCount());
  }

  /** Whether the menu grants the code of the user's kind; false for a user of neither kind or without a list. */
  hasAccountApprove(menus: MenuList, vkCode: string, sysCode: string): boolean {
    const sys = this.user.isSys();
    const vk = this.user.isVKExpress();
    if ((!sys && !vk) || menus === null) return false;
    return menus.some((m) => (vk && m.menuCode === vkCode) || (sys && m.menuCode === sysCode));
  }

  /** The report kinds the menu grants, in the order ZONE, STATION, VKSECTION; null for a user of neither kind or without a list. */
  getReportsFromMenu(menus: MenuList): ReportType[] | null {
    const sys = this.user.isSys();
    const vk = this.user.isVKExpress();
    logger.info(`工作台 用户类型：${this.user.companyKind()} isSys=${sys} isVKExpress=${vk}`);
    if ((!sys && !vk) || menus === null) return null;
    const codes = new Set(menus.map((m) => m.menuCode));
    return REPORT_CODES.filter((c) => codes.has(sys ? c.sys : c.vk)).map((c) => c.type);
  }

  /** "发布公告" is offered unless the user's chat role is "NORMAL" (an unknown role is not "NORMAL"). */
  canAnnounce(): boolean {
    return Global.instance.groupInfo?.accountInfo?.personRole !== 'NORMAL';
  }

  override dispose(): void {
    this._menuSink.complete();
    super.dispose();
  }
}
