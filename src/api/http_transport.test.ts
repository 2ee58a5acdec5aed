// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ColumnNameEntity } from '@/data';
import { setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemorySecureStore } from '@/platform/secure_store';
import { type ApiEnvironments, startApiEnvironments } from '../../server/api_harness';
import { captureLog } from '../testing/api_testing';
import { Api } from './api';
import { ApiConstants } from './api_constants';
import { HttpUtil } from './http_util';

let envs: ApiEnvironments;
let log: ReturnType<typeof captureLog>;
/**
 * Read at load, before a test shortens it, so that the hooks below can put it back.
 */
const timeout = HttpUtil.timeoutMs;

/**
 * Gives an address that refuses connections: port 0 lets the system pick a free port, and the
 * server is closed before the address is handed out.
 */
async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  // Waiting for the close matters: until then the port would still accept a connection.
  await new Promise((r) => server.close(r));
  return `http://127.0.0.1:${port}`;
}

// The servers start once for the whole file because that is the slow part; what a test changes on
// them is cleared before each test instead.
beforeAll(async () => {
  envs = await startApiEnvironments();
  setPlatform({ os: 'android', secure: new MemorySecureStore() });
  HttpUtil.deviceSource = async () => ({
    wifi: false,
    brand: 'OPPO',
    model: 'PGT-AN10',
    osVersion: '14',
    deviceId: null,
  });
  log = captureLog();
});

// The journal, the scripted replies, the chosen environment and the time-out are all shared, so
// each test starts by clearing what the one before it left behind.
beforeEach(() => {
  // This comes before the reset, so that the base URL is taken from the harness's addresses.
  setAppConfig({ envUrls: envs.envUrls, versionUrl: '', imUrl: '', pushUrl: '' });
  ApiConstants.reset();
  envs.ctx.journal.clear();
  envs.ctx.script.clear();
  HttpUtil.timeoutMs = timeout;
});

afterAll(async () => {
  log.restore();
  HttpUtil.timeoutMs = timeout;
  ApiConstants.reset();
  await envs.close();
});

describe('environments', () => {
  // The login name marks each request, so the journal shows which server received which. Index 0
  // is production, 1 is pre and 2 is test; the choice must hold from the next request on, without
  // a restart.
  it('sends the very next request to the environment chosen', async () => {
    await HttpUtil.request('/mirevalchat/doLogin', { data: { loginName: 'x' } });
    ApiConstants.select(2);
    await HttpUtil.request('/mirevalchat/doLogin', { data: { loginName: 'y' } });
    ApiConstants.select(1);
    await HttpUtil.request('/mirevalchat/doLogin', { data: { loginName: 'z' } });
    // The caller's fields go last, so the final field's value is the login name.
    expect(envs.ctx.journal.list().map((e) => [e.env, e.fields.at(-1)![1]])).toEqual([
      ['production', 'x'],
      ['test', 'y'],
      ['pre', 'z'],
    ]);
    expect(ApiConstants.environment).toBe(1);
  });
});

describe('transport failures', () => {
  it('answers 100 "网络错误" when the connection is refused', async () => {
    ApiConstants.baseUrl = await closedPortUrl();
    const res = await HttpUtil.request('/mirevalchat/getLoginStaffInfo');
    expect([res.code, res.message, res.response]).toEqual([100, '网络错误', null]);
  });

  it('answers 100 "网络错误" when the reply takes longer than the time-out', async () => {
    // The scripted delay is ten times the limit, so the time-out comes first by a wide margin. The
    // `beforeEach` restores the limit.
    HttpUtil.timeoutMs = 150;
    envs.ctx.script.add('/mirevalchat/getLoginStaffInfo', { delayMs: 1500, body: { err: 0 } });
    const res = await HttpUtil.request('/mirevalchat/getLoginStaffInfo');
    expect([res.code, res.message]).toEqual([100, '网络错误']);
    expect(log.lines.some((l) => l.includes('HttpError ║ timeout'))).toBe(true);
  });

  it('answers 100 "网络错误" when the connection drops', async () => {
    envs.ctx.script.add('/mirevalchat/getLoginStaffInfo', { drop: true });
    const res = await HttpUtil.request('/mirevalchat/getLoginStaffInfo');
    expect([res.code, res.message]).toEqual([100, '网络错误']);
  });

  it('reads a session-ended reply of the real back office without a stored session', async () => {
    // No script is set for this path, so the harness's own handler answers. Its refusal comes back
    // with its own code and text, unlike the transport failures above, which all become 100.
    const res = await HttpUtil.request('/mirevalchat/user/getUserIndexNum');
    expect([res.code, res.message]).toEqual([9666, '登录已失效，请重新登录']);
  });
});

describe('report calls', () => {
  // A plain object does in place of a `Map`, because the report calls copy either kind of field
  // map.
  const filter = { toRequestMapData: () => ({ day: '2027-01-01' }) };
  const init = '/mirevalchat/report/trade/tradeactivevkzonerpt/pageInit';

  it('reads a column list in whole-body mode whatever err says', async () => {
    // `err` is 1 and the text says "failed", yet the columns must still arrive: whole-body mode
    // reports 200 and "成功" of its own.
    envs.ctx.script.add(init, {
      body: { err: 1, desc: '失败', PAGE_SHOW_COLUMN_LIST: [{ KEY: 'ACTIVE_CN', NAME: '激活量' }] },
    });
    const res = await Api.tradeActiveVkZoneRpt();
    expect([res.code, res.message]).toEqual([200, '成功']);
    expect(res.data?.[0]).toBeInstanceOf(ColumnNameEntity);
    expect(res.data?.[0]?.name).toBe('激活量');
  });

  it('answers the report record whatever its err, and absent after a transport failure', async () => {
    const path = '/mirevalchat/report/trade/tradeactivevkzonerpt/getReportList';
    envs.ctx.script.add(path, { body: { err: 7, desc: '无权限', list: [] } });
    // `getReportList` reads the raw body, so a reply with an error code still gives the record.
    // The number 7 comes out as the text "7".
    expect(await Api.getReportList(null, null, 1, filter, path)).toMatchObject({ err: '7', desc: '无权限', list: [] });
    // With the connection refused there is no raw reply to read, hence null and not an empty
    // record.
    ApiConstants.baseUrl = await closedPortUrl();
    expect(await Api.getReportList(null, null, 1, filter, path)).toBeNull();
  });
});
