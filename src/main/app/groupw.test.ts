import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomTabBarViewModel } from '../../viewmodel/home/bottom_tab_bar_view_model';
import { accountMark, endAccountGeneration } from './account_epoch';
import { Groupw } from './groupw';

describe('Groupw.isShowScreenshot', () => {
  const now = new Date(2026, 4, 20, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['59 s ago', -59_000, true],
    ['59.9 s ago', -59_900, true],
    ['60 s ago', -60_000, false],
    ['in the future', 5_000, true],
  ])('a screenshot %s gives %s', (_, offset, expected) => {
    const g = new Groupw();
    g.screenshotTime = new Date(now.getTime() + offset);
    expect(g.isShowScreenshot).toBe(expected);
  });

  it('is false without a screenshot and after clearing', () => {
    const g = new Groupw();
    expect(g.isShowScreenshot).toBe(false);
    g.screenshotPath = '/tmp/s.png';
    g.screenshotTime = new Date();
    g.clearScreenshot();
    expect(g).toMatchObject({ screenshotPath: null, screenshotTime: null, isShowScreenshot: false });
  });
});

it('an empty input removes the stored draft', () => {
  const g = Groupw.instance;
  expect(Groupw.instance).toBe(g);
  const owner = accountMark();
  g.saveDraft('team1', '你好', owner);
  expect(g.drafts.get('team1')).toBe('你好');
  g.saveDraft('team1', '', owner);
  expect(g.drafts.has('team1')).toBe(false);
});

it('a chat of an account whose session has ended writes no draft, neither a text nor an emptying', () => {
  const g = Groupw.instance;
  const before = accountMark();
  endAccountGeneration();
  const next = accountMark();
  g.saveDraft('team1', '下一个账号的话', next);
  g.saveDraft('team1', '上一个账号的话', before);
  g.saveDraft('team1', '', before);
  expect(g.drafts.get('team1')).toBe('下一个账号的话');
  g.drafts.clear();
});

describe('BottomTabBarViewModel', () => {
  it('has no index before the first change and replays the last to late listeners', () => {
    const vm = new BottomTabBarViewModel();
    const early = vi.fn();
    vm.indexStream.subscribe(early);
    expect(early).not.toHaveBeenCalled();
    vm.changeIndex(2);
    vm.changeIndex(0);
    expect(early.mock.calls).toEqual([[2], [0]]);
    const late = vi.fn();
    vm.indexStream.subscribe(late);
    expect(late.mock.calls).toEqual([[0]]);
  });

  it('a listener after sign-in sees tab 0', async () => {
    const vm = new BottomTabBarViewModel();
    vm.changeIndex(2);
    vm.changeIndex(0);
    await expect(firstValueFrom(vm.indexStream)).resolves.toBe(0);
  });
});
