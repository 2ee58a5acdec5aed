/*
 * Two areas of columns share one view model, which holds both lists, while the page itself keeps
 * just the column lifted by a tap. A drag and a pair of taps both end in `_onItemReorder`, with
 * the source place first and the target place second. The route arguments supply the title, the
 * wording and the callback. Nothing reaches the caller until the confirm button passes `vm.result`
 * to that callback.
 */
import { useState } from 'react';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ColumnNameEntity } from '@/data/report';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { sw } from '@/res/sw';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import type { SelectSheetColArgs } from '../../../model/report_page_args';
import { CHOSEN, SelectSheetColState, UNCHOSEN } from '../../../viewmodel/work/report/select_sheet_col_view_model';
import { useColumnDrag } from './column_drag';
import styles from './select_sheet_col_page.module.css';

/**
 * A place: `list` is `CHOSEN` or `UNCHOSEN`, `index` a position in that list as it stands now. Any
 * move can make it point at another column, so moves and resets clear it.
 */
interface Picked {
  list: number;
  index: number;
}

/**
 * The height `dropSpace` counts for each column, scaled by `sw`: three columns take up `sw(126)`.
 */
const ITEM = 42;

/** Room under the last item, so a column can be dropped below the others. */
function dropSpace(count: number): string {
  // With no columns there is nothing to subtract: an 800px viewport without an inset gives 800 -
  // 80 - 56 = 664px.
  if (count === 0) return 'calc(100vh - 80px - 56px - env(safe-area-inset-top))';
  // The `max` stops a long list from producing a negative height, which CSS would not accept.
  return `max(0px, calc(100vh - (env(safe-area-inset-top) + 56px) - 150px - ${sw(ITEM * count)}))`;
}

function Hook() {
  return (
    <svg className={styles.hook} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#F85959" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * 筛选字段 / 导出字段: the columns not chosen on the left, the chosen ones on the right. A long press
 * picks a column up and a drag carries it to a place in either area (a column, or the space below
 * the last). A tap, then a tap on a place, moves it too.
 */
export function SelectSheetColPage() {
  const args = useRouteArgs<SelectSheetColArgs>();
  const nav = usePageLife().nav;
  // Its push makes it from the columns it is opened with (`selectSheetColRoute`).
  const vm = useScopedViewModel(SelectSheetColState);
  const [picked, setPicked] = useState<Picked | null>(null);
  const action = args.action;

  // Tapping a place with nothing picked does nothing. With column 2 of the left list picked, a tap
  // on the first chosen column calls `_onItemReorder(2, UNCHOSEN, 0, CHOSEN)`: index comes before
  // list in each pair.
  const dropAt = (list: number, index: number) => {
    if (picked === null) return;
    vm._onItemReorder(picked.index, picked.list, index, list);
    setPicked(null);
  };

  const { drag, handlers, justDragged } = useColumnDrag((from, to) => {
    // A column picked by tap before the drag is let go, since its index may belong to another
    // column after this move.
    setPicked(null);
    vm._onItemReorder(from.index, from.list, to.index, to.list);
  });
  const isOver = (list: number, index: number) => drag?.over?.list === list && drag.over.index === index;

  const tapItem = (list: number, index: number) => {
    // The click that can follow the release of a drag must not count as a tap, or it would pick up
    // or move a column again.
    if (justDragged()) return;
    // The first tap picks up, a second on the same column puts it down, and a tap on any other
    // place moves it there.
    if (picked === null) setPicked({ list, index });
    else if (picked.list === list && picked.index === index) setPicked(null);
    else dropAt(list, index);
  };

  // Drawn once for each list. Columns are drop places 0 to `items.length - 1`, and the space below
  // them is place `items.length`, so an empty list still has place 0 to drop on.
  const area = (list: number, items: ColumnNameEntity[]) => (
    <div className={styles.area} data-testid={list === CHOSEN ? 'chosen-area' : 'unchosen-area'}>
      {items.map((c, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a column's place is its identity here; KEYs may repeat or be absent
          key={i}
          type="button"
          className={`${styles.item} ${list === CHOSEN ? styles.chosenItem : ''}`}
          data-testid="col-item"
          data-drop-list={list}
          data-drop-index={i}
          data-over={isOver(list, i) || undefined}
          data-dragging={(drag?.from.list === list && drag.from.index === i) || undefined}
          aria-pressed={picked?.list === list && picked.index === i}
          onClick={() => tapItem(list, i)}
          {...handlers({ list, index: i }, c.name ?? '')}
        >
          <span className={styles.name}>{c.name ?? ''}</span>
          {list === CHOSEN && <Hook />}
        </button>
      ))}
      {list === CHOSEN && items.length === 0 && <span className={styles.empty}>Empty list</span>}
      <button
        type="button"
        className={styles.drop}
        style={{ height: dropSpace(items.length) }}
        aria-label="放到末尾"
        data-testid="drop-space"
        data-drop-list={list}
        data-drop-index={items.length}
        data-over={isOver(list, items.length) || undefined}
        onClick={() => {
          // One past the last column: with three columns this is index 3, which means the end of
          // the list.
          if (!justDragged()) dropAt(list, items.length);
        }}
      />
    </div>
  );

  return (
    <div className={styles.page} data-testid="select-sheet-col">
      {ZKAppBar.white({ title: args.title })}
      <div className={styles.heads}>
        <div className={styles.heading}>
          <span className={styles.headTitle}>字段选择区</span>
          <span className={styles.headHint}>拖拽想要{action}的字段到右侧</span>
        </div>
        <div className={styles.heading}>
          <span className={styles.headTitle}>字段{action}区</span>
          <span className={styles.headHint}>可拖拽定义字段{action}顺序</span>
        </div>
      </div>
      <div className={styles.areas}>
        {area(UNCHOSEN, vm.children(UNCHOSEN))}
        <span className={styles.line} />
        {area(CHOSEN, vm.children(CHOSEN))}
      </div>
      {drag && (
        <div className={styles.ghost} style={{ left: drag.x, top: drag.y }} data-testid="drag-ghost" aria-hidden="true">
          {drag.name}
        </div>
      )}
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.reset}
          disabled={!vm.changed}
          onClick={() => {
            // The pick refers to the order before the reset, so it goes first.
            setPicked(null);
            vm.reset();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The caller gets the result before the page is popped; its return value is not waited
            // for.
            args.onConfirm(vm.result);
            nav.pop();
          }}
        >
          {args.confirmLabel}
        </button>
      </div>
    </div>
  );
}
