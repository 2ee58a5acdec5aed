/**
 * The version service's two calls, each on a fresh plain HTTP client (no request logger, no common
 * device fields), and the NOTICE and ACTIVE reports with the lists of codes already accepted.
 */

import { platform } from '@/platform';
import { appConfig } from '@/platform/config';
import { logger } from '@/platform/log';
import {
  type UpdateDataInfo,
  updateDataInfoFromJson,
  type VersionControlInfo,
  versionControlInfoFromJson,
} from './version_control_info';

export const APP_CODE = 'ZK';
export const kAppCode = 'kAppCode';
export const kNoControlCodes = 'kNoControlCodes';
export const kAcControlCodes = 'kAcControlCodes';
export const kLastControlCode = 'kLastControlCode';

/** Each list keeps the last ten accepted codes. */
export const MAX_CODES = 10;

export type NumType = 'NOTICE' | 'ACTIVE';

export interface LastControlCode {
  controlCode: string;
  verName: string;
  verCode: string;
}

/** What the two calls need of an HTTP client: a POST answering the body as text. */
export interface VersionClient {
  post(
    url: string,
    body: FormData,
    config: { responseType: 'text'; transformResponse: ((d: unknown) => unknown)[] },
  ): Promise<{ data: unknown }>;
}

/**
 * A plain fetch POST, so the update check on the first screen loads no HTTP library. Like a default
 * HTTP client it fails on a transport error or a status outside 2xx.
 */
export const fetchVersionClient: VersionClient = {
  async post(url, body) {
    const res = await fetch(url, { method: 'POST', body });
    if (res.status < 200 || res.status > 299) throw new Error(`Request failed with status code ${res.status}`);
    return { data: await res.text() };
  },
};

/** Makes the fresh client of each call; tests hand in one with their own adapter. */
export const versionClient: { create: () => VersionClient } = { create: () => fetchVersionClient };

function endpoint(path: string): string {
  return `${appConfig().versionUrl.replace(/\/+$/, '')}${path}`;
}

async function post(path: string, fields: [string, string][]): Promise<unknown> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const res = await versionClient.create().post(endpoint(path), form, {
    responseType: 'text',
    transformResponse: [(d) => d],
  });
  return JSON.parse(String(res.data)) as unknown;
}

function readLast(): LastControlCode | null {
  const text = platform.prefs.getString(kLastControlCode);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Partial<Record<keyof LastControlCode, unknown>>;
    if (!v || typeof v !== 'object') return null;
    const s = (x: unknown) => (typeof x === 'string' ? x : '');
    return { controlCode: s(v.controlCode), verName: s(v.verName), verCode: s(v.verCode) };
  } catch {
    return null;
  }
}

async function appendCode(key: string, list: string[], code: string): Promise<void> {
  const next = [...list, code];
  while (next.length > MAX_CODES) next.shift();
  await platform.prefs.setStringList(key, next);
}

/** NOTICE reports on their way: two checks close together send one report, not two. */
const noticesInFlight = new Set<string>();

export const Network = {
  /** The version query: the reply, or null on a transport failure, an unreadable reply or "NONE". */
  async getVersionControl(): Promise<VersionControlInfo | null> {
    try {
      const verName = platform.device.versionName;
      const verCode = platform.device.buildNumber;
      const appCode = platform.prefs.getString(kAppCode);
      const json = await post('/app/version/getVersionControl', [
        ['appCode', appCode],
        ['os', platform.os === 'android' ? 'Android' : 'IOS'],
        ['verCode', verCode],
        ['verName', verName],
      ]);
      const info = versionControlInfoFromJson(json);
      if (!info) return null;
      if (info.data?.strength === 'NONE') return null;
      return info;
    } catch (e) {
      logger.info('版本查询失败', e instanceof Error ? e.message : e);
      return null;
    }
  },

  async versionUpdate(controlCode: string, numType: NumType): Promise<UpdateDataInfo | null> {
    try {
      const json = await post('/app/version/syncNum', [
        ['controlCode', controlCode],
        ['numType', numType],
      ]);
      return updateDataInfoFromJson(json);
    } catch (e) {
      logger.info('版本统计上报失败', e instanceof Error ? e.message : e);
      return null;
    }
  },

  versionNotice(controlCode: string): Promise<UpdateDataInfo | null> {
    return Network.versionUpdate(controlCode, 'NOTICE');
  },

  versionACTIVE(controlCode: string): Promise<UpdateDataInfo | null> {
    return Network.versionUpdate(controlCode, 'ACTIVE');
  },

  /** Reports the first prompt of a campaign, once per code. */
  async versionNoticeRequest(code: string, versionCode: string, versionName: string): Promise<void> {
    if (code === '') return;
    const list = platform.prefs.getStringList(kNoControlCodes) ?? [];
    if (list.includes(code) || noticesInFlight.has(code)) return;
    noticesInFlight.add(code);
    try {
      await platform.prefs.setString(
        kLastControlCode,
        JSON.stringify({ controlCode: code, verName: versionName, verCode: versionCode }),
      );
      const reply = await Network.versionNotice(code);
      if (reply?.code === '0') {
        await appendCode(kNoControlCodes, platform.prefs.getStringList(kNoControlCodes) ?? [], code);
      }
    } finally {
      noticesInFlight.delete(code);
    }
  },

  /** At start: reports that the campaign last prompted for is now installed, once per code. */
  async versionActiveRequest(): Promise<void> {
    const last = readLast();
    if (!last || last.controlCode === '') return;
    const list = platform.prefs.getStringList(kAcControlCodes) ?? [];
    if (list.includes(last.controlCode)) return;
    if (platform.device.versionName !== last.verName || platform.device.buildNumber !== last.verCode) return;
    const reply = await Network.versionACTIVE(last.controlCode);
    if (reply?.code === '0') await appendCode(kAcControlCodes, list, last.controlCode);
  },
};
