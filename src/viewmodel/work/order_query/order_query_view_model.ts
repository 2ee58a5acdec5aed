import dayjs from 'dayjs';
import { BehaviorSubject } from 'rxjs';
import type { FieldValue } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { TextEditingController } from '@/base/text_editing_controller';
import { logger } from '@/platform/log';

/** The order query's request: the form's keys in their order, later with "page" and "rows". */
export type OrderQueryMap = Record<string, FieldValue>;

export const DEFAULT_DATE_TYPE = 'ORDER';
export const DEFAULT_DATE_TYPE_LABEL = '用户下单时间';
export const MAX_RANGE_DAYS = 31;

/** Today's default date text: year, month and day without zero padding (2026-1-5). */
export function unpaddedDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** A picked date as sent: "yyyy-MM-dd". */
export const paddedDay = (d: Date): string => dayjs(d).format('YYYY-MM-DD');

const todayMidnight = (): Date => dayjs().startOf('day').toDate();

/** The twelve rows' texts; the code conditions are held beside them in their sent form. */
export class OrderQueryViewModel extends BaseViewModel {
  dateType = DEFAULT_DATE_TYPE;
  startDate = unpaddedDay(new Date());
  endDate = unpaddedDay(new Date());
  tradeStatus: string | null = null;
  expressStatus: string | null = null;
  tradeType: string | null = null;
  expressType: string | null = null;
  IfCharge: string | null = null;

  selectedStartDate = todayMidnight();
  selectedEndDate = todayMidnight();
  /** The last accepted picked range; null while the dates are today's defaults. */
  readonly range = new BehaviorSubject<[Date, Date] | null>(null);

  readonly dateTypeController = new TextEditingController(DEFAULT_DATE_TYPE_LABEL);
  readonly timeController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly custMobileController = new TextEditingController();
  readonly orderNoController = new TextEditingController();
  readonly expressNoController = new TextEditingController();
  readonly stationNameController = new TextEditingController();
  readonly tradeStatusController = new TextEditingController();
  readonly expressStatusController = new TextEditingController();
  readonly tradeTypeController = new TextEditingController();
  readonly expressTypeController = new TextEditingController();
  readonly ifChargeController = new TextEditingController();

  private readonly textRows = [
    this.phoneNumberController,
    this.custMobileController,
    this.orderNoController,
    this.expressNoController,
    this.stationNameController,
  ];

  initDate(): void {
    this.selectedStartDate = todayMidnight();
    this.selectedEndDate = todayMidnight();
    const today = unpaddedDay(new Date());
    this.startDate = today;
    this.endDate = today;
  }

  showDatePicker(): void {
    logger.debug('展示日期选择器');
    this.ui.pickDates(this.selectedStartDate, this.selectedEndDate, (s, e) => this.onRangePicked(s, e));
  }

  /** The picker's confirmation: remembered at once, applied only when it spans at most 31 whole days. */
  onRangePicked(start: Date, end: Date): void {
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    if (dayjs(end).diff(dayjs(start), 'day') > MAX_RANGE_DAYS) {
      this.ui.toast('最大时间段为31天');
      return;
    }
    this.range.next([start, end]);
    this.startDate = paddedDay(start);
    this.endDate = paddedDay(end);
    this.timeController.text = `${paddedDay(start)} ~ ${paddedDay(end)}`;
  }

  /** The time row's hint: today's range. */
  timeHint(): string {
    const today = paddedDay(new Date());
    return `${today} ~ ${today}`;
  }

  clearTime(): void {
    this.initDate();
    this.range.next(null);
    this.timeController.clear();
  }

  clearDateType(): void {
    this.dateType = DEFAULT_DATE_TYPE;
    this.dateTypeController.text = DEFAULT_DATE_TYPE_LABEL;
  }

  clearTradeStatus(): void {
    this.tradeStatus = null;
  }

  clearTradeType(): void {
    this.tradeType = null;
  }

  clearExpressStatus(): void {
    this.expressStatus = null;
  }

  clearExpressType(): void {
    this.expressType = null;
  }

  clearIfCharge(): void {
    this.IfCharge = null;
  }

  /**
   * A confirmed time-type sheet. The time type is always sent, so confirming with nothing ticked
   * returns to the default type, as clearing the row does.
   */
  onDateTypeChosen(labels: string, codes: string): void {
    if (codes === '') {
      this.clearDateType();
      return;
    }
    this.dateType = codes;
    this.dateTypeController.text = labels;
  }

  onTradeStatusChosen(labels: string, codes: string): void {
    this.tradeStatusController.text = labels;
    this.tradeStatus = codes === '' ? null : codes;
  }

  onExpressStatusChosen(labels: string, codes: string): void {
    this.expressStatusController.text = labels;
    this.expressStatus = codes === '' ? null : codes;
  }

  onTradeTypeChosen(labels: string, codes: string): void {
    this.tradeTypeController.text = labels;
    this.tradeType = codes === '' ? null : codes;
  }

  onExpressTypeChosen(labels: string, codes: string): void {
    this.expressTypeController.text = labels;
    this.expressType = codes === '' ? null : codes;
  }

  onIfChargeChosen(labels: string, codes: string): void {
    this.ifChargeController.text = labels;
    this.IfCharge = codes === '' ? null : codes;
  }

  reset(): void {
    this.initDate();
    this.range.next(null);
    this.clearDateType();
    this.tradeStatus = null;
    this.expressStatus = null;
    this.tradeType = null;
    this.expressType = null;
    this.IfCharge = null;
    this.timeController.clear();
    for (const c of this.textRows) c.clear();
    this.tradeStatusController.clear();
    this.expressStatusController.clear();
    this.tradeTypeController.clear();
    this.expressTypeController.clear();
    this.ifChargeController.clear();
  }

  /** The 确认 button: refuses a query with only the time, else hands a new request map to `onParam`. */
  getParam(onParam: (map: OrderQueryMap) => void): void {
    const codes = [this.tradeStatus, this.expressStatus, this.tradeType, this.expressType, this.IfCharge];
    if (this.textRows.every((c) => c.text.length === 0) && codes.every((c) => c == null)) {
      this.ui.toast('除时间条件外，请至少选择一项其他条件');
      return;
    }
    // Several values travel as one text separated by blanks; nothing else is changed.
    const oneLine = (c: TextEditingController) => c.text.replace(/\n/g, ' ');
    onParam({
      dateType: this.dateType,
      startDate: this.startDate,
      endDate: this.endDate,
      phoneNumber: oneLine(this.phoneNumberController),
      custMobile: oneLine(this.custMobileController),
      orderNo: oneLine(this.orderNoController),
      expressNo: oneLine(this.expressNoController),
      stationName: oneLine(this.stationNameController),
      tradeStatus: this.tradeStatus,
      expressStatus: this.expressStatus,
      tradeType: this.tradeType,
      expressType: this.expressType,
      IfCharge: this.IfCharge,
    });
  }

  override dispose(): void {
    this.range.complete();
    super.dispose();
  }
}
