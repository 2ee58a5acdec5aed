/*
 * Lays out the work order filter form and forwards its actions to the view model it is given. Rows
 * bind to the view model's controllers: time, scene and status are read-only and open a picker,
 * while the code and number rows take typed text. 确认 asks the view model for the filter option and
 * pushes the result route with it.
 */
import { Fragment, type ReactNode } from 'react';
import { Application } from '@/main/app/application';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { WoFilterFormViewModel } from '@/viewmodel/work/wordorder/workorder_filter_view_model';
import { DialogManager } from '@/widgets/dialog_manager';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { SelectScene } from './pickers';
import styles from './work_order.module.css';

export interface FilterFormProps {
  vm: WoFilterFormViewModel;
  /** Typed rows between 工单编码 and 单号查询 (the back office's reviewer and submitter). */
  extraRows?: ReactNode[];
  /**
   * Route that 确认 pushes on top of this page, with the filter option as its argument.
   */
  resultRoute: string;
}

/** "筛选": time, scene, status, work code and number rows, then 重置 and 确认. */
export function FilterForm({ vm, extraRows = [], resultRoute }: FilterFormProps) {
  // The status picker receives the current status text and the page's abort signal, which ties it
  // to the life of the page. Extra rows are spread in before the number row, so that row stays
  // last however many there are.
  const rows: ReactNode[] = [
    <OrderQueryTF
      key="time"
      controller={vm.timeController}
      labelText="时间"
      hintText={WoFilterFormViewModel.timeHint()}
      readOnly
      onTap={() => vm.showDatePicker()}
      onClear={() => vm.clearTime()}
    />,
    <OrderQueryTF
      key="scene"
      controller={vm.sceneController}
      labelText="场景"
      hintText="请选择场景"
      readOnly
      showArrow
      onTap={() => void SelectScene.showSelectSceneDialog(vm.scene, (s) => vm.chooseScene(s), { showTips: false })}
      onClear={() => vm.clearScene()}
    />,
    <OrderQueryTF
      key="status"
      controller={vm.statusController}
      labelText="状态"
      hintText="选择工单状态，可多选"
      readOnly
      showArrow
      onTap={() =>
        void DialogManager.showType(
          'TASK_WORK_ORDER_STATUS',
          '工单状态',
          (names, keys) => vm.chooseStatuses(names, keys),
          vm.statusController.text,
          { multipleChoice: true, signal: vm.pageLife.signal },
        )
      }
      onClear={() => vm.clearOrderStatus()}
    />,
    <OrderQueryTF key="code" controller={vm.workCodeController} labelText="工单编码" hintText="请输入工单编码" />,
    ...extraRows,
    <OrderQueryTF key="no" controller={vm.orderController} labelText="单号查询" hintText="请输入运营商/物流单号" />,
  ];
  // Dividers go between rows, so the first has none. The filter option is built at the moment of
  // the tap and so reflects the latest input; without a current navigator the tap does nothing.
  return (
    <div className={styles.page} data-testid="wo-filter-page">
      {ZKAppBar.white({ title: '筛选' })}
      <div className={styles.scroller}>
        <div className={styles.filterList}>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            <Fragment key={i}>
              {i > 0 ? <div className={styles.divider} /> : null}
              {r}
            </Fragment>
          ))}
        </div>
        <div className={styles.filterButtons}>
          <button type="button" className={styles.resetButton} onClick={() => vm.reset()}>
            重置
          </button>
          <button
            type="button"
            className={styles.confirmButton}
            onClick={() => void Application.globalKey.current?.pushNamed(resultRoute, vm.filterOption())}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
