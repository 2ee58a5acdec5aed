/*
 * Checks that a long press does not swallow the next tap on an inner button that stops
 * `pointerdown` from bubbling. The press is held on fake timers, lifted with or without its own
 * click, and then the button is tapped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

function Held({ onLong, onInner }: { onLong: () => void; onInner: () => void }) {
  const press = useLongPress(onLong);
  return (
    <article data-testid="anchor" {...press}>
      <span>正文</span>
      {/* Keeps its presses to itself, as the quote box under a text does. */}
      <button type="button" onPointerDown={(e) => e.stopPropagation()} onClick={onInner}>
        引用框
      </button>
    </article>
  );
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it.each([
  ['lifted elsewhere (on the menu it opened)', false],
  ['lifted where it began, its own click swallowed', true],
])('after a long press %s, the first tap on a part of it that keeps its presses runs', async (_n, clickEnds) => {
  vi.useFakeTimers();
  const onLong = vi.fn();
  const onInner = vi.fn();
  render(<Held onLong={onLong} onInner={onInner} />);
  const anchor = screen.getByTestId('anchor');
  fireEvent.pointerDown(anchor, { pointerType: 'touch', clientX: 5, clientY: 5 });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(500);
  });
  expect(onLong).toHaveBeenCalledTimes(1);
  fireEvent.pointerUp(anchor);
  // The hook swallows this click and resets its fired flag; without the click the flag stays set
  // until the next press.
  if (clickEnds) fireEvent.click(anchor);
  const inner = screen.getByRole('button', { name: '引用框' });
  // The article's capture handler runs before the button stops the event, and so clears a flag
  // still set.
  fireEvent.pointerDown(inner, { pointerType: 'touch' });
  fireEvent.click(inner);
  expect(onInner).toHaveBeenCalledTimes(1);
});
