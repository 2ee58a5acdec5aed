/*
 * Renders the filter page as a list of read-only rows, each tied to a text controller and to open
 * and clear actions of the view model. The row list is rebuilt on each render, and the view
 * model's show flags decide which optional rows join it and where. A small context object lets the
 * view model's loaders ask whether the page is still mounted and lets 查询 pop the page with a
 * result.
 */
import { Fragment, type ReactNode, useRef } from 'react';
import { useDisposeOnUnmount } from '@/base/hooks';
import type { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import { usePageLife } from '@/main/navigator/navigator';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { DividerLine } from '@/widgets/divider_line';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { FilterModule, type FilterPageContext } from '../../../viewmodel/work/report/filter_view_model';
import styles from './filter_page.module.css';

interface Row {
  label: string;
  hint: string;
  controller: TextEditingController;
  open: () => void;
  /**
   * Null means the row cannot be cleared: it then hides the close button and shows an arrow
   * instead.
   */
  clear: (() => void) | null;
}

/** 筛选: the report table's own filter, edited row by row; 查询 hands it back. */
export function FilterPage() {
  const nav = usePageLife().nav;
  // Its push makes it from the table's filter (`filterPageRoute`).
  const vm = useScopedViewModel(FilterModule);
  // A ref and not state: callbacks created in an earlier render must see the current value when a
  // late reply arrives, and changing it needs no render.
  const open = useRef(true);
  useDisposeOnUnmount(() => {
    open.current = false;
  });
  // Made anew on each render, but each copy reads the same ref, so a loader holding an older
  // context still gets the right answer.
  const ctx: FilterPageContext = { isOpen: () => open.current, pop: (r) => nav.pop(r) };

  // The time row has no clear action, so a day can be replaced here but not removed. Actions
  // marked void return promises that the row does not wait for.
  const rows: Row[] = [
    { label: '时间', hint: '请选择', controller: vm.dayController, open: () => void vm.selectDay(), clear: null },
    {
      label: '时段',
      hint: '请选择时段',
      controller: vm.hoursController,
      open: () => vm.selectHours(),
      clear: () => vm.clearHours(),
    },
    {
      label: '运营商类型',
      hint: '请选择运营商类型',
      controller: vm.operatorController,
      open: () => void vm.selectOperator(ctx),
      clear: () => vm.clearOperator(),
    },
    {
      label: '业务类型',
      hint: '请选择业务类型',
      controller: vm.tradeTypeController,
      open: () => void vm.selectTradeType(ctx),
      clear: () => vm.clearTradeType(),
    },
    {
      label: '号码归属省份',
      hint: '请选择号码归属省份',
      controller: vm.phoneRegionController,
      open: () => void vm.selectPhoneRegion(ctx),
      clear: () => vm.clearPhoneRegion(),
    },
  ];
  if (vm.showModelRows) {
    rows.push(
      {
        label: '销售品模式',
        hint: '请选择销售品模式',
        controller: vm.ctccModelController,
        open: () => vm.selectCTCCModel(),
        clear: () => vm.clearCTCCModel(),
      },
      {
        label: '是否移动分省订单',
        hint: '请选择',
        controller: vm.cmccModelController,
        open: () => vm.selectCMCCModel(),
        clear: () => vm.clearCMCCModel(),
      },
    );
  }
  // Evaluated on each render, so the row comes and goes with the chosen trade types; its place is
  // before 省区.
  if (vm.showIfSaleOrder) {
    rows.push({
      label: '是否随销模式订单',
      hint: '请选择',
      controller: vm.ifSaleOrderController,
      open: () => vm.selectIFSaleOrder(),
      clear: () => vm.clearIFSaleOrder(),
    });
  }
  rows.push({
    label: '省区',
    hint: '请选择',
    controller: vm.provsController,
    open: () => void vm.selectProvs(ctx),
    clear: () => vm.clearProvs(),
  });
  if (vm.showZoneSections) {
    rows.push({
      label: '片区',
      hint: '请选择',
      controller: vm.zoneSectionsController,
      open: () => void vm.selectZoneSections(ctx),
      clear: () => vm.clearZoneSections(),
    });
  }

  // Keyed by label, which is unique among the rows, and not by index: optional rows appear in the
  // middle, and an index key would then tie the rows after them to the wrong components. The
  // divider is drawn before each row but the first.
  const items: ReactNode[] = rows.map((r, i) => (
    <Fragment key={r.label}>
      {i > 0 && <DividerLine />}
      <OrderQueryTF
        controller={r.controller}
        labelText={r.label}
        hintText={r.hint}
        readOnly
        hiddenClose={r.clear === null}
        showArrow={r.clear === null}
        onTap={r.open}
        onClear={r.clear}
        testId="filter-row"
      />
    </Fragment>
  ));

  return (
    <div className={styles.page} data-testid="filter-page">
      {ZKAppBar.white({ title: '筛选' })}
      <div className={styles.rows}>{items}</div>
      <div className={styles.bar}>
        <button type="button" className={styles.search} onClick={() => vm.search(ctx)}>
          查询
        </button>
      </div>
    </div>
  );
}
