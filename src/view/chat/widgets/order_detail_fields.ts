import type { OrderDetailEntity, SaleOrderEntity } from '@/data';
import { toggleLine } from '@/view/work/order_query/order_detail_lines';

/** One row of an order detail page: its label (also its key and its line in the result) and its value. */
export interface OrderField<R> {
  label: string;
  /** The record's text; null when absent (shown as "-"). */
  value(r: R | null): string | null;
  /** Whether a tap (or "全选") may choose the row. */
  selectable(r: R | null): boolean;
}

const field = <R>(label: string, get: (r: R) => string | null | undefined): OrderField<R> => {
  const value = (r: R | null) => (r ? (get(r) ?? null) : null);
  return { label, value, selectable: (r) => value(r) != null };
};

/** Province and city run together; the row is chosen by its city, so a province alone cannot be picked. */
const region: OrderField<OrderDetailEntity> = {
  label: '号码归属地',
  value: (r) => (r ? `${r.orgProvinceName ?? ''}${r.orgEparchyName ?? ''}` : null),
  selectable: (r) => r?.orgEparchyName != null,
};

/** The order card's detail rows, in drawing order. */
export const orderDetailFields: readonly OrderField<OrderDetailEntity>[] = [
  field('物流单号', (r) => r.expressNo),
  field('运营商单号', (r) => r.orderNo),
  field('业务类型', (r) => r.tradeTypeName),
  field('配送类型', (r) => r.expressTypeName),
  field('产品名称', (r) => r.productName),
  field('姓名', (r) => r.custName),
  field('开户号', (r) => r.phoneNumber),
  field('iccid', (r) => r.iccId),
  field('订单状态', (r) => r.tradeStatusName),
  field('运营商状态', (r) => r.orderStatusName),
  field('首充状态', (r) => r.chargeStatusName),
  field('首充金额', (r) => r.chargeFeeStr),
  region,
  field('APP操作时间', (r) => r.lastAppOperDateStr),
  field('运维备注', (r) => r.operateRemark),
];

/** The sale-order card's detail rows, in drawing order; rows 8 to 11 come from the ordering courier. */
export const orderSaleDetailFields: readonly OrderField<SaleOrderEntity>[] = [
  field('办理订单号', (r) => r.orderNo),
  field('运营商单号', (r) => r.scOrderId),
  field('运营商渠道订单号', (r) => r.extOrderId),
  field('运单号', (r) => r.expressNo),
  field('随销产品编码', (r) => r.productCode),
  field('随销产品名称', (r) => r.productName),
  field('办理手机号', (r) => r.phoneNumber),
  field('小哥注册省份', (r) => r.orderUserInfo?.provinceName),
  field('小哥账号', (r) => r.orderUserInfo?.phoneNumber),
  field('erp编码', (r) => r.orderUserInfo?.erpCode),
  field('小哥姓名', (r) => r.orderUserInfo?.userName),
  field('办理时间', (r) => r.orderDateStr),
  field('完成时间', (r) => r.finishDateStr),
  field('首充金额', (r) => r.chargeFeeStr),
  field('首充时间', (r) => r.chargeOrderDateStr),
  field('岚禾产品名称', (r) => r.tavelunProductIdName),
  field('渠道名称（供应商）', (r) => r.saleProductChannelName),
  field('办理状态', (r) => r.execStatusName),
  field('订单状态', (r) => r.orderStatusName),
];

/** What the user has ticked: the select-all flag and the chosen labels in the order they were chosen. */
export interface OrderPick {
  selectAll: boolean;
  chosen: readonly string[];
}

export const emptyPick: OrderPick = { selectAll: false, chosen: [] };

/** A tap on a field row: toggles a selectable row; deselecting clears the select-all flag. */
export function tapFieldRow<R>(
  fields: readonly OrderField<R>[],
  r: R | null,
  pick: OrderPick,
  label: string,
): OrderPick {
  if (!fields.find((f) => f.label === label)?.selectable(r)) return pick;
  const removing = pick.chosen.includes(label);
  return { selectAll: removing ? false : pick.selectAll, chosen: toggleLine(pick.chosen, label) };
}

/** A tap on the header row: flips the flag; set, it appends every selectable row not yet chosen; cleared, it empties. */
export function tapHeaderRow<R>(fields: readonly OrderField<R>[], r: R | null, pick: OrderPick): OrderPick {
  if (pick.selectAll) return emptyPick;
  const chosen = [...pick.chosen];
  for (const f of fields) if (f.selectable(r) && !chosen.includes(f.label)) chosen.push(f.label);
  return { selectAll: true, chosen };
}

/** The mark at a row's end: empty while unticked, none for a ticked row without a value, else ticked. */
export function rowMark(pick: OrderPick, label: string, value: string | null): 'normal' | 'selected' | null {
  if (!pick.selectAll && !pick.chosen.includes(label)) return 'normal';
  return value == null ? null : 'selected';
}

/** "\nlabel: value" for each chosen label in the order chosen; the opener trims the leading break. */
export function composeResult<R>(fields: readonly OrderField<R>[], r: R | null, chosen: readonly string[]): string {
  let text = '';
  for (const label of chosen) {
    const f = fields.find((x) => x.label === label);
    text += `\n${label}: ${f?.value(r) ?? ''}`;
  }
  return text;
}
