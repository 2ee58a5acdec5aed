/*
 * Shows the user's groups as a virtualised list with a name search on top. The view model holds
 * the full list, the search result and the load error; this component picks which of them to draw
 * and asks for a reload whenever the tab becomes visible. The search text lives in the model's
 * controller, which the search box writes to and this component subscribes to.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useObservable } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { usePageLife } from '@/main/navigator/navigator';
import type { ImTeam } from '@/platform/im/types';
import { TextStyles } from '@/res/text_styles';
import { drawnText } from '@/util/drawn_text';
import { TeamViewModel } from '@/viewmodel/home/team_view_model';
import { LoadFailedHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { GroupAvatar } from '../home/home_session_item';
import { GroupSearchView } from './group_search_view';
import styles from './team.module.css';

/** One group: its avatar and name; a tap runs `onTap`. */
export function TeamItem({ team, onTap }: { team: ImTeam; onTap: () => void }) {
  // A name that drawnText turns into nothing gets the fallback label. The bdi element keeps a
  // right-to-left name from reordering the text around it.
  return (
    <button type="button" className={styles.row} data-testid="team-row" data-team-id={team.id} onClick={onTap}>
      <div className={styles.avatarBox}>
        <GroupAvatar name={team.name} />
      </div>
      <div className={styles.name} style={TextStyles.title_18}>
        <bdi className={styles.nameText}>{drawnText(team.name) || '未知名称'}</bdi>
      </div>
    </button>
  );
}

/** After the last row: how many groups are listed. */
function TeamFooter({ context }: { context?: { count: number } }) {
  // Virtuoso hands its context prop to the footer. Defined outside Team, the component keeps its
  // identity between renders, so the footer is updated rather than mounted anew.
  return (
    <div className={styles.footer} style={TextStyles.content_gray} data-testid="team-count">
      {context?.count ?? 0}个群组
    </div>
  );
}

/** The second tab: every group of the user, with a search by name. */
export function Team({ visible = true }: { visible?: boolean }) {
  const vm = useScopedViewModel(TeamViewModel);
  const page = usePageLife();
  const controller = vm.searchController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const notEmpty = useObservable(vm.searchNotEmpty$, false);

  // Loaded again each time the tab comes on screen.
  useEffect(() => {
    // Runs on mount if visible and again on each change from hidden to visible; hiding the tab
    // loads nothing.
    if (visible) void vm.queryTeamList();
  }, [vm, visible]);

  // The footer counts this chosen list, so a search that finds 3 of 20 groups shows 3. The error
  // hint below needs both an error and no loaded groups: a failed reload keeps the rows already
  // there.
  const list = vm.isSearch ? vm.searchTeamList : vm.teams;
  return (
    <div className={styles.page} data-testid="team" data-status-bar="dark">
      {ZKAppBar.create('#FFFFFF', '群组', { hideBack: true, titleColor: '#000000', systemUiOverlayStyle: 'dark' })}
      <div className={styles.searchBlock}>
        <GroupSearchView controller={controller} text={text} showClear={notEmpty} />
      </div>
      <div className={styles.strip} />
      <div className={styles.listArea}>
        {vm.loadError !== null && vm.teams.length === 0 ? (
          <LoadFailedHint text={vm.loadError} onRetry={() => void vm.queryTeamList()} />
        ) : (
          <Virtuoso
            className={styles.list}
            data={list}
            computeItemKey={(_, team) => team.id}
            itemContent={(_, team) => <TeamItem team={team} onTap={() => void vm.openSession(team, page)} />}
            context={{ count: list.length }}
            components={{ Footer: TeamFooter }}
          />
        )}
      </div>
    </div>
  );
}
