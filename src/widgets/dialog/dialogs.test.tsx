/*
 * Exercises the confirm dialog, the announcement dialog and the clear-unread sheet through their
 * buttons. Layout is checked by rendering `ConfirmDialog` directly, while behaviour is checked
 * through the show functions, which mount their own layer and return a handle or a closing
 * function. A closing test therefore waits twice where there is a handle: for its result, then for
 * the element to leave the page. The sheet also depends on the shared `Application.globalKey`,
 * which is reset after each test.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { TQN_T } from '../tqn_t';
import { showAnnouncementDialog } from './announcement_dialog';
import { showModalBottomSheetWithClearUnReadMessageCount } from './clear_unread_sheet';
import { ConfirmDialog, showConfirmDialog } from './confirm_dialog';

afterEach(() => {
  cleanup();
  // The sheet tests set this shared reference. Left in place, it would let the sheet open in a
  // test that expects no navigator.
  Application.globalKey.current = null;
});

/** What each child of the dialog column is: a gap's height or the text it holds. */
const column = (dialog: HTMLElement) =>
  [...dialog.children].map((c) => (c as HTMLElement).style.height || c.textContent);

describe('ConfirmDialog', () => {
  it('without content or extra text holds only the title between the two 40-high gaps', () => {
    render(<ConfirmDialog title="确认删除吗？" confirmText="确定" showCancel onConfirm={() => {}} />);
    // The two buttons share one row, so their labels come out as the single text "取消确定". No 12.67
    // gap appears, as it is drawn only together with content.
    expect(column(screen.getByTestId('confirm-dialog'))).toEqual(['40px', '确认删除吗？', '40px', '取消确定', '25px']);
  });

  it('with content and extra text puts them, in order, under the title', () => {
    render(
      <ConfirmDialog
        title="确认退出吗？"
        content="退出后需要重新登录"
        extraText={<TQN_T text="附加说明" color="#8C8C8C" fontSize={13} />}
        confirmText="退出"
        showCancel
        onConfirm={() => {}}
      />,
    );
    // Children are compared in document order, so a gap that moves or goes missing fails here as
    // surely as a lost text. The extra text has no gap entry of its own before it.
    expect(column(screen.getByTestId('confirm-dialog'))).toEqual([
      '40px',
      '确认退出吗？',
      '12.67px',
      '退出后需要重新登录',
      '附加说明',
      '40px',
      '取消退出',
      '25px',
    ]);
  });

  it('without the cancel flag shows the confirm button alone', () => {
    render(<ConfirmDialog title="提示" confirmText="确定" showCancel={false} onConfirm={() => {}} />);
    // The list holds each button on the page, so a cancel button that was merely disabled would
    // still fail this.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });

  it('confirm runs its callback and the dialog stays open; the caller closes it', async () => {
    const work = vi.fn();
    let closeIt: ((r?: boolean) => void) | null = null;
    let handle!: ReturnType<typeof showConfirmDialog>;
    act(() => {
      handle = showConfirmDialog({
        title: '确认领取吗？',
        confirmText: '确认',
        showCancel: true,
        // The callback only keeps `close` for later, the way a caller does whose work finishes
        // after the tap.
        onConfirm: (close) => {
          work();
          closeIt = close;
        },
      });
    });
    const dialog = await screen.findByTestId('confirm-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    // The second tap shows that the first neither closed the dialog nor disabled its button.
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(work).toHaveBeenCalledTimes(2);
    // Comparing with the element found earlier also rules out a dialog that was closed and opened
    // again.
    expect(screen.getByTestId('confirm-dialog')).toBe(dialog);
    // This call comes from outside any event, so `act` is needed to flush the state change it
    // causes.
    act(() => closeIt!(true));
    // The result settles as soon as `close` is called, whereas the element goes later, hence the
    // separate wait below.
    await expect(handle.result).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
  });

  it('cancel closes it with false and runs nothing', async () => {
    const onConfirm = vi.fn();
    let handle!: ReturnType<typeof showConfirmDialog>;
    act(() => {
      handle = showConfirmDialog({ title: '确认删除吗？', confirmText: '确定', showCancel: true, onConfirm });
    });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // False belongs to the cancel button; a tap outside would resolve with undefined.
    await expect(handle.result).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showAnnouncementDialog', () => {
  it('with an empty target text still shows the "发送群：" box, and "确认" without a callback does nothing', async () => {
    act(() => {
      showAnnouncementDialog('明日停机维护', null, '');
    });
    const dialog = await screen.findByTestId('announcement-dialog');
    expect(dialog.textContent).toContain('确认向以下群发送公告吗？一经发送，无法撤回');
    expect(dialog.textContent).toContain('发送群：');
    expect(dialog.textContent).toContain('公告内容：明日停机维护');
    // With a null callback the handler returns before `close`, so the same element must still be
    // there.
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(screen.getByTestId('announcement-dialog')).toBe(dialog);
    // Cancelling proves the dialog can still be closed after the tap that did nothing.
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('announcement-dialog')).toBeNull());
  });

  it('"确认" closes the dialog and runs the callback once', async () => {
    const onConfirm = vi.fn();
    let handle!: ReturnType<typeof showAnnouncementDialog>;
    act(() => {
      handle = showAnnouncementDialog('内容', onConfirm, '河南移动群');
    });
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Undefined is expected even after confirming, since this dialog passes no value to `close`.
    // The call count below is what shows the confirmation.
    await expect(handle.result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('announcement-dialog')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('showModalBottomSheetWithClearUnReadMessageCount', () => {
  it('before the navigator exists shows nothing and never runs the callback', () => {
    const onConfirm = vi.fn();
    // With no navigator the function returns an empty closing function and never reaches
    // `showBottomSheet`.
    act(() => showModalBottomSheetWithClearUnReadMessageCount(onConfirm));
    expect(screen.queryByTestId('clear-unread-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['标为已读', 1],
    ['取消', 0],
  ])('"%s" closes the sheet and runs the callback %d times', async (label, runs) => {
    // The sheet function only tests that a navigator is set, so an empty object is enough.
    Application.globalKey.current = {} as NavigatorHandle;
    const onConfirm = vi.fn();
    act(() => showModalBottomSheetWithClearUnReadMessageCount(onConfirm));
    const sheet = await screen.findByTestId('clear-unread-sheet');
    // The divider and the band hold no text, so the question and the two labels follow each other
    // directly.
    expect(sheet.textContent).toBe('将所有消息标为已读？标为已读取消');
    fireEvent.click(within(sheet).getByRole('button', { name: label }));
    await waitFor(() => expect(screen.queryByTestId('clear-unread-sheet')).toBeNull());
    // Counting after the sheet has gone also covers a callback that runs during the closing.
    expect(onConfirm).toHaveBeenCalledTimes(runs);
  });
});
