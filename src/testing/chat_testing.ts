/**
 * For tests of the chat logic: the back-office environments in process, one signed-in staff member
 * and an in-process messaging client on the stand-in's hub, plugged into `platform`.
 */
import { ApiConstants } from '@/api/api_constants';
import { HttpUtil } from '@/api/http_util';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { captureLog } from '@/testing/api_testing';
import { FakeImSdk } from '@/testing/fake_im_sdk';
import { type ApiEnvironments, startApiEnvironments } from '../../server/api_harness';
import { demoAccounts } from '../../server/fixtures/accounts';

/** 广东省移动订单交付群: zhangwei, lina and wangfang are members. */
export const TEAM = '3208450011';
export const GROUP_CODE = 'GD-KD-001';
export const OTHER_TEAM = '3208450012';

export interface ChatHarness {
  envs: ApiEnvironments;
  im: FakeImSdk;
  /** A second member's client, for messages from someone else. */
  peer(login: string): Promise<FakeImSdk>;
  close(): Promise<void>;
}

export const demo = (login: string) => demoAccounts.find((a) => a.loginName === login)!;

export async function startChatHarness(login = 'zhangwei'): Promise<ChatHarness> {
  const envs = await startApiEnvironments();
  setAppConfig({ envUrls: envs.envUrls, versionUrl: '', imUrl: '', pushUrl: '' });
  ApiConstants.reset();
  setPlatform({ os: 'android', secure: new MemorySecureStore(), prefs: new MemoryPreferenceStore() });
  HttpUtil.clientId = null;
  HttpUtil.deviceSource = async () => ({
    wifi: true,
    brand: 'Xiaomi',
    model: '23049RAD8C',
    osVersion: '13',
    deviceId: 'install-42',
  });
  const log = captureLog();
  const me = demo(login);
  const res = await HttpUtil.request('/mirevalchat/doLogin', {
    data: { loginName: me.loginName, loginPassword: me.password },
  });
  await platform.secure.set('kSessionId', res.sessionId ?? '');
  const im = new FakeImSdk(envs.ctx.im);
  await im.login(me.chatAccount, me.chatToken);
  setPlatform({ im });
  const peers: FakeImSdk[] = [im];
  return {
    envs,
    im,
    async peer(name) {
      const a = demo(name);
      const p = new FakeImSdk(envs.ctx.im);
      await p.login(a.chatAccount, a.chatToken);
      peers.push(p);
      return p;
    },
    async close() {
      for (const p of peers) p.disconnect();
      log.restore();
      ApiConstants.reset();
      await envs.close();
    },
  };
}

/** Lets queued microtasks and socket-free replies run. */
export const settle = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms));
