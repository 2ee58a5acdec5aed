import type { WoSysDataEntity } from '@/data/system_work_order';
import { sceneIcon } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import open from '@/widgets/card_open.module.css';
import { TQNButton } from '@/widgets/tqn_button';
import styles from '../work_order.module.css';
import { CountTile, Line } from '../work_order_item';

const markColours: [string, string][] = [
  ['移动', '#0091FF'],
  ['联通', '#DB4848'],
  ['广电', '#024E98'],
  ['衡远', '#DB4848'],
  ['虚商', '#FF9710'],
  ['电信', '#8FB235'],
];

/** The tag colour of a submitter's company: the first keyword it holds, else blue. */
export function markColour(name: string | null | undefined): string {
  const n = name ?? '';
  return markColours.find(([k]) => n.includes(k))?.[1] ?? '#0091FF';
}

function Mark({ name }: { name: string | null }) {
  const colour = markColour(name);
  return (
    <span className={styles.mark} style={{ color: colour, borderColor: colour }} data-testid="company-mark">
      {name ?? ''}
    </span>
  );
}

export interface WoItemSysProps {
  entity: WoSysDataEntity;
  onClaim: () => void;
  onTap: () => void;
}

/** The card of one back-office work order. */
export function WoItemSys({ entity: e, onClaim, onTap }: WoItemSysProps) {
  const manual = e.status === '920' || e.status === '930';
  const claimable = e.status === '20' || e.status === '920';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it; the keyboard and screen readers open it with its title button
    <div className={`${styles.card} ${open.card}`} data-testid="wo-item-sys" onClick={onTap}>
      <div className={styles.cardHead}>
        <img className={styles.kindIcon} src={assetImagePath(sceneIcon(e.workKind))} alt="" />
        <button
          type="button"
          className={`${styles.kindName} ${open.opener}`}
          onClick={(ev) => {
            ev.stopPropagation();
            onTap();
          }}
        >
          {e.workKindName ?? ''}
        </button>
        <span className={styles.statusName}>{e.statusName ?? ''}</span>
      </div>
      <Line label="诉求说明：" value={e.workDesc} />
      {manual ? null : (
        <div className={styles.line}>
          <span className={styles.label}>提交数量：</span>
          <span className={styles.value}>{e.dataCount ?? 0}</span>
          <Mark name={e.createPersonCompanyName} />
        </div>
      )}
      <div className={styles.line}>
        <span className={styles.label}>创建时间：</span>
        <span className={styles.value}>{e.createDateStr ?? ''}</span>
        {manual ? <Mark name={e.createPersonCompanyName} /> : null}
      </div>
      {manual ? (
        <div className={styles.tiles} data-testid="count-boxes">
          <CountTile label="异常量" count={e.dataStatus99Count} />
          <CountTile label="待商处理量" count={e.dataStatus92Count} />
          <CountTile label="待转派量" count={e.dataStatus91Count} />
          <CountTile label="提交量" count={e.dataCount} />
        </div>
      ) : null}
      {claimable ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off the buttons, which take the keyboard themselves
        <div className={styles.buttons} onClick={(ev) => ev.stopPropagation()}>
          <TQNButton
            text="认领"
            onPressed={onClaim}
            backgroundColor="#FFFFFF"
            textColor="#F85959"
            borderSide={{ color: '#F85959', width: 0.5 }}
            fontSize={13}
            size={{ width: 60, height: 30 }}
            padding="0 14px"
          />
        </div>
      ) : null}
    </div>
  );
}
