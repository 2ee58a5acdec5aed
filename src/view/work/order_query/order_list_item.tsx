import type { OrderEntity } from '@/data';
import { Application } from '@/main/app/application';
import { ZKUtil } from '@/util/zk_util';
import styles from './order_list_item.module.css';

const operatorPictures: [string, string][] = [
  ['CMCC', 'icon_yidong'],
  ['CUCC', 'icon_liantong'],
  ['CTCC', 'icon_dianxin'],
  ['CBN', 'icon_guangdian'],
  ['VNO', 'icon_tianyin'],
];

/** The operator's picture name; only the exact codes have one, anything else the empty name. */
export function operatorPicture(operator: string | null): string {
  return operatorPictures.find(([code]) => code === operator)?.[1] ?? '';
}

const push = (name: string, entity: OrderEntity) => void Application.globalKey.current?.pushNamed(name, entity);

/** One order of the result list; a tap opens the detail, "订单日志" the log. */
export function OrderListItem({ entity }: { entity: OrderEntity }) {
  const openDetail = () => push('/OrderQueryDetail', entity);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button "查看详情" does the same for the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className={styles.card} data-testid="order-card" onClick={openDetail}>
      <div className={styles.header}>
        <span className={styles.picture}>{ZKUtil.assetImage(operatorPicture(entity.operator), { size: 18 })}</span>
        <span className={styles.orderNo}>{entity.orderNo ?? ''}</span>
        <span className={styles.status}>{entity.tradeStatusName ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>业务类型：{entity.tradeTypeName ?? ''}</div>
      <div className={styles.line}>开户号码：{entity.phoneNumber ?? ''}</div>
      <div className={styles.line}>物流单号：{entity.expressNo ?? '--'}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.logButton}
          onClick={(e) => {
            e.stopPropagation();
            push('/WorkLogPage', entity);
          }}
        >
          订单日志
        </button>
        <button
          type="button"
          className={styles.detailButton}
          onClick={(e) => {
            e.stopPropagation();
            openDetail();
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
