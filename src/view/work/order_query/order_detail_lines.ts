import type { OrderEntity } from '@/data';

/** One line of the order detail: its label, the fields it shows and the field it can be selected by. */
export interface DetailLine {
  label: string;
  /** The shown text; an absent field shows "-". */
  shown(o: OrderEntity): string;
  /** The text copied after "label: "; an absent field copies as empty. */
  copy(o: OrderEntity): string;
  /** The line can be selected only while this field is present. */
  key(o: OrderEntity): string | null;
}

type Field = keyof OrderEntity;

const field = (label: string, name: Field): DetailLine => ({
  label,
  shown: (o) => (o[name] as string | null) ?? '-',
  copy: (o) => (o[name] as string | null) ?? '',
  key: (o) => o[name] as string | null,
});

const region: DetailLine = {
  label: '号码归属地',
  shown: (o) => `${o.orgProvinceName ?? '-'} ${o.orgEparchyName ?? '-'}`,
  copy: (o) => `${o.orgProvinceName ?? ''}${o.orgEparchyName ?? ''}`,
  key: (o) => o.orgEparchyName,
};

/** The sections and their lines, in display order. */
export const detailSections: { title: string; lines: DetailLine[] }[] = [
  { title: '单号信息', lines: [field('运营商单号', 'orderNo'), field('物流单号', 'expressNo')] },
  { title: '类型', lines: [field('业务类型', 'tradeTypeName'), field('配送类型', 'expressTypeName')] },
  {
    title: '开户信息',
    lines: [
      field('用户姓名', 'custName'),
      field('开户号码', 'phoneNumber'),
      field('首充金额', 'chargeFeeStr'),
      region,
      field('配送站点', 'vkExpressStationName'),
    ],
  },
  {
    title: '状态信息',
    lines: [
      field('订单状态', 'tradeStatusName'),
      field('运营商状态', 'orderStatusName'),
      field('配送状态', 'expressStatusName'),
      field('首充状态', 'chargeStatusName'),
    ],
  },
  {
    title: '产品信息',
    lines: [
      field('产品名称', 'productName'),
      field('ICCID', 'iccId'),
      field('SKU', 'vkGoodsId'),
      field('商品名称', 'goodsName'),
      field('仓库编码/仓库名称', 'vkWareHouseNo'),
    ],
  },
  { title: '结果说明', lines: [field('结果说明', 'resultNote')] },
];

const byLabel = new Map(detailSections.flatMap((s) => s.lines).map((l) => [l.label, l]));

/** The order in which "全选" adds lines. */
export const selectAllOrder = [
  '运营商单号',
  '物流单号',
  '用户姓名',
  '开户号码',
  '业务类型',
  '配送类型',
  '配送状态',
  '号码归属地',
  '产品名称',
  'ICCID',
  '配送站点',
  '订单状态',
  '运营商状态',
  '首充状态',
  '首充金额',
  '结果说明',
  'SKU',
  '商品名称',
  '仓库编码/仓库名称',
];

export const isSelectable = (o: OrderEntity, label: string): boolean => byLabel.get(label)?.key(o) != null;

/** 19, less one for each line whose key field is absent. */
export function getMaxCount(o: OrderEntity): number {
  let count = 19;
  for (const l of byLabel.values()) if (l.key(o) == null) count--;
  return count;
}

/** Adds the label at the end, or removes it when it is selected. */
export function toggleLine(selected: readonly string[], label: string): string[] {
  return selected.includes(label) ? selected.filter((l) => l !== label) : [...selected, label];
}

/** Every selectable line not yet selected is added in the select-all order; those selected keep their place. */
export function selectAllLines(o: OrderEntity, selected: readonly string[]): string[] {
  const out = [...selected];
  for (const label of selectAllOrder) if (isSelectable(o, label) && !out.includes(label)) out.push(label);
  return out;
}

/** "label: value" per selected line, in selection order, one line each. */
export function buildCopyText(o: OrderEntity, selected: readonly string[]): string {
  let text = '';
  for (const label of selected) {
    const line = byLabel.get(label);
    text += `\n${label}: ${line ? line.copy(o) : ''}`;
  }
  return text.trimStart();
}
