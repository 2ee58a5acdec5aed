/*
 * Drives SelectSheetColState through its reorder and reset methods and compares the keys left in
 * its two lists. Both lists are built from the same offered columns, and a move is given as old
 * item, old list, new item, new list. The changed flag is checked next to the lists because it
 * reflects a comparison with the opening state, not a count of moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColumnNameEntity } from '@/data/report';
import { ZKUtil } from '@/util/zk_util';
import { CHOSEN, SelectSheetColState, UNCHOSEN } from './select_sheet_col_view_model';

/**
 * The defaults make the name equal to the key; passing null explicitly gives a column without a
 * name.
 */
const col = (KEY: string, NAME: string | null = KEY) => new ColumnNameEntity().fromJson({ GROUP_NAME: 'G', KEY, NAME });
const offered = [col('LEAD', '站点'), col('A'), col('B'), col('C')];
/**
 * Opens with LEAD and B chosen, which leaves A and C on the other side. LEAD is the only locked
 * key.
 */
const state = (action = '展示', chosen = [offered[0]!, offered[2]!]) =>
  new SelectSheetColState({ chosen, offered, lockedKeys: ['LEAD'], action });
const keys = (s: SelectSheetColState, list: number) => s.children(list).map((c) => c.key);

beforeEach(() => {
  // Each accepted move logs both lists as JSON while comparing them; this keeps console.log quiet
  // during the run.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SelectSheetColState', () => {
  it('opens with the columns not chosen on the left, in offered order, unchanged', () => {
    const s = state();
    expect([keys(s, UNCHOSEN), keys(s, CHOSEN), s.changed]).toEqual([['A', 'C'], ['LEAD', 'B'], false]);
    expect(s.result.map((c) => c.key)).toEqual(['LEAD', 'B']);
  });

  it.each(['展示', '导出'])('refuses to move the locked column out of the chosen area (%s)', (action) => {
    const toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
    const s = state(action);
    s._onItemReorder(0, CHOSEN, 0, UNCHOSEN);
    expect(toast).toHaveBeenCalledWith(`站点字段不可取消${action}`);
    expect([keys(s, CHOSEN), s.changed]).toEqual([['LEAD', 'B'], false]);
  });

  it('moving a column across enables reset; moving it back disables it again', () => {
    const s = state();
    // Index 2 is one past the end of LEAD, B, so A is appended.
    s._onItemReorder(0, UNCHOSEN, 2, CHOSEN);
    expect([keys(s, CHOSEN), s.changed]).toEqual([['LEAD', 'B', 'A'], true]);
    // A returns to index 0, its opening place. Dropped after C it would still count as changed,
    // since order is part of the comparison.
    s._onItemReorder(2, CHOSEN, 0, UNCHOSEN);
    expect([keys(s, UNCHOSEN), s.changed]).toEqual([['A', 'C'], false]);
  });

  it('reorders within the chosen area, locked columns too, and reset restores the opening lists', () => {
    const s = state();
    // The item is removed before it is inserted: LEAD leaves B alone in the list, then lands at
    // index 1 behind it. The lock applies only to moves between lists.
    s._onItemReorder(0, CHOSEN, 1, CHOSEN);
    expect([s.result.map((c) => c.key), s.changed]).toEqual([['B', 'LEAD'], true]);
    s.reset();
    expect([keys(s, CHOSEN), keys(s, UNCHOSEN), s.changed]).toEqual([['LEAD', 'B'], ['A', 'C'], false]);
  });

  it('never edits the lists it was handed', () => {
    const chosen = [offered[0]!, offered[2]!];
    const s = state('展示', chosen);
    s._onItemReorder(1, CHOSEN, 0, UNCHOSEN);
    expect(chosen.map((c) => c.key)).toEqual(['LEAD', 'B']);
    // The records are rebuilt through JSON, so they are equal in content but not the same objects.
    expect(s.result[0]).not.toBe(chosen[0]);
    expect(s.result[0]!.groupName).toBe('G');
  });

  it('with every column chosen the left area is empty and still takes a drop; a nameless column moves too', () => {
    const all = [...offered, col('N', null)];
    const s = new SelectSheetColState({ chosen: all, offered: all, lockedKeys: ['LEAD'], action: '展示' });
    expect(s.children(UNCHOSEN)).toEqual([]);
    // Index 4 is the nameless column N, the last of five.
    s._onItemReorder(4, CHOSEN, 0, UNCHOSEN);
    expect(keys(s, UNCHOSEN)).toEqual(['N']);
  });
});
