import { Api } from '@/api/api';
import { stateChange } from '@/base/once_action';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { WorkorderDataEntity } from '@/data/partner_work_order';
import { Application } from '@/main/app/application';
import { useRouteArgs } from '@/main/navigator/navigator';
import type { FilterOption } from '@/model/work_order_model';
import { WorkorderFilterViewModel } from '@/viewmodel/work/wordorder/workorder_filter_view_model';
import { FilterForm } from './filter_form';
import { FilterResultList } from './filter_result_list';
import { confirmRecall, WorkOrderItem } from './work_order_item';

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
  return (
    <FilterResultList<WorkorderDataEntity>
      title="筛选结果"
      testId="workorder-filter-result"
      fetch={partnerFilterFetch(option)}
      bottomGap={24}
      renderItem={(e, list, once) => (
        <WorkOrderItem
          key={e.workCode ?? e.id}
          entity={e}
          showActions
          onTap={() => void Application.globalKey.current?.pushNamed('/WorkorderDetailPage', e)}
          onRecall={() =>
            confirmRecall(
              () =>
                void once.run('recall', async () => {
                  if (await stateChange(() => Api.cancelTaskWork(e.workCode))) await list.load();
                }),
            )
          }
        />
      )}
    />
  );
}
