/*
 * Checks the workbook grid through what it renders: which cells exist, what counts and height the
 * table reports, and how often React commits. Except in the broken reading, events are fed to a
 * SheetBook by hand, so a test picks the moment at which rows, progress or an end arrive.
 * SheetTabs draws from that book, and events applied after rendering go through act so that its
 * updates are flushed before the assertions. Commit counts from a Profiler tell a real redraw from
 * a size set directly on the table.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetBook } from './sheet_book';
import { packRows } from './sheet_rows';
import { READ_CUT, ROW_HEIGHT, SheetTabs } from './xlsx_view';

// Without this a grid left by an earlier test would match too, and getByTestId and getByRole throw
// on several matches.
afterEach(cleanup);

/**
 * Pairs are a zero-based row number and its cell texts. The const assertion keeps kind a literal,
 * which tells this event from the others.
 */
const rowsEvent = (rows: [number, string[]][]) =>
  ({ kind: 'rows', sheet: 0, place: { offset: 0, nextRow: 0 }, ...packRows(rows) }) as const;

/** A book of one sheet of `rows` × `columns` cells, read to its end, with the merges given. */
function bookOf(rows: number, columns: number, merges: [number, number, number, number][] = []) {
  const book = new SheetBook();
  book.apply({ kind: 'book', names: ['明细'] });
  book.apply({ kind: 'sheet', sheet: 0, rowCount: rows, columnCount: columns, widths: [] });
  // A cell's text is its own zero-based "row:column", so finding a cell by name also proves where
  // it came from.
  book.apply(
    rowsEvent(Array.from({ length: rows }, (_, r) => [r, Array.from({ length: columns }, (_, c) => `${r}:${c}`)])),
  );
  book.apply({ kind: 'sheetEnd', sheet: 0, merges });
  book.apply({ kind: 'end' });
  return book;
}

describe('SheetTabs', () => {
  it('draws only the rows and columns about the screen of a large sheet', () => {
    render(<SheetTabs book={bookOf(10_000, 100)} />);
    const grid = screen.getByTestId('sheet-grid');
    expect(grid.getAttribute('data-rows')).toBe('10000');
    expect(screen.getAllByRole('row').length).toBeLessThan(60);
    expect(screen.getAllByRole('columnheader').length).toBeLessThan(20);
    screen.getByRole('cell', { name: '0:0' });
    expect(screen.queryByRole('cell', { name: '9999:99' })).toBeNull();
  });

  it('draws a merge once, from its first cell, spanning its rows and columns', () => {
    // A merge is first row, first column, last row, last column, ends included: 1 - 0 + 1 = 2 rows
    // and 3 - 0 + 1 = 4 columns.
    render(<SheetTabs book={bookOf(5, 5, [[0, 0, 1, 3]])} />);
    const merged = screen.getByRole('cell', { name: '0:0' });
    expect(merged.getAttribute('rowspan')).toBe('2');
    expect(merged.getAttribute('colspan')).toBe('4');
    for (const covered of ['0:1', '0:3', '1:0', '1:3'])
      expect(screen.queryByRole('cell', { name: covered })).toBeNull();
    screen.getByRole('cell', { name: '2:0' });
  });

  it('shows the progress while the book is read, and rows as they arrive', () => {
    const book = new SheetBook();
    book.apply({ kind: 'book', names: ['导出'] });
    book.apply({ kind: 'sheet', sheet: 0, rowCount: 0, columnCount: 2, widths: [] });
    render(<SheetTabs book={book} />);
    act(() => book.apply({ kind: 'progress', done: 30, total: 100 }));
    expect(screen.getByRole('progressbar', { name: '正在读取表格' }).getAttribute('aria-valuenow')).toBe('30');
    // The sheet announced no rows, so this batch is what replaces the waiting text with a grid.
    act(() => book.apply(rowsEvent([[0, ['VK1', '天河站']]])));
    screen.getByRole('cell', { name: '天河站' });
    act(() => {
      book.apply({ kind: 'sheetEnd', sheet: 0, merges: [] });
      book.apply({ kind: 'end' });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a batch the screen lacked, and takes one below it with no drawing but the grid growing', () => {
    const rows = (from: number, to: number) =>
      rowsEvent(Array.from({ length: to - from }, (_, i) => [from + i, [`${from + i}:0`, `${from + i}:1`]]));
    const book = new SheetBook();
    book.apply({ kind: 'book', names: ['导出'] });
    book.apply({ kind: 'sheet', sheet: 0, rowCount: 0, columnCount: 0, widths: [] });
    book.apply(rows(0, 3));
    // onRender runs for commits that update the tree inside, so an unchanged count means the grid
    // was not rendered again.
    let commits = 0;
    render(
      <Profiler id="sheet" onRender={() => commits++}>
        <SheetTabs book={book} />
      </Profiler>,
    );
    // Three rows leave the window short: the last row drawn is 2 while the screen wants more, so
    // this batch forces a redraw.
    act(() => book.apply(rows(3, 1000)));
    screen.getByRole('cell', { name: '4:1' });
    const drawn = commits;
    // Starts at row 1000, far below the last row drawn, so the subscriber changes the table's
    // attributes and height in place.
    act(() => book.apply(rows(1000, 5000)));
    expect(commits).toBe(drawn);
    const grid = screen.getByTestId('sheet-grid');
    expect(grid.getAttribute('data-rows')).toBe('5000');
    // The header is as high as a row, hence one more: 5001 × 28 = 140028px.
    expect(grid.querySelector('table')!.style.height).toBe(`${ROW_HEIGHT * 5001}px`);
    expect(screen.getByRole('table').getAttribute('aria-rowcount')).toBe('5001');
    // Another at once, far from the screen: told in its count, the height follows later.
    act(() => book.apply(rows(5000, 9000)));
    // The count is written before the GROW_MS check, so it moves even when the height waits. The
    // next assertion needs both batches to land within those 250 ms.
    expect(grid.getAttribute('data-rows')).toBe('9000');
    expect(grid.querySelector('table')!.style.height).toBe(`${ROW_HEIGHT * 5001}px`);
    // The end of a sheet without merges draws nothing again either, and sets the whole height.
    act(() => book.apply({ kind: 'sheetEnd', sheet: 0, merges: [] }));
    expect(commits).toBe(drawn);
    expect(grid.querySelector('table')!.style.height).toBe(`${ROW_HEIGHT * 9001}px`);
  });

  it('says so when its reading breaks off, with no progress left spinning', async () => {
    // Eight bytes are no workbook, so the reading fails; it does so asynchronously, hence
    // findByRole.
    const book = SheetBook.read(new Blob([new ArrayBuffer(8)]));
    render(<SheetTabs book={book} />);
    expect((await screen.findByRole('alert')).textContent).toBe(READ_CUT);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the grid as it scrolls', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws past the screen only the way it moves, past every edge once it rests, and nothing for a scroll well inside', () => {
    // Set before rendering, so the rest timer fires when the test advances the clock and not
    // during the assertions.
    vi.useFakeTimers();
    // A phone's grid: 20 rows and about five columns on screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20 * ROW_HEIGHT);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
    let commits = 0;
    render(
      <Profiler id="sheet" onRender={() => commits++}>
        <SheetTabs book={bookOf(10_000, 30)} />
      </Profiler>,
    );
    const grid = screen.getByTestId('sheet-grid');
    const rows = () => [...grid.querySelectorAll('tbody tr')].map((r) => Number(r.getAttribute('data-row')));
    const columns = () => screen.getAllByRole('columnheader').length;
    // scrollTop is set first because the scroll handler reads the position from the element, not
    // from the event.
    const scrollTo = (top: number) =>
      act(() => {
        grid.scrollTop = top;
        fireEvent.scroll(grid);
      });
    const atRest = columns();

    // Moving down, 100 rows on: rows below the screen are drawn, hardly any above, no columns past its edge.
    scrollTo(100 * ROW_HEIGHT);
    // Moving down draws one row behind and eight ahead: 100 - 1 = 99 up to 120 + 8 = 128. The
    // bounds leave a little slack.
    expect(Math.min(...rows())).toBeGreaterThanOrEqual(97);
    expect(Math.max(...rows())).toBeGreaterThanOrEqual(127);
    expect(columns()).toBeLessThan(atRest);
    // At rest: past every edge again.
    act(() => vi.advanceTimersByTime(200));
    // 200 ms outlasts REST_MS, so the window becomes 100 - 8 = 92 to 128.
    expect(Math.min(...rows())).toBeLessThanOrEqual(92);
    expect(columns()).toBe(atRest);

    // A few rows either way stay inside what is drawn: nothing is drawn again for them.
    const drawn = commits;
    scrollTo(103 * ROW_HEIGHT);
    // Row 98 is 140px below the top edge of row 92, header included, more than the 56px at which
    // moving up draws again.
    scrollTo(98 * ROW_HEIGHT);
    expect(commits).toBe(drawn);
    act(() => vi.advanceTimersByTime(200));
    // The rest timer fires here too, but the last drawing was already one at rest, so it sets no
    // state.
    expect(commits).toBe(drawn);
    // Further up than what is drawn above: drawn again, ahead the way it moves.
    scrollTo(80 * ROW_HEIGHT);
    expect(commits).toBeGreaterThan(drawn);
    // Moving up turns the margins round: 80 - 8 = 72 above, and 100 + 1 = 101 below.
    expect(Math.min(...rows())).toBeLessThanOrEqual(72);
    expect(Math.max(...rows())).toBeLessThanOrEqual(103);
  });
});
