/*
 * Holds the state of a work-order filter form and turns it into a FilterOption on request. The
 * range is kept twice: as Date objects with which the picker opens, and as the texts that
 * filterOption sends. An accepted range reaches the texts through dateRangeStream, whose
 * subscriber also fills the time row, while initDate and clearTime write them directly. Until one
 * of these has run, filterOption carries empty dates.
 */
import { ReplaySubject } from 'rxjs';
import { BaseViewModel } from '@/base/base_view_model';
import { TextEditingController } from '@/base/text_editing_controller';
import type { WorkorderSceneEntity } from '@/data/partner_work_order';
import { daySpan, FilterOption, paddedDate, startOfDay, unpaddedDate } from '@/model/work_order_model';

const WEEK_MS = 604_800_000;

/** The filter form of either family: range (at most 31 days), scene, statuses and typed rows. */
export class WoFilterFormViewModel extends BaseViewModel {
  /**
   * These two may hold a refused range, so they can differ from startDate and endDate.
   */
  selectedStartDate: Date = new Date();
  selectedEndDate: Date = new Date();
  /**
   * The format depends on the last writer: unpadded after initDate or clearTime ('2024-3-9'),
   * padded after a picked range ('2024-03-09').
   */
  startDate = '';
  endDate = '';
  /** The picked range, or null after clearing; nothing at start. */
  readonly dateRangeStream = new ReplaySubject<[Date, Date] | null>(1);
  scene: WorkorderSceneEntity | null = null;
  orderStatus: string | null = null;
  readonly timeController = new TextEditingController();
  readonly sceneController = new TextEditingController();
  readonly statusController = new TextEditingController();
  readonly workCodeController = new TextEditingController();
  readonly orderController = new TextEditingController();

  constructor() {
    super();
    // The subject calls this synchronously inside next(), so the texts are current when
    // onRangePicked returns. Null is skipped because clearTime has already written today's dates.
    this.dateRangeStream.subscribe((range) => {
      if (!range) return;
      const [start, end] = range;
      this.timeController.text = `${paddedDate(start)} ~ ${paddedDate(end)}`;
      this.startDate = paddedDate(start);
      this.endDate = paddedDate(end);
    });
  }

  /** The hint of the empty time row: the last seven days, computed when drawn. */
  static timeHint(now: Date = new Date()): string {
    return `${paddedDate(new Date(now.getTime() - WEEK_MS))} ~ ${paddedDate(now)}`;
  }

  /**
   * Does not publish to the stream, so the time row stays empty although a range is already set.
   */
  initDate(now: Date = new Date()): void {
    const start = new Date(now.getTime() - WEEK_MS);
    const end = startOfDay(now);
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    this.startDate = unpaddedDate(start);
    this.endDate = unpaddedDate(end);
  }

  showDatePicker(): void {
    this.ui.pickDates(this.selectedStartDate, this.selectedEndDate, (s, e) => this.onRangePicked(s, e));
  }

  /**
   * The choice is stored before the check, so that the picker reopens on it even after a refusal.
   */
  onRangePicked(start: Date, end: Date): void {
    this.selectedStartDate = start;
    this.selectedEndDate = end;
    if (daySpan(start, end) > 31) {
      this.ui.toast('最大时间段为31天');
      return;
    }
    this.dateRangeStream.next([start, end]);
  }

  /** The range becomes today alone, although the emptied row's hint still names the last seven days. */
  clearTime(now: Date = new Date()): void {
    const today = startOfDay(now);
    this.selectedStartDate = today;
    this.selectedEndDate = today;
    this.startDate = unpaddedDate(today);
    this.endDate = unpaddedDate(today);
    // Replaces the replayed value, so a later subscriber does not receive the range that was
    // cleared.
    this.dateRangeStream.next(null);
  }

  clearScene(): void {
    this.scene = null;
  }

  clearOrderStatus(): void {
    this.orderStatus = null;
  }

  /**
   * reset empties exactly the controllers listed here; a subclass with further rows has to add
   * them by overriding this getter.
   */
  protected get textControllers(): TextEditingController[] {
    return [
      this.timeController,
      this.sceneController,
      this.statusController,
      this.workCodeController,
      this.orderController,
    ];
  }

  reset(now: Date = new Date()): void {
    this.clearTime(now);
    for (const c of this.textControllers) c.clear();
    this.scene = null;
    this.orderStatus = null;
  }

  chooseScene(scene: WorkorderSceneEntity): void {
    this.scene = scene;
    this.sceneController.text = scene.workKindName ?? '';
  }

  /**
   * An empty key text means no status is chosen and is stored as null, not as ''.
   */
  chooseStatuses(names: string, keys: string): void {
    this.statusController.text = names;
    this.orderStatus = keys === '' ? null : keys;
  }

  /**
   * The typed texts are read at the moment of the call; later typing does not change an option
   * already built.
   */
  filterOption(): FilterOption {
    return new FilterOption(
      this.startDate,
      this.endDate,
      this.scene?.workKind ?? null,
      this.orderStatus,
      this.workCodeController.text,
      this.orderController.text,
    );
  }
}

/** The partner's filter form. */
export class WorkorderFilterViewModel extends WoFilterFormViewModel {}
