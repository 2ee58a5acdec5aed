/**
 * The chat's member lists: loaded from the back office for the group of the chat, searched by nick.
 */
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import type { ZkUserEntity } from '@/data';
import { groupCodeOf } from '@/model/chat_group_info';
import { ZKUtil } from '@/util/zk_util';

/** The member fields of the chat that the loader and the search write. */
export interface MembersHost {
  readonly sessionId: string | null;
  readonly disposed: boolean;
  users: ZkUserEntity[];
  globalUsers: ZkUserEntity[];
  searchTeamMember: ZkUserEntity[];
  memberCount: number;
  membersError: string | null;
  isSearching: boolean;
  notifyListeners(): void;
}

export class ChatMembers {
  private ask = 0;

  constructor(private readonly host: MembersHost) {}

  /** Loads the members (also a retry after a failed load); a reply to an earlier ask is dropped. */
  async load(): Promise<void> {
    const host = this.host;
    const ask = ++this.ask;
    if (host.membersError !== null) {
      host.membersError = null;
      host.notifyListeners();
    }
    const res = await Api.getGroupUser(groupCodeOf(host.sessionId), host.sessionId ?? '');
    if (ask !== this.ask || host.disposed) return;
    if (res.code !== 0) {
      const message = res.message || NETWORK_ERROR;
      // Members already shown stay; with none, an empty list would read as "no members".
      if (host.globalUsers.length > 0) ZKUtil.toast(message);
      else {
        host.membersError = message;
        host.notifyListeners();
      }
      return;
    }
    const list = res.data ?? [];
    host.users = list;
    host.globalUsers = list;
    host.memberCount = list.length;
    host.notifyListeners();
  }

  search(keyword: string): void {
    const host = this.host;
    host.isSearching = keyword !== '';
    host.searchTeamMember = host.globalUsers.filter((u) => u.nick?.includes(keyword) ?? false);
    host.notifyListeners();
  }
}
