import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { WoSysDataEntity } from '@/data/system_work_order';
import { Application } from '@/main/application';
import { useRouteArgs } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { WoSysFilterViewModel } from '@/viewmodel/wo_sys_filter_view_model';
import { EmptyHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { FilterForm } from '../filter_form';
import styles from '../work_order.module.css';
import { claimStatus, type FilterOption, PagedList } from '../work_order_model';
import { WoItemSys } from './wo_item_sys';

export function WoSysFilterPage() {
  const vm = useScopedViewModel(WoSysFilterViewModel);
  return (
    <FilterForm
      vm={vm}
      resultRoute="/WoSysFilterResultPage"
      extraRows={[
        <OrderQueryTF key="approve" controller={vm.approveController} labelText="审核人" hintText="请输入审核人" />,
        <OrderQueryTF key="create" controller={vm.createController} labelText="提交人" hintText="请输入提交人" />,
      ]}
    />
  );
}

/** The back-office list request for one page of a filter's results (never "ifMine"). */
export const sysFilterFetch = (o: FilterOption) => (page: number) =>
  Api.getTaskWorkOrderSysList(o.workCode, {
    startDate: o.startDate,
    endDate: o.endDate,
    page,
    taskWorkKind: o.taskWorkKind,
    status: o.status,
    orderOrExpressNo: o.orderOrExpressNo,
    createPersonName: o.createPersonName,
    approvePersonName: o.approvePersonName,
  });

export function WoSysFilterResultPage() {
  const option = useRouteArgs<FilterOption>();
  const [list] = useState(() => new PagedList<WoSysDataEntity>(sysFilterFetch(option)));
  useViewModel(list);
  useEffect(() => {
    void list.load();
    return () => list.dispose();
  }, [list]);
  // Claimed without asking; the list reloads and stays.
  const claim = async (e: WoSysDataEntity) => {
    ZKUtil.showLoading();
    const res = await Api.updateWorkOrderStatus(claimStatus(e.status), e.workCode);
    ZKUtil.hideLoading();
    if (res.code === 0) await list.load();
  };
  return (
    <div className={styles.page} data-testid="wo-sys-filter-result">
      {ZKAppBar.white({ title: '工单管理' })}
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
              <WoItemSys
                key={e.workCode ?? e.id}
                entity={e}
                onTap={() => void Application.globalKey.current?.pushNamed('/WoDetailPage', e)}
                onClaim={() => void claim(e)}
              />
            ))
          )}
          <div style={{ height: 60 }} />
        </RefreshList>
      )}
    </div>
  );
}
