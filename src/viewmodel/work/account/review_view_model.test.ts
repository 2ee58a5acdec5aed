import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { buildForPage, PageLife } from '@/base/page_life';
import { CodeEntity, UnReviewAccountEntity, UserIndexNumEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';
import { ReviewDataPageState } from './review_data_page_view_model';
import { ReviewViewModel, searchFields } from './review_view_model';

afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));
const code = (k: string, v: string) => new CodeEntity().fromJson({ CODE_KEY: k, CODE_VALUE: v });
const states = () => [code('0', '正常'), code('1', '未激活'), code('8', '待审核')];
const account = (name: string) => new UnReviewAccountEntity().fromJson({ USER_NAME: name });
const latest = <T>(s: { subscribe: (f: (v: T) => void) => { unsubscribe(): void } }): T | undefined => {
  let v: T | undefined;
  s.subscribe((x) => {
    v = x;
  }).unsubscribe();
  return v;
};

function stubTables(rows: CodeEntity[] | null, waiting: string | null = '5') {
  vi.spyOn(Api, 'getSysCodeByParam').mockResolvedValue(new ZKResponse({ code: 0, data: rows }));
  vi.spyOn(Api, 'getUserIndexNum').mockResolvedValue(
    new ZKResponse({ code: 0, data: new UserIndexNumEntity().fromJson({ WAIT_APPROVE_NUM: waiting }) }),
  );
}

describe('ReviewViewModel tabs', () => {
  it.each([
    [false, 0, ''],
    [true, 3, '8'],
  ])('open-on-waiting %s selects tab %i', async (flag, index, status) => {
    stubTables(states());
    const vm = new ReviewViewModel();
    vm.openOnWaiting = flag;
    vm.getAccountStatusList();
    await flush();
    expect([...vm.statusMap!.entries()]).toEqual([
      ['', '全部'],
      ['0', '正常'],
      ['1', '未激活'],
      ['8', '待审核'],
    ]);
    expect([vm.tabController?.index, vm.currentStatus]).toEqual([index, status]);
    expect(latest(vm.waitApproveNumStream)).toBe(5);
  });

  it('a code table without a list gives no tabs', async () => {
    stubTables(null);
    const vm = new ReviewViewModel();
    vm.getAccountStatusList();
    await flush();
    expect([vm.statusMap, vm.statusUserListMap, vm.tabController?.length]).toEqual([null, null, 0]);
  });

  it('rebuilding the tabs keeps the list each tab had loaded', async () => {
    stubTables(states());
    const vm = new ReviewViewModel();
    vm.getAccountStatusList();
    await flush();
    const loaded = [account('刘洋')];
    vm.statusUserListMap!.set('8', loaded);
    vm.getAccountStatusList();
    await flush();
    expect(vm.statusUserListMap!.get('8')).toBe(loaded);
    expect(vm.statusUserListMap!.get('0')).toBeNull();
  });

  it('a waiting count that is no decimal integer leaves the badge as it was', async () => {
    const vm = new ReviewViewModel();
    stubTables(states(), '3');
    vm.getIndexNum();
    await flush();
    stubTables(states(), 'x1');
    vm.getIndexNum();
    await flush();
    expect(latest(vm.waitApproveNumStream)).toBe(3);
  });

  it.each([
    ['13800138000', { loginName: '13800138000', userSearchFlag: '' }],
    ['1380013800', { loginName: '', userSearchFlag: '1380013800' }],
    ['陈静', { loginName: '', userSearchFlag: '陈静' }],
    [null, { loginName: '', userSearchFlag: null }],
  ])('search text %j is sent as %j', (text, fields) => {
    expect(searchFields(text)).toEqual(fields);
  });
});

describe('ReviewDataPageState', () => {
  const page = (nowPage: number, pageCount: number) => ({ nowPage, pageCount, rowTop: 30 });

  function lists(...replies: ZKResponse<UnReviewAccountEntity[]>[]) {
    const spy = vi.spyOn(Api, 'getUserUnReviewList');
    for (const r of replies) spy.mockResolvedValueOnce(r as never);
    return spy;
  }

  async function tabs(vm: ReviewViewModel, index: number) {
    stubTables(states());
    vm.getAccountStatusList();
    await flush();
    vm.tabController!.index = index;
  }

  it('pages the tab list, caches it, and a page without more sets no-more-data', async () => {
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    const vm = new ReviewViewModel();
    await tabs(vm, 1);
    const spy = lists(
      new ZKResponse({ code: 0, data: [account('a')], second: page(1, 2) }),
      new ZKResponse({ code: 0, data: [account('b')], second: page(2, 2) }),
    );
    const state = new ReviewDataPageState('0', vm, null);
    await state._refresh();
    expect(state.refreshController.noMore).toBe(false);
    await state._loadData();
    expect(state.refreshController.noMore).toBe(true);
    expect(spy.mock.calls.map((c) => c[3])).toEqual([
      { page: 1, vkProvAreaCode: null, disabled: '0' },
      { page: 2, vkProvAreaCode: null, disabled: '0' },
    ]);
    const cached = vm.statusUserListMap!.get('0')!;
    expect(cached.map((a) => a.userName)).toEqual(['a', 'b']);
    expect(latest(state.shown)?.list).toBe(cached);
  });

  it('a failed next page adds nothing, toasts, and is asked again by the next pull, not skipped', async () => {
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    const toast = vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
    const vm = new ReviewViewModel();
    const spy = lists(
      new ZKResponse({ code: 0, data: [account('a')], second: page(1, 5) }),
      new ZKResponse({ code: 1, message: '系统繁忙' }),
      new ZKResponse({ code: 0, data: [account('b')], second: page(2, 5) }),
    );
    const state = new ReviewDataPageState('', vm, null);
    await state._refresh();
    await state._loadData();
    expect(toast).toHaveBeenCalledWith('系统繁忙');
    expect(state.refreshController.footer).toBe('failed');
    await state._loadData();
    expect(spy.mock.calls.map((c) => c[3]?.page)).toEqual([1, 2, 2]);
    expect(latest(state.shown)?.list?.map((a) => a.userName)).toEqual(['a', 'b']);
  });

  it('a failed first load shows its failure with a retry, not 暂无数据', async () => {
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    const vm = new ReviewViewModel();
    lists(new ZKResponse({ code: 100, message: '网络错误' }), new ZKResponse({ code: 0, data: [account('a')] }));
    const state = new ReviewDataPageState('', vm, null);
    await state._refresh();
    expect(latest(state.shown)).toEqual({ list: null, error: '网络错误' });
    await state._refresh();
    expect(latest(state.shown)?.list?.map((a) => a.userName)).toEqual(['a']);
  });

  it('a cached list is shown without a request; the reload signal reaches only the selected tab or, on 全部, every tab', async () => {
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    const vm = new ReviewViewModel();
    await tabs(vm, 2);
    const spy = vi.spyOn(Api, 'getUserUnReviewList').mockResolvedValue(new ZKResponse({ code: 0, data: [] }) as never);
    const shown = new ReviewDataPageState('1', vm, [account('a')]);
    const other = new ReviewDataPageState('8', vm, [account('b')]);
    shown.start();
    other.start();
    expect(spy).not.toHaveBeenCalled();

    vm.refreshStream.next(true);
    expect(spy.mock.calls.map((c) => c[3]?.disabled)).toEqual(['1']);

    vm.search('陈静');
    expect(vm.tabController!.index).toBe(0);
    expect(spy.mock.calls.map((c) => c[3]?.disabled)).toEqual(['1', '1', '8']);
    expect(spy.mock.calls.at(-1)!.slice(0, 3)).toEqual(['', 10, '陈静']);
    shown.stop();
    other.stop();
  });
});

describe('ReviewViewModel: a review answered after its page was left', () => {
  it('pops nothing, and the account list it went back to takes the new 待审核 count', async () => {
    vi.spyOn(ZKUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(Api, 'getVkProvAreaList').mockResolvedValue(new ZKResponse({ code: 0, data: [] }));
    vi.spyOn(Api, 'getUserUnReviewList').mockResolvedValue(new ZKResponse({ code: 0, data: [] }));
    stubTables(states(), '4');
    const list = new ReviewViewModel();
    list.start(false);
    await flush();
    expect(latest(list.waitApproveNumStream)).toBe(4);

    const page = new PageLife('/OrderReview', () => null, null);
    const review = buildForPage(page, () => new ReviewViewModel());
    let answer!: (r: ZKResponse<unknown>) => void;
    vi.spyOn(Api, 'updateUserDisabled').mockReturnValue(new Promise((r) => (answer = r)));
    const popped = vi.fn();
    review.updateUserDisabled('0', popped, '注册审核通过', 'U1');
    await flush();
    page.end();
    stubTables(states(), '3');
    answer(new ZKResponse({ code: 0, response: { err: 0 } as never }));
    await flush();
    await flush();
    expect(popped).not.toHaveBeenCalled();
    expect(latest(list.waitApproveNumStream)).toBe(3);
    list.dispose();
    review.dispose();
  });
});
