import { Popover, PullToRefresh } from 'antd-mobile';
import { memo, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewModel } from '@/base/hooks';
import { useOwnedViewModel } from '@/base/view_model_scope';
import type { ColumnNameEntity } from '@/data/report';
import { useRouteArgs } from '@/main/navigator/navigator';
import { sw } from '@/res/sw';
import { ZKUtil } from '@/util/zk_util';
import { EmptyHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import type { FooterState } from '@/widgets/refresh_controller';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { reportDataList, type SheetTableParams } from './report_setup';
import { ScreeningBar } from './screening_bar';
import { cellText, isSortableKey, SheetModule, type SheetRow } from './sheet_module';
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

function FirstColHeader({ vm, column, width }: { vm: SheetModule; column: ColumnNameEntity; width: number }) {
  return (
    <div className={`${styles.head} ${styles.firstHead}`} style={{ width: sw(width) }} data-testid="first-header">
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

function CommonHeader({ vm, column }: { vm: SheetModule; column: ColumnNameEntity }) {
  const sortable = isSortableKey(column.key);
  const order = vm.isSortedHeader(column) ? vm.sort?.order : null;
  return (
    <button
      type="button"
      className={`${styles.head} ${styles.commonHead}`}
      style={{ width: sw(RIGHT) }}
      data-testid="sheet-header"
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
}

function LeadCell({ vm, row, text, width }: { vm: SheetModule; row: SheetRow; text: string; width: number }) {
  return (
    <Popover content={vm.bubbleText(row)} trigger="click" placement="top" mode="dark" className={styles.bubble}>
      <div className={`${styles.cell} ${styles.leadCell}`} style={{ width: sw(width) }} data-testid="lead-cell">
        {text}
      </div>
    </Popover>
  );
}

/** One report as a table: frozen leading column when it comes first, sortable headers, pages of 100 rows. */
export function SheetTable() {
  const args = useRouteArgs<SheetTableParams | null>();
  const vm = useViewModel(
    useOwnedViewModel(() => new SheetModule(args ?? { ...reportDataList[0]!.setup, columns: [] })),
  );
  const title = vm.params.title;
  const columns = vm.columnNames;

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
}

/** One data row; kept while the table scrolls, redrawn only when its row or the columns change. */
const SheetRowView = memo(function SheetRowView({ vm, row, right, frozen, width }: RowProps) {
  const firstKey = vm.params.firstColKey;
  return (
    <div className={styles.row} style={{ width }} data-testid="sheet-row">
      <div
        className={`${styles.left} ${frozen ? '' : styles.flat}`}
        style={{ width: sw(frozen ? LEFT : 0) }}
        data-testid="frozen-strip"
      >
        {frozen && <LeadCell vm={vm} row={row} text={cellText(row, firstKey)} width={LEFT} />}
      </div>
      {right.map((c, i) =>
        c.key === firstKey ? (
          <LeadCell key={colKey(c, i)} vm={vm} row={row} text={cellText(row, c.key)} width={RIGHT} />
        ) : (
          <div
            key={colKey(c, i)}
            className={`${styles.cell} ${styles.rightCell}`}
            style={{ width: sw(RIGHT) }}
            data-testid="sheet-cell"
          >
            {cellText(row, c.key)}
          </div>
        ),
      )}
    </div>
  );
});

function Table({ vm, columns }: { vm: SheetModule; columns: ColumnNameEntity[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const footer = useSyncExternalStore(vm.refreshController.subscribe, vm.refreshController.getSnapshot);
  const frozen = columns[0]?.key === vm.params.firstColKey;
  const right = frozen ? columns.slice(1) : columns;
  const leftWidth = frozen ? LEFT : 0;
  const rows = vm.sectionList;
  const width = sw(leftWidth + RIGHT * right.length);

  const loadMore = async () => {
    if (footer === 'loading' || footer === 'noMore' || footer === 'failed' || rows.length === 0) return;
    vm.refreshController.loadStarted();
    await vm.getSectionReport({ nextPage: true });
  };
  const retry = () => {
    vm.refreshController.loadStarted();
    void vm.getSectionReport({ nextPage: true });
  };

  const header = (
    <div className={styles.headRow} style={{ width }}>
      <div
        className={`${styles.left} ${frozen ? '' : styles.flat}`}
        style={{ width: sw(leftWidth) }}
        data-testid="frozen-strip"
      >
        {frozen && <FirstColHeader vm={vm} column={columns[0]!} width={LEFT} />}
      </div>
      {right.map((c, i) =>
        !frozen && i === 0 ? (
          <FirstColHeader key={colKey(c, i)} vm={vm} column={c} width={RIGHT} />
        ) : (
          <CommonHeader key={colKey(c, i)} vm={vm} column={c} />
        ),
      )}
    </div>
  );

  return (
    <div className={styles.scroller} ref={setScroller} data-testid="sheet-scroller">
      <PullToRefresh
        // A report that failed keeps the pull-down, so the user can ask again.
        disabled={rows.length === 0 && vm.failure === null}
        onRefresh={() => vm.refreshSectionReport()}
        headHeight={60}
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
            itemContent={(_, r) => <SheetRowView vm={vm} row={r} right={right} frozen={frozen} width={width} />}
            endReached={() => void loadMore()}
            context={{ state: footer, retry }}
            components={{ Footer: SheetFooter }}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
