import { type PopoverRef, PullToRefresh } from 'antd-mobile';
import { memo, type ReactElement, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewModel } from '@/base/hooks';
import type { FooterState } from '@/base/refresh_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ColumnNameEntity } from '@/data/report';

import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { sw } from '@/res/sw';
import { ZKUtil } from '@/util/zk_util';
import { EmptyHint } from '@/widgets/empty_hint';
import { Bubble } from '@/widgets/help_bubble';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { PULL_THRESHOLD_PX } from '@/widgets/refresh_config';
import { useUserPull } from '@/widgets/user_pull';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { cellText, isSortableKey, SheetModule, type SheetRow } from '../../../viewmodel/work/report/sheet_view_model';
import { reportPagePreloads } from './report_routes';
import { ScreeningBar } from './screening_bar';
import styles from './sheet_table.module.css';

const LEFT = 78;
const RIGHT = 85.67;

const FOOTER_TEXT: Record<FooterState, string> = {
  idle: '上拉加载实时报表',
  loading: '正在加载实时报表',
  noMore: '没有更多了～',
  failed: '实时报表加载失败',
};

// Columns may repeat a KEY or a NAME; their place tells them apart.
const colKey = (c: ColumnNameEntity, i: number) => `${i}\u0000${c.key ?? ''}\u0000${c.name ?? ''}`;

interface FooterContext {
  state: FooterState;
  retry: () => void;
}

function SheetFooter({ context }: { context?: FooterContext }) {
  const state = context?.state ?? 'idle';
  if (state === 'failed') {
    // A failed page is asked again, never skipped: a tap on the footer retries it.
    return (
      <button
        type="button"
        className={styles.footer}
        data-testid="sheet-footer"
        data-state={state}
        onClick={context?.retry}
      >
        {FOOTER_TEXT[state]}
      </button>
    );
  }
  return (
    <div className={styles.footer} data-testid="sheet-footer" data-state={state}>
      {FOOTER_TEXT[state]}
    </div>
  );
}

/** A header; `colIndex` is its column's place when it heads the table (the prompt draws headers alone). */
function FirstColHeader({
  vm,
  column,
  width,
  colIndex,
}: {
  vm: SheetModule;
  column: ColumnNameEntity;
  width: number;
  colIndex?: number;
}) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: a virtual list draws the rows, which table elements cannot hold
    <div
      className={`${styles.head} ${styles.firstHead}`}
      style={{ width: sw(width) }}
      data-testid="first-header"
      role={colIndex ? 'columnheader' : undefined}
      aria-colindex={colIndex}
    >
      <button
        type="button"
        className={styles.config}
        aria-label="展示字段"
        onClick={() => void vm.chooseDisplayColumns()}
      >
        {ZKUtil.assetImage('sheet_pre_config', { size: 11.67 })}
      </button>
      <span className={styles.headName}>{column.name ?? ''}</span>
    </div>
  );
}

const ARIA_SORT = { ascend: 'ascending', descend: 'descending' } as const;

function CommonHeader({
  vm,
  column,
  col,
  colIndex,
}: {
  vm: SheetModule;
  column: ColumnNameEntity;
  col?: number;
  colIndex?: number;
}) {
  const sortable = isSortableKey(column.key);
  const order = vm.isSortedHeader(column) ? vm.sort?.order : null;
  const button = (
    <button
      type="button"
      className={`${styles.head} ${styles.commonHead}`}
      style={{ width: sw(RIGHT) }}
      data-testid="sheet-header"
      data-col={col}
      data-sort={order ?? ''}
      onClick={() => sortable && void vm.sortByHeader(column)}
    >
      <span className={styles.headName}>{column.name ?? ''}</span>
      {sortable && (
        <span className={styles.arrows}>
          {ZKUtil.assetImage(order === 'ascend' ? 'icon_report_sort_up_selected' : 'icon_report_sort_up_normal', {
            size: { width: 5.33, height: 'auto' },
          })}
          {ZKUtil.assetImage(order === 'descend' ? 'icon_report_sort_down_selected' : 'icon_report_sort_down_normal', {
            size: { width: 5.33, height: 'auto' },
          })}
        </span>
      )}
    </button>
  );
  if (colIndex === undefined) return button;
  return (
    // The header cell itself draws nothing: the button inside keeps the drawn header.
    // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
    <div
      className={styles.contents}
      role="columnheader"
      aria-colindex={colIndex}
      aria-sort={order ? ARIA_SORT[order] : undefined}
    >
      {button}
    </div>
  );
}

/** The cell of the report's own column; a tap shows its bubble (made only then: a table has many rows). */
function LeadCell({ vm, row, text, frozen }: { vm: SheetModule; row: SheetRow; text: string; frozen: boolean }) {
  const [made, setMade] = useState(false);
  const popover = useRef<PopoverRef>(null);
  useLayoutEffect(() => {
    // Shown through the popover's own call, which keeps the opening tap from counting as one outside it.
    if (made) popover.current?.show();
  }, [made]);
  const cell = (
    <button
      type="button"
      className={`${styles.cell} ${styles.leadCell} ${frozen ? styles.leftWidth : styles.rightWidth}`}
      data-testid="lead-cell"
      onClick={made ? undefined : () => setMade(true)}
    >
      {text}
    </button>
  );
  if (!made) return cell;
  return (
    <Bubble
      ref={popover}
      content={vm.bubbleText(row)}
      trigger="click"
      placement="top"
      mode="dark"
      className={styles.bubble}
    >
      {cell}
    </Bubble>
  );
}

/** One report as a table: frozen leading column when it comes first, sortable headers, pages of 100 rows. */
export function SheetTable() {
  const vm = useViewModel(
    // The table's push makes it from the report's set-up (`sheetTableRoute`).
    useScopedViewModel(SheetModule),
  );
  const title = vm.params.title;
  const columns = vm.columnNames;
  usePreloadWhenIdle(reportPagePreloads);

  return (
    <div className={styles.page} data-testid="sheet-table">
      {ZKAppBar.white({ title })}
      <div className={styles.body}>
        <ScreeningBar
          showSort={false}
          sortType={vm.filterConfig.orderBy}
          onSort={(t) => {
            vm.sortType = t;
          }}
          onFilter={() => void vm.openFilter()}
          onExport={() => void vm.exportReport()}
        />
        {columns.length === 0 ? (
          <div className={styles.centre}>
            <EmptyHint text="暂无数据" />
          </div>
        ) : vm.firstTime ? (
          <FirstQueryPrompt vm={vm} columns={columns} />
        ) : (
          <Table vm={vm} columns={columns} />
        )}
        {vm.loadingSectionSheet && (
          <div className={styles.veil} data-testid="sheet-loading">
            <DefaultLoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}

function FirstQueryPrompt({ vm, columns }: { vm: SheetModule; columns: ColumnNameEntity[] }) {
  const [first, ...rest] = columns;
  return (
    <div className={styles.prompt}>
      <div className={styles.promptHead}>
        <FirstColHeader vm={vm} column={first!} width={LEFT} />
        {rest.map((c, i) => (
          <CommonHeader key={colKey(c, i)} vm={vm} column={c} />
        ))}
      </div>
      <div className={styles.promptBody}>
        <EmptyHint text="" />
        <p className={styles.promptRed}>请根据您所需数据进行筛选查看</p>
        <p className={styles.promptGrey}>如需查看全部数据请点击下方按钮</p>
        <div className={styles.promptButtons}>
          <button type="button" className={styles.outline} onClick={() => void vm.openFilter()}>
            筛选
          </button>
          <button type="button" className={styles.fill} onClick={() => vm.refreshReport()}>
            全部数据
          </button>
        </div>
      </div>
    </div>
  );
}

interface RowProps {
  vm: SheetModule;
  row: SheetRow;
  right: ColumnNameEntity[];
  frozen: boolean;
  width: string;
  /** The scrolling columns drawn: [start, end) of `right`; the others are only room. */
  start: number;
  end: number;
  /** The first row has no line above it: the header ends there. */
  first: boolean;
  /** The row's place in the table, the header row being 1. */
  rowIndex: number;
}

/** One data row; kept while the table scrolls, redrawn only when its row, the columns or their window change. */
const SheetRowView = memo(function SheetRowView({
  vm,
  row,
  right,
  frozen,
  width,
  start,
  end,
  first,
  rowIndex,
}: RowProps) {
  const firstKey = vm.params.firstColKey;
  const cells: ReactElement[] = [];
  // Only a window of the columns is drawn: each cell says which column it is.
  const colIndex = (i: number) => i + (frozen ? 2 : 1);
  for (let i = start; i < end; i++) {
    const c = right[i]!;
    cells.push(
      c.key === firstKey ? (
        // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
        <div key={colKey(c, i)} className={styles.contents} role="rowheader" aria-colindex={colIndex(i)}>
          <LeadCell vm={vm} row={row} text={cellText(row, c.key)} frozen={false} />
        </div>
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
        <div
          key={colKey(c, i)}
          className={`${styles.cell} ${styles.rightCell}`}
          data-testid="sheet-cell"
          data-col={i}
          role="cell"
          aria-colindex={colIndex(i)}
        >
          {cellText(row, c.key)}
        </div>
      ),
    );
  }
  return (
    // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
    <div
      className={`${styles.row} ${first ? styles.firstRow : ''}`}
      style={{ width }}
      data-testid="sheet-row"
      role="row"
      aria-rowindex={rowIndex}
    >
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: a virtual list draws the rows, which table elements cannot hold */}
      <div
        className={`${styles.left} ${frozen ? '' : styles.flat}`}
        style={{ width: sw(frozen ? LEFT : 0) }}
        data-testid="frozen-strip"
        role={frozen ? 'rowheader' : undefined}
        aria-colindex={frozen ? 1 : undefined}
      >
        {frozen && <LeadCell vm={vm} row={row} text={cellText(row, firstKey)} frozen />}
      </div>
      {start > 0 && <div className={styles.gap} style={{ width: sw(RIGHT * start) }} />}
      {cells}
    </div>
  );
});

/** Columns drawn beyond each side of the screen, so a sideways swipe finds them ready. */
const OVERSCAN = 3;

/**
 * The window of scrolling columns that a row draws: those on screen and a few either side. A report
 * may have dozens of columns; drawing all of them in every row made scrolling stutter.
 */
function useColumnWindow(scroller: HTMLDivElement | null, count: number, leftWidth: number): [number, number] {
  const [range, setRange] = useState<[number, number]>([0, Math.min(count, 8)]);
  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => {
      const head = scroller.querySelector<HTMLElement>('[data-testid="sheet-head-row"]');
      const total = leftWidth + RIGHT * count;
      const unit = head && total > 0 ? head.getBoundingClientRect().width / total : 1;
      const col = RIGHT * unit;
      const first = Math.floor(scroller.scrollLeft / col) - OVERSCAN;
      const last = Math.ceil((scroller.scrollLeft + scroller.clientWidth - leftWidth * unit) / col) + OVERSCAN;
      const next: [number, number] = [Math.max(0, first), Math.min(count, Math.max(0, last))];
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [scroller, count, leftWidth]);
  return [Math.min(range[0], count), Math.min(range[1], count)];
}

function Table({ vm, columns }: { vm: SheetModule; columns: ColumnNameEntity[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const footer = useSyncExternalStore(vm.refreshController.subscribe, vm.refreshController.getSnapshot);
  const frozen = columns[0]?.key === vm.params.firstColKey;
  const right = frozen ? columns.slice(1) : columns;
  const leftWidth = frozen ? LEFT : 0;
  const rows = vm.sectionList;
  const width = sw(leftWidth + RIGHT * right.length);
  const [start, end] = useColumnWindow(scroller, right.length, leftWidth);

  const loadMore = async () => {
    if (footer === 'loading' || footer === 'noMore' || footer === 'failed' || rows.length === 0) return;
    vm.refreshController.loadStarted();
    await vm.getSectionReport({ nextPage: true });
  };
  // The next page comes from the user's own scroll to the end, not from a first page shorter than
  // the screen.
  const pull = useUserPull((edge) => {
    if (edge === 'end') void loadMore();
  });
  const setScrollerEl = (el: HTMLDivElement | null) => {
    setScroller(el);
    pull.setScroller(el);
  };
  const retry = () => {
    vm.refreshController.loadStarted();
    void vm.getSectionReport({ nextPage: true });
  };

  const header = (
    // biome-ignore lint/a11y/useFocusableInteractive lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
    <div className={styles.headRow} style={{ width }} data-testid="sheet-head-row" role="row" aria-rowindex={1}>
      <div
        className={`${styles.left} ${frozen ? '' : styles.flat}`}
        style={{ width: sw(leftWidth) }}
        data-testid="frozen-strip"
      >
        {frozen && <FirstColHeader vm={vm} column={columns[0]!} width={LEFT} colIndex={1} />}
      </div>
      {right.map((c, i) =>
        !frozen && i === 0 ? (
          <FirstColHeader key={colKey(c, i)} vm={vm} column={c} width={RIGHT} colIndex={1} />
        ) : (
          <CommonHeader key={colKey(c, i)} vm={vm} column={c} col={i} colIndex={i + (frozen ? 2 : 1)} />
        ),
      )}
    </div>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a virtual list draws the rows, which table elements cannot hold
    <div
      className={styles.scroller}
      ref={setScrollerEl}
      data-testid="sheet-scroller"
      role="table"
      aria-label={vm.params.title ?? undefined}
      aria-rowcount={rows.length + 1}
      aria-colcount={columns.length}
    >
      <PullToRefresh
        // A report that failed keeps the pull-down, so the user can ask again.
        disabled={rows.length === 0 && vm.failure === null}
        onRefresh={() => vm.refreshSectionReport()}
        headHeight={60}
        threshold={PULL_THRESHOLD_PX}
        pullingText="下拉刷新实时报表"
        canReleaseText="松开刷新"
        refreshingText="正在获取实时报表"
        completeText={vm.refreshController.lastRefreshFailed ? '实时报表刷新失败' : '实时报表刷新完成'}
      >
        {header}
        {rows.length === 0 ? (
          <div className={styles.empty} style={{ width: sw(414 - 2 * LEFT) }} data-testid="sheet-empty">
            <EmptyHint text={vm.failure ?? '暂无数据'} />
          </div>
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            itemContent={(i, r) => (
              <SheetRowView
                vm={vm}
                row={r}
                right={right}
                frozen={frozen}
                width={width}
                start={start}
                end={end}
                first={i === 0}
                rowIndex={i + 2}
              />
            )}
            endReached={() => pull.reached('end')}
            context={{ state: footer, retry }}
            components={{ Footer: SheetFooter }}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
