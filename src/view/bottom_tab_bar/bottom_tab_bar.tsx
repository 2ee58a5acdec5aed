import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useMountedRef, useObservable } from '@/base/hooks';
import { useScopedViewModel, useUnwatchedViewModel } from '@/base/view_model_scope';
import { useBackHandler } from '@/main/navigator/navigator';
import { refreshPageTitle } from '@/main/navigator/page_focus';
import { PageActiveContext } from '@/main/navigator/page_visibility';
import { MoveBackStack } from '@/move_back_stack/move_back_stack';
import { TqnLantern } from '@/tqn_lantern/tqn_lantern';
import { Workbench } from '@/view/work/workbench';
import { BottomTabBarViewModel } from '@/viewmodel/home/bottom_tab_bar_view_model';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { WorkbenchViewModel } from '@/viewmodel/work/workbench_view_model';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { SideDrawer } from '@/widgets/side_drawer';
import { LeftDrawerPage } from '../drawer/left_drawer_page';
import { Home } from '../home/home';
import { Team } from '../team/team';
import styles from './bottom_tab_bar.module.css';
import { tabShellServices } from './tab_shell_services';

export interface TabItem {
  title: string;
  normalIcon: string;
  selectedIcon: string;
  /** The tab's page; `visible` tells whether its tab is the chosen one. */
  page: (visible: boolean) => ReactNode;
  badgeCount: number;
  /** The tab page's first work, run by the shell when the tab is first built (the page starts nothing itself). */
  start?: () => void;
}

export const WORK_TAB = '工作台';

/** What the tab pages start with: the view models the shell holds for them. */
interface TabStarts {
  home: HomeViewModel;
  workbench: WorkbenchViewModel;
}

function makeItems({ home, workbench }: TabStarts): TabItem[] {
  return [
    {
      title: '会话',
      normalIcon: 'icon_tab_session_normal',
      selectedIcon: 'icon_tab_session_selected',
      page: (visible) => <Home visible={visible} />,
      badgeCount: 0,
      start: () => {
        void TqnLantern.checkUpgrade();
        home.initChat();
      },
    },
    {
      title: '群组',
      normalIcon: 'icon_tab_team_normal',
      selectedIcon: 'icon_tab_team_selected',
      page: (visible) => <Team visible={visible} />,
      badgeCount: 0,
    },
    {
      title: WORK_TAB,
      normalIcon: 'icon_tab_work_normal',
      selectedIcon: 'icon_tab_work_selected',
      page: () => <Workbench />,
      badgeCount: 0,
      start: () => void workbench.getMenus(),
    },
  ];
}

/** The picture at 21 × 21 with the count badge at its top-start corner; 0 shows no badge. */
export function badgeItem(icon: string, count: number) {
  return (
    <span className={styles.iconBox}>
      <img className={styles.icon} src={`/assets/images/${icon}.webp`} alt="" />
      {count !== 0 && (
        <span className={styles.badgeFrame} data-testid="tab-badge">
          <span className={styles.badge}>{count}</span>
        </span>
      )}
    </span>
  );
}

/** Asks before leaving the app: answers true for "退出"; "取消" and a tap outside keep the app. */
async function confirmExit(): Promise<boolean> {
  const dialog = showConfirmDialog({
    title: '是否要退出系统',
    confirmText: '退出',
    showCancel: true,
    onConfirm: (close) => close(true),
  });
  return (await dialog.result) === true;
}

/** The main view after sign-in: 会话, 群组 and 工作台 under a bottom bar, with the side drawer. */
export function BottomTabBar() {
  const viewModel = useScopedViewModel(BottomTabBarViewModel);
  const home = useUnwatchedViewModel(HomeViewModel);
  // The shell's route offers the work tab's view model.
  const workbench = useUnwatchedViewModel(WorkbenchViewModel);
  const [items, setItems] = useState(() => makeItems({ home, workbench }));
  const indexStream = useMemo(() => viewModel.indexStream, [viewModel]);
  const index = useObservable(indexStream, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A tab page is built when its tab is first chosen, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  }, [index]);
  // The chosen tab's title names the document.
  useEffect(() => {
    if (built.has(index)) refreshPageTitle();
  }, [index, built]);

  const mounted = useMountedRef();
  const setWorkBadge = (count: number) => {
    if (!mounted.current) return;
    setItems((list) => list.map((it) => (it.title === WORK_TAB ? { ...it, badgeCount: count } : it)));
  };
  // The shell's start, and each tab's when it is first built: here only, once each (the development
  // build runs this effect twice on mount; the second run finds them started).
  const started = useRef<Set<number> | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab list and the badge setter are the shell's own for its life
  useEffect(() => {
    if (started.current === null) {
      started.current = new Set();
      void tabShellServices.loadBadge().then((total) => {
        if (total !== null) setWorkBadge(total);
      });
    }
    for (const i of [...built, index]) {
      if (started.current.has(i)) continue;
      started.current.add(i);
      items[i]?.start?.();
    }
  }, [built, index]);
  // Later counts from the workbench; ignored once the shell is gone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: listens for the life of the shell
  useEffect(() => tabShellServices.onWorkbenchCount((total) => setWorkBadge(total)), []);

  useEffect(() => {
    home.scaffoldKey.current = {
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    };
    return () => {
      home.scaffoldKey.current = null;
    };
  }, [home]);

  useBackHandler(async () => {
    if (await MoveBackStack.moveToBackStack()) return false;
    return confirmExit();
  });

  return (
    <div className={styles.shell} data-testid="bottom-tab-bar">
      <div className={styles.body}>
        {items.map((it, i) => (
          <div
            key={it.title}
            className={i === index ? styles.tabPage : `${styles.tabPage} ${styles.hidden}`}
            data-testid={`tab-page-${i}`}
            role="tabpanel"
            id={`tab-panel-${i}`}
            aria-labelledby={`tab-${i}`}
          >
            {(built.has(i) || i === index) && (
              <PageActiveContext.Provider value={i === index}>{it.page(i === index)}</PageActiveContext.Provider>
            )}
          </div>
        ))}
      </div>
      <div className={styles.bar} role="tablist">
        {items.map((it, i) => (
          <button
            key={it.title}
            type="button"
            className={i === index ? `${styles.item} ${styles.selected}` : styles.item}
            aria-selected={i === index}
            role="tab"
            id={`tab-${i}`}
            aria-controls={`tab-panel-${i}`}
            onClick={() => viewModel.changeIndex(i)}
          >
            {badgeItem(i === index ? it.selectedIcon : it.normalIcon, it.badgeCount)}
            <span className={styles.label}>{it.title}</span>
          </button>
        ))}
      </div>
      <SideDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        label="我的"
        bodyStyle={{ width: '85vw', background: 'transparent' }}
      >
        <LeftDrawerPage />
      </SideDrawer>
    </div>
  );
}
