/*
 * Clicks inside a small tree whose handler is unfocusOutside and checks whether the focused field
 * keeps its focus. The paragraph matches no control selector, so the field is blurred; the button
 * does, so it stays focused.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { unfocusOutside } from './my_app';

afterEach(cleanup);

describe('a tap outside a field', () => {
  it.each([
    ['empty space closes the keyboard', 'space', false],
    ['a button keeps it', 'button', true],
  ])('%s', (_c, target, stillFocused) => {
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: test harness
      // biome-ignore lint/a11y/noStaticElementInteractions: test harness
      <div onClick={unfocusOutside}>
        <input aria-label="field" />
        <button type="button">button</button>
        <p>space</p>
      </div>,
    );
    const field = screen.getByLabelText('field');
    field.focus();
    // fireEvent.click moves no focus by itself, so a blur can only come from the handler.
    fireEvent.click(screen.getByText(target));
    expect(document.activeElement === field).toBe(stillFocused);
  });
});
