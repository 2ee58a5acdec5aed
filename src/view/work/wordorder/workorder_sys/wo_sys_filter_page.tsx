/*
 * Collects filter values for back-office work orders and shows the matching orders page by page.
 * The form page adds approver and submitter fields to the shared FilterForm and names the result
 * route. The result page reads the chosen FilterOption from its route arguments, turns it into a
 * page fetcher and leaves the paging to FilterResultList. A claim made there updates the order
 * first and then reloads that same list.
 */
import { Api } from '@/api/api';
import { type OnceAction, stateChange } from '@/base/once_action';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { WoSysDataEntity } from '@/data/system_work_order';
import { Application } from '@/main/app/application';
import { useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { claimStatus, type FilterOption, type PagedList } from '@/model/work_order_model';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { WoSysFilterViewModel } from '@/viewmodel/work/wordorder/wo_sys_filter_view_model';
import { FilterForm } from '../filter_form';
import { FilterResultList } from '../filter_result_list';
import { WoItemSys } from './wo_item_sys';

export function WoSysFilterPage() {
  usePreloadWhenIdle(['/WoDetailPage', '/WoSysFilterResultPage']);
  // The two extra text fields write into controllers owned by this view model, so the values live
  // with it and not in the rows.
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
  // The filter is fixed first and the page number comes later: sysFilterFetch(option)(2) asks for
  // page 2 with the same dates, status and names.
  const option = useRouteArgs<FilterOption>();
  // Claimed without asking; the list reloads and stays.
  const claim = (e: WoSysDataEntity, list: PagedList<WoSysDataEntity>, once: OnceAction) =>
    once.run('claim', async () => {
      // The status sent is derived from the row's present status by claimStatus. The reload waits
      // for the update and runs only when it answers true, so a refused claim leaves the rows as
      // they are. Every row uses the one key 'claim', not a key of its own.
      if (await stateChange(() => Api.updateWorkOrderStatus(claimStatus(e.status), e.workCode))) await list.load();
    });
  return (
    <FilterResultList<WoSysDataEntity>
      title="工单管理"
      testId="wo-sys-filter-result"
      fetch={sysFilterFetch(option)}
      bottomGap={60}
      renderItem={(e, list, once) => (
        <WoItemSys
          key={e.workCode ?? e.id}
          entity={e}
          onTap={() => void Application.globalKey.current?.pushNamed('/WoDetailPage', e)}
          onClaim={() => void claim(e, list, once)}
        />
      )}
    />
  );
}
