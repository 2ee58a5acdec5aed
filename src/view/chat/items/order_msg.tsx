/** Order and sale-order cards: the order's numbers under fixed labels, and "查看详情". */
import type { ZkMessageEntity } from '@/data';
import { TextStyles } from '@/res/text_styles';
import { MySeparator } from '@/widgets/my_separator';
import styles from './order_msg.module.css';

/**
 * Each key is optional because a card may know only some of its numbers; a missing key, not a
 * null, marks an absent value.
 */
type OrderContent = Partial<Record<'orderNo' | 'expressNo' | 'phoneNumber' | 'productName', string>>;

/** The "content" object of an order message; empty when the JSON has none (every value absent). */
export function orderContentOf(message: ZkMessageEntity): OrderContent {
  try {
    const v: unknown = JSON.parse(message.msgContent ?? '');
    // An array or a primitive at the top level gives null here, so the next check turns it into an
    // empty result instead of reading a property from it.
    const content = v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>).content : null;
    if (!content || typeof content !== 'object' || Array.isArray(content)) return {};
    const out: OrderContent = {};
    for (const key of ['orderNo', 'expressNo', 'phoneNumber', 'productName'] as const) {
      const value = (content as Record<string, unknown>)[key];
      // Only strings are copied: a numeric orderNo such as 123 is dropped, not converted, and its
      // row then goes undrawn.
      if (typeof value === 'string') out[key] = value;
    }
    return out;
  } catch {
    // Malformed JSON ends here, so a bad message still draws a card with its detail button but no
    // rows.
    return {};
  }
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
      <MySeparator />
    </div>
  );
}

/**
 * Rows keep the order given. Only undefined hides one, so a value that is an empty string still
 * draws its label. The label is also the React key, so labels within one card must differ.
 */
function Card({ rows, onDetail }: { rows: [string, string | undefined][]; onDetail: () => void }) {
  return (
    <div className={styles.card} data-testid="order-card">
      {rows.map(([label, value]) => (value === undefined ? null : <Row key={label} label={label} value={value} />))}
      <button type="button" className={styles.detail} style={TextStyles.content_red} onClick={onDetail}>
        查看详情
      </button>
    </div>
  );
}

/**
 * The detail button hands back expressNo, the waybill number, while the sale card below hands back
 * orderNo.
 */
export function OrderMsg({ message, onDetail }: { message: ZkMessageEntity; onDetail: (expressNo: string) => void }) {
  const c = orderContentOf(message);
  return (
    <Card
      rows={[
        ['运单号', c.expressNo],
        ['运营商单号', c.orderNo],
        ['开户号', c.phoneNumber],
      ]}
      onDetail={() => onDetail(c.expressNo ?? '')}
    />
  );
}

export function OrderSaleMsg({ message, onDetail }: { message: ZkMessageEntity; onDetail: (orderNo: string) => void }) {
  const c = orderContentOf(message);
  return (
    <Card
      rows={[
        ['随销订单号', c.orderNo],
        ['产品名称', c.productName],
        ['办理手机号', c.phoneNumber],
      ]}
      onDetail={() => onDetail(c.orderNo ?? '')}
    />
  );
}
