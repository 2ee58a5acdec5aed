/*
 * Builds a new `WorkbenchCount` after the writes, since its constructor reads the preferences once
 * and keeps the result.
 */
import { beforeEach, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { kAccountMsgCount, kWorkOrderMsgCount, WorkbenchCount } from './events';

let prefs: MemoryPreferenceStore;
beforeEach(() => {
  // A new store for each test, so the first expectation finds no stored counts.
  prefs = new MemoryPreferenceStore();
  setPlatform({ prefs });
});

it('WorkbenchCount sums the stored badge counts, absent as 0', async () => {
  expect(new WorkbenchCount()).toMatchObject({ accountCount: 0, workOrderCount: 0, total: 0 });
  await prefs.setInt(kAccountMsgCount, 3);
  await prefs.setInt(kWorkOrderMsgCount, 4);
  expect(new WorkbenchCount()).toMatchObject({ accountCount: 3, workOrderCount: 4, total: 7 });
});
