/*
 * Checks the work log from three sides: how the view model turns replies into its two lists, how
 * single log items render, and which tabs the page offers. The network is replaced by spies on
 * Api.getLogTradeOperList that answer with replies built by logReply. The view-model tests call
 * onGetOrderLog directly, while the tab tests mount the page in a real Navigator with its view
 * model provided by the route.
 */
import '@/widgets/antd_setup';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { provide } from '@/base/view_model_scope';
import { WorkOrderLogEntity, WorkTradeAppOper, WorkTradeOper } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { Navigator } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { CustomTradeAppOper, WorkLogViewModel } from '../../../viewmodel/work/work_log/work_log_view_model';
import { attemptHeader, deviceModel, WorkAppOperLogItem, WorkOrderLogItem } from './work_log_items';
import { WorkLogPage } from './work_log_page';

// The spies sit on shared objects such as Api and ZKUtil, so without the restore a canned reply
// would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passing null gives a reply whose data is null, which serves both as a failure (with a non-zero
 * code) and as a success without content.
 */
const logReply = (json: Record<string, unknown> | null, code = 0) =>
  new ZKResponse<WorkOrderLogEntity>({
    code,
    data: json ? new WorkOrderLogEntity().fromJson(json) : null,
  });

describe('WorkLogViewModel.onGetOrderLog', () => {
  // Four attempts go in and four come out, in order. The empty array stays an empty list, while
  // the bare object and the array holding the number 7 both become null, so one bad attempt does
  // not spoil its neighbours. The empty trade number is passed on as it is.
  it('sends the trade number and converts each attempt on its own; a non-array item has no entries', async () => {
    const spy = vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValue(
      logReply({
        tradeOperList: [{ LOG_INFO: '用户下单' }],
        tradeAppOperList: [[{ LOG_CODE: 'A' }, { LOG_CODE: 'B' }], [], { LOG_CODE: 'C' }, [7]],
      }),
    );
    const vm = new WorkLogViewModel();
    await vm.onGetOrderLog('');
    expect(spy).toHaveBeenCalledWith('');
    expect(vm.tradeOperList?.map((e) => e.logInfo)).toEqual(['用户下单']);
    expect(vm.tradeAppOpreList?.map((a) => a.list?.map((e) => e.logCode) ?? null)).toEqual([
      ['A', 'B'],
      [],
      null,
      null,
    ]);
  });

  // Null data with code 0 counts as an answer: the lists change from null (not loaded) to empty,
  // which the page draws as "no log" and not as loading.
  it('a reply with both lists absent gives two empty lists', async () => {
    vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValue(logReply(null));
    const vm = new WorkLogViewModel();
    await vm.onGetOrderLog('T1');
    expect([vm.tradeOperList, vm.tradeAppOpreList]).toEqual([[], []]);
  });

  // Runs three loads on one view model: a failure with nothing shown, a success, then another
  // failure. The last one must keep the single entry and leave loadError null, since an error is
  // only wanted when there is nothing else to show.
  it('a failure keeps what is shown, says nothing and ends both pull-downs', async () => {
    const toast = vi.spyOn(ZKUtil, 'toast');
    const vm = new WorkLogViewModel();
    vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValueOnce(logReply(null, 100));
    await vm.onGetOrderLog('T1');
    expect([vm.tradeOperList, vm.tradeAppOpreList]).toEqual([null, null]);
    // Nothing shown yet: the failure is offered with a retry instead of a spinner that never ends.
    expect(vm.loadError).toBe('网络错误');
    // Spied on after the first load, so the expected two calls belong to the success and the
    // second failure.
    const ended = vi.spyOn(vm.refreshController2, 'refreshCompleted');
    vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValueOnce(logReply({ tradeOperList: [{ LOG_INFO: 'x' }] }));
    await vm.onGetOrderLog('T1');
    vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValueOnce(logReply(null, 1));
    await vm.onGetOrderLog('T1');
    expect(vm.tradeOperList).toHaveLength(1);
    expect(vm.loadError).toBeNull();
    expect(ended).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  // The promise executor runs at once, so answer already holds the resolver when it is called.
  // Disposing between the request and its answer reproduces a page that was left while loading.
  it('a reply after the page closed does not fail', async () => {
    let answer: (r: ZKResponse<WorkOrderLogEntity>) => void = () => {};
    vi.spyOn(Api, 'getLogTradeOperList').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const vm = new WorkLogViewModel();
    const pending = vm.onGetOrderLog('T1');
    vm.dispose();
    answer(logReply({ tradeOperList: [] }));
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('log items', () => {
  const oper = (json: Record<string, unknown>) => new WorkTradeOper().fromJson(json);
  const app = (json: Record<string, unknown>) => new WorkTradeAppOper().fromJson(json);
  // The timeline column holds the upper line, the icon and the lower line. The gap in the
  // destructuring skips the icon. React writes the boolean data-hidden as text, hence the
  // comparison with 'true' and 'false'.
  const lines = () => {
    const [top, , rest] = [...screen.getByTestId('order-log-item').firstElementChild!.children];
    return [top!.getAttribute('data-hidden'), rest!.getAttribute('data-hidden')];
  };

  // With a single entry it is both first and last, so both lines are hidden. In a list of three,
  // index 2 equals length - 1 and loses only the lower line.
  it.each([
    [0, 1, ['true', 'true']],
    [0, 3, ['true', 'false']],
    [1, 3, ['false', 'false']],
    [2, 3, ['false', 'true']],
  ])('entry %i of %i hides the line above/below: %j', (index, length, hidden) => {
    render(<WorkOrderLogItem index={index} length={length} entity={oper({ LOG_DATE_STR: 'd', LOG_INFO: 'i' })} />);
    expect(lines()).toEqual(hidden);
  });

  // Any system other than APP_ANDROID is headed iOS, a missing one included. Missing names leave
  // their place blank but the dashes and "ver" remain.
  it.each([
    ['Android', { PERSON_TYPE_NAME: '快递小哥', APP_OS: 'APP_ANDROID', APP_VER_NAME: '3.2' }, '快递小哥-安卓-ver3.2'],
    [
      'another system',
      { PERSON_TYPE_NAME: '快递小哥', APP_OS: 'APP_HARMONY', APP_VER_NAME: '3.2' },
      '快递小哥-iOS-ver3.2',
    ],
    ['nothing', {}, '-iOS-ver'],
  ])('an attempt from %s is headed %s', (_, first, header) => {
    const e = app(first);
    expect(attemptHeader(e)).toBe(header);
  });

  it.each([
    ['NOH-AN00手机版本：HarmonyOS 4', 'NOH-AN00'],
    ['iPhone 14', 'iPhone 14'],
    [null, ''],
  ])('model %j shows %j', (model, shown) => {
    expect(deviceModel(model)).toBe(shown);
  });

  // The value is rendered before its label, so the brand's value is found as the sibling preceding
  // the label.
  it('the third attempt is "第3次"; one without entries has empty cells and no boxes', () => {
    render(<WorkAppOperLogItem index={2} entity={new CustomTradeAppOper([])} />);
    screen.getByText('第3次');
    expect(screen.queryAllByTestId('app-log-explain')).toHaveLength(0);
    expect(screen.getByText('品牌').previousElementSibling?.textContent).toBe('');
  });

  // textContent joins neighbouring elements without a separator, which is why the code and the
  // next label run together in the expected text. The second entry shows that missing fields leave
  // the label with nothing after it.
  it('one box per entry with its codes', () => {
    const entries = [app({ LOG_CODE: 'L1', OPER_TYPE_NAME: '到站', INIT_OPER_TYPE: '0000' }), app({ LOG_CODE: 'L2' })];
    render(<WorkAppOperLogItem index={0} entity={new CustomTradeAppOper(entries)} />);
    const boxes = screen.getAllByTestId('app-log-explain');
    expect(boxes).toHaveLength(2);
    expect(boxes[0]!.textContent).toContain('操作状态码: L1操作节点: 到站操作结果编码: 0000');
    expect(boxes[1]!.textContent).toContain('操作节点: 操作结果编码: ');
  });
});

// The role getter is mocked before rendering because the page reads it once, on its first render.
// Both panels stay in the document even when one is hidden, so the empty text is found once per
// tab.
describe('WorkLogPage tabs', () => {
  it.each([
    [true, ['订单日志', '激活日志']],
    [false, ['订单日志']],
  ])('a back-office user (%s) sees %j', async (isSys, tabs) => {
    vi.spyOn(UserManager.instance, 'isSys', 'get').mockReturnValue(isSys);
    vi.spyOn(Api, 'getLogTradeOperList').mockResolvedValue(logReply({ tradeOperList: [], tradeAppOperList: [] }));
    const routes = new Map([
      [
        '/WorkLogPage',
        { build: () => <WorkLogPage />, viewModels: [provide(WorkLogViewModel, () => new WorkLogViewModel())] },
      ],
    ]);
    await act(async () => {
      render(<Navigator routes={routes} initialRoute="/WorkLogPage" initialArgs={{}} history={null} />);
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    expect(screen.getAllByText('暂无日志')).toHaveLength(tabs.length);
  });
});
