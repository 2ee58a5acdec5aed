/*
 * Tests the selection and copy flow of the order detail page, and the picture, labels and taps of
 * the order card. Before each test the clipboard becomes a fake that records into a shared array,
 * and the toast becomes a silent spy. Detail tests mount the page through a real Navigator with
 * the record as route argument; card tests render the card alone and put a fake navigator into the
 * application's global key.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderEntity } from '@/data';
import { Application } from '@/main/app/application';
import { Navigator } from '@/main/navigator/navigator';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import { setPlatform } from '@/platform';
import type { Clipboard } from '@/platform/clipboard';
import { ZKUtil } from '@/util/zk_util';
import { OrderListItem } from './order_list_item';
import { OrderQueryDetail } from './order_query_detail';

let copied: string[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  copied = [];
  const clipboard: Clipboard = {
    // Resolving to true is what the page takes as a successful copy; the refusal test swaps in a
    // clipboard that resolves to false.
    write: async (t) => {
      copied.push(t);
      return true;
    },
    read: async () => '',
  };
  setPlatform({ clipboard });
  toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The card tests assign this key directly, so restoring mocks does not undo it; left set, the
  // fake navigator would leak into the next test.
  Application.globalKey.current = null;
});

/**
 * Five fields are filled and the rest left out on purpose: the tests need lines that can be
 * selected as well as one, 运营商状态, that has no value.
 */
const full = {
  ORDER_NO: 'DD1',
  EXPRESS_NO: 'SF1',
  PHONE_NUMBER: '13800138000',
  CUST_NAME: '王伟',
  ORG_EPARCHY_NAME: '广州',
};

function openDetail(json: Record<string, unknown>) {
  const routes = new Map<string, RouteDef>([['/OrderQueryDetail', { build: () => <OrderQueryDetail /> }]]);
  render(
    <Navigator
      routes={routes}
      initialRoute="/OrderQueryDetail"
      initialArgs={new OrderEntity().fromJson(json)}
      history={null}
    />,
  );
}

const line = (label: string) =>
  screen.getAllByTestId('detail-line').find((el) => el.getAttribute('data-label') === label)!;
const selectAllMark = () => screen.getByTestId('select-all').querySelector('img')!;
/**
 * The bar button changes its name with the mode, 复制 before selection and 全选 during it, so the
 * pattern accepts both and one helper serves every stage.
 */
const barButton = () => within(screen.getByTestId('zk-app-bar')).getByRole('button', { name: /复制|全选/ });
/**
 * The app bar's own button is also called 复制 before selection, so buttons inside a header are
 * skipped. Undefined means the bottom button is not drawn, which the tests read as selection mode
 * being off.
 */
const bottomCopy = () => screen.getAllByRole('button', { name: '复制' }).find((b) => !b.closest('header'));

describe('OrderQueryDetail', () => {
  it('lines tapped before selection mode show as selected when it starts', () => {
    openDetail(full);
    fireEvent.click(line('运营商单号'));
    fireEvent.click(line('开户号码'));
    fireEvent.click(line('用户姓名'));
    expect(bottomCopy()).toBeUndefined();
    // The first tap on the bar button starts selection mode; the three line taps above came before
    // it and must have been remembered.
    fireEvent.click(barButton());
    expect(['运营商单号', '开户号码', '用户姓名'].map((l) => line(l).getAttribute('data-selected'))).toEqual([
      'true',
      'true',
      'true',
    ]);
  });

  it('a line without its field shows "-" and no mark, and a tap on it does nothing', () => {
    openDetail(full);
    fireEvent.click(barButton());
    within(line('运营商状态')).getByText('-');
    expect(line('运营商状态').querySelector('img')).toBeNull();
    expect(line('运营商单号').querySelector('img')).not.toBeNull();
    fireEvent.click(line('运营商状态'));
    expect(line('运营商状态').getAttribute('data-selected')).toBe('false');
  });

  it('selecting every selectable line one by one marks 全选; removing one unmarks it', () => {
    openDetail(full);
    fireEvent.click(barButton());
    // These are exactly the lines for the five fields of the full record, so ticking the fifth
    // must turn the 全选 mark on without 全选 being tapped.
    const selectable = ['运营商单号', '物流单号', '开户号码', '用户姓名', '号码归属地'];
    for (const l of selectable) fireEvent.click(line(l));
    expect(selectAllMark().getAttribute('src')).toContain('icon_order_cell_selected');
    fireEvent.click(line('物流单号'));
    expect(selectAllMark().getAttribute('src')).toContain('icon_order_cell_normal');
  });

  it('a copy puts the lines on the clipboard, says so and returns to the first state', async () => {
    openDetail(full);
    fireEvent.click(barButton());
    // The phone number is tapped before the order number, and the expected text below has them in
    // that same order, joined by a line break.
    fireEvent.click(line('开户号码'));
    fireEvent.click(line('运营商单号'));
    // The clipboard write is asynchronous; the awaited act lets its promise and the state changes
    // that follow settle before the assertions run.
    await act(async () => {
      fireEvent.click(bottomCopy()!);
    });
    expect(copied).toEqual(['开户号码: 13800138000\n运营商单号: DD1']);
    expect(toast).toHaveBeenCalledWith('复制成功');
    expect(bottomCopy()).toBeUndefined();
    expect(barButton().textContent).toBe('复制');
    expect(screen.getAllByTestId('detail-line').filter((el) => el.dataset.selected === 'true')).toHaveLength(0);
  });

  it('a refused copy says so and keeps the selection', async () => {
    // This replaces the clipboard from the set-up, and the next test's beforeEach puts a recording
    // one back.
    setPlatform({ clipboard: { write: async () => false, read: async () => '' } });
    openDetail(full);
    fireEvent.click(barButton());
    fireEvent.click(line('开户号码'));
    await act(async () => {
      fireEvent.click(bottomCopy()!);
    });
    expect(toast).toHaveBeenCalledWith('复制失败');
    expect(toast).not.toHaveBeenCalledWith('复制成功');
    expect(bottomCopy()).toBeDefined();
    expect(screen.getAllByTestId('detail-line').filter((el) => el.dataset.selected === 'true')).toHaveLength(1);
  });

  it('全选 on an order without fields marks 全选 yet selects nothing, and the copy refuses', () => {
    openDetail({});
    fireEvent.click(barButton());
    // The first tap entered selection mode; this second one is 全选 itself.
    fireEvent.click(barButton());
    expect(selectAllMark().getAttribute('src')).toContain('icon_order_cell_selected');
    fireEvent.click(bottomCopy()!);
    expect(toast).toHaveBeenCalledWith('您还没有选择任何内容');
    expect(copied).toEqual([]);
    expect(bottomCopy()).toBeDefined();
  });
});

describe('OrderListItem', () => {
  const card = (json: Record<string, unknown>) => {
    const pushNamed = vi.fn(async () => undefined);
    // The fake has nothing but pushNamed, and the cast hides that from the type checker; a card
    // that used another navigator method would fail here.
    Application.globalKey.current = { pushNamed } as never;
    const entity = new OrderEntity().fromJson(json);
    render(<OrderListItem entity={entity} />);
    return { pushNamed, entity, el: screen.getByTestId('order-card') };
  };

  // Operator codes match exactly: lower case, a trailing space and null each draw no picture.
  it.each([
    ['CMCC', 'icon_yidong'],
    ['CUCC', 'icon_liantong'],
    ['CTCC', 'icon_dianxin'],
    ['CBN', 'icon_guangdian'],
    ['VNO', 'icon_tianyin'],
    ['cmcc', null],
    ['CMCC ', null],
    [null, null],
  ])('operator %j draws %s', (operator, picture) => {
    const { el } = card({ OPERATOR: operator });
    const img = el.querySelector('img');
    if (picture) expect(img?.getAttribute('src')).toContain(`assets/images/${picture}.webp`);
    else expect(img).toBeNull();
  });

  it('absent fields show the label alone, the logistics number "--"', () => {
    const { el } = card({});
    // textContent joins the pieces without gaps, so labels standing directly side by side prove
    // that no value was drawn between them.
    expect(el.textContent).toContain('业务类型：开户号码：物流单号：--');
  });

  it('a tap on the card opens the detail with the record; 订单日志 opens only the log', () => {
    const { el, pushNamed, entity } = card({ ORDER_NO: 'DD1' });
    fireEvent.click(within(el).getByText('开户号码：'));
    expect(pushNamed).toHaveBeenLastCalledWith('/OrderQueryDetail', entity);
    fireEvent.click(within(el).getByRole('button', { name: '订单日志' }));
    expect(pushNamed).toHaveBeenLastCalledWith('/WorkLogPage', entity);
    fireEvent.click(within(el).getByRole('button', { name: '查看详情' }));
    // The complete call list shows that three taps made three pushes: had the 订单日志 tap also
    // reached the card, an extra detail push would appear here.
    expect(pushNamed.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      '/OrderQueryDetail',
      '/WorkLogPage',
      '/OrderQueryDetail',
    ]);
  });
});
