/*
 * Keeps a FilterConfig and the texts of its filter rows in step. A select method opens a sheet or
 * picker with a callback from confirmInto, which writes the chosen list to the config and its
 * joined values to the row's controller; a clear method resets both through clearField. Changes to
 * the trade types also notify listeners, because the visibility of one row depends on them. search
 * pops the page with the same config object that the constructor received.
 */
import dayjs from 'dayjs';
import { ChangeNotifier } from '@/base/change_notifier';
import { TextEditingController } from '@/base/text_editing_controller';
import { ReportType } from '@/model/report_type';
import { type ChoiceData, ChoisesStringJoin, type FilterConfig } from '../../../model/filter_config';
import { type ChoicesConfirm, FilterLoaders, showDayPicker } from './filter_choices';

/** What the filter page hands its module: whether the page is still open, and how it pops. */
export interface FilterPageContext {
  /**
   * Handed to the loaders as a bare function (ctx.isOpen), so an implementation must not rely on
   * this.
   */
  isOpen(): boolean;
  pop(result?: unknown): void;
}

/**
 * Config fields that hold a list of choices or null. The date is not among them, which is why
 * selectDay writes it by itself.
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
 * Trade type keys that make the sales-mode row appear; they are compared whole, not by prefix.
 */
const SALE_ORDER_TRADES = ['CMCC_ORDER_OAO_BK', 'CMCC_ORDER_TRANS'];

/** One text per filter row, read from the config; edits go straight into the table's own config. */
export class FilterModule extends ChangeNotifier {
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
  ) {
    super();
    // Rows show the values, not the keys: choices 1 移动 and 2 联通 read "移动,联通". A null list has no
    // joined string, hence the fallback.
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
    return this.type !== ReportType.VKSECTION;
  }

  get showZoneSections(): boolean {
    return this.type === ReportType.STATION;
  }

  /** The sales-mode row belongs to the province-area entry's type, and only with a mobile trade chosen. */
  get showIfSaleOrder(): boolean {
    // A null trade type list counts as no trade chosen. One matching entry is enough, whatever
    // else is selected.
    return (
      this.type === ReportType.ZONE &&
      (this.filterConfig.tradeType ?? []).some((t) => SALE_ORDER_TRADES.includes(t.key))
    );
  }

  /**
   * Builds the callback a sheet runs on 确认. The config keeps the very list it is given, and
   * reopening the row passes that list back as the selection.
   */
  private confirmInto(field: ListField, controller: TextEditingController, after?: () => void): ChoicesConfirm {
    return (list) => {
      this.filterConfig[field] = list;
      controller.text = ChoisesStringJoin.valueStrings(list) ?? '';
      // Runs after the config and the text are updated, so a listener notified from here already
      // reads the new choice.
      after?.();
    };
  }

  private clearField(field: ListField, controller: TextEditingController): void {
    // Null, not an empty list: null leaves the filter out of the request, while an empty list
    // would still be sent.
    this.filterConfig[field] = null;
    controller.text = '';
  }

  async selectDay(): Promise<void> {
    const stored = this.filterConfig.date;
    const parsed = stored ? dayjs(stored) : dayjs();
    // A missing or unreadable stored date falls back to today, so the picker gets a valid day in
    // either case.
    const day = parsed.isValid() ? parsed.toDate() : new Date();
    // Start and end are the same day because a single date is being picked. If the picker is
    // dismissed, the lines below do not run and the stored date stays.
    const picked = await showDayPicker(day, day);
    const text = dayjs(picked).format('YYYY-MM-DD');
    this.filterConfig.date = text;
    this.dayController.text = text;
  }

  selectHours(): void {
    FilterLoaders.showHours(this.confirmInto('hours', this.hoursController), this.filterConfig.hours);
  }

  clearHours(): void {
    this.clearField('hours', this.hoursController);
  }

  selectOperator(ctx: FilterPageContext): Promise<void> {
    return FilterLoaders.showSysConfigs(
      ctx.isOpen,
      // Any confirmed operator, the same one too, starts the trade types afresh.
      this.confirmInto('operator', this.operatorController, () => this.clearTradeType()),
      this.filterConfig.operator,
    );
  }

  clearOperator(): void {
    this.clearField('operator', this.operatorController);
  }

  selectTradeType(ctx: FilterPageContext): Promise<void> {
    // The operator sheet allows one choice, so the joined keys are normally a single key. An
    // operator key of CMCC would let CMCC_ORDER_TRANS through and hold back trade types that start
    // otherwise. With no operator chosen the list is not narrowed.
    const prefix = ChoisesStringJoin.keyStrings(this.filterConfig.operator) ?? '';
    return FilterLoaders.getSysTradeTypeList(
      ctx.isOpen,
      this.confirmInto('tradeType', this.tradeTypeController, () => this.notifyListeners()),
      prefix,
      this.filterConfig.tradeType,
    );
  }

  clearTradeType(): void {
    this.clearField('tradeType', this.tradeTypeController);
    // showIfSaleOrder reads the trade types, so listeners must hear of the change to hide its row.
    // selectOperator comes through here as well.
    this.notifyListeners();
  }

  selectPhoneRegion(ctx: FilterPageContext): Promise<void> {
    return FilterLoaders.showSelectPhoneRegionsDialog(
      ctx.isOpen,
      this.confirmInto('orderProvinceRegionCode', this.phoneRegionController),
      this.filterConfig.orderProvinceRegionCode,
    );
  }

  clearPhoneRegion(): void {
    this.clearField('orderProvinceRegionCode', this.phoneRegionController);
  }

  selectCTCCModel(): void {
    FilterLoaders.showSelectCTCCModelDialog(
      this.confirmInto('ifCTCCProvinceModel', this.ctccModelController),
      this.filterConfig.ifCTCCProvinceModel,
    );
  }

  clearCTCCModel(): void {
    this.clearField('ifCTCCProvinceModel', this.ctccModelController);
  }

  selectCMCCModel(): void {
    FilterLoaders.showSelectCMCCModelDialog(
      this.confirmInto('ifCMCCProvinceModel', this.cmccModelController),
      this.filterConfig.ifCMCCProvinceModel,
    );
  }

  clearCMCCModel(): void {
    this.clearField('ifCMCCProvinceModel', this.cmccModelController);
  }

  selectIFSaleOrder(): void {
    FilterLoaders.showIfSaleOrderDialog(
      this.confirmInto('ifSaleOrder', this.ifSaleOrderController),
      this.filterConfig.ifSaleOrder,
    );
  }

  clearIFSaleOrder(): void {
    this.clearField('ifSaleOrder', this.ifSaleOrderController);
  }

  selectProvs(ctx: FilterPageContext): Promise<void> {
    return FilterLoaders.showSelectProvsDialog(
      ctx.isOpen,
      this.confirmInto('vkProvAreaCode', this.provsController),
      this.filterConfig.vkProvAreaCode,
    );
  }

  clearProvs(): void {
    this.clearField('vkProvAreaCode', this.provsController);
  }

  selectZoneSections(ctx: FilterPageContext): Promise<void> {
    return FilterLoaders.showSelectZoneSectionsDialog(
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
    // The edits were written to this object as they were confirmed, so nothing is merged or copied
    // at this point.
    ctx.pop(this.filterConfig);
  }
}
