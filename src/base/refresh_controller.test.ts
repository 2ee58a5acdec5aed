/*
 * Checks that settling a page's reply ends a refresh for page 1 and a load for later pages, and
 * which footer results.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

describe('RefreshController.settle', () => {
  it('page 1 completes a refresh, later pages a load', () => {
    const c = new RefreshController();
    const refreshed = vi.spyOn(c, 'refreshCompleted');
    const loaded = vi.spyOn(c, 'loadComplete');
    c.settle(1, true);
    c.settle(2, true);
    expect([refreshed.mock.calls.length, loaded.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [1, true, 'idle'],
    [1, false, 'noMore'],
    [3, true, 'idle'],
    [3, false, 'noMore'],
  ] as const)('page %i with more pages %s leaves the footer %s', (page, more, footer) => {
    const c = new RefreshController();
    // Starting from noMore gives the idle rows meaning: a settle that never touched the footer
    // would fail them.
    c.loadNoData();
    c.settle(page, more);
    expect(c.footer).toBe(footer);
  });
});
