/*
 * Tests one row of a query form: when its clear button shows, what clearing does and in which
 * order, and how typing and taps reach the owner. The text lives in a controller made for each
 * test, so changes are checked both from the controller to the row and from the field to the
 * controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/base/text_editing_controller';
import { OrderQueryTF, type OrderQueryTFProps } from './order_query_tf';

afterEach(cleanup);

/**
 * The given props are spread last and override the defaults. An editable row with no keyboard type
 * draws a textarea, so the input cast only satisfies the type checker.
 */
function setup(props: Partial<OrderQueryTFProps> = {}, text = '') {
  const controller = new TextEditingController(text);
  render(<OrderQueryTF controller={controller} hintText="请选择" labelText="时间" testId="row" {...props} />);
  return { controller, field: screen.getByLabelText('时间') as HTMLInputElement };
}

const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('OrderQueryTF', () => {
  // The button needs text, no hiddenClose, and either focus or a read-only row; each case changes
  // part of that condition.
  it.each<[string, Partial<OrderQueryTFProps>, string, boolean, boolean]>([
    ['editable with text, not focused', {}, 'abc', false, false],
    ['editable with text, focused', {}, 'abc', true, true],
    ['editable, focused, empty', {}, '', true, false],
    ['read-only with text', { readOnly: true }, 'abc', false, true],
    ['hiddenClose, read-only with text', { readOnly: true, hiddenClose: true }, 'abc', false, false],
    ['hiddenClose, focused with text', { hiddenClose: true }, 'abc', true, false],
  ])('%s: clear button %s', (_name, props, text, focus, shown) => {
    const { field } = setup(props, text);
    if (focus) fireEvent.focus(field);
    expect(clearButton() !== null).toBe(shown);
  });

  it('the clear button follows the text set by the owner', () => {
    const { controller } = setup({ readOnly: true });
    expect(clearButton()).toBeNull();
    // The text changes outside any React event, so act is needed to flush the re-render before the
    // button is looked up.
    act(() => {
      controller.text = '2026.03.01';
    });
    expect(clearButton()).not.toBeNull();
  });

  it('clear runs onClear while the text is still there, then empties; the row tap does not run', () => {
    // Records the text at the moment onClear runs: 'abc' proves the callback comes before the
    // controller is emptied.
    const seen: string[] = [];
    const onTap = vi.fn();
    const controller = new TextEditingController('abc');
    render(
      <OrderQueryTF
        controller={controller}
        hintText="请选择"
        labelText="时间"
        readOnly
        onClear={() => seen.push(controller.text)}
        onTap={onTap}
      />,
    );
    fireEvent.click(clearButton()!);
    expect(seen).toEqual(['abc']);
    expect(controller.text).toBe('');
    expect(onTap).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });

  it('clear without onClear only empties the field', () => {
    const { controller } = setup({ readOnly: true }, 'abc');
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
  });

  it('typing writes to the controller', () => {
    const { controller, field } = setup();
    fireEvent.change(field, { target: { value: '1380013' } });
    expect(controller.text).toBe('1380013');
  });

  it('a tap on the field or elsewhere on the row runs onTap once each', () => {
    const onTap = vi.fn();
    const { field } = setup({ onTap, readOnly: true });
    fireEvent.click(field);
    // The field's click bubbles to the row, which holds the handler; a second click handler on the
    // field would make this count 2.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('时间'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the arrow only with showArrow', () => {
    setup({ showArrow: true });
    expect(screen.getByTestId('row').querySelector('img[src*="icon_arrow_gray"]')).not.toBeNull();
    // The first row must go before the second is rendered, because getByTestId throws when two
    // elements match.
    cleanup();
    setup();
    expect(screen.getByTestId('row').querySelector('img[src*="icon_arrow_gray"]')).toBeNull();
  });

  // A textarea keeps line breaks, while a one-line text input strips them from its value, turning
  // 'A1\nA2' into 'A1A2'. The letters survive in the number row because keyboardType sets only the
  // input mode, not the input's type.
  it.each<[string, Partial<OrderQueryTFProps>, string]>([
    ['a multi-line row keeps the line break between numbers', {}, 'A1\nA2'],
    ['a number row stays one line', { keyboardType: 'number' }, 'A1A2'],
  ])('%s', (_name, props, kept) => {
    const { controller, field } = setup(props);
    fireEvent.change(field, { target: { value: 'A1\nA2' } });
    expect(controller.text).toBe(kept);
  });
});
