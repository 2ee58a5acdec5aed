import { useState } from 'react';
import { OrderDetailEntity, SaleOrderEntity } from '@/data';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { MySeparator } from '@/widgets/my_separator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import {
  composeResult,
  emptyPick,
  type OrderField,
  type OrderPick,
  orderDetailFields,
  orderSaleDetailFields,
  rowMark,
  tapFieldRow,
  tapHeaderRow,
} from './order_detail_fields';
import styles from './order_detail_page.module.css';

const HEADER_LABEL = '订单信息';

function Mark({ kind }: { kind: 'normal' | 'selected' | null }) {
  return (
    <span className={styles.mark} data-mark={kind ?? 'none'}>
      {kind
        ? ZKUtil.assetImage(kind === 'selected' ? 'icon_order_cell_selected' : 'icon_order_cell_normal', { size: 18 })
        : null}
    </span>
  );
}

function Row({
  label,
  value,
  mark,
  header = false,
  onTap,
}: {
  label: string;
  value: string | null;
  mark: 'normal' | 'selected' | null;
  header?: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} data-testid={header ? 'order-header-row' : 'order-field-row'} data-label={label}>
      <button type="button" className={styles.line} onClick={onTap}>
        <span className={header ? styles.headerLabel : styles.label}>{label}</span>
        <span className={styles.value}>{value ?? '-'}</span>
        <Mark kind={mark} />
      </button>
      <MySeparator />
    </div>
  );
}

/**
 * The rows of one order record, each tickable; "确认" closes the page with the ticked rows as
 * "label: value" lines, the back arrow closes it with no result.
 */
export function OrderFieldsPage<R>({ fields, record }: { fields: readonly OrderField<R>[]; record: R | null }) {
  const nav = usePageLife().nav;
  const [pick, setPick] = useState<OrderPick>(emptyPick);

  return (
    <div className={styles.page} data-testid="order-detail-page">
      {ZKAppBar.white({ title: '订单详情' })}
      <div className={styles.list}>
        <Row
          header
          label={HEADER_LABEL}
          value="全选"
          mark={pick.selectAll ? 'selected' : 'normal'}
          onTap={() => setPick((p) => tapHeaderRow(fields, record, p))}
        />
        {fields.map((f) => {
          const value = f.value(record);
          return (
            <Row
              key={f.label}
              label={f.label}
              value={value}
              mark={rowMark(pick, f.label, value)}
              onTap={() => setPick((p) => tapFieldRow(fields, record, p, f.label))}
            />
          );
        })}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => nav.pop(composeResult(fields, record, pick.chosen))}
        >
          确认
        </button>
      </div>
    </div>
  );
}

type RecordClass<R> = new () => R & { fromJson(json: object): R };

/**
 * The record that the opener (the chat's view model) holds under `key`, read afresh at every draw.
 * A push from outside the chat may hand the record in its JSON form.
 */
export function recordArg<R>(args: unknown, key: string, Record: RecordClass<R>): R | null {
  const held = args && typeof args === 'object' ? (args as Record<string, unknown>)[key] : null;
  if (held instanceof Record) return held;
  if (held && typeof held === 'object') return new Record().fromJson(held);
  return null;
}

/** "/OrderDetail": the order behind an order card. */
export function OrderDetail() {
  const record = recordArg(useRouteArgs<unknown>(), 'orderDetailEntity', OrderDetailEntity);
  return <OrderFieldsPage fields={orderDetailFields} record={record} />;
}

/** "OrderSaleDetail": the sale order behind a sale-order card. */
export function OrderSaleDetail() {
  const record = recordArg(useRouteArgs<unknown>(), 'saleOrderEntity', SaleOrderEntity);
  return <OrderFieldsPage fields={orderSaleDetailFields} record={record} />;
}
