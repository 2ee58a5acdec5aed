/*
 * Renders both buttons with every pairing the tables give of callback and enabled flag or colour,
 * then reads the outcome from the DOM: the inline style, the disabled state, and whether a click
 * reaches the callback. Each row carries its inputs next to the expected drawing, so a new case is
 * one more row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoundedButton } from './rounded_button';
import { TQNButton } from './tqn_button';

// Rows reuse one label, and getByRole throws on two matches, so the previous button has to be
// unmounted first.
afterEach(cleanup);

/**
 * Colours go in as hex and are read back from the style as rgb(): #F85959 becomes 248, 89, 89.
 */
const RED = 'rgb(248, 89, 89)';
const GRAY = 'rgb(217, 217, 217)';
const WHITE = 'rgb(255, 255, 255)';
const BLUE = 'rgb(0, 0, 255)';
const GREEN = 'rgb(0, 128, 0)';

describe('RoundedButton', () => {
  // The background needs both the flag and a callback, while border and label follow the flag
  // alone. Row three shows the split: enabled without a callback has a gray background but keeps
  // its blue border and green label.
  it.each([
    { enabled: true, withCallback: true, background: RED, border: BLUE, label: GREEN, runs: true },
    { enabled: false, withCallback: true, background: GRAY, border: GRAY, label: WHITE, runs: false },
    { enabled: true, withCallback: false, background: GRAY, border: BLUE, label: GREEN, runs: false },
    { enabled: false, withCallback: false, background: GRAY, border: GRAY, label: WHITE, runs: false },
  ])('enabled $enabled, callback $withCallback: drawn $background / $border / $label, tap runs: $runs', (c) => {
    const onPressed = vi.fn();
    render(
      <RoundedButton
        text="登录"
        enabled={c.enabled}
        onPressed={c.withCallback ? onPressed : null}
        backgroundColor="#F85959"
        borderColor="#0000FF"
        textColor="#008000"
      />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.style.backgroundColor).toBe(c.background);
    expect(button.style.borderColor).toBe(c.border);
    expect(button.style.color).toBe(c.label);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(c.runs ? 1 : 0);
  });
});

describe('TQNButton', () => {
  // A missing callback disables the button and leaves the inline background empty, even when a
  // colour is given; with a callback, an undefined colour falls back to red.
  it.each([
    { backgroundColor: undefined, withCallback: true, background: RED, disabled: false },
    { backgroundColor: '#0000FF', withCallback: true, background: BLUE, disabled: false },
    { backgroundColor: '#0000FF', withCallback: false, background: '', disabled: true },
    { backgroundColor: undefined, withCallback: false, background: '', disabled: true },
  ])('background $backgroundColor, callback $withCallback: $background, disabled $disabled', (c) => {
    const onPressed = vi.fn();
    render(
      <TQNButton text="提交" backgroundColor={c.backgroundColor} onPressed={c.withCallback ? onPressed : undefined} />,
    );
    const button = screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
    expect(button.style.backgroundColor).toBe(c.background);
    expect(button.disabled).toBe(c.disabled);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(c.disabled ? 0 : 1);
  });

  it('keeps its minimum size, no outline by default and the given label colour', () => {
    render(<TQNButton text="去处理" onPressed={() => {}} textColor="#008000" />);
    const button = screen.getByRole('button', { name: '去处理' });
    expect(button.style.minWidth).toBe('40px');
    expect(button.style.minHeight).toBe('45px');
    expect(button.style.color).toBe(GREEN);
    expect(button.style.borderStyle).toBe('none');
  });
});
