/*
 * Opens the selection sheet with a set of rows, taps by visible label and reads the result from
 * two places: the aria-pressed marks on the rows and the label and code strings handed to
 * onSelect. The field text passed in decides which rows start out marked. The last table checks
 * the sheet's height by itself.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CodeRow, OrderSelectType, type OrderSelectTypeProps, sheetHeight } from './order_select_type';

afterEach(cleanup);

const row = (code: string, label: string | null): CodeRow => ({ codeKey: code, codeValue: label, selected: false });
/**
 * Builds new rows on each call, so a flag set on a row in one test cannot show up in another.
 */
const timeTypes = () => [
  row('ORDER', '用户下单时间'),
  row('TRADE', '派单时间'),
  row('EXPRESS', '出库时间'),
  row('EXPRESS_APPR', '拒收待审时间'),
  row('STATION', '到站时间'),
];

/**
 * The given props are spread last and so override the defaults: single choice, no search, empty
 * field text.
 */
function open(props: Partial<OrderSelectTypeProps> & { rows: CodeRow[] }) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  render(
    <OrderSelectType
      title="时间类型"
      selectText=""
      multipleChoice={false}
      enableSearch={false}
      onSelect={onSelect}
      onClose={onClose}
      {...props}
    />,
  );
  return { onSelect, onClose };
}

const rowButtons = () => screen.getAllByTestId('code_row');
const marked = () =>
  rowButtons()
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * Compares the whole text, so '签收' does not hit '已签收'. A label that is not on screen gives
 * undefined and the tap throws.
 */
const tap = (label: string) => fireEvent.click(rowButtons().find((b) => b.textContent === label)!);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('OrderSelectType', () => {
  it('marks the rows whose label the field text contains', () => {
    open({ rows: timeTypes(), selectText: '派单时间,出库时间' });
    expect(marked()).toEqual(['派单时间', '出库时间']);
  });

  it('preselects by substring, also inside a longer label', () => {
    const rows = [row('1', '已签收'), row('2', '签收'), row('3', '拒收')];
    // The field text '已签收' contains '签收' as well, so both rows start marked; '拒收' is not part of
    // it and stays clear.
    open({ rows, selectText: '已签收', multipleChoice: true });
    expect(marked()).toEqual(['已签收', '签收']);
  });

  it('an empty field text leaves the flags as they are', () => {
    const rows = timeTypes();
    // The flag is set on the row itself before the sheet opens; with no field text to match, it is
    // kept.
    rows[2]!.selected = true;
    open({ rows, selectText: '' });
    expect(marked()).toEqual(['出库时间']);
  });

  it('single choice: re-tapping the preselected row unmarks it and confirm hands over "" and ""', () => {
    const { onSelect, onClose } = open({ rows: timeTypes(), selectText: '派单时间' });
    tap('派单时间');
    expect(marked()).toEqual([]);
    confirm();
    // Confirming with nothing marked still calls back, with two empty strings, so a caller can
    // receive an empty choice.
    expect(onSelect).toHaveBeenCalledWith('', '');
    expect(onClose).toHaveBeenCalled();
  });

  it('single choice: tapping another row moves the mark', () => {
    const { onSelect } = open({ rows: timeTypes(), selectText: '派单时间' });
    tap('到站时间');
    expect(marked()).toEqual(['到站时间']);
    confirm();
    expect(onSelect).toHaveBeenCalledWith('到站时间', 'STATION');
  });

  it('single choice: of several preselected rows the last is the chosen one', () => {
    const rows = [row('2', '签收'), row('1', '已签收'), row('3', '拒收')];
    const { onSelect } = open({ rows, selectText: '已签收' });
    // Both are marked by the substring rule, but '已签收' comes last in row order and is the one a
    // later tap replaces.
    expect(marked()).toEqual(['签收', '已签收']);
    // Another row takes the mark from the chosen row only.
    tap('拒收');
    expect(marked()).toEqual(['签收', '拒收']);
    confirm();
    // '签收' was never the chosen row, so its mark survives the tap and a single-choice sheet hands
    // over two codes.
    expect(onSelect).toHaveBeenCalledWith('签收,拒收', '2,3');
  });

  it('multiple choice: confirm joins labels and codes in row order', () => {
    const { onSelect } = open({ rows: timeTypes(), multipleChoice: true });
    // Tapped in the reverse of row order, to show that the result follows the rows and not the
    // taps.
    tap('到站时间');
    tap('用户下单时间');
    confirm();
    expect(onSelect).toHaveBeenCalledWith('用户下单时间,到站时间', 'ORDER,STATION');
  });

  it('the close icon calls nothing back', () => {
    const { onSelect, onClose } = open({ rows: timeTypes() });
    tap('派单时间');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('search filters case-sensitively, highlights every hit, and 全选 covers only the rows shown', () => {
    const rows = [row('a', '时间时间'), row('b', '派单'), row('c', 'Abc'), row('d', 'abc')];
    const { onSelect } = open({ rows, multipleChoice: true, enableSearch: true });
    const all = screen.getByRole('button', { name: /全选/ });
    const search = screen.getByLabelText('输入关键字');

    fireEvent.change(search, { target: { value: '时' } });
    expect(rowButtons().map((b) => b.textContent)).toEqual(['时间时间']);
    // A hit is an element of its own, so '时间时间' yields two elements holding just '时'.
    expect(within(rowButtons()[0]!).getAllByText('时')).toHaveLength(2);

    fireEvent.change(search, { target: { value: 'a' } });
    // Only 'abc' holds a lower-case 'a'; 'Abc' drops out.
    expect(rowButtons().map((b) => b.textContent)).toEqual(['abc']);
    fireEvent.click(all);
    expect(all.getAttribute('aria-pressed')).toBe('true');

    fireEvent.change(search, { target: { value: '' } });
    expect(rowButtons()).toHaveLength(4);
    expect(marked()).toEqual(['abc']);
    // 全选 was on while 'abc' was the only row shown. With the filter gone one of four rows is
    // marked, so it reads false again, and the next tap marks all four.
    expect(all.getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(all);
    expect(marked()).toHaveLength(4);
    confirm();
    expect(onSelect).toHaveBeenCalledWith('时间时间,派单,Abc,abc', 'a,b,c,d');
  });

  it('a row tap with search recomputes 全选 over the rows shown', () => {
    open({ rows: [row('1', '是'), row('2', '否')], multipleChoice: true, enableSearch: true });
    const all = screen.getByRole('button', { name: /全选/ });
    tap('是');
    expect(all.getAttribute('aria-pressed')).toBe('false');
    tap('否');
    expect(all.getAttribute('aria-pressed')).toBe('true');
  });

  // The first two heights fit 187 plus 53 a row: 293 for 2 rows, 876 for 13. By that sum 14 rows
  // would need 929, more than the 896 of the screen, and the expected height is then the screen
  // less 100, so 14 rows get a lower sheet than 13. Likewise 20 rows on 600 give 500.
  it.each([
    [2, 896, 293],
    [13, 896, 876],
    [14, 896, 796],
    [20, 600, 500],
  ])('sheet height for %i rows on a %i screen is %i', (rows, screenHeight, height) => {
    expect(sheetHeight(rows, screenHeight)).toBe(height);
  });
});
