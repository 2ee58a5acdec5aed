import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScopedViewModel } from '@/base/view_model_scope';
import { BlackListStore, isDesignatedChatAccount, userChatAccountId } from '@/common/blacklist';
import { Application } from '@/main/app/application';
import { Global } from '@/main/app/global';
import { useIsTopRoute } from '@/main/navigator/navigator';
import type { ImSession } from '@/platform/im/types';
import { whenIdle } from '@/util/when_idle';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { LoadFailedHint, NotData } from '@/widgets/empty_hint';
import { CustomAppBar } from './custom_app_bar';
import styles from './home.module.css';
import { HomeNotificationBar } from './home_notification_bar';
import { HomeSessionItem } from './home_session_item';

type Row = { kind: 'session'; session: ImSession } | { kind: 'divider' };

/** The rows: pinned sessions, a divider when there were any, then the others. */
export function homeRows(vm: HomeViewModel, hideBlacklisted: boolean): Row[] {
  const blacklist = hideBlacklisted ? new Set(BlackListStore.read()) : null;
  const keep = (list: ImSession[]) => (blacklist ? list.filter((s) => !blacklist.has(s.sessionId)) : list);
  const first = keep(vm.isSearch ? vm.searchStickTopList : vm.stickTopList);
  const second = keep(vm.isSearch ? vm.searchNormalList : vm.normalList);
  const rows: Row[] = first.map((session) => ({ kind: 'session', session }));
  if (rows.length > 0) rows.push({ kind: 'divider' });
  for (const session of second) rows.push({ kind: 'session', session });
  return rows;
}

/**
 * The first tab: the group sessions. `visible` says whether the page is the one on screen (the tab
 * shell passes whether its tab is chosen).
 */
export function Home({ visible = true }: { visible?: boolean }) {
  const vm = useScopedViewModel(HomeViewModel);
  const [chatAccountId] = useState(userChatAccountId);
  const designated = isDesignatedChatAccount(chatAccountId);
  const isTop = useIsTopRoute();

  // A chat is the likeliest next page: its code loads once the shell is idle, so it draws on its first push.
  useEffect(() => whenIdle(() => Application.globalKey.current?.preload?.('/Chat')), []);

  // Fully on screen again (a return from a chat or another tab): rows redraw and look their mentions up.
  const shown = visible && isTop;
  useEffect(() => {
    if (!shown || Global.instance.lifecycleState !== 'resumed') return;
    vm.notifyListeners();
    if (designated) vm.onReloadData();
  }, [shown, vm, designated]);

  const rows = homeRows(vm, designated);
  const noSessions = !vm.sessions || vm.sessions.length === 0;
  return (
    <div className={styles.page} data-testid="home">
      <CustomAppBar homeViewModel={vm} count={vm.totalUnreadCount} />
      <div className={styles.body}>
        <HomeNotificationBar />
        <div className={styles.gap10} />
        <div className={styles.listArea}>
          {vm.loadError !== null && rows.length === 0 ? (
            <LoadFailedHint text={vm.loadError} onRetry={() => vm.onReloadData()} />
          ) : noSessions ? (
            <NotData text="暂无会话" />
          ) : (
            <Virtuoso
              className={styles.list}
              data={rows}
              computeItemKey={(_, row) => (row.kind === 'divider' ? 'divider' : row.session.sessionId)}
              itemContent={(_, row) =>
                row.kind === 'divider' ? (
                  <div className={styles.divider} data-testid="pinned-divider" />
                ) : (
                  <HomeSessionItem session={row.session} homeViewModel={vm} version={vm.version} />
                )
              }
            />
          )}
        </div>
      </div>
    </div>
  );
}
