// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemorySecureStore } from '@/platform/secure_store';
import { type ApiEnvironments, startApiEnvironments } from '../../server/api_harness';
import { rows } from '../testing/api_rows';
import { captureLog } from '../testing/api_testing';
import { ApiConstants } from './api_constants';
import { HttpUtil } from './http_util';
import type { ZKResponse } from './zk_response';

/**
 * The order matters: the test compares whole arrays of names, so these eleven must come first and
 * in this sequence in each request.
 */
const COMMON = [
  'ts',
  'os',
  'deviceNetType',
  'verCode',
  'verName',
  'loginSessionId',
  'deviceBrand',
  'deviceModel',
  'deviceOSVer',
  'os_ver',
  'phoneMac',
];

let envs: ApiEnvironments;
let log: ReturnType<typeof captureLog>;

// The environments start first because their URLs go into the app settings, and the login comes
// last because it is itself a request that needs the settings, platform and device source.
beforeAll(async () => {
  envs = await startApiEnvironments();
  setAppConfig({ envUrls: envs.envUrls, versionUrl: '', imUrl: '', pushUrl: '' });
  // Drops any base URL override and returns to environment 0, so requests go to envUrls[0]; the
  // rows below expect the journal to say 'production'.
  ApiConstants.reset();
  setPlatform({ os: 'android', secure: new MemorySecureStore() });
  HttpUtil.clientId = null;
  HttpUtil.deviceSource = async () => ({
    wifi: true,
    brand: 'Xiaomi',
    model: '23049RAD8C',
    osVersion: '13',
    deviceId: 'install-42',
  });
  log = captureLog();
  const res = await HttpUtil.request('/mirevalchat/doLogin', {
    data: { loginName: 'zhangwei', loginPassword: 'Zw#2027demo' },
  });
  await platform.secure.set('kSessionId', res.sessionId!);
});

afterAll(async () => {
  log.restore();
  ApiConstants.reset();
  await envs.close();
});

describe('every Api operation against the stand-in', () => {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const res = await row.call();
    // The last journal entry belongs to the call just awaited. This holds only while the rows run
    // one at a time.
    const entry = envs.ctx.journal.list().at(-1)!;
    expect(entry.path).toBe(row.path);
    expect(entry.env).toBe('production');
    const names = entry.fields.map(([k]) => k);
    // Names are compared even for fields whose expected value is undefined; the next line then
    // checks only the defined values.
    expect(names).toEqual([...COMMON, ...row.sent.map(([k]) => k)]);
    for (const [k, v] of row.sent) if (v !== undefined) expect(entry.fields).toContainEqual([k, v]);
    for (const k of row.absent ?? []) expect(names).not.toContain(k);
    if (row.name === 'getReportList') {
      expect(res).toMatchObject({ list: expect.any(Array) });
    } else if (row.code !== null) {
      const r = res as ZKResponse<unknown>;
      // A row without a code expects 0. A row with 200 must also carry the exact message '成功',
      // while other codes accept any string; a null code skips this branch.
      expect([r.code, r.message]).toEqual([row.code ?? 0, row.code === 200 ? '成功' : expect.any(String)]);
      row.after?.(r);
    }
  });
});
