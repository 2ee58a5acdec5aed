import { ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { maskSignedUrls } from '@/api/secrets';
import type { ZKResponse } from '@/api/zk_response';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { WorkOrderChangedEvent } from '@/base/events';
import { OnceAction } from '@/base/once_action';
import { RefreshController } from '@/base/refresh_controller';
import { appUi } from '@/base/ui_port';
import type { WoDetailTileEntity, WoSysDataEntity } from '@/data/system_work_order';
import { claimStatus, isCancelBack, rowStatusSent, SILENT_MESSAGE } from '@/model/work_order_model';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { DownloadManager, urlExtension } from '@/util/download_manager';
import { ZKUtil } from '@/util/zk_util';

/** What the row actions ask before they run; the page installs them (a view model draws no dialog). */
export interface RowActionDialogs {
  confirm(): Promise<boolean>;
  /** Opens the opinion sheet; `onConfirm` sends a typed opinion and answers whether it went through. */
  modifyIdea(onConfirm: (idea: string) => Promise<boolean>): void;
  /** Asks "确认审核通过吗？". */
  confirmApprove(): Promise<boolean>;
}

export interface WeChatFileShare {
  title: string;
  description: string;
  url: string;
  fileType: string;
}

/** Shares a network file through the messenger share; the web build has none, so it answers false. */
export let shareFileToWeChat: (share: WeChatFileShare) => Promise<boolean> = async () => false;
export function setShareFileToWeChat(share: ((share: WeChatFileShare) => Promise<boolean>) | null): void {
  shareFileToWeChat = share ?? (async () => false);
}

/** The stamp of an export's file name: microseconds since the epoch. */
export const exportStamp = (now = Date.now()): string => `${BigInt(now) * 1000n}`;

/** One back-office work order, its rows of the chosen row status and the ticked rows. */
export class WoDetailViewModel extends BaseViewModel {
  private _dataEntity: WoSysDataEntity | null = null;
  private _status = '';
  private _orderList: WoDetailTileEntity[] | null = null;
  /** The text of a failed row load while no rows are shown. */
  rowsError: string | null = null;
  readonly orderListStream = new ReplaySubject<WoDetailTileEntity[]>(1);
  selection: WoDetailTileEntity[] = [];
  readonly refreshController = new RefreshController();
  dialogs: RowActionDialogs | null = null;
  /** Only the latest row load is shown: an older reply must not put rows of another tab under the ticks. */
  private rowLoad = 0;
  /** A second tap on an action still running does nothing. */
  readonly once = new OnceAction();

  get dataEntity(): WoSysDataEntity {
    if (!this._dataEntity) throw new Error('WoDetailViewModel: the work order is not set');
    return this._dataEntity;
  }

  set dataEntity(e: WoSysDataEntity) {
    this._dataEntity = e;
  }

  get status(): string {
    return this._status;
  }

  /** Choosing a row status clears the ticks and loads its rows. */
  set status(code: string) {
    this._status = code;
    this.cancelSelectAll();
    void this.getAllOrderList();
  }

  /** Sets the row status without reloading (the tab bar's own assignment). */
  setStatusQuietly(code: string): void {
    this._status = code;
  }

  get orderList(): WoDetailTileEntity[] | null {
    return this._orderList;
  }

  set orderList(list: WoDetailTileEntity[] | null) {
    this._orderList = list;
    this.orderListStream.next(list ?? []);
    this.notifyListeners();
  }

  get isCheckAll(): boolean {
    return this._orderList !== null && this.selection.length === this._orderList.length;
  }

  selectAll(): void {
    this.selection = [...(this._orderList ?? [])];
    this.notifyListeners();
  }

  cancelSelectAll(): void {
    this.selection = [];
    this.notifyListeners();
  }

  selectedTile(row: WoDetailTileEntity): void {
    this.selection = [...this.selection, row];
    this.notifyListeners();
  }

  deleteTile(row: WoDetailTileEntity): void {
    this.selection = this.selection.filter((r) => r.id !== row.id);
    this.notifyListeners();
  }

  isExist(row: WoDetailTileEntity): boolean {
    return this.selection.some((r) => r.id === row.id);
  }

  /** Reloads the work order, then its rows; a failure changes nothing and says nothing. */
  async getOrderDetail(): Promise<void> {
    const res = await Api.getTaskWorkOrderSysList(this.dataEntity.workCode, { page: 1 });
    if (this.disposed || res.code !== 0 || !res.data || res.data.length === 0) return;
    this._dataEntity = res.data[0]!;
    void this.getAllOrderList();
  }

  async getAllOrderList(): Promise<void> {
    const load = ++this.rowLoad;
    const res = await Api.getTaskWorkDataListSys(1, rowStatusSent(this._status), this.dataEntity.workCode);
    if (this.disposed) return;
    this.refreshController.refreshCompleted({ resetFooter: false });
    if (load !== this.rowLoad) return;
    let rows: WoDetailTileEntity[] = [];
    if (res.code !== 0 && res.message !== SILENT_MESSAGE) {
      const message = res.message || NETWORK_ERROR;
      // Rows on screen stay; with none, the failure is shown with its retry rather than an empty list.
      if (this._orderList && this._orderList.length > 0) {
        this.ui.toast(message);
        return;
      }
      this.rowsError = message;
    } else {
      this.rowsError = null;
      if (res.code === 0) rows = res.data ?? [];
    }
    this.orderList = rows;
  }

  /** Answers whether the back office took the change (false too when a second tap was dropped). */
  private async updateStatus(status: string, statusDesc?: string | null): Promise<boolean> {
    const done = await this.once.run('status', () =>
      this.applied(() => Api.updateWorkOrderStatus(status, this.dataEntity.workCode, { statusDesc })),
    );
    return done === true;
  }

  /** Sends a change under the loading overlay: a refusal says why, a success reloads the detail. */
  private async applied(send: () => Promise<ZKResponse<unknown>>): Promise<boolean> {
    ZKUtil.showLoading(this.pageLife);
    const res = await send();
    ZKUtil.hideLoading(this.pageLife);
    this.landed(res);
    if (res.code !== 0) {
      this.ui.toast(res.message || NETWORK_ERROR);
      return false;
    }
    await this.getOrderDetail();
    return true;
  }

  /**
   * After a change's reply: answered after the user left this page, taken or refused by the back office,
   * it has the lists and counts they went back to reload (they reloaded as this page closed, before it).
   */
  private landed(res: ZKResponse<unknown>): void {
    if (this.pageLife.alive || res.response === null) return;
    eventBus.fire(new WorkOrderChangedEvent(this.dataEntity.workCode));
  }

  /** Claim; the page has asked first. */
  async updateWorkOrderStatusRL(): Promise<void> {
    await this.updateStatus(claimStatus(this.dataEntity.status));
  }

  async updateWorkOrderStatusSH(): Promise<void> {
    const ok = (await this.dialogs?.confirmApprove()) ?? false;
    if (ok) await this.updateStatus('91');
  }

  /** Rejects with the note; answers whether it went through, so the note sheet keeps a refused note. */
  updateWorkOrderStatusBH(note: string): Promise<boolean> {
    return this.updateStatus('99', note);
  }

  private rowsOf(entity: WoDetailTileEntity | null, isBatch: boolean): WoDetailTileEntity[] {
    return isBatch ? this.selection : entity ? [entity] : [];
  }

  private async confirmRowAction(): Promise<boolean> {
    return (await this.dialogs?.confirm()) ?? false;
  }

  executeTaskWorkData({ entity = null, isBatch = true }: RowArgs = {}): Promise<void> {
    return this.once.run('execute', async () => {
      if (isBatch && this.selection.length === 0) {
        this.ui.toast('请选择需要操作的订单');
        return;
      }
      if (!(await this.confirmRowAction())) return;
      const ids = idsOf(this.rowsOf(entity, isBatch));
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.executeTaskWorkData(ids, this.dataEntity.workCode);
      ZKUtil.hideLoading(this.pageLife);
      this.landed(res);
      this.ui.toast(res.message || NETWORK_ERROR);
      if (res.code === 0) await this.getOrderDetail();
    }) as Promise<void>;
  }

  async modifyIdea({ entity = null, isBatch = true }: RowArgs = {}): Promise<void> {
    if (isBatch && this.selection.length === 0) {
      this.ui.toast('请选择需要操作的订单');
      return;
    }
    this.dialogs?.modifyIdea((idea) => this.sendIdea(idea, entity, isBatch));
  }

  /** Answers true once the opinion went through; a cancelled confirm or a refusal keeps the sheet. */
  private async sendIdea(idea: string, entity: WoDetailTileEntity | null, isBatch: boolean): Promise<boolean> {
    const done = await this.once.run('idea', async () => {
      if (!(await this.confirmRowAction())) return false;
      const ids = idsOf(this.rowsOf(entity, isBatch));
      return this.applied(() => Api.updateWorkDataStatus(ids, '93', idea, this.dataEntity.workCode));
    });
    return done === true;
  }

  onDelegate({ entity = null, isBatch = true }: RowArgs = {}): Promise<void> {
    return this.once.run('delegate', async () => {
      if (!(await this.confirmRowAction())) return;
      ZKUtil.showLoading(this.pageLife);
      if (isBatch) {
        const res = await Api.updateBatchWorkDataStatus(this.dataEntity.workCode);
        ZKUtil.hideLoading(this.pageLife);
        this.landed(res);
        if (res.code !== 0) {
          this.ui.toast(res.message || NETWORK_ERROR);
          return;
        }
        this._status = '92';
        this.later(() => void this.getOrderDetail(), 1000);
        return;
      }
      const res = await Api.updateWorkDataStatus(
        idsOf(this.rowsOf(entity, false)),
        '92',
        '运营商处理中',
        this.dataEntity.workCode,
      );
      ZKUtil.hideLoading(this.pageLife);
      this.landed(res);
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      await this.getOrderDetail();
    }) as Promise<void>;
  }

  exportTaskWorkDataList(): Promise<void> {
    return this.once.run('export', async () => {
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.exportTaskWorkDataList(this.dataEntity.workCode);
      ZKUtil.hideLoading(this.pageLife);
      const stamp = exportStamp();
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      const url = res.data ?? '';
      // The download the user asked for goes on after they leave, and its closing toast shows over
      // whatever page they are on (app-wide by decision); its progress shows only over this page.
      if (platform.os !== 'ios') {
        await DownloadManager.start(stamp, (path) => appUi.copyToast(path), url, this.pageLife);
        return;
      }
      const name = `工单订单明细(${stamp}).xlsx`;
      logger.info(`文件名字：${name}`);
      logger.info(`文件地址：${maskSignedUrls(url)}`);
      if (url === '') {
        this.ui.toast('获取分享连接失败');
        return;
      }
      const shared = await shareFileToWeChat({
        title: name,
        description: '',
        url,
        fileType: urlExtension(url) || 'xlsx',
      });
      if (shared !== true) appUi.toast('分享失败，请检查网络连接');
    }) as Promise<void>;
  }

  /** Loads the order behind a row and opens its detail. */
  onDetail(row: WoDetailTileEntity): Promise<void> {
    return this.once.run('detail', async () => {
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.getTradeInfo(row.dataCol1);
      ZKUtil.hideLoading(this.pageLife);
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      const o = res.data;
      void this.pushName('/WoDetailTileDetailPage', {
        arguments: {
          isBack: isCancelBack(this.dataEntity.workKind),
          orderNo: o?.orderNo ?? null,
          businessType: o?.tradeTypeName ?? null,
          dealStatus: row.statusName,
          dealDesc: row.resultNote,
          sendType: o?.expressTypeName ?? null,
          cOrderStatus: o?.tradeStatusName ?? null,
          operatorStatus: o?.orderStatusName ?? null,
          dealTime: row.finishDateStr,
        },
      });
    }) as Promise<void>;
  }
}

export interface RowArgs {
  entity?: WoDetailTileEntity | null;
  isBatch?: boolean;
}

const idsOf = (rows: WoDetailTileEntity[]): string => rows.map((r) => r.id).join(',');
