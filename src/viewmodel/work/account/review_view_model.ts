import { ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { AccountSavedEvent } from '@/base/events';
import { OnceAction, stateChange } from '@/base/once_action';
import { type AgreementEntity, CodeEntity, type ProvinceAreaEntity, type UnReviewAccountEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';

export const WAITING_TAB_LABEL = '待审核';

/** The selected tab of the account tabs; the page and the tab lists both read it. */
export class TabController {
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    private _index = 0,
  ) {}

  get index(): number {
    return this._index;
  }

  set index(i: number) {
    if (i === this._index) return;
    this._index = i;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this._index;
}

/** The search fields of a search text: a mobile number searches the login, anything else the other fields. */
export function searchFields(searchText: string | null): { loginName: string; userSearchFlag: string | null } {
  const text = searchText ?? '';
  return ZKUtil.checkPhoneNumber(text)
    ? { loginName: text, userSearchFlag: '' }
    : { loginName: '', userSearchFlag: searchText };
}

/** The signed letter's load on the review page. */
export type AgreementLoad = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded' };

/** Courier account management: the tabs by account state, the filters and the account state changes. */
export class ReviewViewModel extends BaseViewModel {
  readonly waitApproveNumStream = new ReplaySubject<number>(1);
  readonly provinceListStream = new ReplaySubject<ProvinceAreaEntity[]>(1);
  readonly refreshStream = new ReplaySubject<boolean>(1);
  readonly userListStream = new ReplaySubject<UnReviewAccountEntity[] | null>(1);
  readonly agreementStream = new ReplaySubject<AgreementEntity | null>(1);
  /** Where the signed letter's load stands; the approval waits for 'loaded'. */
  readonly agreementLoadStream = new ReplaySubject<AgreementLoad>(1);
  private agreementAsk = 0;

  provinceEntityList: ProvinceAreaEntity[] = [];
  tabController: TabController | null = null;
  statusMap: Map<string, string> | null = null;
  statusUserListMap: Map<string, UnReviewAccountEntity[] | null> | null = null;
  currentStatus: string | null = null;
  provAreaCode: string | null = null;
  searchText: string | null = null;
  /** The page's open-on-waiting flag: each rebuild of the tabs selects 待审核 instead of 全部. */
  openOnWaiting = false;
  readonly once = new OnceAction();
  private started = false;

  /**
   * The account list's first requests, once however often asked (at push time, then from the page's
   * first effect): the province areas, the waiting accounts and the account states.
   */
  start(openOnWaiting: boolean): void {
    if (this.started) return;
    this.started = true;
    this.openOnWaiting = openOnWaiting;
    // An account changed after its page was left: the 待审核 count follows (the lists reload themselves).
    this.track(eventBus.on(AccountSavedEvent, () => this.getIndexNum()));
    this.getVkProvAreaList();
    this.getUserUnReviewList();
    this.getAccountStatusList();
  }

  getAccountStatusList(): void {
    void Api.getSysCodeByParam('USER_DISABLED').then((res) => {
      if (res.code !== 0) return;
      const rows = res.data;
      if (rows) {
        const all = new CodeEntity();
        all.codeKey = '';
        all.codeValue = '全部';
        all.selected = false;
        rows.unshift(all);
        const previous = this.statusUserListMap;
        this.statusMap = new Map(rows.map((r) => [r.codeKey ?? '', r.codeValue ?? '']));
        this.statusUserListMap = new Map(rows.map((r) => [r.codeKey ?? '', previous?.get(r.codeKey ?? '') ?? null]));
      } else {
        this.statusMap = null;
        this.statusUserListMap = null;
      }
      this.rebuildTabs();
      this.notifyListeners();
      this.getIndexNum();
    });
  }

  /** A new tab controller for the new tabs, selecting 待审核 (open-on-waiting) or 全部. */
  private rebuildTabs(): void {
    const keys = [...(this.statusMap?.keys() ?? [])];
    const labels = [...(this.statusMap?.values() ?? [])];
    const waiting = labels.indexOf(WAITING_TAB_LABEL);
    const index = this.openOnWaiting && waiting >= 0 ? waiting : 0;
    const controller = new TabController(keys.length, index);
    controller.subscribe(() => {
      this.currentStatus = keys[controller.index] ?? null;
    });
    this.tabController = controller;
    if (this.statusMap) this.currentStatus = keys[index] ?? null;
  }

  getIndexNum(): void {
    void Api.getUserIndexNum().then((res) => {
      if (res.code !== 0) return;
      const text = res.data?.waitApproveNum;
      if (text == null) {
        this.waitApproveNumStream.next(0);
        return;
      }
      // A count that is not a decimal integer leaves the badge as it was.
      if (/^[+-]?\d+$/.test(text.trim())) this.waitApproveNumStream.next(Number.parseInt(text, 10));
    });
  }

  getVkProvAreaList(): void {
    void Api.getVkProvAreaList().then((res) => {
      if (res.code !== 0) return;
      this.provinceEntityList = res.data ?? [];
      this.provinceListStream.next(this.provinceEntityList);
    });
  }

  getUserUnReviewList(): void {
    const { loginName, userSearchFlag } = searchFields(this.searchText);
    void Api.getUserUnReviewList(loginName, 10, userSearchFlag, { vkProvAreaCode: this.provAreaCode }).then((res) => {
      ZKUtil.hideLoading(this.pageLife);
      this.userListStream.next(res.code === 0 ? (res.data ?? null) : []);
    });
  }

  /** The search bar's search: every tab searches the text; the first tab is selected and reloads. */
  search(text: string): void {
    this.searchText = text;
    this.currentStatus = '';
    if (this.tabController) this.tabController.index = 0;
    this.refreshStream.next(true);
  }

  updateUserDisabled(
    disabled: string,
    onSuccess: () => void,
    operName: string,
    userCode: string,
    auditMemo: string | null = null,
  ): void {
    // The review's 确认 runs once: a second tap while the change runs does nothing.
    void this.once.run('updateUserDisabled', async () => {
      if (
        !(await stateChange(() => Api.updateUserDisabled(disabled, operName, userCode, { auditMemo }), this.pageLife))
      )
        return;
      // Answered after the review page was left: the account lists and counts on screen take it now.
      if (this.pageLife.alive) onSuccess();
      else eventBus.fire(new AccountSavedEvent(userCode));
    });
  }

  /** Loads the signed letter; a failure is shown where the letter goes, with its text (only the latest ask counts). */
  getAgreementDetailByUserCode(userCode: string): void {
    const ask = ++this.agreementAsk;
    this.agreementLoadStream.next({ state: 'loading' });
    void Api.getAgreementDetailByUserCode(userCode).then((res) => {
      if (ask !== this.agreementAsk || this.disposed) return;
      if (res.code === 0) {
        this.agreementStream.next(res.data ?? null);
        this.agreementLoadStream.next({ state: 'loaded' });
      } else {
        this.agreementLoadStream.next({ state: 'failed', message: res.message || NETWORK_ERROR });
      }
    });
  }
}
