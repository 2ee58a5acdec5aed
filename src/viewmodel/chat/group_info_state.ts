/** The switches of the group information page and where leaving it goes. */
import { BaseViewModel } from '@/base/base_view_model';
import { BlackListStore, isDesignatedChatAccount, userChatAccountId } from '@/common/blacklist';
import type { NavigatorHandle } from '@/main/app/application';
import { platform } from '@/platform';

export interface GroupInfoArgs {
  teamName: string;
  sessionId: string;
  teamMemberCount: number;
  notDisturb: boolean;
  stickTop: boolean;
}

export const BLACKLIST_DONE_TOAST = '加入黑名单成功，如需解除请到"我的-黑名单"解除限制';

export class GroupInfoState extends BaseViewModel {
  readonly teamName: string;
  readonly sessionId: string;
  readonly memberCount: number;
  stickTop: boolean;
  notDisturb: boolean;
  /** Only the designated chat account sees and sets the blacklist switch. */
  readonly showBlacklist: boolean;
  blacklisted: boolean;

  /** `reloadHome` reloads the home session list once a pin change has been answered. */
  constructor(
    args: GroupInfoArgs,
    private readonly reloadHome: () => void,
  ) {
    super();
    this.teamName = args.teamName ?? '';
    this.sessionId = args.sessionId ?? '';
    this.memberCount = args.teamMemberCount ?? 0;
    this.stickTop = args.stickTop === true;
    this.notDisturb = args.notDisturb === true;
    this.showBlacklist = isDesignatedChatAccount(userChatAccountId());
    this.blacklisted = this.showBlacklist && BlackListStore.contains(this.sessionId);
  }

  /** The switch keeps the user's choice whatever the messaging service answers. */
  setStickTop(on: boolean): Promise<void> {
    this.stickTop = on;
    this.notifyListeners();
    const im = platform.im;
    const call = on ? im.addStickTopSession(this.sessionId, 'team') : im.removeStickTopSession(this.sessionId, 'team');
    return call.then(
      () => this.reloadHome(),
      () => this.reloadHome(),
    );
  }

  setNotDisturb(on: boolean): Promise<void> {
    this.notDisturb = on;
    this.notifyListeners();
    return platform.im.updateTeamNotifyType(this.sessionId, on ? 'mute' : 'all').then(
      () => undefined,
      () => undefined,
    );
  }

  setBlacklisted(on: boolean): Promise<void> {
    if (!this.showBlacklist) return Promise.resolve();
    this.blacklisted = on;
    this.notifyListeners();
    return on ? BlackListStore.add(this.sessionId) : BlackListStore.remove(this.sessionId);
  }

  /** The page bar's back arrow: a blacklisted group is left for the tab shell. */
  back(nav: Pick<NavigatorHandle, 'pop' | 'popUntil'>): void {
    if (this.blacklisted) {
      nav.popUntil('/BottomTabBar');
      this.ui.toast(BLACKLIST_DONE_TOAST);
      return;
    }
    nav.pop();
  }
}
