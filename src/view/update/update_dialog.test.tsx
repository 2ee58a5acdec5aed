/*
 * Checks the update prompt through showUpdateDialog: what back, a tap on the mask and the buttons
 * do to a forced and to an optional one. A fake navigator placed in Application.globalKey takes
 * the back presses, so a press that gets past the prompt shows up as a call of pop. The open
 * prompt is held in a variable of the dialog's module and outlasts a test, so the teardown has to
 * close it before the next test can open its own.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backToLayers } from '@/base/layers';
import { Application, type NavigatorHandle } from '@/main/app/application';
import type { BackHandler } from '@/main/navigator/navigator_controller';
import { GlobalConfig } from '@/tqn_lantern/global_config';
import { isUpdateDialogOpen, showUpdateDialog } from './update_dialog';

/** The navigator as the dialog sees it: one route whose back handler a test can press. */
function fakeNavigator() {
  const route = { backHandler: null as BackHandler | null };
  const pop = vi.fn();
  const nav = {
    top: () => route,
    setBackHandler: (_r: unknown, h: BackHandler | null) => {
      route.backHandler = h;
    },
    pop,
  };
  Application.globalKey.current = nav as unknown as NavigatorHandle;
  /** One press of the back button, as the navigator takes it: the top layer, the route's handler, else a pop. */
  const back = async () => {
    // Layers come first: when backToLayers reports the press as taken, neither the route's handler
    // nor pop sees it.
    if (backToLayers()) return;
    if (route.backHandler) {
      // A handler that resolves to false keeps the route, so pop stays uncalled.
      if (await route.backHandler()) pop();
    } else pop();
  };
  return { route, pop, back };
}

const gone = () =>
  waitFor(() => expect(document.querySelector('[data-testid="update-dialog"]')).toBeNull(), { timeout: 3000 });

afterEach(async () => {
  // 立即更新 is pressed because forced and optional prompts both have it. Until the handle's result
  // settles, showUpdateDialog returns early and the next test would get no prompt of its own.
  for (const b of document.querySelectorAll<HTMLButtonElement>('[data-testid="update-dialog"] button')) {
    if (b.textContent === '立即更新') act(() => b.click());
  }
  await gone();
  cleanup();
  Application.globalKey.current = null;
  GlobalConfig.styleOptions = {};
});

const open = (forced: boolean, onUpdate = vi.fn(), notes = '修复已知问题') => {
  act(() => showUpdateDialog({ versionName: '1.1.0', notes, forced, onUpdate }));
  return onUpdate;
};

describe('UpdateDialog', () => {
  it('forced: no "以后再说"; neither back nor a tap outside closes it; the page under it stays', async () => {
    const { back, pop } = fakeNavigator();
    GlobalConfig.styleOptions = { headerImage: '/assets/images/update_header.webp' };
    open(true);
    const dialog = await screen.findByTestId('update-dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('/assets/images/update_header.webp');
    expect(screen.getByTestId('update-version').textContent).toBe('1.1.0');
    expect(screen.getByTestId('update-notes').textContent).toBe('修复已知问题');
    expect(screen.queryByText('以后再说')).toBeNull();

    const mask = document.querySelector('.adm-mask');
    if (mask) fireEvent.click(mask);
    await act(back);
    expect(pop).not.toHaveBeenCalled();
    expect(isUpdateDialogOpen()).toBe(true);
  });

  it('optional: back and "以后再说" close it; a tap outside does not; back is handed back after', async () => {
    const { back, pop, route } = fakeNavigator();
    open(false);
    await screen.findByTestId('update-dialog');
    const mask = document.querySelector('.adm-mask');
    if (mask) fireEvent.click(mask);
    expect(isUpdateDialogOpen()).toBe(true);
    await act(back);
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(isUpdateDialogOpen()).toBe(false));
    expect(route.backHandler).toBeNull();
    await gone();

    const onUpdate = open(false);
    act(() => screen.getByText('以后再说').click());
    await waitFor(() => expect(isUpdateDialogOpen()).toBe(false));
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('"立即更新" closes the dialog, then runs the update', async () => {
    const onUpdate = open(true);
    await screen.findByTestId('update-dialog');
    act(() => screen.getByText('立即更新').click());
    // The click handler calls close and then onUpdate in the same turn, so the count holds at
    // once; the open flag clears in a promise callback, hence the wait below.
    expect(onUpdate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(isUpdateDialogOpen()).toBe(false));
  });

  it('one at a time: a second prompt while one is open opens nothing', async () => {
    open(true);
    // Were this optional prompt to replace or join the forced one, 以后再说 would appear; its absence
    // below shows that the first one stayed.
    open(false);
    await screen.findByTestId('update-dialog');
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
    expect(screen.queryByText('以后再说')).toBeNull();
  });

  it('empty notes keep an empty line between the version and the buttons; no header without a picture', async () => {
    open(false, vi.fn(), '');
    const dialog = await screen.findByTestId('update-dialog');
    // The notes element is rendered even for an empty string, while the picture needs a
    // headerImage, which the teardown leaves unset.
    expect(screen.getByTestId('update-notes').textContent).toBe('');
    expect(dialog.querySelector('img')).toBeNull();
  });
});
