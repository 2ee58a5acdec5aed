/*
 * Shows an order's log in one tab and, for back-office users, its activation attempts in a second.
 * One call to onGetOrderLog on the page's view model fills both lists, so refreshing either tab
 * reloads both, and both share one load error. Each tab has its own refresh controller, and LogTab
 * decides between placeholder and rows. The request starts once, from an effect after the first
 * render.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { WorkTradeOper } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { useRouteArgs } from '@/main/navigator/navigator';
import { ListPlaceholder } from '@/widgets/list_placeholder';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { WorkLogViewModel } from '../../../viewmodel/work/work_log/work_log_view_model';
import { orderArg } from '../order_query/order_arg';
import { WorkAppOperLogItem, WorkOrderLogItem } from './work_log_items';
import styles from './work_log_page.module.css';

function LogTab<T>({
  list,
  render,
  onRefresh,
  controller,
  error,
}: {
  /**
   * Null until the first successful reply; an empty array means the reply held no entries.
   */
  list: T[] | null;
  error: string | null;
  render: (i: number, item: T) => ReactNode;
  onRefresh: () => Promise<void>;
  controller: WorkLogViewModel['refreshController'];
}) {
  // The error reaches the screen only through this placeholder. Once there are rows, a failed
  // refresh leaves them in place without a message from here.
  if (list === null || list.length === 0) {
    return (
      <ListPlaceholder loading={list === null} emptyText="暂无日志" error={error} onRetry={() => void onRefresh()} />
    );
  }
  return <RefreshList controller={controller} items={list} itemContent={render} onRefresh={onRefresh} />;
}

/** Entries drawn while the page is drawn ahead. */
const sampleEntries = () => [0, 1].map((i) => new WorkTradeOper().fromJson({ ID: i, LOG_INFO: '—', LOG_DATE_STR: '' }));

/** An order's operation trail and, for back-office users, its activation attempts. */
export function WorkLogPage() {
  // The ref keeps the order from the first render, so the trade number stays the same for as long
  // as the page is mounted.
  const entity = useRef(orderArg(useRouteArgs<unknown>())).current;
  const vm = useScopedViewModel(WorkLogViewModel);
  // Read once by the state initialiser, so the second tab cannot appear or vanish while the page
  // is open.
  const [isSys] = useState(() => UserManager.instance.isSys);
  const [tab, setTab] = useState('order');
  const tradeNo = entity.tradeNo ?? '';

  // The ref outlives a repeated effect, such as the extra run in React's strict mode, and so keeps
  // the first load from being sent twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.onGetOrderLog(tradeNo);
  }, [vm, tradeNo]);

  // May hold the sample rows instead of real ones, so the timeline's length is taken from this
  // list and not from the view model; otherwise the last line would be hidden at the wrong row.
  const orderList = useAheadSample(vm.tradeOperList, sampleEntries);
  const tabs = (
    <Tabs activeKey={tab} onChange={setTab} className={styles.tabs} stretch={false}>
      <Tabs.Tab title="订单日志" key="order" />
      {isSys ? <Tabs.Tab title="激活日志" key="app" /> : null}
    </Tabs>
  );

  // Both panels stay mounted and switching only toggles the hidden attribute, so the tab left
  // behind keeps its component state.
  return (
    <div className={styles.page} data-testid="work-log-page">
      {ZKAppBar.create('#FFFFFF', null, {
        titleWidget: tabs,
        pageName: '订单日志',
        actions: <span style={{ width: 40 }} />,
      })}
      <div className={styles.tabPage} hidden={tab !== 'order'} data-testid="tab-order-log">
        <LogTab
          list={orderList}
          error={vm.loadError}
          controller={vm.refreshController}
          onRefresh={() => vm.onGetOrderLog(tradeNo)}
          render={(i, item) => <WorkOrderLogItem index={i} length={orderList?.length ?? 0} entity={item} />}
        />
      </div>
      {isSys ? (
        <div className={styles.tabPage} hidden={tab !== 'app'} data-testid="tab-app-log">
          <LogTab
            list={vm.tradeAppOpreList}
            error={vm.loadError}
            controller={vm.refreshController2}
            onRefresh={() => vm.onGetOrderLog(tradeNo)}
            render={(i, item) => <WorkAppOperLogItem index={i} entity={item} />}
          />
        </div>
      ) : null}
    </div>
  );
}
