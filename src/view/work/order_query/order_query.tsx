/*
 * Draws the order query form and wires its rows to the scoped view model, which holds the text
 * controllers and the chosen conditions; the component keeps no state of its own. Rows for free
 * text are bound to a controller and nothing more. Read-only rows open a picker on tap, and the
 * pick goes back to the view model, which also clears them. Confirming asks the view model for the
 * parameters and passes them as arguments to the result list's route.
 */
import { useScopedViewModel } from '@/base/view_model_scope';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { DialogManager } from '@/widgets/dialog_manager';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { OrderQueryViewModel } from '../../../viewmodel/work/order_query/order_query_view_model';
import { OrderQueryTF } from '../order_query_tf';
import styles from './order_query.module.css';

/**
 * Shared by the four number rows (phone, recipient's phone, operator order, delivery order), which
 * take several values parted by line breaks or blanks.
 */
const SEVERAL = '若输入多条，用换行或空格区分';

/** The order query form: twelve condition rows and 重置 / 确认. */
export function OrderQuery() {
  // Confirming leads to this route, so it is requested for preloading while the user fills in the
  // form.
  usePreloadWhenIdle(['/OrderQueryList']);
  const vm = useScopedViewModel(OrderQueryViewModel);

  // Works in two steps: the first call fixes which options to offer and where the pick goes, the
  // second opens the picker, optionally with search. A row must therefore make both calls, as in
  // sheet(...)(true); with the first alone nothing opens. text is a function and is read at the
  // moment of opening, so the picker receives the row's current text. The page's own signal goes
  // along with each request.
  const sheet =
    (code: string, title: string, text: () => string, onPick: (l: string, c: string) => void, multiple = false) =>
    (enableSearch = false) =>
      void DialogManager.showType(code, title, onPick, text(), {
        multipleChoice: multiple,
        enableSearch,
        signal: vm.pageLife.signal,
      });

  // The array order is the display order. Each key is used again below for the wrapper around the
  // row, so keys must stay unique. Date type and 是否首充 take a single choice; the order status,
  // delivery status, business type and delivery type rows pass true for several. Of those four,
  // all but the delivery type also open with search. The time row does not use sheet: its picker
  // and its hint both come from the view model.
  const rows = [
    <OrderQueryTF
      key="dateType"
      testId="row-dateType"
      labelText="时间类型"
      hintText="请选择"
      controller={vm.dateTypeController}
      readOnly
      onTap={() =>
        sheet(
          'TIME_TYPE',
          '时间类型',
          () => vm.dateTypeController.text,
          (l, c) => vm.onDateTypeChosen(l, c),
        )()
      }
      onClear={() => vm.clearDateType()}
    />,
    <OrderQueryTF
      key="time"
      testId="row-time"
      labelText="时间"
      hintText={vm.timeHint()}
      controller={vm.timeController}
      readOnly
      onTap={() => vm.showDatePicker()}
      onClear={() => vm.clearTime()}
    />,
    <OrderQueryTF key="phoneNumber" labelText="开户号码" hintText={SEVERAL} controller={vm.phoneNumberController} />,
    <OrderQueryTF key="custMobile" labelText="收货人电话" hintText={SEVERAL} controller={vm.custMobileController} />,
    <OrderQueryTF key="orderNo" labelText="运营商单号" hintText={SEVERAL} controller={vm.orderNoController} />,
    <OrderQueryTF key="expressNo" labelText="配送单号" hintText={SEVERAL} controller={vm.expressNoController} />,
    <OrderQueryTF key="stationName" labelText="配送站点" hintText="请输入" controller={vm.stationNameController} />,
    <OrderQueryTF
      key="tradeStatus"
      testId="row-tradeStatus"
      labelText="订单状态"
      hintText="请选择"
      controller={vm.tradeStatusController}
      readOnly
      showArrow
      onTap={() =>
        sheet(
          'TRADE_STATUS',
          '订单状态',
          () => vm.tradeStatusController.text,
          (l, c) => vm.onTradeStatusChosen(l, c),
          true,
        )(true)
      }
      onClear={() => vm.clearTradeStatus()}
    />,
    <OrderQueryTF
      key="expressStatus"
      testId="row-expressStatus"
      labelText="配送状态"
      hintText="请选择"
      controller={vm.expressStatusController}
      readOnly
      showArrow
      onTap={() =>
        sheet(
          'TRADE_EXPRESS_STATUS',
          '配送状态',
          () => vm.expressStatusController.text,
          (l, c) => vm.onExpressStatusChosen(l, c),
          true,
        )(true)
      }
      onClear={() => vm.clearExpressStatus()}
    />,
    <OrderQueryTF
      key="tradeType"
      testId="row-tradeType"
      labelText="业务类型"
      hintText="请选择"
      controller={vm.tradeTypeController}
      readOnly
      showArrow
      onTap={() =>
        sheet(
          'TRADE_TYPE',
          '业务类型',
          () => vm.tradeTypeController.text,
          (l, c) => vm.onTradeTypeChosen(l, c),
          true,
        )(true)
      }
      onClear={() => vm.clearTradeType()}
    />,
    <OrderQueryTF
      key="expressType"
      testId="row-expressType"
      labelText="配送类型"
      hintText="请选择"
      controller={vm.expressTypeController}
      readOnly
      showArrow
      onTap={() =>
        sheet(
          'TRADE_EXPRESS_TYPE',
          '配送类型',
          () => vm.expressTypeController.text,
          (l, c) => vm.onExpressTypeChosen(l, c),
          true,
        )()
      }
      onClear={() => vm.clearExpressType()}
    />,
    <OrderQueryTF
      key="ifCharge"
      testId="row-ifCharge"
      labelText="是否首充"
      hintText="请选择"
      controller={vm.ifChargeController}
      readOnly
      showArrow
      onTap={() =>
        sheet(
          'SC',
          '是否首充',
          () => vm.ifChargeController.text,
          (l, c) => vm.onIfChargeChosen(l, c),
        )()
      }
      onClear={() => vm.clearIfCharge()}
    />,
  ];

  // 确认 navigates from inside the callback given to getParam, so the list opens only when the view
  // model calls back with the parameter map. 重置 leaves all clearing to the view model.
  return (
    <div className={styles.page} data-testid="order-query-page">
      {ZKAppBar.white({ title: '订单查询' })}
      <div className={styles.body}>
        {rows.map((row) => (
          <div key={row.key} className={styles.row}>
            {row}
          </div>
        ))}
      </div>
      <div className={styles.bottom}>
        <div className={styles.buttons}>
          <button type="button" className={styles.reset} onClick={() => vm.reset()}>
            重置
          </button>
          <button
            type="button"
            className={styles.confirm}
            onClick={() => vm.getParam((map) => void vm.pushName('/OrderQueryList', { arguments: map }))}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
