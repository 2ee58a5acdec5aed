import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkorderDataEntity, WorkorderDetailTileEntity } from '@/data/partner_work_order';
import { WoSysDataEntity } from '@/data/system_work_order';
import { setOverlayHost } from '@/util/overlay';
import { WorkOrderItem } from './work_order_item';
import { OrderDetailStatusTile, splitRows } from './workorder_detail_page';
import { markColour, WoItemSys } from './workorder_sys/wo_item_sys';
import { NoteSheet } from './workorder_sys/wo_sys_dialogs';

let toasts: string[];
// A new array for each test. The host's `toast` looks up the variable when it is called, so it
// writes to the current one.
beforeEach(() => {
  toasts = [];
  setOverlayHost({
    toast: (t) => toasts.push(t),
    showLoading: () => {},
    hideLoading: () => {},
    showProgress: () => {},
  });
});
// Unmounts what a test rendered; otherwise `screen` would also find the cards of earlier tests.
afterEach(cleanup);

const partner = (json: Record<string, unknown>) => new WorkorderDataEntity().fromJson(json);

describe('WorkOrderItem', () => {
  // Months count from 0, so this is 5 March 2024, 10:00:00. An order made at 09:58:01 is 119
  // seconds old and can still be recalled; one made at 09:58:00 is exactly 120 seconds old and
  // cannot.
  const now = new Date(2024, 2, 5, 10, 0, 0);
  it.each([
    [{ STATUS: '0', CREATE_DATE_STR: '2024-03-05 09:58:01' }, true, ['2分钟内可撤回']],
    [{ STATUS: '0', CREATE_DATE_STR: '2024-03-05 09:58:00' }, true, []],
    [{ STATUS: '93' }, true, ['编辑']],
    [{ STATUS: '93' }, false, []],
  ])('%j with showActions %s offers %j', (json, showActions, buttons) => {
    // No `onTap` is given, so the card's title is plain text and the only buttons found are the
    // action buttons.
    render(<WorkOrderItem entity={partner(json)} showActions={showActions} now={now} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('result tiles only for a finished order with actions; operator and rejection lines only when given', () => {
    // The failed count is left out on purpose and must show as 0, and the empty operator name must
    // not draw a line.
    const e = partner({
      STATUS: '90',
      DATA_COUNT: 3,
      DATA_FINISH_COUNT: 2,
      APPROVE_DESC: '单号不符',
      OPERATOR_NAME: '',
    });
    const { rerender } = render(<WorkOrderItem entity={e} showActions />);
    expect(screen.getByTestId('result-tiles').textContent).toBe('提交量3完成量2处理失败量0');
    expect(screen.queryByText(/运营商/)).toBeNull();
    screen.getByText('驳回原因：');
    // Same entity, actions off: the tiles go although the status is still '90'.
    rerender(<WorkOrderItem entity={e} showActions={false} />);
    expect(screen.queryByTestId('result-tiles')).toBeNull();
  });

  it('a recall tap runs onRecall and not the card tap', () => {
    const onTap = vi.fn();
    const onRecall = vi.fn();
    // 30 seconds old at `now`, so the recall button is there. The click would bubble up to the
    // card, whose own handler must stay at 0 calls.
    const e = partner({ STATUS: '0', CREATE_DATE_STR: '2024-03-05 09:59:30' });
    render(<WorkOrderItem entity={e} showActions onTap={onTap} onRecall={onRecall} now={now} />);
    fireEvent.click(screen.getByRole('button', { name: '2分钟内可撤回' }));
    expect([onRecall.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('partner rows', () => {
  // Each row gets a number from its ID, such as T1. The third has a status that is neither 90 nor
  // 93, and no `RESULT_NOTE`.
  const rows = [
    { ID: 1, STATUS: '90', STATUS_NAME: '处理成功', RESULT_NOTE: null },
    { ID: 2, STATUS: '93', STATUS_NAME: '处理失败', RESULT_NOTE: '已拒收' },
    { ID: 3, STATUS: '99', STATUS_NAME: '处理异常' },
  ].map((j) => new WorkorderDetailTileEntity().fromJson({ DATA_COL1: `T${j.ID}`, ...j }));

  // Row 3 (99) counts among all rows but in neither of the two groups, so failed and succeeded
  // need not add up to all.
  it('split into all, failed (93) and succeeded (90)', () => {
    const s = splitRows(rows);
    expect([s.all, s.failed, s.done].map((l) => l.map((r) => r.id))).toEqual([[1, 2, 3], [2], [1]]);
  });

  // A null note leaves the label with nothing after it, while status 99 shows the number alone,
  // without its status name.
  it.each([
    [0, 'T1处理成功处理说明：'],
    [1, 'T2处理失败处理说明：已拒收'],
    [2, 'T3'],
  ])('row %i shows %s', (i, text) => {
    render(<OrderDetailStatusTile entity={rows[i]!} />);
    expect(screen.getByTestId('order-detail-status-tile').textContent).toBe(text);
  });
});

describe('WoItemSys', () => {
  it.each([
    ['20', true, false, false, true],
    ['920', false, true, true, true],
    ['930', false, true, true, false],
    ['30', true, false, false, false],
  ])(
    'status %s: count row %s, boxes %s, mark on time row %s, claim %s',
    (status, countRow, boxes, markOnTime, claim) => {
      // The company name is set so that there is a mark to find; the row it sits in is then told
      // by the text its parent begins with.
      const e = new WoSysDataEntity().fromJson({ STATUS: status, CREATE_PERSON_COMPANY_NAME: '唯快速递' });
      render(<WoItemSys entity={e} onClaim={() => {}} onTap={() => {}} />);
      expect(screen.queryByText('提交数量：') !== null).toBe(countRow);
      expect(screen.queryByTestId('count-boxes') !== null).toBe(boxes);
      const mark = screen.getByTestId('company-mark');
      expect(mark.parentElement!.textContent!.startsWith('创建时间：')).toBe(markOnTime);
      expect(screen.queryByRole('button', { name: '认领' }) !== null).toBe(claim);
    },
  );

  // The first name contains both 移动 and 联通 and must not take the 联通 colour #DB4848. A missing name
  // gets the same #0091FF.
  it.each([
    ['中国移动联通合作', '#0091FF'],
    ['江苏联通', '#DB4848'],
    ['衡远物流', '#DB4848'],
    ['某虚商', '#FF9710'],
    ['浙江电信', '#8FB235'],
    ['广电网络', '#024E98'],
    [null, '#0091FF'],
  ])('company %s is tagged %s', (name, colour) => {
    expect(markColour(name)).toBe(colour);
  });
});

describe('NoteSheet', () => {
  const sheet = (onConfirm: (t: string) => Promise<boolean>, onClose: () => void) =>
    render(
      <NoteSheet
        heading={['提示', '确认审核不通过吗？']}
        label="不通过说明："
        statusLine={null}
        hint="若选择其他，需要填写具体场景"
        emptyToast="请填写不通过说明"
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );

  it('refuses an empty note, counts up to 50, sends blanks, and closes once the send went through', async () => {
    // Collects sends and closes in one list, so their order is checked and not just their number.
    // The first send is refused and the second accepted.
    const order: string[] = [];
    const answers = [false, true];
    sheet(
      async (t) => {
        order.push(`confirm:${t}`);
        return answers.shift() ?? true;
      },
      () => order.push('close'),
    );
    screen.getByText('0/50');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请填写不通过说明']);
    const field = screen.getByLabelText('不通过说明：') as HTMLTextAreaElement;
    // `fireEvent.change` sets the value by script, past any `maxLength`, so the sheet itself has
    // to cut 51 characters to 50.
    act(() => {
      fireEvent.change(field, { target: { value: 'x'.repeat(51) } });
    });
    expect(field.value).toHaveLength(50);
    screen.getByText('50/50');
    act(() => {
      fireEvent.change(field, { target: { value: '   ' } });
    });
    // A refused send keeps the sheet and its text; a tap while a send is out sends nothing more.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    // Two taps made one entry: the second fell while the first send was still out. The refusal
    // brought no 'close'. The three blanks after the colon show that the note is sent untrimmed.
    expect(order).toEqual(['confirm:   ']);
    expect(field.value).toBe('   ');
    // The refused send must have freed the button again, or this tap would add nothing. It uses up
    // the second answer, true, and only then does the sheet close.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(order).toEqual(['confirm:   ', 'confirm:   ', 'close']);
  });

  it('"取消" only closes', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    sheet(onConfirm, onClose);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
  });
});
