/** Orders and their exports. */
import { ExportEntity, OrderDetailEntity, OrderEntity, SaleOrderEntity, WorkOrderLogEntity } from '@/data';
import type { FieldMap } from '../http_util';
import { Reply } from '../reply_type';
import { list, opt, paged, post } from './call';

/**
 * In this file only `getTradeInfo` goes through this prefix; the other order calls spell out their
 * own paths.
 */
const SYS_WO = '/mirevalchat/system/taskworkorder/';

/**
 * These types are built once, when the module loads, and shared by the calls below: both order
 * detail lookups read the same `OrderDetailEntity` type. The order list is built with `opt`, the
 * export list with `list`, so the two are not interchangeable.
 */
const R = {
  OrderDetailEntity: Reply.of(OrderDetailEntity),
  SaleOrderEntity: Reply.of(SaleOrderEntity),
  OrderEntityList: opt(OrderEntity),
  WorkOrderLogEntity: Reply.of(WorkOrderLogEntity),
  ExportEntity: Reply.of(ExportEntity),
  ExportEntityList: list(ExportEntity),
};

export const orderApi = {
  getTradeInfoByExpressNo(expressNo: string | null) {
    return post('/mirevalchat/trade/getTradeInfoByExpressNo', { expressNo }, { type: R.OrderDetailEntity });
  },

  GetOrderInfoByOrderNO(orderNo: string | null) {
    return post('/mirevalchat/saleOrder/getOrderInfoByOrderNO', { orderNo }, { type: R.SaleOrderEntity });
  },

  getTradeList(fields: FieldMap) {
    // `type` stands after the spread, so it wins should `paged` ever carry a type of its own.
    return post('/mirevalchat/trade/getTradeList', fields, { ...paged, type: R.OrderEntityList });
  },

  getLogTradeOperList(tradeNo: string | null) {
    return post('/mirevalchat/trade/getLogTradeOperList', { tradeNo }, { type: R.WorkOrderLogEntity });
  },

  getTradeInfo(tradeNo: string | null) {
    return post(`${SYS_WO}getTradeInfo`, { tradeNo }, { type: R.OrderDetailEntity });
  },

  submitExport(fields: FieldMap) {
    return post('/mirevalchat/trade/submitExport', fields);
  },

  getExportHistoryList() {
    // The number of entries asked for is fixed at ten; callers cannot page further back.
    return post(
      '/mirevalchat/trade/getExportHistoryList',
      { limitNum: 10 },
      { dataKey: 'list', type: R.ExportEntityList },
    );
  },

  getExportProgress(exportCode: string | null) {
    // The progress record is read from under `exportInfo`, not from the key the history list uses.
    return post(
      '/mirevalchat/trade/getExportProgress',
      { exportCode },
      { dataKey: 'exportInfo', type: R.ExportEntity },
    );
  },
};
