/*
 * Follows an account from its card to its review: which actions a state allows, what running one
 * sends, how the search bar filters text and provinces, how the review page submits a decision,
 * and how station search recovers from a failed load. Api calls are spied on, so the arguments
 * sent are the main evidence, together with the refresh callback and the value a page closes with.
 * Confirmations are real dialogs, so a test starts the action without awaiting it, taps a button
 * and only then awaits the result.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { provide } from '@/base/view_model_scope';
import { AgreementEntity, ProvinceAreaEntity, UnReviewAccountEntity, UserInfoEntity } from '@/data';
import { Application } from '@/main/app/application';
import { UserManager } from '@/main/app/user_manager';
import { Navigator } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { ReviewViewModel, TabController } from '../../../viewmodel/work/account/review_view_model';
import { accountActions, OrderItem, runAccountAction } from './order_item';
import { OrderReview, REASON_MAX } from './order_review';
import { filterSearchText, OrderSearchBar, withAllArea } from './order_search_bar';
import { SearchBarDelegateConfirm } from './station_search';

/**
 * Kept in a variable so that tests can assert on the message; the two overlay stubs are reached
 * through ZKUtil instead.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
  vi.spyOn(ZKUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // One test puts a navigator stub here, and restoreAllMocks does not undo a plain assignment.
  Application.globalKey.current = null;
});

const account = (json: Record<string, unknown>) => new UnReviewAccountEntity().fromJson(json);
const texts = (state: number, approver: boolean) =>
  accountActions(account({ DISABLED: state }), approver).map((a) => a.text);

/**
 * Null builds a user record without the IF_USER_APPROVE field at all, which differs from one
 * holding an empty string.
 */
const approverAs = (flag: string | null) =>
  vi
    .spyOn(UserManager.instance, 'userInfo')
    .mockReturnValue(new UserInfoEntity().fromJson(flag === null ? {} : { IF_USER_APPROVE: flag }));

describe('account actions', () => {
  // The order of the texts matters as well as their presence. State 0 gives 冻结, 修改, 失效 to an
  // approver and loses only 冻结 for others; states 3 and 8 have nothing for a non-approver. States
  // 5, 18 and 99 match no row of the action table, so even an approver gets an empty list.
  it.each([
    [0, true, ['冻结', '修改', '失效']],
    [0, false, ['修改', '失效']],
    [1, false, ['注销', '生效']],
    [3, true, ['解冻']],
    [3, false, []],
    [8, true, ['审核']],
    [8, false, []],
    [18, true, []],
    [99, true, []],
    [5, true, []],
  ])('state %i, approver %s: %j', (state, approver, expected) => {
    expect(texts(state, approver)).toEqual(expected);
  });

  // Approval needs exactly the string 1, so a missing, empty or 0 flag all count as no. The one
  // button left, 展开, is the card's own toggle and not an account action.
  it.each([null, '', '0'])('IF_USER_APPROVE %j shows no 审核 on a waiting account', (flag) => {
    approverAs(flag);
    render(<OrderItem entity={account({ DISABLED: 8 })} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['展开']);
  });

  it('cancelling a confirmation sends nothing; confirming 注销 sends 99 and refreshes', async () => {
    const sent = vi.spyOn(Api, 'updateUserDisabled').mockResolvedValue(new ZKResponse({ code: 0 }));
    const refresh = vi.fn();
    const a = account({ DISABLED: 1, USER_CODE: 'VKU1' });
    // State 1 lists 注销 before 生效, so the first entry is the one that sends 99.
    const [cancel] = accountActions(a, false);
    // Not awaited here: the promise stays pending until the dialog is answered, and awaiting it
    // now would block the test.
    const first = runAccountAction(a, cancel!, refresh);
    await waitFor(() => screen.getByText('是否确认要将该账号注销'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await first;
    expect(sent).not.toHaveBeenCalled();
    // The first dialog is gone before the second opens, so its buttons cannot be the ones tapped.
    await waitFor(() => expect(screen.queryByText('是否确认要将该账号注销')).toBeNull());

    const second = runAccountAction(a, cancel!, refresh);
    await waitFor(() => screen.getAllByRole('button', { name: '确定' }));
    // The last match is taken, so that the tap goes to the dialog added latest should another
    // still be in the document.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await second;
    expect(sent).toHaveBeenCalledWith('99', '注销', 'VKU1');
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('a refused change does not refresh and says why', async () => {
    vi.spyOn(Api, 'updateUserDisabled').mockResolvedValue(new ZKResponse({ code: 1, message: '账号状态不正确' }));
    const refresh = vi.fn();
    const a = account({ DISABLED: 0, USER_NAME: '刘洋' });
    // For state 0 and an approver the first entry is 冻结; with approver false it would be 修改, which
    // opens a page instead of asking.
    const freeze = accountActions(a, true)[0]!;
    const run = runAccountAction(a, freeze, refresh);
    await waitFor(() => screen.getByText('是否确认要将该用户【刘洋】冻结？'));
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await run;
    expect(refresh).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('账号状态不正确');
  });

  // The two pages report a save differently. 修改 counts a result other than null or undefined as
  // saved, while 审核 needs exactly true; undefined stands for a page closed without saving.
  it.each([
    ['修改', 0, undefined, false],
    ['修改', 0, 'saved', true],
    ['审核', 8, undefined, false],
    ['审核', 8, true, true],
  ])('%s closing with %j refreshes: %s', async (text, state, result, refreshed) => {
    // The stub resolves at once with the row's result, so no page has to be rendered to see how
    // runAccountAction reads it.
    Application.globalKey.current = { pushNamed: vi.fn(async () => result) } as never;
    const refresh = vi.fn();
    const a = account({ DISABLED: state });
    await runAccountAction(a, accountActions(a, true).find((x) => x.text === text)!, refresh);
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('expanding a card without a remark shows the code and region only', () => {
    approverAs('1');
    render(
      <OrderItem
        entity={account({ DISABLED: 0, USER_CODE: 'VKU1', PROVINCE_NAME: '广东省', EPARCHY_NAME: '广州市' })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /展开/ }));
    // The record has no ERP remark, so its line is left out altogether; the code and region lines
    // are rendered even when their values are missing.
    expect(screen.queryByText(/备注说明/)).toBeNull();
    screen.getByText('用户编码：VKU1');
    screen.getByText(/所在地区：广东省 广州市/);
    screen.getByRole('button', { name: /收起/ });
  });
});

describe('account search bar', () => {
  // Letters, digits and ideographs stay while spaces and punctuation go, inside the text as well
  // as at its end: a phone number pasted with two spaces comes out as 11 digits.
  it.each([
    ['abc', 'abc'],
    ['abc ', 'abc'],
    ['a1陈静B2', 'a1陈静B2'],
    ['陈!', '陈'],
    ['138 0013 8000', '13800138000'],
    ['', ''],
  ])('%j stays as %j', (typed, kept) => {
    expect(filterSearchText(typed)).toBe(kept);
  });

  it('the province list gets 全部 once, in front', () => {
    const area = (name: string) => new ProvinceAreaEntity().fromJson({ VK_PROV_NAME: name, VK_PROV_CODE: name });
    // 全部 starts in the middle and with a code of its own, so the test shows that the old entry is
    // dropped and not merely moved.
    const areas = [area('华南'), area('全部'), area('华东')];
    // The list is changed in place; the assertion reads the same array. The entry in front has a
    // null code, unlike the named provinces.
    withAllArea(areas);
    expect(areas.map((a) => [a.vkProvName, a.vkProvCode])).toEqual([
      ['全部', null],
      ['华南', '华南'],
      ['华东', '华东'],
    ]);
  });
});

describe('province choice', () => {
  const area = (name: string, code: string) =>
    new ProvinceAreaEntity().fromJson({ VK_PROV_NAME: name, VK_PROV_CODE: code });

  // Both rows must set the area and signal one reload; the loading overlay is shown only when the
  // view model has a tab controller.
  it.each([
    [true, 1],
    [false, 0],
  ])('with tabs %s sets the area, signals a reload and shows the overlay %i times', async (withTabs, shown) => {
    const vm = new ReviewViewModel();
    vm.provinceEntityList = [area('华南', 'HN')];
    if (withTabs) vm.tabController = new TabController(3);
    const reloads: boolean[] = [];
    // Subscribed before the tap, so that a signal sent during the choice is caught.
    vm.refreshStream.subscribe((v) => reloads.push(v));
    render(<OrderSearchBar vm={vm} onSearch={() => {}} />);
    fireEvent.click(screen.getByTestId('province-drop-down'));
    fireEvent.click(await screen.findByText('华南'));
    expect(vm.provAreaCode).toBe('HN');
    expect(reloads).toEqual([true]);
    expect(ZKUtil.showLoading).toHaveBeenCalledTimes(shown);
    expect(screen.getByTestId('province-drop-down').textContent).toBe('华南');
  });
});

describe('OrderReview', () => {
  function open(json: Record<string, unknown> = { USER_CODE: 'VKU1', PROVINCE_NAME: '广东省' }) {
    // A successful answer with no letter in it: no agreement card appears, and approval is still
    // possible, unlike after a failed request.
    vi.spyOn(Api, 'getAgreementDetailByUserCode').mockResolvedValue(
      new ZKResponse<AgreementEntity>({ code: 0, data: null }),
    );
    const sent = vi.spyOn(Api, 'updateUserDisabled').mockResolvedValue(new ZKResponse({ code: 0 }));
    const routes = new Map([
      ['/Start', { build: () => <div /> }],
      [
        '/OrderReview',
        { build: () => <OrderReview />, viewModels: [provide(ReviewViewModel, () => new ReviewViewModel())] },
      ],
    ]);
    const ref = { current: null as import('@/main/navigator/navigator_controller').NavigatorController | null };
    render(<Navigator routes={routes} initialRoute="/Start" history={null} controllerRef={ref} transitionMs={0} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = ref.current!.pushNamed('/OrderReview', account(json));
    });
    return { sent, result: result! };
  }

  // Answers the confirmation that follows 确认. The page's button reads 确认 and the dialog's 确定, so
  // the exact name keeps the two apart; the async act lets the request and the closing of the page
  // finish before the test goes on.
  const confirmDialog = async () => {
    await waitFor(() => screen.getByText('确定提交本次操作吗'));
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    });
  };

  it('驳回 without a reason refuses; the reason is sent exactly as typed', async () => {
    const { sent, result } = open();
    fireEvent.click(await screen.findByRole('button', { name: '驳回' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入驳回原因');
    // The refusal comes before the confirmation, so an empty reason never gets as far as a dialog.
    expect(screen.queryByText('确定提交本次操作吗')).toBeNull();
    fireEvent.change(screen.getByLabelText('驳回原因'), { target: { value: '  模糊 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await confirmDialog();
    // The spaces around the reason must survive, since it is sent untrimmed.
    expect(sent).toHaveBeenCalledWith('18', '注册审核驳回', 'VKU1', { auditMemo: '  模糊 ' });
    // Closing with true is what runAccountAction waits for after 审核; another value would leave the
    // list without a refresh.
    await expect(result).resolves.toBe(true);
  });

  it('a reason left behind when switching to 通过 is not sent', async () => {
    const { sent } = open();
    fireEvent.click(await screen.findByRole('button', { name: '驳回' }));
    fireEvent.change(screen.getByLabelText('驳回原因'), { target: { value: '模糊' } });
    // The typed reason is still there when the choice changes, so the submit has to depend on the
    // choice and send null for 通过.
    fireEvent.click(screen.getByRole('button', { name: '通过' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await confirmDialog();
    expect(sent).toHaveBeenCalledWith('0', '注册审核通过', 'VKU1', { auditMemo: null });
  });

  it('takes at most 50 characters of reason; a region without its city ends in one space', async () => {
    open();
    expect(screen.getByText('广东省', { exact: false }).textContent).toBe('广东省 ');
    fireEvent.click(await screen.findByRole('button', { name: '驳回' }));
    const field = screen.getByLabelText('驳回原因') as HTMLTextAreaElement;
    // One character over the limit is enough to show the cut: the field keeps REASON_MAX of them.
    fireEvent.change(field, { target: { value: 'x'.repeat(REASON_MAX + 1) } });
    expect(field.value).toHaveLength(REASON_MAX);
    expect(screen.queryByTestId('agreement-card')).toBeNull();
  });
});

describe('OrderReview without its letter', () => {
  it('a failed letter shows its text with 重新加载 where the letter goes; approving waits until it has loaded', async () => {
    // The first request fails and later ones succeed, so the reload button has something different
    // to fetch.
    const letter = vi
      .spyOn(Api, 'getAgreementDetailByUserCode')
      .mockResolvedValueOnce(new ZKResponse<AgreementEntity>({ code: 1, message: '承诺书查询失败' }))
      .mockResolvedValue(
        new ZKResponse<AgreementEntity>({
          code: 0,
          data: new AgreementEntity().fromJson({ AGREEMENT_NAME: '快递小哥服务承诺书' }),
        }),
      );
    const sent = vi.spyOn(Api, 'updateUserDisabled').mockResolvedValue(new ZKResponse({ code: 0 }));
    const routes = new Map([
      ['/Start', { build: () => <div /> }],
      [
        '/OrderReview',
        { build: () => <OrderReview />, viewModels: [provide(ReviewViewModel, () => new ReviewViewModel())] },
      ],
    ]);
    const ref = { current: null as import('@/main/navigator/navigator_controller').NavigatorController | null };
    render(<Navigator routes={routes} initialRoute="/Start" history={null} controllerRef={ref} transitionMs={0} />);
    act(() => {
      void ref.current!.pushNamed('/OrderReview', account({ USER_CODE: 'VKU1' }));
    });
    const failed = await screen.findByTestId('agreement-failed');
    expect(failed.textContent).toContain('承诺书查询失败');
    const confirm = screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;
    // 通过 is the choice the page starts with, so the missing letter blocks the button straight
    // away.
    expect(confirm.disabled).toBe(true);
    expect(screen.getByTestId('approve-waits').textContent).toBe('承诺书加载失败，重新加载后方可审核通过');
    // Dialogs are counted against a starting value, so one left in the document by an earlier test
    // does not upset the checks.
    const asked = () => screen.queryAllByTestId('confirm-dialog').length;
    const before = asked();
    fireEvent.click(confirm);
    expect(asked()).toBe(before);
    // Rejecting needs no letter.
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    // The block belongs to approving and not to the page: the same button works once 驳回 is chosen,
    // with the letter still missing.
    expect(confirm.disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '通过' }));

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    expect(letter).toHaveBeenCalledTimes(2);
    expect((await screen.findByTestId('agreement-card')).textContent).toContain('快递小哥服务承诺书');
    expect(confirm.disabled).toBe(false);
    expect(screen.queryByTestId('approve-waits')).toBeNull();
    // Neither the blocked tap nor the reload may change the account; the tap below only opens the
    // confirmation, which stays unanswered.
    expect(sent).not.toHaveBeenCalled();
    fireEvent.click(confirm);
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});

describe('station search', () => {
  it('shows its query field with a hint, and a failed first load offers a retry that loads the list', async () => {
    // A failure followed by an empty list: the retry must end in the empty text and not in the
    // error again, although both show no rows.
    const list = vi
      .spyOn(Api, 'getStationListPaging')
      .mockResolvedValueOnce(new ZKResponse({ code: 100, message: '网络错误' }))
      .mockResolvedValueOnce(new ZKResponse({ code: 0, data: [] }) as never);
    render(<SearchBarDelegateConfirm onClose={() => {}} />);
    screen.getByPlaceholderText('请输入站点名称');
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByText('暂无站点信息');
    // One request on opening and one from the retry; a higher count would mean that the list
    // reloads by itself.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
