/*
 * Drives the `overlay` calls against a mounted `OverlayHostView` and reads the outcome from the
 * DOM. Calls that change what is shown run inside `act`, so React has redrawn before the next
 * query. The platform and the source of the top page are shared by the whole module, so tests that
 * replace them depend on the cleanup after each test or on a `finally` block to put them back.
 */
import '@/widgets/antd_setup';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
import { PageLife, setTopPageSource } from '@/base/page_life';
import { platform, setPlatform } from '@/platform';
import { overlay } from '../../util/overlay';
import { OverlayHostView, toastDuration } from './overlay_host_view';

/**
 * Read once at load, before a test replaces it, so that the cleanup has the starting value to
 * restore.
 */
const os = platform.os;
afterEach(() => {
  // antd-mobile draws a toast outside the tree that `render` made, so `cleanup` alone would leave
  // it for the next test.
  act(() => Toast.clear());
  cleanup();
  setPlatform({ os });
});

describe('OverlayHostView', () => {
  it('a toast shown just before hideLoading stays on screen', async () => {
    render(<OverlayHostView />);
    act(() => overlay.showLoading());
    screen.getByTestId('overlay-loading');
    // Toast and hide share one `act`, so both requests are made before the screen is checked:
    // hiding the veil must not take the toast with it.
    act(() => {
      overlay.toast('提交成功');
      overlay.hideLoading();
    });
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    // The toast may appear a little later than the call, so this waits for it instead of querying
    // at once.
    await screen.findByText('提交成功');
  });

  it('hiding with nothing shown is harmless, and a loading text is shown', () => {
    render(<OverlayHostView />);
    expect(() => act(() => overlay.hideLoading())).not.toThrow();
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    act(() => overlay.showLoading('正在提交'));
    expect(screen.getByTestId('overlay-loading').textContent).toContain('正在提交');
    act(() => {
      overlay.hideLoading();
      // The second hide finds nothing left to hide and must change nothing.
      overlay.hideLoading();
    });
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
  });

  it('shows progress from 0 to 1, holds it within bounds, and null hides it', () => {
    render(<OverlayHostView />);
    const shown = () => screen.getByTestId('overlay-progress').getAttribute('aria-valuenow');
    const seen: (string | null)[] = [];
    // The fraction is shown as a whole percentage: 0.5 reads "50", while 1.7 is held at "100" and
    // -0.2 at "0".
    for (const p of [0, 0.5, 1, 1.7, -0.2]) {
      act(() => overlay.showProgress(p, '下载中'));
      seen.push(shown());
    }
    expect(seen).toEqual(['0', '50', '100', '100', '0']);
    expect(screen.getByTestId('overlay-progress').textContent).toContain('下载中');
    // Zero is still a visible progress, as the first value above shows; only null takes the bar
    // away.
    act(() => overlay.showProgress(null));
    expect(screen.queryByTestId('overlay-progress')).toBeNull();
  });

  it("the veil and the progress are their page's: they close as it ends, and never show for a page that has left", () => {
    const left = new PageLife('left', () => null, null);
    const below = new PageLife('below', () => null, null);
    // The source closes over this variable, so assigning `top` later changes the page on top
    // without setting a new source.
    let top = left;
    setTopPageSource(() => top);
    try {
      render(<OverlayHostView />);
      act(() => overlay.showLoading());
      act(() => overlay.showProgress(0.06));
      screen.getByTestId('overlay-mask');
      // Back: the page that asked ends, and what it showed goes with it.
      top = below;
      // `below` is already on top when `left` ends, the state in which the next calls, made
      // without a page, are judged.
      act(() => left.end());
      expect(screen.queryByTestId('overlay-mask')).toBeNull();
      // Its download goes on: the rest of its progress shows over no other page, until it is done.
      act(() => overlay.showProgress(0.5));
      expect(screen.queryByTestId('overlay-progress')).toBeNull();
      // The null finishes the run that `left` began. After it, a progress without a named page
      // counts as a new one and belongs to the page on top, so the 0.3 further down is drawn as
      // "30".
      act(() => overlay.showProgress(null));
      // Asked for by name, a page that has left shows nothing; the page now on top shows its own.
      act(() => overlay.showLoading(undefined, left));
      act(() => overlay.showProgress(0.3, undefined, left));
      expect(screen.queryByTestId('overlay-mask')).toBeNull();
      act(() => overlay.showProgress(0.3));
      expect(screen.getByTestId('overlay-progress').getAttribute('aria-valuenow')).toBe('30');
      act(() => overlay.showProgress(null));
    } finally {
      // Runs even when an expectation fails; otherwise later tests would still get their top page
      // from this one's source.
      setTopPageSource(null);
    }
  });

  it("a page's late hide leaves the veil another page has shown since", () => {
    const left = new PageLife('left', () => null, null);
    const shown = new PageLife('shown', () => null, null);
    setTopPageSource(() => shown);
    try {
      render(<OverlayHostView />);
      // The page is passed explicitly, because the source answers `shown` throughout and a call
      // without a page would not belong to `left`.
      act(() => overlay.showLoading(undefined, left));
      act(() => left.end());
      act(() => overlay.showLoading(undefined, shown));
      // The reply of the page that left comes in and hides what it showed: nothing of the other page.
      act(() => overlay.hideLoading(left));
      screen.getByTestId('overlay-loading');
      // The same call with the owning page does clear the veil, which proves the earlier hide was
      // refused for its page and not ignored altogether.
      act(() => overlay.hideLoading(shown));
      expect(screen.queryByTestId('overlay-mask')).toBeNull();
    } finally {
      setTopPageSource(null);
    }
  });

  it('after unmounting, calls are quietly dropped', () => {
    const { unmount } = render(<OverlayHostView />);
    // Unmounting comes first, so the three calls below meet no mounted host; the test asks only
    // that none of them throws.
    unmount();
    expect(() => {
      overlay.showLoading();
      overlay.toast('x');
      overlay.hideLoading();
    }).not.toThrow();
  });

  // Each row is device, asked duration and expected duration. On ios an asked 5000 is kept and
  // 3000 applies when nothing is asked; on android the answer is 2000 in both cases.
  it.each([
    ['ios', undefined, 3000],
    ['ios', 5000, 5000],
    ['android', undefined, 2000],
    ['android', 5000, 2000],
  ] as const)('on %s a toast asked for %s ms stays %d ms', (device, asked, ms) => {
    setPlatform({ os: device });
    expect(toastDuration(asked)).toBe(ms);
  });
});
