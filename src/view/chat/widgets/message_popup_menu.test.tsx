/*
 * Checks a message's popup menu in three stages: which actions a message type offers, which of
 * them survive the checks made at opening, and where the menu then stands on the screen. The first
 * three groups call plain functions with hand-made messages, times and rectangles. The last group
 * renders a whole row and goes through the same path by touch, from long press to the chosen
 * action. User, app config, timers and spies are shared between tests, so each change to them is
 * undone afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoAttrMap, UserInfoEntity, ZkMessageEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { FakeQrRecognizer } from '@/platform/qr_recognizer';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { MessageItem, menuActionsOf } from '../items/message_item';
import { filterActions, menuPlacement } from './message_popup_menu';

/**
 * The given fields are spread last, so a test can replace the default sender or time; without them
 * the message comes from "other".
 */
const msg = (fields: Partial<ZkMessageEntity>): ZkMessageEntity =>
  Object.assign(new ZkMessageEntity(), { fromAccountId: 'other', fromNick: '赵磊', imTimestamp: 0, ...fields });
/**
 * The kind sits inside the JSON content, while the message's own type stays CUSTOM; both levels
 * matter to the expected actions.
 */
const custom = (kind: string) => msg({ msgType: 'CUSTOM', msgContent: JSON.stringify({ msgType: kind, msg: '好' }) });

// The signed-in user lives on a singleton and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  UserManager.instance.user = null;
});

describe('menu actions', () => {
  // Being one's own message is not enough for "撤回": the announcement and "orderSale" rows are own
  // messages and still lack it. Content that is not JSON ("x") must not throw and leaves just
  // "引用".
  it.each([
    [msg({ msgType: 'TEXT' }), true, ['引用', '复制', '撤回']],
    [msg({ msgType: 'TEXT' }), false, ['引用', '复制']],
    [msg({ msgType: 'FILE' }), true, ['引用', '撤回']],
    [msg({ msgType: 'AUDIO' }), false, ['引用']],
    [msg({ msgType: 'PICTURE' }), false, ['引用', '保存', '二维码']],
    [msg({ msgType: 'VIDEO' }), true, ['引用', '保存', '二维码', '撤回']],
    [custom('groupAnnouncement'), true, ['引用', '复制']],
    [custom('QuickTalk'), false, ['引用', '复制']],
    [custom('order'), true, ['引用', '撤回']],
    [custom('orderSale'), true, ['引用']],
    [msg({ msgType: 'CUSTOM', msgContent: 'x' }), true, ['引用']],
  ])('%# normal mode', (m, own, actions) => {
    expect(menuActionsOf(m, own, false, 'me')).toEqual(actions);
  });

  // Own messages are passed here, yet neither "引用" nor "撤回" appears; a picture, having nothing to
  // copy, ends with an empty list, for which the menu does not open.
  it.each([
    [msg({ msgType: 'TEXT' }), ['复制']],
    [custom('QuickTalk'), ['复制']],
    [msg({ msgType: 'PICTURE' }), []],
  ])('%# record mode offers copying only', (m, actions) => {
    expect(menuActionsOf(m, true, true, 'me')).toEqual(actions);
  });

  it('puts 举报 first for the designated chat account only, the one the blacklist switch reads', () => {
    // The config is app-wide, so the finally block clears it even when an expectation fails.
    setAppConfig({
      envUrls: ['', '', ''],
      versionUrl: '',
      imUrl: '',
      pushUrl: '',
      designatedChatAccount: 'sys_report',
    });
    try {
      expect(menuActionsOf(msg({ msgType: 'PICTURE' }), false, true, 'sys_report')).toEqual(['举报']);
      expect(menuActionsOf(msg({ msgType: 'TEXT' }), false, true, 'sys_report')).toEqual(['举报', '复制']);
      expect(menuActionsOf(msg({ msgType: 'TEXT' }), false, false, 'me')).toEqual(['引用', '复制']);
      // A build setting of another name no longer offers it.
      vi.stubEnv('VITE_REPORT_CHAT_ACCOUNT_ID', 'me');
      expect(menuActionsOf(msg({ msgType: 'TEXT' }), false, false, 'me')).toEqual(['引用', '复制']);
    } finally {
      setAppConfig(undefined);
    }
  });
});

describe('filters at opening', () => {
  const now = 1_000_000_000;
  // Age is cut to whole seconds before the comparison with 119: 119,900 ms gives 119 and keeps
  // "撤回", 120,000 ms gives 120 and drops it. A time 180 s in the future counts as 180 s old,
  // because the sign is removed.
  it.each([
    [60_000, ['引用', '复制', '撤回']],
    [119_900, ['引用', '复制', '撤回']],
    [120_000, ['引用', '复制']],
    [-180_000, ['引用', '复制']],
  ])('a text %s ms old keeps %j', async (age, left) => {
    expect(await filterActions(['引用', '复制', '撤回'], msg({ msgType: 'TEXT' }), now - age, () => {}, now)).toEqual(
      left,
    );
  });

  it('keeps 二维码 only for a picture whose code was read, and hands its text over', async () => {
    // The fake answers by URL and records each URL it was asked about, which the last expectation
    // relies on.
    const qr = new FakeQrRecognizer();
    qr.answers.set('https://s.cn/qr.png', { code: '0', value: 'https://pay.cn/x' });
    setPlatform({ qr });
    const got = vi.fn();
    const picture = (url: string) => msg({ msgType: 'PICTURE', msgContent: JSON.stringify({ url }) });
    expect(await filterActions(['引用', '保存', '二维码'], picture('https://s.cn/qr.png'), now, got, now)).toEqual([
      '引用',
      '保存',
      '二维码',
    ]);
    expect(got).toHaveBeenCalledWith('https://pay.cn/x');
    expect(await filterActions(['引用', '保存', '二维码'], picture('https://s.cn/a.png'), now, got, now)).toEqual([
      '引用',
      '保存',
    ]);
    // The message type is tested before the recognizer is called, so a video loses "二维码" without a
    // lookup.
    expect(await filterActions(['引用', '保存', '二维码'], msg({ msgType: 'VIDEO' }), now, got, now)).toEqual([
      '引用',
      '保存',
    ]);
    expect(qr.asked).toEqual(['https://s.cn/qr.png', 'https://s.cn/a.png']);
  });
});

describe('placement', () => {
  const W = 414;
  const H = 896;
  // The menu is 52 high and flips when top - 52 is below 104. A top of 155 gives 103 and flips;
  // 157 gives 105 and stays above. At 60 the difference is exactly 8, which still clears the edge
  // margin, so the menu goes below the bubble at 100.
  it.each([
    [60, true],
    [155, true],
    [157, false],
    [400, false],
  ])('a bubble whose top is %s: inverted %s', (top, inverted) => {
    const p = menuPlacement({ left: 60, top, width: 200, height: 40 }, 124, W, H);
    expect(p.inverted).toBe(inverted);
    expect(p.top).toBe(inverted ? Math.max(top + 40, 8) : top - 52);
  });

  it('keeps the menu on screen near the top edge', () => {
    // Here 20 - 52 = -32 falls under the margin of 8, and that check comes before the flip below
    // the bubble.
    expect(menuPlacement({ left: 60, top: 20, width: 200, height: 40 }, 124, W, H).top).toBe(8);
  });

  it('right-aligns with a bubble at the right edge, the triangle over its centre', () => {
    // The space on the right is 414 - 360 = 54, within 188 / 2 + 8 = 102, so centring gives way to
    // right alignment: left is 360 - 188 = 172 and the apex 188 - 15 = 173.
    const b = { left: 330, top: 400, width: 30, height: 40 };
    const p = menuPlacement(b, 188, W, H);
    expect(p.left).toBe(b.left + b.width - 188);
    expect(p.apex).toBe(188 - b.width / 2);
  });

  it('centres on a bubble wider than the menu', () => {
    // With the menu narrower than the bubble no edge rule applies: left is 60 + 57 = 117, and the
    // apex is half the menu.
    const p = menuPlacement({ left: 60, top: 400, width: 238, height: 40 }, 124, W, H);
    expect(p.left).toBe(60 + (238 - 124) / 2);
    expect(p.apex).toBe(62);
  });
});

describe('the menu on a row', () => {
  it('opens on a long press and runs the chosen action', async () => {
    // The clock is fixed because opening reads the current time; the message below is then exactly
    // 60 s old and keeps "撤回".
    vi.useFakeTimers({ now: 10_000_000 });
    try {
      const user = new UserInfoEntity();
      user.attrMap = Object.assign(new UserInfoAttrMap(), { chatAccountId: 'me' });
      UserManager.instance.user = user;
      vi.spyOn(platform.im, 'getUserInfo').mockResolvedValue({ code: 200, data: null });
      const vm = new ChatViewModel();
      const quote = vi.spyOn(vm.chatMsgViewModel, 'onReference').mockResolvedValue();
      const m = msg({ fromAccountId: 'me', msgType: 'TEXT', msgContent: '好的', imTimestamp: 10_000_000 - 60_000 });
      render(<MessageItem message={m} viewModel={vm} isRecord={false} />);
      fireEvent.pointerDown(screen.getByTestId('menu-anchor'), { pointerType: 'touch', clientX: 5, clientY: 5 });
      // The async form also lets promises settle, which is needed because the menu is shown after
      // an awaited filter.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
      // The menu is drawn in a portal on the body, so its buttons are picked by their enclosing
      // layer, not by the row.
      const items = screen.getAllByRole('button').filter((b) => b.closest('[data-testid="message-menu"]'));
      // Each button gets the row's menu width divided by the actions left: 186 / 3 = 62. The two
      // separators add to the body's width, not to the buttons.
      expect(items.map((b) => [b.textContent, b.style.width])).toEqual([
        ['引用', '62px'],
        ['复制', '62px'],
        ['撤回', '62px'],
      ]);
      fireEvent.click(screen.getByRole('button', { name: '引用' }));
      expect(quote).toHaveBeenCalledWith(m);
      expect(screen.queryByTestId('message-menu')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
