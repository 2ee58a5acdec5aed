/*
 * Drives `DialogManager.showType` with a fake row source and a fake overlay host, then reads the
 * sheet it opens from the page. The two fakes are module-wide settings, so they are installed
 * before use and removed after each test. The table of cases covers where the rows come from: the
 * server, the built-in list, or nowhere, in which case no sheet opens.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOverlayHost } from '../util/overlay';
import { type CodeRowSource, DialogManager, setCodeRowSource } from './dialog_manager';
import type { CodeRow } from './order_select_type';

/**
 * One host object serves all the tests, so its call counts must be cleared before each.
 */
const host = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showProgress: vi.fn() };
const row = (code: string, label: string): CodeRow => ({ codeKey: code, codeValue: label, selected: false });

/**
 * By default both calls succeed with no rows. `over` is spread last, so a test replaces just the
 * call it is about.
 */
function source(over: Partial<CodeRowSource>): CodeRowSource {
  return {
    getBatchOperKindListv2: async () => ({ code: 0, data: [] }),
    getSysCodeByParam: async () => ({ code: 0, data: [] }),
    ...over,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  setOverlayHost(host);
});

afterEach(() => {
  setOverlayHost(null);
  setCodeRowSource(null);
  cleanup();
  // `cleanup` unmounts only what `render` mounted. The sheet mounts itself, so its elements are
  // removed by hand to keep them out of the next test's queries.
  document.body.innerHTML = '';
});

const labels = () => screen.getAllByTestId('code_row').map((b) => b.textContent);

describe('DialogManager.showType', () => {
  // The last entry lists the expected labels, null meaning no sheet. The two sources differ on
  // purpose: a code table's rows are used even with code 1, while operation kinds need code 0.
  it.each<[string, string, Partial<CodeRowSource>, string[] | null]>([
    ['built-in rows when the server has none', 'CP_TYPE', {}, ['商家催派', '衡远催派']],
    [
      'server rows replace the built-in ones',
      'TIME_TYPE',
      { getSysCodeByParam: async () => ({ code: 0, data: [row('X', '签收时间')] }) },
      ['签收时间'],
    ],
    [
      'server rows are used whatever the code',
      'SC',
      { getSysCodeByParam: async () => ({ code: 1, data: [row('1', '首充')] }) },
      ['首充'],
    ],
    [
      'a failed request keeps the built-in list',
      'SC',
      { getSysCodeByParam: async () => ({ code: 100, data: null }) },
      ['是', '否'],
    ],
    [
      'a request that throws keeps the built-in list',
      'SC',
      {
        // Throwing in an async function gives a rejected promise, which `showType` catches,
        // keeping the two built-in rows.
        getSysCodeByParam: async () => {
          throw new Error('offline');
        },
      },
      ['是', '否'],
    ],
    ['no rows: no sheet', 'TRADE_TYPE', { getSysCodeByParam: async () => ({ code: 100, data: null }) }, null],
    [
      'operation kinds become rows',
      'OPER_TYPE',
      { getBatchOperKindListv2: async () => ({ code: 0, data: [{ operKind: 'K1', operKindName: '批量改派' }] }) },
      ['批量改派'],
    ],
    [
      'operation kinds of a failed reply are not used',
      'OPER_TYPE',
      { getBatchOperKindListv2: async () => ({ code: 1, data: [{ operKind: 'K1', operKindName: '批量改派' }] }) },
      null,
    ],
  ])('%s', async (_name, codeParam, over, expected) => {
    setCodeRowSource(source(over));
    await DialogManager.showType(codeParam, '标题', vi.fn(), '');
    expect(host.showLoading).toHaveBeenCalledTimes(1);
    // Hiding happens in a `finally` block, so the count is 1 for the throwing request too.
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
    if (expected) {
      await waitFor(() => expect(labels()).toEqual(expected));
    } else {
      expect(screen.queryByTestId('order_select_type')).toBeNull();
      // Finding no rows is silent: neither a sheet nor a message.
      expect(host.toast).not.toHaveBeenCalled();
    }
  });

  it('asks for the named code table', async () => {
    const getSysCodeByParam = vi.fn(async () => ({ code: 0, data: [] }));
    setCodeRowSource(source({ getSysCodeByParam }));
    await DialogManager.showType('TRADE_STATUS', '订单状态', vi.fn(), '');
    expect(getSysCodeByParam).toHaveBeenCalledWith('TRADE_STATUS');
  });

  it('each call builds fresh rows', async () => {
    setCodeRowSource(source({}));
    await DialogManager.showType('SC', '是否首充', vi.fn(), '是');
    await waitFor(() => expect(screen.getAllByTestId('code_row')[0]!.getAttribute('aria-pressed')).toBe('true'));
    // The first sheet has to go, or index 0 would find its row again instead of the new one.
    document.body.innerHTML = '';
    await DialogManager.showType('SC', '是否首充', vi.fn(), '');
    // The built-in lists are functions that create new row objects on each call. With one shared
    // array, a selection mark kept on a row would show up in the next sheet.
    await waitFor(() => expect(screen.getAllByTestId('code_row')[0]!.getAttribute('aria-pressed')).toBe('false'));
  });
});
