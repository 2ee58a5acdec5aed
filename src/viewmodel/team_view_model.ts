/** The second tab's state: every group of the user in name order, the search by name, opening a chat. */

import { ReplaySubject, type Subscription } from 'rxjs';
import { BaseViewModel } from '@/base/base_view_model';
import { viewModelKey } from '@/base/view_model_scope';
import { BlackListStore } from '@/common/blacklist';
import { onAccountCleared } from '@/main/account_state';
import { platform } from '@/platform';
import { type ImSdk, type ImTeam, imOk } from '@/platform/im/types';
import { compareTeams } from '@/util/team_name';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { homeServices } from './home_services';

export const BLACKLISTED_TEAM_TOAST = '该群在黑名单中，如需解除,请到"我的-黑名单"中解除限制';

export class TeamViewModel extends BaseViewModel {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<TeamViewModel>('TeamViewModel');
  readonly searchController = new TextEditingController();
  /** Whether the search text is not empty; no value until the first change. */
  readonly searchNotEmpty$ = new ReplaySubject<boolean>(1);
  teams: ImTeam[] = [];
  searchTeamList: ImTeam[] = [];
  isSearch = false;

  private readonly sub: Subscription;
  private readonly onSearchText = () => {
    const text = this.searchController.text;
    this._searchTeam(text);
    this.searchNotEmpty$.next(text !== '');
  };

  constructor(private readonly im: ImSdk = platform.im) {
    super();
    this.searchController.addListener(this.onSearchText);
    this.sub = im.onTeamListUpdate$.subscribe(() => void this.queryTeamList());
    // The next account on the device must not see this one's groups.
    this.forgetAccount = onAccountCleared(() => {
      this.teams = [];
      this.searchTeamList = [];
      this.notifyListeners();
    });
  }

  private readonly forgetAccount: () => void;

  async queryTeamList(): Promise<void> {
    try {
      const r = await this.im.queryTeamList();
      if (!imOk(r) || !r.data) return;
      this.teams = r.data;
      this.teams.sort(compareTeams);
      this.notifyListeners();
    } catch (e) {
      console.error('群组加载失败', e);
    }
  }

  private _searchTeam(text: string): void {
    this.isSearch = text !== '';
    this.searchTeamList = this.teams.filter((t) => typeof t.name === 'string' && t.name.includes(text));
    this.notifyListeners();
  }

  /** A blacklisted group is refused for every user; otherwise the chat opens with its pin state. */
  async openSession(team: ImTeam): Promise<void> {
    if (BlackListStore.contains(team.id)) {
      homeServices.toast(BLACKLISTED_TEAM_TOAST);
      return;
    }
    let stickTop: boolean;
    try {
      const r = await this.im.queryStickTopSession();
      if (!imOk(r)) return;
      stickTop = (r.data ?? []).some((s) => s.sessionId === team.id);
    } catch (e) {
      console.error('置顶会话查询失败', e);
      return;
    }
    void this.pushName('/Chat', {
      arguments: {
        sessionId: team.id,
        teamName: team.name ?? '',
        stickTop,
        notDisturb: team.messageNotifyType === 'mute',
      },
    });
  }

  override dispose(): void {
    this.sub.unsubscribe();
    this.forgetAccount();
    this.searchController.removeListener(this.onSearchText);
    super.dispose();
  }
}
