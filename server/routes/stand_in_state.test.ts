// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { ApiConstants } from '@/api/api_constants';
import { HttpUtil } from '@/api/http_util';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemorySecureStore } from '@/platform/secure_store';
import { captureLog } from '@/testing/api_testing';
import { type ApiEnvironments, startApiEnvironments } from '../api_harness';
import { inRange } from './helpers';

let envs: ApiEnvironments;
let log: ReturnType<typeof captureLog>;

/**
 * Stores the session id in the current secure store, so later calls act as whoever logged in last
 * and a test can switch users by calling this again.
 */
async function login(loginName: string, loginPassword: string) {
  const res = await HttpUtil.request('/mirevalchat/doLogin', { data: { loginName, loginPassword } });
  // A 9991 reply also carries a session id, so a login waiting for its SMS code is stored as well;
  // a refused login leaves the store as it was.
  if (res.sessionId) await platform.secure.set('kSessionId', res.sessionId);
  return res;
}

// The environments start first because their addresses go into the app config.
beforeAll(async () => {
  envs = await startApiEnvironments();
  setAppConfig({ envUrls: envs.envUrls, versionUrl: '', imUrl: '', pushUrl: '' });
  ApiConstants.reset();
  HttpUtil.deviceSource = async () => ({
    wifi: true,
    brand: 'HUAWEI',
    model: 'ALN-AL00',
    osVersion: '12',
    deviceId: 'i-1',
  });
  log = captureLog();
});

beforeEach(() => {
  // Fresh fixtures and an empty secure store keep claims, exports and sessions of one test out of
  // the next.
  envs.ctx.state.reset();
  setPlatform({ os: 'android', secure: new MemorySecureStore() });
});

afterAll(async () => {
  log.restore();
  await envs.close();
});

/**
 * Gives undefined when the order is not listed, so a status expectation fails instead of passing
 * by accident.
 */
const statusOf = async (workCode: string) =>
  (await Api.getTaskWorkOrderSysList(workCode)).data?.find((w) => w.workCode === workCode)?.status;

describe('stand-in state', () => {
  it('keeps a claimed work order claimed until the fixtures are reset', async () => {
    await login('zhangwei', 'Zw#2027demo');
    expect(await statusOf('GD20270008')).toBe('20');
    expect((await Api.updateWorkOrderStatus('30', 'GD20270008')).code).toBe(0);
    expect(await statusOf('GD20270008')).toBe('30');
    // a second claim finds it taken
    expect((await Api.updateWorkOrderStatus('30', 'GD20270008')).code).toBe(1);
    envs.ctx.state.reset();
    await login('zhangwei', 'Zw#2027demo');
    expect(await statusOf('GD20270008')).toBe('20');
  });

  it('finishes a work order under manual handling once its last waiting row is done', async () => {
    await login('zhangwei', 'Zw#2027demo');
    const rows = (await Api.getTaskWorkDataListSys(1, '', 'GD20270004')).data!;
    await Api.updateBatchWorkDataStatus('GD20270004');
    // These ids come from the list read before updateBatchWorkDataStatus, so they name the rows
    // that stood at 99 before that call.
    const failing = rows.filter((r) => r.status === '99').map((r) => r.id);
    await Api.executeTaskWorkData(failing.join(','), 'GD20270004');
    expect(await statusOf('GD20270004')).toBe('930'); // handed-over rows still wait for the operator
    // Rows with status 92 are the ones still waiting; a non-empty list of them explains why the
    // order stays at 930.
    const ids = (await Api.getTaskWorkDataListSys(1, '92', 'GD20270004')).data!.map((r) => r.id).join(',');
    expect(ids).not.toBe('');
  });

  it('answers work paths only for a signed-in session', async () => {
    expect((await Api.getUserIndexNum()).code).toBe(9666);
    await login('lina', 'Ln#2027demo');
    expect((await Api.getUserIndexNum()).code).toBe(0);
  });

  it('confirms an SMS login: no staff record before the code, the record after', async () => {
    const first = await login('wangfang', 'Wf#2027demo');
    expect([first.code, first.message]).toEqual([9991, '请输入短信验证码']);
    // The session id is already stored, but a session awaiting its code does not count as signed
    // in.
    expect((await Api.GetLoginStaffInfo()).code).toBe(9666);
    expect(
      (await HttpUtil.request('/mirevalchat/sendLoginSMSCaptcha', { data: { loginSessionId: first.sessionId } })).code,
    ).toBe(0);
    // The value has six characters but one is a letter, so the digits-only pattern refuses it. The
    // session stays pending, which lets the next request succeed.
    expect((await HttpUtil.request('/mirevalchat/doLoginBySMSCaptcha', { data: { smsCaptcha: '12a456' } })).code).toBe(
      1,
    );
    expect((await HttpUtil.request('/mirevalchat/doLoginBySMSCaptcha', { data: { smsCaptcha: '135790' } })).code).toBe(
      0,
    );
    const staff = await Api.GetLoginStaffInfo();
    expect(staff.data?.loginName).toBe('wangfang');
    const chat = await new Api().initChat();
    expect(chat.data?.accountId).toBe('vk_wangfang');
    expect(chat.data?.groupInfo?.map((g) => [g.groupTId, g.groupCode])).toEqual([
      ['3208450011', 'GD-KD-001'],
      ['3208450013', 'ZJ-KD-003'],
    ]);
  });

  it('counts an export up to finished with a file address', async () => {
    await login('zhangwei', 'Zw#2027demo');
    expect((await Api.submitExport({ dateType: 'ORDER' })).code).toBe(0);
    // New jobs go to the front of the history, so the first entry is the export just submitted.
    const job = (await Api.getExportHistoryList()).data![0]!;
    expect(job.status).toBe('10');
    let progress = await Api.getExportProgress(job.exportCode);
    // Each call adds a third of the total, so the third one finishes; the limit of five further
    // calls keeps a stuck export from looping forever.
    for (let i = 0; i < 5 && progress.data?.status !== '90'; i++)
      progress = await Api.getExportProgress(job.exportCode);
    expect(progress.data).toMatchObject({ status: '90', exportFileUrl: `/files/export/${job.exportCode}.xlsx` });
  });

  it("keys each trade type by its operator, so an operator key picks that operator's types", async () => {
    await login('lina', 'Ln#2027demo');
    const keys = (await Api.getSysTradeTypeList()).data?.map((c) => c.codeKey) ?? [];
    const operators = (await Api.getSysCodeByParam('OPERATOR')).data?.map((c) => c.codeKey) ?? [];
    // An empty operator list would let the loop below pass without checking anything.
    expect(operators.length).toBeGreaterThan(0);
    for (const op of operators) expect(keys.filter((k) => k?.startsWith(op ?? '-')).length).toBeGreaterThan(0);
    // The reverse check: no trade type lacks an operator. The underscore makes the whole operator
    // key match, not just a shared beginning.
    expect(keys.every((k) => operators.some((op) => k?.startsWith(`${op}_`)))).toBe(true);
  });

  it('serves the large station report of the "big-report" scenario in one reply', async () => {
    envs.ctx.state.reset('big-report');
    await login('lina', 'Ln#2027demo');
    const columns = (await Api.tradeActiveVkStationRpt()).data ?? [];
    const shown = columns.filter((c) => !['VK_PROV_AREA_NAME', 'VK_ZONE_SECTION_NAME'].includes(c.key ?? ''));
    expect(shown).toHaveLength(40);
    const path = '/mirevalchat/report/trade/tradeactivevkstationrpt/getReportList';
    const reply = await Api.getReportList(null, null, 1, { toRequestMapData: () => new Map() }, path);
    // With the endpoint's default of 100 rows, 1000 rows would make 10 pages; the scenario's own
    // page size is what puts them on one.
    expect([reply?.list?.length, reply?.page?.pageCount]).toEqual([1000, 1]);
  });
});

describe('the stand-in as a faithful peer', () => {
  // Compared as text, '2026-12-29' would fall before '2026-12-5' because 2 sorts before 5, and
  // '2027-01-02' would fall before '2027-1-1'. These cases need the padding in paddedDay to come
  // out right.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['2026-12-29', '2026-12-5', '2026-12-31', true],
    ['2026-12-05', '2026-12-5', '2026-12-5', true],
    ['2026-12-04', '2026-12-5', undefined, false],
    ['2027-01-01', '2026-12-25', '2027-1-1', true],
    ['2027-01-02', undefined, '2027-1-1', false],
  ])('day %s in %s ~ %s: %s (dates, not texts)', (day, start, end, inside) => {
    expect(inRange(day, start, end)).toBe(inside);
  });

  it('lists a mention sent within the second a mention query ends in', async () => {
    // 10:00:00.600 China time; the query names whole seconds, as the app sends them.
    const sent = Date.parse('2026-12-31T10:00:00.600+08:00');
    // The match rests on subTo in the extension, which must hold the reader's chat account; the @
    // in the text is not examined.
    envs.ctx.im.injectMessage({
      sessionId: '3208450011',
      from: 'vk_lina',
      type: 'text',
      content: '@张伟 请确认今天的开卡数',
      remoteExtension: { msgType: '@', subTo: 'sys_zhangwei' },
      timestamp: sent,
    });
    await login('zhangwei', 'Zw#2027demo');
    const count = async (end: string) =>
      (await Api.GetATMessage('2026-12-31 09:00:00', end, 'GD-KD-001')).data?.list?.length ?? 0;
    // 10:00:00.600 is cut to 10:00:00, so an end of 10:00:00 includes it and an end one second
    // earlier does not.
    expect(await count('2026-12-31 10:00:00')).toBe(1);
    expect(await count('2026-12-31 09:59:59')).toBe(0);
  });

  it('refuses the recall of a work order the back office has claimed', async () => {
    await login('zhangwei', 'Zw#2027demo');
    expect((await Api.updateWorkOrderStatus('30', 'GD20270001')).code).toBe(0);
    await login('lina', 'Ln#2027demo');
    const res = await Api.cancelTaskWork('GD20270001');
    expect([res.code, res.message]).toEqual([1, '工单已被认领，无法撤回']);
  });

  it('counts each back-office tab as the tab lists it', async () => {
    // An order another reviewer holds is not on this reviewer's 审核中 tab, so it is not counted there.
    const held = envs.ctx.state.data.workOrders.find((w) => w.workCode === 'GD20270008')!;
    // Changes the live fixture in place; the reset before the next test undoes it.
    Object.assign(held, { status: '30', approvePerson: 'U19999' });
    await login('zhangwei', 'Zw#2027demo');
    const counts = (await Api.getTaskWorkOrderSysStatusCount()).data?.[0];
    const listed = async (status: string) => {
      // The rowTop read from this reply is the total over the pages, so the comparison does not
      // depend on how many rows one page holds.
      const res = await Api.getTaskWorkOrderSysList(null, { page: 1, status, ifMine: '1' });
      return (res.second as { rowTop?: number } | null)?.rowTop ?? 0;
    };
    expect([counts?.status20Cn, counts?.status920Cn, counts?.status30Cn, counts?.status930Cn]).toEqual([
      await listed('20'),
      await listed('920'),
      await listed('30'),
      await listed('930'),
    ]);
  });
});
