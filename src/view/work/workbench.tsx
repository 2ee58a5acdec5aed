import type { ReactNode } from 'react';
import { useObservable } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { UserManager } from '@/main/app/user_manager';
import { usePageLife } from '@/main/navigator/navigator';
import { usePageShown } from '@/main/navigator/page_visibility';
import { preloadPage, usePreloadWhenIdle } from '@/main/navigator/preload';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { MenuCodes, type MenuList, WorkbenchViewModel } from '@/viewmodel/work/workbench_view_model';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './workbench.module.css';

const NOT_LOADED = Symbol('not loaded');

/** A white titled box holding one row of tiles. */
export function WorkSectionContainer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.divider} />
      <div className={styles.row}>{children}</div>
    </section>
  );
}

/** One tile: the icon with its count badge (shown above 0), and the title under it. */
export function _renderItem(
  icon: string,
  onTap: () => void,
  title: string,
  { count = 0, onPress }: { count?: number; onPress?: () => void } = {},
) {
  return (
    <button
      key={title}
      type="button"
      className={styles.tile}
      onPointerDown={onPress}
      onClick={onTap}
      data-testid="work-tile"
    >
      <span className={styles.iconBox}>
        <img className={styles.icon} src={icon} alt="" draggable={false} />
        {count > 0 && (
          <span className={styles.badge} data-testid="tile-badge">
            {count}
          </span>
        )}
      </span>
      <span className={styles.tileTitle} data-testid="tile-title">
        {title}
      </span>
    </button>
  );
}

const icon = (name: string) => assetImagePath(name);

/** The work tab: tiles of the work tools by the user's kind and menu codes, with the two badge counts. */
export function Workbench() {
  // The tab shell's route offers it and starts it when the tab is first built; it goes with the shell.
  const vm = useScopedViewModel(WorkbenchViewModel);
  const nav = usePageLife().nav;
  const loaded = useObservable<MenuList | typeof NOT_LOADED>(vm.menuStream, NOT_LOADED);
  // Before the first reply the page is drawn as for an absent list.
  const menus = loaded === NOT_LOADED ? null : loaded;

  usePageShown(() => vm.getUserIndexNum());

  const open = (name: string, args?: unknown) => () => void nav.pushNamed(name, args);
  const press = (name: string) => () => preloadPage(name);
  const isSys = UserManager.instance.isSys;
  const workOrderRoute = isSys ? '/WoManagementSysPage' : '/WorkorderManagementPage';
  const reports = vm.getReportsFromMenu(menus) ?? [];
  const showAccount = vm.hasAccountApprove(menus, MenuCodes.account[0], MenuCodes.account[1]);
  const showWorkOrder = vm.hasAccountApprove(menus, MenuCodes.workOrder[0], MenuCodes.workOrder[1]);
  // Every tool this tab opens draws on its first push: their code loads once the tab is idle.
  usePreloadWhenIdle([
    '/ReviewedOrder',
    '/OrderQuery',
    workOrderRoute,
    '/BatchOperationPage',
    '/ReportListPage',
    '/Announcement',
    '/DownloadCenter',
  ]);

  return (
    <div className={styles.page} data-testid="workbench">
      {ZKAppBar.white({ title: '工作台', hideBack: true })}
      <div className={styles.scroll}>
        {showAccount && (
          <>
            <WorkSectionContainer title="账号管理">
              {_renderItem(icon('icon_work_xgzhgl'), open('/ReviewedOrder'), '小哥账号管理', {
                count: vm.accountCount,
                onPress: press('/ReviewedOrder'),
              })}
            </WorkSectionContainer>
            <div className={styles.sectionGap} />
          </>
        )}
        <WorkSectionContainer title="订单管理">
          {_renderItem(icon('icon_work_ddcx'), open('/OrderQuery'), '订单查询', { onPress: press('/OrderQuery') })}
          {showWorkOrder &&
            _renderItem(icon('icon_work_gdgl'), open(workOrderRoute), '工单管理', {
              count: vm.workOrderCount,
              onPress: press(workOrderRoute),
            })}
          {_renderItem(icon('icon_work_plczdd'), open('/BatchOperationPage'), '批量操作', {
            onPress: press('/BatchOperationPage'),
          })}
        </WorkSectionContainer>
        <div className={styles.sectionGap} />
        <WorkSectionContainer title="其他功能">
          {reports.length > 0 &&
            _renderItem(icon('icon_work_bbgl'), open('/ReportListPage', reports), '报表管理', {
              onPress: press('/ReportListPage'),
            })}
          {vm.canAnnounce() &&
            _renderItem(icon('icon_work_fbgg'), open('/Announcement'), '发布公告', { onPress: press('/Announcement') })}
          {_renderItem(
            icon('icon_work_zfzx'),
            open('/DownloadCenter'),
            platform.os === 'ios' ? '转发中心' : '下载中心',
            {
              onPress: press('/DownloadCenter'),
            },
          )}
        </WorkSectionContainer>
      </div>
    </div>
  );
}
