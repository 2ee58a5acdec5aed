/*
 * Draws one partner work order as a card and asks for confirmation before a recall. The order's
 * status and creation time decide which parts appear: a recall button, an edit button, or the
 * result tiles of a finished order, and none of them without `showActions`. A tap on the card goes
 * to `onTap`, while the title button and the button row stop their clicks from reaching it.
 * Recalling is left to the caller through `onRecall`; editing falls back to `editWorkOrder` when
 * no `onEdit` is given.
 */
import type { WorkorderDataEntity } from '@/data/partner_work_order';
import { usePageLife } from '@/main/navigator/navigator';
import { canRecall, sceneIcon } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import open from '@/widgets/card_open.module.css';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { TQNButton } from '@/widgets/tqn_button';
import { editWorkOrder } from './edit_work_order';
import styles from './work_order.module.css';

export interface WorkOrderItemProps {
  entity: WorkorderDataEntity;
  /**
   * Without it the title is plain text instead of a button, and a tap on the card does nothing.
   */
  onTap?: (() => void) | null;
  onRecall?: (() => void) | null;
  /** Draws the result tiles and the buttons; the detail page's card goes without. */
  showActions: boolean;
  /** The edit flow of a cancelled work order. */
  onEdit?: (() => void) | null;
  /**
   * The time the recall window is measured against; tests fix it to get a steady result.
   */
  now?: Date;
}

/**
 * A null value leaves the label with an empty value; a 0 is shown as 0, since only null and
 * undefined are replaced.
 */
export function Line({ label, value, red = false }: { label: string; value: string | number | null; red?: boolean }) {
  return (
    <div className={`${styles.line} ${red ? styles.redLine : ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/**
 * A missing count reads as 0, unlike a missing value in Line, which stays blank.
 */
export function CountTile({ label, count }: { label: string; count: number | null }) {
  return (
    <div className={styles.countTile}>
      <span>{label}</span>
      <b>{count ?? 0}</b>
    </div>
  );
}

const outlined = { backgroundColor: '#FFFFFF', textColor: '#262626', borderSide: { color: '#262626', width: 0.5 } };

/** The card of one partner work order. */
export function WorkOrderItem({ entity: e, onTap, onRecall, showActions, onEdit, now }: WorkOrderItemProps) {
  // Taken here because a hook cannot be called from the press handler; the edit button passes it
  // on to `editWorkOrder`.
  const page = usePageLife();
  // Worked out when the card is drawn, and nothing here starts a timer. An order 119 seconds old
  // gets the button, one of 120 seconds does not; a button already drawn stays until the card is
  // drawn again.
  const recall = showActions && canRecall(e.status, e.createDateStr, now);
  const edit = showActions && e.status === '93';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it; the keyboard and screen readers open it with its title button
    <div className={`${styles.card} ${open.card}`} data-testid="work-order-item" onClick={() => onTap?.()}>
      <div className={styles.cardHead}>
        <img className={styles.kindIcon} src={assetImagePath(sceneIcon(e.workKind))} alt="" />
        {onTap ? (
          <button
            type="button"
            className={`${styles.kindName} ${open.opener}`}
            onClick={(ev) => {
              // The button lies inside the card, which has the same handler; without this one tap
              // would run `onTap` twice.
              ev.stopPropagation();
              onTap();
            }}
          >
            {e.workKindName ?? ''}
          </button>
        ) : (
          <span className={styles.kindName}>{e.workKindName ?? ''}</span>
        )}
        <span className={styles.statusName}>{e.statusName ?? ''}</span>
      </div>
      <Line label="诉求说明：" value={e.workDesc} />
      {e.operatorName ? <Line label="运营商：    " value={e.operatorName} /> : null}
      <Line label="提交数量：" value={e.dataCount ?? 0} />
      <Line label="创建时间：" value={e.createDateStr} />
      {e.approveDesc ? <Line label="驳回原因：" value={e.approveDesc} red /> : null}
      {showActions && e.status === '90' ? (
        <div className={styles.tiles} data-testid="result-tiles">
          <CountTile label="提交量" count={e.dataCount} />
          <CountTile label="完成量" count={e.dataFinishCount} />
          <CountTile label="处理失败量" count={e.dataFailCount} />
        </div>
      ) : null}
      {recall || edit ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off the buttons, which take the keyboard themselves
        <div className={styles.buttons} onClick={(ev) => ev.stopPropagation()}>
          {recall ? (
            <TQNButton
              text="2分钟内可撤回"
              onPressed={() => onRecall?.()}
              {...outlined}
              fontSize={13}
              size={{ width: 60, height: 30 }}
              padding="0 12px"
            />
          ) : null}
          {edit ? (
            <TQNButton
              text="编辑"
              onPressed={() => (onEdit ? onEdit() : void editWorkOrder(e, page))}
              {...outlined}
              fontSize={13}
              size={{ width: 60, height: 30 }}
              padding="0 12px"
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/** Asks before a recall; `recall` runs on 确认. */
export function confirmRecall(recall: () => void): void {
  // Cancelling leaves `recall` uncalled. The dialog is closed before `recall` runs, so anything
  // that shows while recalling does not come up under the question.
  showConfirmDialog({
    title: '确认撤回吗？',
    confirmText: '确认',
    showCancel: true,
    onConfirm: (close) => {
      close(true);
      recall();
    },
  });
}
