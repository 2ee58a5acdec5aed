/*
 * Shows the back-office work-order list under a scrollable row of status tabs, with an action that
 * opens the filter page. The page obtains one WoManagerSysViewModel and hands it to both the tab
 * row and the list, so a tab tap in one and the rows in the other work on the same state. Loading,
 * paging and claiming go through that view model, while opening a detail or the filter goes
 * through the app-wide navigator key. The list has four faces: spinner, failure with retry, empty
 * hint and rows.
 */
import { useViewModel } from '@/base/hooks';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { WoSysDataEntity } from '@/data/system_work_order';
import { Application } from '@/main/app/application';
import { useRouteTopAgain } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { assetImagePath } from '@/res/images';
import { sysTabs, WoManagerSysViewModel } from '@/viewmodel/work/wordorder/wo_manager_sys_view_model';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from '../work_order.module.css';
import { Badge } from '../workorder_management_page';
import { WoItemSys } from './wo_item_sys';

/**
 * The row's entity travels as the route argument. While no navigator is attached to the key, the
 * optional call does nothing instead of throwing.
 */
const openDetail = (e: unknown) => void Application.globalKey.current?.pushNamed('/WoDetailPage', e);

/**
 * The selected tab is a position in sysTabs, not a status value, so the order of sysTabs and
 * vm.tabIndex must agree. Each badge derives its number from the shared statusCount through the
 * tab's own count function.
 */
export function WoTabbarView({ vm }: { vm: WoManagerSysViewModel }) {
  useViewModel(vm);
  return (
    <div className={styles.tabRow} role="tablist" data-testid="wo-sys-tabs" style={{ overflowX: 'auto' }}>
      {sysTabs.map((t, i) => (
        <button
          key={t.status}
          type="button"
          role="tab"
          aria-selected={vm.tabIndex === i}
          className={`${styles.tab} ${vm.tabIndex === i ? styles.tabSelected : ''}`}
          onClick={() => void vm.onTabTap(i)}
        >
          <span className={styles.tabLabel}>
            {t.label}
            <Badge count={t.count(vm.statusCount)} />
          </span>
        </button>
      ))}
    </div>
  );
}

/** Rows drawn while the list is drawn ahead: a claimable work order and one being handled by hand. */
const sampleRows = () =>
  [{ STATUS: '20' }, { STATUS: '930' }].map((json, i) =>
    new WoSysDataEntity().fromJson({
      ...json,
      ID: i,
      WORK_KIND: '',
      WORK_KIND_NAME: '工单',
      STATUS_NAME: '—',
      WORK_DESC: '—',
      CREATE_DATE_STR: '',
      CREATE_PERSON_COMPANY_NAME: '移动',
    }),
  );

export function WoManagentSysContent({ vm }: { vm: WoManagerSysViewModel }) {
  useViewModel(vm);
  // Null and empty mean different things here: null means there is nothing to draw yet, an empty
  // array is a finished load without orders. The load error is looked at only for null, so a
  // failure after rows have arrived leaves those rows on screen.
  const list = useAheadSample(vm.dataSource, sampleRows);
  if (list === null) {
    return (
      <div className={styles.center}>
        {vm.list.loadError !== null ? (
          <LoadFailedHint text={vm.list.loadError} onRetry={() => void vm.getAllOrderList()} />
        ) : (
          <DefaultLoadingIndicator />
        )}
      </div>
    );
  }
  // The empty hint sits inside RefreshList, not in place of it, so the list's refresh callback
  // stays wired up when there are no orders.
  return (
    <RefreshList
      controller={vm.refreshController}
      onRefresh={() => vm.getAllOrderList()}
      onLoad={() => vm.getAllOrderList({ nextPage: true })}
      testId="wo-sys-list"
    >
      {list.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyHint text="暂无工单" />
        </div>
      ) : (
        list.map((e) => (
          <WoItemSys
            key={e.workCode ?? e.id}
            entity={e}
            onTap={() => openDetail(e)}
            onClaim={() =>
              showConfirmDialog({
                title: '提示',
                content: '确认认领吗？',
                confirmText: '确认',
                showCancel: true,
                // The dialog is closed before the update starts and the update is not awaited, so
                // a slow or refused claim never holds the dialog open.
                onConfirm: (close) => {
                  close(true);
                  void vm.updateWorkOrderStatusRL(e);
                },
              })
            }
          />
        ))
      )}
      <div style={{ height: 24 }} />
    </RefreshList>
  );
}

/** The back office's "工单管理". */
export function WoManagementSysPage() {
  // These are the two routes this page can push, from a row and from the filter button.
  usePreloadWhenIdle(['/WoDetailPage', '/WoSysFilterPage']);
  const vm = useScopedViewModel(WoManagerSysViewModel);
  // Started by its route; loaded again at each return to it.
  useRouteTopAgain(() => vm.reload());
  return (
    <div className={styles.page} data-testid="wo-management-sys-page">
      {ZKAppBar.white({
        title: '工单管理',
        actions: (
          <button
            type="button"
            className={`${styles.iconButton} tap-44`}
            aria-label="筛选"
            onClick={() => void Application.globalKey.current?.pushNamed('/WoSysFilterPage')}
          >
            <img src={assetImagePath('icon_order_filter')} alt="" />
          </button>
        ),
      })}
      <WoTabbarView vm={vm} />
      <div className={styles.body}>
        <WoManagentSysContent vm={vm} />
      </div>
    </div>
  );
}
