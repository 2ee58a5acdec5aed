/** The second tab's state: every group of the user in name order, the search by name, opening a chat. */

import { ReplaySubject } from 'rxjs';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import type { PageLife } from '@/base/page_life';
import { TextEditingController } from '@/base/text_editing_controller';
import { viewModelKey } from '@/base/view_model_key';
import { BlackListStore } from '@/common/blacklist';
import { onAccountCleared } from '@/main/app/account_state';
import { platform } from '@/platform';
import { type ImSdk, type ImTeam, imOk } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { compareTeams } from '@/util/team_name';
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
  /** Why the last load failed while no group is listed; null otherwise. */
  loadError: string | null = null;
  private asks = 0;

  private readonly onSearchText = () => {
    const text = this.searchController.text;
    this._searchTeam(text);
    this.searchNotEmpty$.next(text !== '');
  };

  constructor(private readonly im: ImSdk = platform.im) {
    super();
    this.searchController.addListener(this.onSearchText);
    this.track(im.onTeamListUpdate$.subscribe(() => void this.queryTeamList()));
    // The next account on the device must not see this one's groups.
    this.forgetAccount = onAccountCleared(() => {
      this.asks++;
      this.teams = [];
      this.searchTeamList = [];
      this.loadError = null;
      this.notifyListeners();
    });
  }

  private readonly forgetAccount: () => void;

  /** A reply to an earlier ask is dropped; a failure with no group listed is shown with a retry. */
  async queryTeamList(): Promise<void> {
    const ask = ++this.asks;
    let message: string;
    try {
      const r = await this.im.queryTeamList();
      if (ask !== this.asks) return;
      if (imOk(r) && r.data) {
        this.teams = r.data;
        this.teams.sort(compareTeams);
        this.loadError = null;
        this.notifyListeners();
        return;
      }
      message = (imOk(r) ? '' : r.errorDetails) || NETWORK_ERROR;
    } catch (e) {
      logger.error('群组加载失败', e);
      if (ask !== this.asks) return;
      message = NETWORK_ERROR;
    }
    // Listed groups stay as they are; with none, "0个群组" would read as "no groups".
    if (this.teams.length === 0) {
      this.loadError = message;
      this.notifyListeners();
    }
  }

  private _searchTeam(text: string): void {
    this.isSearch = text !== '';
    this.searchTeamList = this.teams.filter((t) => typeof t.name === 'string' && t.name.includes(text));
    this.notifyListeners();
  }

  /**
   * A blacklisted group is refused for every user; otherwise the chat opens with its pin state.
   * `page` is the page tapped on: once it has gone, the pin state's reply opens nothing.
   */
  async openSession(team: ImTeam, page: PageLife = this.pageLife): Promise<void> {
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
      logger.error('置顶会话查询失败', e);
      return;
    }
    void page.nav.pushNamed('/Chat', {
      sessionId: team.id,
      teamName: team.name ?? '',
      stickTop,
      notDisturb: team.messageNotifyType === 'mute',
    });
  }

  override dispose(): void {
    this.forgetAccount();
    this.searchController.removeListener(this.onSearchText);
    super.dispose();
  }
}
