/*
 * Drives VerificationBox through its one input and checks what the cells, the focus and the
 * callback make of it. The helpers query the document afresh at each call, so they stay right
 * after a re-render. user-event types key by key, while fireEvent.change hands over a whole value
 * at once, as a paste or a deletion does.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterDigits, VerificationBox } from './verification_box';

// A box left from an earlier test would make getByLabelText find two fields and throw.
afterEach(cleanup);

const cells = () => screen.getAllByTestId('verification-cell').map((c) => c.textContent);
const field = () => screen.getByLabelText('验证码') as HTMLInputElement;
/**
 * Gives -1 when no cell is marked as next, which is so once every cell is filled.
 */
const nextIndex = () => screen.getAllByTestId('verification-cell').findIndex((c) => c.dataset.next === 'true');

describe('filterDigits', () => {
  // Full-width digits are dropped too, since only ASCII 0-9 pass; the cut to six comes after the
  // filtering, so stray characters use up no places.
  it.each([
    ['12a3456', '123456'],
    ['１２3', '3'],
    ['1234567', '123456'],
    ['+-. ', ''],
  ])('%s → %s', (input, out) => {
    expect(filterDigits(input, 6)).toBe(out);
  });
});

describe('VerificationBox', () => {
  it('shows only digits, moves the cursor along and reports six digits once, closing the keyboard', async () => {
    const onSubmitted = vi.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    expect(document.activeElement).toBe(field());
    expect(nextIndex()).toBe(0);
    const user = userEvent.setup();
    await user.type(field(), '12a34');
    // The "a" filters back to "12", which equals the current value, so it moves nothing.
    expect(cells()).toEqual(['1', '2', '3', '4', '', '']);
    expect(nextIndex()).toBe(4);
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.type(field(), '5x6');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('123456');
    expect(nextIndex()).toBe(-1);
    expect(document.activeElement).not.toBe(field());
    // More typing cannot go past six digits or report again.
    fireEvent.change(field(), { target: { value: '1234567' } });
    // The seventh digit is cut off, leaving "123456" as before, and an unchanged value returns
    // before the callback.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  it('reports again after a digit is deleted and retyped', () => {
    const onSubmitted = vi.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    fireEvent.change(field(), { target: { value: '123456' } });
    fireEvent.change(field(), { target: { value: '12345' } });
    expect(cells()[5]).toBe('');
    fireEvent.change(field(), { target: { value: '123459' } });
    // The deletion changed the stored value to "12345", so the next full code counts as a change.
    expect(onSubmitted.mock.calls).toEqual([['123456'], ['123459']]);
  });

  it('takes a pasted code with a stray letter as its six digits', () => {
    const onSubmitted = vi.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    fireEvent.change(field(), { target: { value: '12a3456' } });
    expect(onSubmitted).toHaveBeenCalledWith('123456');
  });

  // Only a strict false refocuses the field; undefined is not taken as a refusal.
  it.each<[string, boolean | undefined, boolean]>([
    ['a refused code gives the focus back', false, true],
    ['an accepted code leaves the keyboard closed', true, false],
    ['a caller that answers nothing leaves it closed', undefined, false],
  ])('%s', async (_name, accepted, focused) => {
    // Set only when the box calls onSubmitted, so all six digits must be typed before answer() is
    // used.
    let answer!: (v: boolean | undefined) => void;
    const onSubmitted = vi.fn(
      () =>
        new Promise<boolean | undefined>((r) => {
          answer = r;
        }),
    );
    render(<VerificationBox onSubmitted={onSubmitted} />);
    await userEvent.setup().type(field(), '123456');
    expect(document.activeElement).not.toBe(field());
    answer(accepted);
    // The focus returns in a promise callback, after answer() itself has returned, hence the wait.
    await vi.waitFor(() => expect(document.activeElement === field()).toBe(focused));
  });
});
