import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { WorkorderDataEntity } from '@/data/partner_work_order';
import { Application } from '@/main/application';
import { useRouteArgs } from '@/main/navigator/navigator';
import { WorkorderFilterViewModel } from '@/viewmodel/workorder_filter_view_model';
import { EmptyHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { FilterForm } from './filter_form';
import styles from './work_order.module.css';
import { WorkOrderItem } from './work_order_item';
import { type FilterOption, PagedList } from './work_order_model';

export function WorkorderFilterPage() {
  const vm = useScopedViewModel(WorkorderFilterViewModel);
  return <FilterForm vm={vm} resultRoute="/WorkorderFilter" />;
}

/** The partner list request for one page of a filter's results. */
export const partnerFilterFetch = (o: FilterOption) => (page: number) =>
  Api.getTaskWorkOrderList(o.endDate, o.orderOrExpressNo, page, o.startDate, o.status, o.taskWorkKind, o.workCode);

/** "筛选结果": the partner work orders matching a filter, paged. */
export function WorkorderFilter() {
  const option = useRouteArgs<FilterOption>();
  const [list] = useState(() => new PagedList<WorkorderDataEntity>(partnerFilterFetch(option)));
  useViewModel(list);
  useEffect(() => {
    void list.load();
    return () => list.dispose();
  }, [list]);
  return (
    <div className={styles.page} data-testid="workorder-filter-result">
      {ZKAppBar.white({ title: '筛选结果' })}
      {list.dataSource === null ? (
        <div className={styles.center}>
          <DefaultLoadingIndicator />
        </div>
      ) : (
        <RefreshList
          controller={list.refreshController}
          onRefresh={() => list.load()}
          onLoad={() => list.load({ nextPage: true })}
        >
          {list.dataSource.length === 0 ? (
            <div className={styles.emptyBox}>
              <EmptyHint text="暂无工单" />
            </div>
          ) : (
            list.dataSource.map((e) => (
              <WorkOrderItem
                key={e.workCode ?? e.id}
                entity={e}
                showActions
                onTap={() => void Application.globalKey.current?.pushNamed('/WorkorderDetailPage', e)}
              />
            ))
          )}
          <div style={{ height: 24 }} />
        </RefreshList>
      )}
    </div>
  );
}
