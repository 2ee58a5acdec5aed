/*
 * Steps a fake clock through the copy toast's display, replacement, focus hold and fade, then
 * checks how the copy helpers report success and failure. Clipboard writes end in the writeText
 * mock, installed through setPlatform before each test, so a test picks the outcome by making that
 * mock resolve or reject.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { copyText, writeClipboardText } from '../util/clipboard_write';
import { overlay } from '../util/overlay';
import { COPY_TOAST_FADE_MS, COPY_TOAST_MS, showCopyToast } from './copy_toast';

const writeText = vi.fn<(t: string) => Promise<void>>();

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also drops a rejection set by an earlier row, which would otherwise carry over into
  // the next test.
  writeText.mockReset().mockResolvedValue(undefined);
  setPlatform({
    clipboard: {
      // A rejection from the mock passes straight through, so true is answered only after a write
      // that succeeded.
      write: async (t: string) => {
        await writeText(t);
        return true;
      },
      read: async () => '',
    },
  });
});
afterEach(() => {
  // Two rounds are needed, since each runs only the timers already pending: the first can fire the
  // 5 s close, which starts a fade timer that the second then runs. Both must come before the real
  // clock returns.
  act(() => vi.runOnlyPendingTimers());
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
});

describe('showCopyToast', () => {
  it('stays 5 s, and its "复制" puts the text on the clipboard without closing it', async () => {
    act(() => showCopyToast('12345678901'));
    const toast = screen.getByTestId('copy-toast');
    expect(toast.textContent).toContain('12345678901');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith('12345678901');
    // One millisecond short of the limit the toast is still up. The click did not move the focus,
    // as fireEvent.click only dispatches the event, so nothing holds the toast past 5 s.
    act(() => vi.advanceTimersByTime(COPY_TOAST_MS - 1));
    expect(screen.queryByTestId('copy-toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // Fading out, then gone.
    expect(screen.queryByTestId('copy-toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(COPY_TOAST_FADE_MS));
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('copy-toast')).toBeNull();
  });

  it('a new copy toast takes the place of the one on screen', () => {
    act(() => showCopyToast('第一条'));
    act(() => vi.advanceTimersByTime(1000));
    // Showing the second closes the first, whose 350 ms fade ends within the 351 ms that follow.
    // The expected string is the text joined with the button's label.
    act(() => showCopyToast('第二条'));
    act(() => vi.advanceTimersByTime(COPY_TOAST_FADE_MS));
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('copy-toast').map((t) => t.textContent)).toEqual(['第二条复制']);
  });

  it('stays past 5 s while its "复制" has the focus, and goes once the focus leaves; its text is announced', () => {
    act(() => showCopyToast('13800001111'));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId('live-region').textContent).toBe('13800001111');
    const toast = screen.getAllByTestId('copy-toast').at(-1)!;
    const button = within(toast).getByRole('button', { name: '复制' });
    // Focus is examined once, when the 5 s timer fires, so the button must hold it by then: 4900
    // ms into the next advance, 100 ms having passed already.
    act(() => button.focus());
    act(() => vi.advanceTimersByTime(COPY_TOAST_MS + COPY_TOAST_FADE_MS + 10));
    expect(toast.isConnected).toBe(true);
    // Blurring to nowhere gives focusout a null relatedTarget, which the box does not contain, so
    // the listener closes the toast.
    act(() => button.blur());
    act(() => vi.advanceTimersByTime(COPY_TOAST_FADE_MS + 10));
    act(() => vi.advanceTimersByTime(1));
    expect(toast.isConnected).toBe(false);
  });
});

describe('copyText', () => {
  it.each([
    ['accepted', () => writeText.mockResolvedValue(undefined), ['已复制']],
    ['refused', () => writeText.mockRejectedValue(new Error('NotAllowedError')), ['复制失败']],
  ])('tells success only after the write was %s', async (_, arrange, toasts) => {
    arrange();
    const shown: string[] = [];
    const spy = vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void shown.push(m));
    await copyText('abc', '已复制');
    // Comparing the whole list proves that a refused write shows the failure message alone, never
    // the success text passed in.
    expect(shown).toEqual(toasts);
    spy.mockRestore();
  });
});

describe('writeClipboardText', () => {
  // A rejected write must come out as a resolved false, not as an exception.
  it.each([
    ['accepts', () => writeText.mockResolvedValue(undefined), true],
    ['refuses', () => writeText.mockRejectedValue(new Error('NotAllowedError')), false],
  ])('resolves whether the browser %s', async (_, arrange, ok) => {
    arrange();
    await expect(writeClipboardText('abc')).resolves.toBe(ok);
  });
});
