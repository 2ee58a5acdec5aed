/**
 * An Excel (xlsx) workbook, a tab per sheet, each sheet a grid that draws only the rows and columns
 * on screen, so the whole of a long sheet scrolls while its worker is still reading it. A merged
 * range is drawn once across its rows and columns.
 */
import { memo, type UIEvent, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import styles from './file_reader.module.css';
import type { SheetBook, SheetModel } from './sheet_book';
import { columnName, type Merge } from './xlsx_read';

export const ROW_HEIGHT = 28;
const HEAD_HEIGHT = 28;
const HEAD_WIDTH = 48;
const DEFAULT_WIDTH = 88;
const MIN_WIDTH = 36;
const MAX_WIDTH = 320;
/**
 * Rows and px drawn beyond the screen's edges, so a fling does not show blank cells: at rest past
 * every edge; while the screen moves, only the way it moves (a row behind), since what lies behind
 * a moving screen is not looked at, and a fast fling draws the whole window afresh at every step.
 */
const OVERSCAN_ROWS = 8;
const OVERSCAN_PX = 160;
const BEHIND_ROWS = 1;
/** Scrolling still for this long is rest: the grid is drawn past every edge again. */
const REST_MS = 150;
/**
 * A scroll that keeps the screen this far inside what is drawn, along the way it moves, draws
 * nothing: the rows and columns drawn move on only once the screen nears their edge.
 */
const NEAR_EDGE_PX = 2 * ROW_HEIGHT;
const NEAR_EDGE_X_PX = 40;
/**
 * While a sheet is read, the grid's height (a layout and a repaint of the grid each time) follows
 * the rows read at most this often, unless the screen nears its end; the sheet's end sets it whole.
 */
const GROW_MS = 250;
const NEAR_ROWS = 60;
/** Rows of the grid's first frame. */
const FIRST_STEP_ROWS = 14;

/** The left edge of each column and the sheet's width, from the file's widths. */
function columnEdges(sheet: SheetModel): number[] {
  const edges = new Array<number>(sheet.columnCount + 1);
  let x = 0;
  for (let c = 0; c < sheet.columnCount; c++) {
    edges[c] = x;
    const w = sheet.widths[c] ?? (sheet.fitted[c] || DEFAULT_WIDTH);
    x += w === 0 ? 0 : Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, w));
  }
  edges[sheet.columnCount] = x;
  return edges;
}

/** The first column whose right edge is past `x`. */
function columnAt(edges: number[], x: number): number {
  let lo = 0;
  let hi = edges.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (edges[mid + 1]! <= x) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

interface View {
  top: number;
  left: number;
  width: number;
  height: number;
  /** The way the screen moves, down or right being 1; both 0 at rest. */
  dy: number;
  dx: number;
}

const NONE: ReadonlySet<string> = new Set();

const cellBox = (edges: number[], c: number, rows = 1, cols = 1) => ({
  left: HEAD_WIDTH + edges[c]!,
  width: edges[Math.min(c + cols, edges.length - 1)]! - edges[c]!,
  height: rows * ROW_HEIGHT,
});

interface RowProps {
  sheet: SheetModel;
  r: number;
  /** Changes when the row's cells arrive. */
  stamp: number;
  /** The columns drawn; none when `lastCol` is below `firstCol` (a merge's first row above the window). */
  firstCol: number;
  lastCol: number;
  edges: number[];
  totalWidth: number;
  covered: ReadonlySet<string>;
  merged: Merge[] | undefined;
}

/** A row of the grid: drawn again only when its cells, its columns or its merges change, not on every scroll. */
const GridRow = memo(function GridRow({ sheet, r, firstCol, lastCol, edges, totalWidth, covered, merged }: RowProps) {
  const cells = sheet.row(r);
  const tds = [];
  for (let c = firstCol; c <= lastCol; c++) {
    if (covered.has(`${r},${c}`)) continue;
    tds.push(
      <td key={c} className={styles.cell} style={cellBox(edges, c)}>
        {cells?.[c] ?? ''}
      </td>,
    );
  }
  return (
    <tr
      aria-rowindex={r + 2}
      className={styles.gridRow}
      style={{ top: HEAD_HEIGHT + r * ROW_HEIGHT, width: totalWidth }}
      data-row={r}
    >
      <th scope="row" className={styles.rowHead}>
        {r + 1}
      </th>
      {tds}
      {merged?.map((m) => (
        <td
          key={`m${m[1]}`}
          rowSpan={m[2] - m[0] + 1}
          colSpan={m[3] - m[1] + 1}
          className={`${styles.cell} ${styles.merged}`}
          style={cellBox(edges, m[1], m[2] - m[0] + 1, m[3] - m[1] + 1)}
          data-merge={`${m[2] - m[0] + 1}x${m[3] - m[1] + 1}`}
        >
          {cells?.[m[1]] ?? ''}
        </td>
      ))}
    </tr>
  );
});

/**
 * Draws again only when what it shows changes: the sheet's columns, or rows arriving inside the
 * rows drawn. A batch read far below the screen costs the page nothing but its arrival and the
 * grid's new height, set on the table as it stands.
 */
const SheetGrid = memo(function SheetGrid({ book, sheet }: { book: SheetBook; sheet: SheetModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ top: 0, left: 0, width: 414, height: 800, dy: 0, dx: 0 });
  const [, redraw] = useState(0);
  const table = useRef<HTMLTableElement>(null);
  /** What the last drawing drew: its rows (`want` the last the screen asked for), and of the sheet. */
  const drawn = useRef({
    first: 0,
    last: -1,
    want: -1,
    firstCol: 0,
    lastCol: -1,
    /** Drawn ahead of a moving screen only. */
    moving: false,
    shape: sheet.shape,
    batches: sheet.batchCount,
    rows: sheet.rowCount,
    /** The rows the table's height holds, and when it was last set. */
    height: sheet.rowCount,
    grownAt: 0,
  });
  useEffect(
    () =>
      book.subscribe(() => {
        const d = drawn.current;
        const settled = sheet.done || book.failed !== null || book.paused;
        if (
          d.shape === sheet.shape &&
          d.batches === sheet.batchCount &&
          d.rows === sheet.rowCount &&
          (d.height === sheet.rowCount || !settled)
        )
          return;
        const [lo, hi] = sheet.lastRows;
        const shaped = d.shape !== sheet.shape;
        // Rows the last drawing stopped short of, for want of them.
        const longer = sheet.rowCount > d.rows && d.want > d.last;
        d.shape = sheet.shape;
        d.batches = sheet.batchCount;
        d.rows = sheet.rowCount;
        if (shaped || longer || (hi >= d.first && lo <= d.last)) redraw((n) => n + 1);
        else {
          // Only the size changes: no drawing of the rows for it.
          const el = table.current;
          if (!el) return;
          el.setAttribute('aria-rowcount', String(sheet.rowCount + 1));
          el.parentElement?.setAttribute('data-rows', String(sheet.rowCount));
          const now = performance.now();
          if (settled || d.want + NEAR_ROWS >= d.height || now - d.grownAt >= GROW_MS) {
            el.style.height = `${HEAD_HEIGHT + sheet.rowCount * ROW_HEIGHT}px`;
            d.height = sheet.rowCount;
            d.grownAt = now;
          }
        }
      }),
    [book, sheet],
  );
  const edges = useMemo(() => columnEdges(sheet), [sheet, sheet.shape]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () =>
      setView((v) => ({
        ...v,
        width: el.clientWidth,
        height: el.clientHeight,
        top: el.scrollTop,
        left: el.scrollLeft,
      }));
    // The observer reports the first size once the grid is laid out: measuring here would lay out
    // the whole page inside the task that mounts it.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The grid is drawn in steps a frame apart, so no frame of the opening draws all of it: the top of
  // the screen, the rest of the screen, then the rows and columns beyond its edges. Where no observer
  // reports the size, it was measured above and all is drawn at once.
  const [step, setStep] = useState(() => (typeof ResizeObserver === 'undefined' ? 2 : 0));
  useEffect(() => {
    if (step >= 2) return;
    const frame = requestAnimationFrame(() => setStep((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  }, [step]);
  const overRows = step >= 2 ? OVERSCAN_ROWS : 0;
  const overPx = step >= 2 ? OVERSCAN_PX : 0;

  /** Where the last scroll left the screen, and when it comes to rest. */
  const scrolled = useRef({ top: 0, left: 0, rest: 0 });
  useEffect(() => () => clearTimeout(scrolled.current.rest), []);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const top = el.scrollTop;
    const left = el.scrollLeft;
    const was = scrolled.current;
    const dy = Math.sign(top - was.top);
    const dx = Math.sign(left - was.left);
    was.top = top;
    was.left = left;
    clearTimeout(was.rest);
    was.rest = window.setTimeout(() => {
      if (drawn.current.moving) setView((v) => ({ ...v, top: was.top, left: was.left, dy: 0, dx: 0 }));
    }, REST_MS);
    if (dy === 0 && dx === 0) return;
    // Still well inside what is drawn, along the way the screen moved: nothing to draw.
    const d = drawn.current;
    const bottom = top + view.height;
    const right = left + view.width - HEAD_WIDTH;
    const inRows =
      (d.first === 0 || top - (HEAD_HEIGHT + d.first * ROW_HEIGHT) >= (dy < 0 ? NEAR_EDGE_PX : 0)) &&
      HEAD_HEIGHT + (d.want + 1) * ROW_HEIGHT - bottom >= (dy > 0 ? NEAR_EDGE_PX : 0);
    const inColumns =
      sheet.columnCount === 0 ||
      ((d.firstCol === 0 || left - edges[d.firstCol]! >= (dx < 0 ? NEAR_EDGE_X_PX : 0)) &&
        (d.lastCol >= sheet.columnCount - 1 || edges[d.lastCol + 1]! - right >= (dx > 0 ? NEAR_EDGE_X_PX : 0)));
    if (inRows && inColumns) return;
    setView((v) => ({ ...v, top, left, dy, dx }));
  };

  const totalWidth = HEAD_WIDTH + edges[sheet.columnCount]!;
  const totalHeight = HEAD_HEIGHT + sheet.rowCount * ROW_HEIGHT;
  const moving = view.dy !== 0 || view.dx !== 0;
  const ahead = (way: number) => (!moving || way > 0 ? overRows : Math.min(overRows, BEHIND_ROWS));
  const aheadPx = (way: number) => (!moving || way > 0 ? overPx : 0);
  const firstRow = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - ahead(-view.dy));
  const wantRow = Math.min(
    Math.ceil((view.top + view.height) / ROW_HEIGHT) + ahead(view.dy),
    step === 0 ? firstRow + FIRST_STEP_ROWS - 1 : Number.MAX_SAFE_INTEGER,
  );
  const lastRow = Math.min(sheet.rowCount - 1, wantRow);
  const firstCol = sheet.columnCount === 0 ? 0 : columnAt(edges, Math.max(0, view.left - aheadPx(-view.dx)));
  const lastCol =
    sheet.columnCount === 0 ? -1 : columnAt(edges, view.left + view.width - HEAD_WIDTH + aheadPx(view.dx));
  Object.assign(drawn.current, {
    first: firstRow,
    last: lastRow,
    want: wantRow,
    firstCol,
    lastCol,
    moving,
    shape: sheet.shape,
    batches: sheet.batchCount,
    rows: sheet.rowCount,
    height: sheet.rowCount,
  });

  // Merges that reach into the window are drawn from their first cell, wherever that is.
  const { covered, coveredRows, anchors } = useMemo(() => {
    const covered = new Set<string>();
    const coveredRows = new Set<number>();
    const anchors = new Map<number, Merge[]>();
    for (const m of sheet.merges) {
      if (m[2] < firstRow || m[0] > lastRow || m[3] < firstCol || m[1] > lastCol) continue;
      for (let r = Math.max(m[0], firstRow); r <= Math.min(m[2], lastRow); r++)
        for (let c = Math.max(m[1], firstCol); c <= Math.min(m[3], lastCol); c++) {
          covered.add(`${r},${c}`);
          coveredRows.add(r);
        }
      const list = anchors.get(m[0]) ?? [];
      list.push(m);
      anchors.set(m[0], list);
    }
    return { covered, coveredRows, anchors };
  }, [sheet.merges, firstRow, lastRow, firstCol, lastCol]);

  const rowIndexes: number[] = [];
  for (const r of anchors.keys()) if (r < firstRow) rowIndexes.push(r);
  rowIndexes.sort((a, b) => a - b);
  for (let r = firstRow; r <= lastRow; r++) rowIndexes.push(r);

  const cellStyle = (c: number) => cellBox(edges, c);

  const heads: number[] = [];
  for (let c = firstCol; c <= lastCol; c++) heads.push(c);

  return (
    <div
      ref={scroller}
      className={styles.sheet}
      onScroll={onScroll}
      data-testid="sheet-grid"
      data-rows={sheet.rowCount}
    >
      <table
        ref={table}
        className={styles.gridBody}
        style={{ width: totalWidth, height: totalHeight }}
        aria-label={sheet.name}
        aria-rowcount={sheet.rowCount + 1}
        aria-colcount={sheet.columnCount + 1}
      >
        <thead className={styles.rowGroup}>
          <tr className={styles.gridHead} aria-rowindex={1} style={{ width: totalWidth }}>
            <th className={styles.corner} scope="col" />
            {heads.map((c) => (
              <th key={c} scope="col" className={styles.colHead} style={cellStyle(c)}>
                {columnName(c)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className={styles.rowGroup}>
          {rowIndexes.map((r) => (
            <GridRow
              key={r}
              sheet={sheet}
              r={r}
              stamp={sheet.stampOf(r)}
              firstCol={firstCol}
              lastCol={r >= firstRow ? lastCol : firstCol - 1}
              edges={edges}
              totalWidth={totalWidth}
              covered={coveredRows.has(r) ? covered : NONE}
              merged={anchors.get(r)}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
});

/** A book whose reading broke off after its first rows: what shows is not the whole of it. */
export const READ_CUT = '表格未能读完，文件可能已损坏';

const percentOf = (book: SheetBook) =>
  book.progress.total > 0 ? Math.min(100, Math.round((book.progress.done / book.progress.total) * 100)) : 0;

/** The thin bar over a grid moves in tenths: each step costs the page a frame's work while it reads. */
const BAR_STEP = 10;
const barPercentOf = (book: SheetBook) => Math.floor(percentOf(book) / BAR_STEP) * BAR_STEP;

/**
 * What the tabs show of the book, as one value: they are drawn again when it changes, not with
 * every batch of rows (the grid takes those itself).
 */
function tabsShown(book: SheetBook, index: number): string {
  const sheet = book.sheets[index];
  const grid = !sheet ? 'none' : sheet.rowCount > 0 ? 'grid' : sheet.done ? 'empty' : 'waiting';
  const percent = grid === 'grid' ? barPercentOf(book) : percentOf(book);
  return `${book.sheets.length}|${book.done}|${book.failed}|${percent}|${grid}`;
}

export function SheetTabs({ book }: { book: SheetBook }) {
  const [index, setIndex] = useState(0);
  useSyncExternalStore(book.subscribe, () => tabsShown(book, index));
  const sheet = book.sheets[index];
  const reading = !book.done && book.failed === null;
  const percent = percentOf(book);
  const bar = sheet && sheet.rowCount > 0 ? barPercentOf(book) : percent;
  return (
    <div className={styles.tabs} data-testid="file-reader-xlsx" data-done={book.done}>
      {reading ? (
        <div
          className={styles.readBar}
          role="progressbar"
          aria-label="正在读取表格"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={bar}
          data-testid="sheet-progress"
        >
          <div className={styles.readBarFill} style={{ width: `${bar}%` }} />
        </div>
      ) : null}
      {book.failed !== null ? (
        <div className={styles.readCut} role="alert" data-testid="sheet-read-cut">
          {READ_CUT}
        </div>
      ) : null}
      <div className={styles.tabBar} role="tablist">
        {book.sheets.map((s, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two sheets may share a name in a damaged file
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabActive : ''}`}
            onClick={() => setIndex(i)}
          >
            <bdi>{s.name}</bdi>
          </button>
        ))}
      </div>
      <div className={styles.sheetArea} role="tabpanel">
        {!sheet ? null : sheet.rowCount === 0 && sheet.done ? (
          <div className={styles.emptySheet}>此工作表没有内容</div>
        ) : sheet.rowCount === 0 ? (
          <div className={styles.emptySheet}>正在读取… {percent}%</div>
        ) : (
          <SheetGrid key={index} book={book} sheet={sheet} />
        )}
      </div>
    </div>
  );
}
