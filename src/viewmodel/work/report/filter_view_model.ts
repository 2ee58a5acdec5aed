/*
 * Backs a filter page with one text controller per row, all filled from a FilterConfig that the
 * caller owns. A select method opens a sheet with the row's current list and a confirm callback;
 * the callback writes the confirmed list into the config and then refreshes the row's text. A
 * clear method writes null and empties the text. Edits therefore take effect in the shared config
 * before search runs, and search merely pops with that same object. Only trade type changes notify
 * the module's listeners, because the visibility of the sales-mode row depends on them.
 */
import dayjs from 'dayjs';
import { ChangeNotifier } from '@/base/change_notifier';
import { TextEditingController } from '@/base/text_editing_controller';
import { ReportType } from '@/model/report_type';
import { type ChoiceData, ChoisesStringJoin, type FilterConfig } from '../../../model/filter_config';

/** What the filter page hands its module: whether the page is still open, and how it pops. */
export interface FilterPageContext {
  /**
   * Handed on as a bare function (ctx.isOpen), so an implementation must not rely on this.
   */
  isOpen(): boolean;
  pop(result?: unknown): void;
}

/** Takes the list a choice sheet confirmed. */
export type ChoicesConfirm = (list: ChoiceData[]) => void;

/** Whether the page that asked is still there when a reply arrives. */
export type StillOpen = () => boolean;

/**
 * The choice sheets and the day picker of the filter rows: views, so the page hands them over
 * (the sheets that load their options first open only while the page is still there).
 */
export interface FilterChoices {
  /**
   * Confirming is reported through the callback and not through the promise, so a sheet closed
   * without a choice needs no special result.
   */
  showSysConfigs(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null): Promise<void>;
  /**
   * The prefix narrows the offered trade types by operator key; an empty prefix stands for no
   * operator chosen.
   */
  getSysTradeTypeList(
    isOpen: StillOpen,
    confirm: ChoicesConfirm,
    prefix: string,
    selection: ChoiceData[] | null,
  ): Promise<void>;
  showSelectPhoneRegionsDialog(
    isOpen: StillOpen,
    confirm: ChoicesConfirm,
    selection: ChoiceData[] | null,
  ): Promise<void>;
  showSelectProvsDialog(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null): Promise<void>;
  showSelectZoneSectionsDialog(
    isOpen: StillOpen,
    confirm: ChoicesConfirm,
    selection: ChoiceData[] | null,
  ): Promise<void>;
  /**
   * Unlike the sheets above, this one takes no isOpen check and returns nothing to await.
   */
  showHours(confirm: ChoicesConfirm, selection: ChoiceData[] | null): void;
  showSelectCTCCModelDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null): void;
  showSelectCMCCModelDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null): void;
  showIfSaleOrderDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null): void;
  /** The single-date picker; a dismissed picker never settles. */
  showDayPicker(start: Date, end: Date): Promise<Date>;
}

/**
 * The config fields that hold a choice list or null. The date is left out because it is plain text
 * and has its own path in selectDay, so confirmInto and clearField cannot be pointed at it by
 * mistake.
 */
type ListField =
  | 'hours'
  | 'operator'
  | 'tradeType'
  | 'orderProvinceRegionCode'
  | 'ifCTCCProvinceModel'
  | 'ifCMCCProvinceModel'
  | 'ifSaleOrder'
  | 'vkProvAreaCode'
  | 'vkZoneSectionName';

/**
 * Compared with whole keys, not prefixes: CMCC_ORDER_TRANS matches, while a longer key that merely
 * begins with it does not.
 */
const SALE_ORDER_TRADES = ['CMCC_ORDER_OAO_BK', 'CMCC_ORDER_TRANS'];

/** One text per filter row, read from the config; edits go straight into the table's own config. */
export class FilterModule extends ChangeNotifier {
  /**
   * The controllers are created once and never replaced; later changes only assign their text, so
   * a view may hold on to them.
   */
  readonly dayController: TextEditingController;
  readonly hoursController: TextEditingController;
  readonly operatorController: TextEditingController;
  readonly tradeTypeController: TextEditingController;
  readonly phoneRegionController: TextEditingController;
  readonly ctccModelController: TextEditingController;
  readonly cmccModelController: TextEditingController;
  readonly ifSaleOrderController: TextEditingController;
  readonly provsController: TextEditingController;
  readonly zoneSectionsController: TextEditingController;

  constructor(
    readonly filterConfig: FilterConfig,
    readonly type: ReportType,
    private readonly choices: FilterChoices,
  ) {
    super();
    // Joins the shown values with a comma, so 华东 and 华南 become "华东,华南". The fallback turns a
    // missing list into empty text.
    const text = (list: ChoiceData[] | null) => new TextEditingController(ChoisesStringJoin.valueStrings(list) ?? '');
    const c = filterConfig;
    this.dayController = new TextEditingController(c.date ?? '');
    this.hoursController = text(c.hours);
    this.operatorController = text(c.operator);
    this.tradeTypeController = text(c.tradeType);
    this.phoneRegionController = text(c.orderProvinceRegionCode);
    this.ctccModelController = text(c.ifCTCCProvinceModel);
    this.cmccModelController = text(c.ifCMCCProvinceModel);
    this.ifSaleOrderController = text(c.ifSaleOrder);
    this.provsController = text(c.vkProvAreaCode);
    this.zoneSectionsController = text(c.vkZoneSectionName);
  }

  /** Rows 6 and 7 are not offered on the section report. */
  get showModelRows(): boolean {
    // An exclusion, so a newly added report type shows these rows unless it is ruled out here.
    return this.type !== ReportType.VKSECTION;
  }

  get showZoneSections(): boolean {
    return this.type === ReportType.STATION;
  }

  /** The sales-mode row belongs to the province-area entry's type, and only with a mobile trade chosen. */
  get showIfSaleOrder(): boolean {
    // Computed on each read from the live config, so a view has to read it again after a trade
    // type change. One matching trade type among several is enough, and a null list counts as no
    // match.
    return (
      this.type === ReportType.ZONE &&
      (this.filterConfig.tradeType ?? []).some((t) => SALE_ORDER_TRADES.includes(t.key))
    );
  }

  /**
   * Binds one config field to its controller, so the two change together whenever a sheet
   * confirms. The optional follow-up runs last and already sees the new list and text.
   */
  private confirmInto(field: ListField, controller: TextEditingController, after?: () => void): ChoicesConfirm {
    return (list) => {
      // Stores the confirmed list itself, without copying. An empty list is kept as such and
      // differs from null: the request then carries an empty value instead of leaving the key out.
      this.filterConfig[field] = list;
      controller.text = ChoisesStringJoin.valueStrings(list) ?? '';
      after?.();
    };
  }

  private clearField(field: ListField, controller: TextEditingController): void {
    // Null, not an empty list, is what removes the row from the request.
    this.filterConfig[field] = null;
    controller.text = '';
  }

  async selectDay(): Promise<void> {
    // A missing or unparsable date falls back to today, so the picker is always given a valid day.
    // The same day goes in as start and end, which preselects a single date.
    const stored = this.filterConfig.date;
    const parsed = stored ? dayjs(stored) : dayjs();
    const day = parsed.isValid() ? parsed.toDate() : new Date();
    // Nothing after this await runs when the picker is dismissed, so the stored day and its text
    // stay as they were.
    const picked = await this.choices.showDayPicker(day, day);
    // Formatted in local time, so the day kept is the calendar day the picker's Date has on this
    // device.
    const text = dayjs(picked).format('YYYY-MM-DD');
    this.filterConfig.date = text;
    this.dayController.text = text;
  }

  selectHours(): void {
    this.choices.showHours(this.confirmInto('hours', this.hoursController), this.filterConfig.hours);
  }

  clearHours(): void {
    this.clearField('hours', this.hoursController);
  }

  selectOperator(ctx: FilterPageContext): Promise<void> {
    // The follow-up is clearTradeType, which also notifies. That makes the sales-mode row
    // disappear along with the trade types it depends on.
    return this.choices.showSysConfigs(
      ctx.isOpen,
      // Any confirmed operator, the same one too, starts the trade types afresh.
      this.confirmInto('operator', this.operatorController, () => this.clearTradeType()),
      this.filterConfig.operator,
    );
  }

  clearOperator(): void {
    // Leaves the trade types alone, unlike confirming an operator, and does not notify.
    this.clearField('operator', this.operatorController);
  }

  selectTradeType(ctx: FilterPageContext): Promise<void> {
    // Read at the moment of opening, so the sheet follows the latest operator. With CTCC chosen
    // the prefix is "CTCC"; after a clear it is "".
    const prefix = ChoisesStringJoin.keyStrings(this.filterConfig.operator) ?? '';
    return this.choices.getSysTradeTypeList(
      ctx.isOpen,
      this.confirmInto('tradeType', this.tradeTypeController, () => this.notifyListeners()),
      prefix,
      this.filterConfig.tradeType,
    );
  }

  clearTradeType(): void {
    // The field is emptied before listeners are told, because they may read showIfSaleOrder
    // straight away.
    this.clearField('tradeType', this.tradeTypeController);
    this.notifyListeners();
  }

  selectPhoneRegion(ctx: FilterPageContext): Promise<void> {
    return this.choices.showSelectPhoneRegionsDialog(
      ctx.isOpen,
      this.confirmInto('orderProvinceRegionCode', this.phoneRegionController),
      this.filterConfig.orderProvinceRegionCode,
    );
  }

  clearPhoneRegion(): void {
    this.clearField('orderProvinceRegionCode', this.phoneRegionController);
  }

  selectCTCCModel(): void {
    this.choices.showSelectCTCCModelDialog(
      this.confirmInto('ifCTCCProvinceModel', this.ctccModelController),
      this.filterConfig.ifCTCCProvinceModel,
    );
  }

  clearCTCCModel(): void {
    this.clearField('ifCTCCProvinceModel', this.ctccModelController);
  }

  selectCMCCModel(): void {
    this.choices.showSelectCMCCModelDialog(
      this.confirmInto('ifCMCCProvinceModel', this.cmccModelController),
      this.filterConfig.ifCMCCProvinceModel,
    );
  }

  clearCMCCModel(): void {
    this.clearField('ifCMCCProvinceModel', this.cmccModelController);
  }

  selectIFSaleOrder(): void {
    this.choices.showIfSaleOrderDialog(
      this.confirmInto('ifSaleOrder', this.ifSaleOrderController),
      this.filterConfig.ifSaleOrder,
    );
  }

  clearIFSaleOrder(): void {
    this.clearField('ifSaleOrder', this.ifSaleOrderController);
  }

  selectProvs(ctx: FilterPageContext): Promise<void> {
    return this.choices.showSelectProvsDialog(
      ctx.isOpen,
      this.confirmInto('vkProvAreaCode', this.provsController),
      this.filterConfig.vkProvAreaCode,
    );
  }

  clearProvs(): void {
    this.clearField('vkProvAreaCode', this.provsController);
  }

  selectZoneSections(ctx: FilterPageContext): Promise<void> {
    return this.choices.showSelectZoneSectionsDialog(
      ctx.isOpen,
      this.confirmInto('vkZoneSectionName', this.zoneSectionsController),
      this.filterConfig.vkZoneSectionName,
    );
  }

  clearZoneSections(): void {
    this.clearField('vkZoneSectionName', this.zoneSectionsController);
  }

  /** 查询: hands the same config back to the table. */
  search(ctx: FilterPageContext): void {
    // The config already holds the edits, so this is a signal to reload, not a transfer of
    // changes. It pops even when nothing was edited.
    ctx.pop(this.filterConfig);
  }
}
