/*
 * Covers the editing of a courier account from three sides: the single-field editor with its input
 * filter, the page that saves the whole record, and the view model that pages through stations.
 * The page tests push a route over /Start in the real Navigator and await the promise from
 * pushNamed, which settles with the value the page closes with. Api methods are replaced by spies
 * with queued answers, so the queue has to follow the order of the calls.
 */
import '@/widgets/antd_setup';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { LoadState, RefreshState } from '@/base/paging';
import { DeviceBindStationEntity, UnReviewAccountEntity } from '@/data';
import { Navigator } from '@/main/navigator/navigator';
import type { NavigatorController, RouteDef } from '@/main/navigator/navigator_controller';
import { ZKUtil } from '@/util/zk_util';
import { StationModule } from '../../../viewmodel/work/account/station_view_model';
import { EditAccountInfoPage, filterAccountInput, NAME_MAX } from './edit_account_info_page';
import { UpdateInfoPage, updateInfoFields } from './update_info_page';

beforeEach(() => {
  vi.spyOn(ZKUtil, 'toast').mockImplementation(() => {});
  vi.spyOn(ZKUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ZKUtil, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Pushes the page over /Start, so that closing it has a route to return to. The promise is handed
 * back unawaited because it settles only when the page closes; a test first works the page, then
 * awaits it.
 */
function open(name: string, page: React.ReactElement, args: unknown) {
  const routes = new Map<string, RouteDef>([
    ['/Start', { build: () => <div /> }],
    [name, { build: () => page }],
  ]);
  const ref = { current: null as NavigatorController | null };
  render(<Navigator routes={routes} initialRoute="/Start" history={null} controllerRef={ref} transitionMs={0} />);
  let result!: Promise<unknown>;
  act(() => {
    result = ref.current!.pushNamed(name, args);
  });
  return result;
}

describe('account field editor', () => {
  // A null title follows the name rule: letters, digits and ideographs, at most 8, so the nine
  // letters abcdefghi lose the i. The two account titles lose ideographs and nothing else: the
  // hyphen stays, and 31 characters pass uncut.
  it.each([
    ['小哥姓名', '王 伟!', '王伟'],
    ['小哥姓名', 'abcdefghi', 'abcdefgh'],
    [null, 'a1陈-', 'a1陈'],
    ['登录账号', '138陈0013-8000', '1380013-8000'],
    ['ERP账号', `${'x'.repeat(30)}!`, `${'x'.repeat(30)}!`],
  ])('%s keeps %j as %j', (title, typed, kept) => {
    expect(filterAccountInput(title, typed)).toBe(kept);
  });

  it('完成 stays inactive for the same or an empty text, and closes with a changed one', async () => {
    const result = open('/EditAccountInfoPage', <EditAccountInfoPage />, { title: '小哥姓名', content: '刘洋' });
    const field = (await screen.findByLabelText('小哥姓名')) as HTMLInputElement;
    const done = screen.getByRole('button', { name: '完成' });
    expect(done.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    // aria-disabled does not stop a click, so this one reaches the handler, which must refuse the
    // empty text by itself. Had it closed the page, the later steps would have no field to work
    // on.
    fireEvent.click(done);
    expect(done.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: '刘阳' } });
    expect(done.getAttribute('aria-disabled')).toBe('false');
    // getByRole throws when nothing matches, so the bare call is the check that 清除 has appeared.
    screen.getByRole('button', { name: '清除' });
    fireEvent.change(field, { target: { value: '刘阳阳阳阳阳阳阳阳' } });
    // The filter runs on each change, so the field already holds the cut text, and that same text
    // is what the page closes with below.
    expect(field.value).toHaveLength(NAME_MAX);
    await act(async () => {
      fireEvent.click(done);
    });
    await expect(result).resolves.toBe('刘阳阳阳阳阳阳阳');
  });
});

describe('UpdateInfoPage', () => {
  // A new entity for each call keeps one test's edits out of the next.
  const record = () =>
    new UnReviewAccountEntity().fromJson({
      USER_CODE: 'VKU1',
      USER_NAME: '刘洋',
      PHONE_NUMBER: '13710000000',
      ERP_TYPE: 'VK',
      ERP_TYPE_NAME: '唯快自有网点',
      ERP_CODE: 'ERP1',
      STATION_NAME: '广州天河一站',
    });

  it('a save without changes sends the values as they came and no station', () => {
    expect(updateInfoFields(record(), null)).toEqual({
      userCode: 'VKU1',
      userName: '刘洋',
      phoneNumber: '13710000000',
      erpType: 'VK',
      erpCode: 'ERP1',
      stationId: null,
    });
  });

  it('a picked station goes by its code', () => {
    const s = new DeviceBindStationEntity().fromJson({ VK_STATION_CODE: 'ST01', VK_STATION_NAME: '一站' });
    expect(updateInfoFields(record(), s).stationId).toBe('ST01');
  });

  it('a save error keeps the page and its values; a success closes with the record', async () => {
    // The first save is refused and the second accepted, so one page goes through both outcomes
    // with the same button.
    const save = vi
      .spyOn(Api, 'updateUserInfo')
      .mockResolvedValueOnce(new ZKResponse({ code: 1, message: '手机号格式不正确' }))
      .mockResolvedValueOnce(new ZKResponse({ code: 0 }));
    const account = record();
    const result = open('/UpdateInfoPage', <UpdateInfoPage />, account);
    const confirm = await screen.findByRole('button', { name: '确定' });
    await act(async () => {
      fireEvent.click(confirm);
    });
    expect(ZKUtil.toast).toHaveBeenCalledWith('手机号格式不正确');
    expect((screen.getByLabelText('登录账号') as HTMLInputElement).value).toBe('13710000000');
    await act(async () => {
      fireEvent.click(confirm);
    });
    // The station argument is null because none was picked; the remaining values are those of the
    // record, unchanged by the refused save before.
    expect(save).toHaveBeenLastCalledWith('ERP1', 'VK', '13710000000', null, 'VKU1', '刘洋');
    expect(ZKUtil.toast).toHaveBeenLastCalledWith('修改成功');
    // toBe compares identity: the page closes with the very object it was opened with, not a copy.
    await expect(result).resolves.toBe(account);
  });
});

describe('StationModule', () => {
  // Null names give a response without a list, and an omitted page gives one without a paging
  // block; the two gaps are tested separately.
  const stations = (names: string[] | null, page?: unknown) =>
    new ZKResponse({
      code: 0,
      data: names?.map((n) => new DeviceBindStationEntity().fromJson({ VK_STATION_NAME: n })) ?? null,
      second: page ?? null,
    });

  it('asks page 1 of the query; without a paging block the list ends there and asks nothing more', async () => {
    const spy = vi.spyOn(Api, 'getStationListPaging').mockResolvedValue(stations(['一站']) as never);
    const m = new StationModule('');
    expect(await m.getStations()).toBe(RefreshState.nomore);
    expect(spy).toHaveBeenCalledWith(1, '');
    // The end of the list is remembered from the first answer, so this call replies without a
    // request and the spy still counts one.
    expect(await m.loadStations()).toBe(LoadState.nomore);
    expect(spy).toHaveBeenCalledOnce();
  });

  it('a missing list counts as empty; further pages append; a failure keeps the rows', async () => {
    const spy = vi.spyOn(Api, 'getStationListPaging');
    spy.mockResolvedValueOnce(stations(null, { nowPage: 1, pageCount: 1 }) as never);
    const m = new StationModule('天河');
    await m.getStations();
    expect(m.stations?.list).toEqual([]);

    spy.mockResolvedValueOnce(stations(['一站'], { nowPage: 1, pageCount: 3 }) as never);
    // This failure answers the first request for page 2. The page number must not move on, or the
    // retry would skip the rows of page 2.
    spy.mockResolvedValueOnce(new ZKResponse({ code: 100, message: 'x' }) as never);
    spy.mockResolvedValueOnce(stations(['二站'], { nowPage: 2, pageCount: 3 }) as never);
    await m.getStations();
    expect(await m.loadStations()).toBe(LoadState.failed);
    expect(await m.loadStations()).toBe(LoadState.success);
    expect(m.stations?.list?.map((s) => s.vkStationName)).toEqual(['一站', '二站']);
    // Two loads from the start ask page 1 twice; the failed load and its retry both ask page 2.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2]);
  });
});
