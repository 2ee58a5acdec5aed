/*
 * Shows the result list of an order query, with the route argument serving as the request map. A
 * mount effect asks the view model for page one; refresh, load-more and retry reuse the same call
 * with the same map. The view model's list decides the body: null draws the loading placeholder,
 * an empty array the empty one with its retry, and anything else the rows.
 */
import { useEffect, useRef } from 'react';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { OrderEntity } from '@/data';
import { useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { ZKUtil } from '@/util/zk_util';
import { ListPlaceholder } from '@/widgets/list_placeholder';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import type { OrderQueryMap } from '../../../viewmodel/work/order_query/order_query_view_model';
import { OrderQueryViewModel2 } from '../../../viewmodel/work/order_query/order_query_view_model2';
import { OrderListItem } from './order_list_item';
import styles from './order_query_list.module.css';

/** An order drawn while the list is drawn ahead. */
const sampleOrders = () => [
  new OrderEntity().fromJson({ ORDER_NO: '—', OPERATOR: 'CMCC', TRADE_STATUS_NAME: '—', TRADE_TYPE_NAME: '—' }),
];

/** The orders matching the form's request map, ten a page, with the export of the same query. */
export function OrderQueryList() {
  usePreloadWhenIdle(['/OrderQueryDetail', '/WorkLogPage']);
  const args = useRouteArgs<unknown>();
  // The request map is the route's argument itself: each page request writes its page into it.
  const map = useRef((args && typeof args === 'object' ? args : {}) as OrderQueryMap).current;
  const vm = useScopedViewModel(OrderQueryViewModel2);
  // The ref outlives effect re-runs, so page one is requested once per mounted list even where
  // React's StrictMode runs effects twice; a second request would reset the page counter.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.getAllOrderList(map);
  }, [vm, map]);

  const orders = useAheadSample(vm.allOrders, sampleOrders);
  // The count is the reply's rowTop, not the rows loaded so far: with rowTop 23 and ten rows on
  // screen the title reads 订单列表(23).
  const title = vm.total > 0 ? `订单列表(${vm.total})` : '订单列表';
  // The export sends the view model's lastQuery, which getAllOrderList sets before a reply can
  // raise total above 0, so the button never appears without a query behind it.
  const actions =
    vm.total > 0 ? (
      <button type="button" className={styles.export} onClick={() => void vm.exportExcel()}>
        {ZKUtil.assetImage('icon_excel', { size: 18 })}
        <span>生成Excel</span>
      </button>
    ) : null;

  return (
    <div className={styles.page} data-testid="order-query-list">
      {ZKAppBar.white({ title, actions })}
      {orders === null || orders.length === 0 ? (
        <ListPlaceholder
          loading={orders === null}
          emptyText="暂无数据"
          error={vm.list.loadError}
          onRetry={() => void vm.getAllOrderList(map)}
        />
      ) : (
        <RefreshList
          controller={vm.refreshController}
          items={orders}
          onRefresh={() => vm.getAllOrderList(map)}
          onLoad={() => vm.getAllOrderList(map, true)}
          itemContent={(_, order) => (
            <div className={styles.item}>
              <OrderListItem entity={order} />
            </div>
          )}
        />
      )}
    </div>
  );
}
