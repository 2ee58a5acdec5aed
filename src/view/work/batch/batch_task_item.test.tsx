import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchDataEntity } from '@/data/batch_operation';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { setAppConfig } from '@/platform/config';
import { fakeBackOffice } from '@/testing/api_testing';
import type { BatchTaskHost } from '../../../viewmodel/work/batch/batch_task_item_view_model';
import { BatchListShownContext, BatchTaskItem } from './batch_task_item';

let backOffice: ReturnType<typeof fakeBackOffice>;
let pushed: [string, unknown][];
const host: BatchTaskHost = {
  startDate: '2026-3-5',
  endDate: '2026-3-12',
  getAllOrderList: async () => {},
  getClzOrderList: async () => {},
  getYwcOrderList: async () => {},
};
const record = (json: Record<string, unknown>) => new BatchDataEntity().fromJson(json);
const running = { OPER_CODE: 'PL3', OPER_KIND_NAME: '批量催派', STATUS: '1', STATUS_NAME: '处理中', DATA_COUNT: 5 };

beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  setAppConfig({
    envUrls: ['http://p.test', 'http://r.test', 'http://t.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  backOffice = fakeBackOffice(() => ({
    body: JSON.stringify({ err: 0, desc: '', list: [{ ...running, DATA_COUNT_SUCCESS: 2, DATA_COUNT_ERROR: 1 }] }),
  }));
  Application.globalKey.current = {
    pushNamed: async (n: string, a: unknown) => void pushed.push([n, a]),
  } as unknown as NavigatorHandle;
});

afterEach(() => {
  cleanup();
  backOffice.restore();
  Application.globalKey.current = null;
  vi.useRealTimers();
});

describe('BatchTaskItem', () => {
  it('a finished task shows its completion lines, no bar, and opens the detail on a tap', async () => {
    const e = record({ ...running, STATUS: '2', STATUS_NAME: '已完成', DATA_COUNT_SUCCESS: 4, DATA_COUNT_ERROR: 1 });
    render(<BatchTaskItem entity={e} viewModel={host} />);
    const card = screen.getByTestId('batch-task-card');
    expect(card.textContent).toBe('批量催派已完成提交数量：5完成度：100%提交时间：完成时间：');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(card);
    expect(pushed).toEqual([['/BatchOperationDetailPage', e]]);
    // The keyboard's way in: the card's own button, which opens it once.
    fireEvent.click(within(card).getByRole('button', { name: '批量催派' }));
    expect(pushed).toEqual([
      ['/BatchOperationDetailPage', e],
      ['/BatchOperationDetailPage', e],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(backOffice.sent).toHaveLength(0);
  });

  it('a running task shows its bar, ignores taps and redraws with each poll', async () => {
    render(<BatchTaskItem entity={record(running)} viewModel={host} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    fireEvent.click(screen.getByTestId('batch-task-card'));
    expect(within(screen.getByTestId('batch-task-card')).queryByRole('button')).toBeNull();
    expect(pushed).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(backOffice.sent).toHaveLength(1);
    screen.getByText('60%');
    expect((screen.getByRole('progressbar').firstChild as HTMLElement).style.width).toBe('60%');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(backOffice.sent).toHaveLength(2);
  });

  it('polls neither while its list is hidden nor once removed', async () => {
    const { rerender, unmount } = render(
      <BatchListShownContext.Provider value={false}>
        <BatchTaskItem entity={record(running)} viewModel={host} />
      </BatchListShownContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(backOffice.sent).toHaveLength(0);
    rerender(
      <BatchListShownContext.Provider value={true}>
        <BatchTaskItem entity={record(running)} viewModel={host} />
      </BatchListShownContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(backOffice.sent).toHaveLength(1);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(backOffice.sent).toHaveLength(1);
  });
});
