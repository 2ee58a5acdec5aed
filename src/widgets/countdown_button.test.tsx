/*
 * Runs the countdown button on a fake clock, starting it through its controller as a page would,
 * and reads the label after each advance. The tap guard is tested apart from the button, with
 * explicit times passed to it, so its 2 s rule is checked without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController } from '@/base/countdown_controller';
import { CountdownButton } from './countdown_button';
import { TapGuard } from './prevent_consecutive_click_gesture_detector';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
});
afterEach(() => {
  // Unmounting comes first so that the interval is cleared on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

const text = () => screen.getByTestId('countdown-button').textContent;

function setup() {
  const controller = new CountdownController();
  const onTap = vi.fn();
  const view = render(<CountdownButton controller={controller} count={60} onTap={onTap} />);
  return { controller, onTap, view };
}

describe('CountdownButton', () => {
  it('counts 60 down to the idle text and starts again from 60 on a restart', () => {
    const { controller } = setup();
    expect(text()).toBe('获取验证码');
    act(() => controller.start());
    expect(text()).toBe('60秒后重新发送');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('59秒后重新发送');
    // With the earlier second this makes 30 ticks, so 60 is down to 30 when the restart comes.
    act(() => vi.advanceTimersByTime(29_000));
    expect(text()).toBe('30秒后重新发送');
    act(() => controller.start());
    expect(text()).toBe('60秒后重新发送');
    act(() => vi.advanceTimersByTime(59_000));
    expect(text()).toBe('1秒后重新发送');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('获取验证码');
    // Further time must not change the label: the interval ended at 0 and does not count below it.
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toBe('获取验证码');
  });

  it('passes a guarded tap only while idle', () => {
    const { controller, onTap } = setup();
    fireEvent.click(screen.getByTestId('countdown-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => controller.start());
    // Three seconds is past the 2 s guard, so the refusal of the next click can come only from the
    // running count, then at 57.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByTestId('countdown-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByTestId('countdown-button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it goes away', () => {
    const { controller, view } = setup();
    act(() => controller.start());
    view.unmount();
    // A count of zero shows that unmounting cleared the interval, which would otherwise tick on
    // without its button.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TapGuard', () => {
  // Gaps are measured from the previous tap, whether it passed or not. In the last row the taps
  // fall at 0, 1000, 2500 and 4600 ms: the third is 2500 after the one that passed but only 1500
  // after the ignored one, so it fails; the fourth, 2100 later, passes.
  it.each([
    { name: 'first tap of a fresh guard', gaps: [], passes: [true] },
    { name: 'taps 1.5 s apart: only the first', gaps: [1500, 1500], passes: [true, false, false] },
    { name: 'exactly 2 s is still too soon', gaps: [2000], passes: [true, false] },
    { name: 'more than 2 s passes', gaps: [2001, 2500], passes: [true, true, true] },
    { name: 'an ignored tap moves the reference', gaps: [1000, 1500, 2100], passes: [true, false, false, true] },
  ])('$name', ({ gaps, passes }) => {
    const guard = new TapGuard(2000);
    let now = Date.now();
    const got = [guard.tap(now)];
    for (const g of gaps) {
      now += g;
      got.push(guard.tap(now));
    }
    expect(got).toEqual(passes);
  });
});
