import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { ChangeNotifier } from '@/base/change_notifier';
import { RefreshController } from '@/base/refresh_controller';
import { JsonConvert, JsonType, WorkTradeAppOper, type WorkTradeOper } from '@/data';
import { logger } from '@/platform/log';

/** One activation attempt: its entries, or null when the server's item for it was no array. */
export class CustomTradeAppOper {
  constructor(public list: WorkTradeAppOper[] | null) {}
}

/** The server's attempts, each item converted on its own; an item that is no array gives an attempt without entries. */
export function toAttempts(items: unknown[] | null | undefined): CustomTradeAppOper[] {
  return (items ?? []).map((item) => {
    if (!Array.isArray(item)) return new CustomTradeAppOper(null);
    try {
      return new CustomTradeAppOper(JsonConvert.fromJsonAsT(JsonType.list(WorkTradeAppOper), item));
    } catch (e) {
      logger.info('激活日志 entry unreadable', e);
      return new CustomTradeAppOper(null);
    }
  });
}

/** An order's two logs, loaded by one request. */
export class WorkLogViewModel extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  readonly refreshController2 = new RefreshController();
  /** Each write redraws the page when it changes the list. */
  tradeAppOpreList: CustomTradeAppOper[] | null = null;
  tradeOperList: WorkTradeOper[] | null = null;
  /** The text of the failed first load; null once the logs came. */
  loadError: string | null = null;

  constructor() {
    super();
    this.notifying('tradeAppOpreList', 'tradeOperList');
  }

  async onGetOrderLog(tradeNo: string): Promise<void> {
    const res = await Api.getLogTradeOperList(tradeNo);
    this.refreshController.refreshCompleted({ resetFooter: true });
    this.refreshController2.refreshCompleted({ resetFooter: true });
    // Failures keep what is shown; with nothing shown yet, the failure is shown with a retry.
    if (res.code !== 0) {
      if (this.tradeOperList === null) {
        this.loadError = res.message || NETWORK_ERROR;
        this.notifyListeners();
      }
      return;
    }
    this.loadError = null;
    const data = res.data;
    const attempts = toAttempts(data?.tradeAppOperList as unknown[] | null | undefined);
    this.tradeAppOpreList = attempts;
    logger.info(`激活日志：${JSON.stringify(attempts.map((a) => a.list?.map((e) => e.toJson()) ?? null))}`);
    this.tradeOperList = data?.tradeOperList ?? [];
  }
}
