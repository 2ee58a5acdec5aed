import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { appLife, buildForPage, PageLife, pageBeingBuilt } from './page_life';
import { installUi } from './ui_port';

class Child extends BaseViewModel {}
class Parent extends BaseViewModel {
  readonly child = new Child();
}

const fakeNav = () => ({
  pushNamed: vi.fn(async () => undefined),
  pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  replaceAll: vi.fn(),
  pop: vi.fn(),
  popUntil: vi.fn(),
  canPop: () => true,
  currentName: () => '/Page',
});

afterEach(() => installUi(null));

describe('PageLife', () => {
  it('binds the view models built for a page, and those they build meanwhile', () => {
    const life = new PageLife('/Page', () => null, null);
    const parent = buildForPage(life, () => new Parent());
    expect([parent.pageLife, parent.child.pageLife]).toEqual([life, life]);
    expect(new Child().pageLife).toBe(appLife);
    expect(pageBeingBuilt()).toBe(appLife);
  });

  it('navigates while alive; pops only its own page; does nothing once ended', async () => {
    const nav = fakeNav();
    const popSelf = vi.fn();
    const life = new PageLife('/Page', () => nav, popSelf);
    await life.nav.pushNamed('/Next', 1);
    life.nav.pop('r');
    expect(nav.pushNamed).toHaveBeenCalledWith('/Next', 1);
    expect([popSelf.mock.calls, nav.pop.mock.calls.length]).toEqual([[['r']], 0]);
    life.end();
    await expect(life.nav.pushNamed('/Next')).resolves.toBeUndefined();
    life.nav.replaceAll('/Login');
    life.nav.pop();
    expect([nav.pushNamed.mock.calls.length, nav.replaceAll.mock.calls.length, popSelf.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });

  it('drops the toasts and sheets asked after the end, closes what is open and ignores its late confirm', () => {
    const toast = vi.fn();
    const close = vi.fn();
    let confirmDates: ((s: Date, e: Date) => void) | null = null;
    installUi({
      toast,
      pickDates: (_s, _e, onConfirm) => {
        confirmDates = onConfirm;
        return close;
      },
    });
    const life = new PageLife('/Page', () => null, null);
    const picked = vi.fn();
    life.ui.toast('早');
    life.ui.pickDates(new Date(), new Date(), picked);
    life.end();
    life.ui.toast('晚');
    (confirmDates as unknown as (s: Date, e: Date) => void)(new Date(), new Date());
    expect(toast.mock.calls).toEqual([['早', undefined]]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
  });

  it('closes an open confirmation as the page ends; it answers false', async () => {
    let aborted: AbortSignal | undefined;
    installUi({
      confirm: (_r, signal) =>
        new Promise((resolve) => {
          aborted = signal;
          signal?.addEventListener('abort', () => resolve(false));
        }),
    });
    const life = new PageLife('/Page', () => null, null);
    const answer = life.ui.confirm({ title: '确定？', confirmText: '确定', showCancel: true });
    life.end();
    await expect(answer).resolves.toBe(false);
    expect(aborted?.aborted).toBe(true);
  });
});
