import { useRouteArgs } from '@/main/navigator/navigator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import shared from '../work_order.module.css';
import { Line } from '../work_order_item';
import styles from './wo_sys.module.css';

export interface WoDetailTileDetailArgs {
  isBack: boolean;
  orderNo?: string | null;
  businessType?: string | null;
  dealStatus?: string | null;
  dealDesc?: string | null;
  sendType?: string | null;
  cOrderStatus?: string | null;
  operatorStatus?: string | null;
  dealTime?: string | null;
}

/** "订单详情": the order behind one data row. */
export function WoDetailTileDetailPage() {
  const a = useRouteArgs<WoDetailTileDetailArgs>();
  return (
    <div className={shared.page} data-testid="wo-detail-tile-detail-page">
      {ZKAppBar.white({ title: '订单详情' })}
      <div className={shared.scroller}>
        <div className={styles.detailCard} data-testid="wo-tile-order">
          <div className={styles.detailHead}>
            <span>{a.isBack ? '运营商单号' : '物流单号'}</span>
            <span>{a.orderNo ?? ''}</span>
          </div>
          <Line label="处理状态：" value={a.dealStatus ?? ''} />
          <Line label="处理说明：" value={a.dealDesc ?? ''} />
          <Line label="业务类型：" value={a.businessType ?? ''} />
          <Line label="配送类型：" value={a.sendType ?? ''} />
          <Line label="订单状态：" value={a.cOrderStatus ?? ''} />
          {a.operatorStatus ? <Line label="运营商状态：" value={a.operatorStatus} /> : null}
          {a.dealTime ? <Line label="处理时间：" value={a.dealTime} /> : null}
        </div>
      </div>
    </div>
  );
}
