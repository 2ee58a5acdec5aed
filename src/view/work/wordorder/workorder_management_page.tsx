import { useState } from 'react';
import { useObservable, useViewModel } from '@/base/hooks';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { WorkorderDataEntity, WorkorderVkStatusCountEntity } from '@/data/partner_work_order';
import { Application } from '@/main/app/application';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { logger } from '@/platform/log';
import { assetImagePath } from '@/res/images';
import { WorkorderManagerVKViewModel } from '@/viewmodel/work/wordorder/workorder_manager_vk_view_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './work_order.module.css';
import { confirmRecall, WorkOrderItem } from './work_order_item';

const push = (name: string, args?: unknown) => void Application.globalKey.current?.pushNamed(name, args);

export function Badge({ count }: { count: number | null | undefined }) {
  if (!count || count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="wo-badge">
      {count}
    </span>
  );
}

/** Counts drawn while the page is drawn ahead, with a badge on each tab that has one. */
const sampleCounts = () => new WorkorderVkStatusCountEntity().fromJson({ STATUS_0_CN: 1, STATUS_99_CN: 1 });

function TabRow({ vm, index, onTap }: { vm: WorkorderManagerVKViewModel; index: number; onTap: (i: number) => void }) {
  // Redrawn only with a new count record.
  const counts = useAheadSample(useObservable(vm.statusCountStream, vm.statusCount), sampleCounts);
  if (!counts) return <div className={styles.tabRow} data-testid="wo-tabs" />;
  const badges = [null, counts.status0Cn, counts.status99Cn, null, null];
  return (
    <div className={styles.tabRow} role="tablist" data-testid="wo-tabs">
      {vm.tabs.map((t, i) => (
        <button
          key={t.label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
          onClick={() => onTap(i)}
        >
          <span className={styles.tabLabel}>
            {t.label}
            <Badge count={badges[i]} />
          </span>
        </button>
      ))}
    </div>
  );
}

/** Rows drawn while the list is drawn ahead: a finished work order and a cancelled one. */
const sampleRows = () =>
  [
    { STATUS: '90', STATUS_NAME: '已完成', DATA_COUNT: 1, DATA_FINISH_COUNT: 1, OPERATOR_NAME: '移动' },
    { STATUS: '93', STATUS_NAME: '已取消', APPROVE_DESC: '—' },
  ].map((json, i) =>
    new WorkorderDataEntity().fromJson({
      ...json,
      ID: i,
      WORK_KIND: '',
      WORK_KIND_NAME: '工单',
      WORK_DESC: '—',
      CREATE_DATE_STR: '',
    }),
  );

function TabPage({ vm, index }: { vm: WorkorderManagerVKViewModel; index: number }) {
  useViewModel(vm);
  const tab = vm.tabs[index]!;
  const rows = useAheadSample(tab.dataSource, sampleRows);
  if (rows === null) {
    return (
      <div className={styles.center}>
        {tab.list.loadError !== null ? (
          <LoadFailedHint text={tab.list.loadError} onRetry={() => void vm.loadTab(index)} />
        ) : (
          <DefaultLoadingIndicator />
        )}
      </div>
    );
  }
  const recall = (e: WorkorderDataEntity) => confirmRecall(() => void vm.cancelTaskWork(e.workCode));
  return (
    <RefreshList
      controller={tab.refreshController}
      onRefresh={() => vm.loadTab(index)}
      onLoad={() => vm.loadTab(index, true)}
      testId="wo-list"
      after={<div className={styles.listBottom} />}
    >
      {rows.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyHint text="暂无工单" />
        </div>
      ) : (
        rows.map((e) => (
          <WorkOrderItem
            key={e.workCode ?? e.id}
            entity={e}
            showActions
            onTap={() => push('/WorkorderDetailPage', e)}
            onRecall={() => recall(e)}
          />
        ))
      )}
    </RefreshList>
  );
}

/** The partner's "工单管理": a date range, five status tabs and the button that raises a work order. */
export function WorkorderManagementPage() {
  usePreloadWhenIdle(['/WorkorderDetailPage', '/WorkorderFilterPage', '/ReleaseTaskPage']);
  const vm = useScopedViewModel(WorkorderManagerVKViewModel);
  const [index, setIndex] = useState(0);

  const selectTab = (i: number) => {
    logger.info(`工单管理 tab ${i}`);
    setIndex(i);
    void vm.loadTab(i);
  };

  return (
    <div className={styles.page} data-testid="workorder-management-page">
      {ZKAppBar.create('#F85959', '工单管理', { backColor: '#FFFFFF', titleColor: '#FFFFFF' })}
      <div className={styles.strip}>
        <button type="button" className={styles.stripRange} onClick={() => vm.showDatePicker()} data-testid="wo-range">
          {`${vm.startDate} ~ ${vm.endDate}`}
        </button>
        <span className={styles.flex} />
        <button
          type="button"
          className={`${styles.iconButton} tap-44`}
          aria-label="筛选"
          onClick={() => push('/WorkorderFilterPage')}
        >
          <img src={assetImagePath('icon_order_filter')} alt="" />
        </button>
      </div>
      <TabRow vm={vm} index={index} onTap={selectTab} />
      <div className={styles.body}>
        <TabPage key={index} vm={vm} index={index} />
        <button type="button" className={styles.fab} onClick={() => push('/ReleaseTaskPage')}>
          <img src={assetImagePath('icon_word_order_add')} alt="" />
          发起任务
        </button>
      </div>
    </div>
  );
}
