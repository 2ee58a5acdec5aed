/** The members of one group, without the signed-in user, filtered by a keyword on their nick. */
import { useEffect, useState } from 'react';
import { useScopedViewModel } from '@/base/view_model_scope';
import { UserManager } from '@/main/app/user_manager';
import { useRouteArgs } from '@/main/navigator/navigator';
import { GroupMemberItem, membersToShow } from '@/view/group_member/group_member_dialog';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { SearchView } from '@/widgets/search_view';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './group_member_page.module.css';

/** The bar title: the count (the user included) in full-width brackets once members are known. */
export function memberPageTitle(vm: ChatViewModel): string {
  // Counts globalUsers, not the rows drawn: with five entries, one of them the signed-in user, the
  // title says 5 above four rows. An empty list gives the bare title instead of a zero.
  return vm.globalUsers.length === 0 ? '群成员' : `群成员（${vm.globalUsers.length}）`;
}

export function GroupMemberPage() {
  const args = useRouteArgs<{ sessionId: string } | null>();
  const vm = useScopedViewModel(ChatViewModel);
  const [keyword, setKeyword] = useState('');
  // The session id has to be set before the query, which takes no argument and can learn the group
  // only from the view model. New route arguments run both steps again.
  useEffect(() => {
    vm.sessionId = args?.sessionId ?? '';
    void vm.queryTeamMemberList();
  }, [vm, args]);
  // The second source is asked only when the first gives null or undefined at some step of its
  // chain; an empty account id would be kept as it is.
  const me =
    UserManager.instance.user?.attrMap?.chatAccountId ?? UserManager.instance.userInfo()?.attrMap?.chatAccountId;
  // Computed on each render from the view model, so the filter result needs no copy in this
  // component.
  const members = membersToShow(vm, me);
  return (
    <div className={styles.page} data-testid="group-member-page">
      {ZKAppBar.white({ title: memberPageTitle(vm) })}
      <div className={styles.search}>
        <SearchView
          value={keyword}
          hintText="请输入"
          onChange={(text) => {
            // The keyword goes two ways: the local copy feeds the field and the rows, which
            // receive it as a prop, and the call after it hands the same text to the view model to
            // filter by. Dropping either leaves the field and the list out of step.
            setKeyword(text);
            vm.queryTeamMemberWithKeyword(text);
          }}
        />
      </div>
      <div className={styles.list}>
        {members.length === 0 ? (
          <div className={styles.center}>
            {vm.membersError !== null ? (
              <LoadFailedHint text={vm.membersError} onRetry={() => void vm.queryMembers()} />
            ) : (
              <EmptyHint text="暂无数据" />
            )}
          </div>
        ) : (
          members.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member without an account has nothing else to key on
            <GroupMemberItem key={`${m.account ?? ''}-${i}`} member={m} keyword={keyword} showDivider={false} />
          ))
        )}
      </div>
    </div>
  );
}
