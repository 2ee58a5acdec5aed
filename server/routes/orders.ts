/*
 * Looks up orders and runs order exports against the lists in state.data. Order queries pick or
 * filter records and pass them through entity functions to get the reply shape. An export is a
 * job: submitExport adds it at status 10, the history list shows its code, and repeated
 * getExportProgress calls raise its count until it reaches status 90 with a file address. Progress
 * depends on those calls, not on elapsed time.
 */
import type { CallContext, EndpointTable } from '../context';
import { dateStr } from '../fixtures/clock';
import { exportEntity } from '../fixtures/exports';
import { matchesQuery, orderDetailEntity, orderEntity, orderLog, saleOrderEntity } from '../fixtures/orders';
import { zkError, zkReply } from '../reply';
import { authed, filePath, nextSeq, ok, pagedReply } from './helpers';

/**
 * Matches the given value against both the trade number and the order number, so a caller may send
 * either.
 */
const byTradeNo = ({ state, form }: CallContext, key: string) =>
  state.data.orders.find((o) => o.tradeNo === form.get(key) || o.orderNo === form.get(key));

const notFound = () => zkError(1, '未查询到订单信息');

/** Orders and order exports. */
export const orderEndpoints: EndpointTable = {
  '/mirevalchat/trade/getTradeInfoByExpressNo': authed(({ state, form }) => {
    const o = state.data.orders.find((x) => x.expressNo === form.get('expressNo'));
    return o ? ok(orderDetailEntity(o)) : notFound();
  }),

  '/mirevalchat/saleOrder/getOrderInfoByOrderNO': authed(({ state, form }) => {
    const o = state.data.orders.find((x) => x.orderNo === form.get('orderNo'));
    return o ? ok(saleOrderEntity(o)) : notFound();
  }),

  '/mirevalchat/trade/getTradeList': authed(({ state, form }) => {
    // An empty form field counts as not set, the same as a missing one.
    const get = (k: string) => {
      const v = form.get(k);
      return v === undefined || v === '' ? undefined : v;
    };
    const rows = state.data.orders
      .filter((o) => matchesQuery(o, get))
      .sort((a, b) => b.orderDate - a.orderDate)
      .map(orderEntity);
    return pagedReply(rows, form.int('page', 1), form.int('rows', 10));
  }),

  '/mirevalchat/trade/getLogTradeOperList': authed((call) => {
    const o = byTradeNo(call, 'tradeNo');
    return o ? ok(orderLog(o)) : notFound();
  }),

  '/mirevalchat/system/taskworkorder/getTradeInfo': authed((call) => {
    const o = byTradeNo(call, 'tradeNo');
    return o ? ok(orderDetailEntity(o)) : notFound();
  }),

  '/mirevalchat/trade/submitExport': authed((call, me) => {
    const { state, form } = call;
    const get = (k: string) => form.get(k) || undefined;
    const matching = state.data.orders.filter((o) => matchesQuery(o, get)).length;
    if (matching === 0) return zkError(1, '没有可导出的数据');
    const seq = nextSeq(call);
    const code = `EXP2027${seq}`;
    // Goes to the front, so the newest job leads the history list, where a client finds the code
    // that this reply leaves out.
    state.data.exports.unshift({
      id: seq,
      code,
      kind: 'TRADE',
      personCode: me.userCode,
      exportDate: Date.now(),
      finishDate: null,
      count: 0,
      // a real export takes a while: the progress calls count it up
      dataCount: matching * 40,
      status: '10',
      fileUrl: null,
      startDate: get('startDate') ?? dateStr(Date.now()),
      endDate: get('endDate') ?? dateStr(Date.now()),
    });
    return zkReply({ desc: '导出任务已提交，请到下载中心查看' });
  }),

  '/mirevalchat/trade/getExportHistoryList': authed(({ state, form }, me) => {
    const limit = form.int('limitNum', 10);
    const mine = state.data.exports.filter((j) => j.personCode === me.userCode || me.companyKind === 'SYSTEM');
    // Without the lower bound of 0, a negative limit would make slice count from the end of the
    // list.
    return ok(mine.slice(0, Math.max(0, limit)).map(exportEntity), 'list');
  }),

  '/mirevalchat/trade/getExportProgress': authed(({ state, form }) => {
    const j = state.data.exports.find((x) => x.code === form.get('exportCode'));
    if (!j) return zkError(1, '导出任务不存在');
    if (j.status !== '90') {
      // Each call adds a third, rounded up and capped: a dataCount of 40 goes 14, 28, 40 and
      // finishes on the third call.
      j.count = Math.min(j.dataCount, j.count + Math.ceil(j.dataCount / 3));
      if (j.count >= j.dataCount) {
        j.status = '90';
        j.finishDate = Date.now();
        j.fileUrl = filePath('export', j.code);
      }
    }
    return ok(exportEntity(j), 'exportInfo');
  }),
};
