/*
 * Drives the two order detail pages through a real navigator, the way the chat opens them: push a
 * route with a record, tick rows, then confirm or go back. The pushed route's promise carries the
 * outcome, so the tests compare both what is drawn and what the opener receives. One test starts
 * from the chat view model instead and follows the text into the chat input. The last group covers
 * reading the record from route arguments.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { OrderDetailEntity, SaleOrderEntity, ZkMessageEntity } from '@/data';
import { Application } from '@/main/app/application';
import { Navigator } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { ZKUtil } from '@/util/zk_util';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { OrderDetail, OrderSaleDetail, recordArg } from './order_detail_page';

// The global key outlives a test, so it is cleared to keep a later one from reaching an unmounted
// navigator.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Application.globalKey.current = null;
});

/**
 * One route name has a leading slash and the other has none; the tests must push them exactly as
 * written here.
 */
const routes = new Map<string, RouteDef>([
  ['/', { build: () => <div>chat</div> }],
  ['/OrderDetail', { build: () => <OrderDetail /> }],
  ['OrderSaleDetail', { build: () => <OrderSaleDetail /> }],
]);

/** Opens the page over a stand-in chat; answers the page's result once it closes ('(none)' for no result). */
async function open(name: string, args: unknown) {
  const ref: { current: NavigatorController | null } = { current: null };
  render(<Navigator routes={routes} initialRoute="/" history={null} transitionMs={0} controllerRef={ref} />);
  // Three outcomes stay distinct: "open" while the page is up, "(none)" for a close without a
  // result, and otherwise the result itself, which may be an empty string.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, because the promise settles when the page closes and waiting here would never
    // end.
    void ref.current!.pushNamed(name, args).then((v) => {
      result = v === undefined ? '(none)' : v;
    });
  });
  await screen.findByTestId('order-detail-page');
  // Handed out as a function, since the variable is assigned again after this helper has returned.
  return { result: () => result };
}

const page = () => screen.getByTestId('order-detail-page');
/**
 * Header and field rows are searched alike, so "订单信息" can be tapped and read like any field label.
 */
const row = (label: string) =>
  within(page())
    .getAllByTestId(/order-(field|header)-row/)
    .find((el) => el.getAttribute('data-label') === label)!;
const tap = (label: string) => fireEvent.click(within(row(label)).getByRole('button'));
const markOf = (label: string) => row(label).querySelector('[data-mark]')!.getAttribute('data-mark');
/**
 * The async act lets the route's promise settle, so the result can be read straight after
 * confirming.
 */
const confirm = async () => {
  await act(async () => {
    fireEvent.click(within(page()).getByRole('button', { name: '确认' }));
  });
};

/**
 * Two plain values and a province without its city: three rows have something to show, but just
 * two can be chosen.
 */
const orderJson = { EXPRESS_NO: 'SF1460000001', CUST_NAME: '王伟', ORG_PROVINCE_NAME: '广东' };

describe('the order detail page', () => {
  it('draws the bar, the header row and every field, "-" for the absent ones', async () => {
    await open('/OrderDetail', { orderDetailEntity: new OrderDetailEntity().fromJson(orderJson) });
    expect(within(page()).getByTestId('zk-app-bar').textContent).toContain('订单详情');
    expect(row('订单信息').textContent).toContain('全选');
    expect(within(page()).getAllByTestId('order-field-row')).toHaveLength(15);
    expect(row('物流单号').textContent).toContain('SF1460000001');
    expect(row('运营商单号').textContent).toContain('-');
    // The region is composed, so it is never "-".
    expect(row('号码归属地').textContent).toBe('号码归属地广东');
    // 16 is the 15 field rows plus the header row.
    expect(within(page()).getAllByTestId('my-separator')).toHaveLength(16);
  });

  it('closes with the chosen lines in the order they were ticked', async () => {
    const { result } = await open('/OrderDetail', { orderDetailEntity: new OrderDetailEntity().fromJson(orderJson) });
    tap('姓名');
    tap('运营商单号'); // no value: nothing happens
    tap('物流单号');
    // The untouched mark of "运营商单号" shows that a tap on an absent value neither selects the row
    // nor disturbs the others.
    expect([markOf('姓名'), markOf('物流单号'), markOf('运营商单号')]).toEqual(['selected', 'selected', 'normal']);
    await confirm();
    expect(result()).toBe('\n姓名: 王伟\n物流单号: SF1460000001');
  });

  it('ticks every row with a value on "全选", leaving no mark on those without', async () => {
    const { result } = await open('/OrderDetail', { orderDetailEntity: new OrderDetailEntity().fromJson(orderJson) });
    // This chooses "物流单号" and "姓名" and sets the flag, which is what turns the mark of a row
    // without a value to "none".
    tap('订单信息');
    expect(markOf('订单信息')).toBe('selected');
    expect(markOf('物流单号')).toBe('selected');
    expect(markOf('运营商单号')).toBe('none');
    // Drawn ticked, as its value is never absent, though a province alone cannot be chosen.
    expect(markOf('号码归属地')).toBe('selected');
    // Unticking one row also clears the flag, so the header goes back to "normal" and "姓名" is left
    // as the single chosen row. The region gives no line although it was drawn ticked.
    tap('物流单号');
    expect(markOf('订单信息')).toBe('normal');
    expect(markOf('物流单号')).toBe('normal');
    await confirm();
    expect(result()).toBe('\n姓名: 王伟');
  });

  it('closes with an empty text when nothing is chosen, and with no result by the back arrow', async () => {
    // With no record at all the region is null and shows "-", in contrast to the composed text of
    // an existing record.
    const first = await open('/OrderDetail', { orderDetailEntity: null });
    expect(row('号码归属地').textContent).toContain('-');
    // Select-all finds nothing to add here, so confirming gives an empty text, which is still a
    // result and differs from going back.
    tap('订单信息');
    await confirm();
    expect(first.result()).toBe('');
    // The first page has to be unmounted, as the page lookup expects a single match.
    cleanup();

    const second = await open('/OrderDetail', { orderDetailEntity: new OrderDetailEntity().fromJson(orderJson) });
    tap('姓名');
    // The ticked "姓名" is dropped: leaving by the arrow passes nothing to the opener.
    await act(async () => {
      fireEvent.click(within(within(page()).getByTestId('zk-app-bar')).getByRole('button'));
    });
    expect(second.result()).toBe('(none)');
  });

  it('shows the sale order with the ordering courier, and "-" for the courier without one', async () => {
    // The phone number is given for the courier alone, so it may fill "小哥账号" but not "办理手机号".
    const json = { ORDER_NO: 'DD1', ORDER_USER_INFO: { USER_NAME: '李强', PHONE_NUMBER: '13900000000' } };
    const { result } = await open('OrderSaleDetail', { saleOrderEntity: new SaleOrderEntity().fromJson(json) });
    expect(within(page()).getAllByTestId('order-field-row')).toHaveLength(19);
    expect(row('小哥姓名').textContent).toContain('李强');
    expect(row('erp编码').textContent).toContain('-');
    tap('订单信息');
    await confirm();
    // Rows 1, 9 and 11 have values and appear in table order; the courier's missing province and
    // code give no lines.
    expect(result()).toBe('\n办理订单号: DD1\n小哥账号: 13900000000\n小哥姓名: 李强');
    cleanup();

    await open('OrderSaleDetail', { saleOrderEntity: new SaleOrderEntity().fromJson({ ORDER_NO: 'DD2' }) });
    // The tap reaches a row whose record has no courier, so it must stay unticked.
    tap('小哥姓名');
    expect(row('小哥姓名').textContent).toContain('-');
    expect(markOf('小哥姓名')).toBe('normal');
  });
});

describe('opened from a chat order card', () => {
  it('hands the ticked lines, trimmed, to the chat input and quotes the card', async () => {
    vi.spyOn(ZKUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    const record = new OrderDetailEntity().fromJson(orderJson);
    // The lookup is answered with the prepared record, so the page opened by the view model has
    // known contents.
    vi.spyOn(Api, 'getTradeInfoByExpressNo').mockResolvedValue({ code: 0, data: record } as never);
    const ref: { current: NavigatorController | null } = { current: null };
    render(<Navigator routes={routes} initialRoute="/" history={null} transitionMs={0} controllerRef={ref} />);
    const vm = new ChatViewModel();
    const quote = vi.spyOn(vm.chatMsgViewModel, 'onReference').mockResolvedValue(undefined as never);
    const card = Object.assign(new ZkMessageEntity(), { msgType: 'CUSTOM', status: 'SUCCESS' });
    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited: it depends on the page being confirmed, which happens
    // further down.
    await act(async () => {
      done = vm.orderDetail(card, 'SF1460000001');
    });
    await screen.findByTestId('order-detail-page');
    expect(row('物流单号').textContent).toContain('SF1460000001');
    tap('物流单号');
    await confirm();
    await act(() => done);
    // The composed text begins with a line break, "\n物流单号: SF1460000001"; the input must receive
    // it without that break.
    expect(vm.textController.text).toBe('物流单号: SF1460000001');
    expect(quote).toHaveBeenCalledWith(card);
  });
});

describe('recordArg', () => {
  // The argument may hold an entity or its plain JSON, and both must lead to a readable record. A
  // null record and missing arguments must give no record instead of throwing.
  it.each([
    ['a held record', { orderDetailEntity: new OrderDetailEntity().fromJson({ ORDER_NO: 'A' }) }, 'A'],
    ['its JSON form', { orderDetailEntity: { ORDER_NO: 'B' } }, 'B'],
    ['no record', { orderDetailEntity: null }, null],
    ['no argument', undefined, null],
  ])('reads %s', (_, args, orderNo) => {
    expect(recordArg(args, 'orderDetailEntity', OrderDetailEntity)?.orderNo ?? null).toBe(orderNo);
  });
});
