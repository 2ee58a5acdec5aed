/*
 * Shows one order in titled sections and lets the user pick lines and copy them as text. What a
 * line shows, whether it can be picked and how it is copied come from the shared line table; this
 * page holds just the picked labels, the picking mode and the 全选 flag. The labels are kept in the
 * order they were picked, and the copied text follows it. A tap or 全选 changes the labels and the
 * flag together, and a successful copy resets all three.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useRouteArgs } from '@/main/navigator/navigator';
import { logger } from '@/platform/log';
import { copyText } from '@/util/clipboard_write';
import { ZKUtil } from '@/util/zk_util';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { orderArg } from './order_arg';
import {
  buildCopyText,
  detailSections,
  getMaxCount,
  isSelectable,
  selectAllLines,
  toggleLine,
} from './order_detail_lines';
import styles from './order_query_detail.module.css';

const mark = (selected: boolean) =>
  ZKUtil.assetImage(selected ? 'icon_order_cell_selected' : 'icon_order_cell_normal', { size: 18 });

/** A titled white box of detail lines. */
export function OrderDetailContainer({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.divider} />
      {children}
    </section>
  );
}

/** Every field of one order in six sections, with lines that can be picked and copied together. */
export function OrderQueryDetail() {
  const args = useRouteArgs<unknown>();
  // The ref keeps the entity of the first draw. Arguments in JSON form would otherwise yield a new
  // object at every draw; maxCount below is frozen in the same way and so always belongs to this
  // entity.
  const entity = useRef(orderArg(args)).current;
  const maxCount = useRef(getMaxCount(entity)).current;
  const [isSelecting, setSelecting] = useState(false);
  const [isAllSelected, setAllSelected] = useState(false);
  // Holds labels rather than indexes or values; they must match the labels in detailSections,
  // which buildCopyText uses to look lines up.
  const [tempSelected, setTempSelected] = useState<string[]>([]);

  const selectedAction = (label: string) => {
    // The new list goes into a local because tempSelected still holds the old one until the next
    // draw; the comparison below needs the new length.
    const next = toggleLine(tempSelected, label);
    logger.info(`_maxCount:${maxCount}`);
    logger.info(`_tempSelected:${next.length}`);
    setTempSelected(next);
    // With 18 selectable lines, picking the 18th by hand switches 全选 on, and dropping one of them
    // (17) switches it off.
    setAllSelected(next.length === maxCount);
  };

  const onSelectAll = () => {
    const all = !isAllSelected;
    setAllSelected(all);
    // Lines already picked keep their place at the front: with SKU picked, the text starts with
    // SKU and the rest follow in the select-all order. A second press clears everything, including
    // lines picked by hand.
    setTempSelected(all ? selectAllLines(entity, tempSelected) : []);
  };

  const submit = async () => {
    if (tempSelected.length === 0) {
      ZKUtil.toast('您还没有选择任何内容');
      return;
    }
    // A refused write keeps the selection, so the user can try again.
    if (!(await copyText(buildCopyText(entity, tempSelected), '复制成功'))) return;
    // Reached only after the write has succeeded. Mode, flag and labels go back together, so the
    // next round of picking starts empty.
    setSelecting(false);
    setAllSelected(false);
    setTempSelected([]);
  };

  // Entering the picking mode does not clear the labels, so lines tapped beforehand appear marked
  // as soon as the marks are drawn.
  const action = isSelecting ? (
    <button type="button" className={styles.barButton} onClick={onSelectAll} data-testid="select-all">
      全选
      <span className={styles.barMark}>{mark(isAllSelected)}</span>
    </button>
  ) : (
    <button type="button" className={styles.barButton} onClick={() => setSelecting(true)}>
      复制
    </button>
  );

  return (
    <div className={styles.page} data-testid="order-query-detail">
      {ZKAppBar.white({ title: '订单详情', actions: action })}
      <div className={styles.body}>
        {detailSections.map((s) => (
          <OrderDetailContainer key={s.title} title={s.title}>
            {s.lines.map((line) => {
              const value = line.shown(entity);
              // Known outside the picking mode too and exposed as data-selected, while the mark
              // and aria-pressed wait until that mode is on.
              const selected = tempSelected.includes(line.label);
              const content = (
                <>
                  <span className={styles.label}>{line.label}</span>
                  <span className={styles.value}>{value}</span>
                  {isSelecting ? <span className={styles.mark}>{value === '-' ? null : mark(selected)}</span> : null}
                </>
              );
              // A line that can be copied is a toggle button (a tap picks it even before 复制 is pressed).
              return isSelectable(entity, line.label) ? (
                <button
                  key={line.label}
                  type="button"
                  className={`${styles.line} ${styles.lineButton}`}
                  data-testid="detail-line"
                  data-label={line.label}
                  data-selected={selected}
                  aria-pressed={isSelecting ? selected : undefined}
                  onClick={() => selectedAction(line.label)}
                >
                  {content}
                </button>
              ) : (
                <div
                  key={line.label}
                  className={styles.line}
                  data-testid="detail-line"
                  data-label={line.label}
                  data-selected={selected}
                >
                  {content}
                </div>
              );
            })}
          </OrderDetailContainer>
        ))}
      </div>
      {isSelecting ? (
        <div className={styles.bottom}>
          <button type="button" className={styles.copy} onClick={() => void submit()}>
            复制
          </button>
        </div>
      ) : null}
    </div>
  );
}
