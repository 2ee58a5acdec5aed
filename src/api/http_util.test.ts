/*
 * Checks how `HttpUtil.request` builds its fields, reads replies and acts on the central codes,
 * with a fake back office in place of the network. Every test begins with fresh stores, a known
 * device and a good reply. `reply` is shared: a test assigns it before its request, and the fake
 * serves whatever it holds at that moment. The last group adds a fake navigator, overlay and
 * hooks, so that navigation, toasts and sign-outs can be counted. Platform, navigator and overlay
 * are global, and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAccountGeneration } from '@/main/app/account_epoch';
import { Application, type NavigatorHandle } from '@/main/app/application';
import { platform, setPlatform } from '@/platform';
import { setAppConfig } from '@/platform/config';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure_store';
import { type OverlayHost, setOverlayHost } from '@/util/overlay';
import { captureLog, type FakeReply, fakeBackOffice } from '../testing/api_testing';
import { ApiConstants } from './api_constants';
import { HttpUtil } from './http_util';
import { Reply } from './reply_type';

const json = (v: unknown) => JSON.stringify(v);
let backOffice: ReturnType<typeof fakeBackOffice>;
let reply: FakeReply;
let log: ReturnType<typeof captureLog>;
/**
 * A copy, not a reference: `setPlatform` replaces parts of the platform during the tests, and
 * `afterEach` needs the parts as they were at load.
 */
const savedPlatform = { ...platform };

beforeEach(() => {
  setAppConfig({
    envUrls: ['http://prod.test', 'http://pre.test', 'http://qa.test'],
    versionUrl: '',
    imUrl: '',
    pushUrl: '',
  });
  ApiConstants.reset();
  // A new secure store for every test, so no session id carries over from the one before.
  setPlatform({ os: 'android', secure: new MemorySecureStore() });
  HttpUtil.clientId = null;
  HttpUtil.deviceSource = async () => ({
    wifi: true,
    brand: 'HUAWEI',
    model: 'NOH-AN00',
    osVersion: '12',
    deviceId: 'inst-1',
  });
  reply = { body: json({ err: 0, desc: '成功' }) };
  // The arrow function reads `reply` when a request arrives, so assigning the variable later in a
  // test is enough to change the answer.
  backOffice = fakeBackOffice(() => reply);
  log = captureLog();
});

afterEach(() => {
  backOffice.restore();
  log.restore();
  setPlatform(savedPlatform);
  Application.globalKey.current = null;
  setOverlayHost(null);
});

describe('reply reading', () => {
  // An unreadable reply says why on the console; the cases that check it spy on it themselves.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the reply, then the expected code and message. An `err` that is missing or is
  // text without a number gives a null code but keeps the `desc`. A wrong kind, such as a boolean
  // or 1.5, fails the whole reading with 100. Without a `desc` the message is the body itself:
  // parsed JSON is written out again without its spaces, while JSON sent as plain text keeps them.
  it.each<[string, FakeReply, number | null, string]>([
    ['err as numeric text', { body: json({ err: '0', desc: '成功' }) }, 0, '成功'],
    ['err as other text', { body: json({ err: 'abc', desc: '稍后再试' }) }, null, '稍后再试'],
    ['absent err', { body: json({ desc: '无码' }) }, null, '无码'],
    ['empty 200', { body: '' }, null, '网络错误'],
    ['a JSON list', { body: '[1, 2]' }, 100, '网络错误'],
    ['204 with a text', { status: 204, body: 'x', contentType: 'text/plain' }, 100, '网络错误'],
    ['500', { status: 500, body: json({ err: 0 }) }, 100, '网络错误'],
    ['302', { status: 302, body: '' }, 100, '网络错误'],
    ['connection refused', { fail: 'ERR_NETWORK' }, 100, '网络错误'],
    ['time-out', { fail: 'ECONNABORTED' }, 100, '网络错误'],
    ['desc of a wrong kind', { body: json({ err: 1, desc: 5 }) }, 100, '网络错误'],
    ['err as a truth value', { body: json({ err: true }) }, 100, '网络错误'],
    ['err as an object', { body: json({ err: { a: 1 } }) }, 100, '网络错误'],
    ['err as a fraction', { body: json({ err: 1.5 }) }, 100, '网络错误'],
    ['pretty JSON without desc', { body: '{\n  "err": 1000\n}' }, 1000, '{"err":1000}'],
    ['201 without desc', { status: 201, body: json({ err: 0 }) }, 0, '{"err":0}'],
    ['text that is no JSON', { body: 'oops', contentType: 'text/plain' }, 100, '网络错误'],
    ['broken JSON', { body: '{"err":' }, 100, '网络错误'],
    [
      'an HTML error page',
      { body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
      100,
      '网络错误',
    ],
    [
      'a JSON body sent as plain text keeps its own text',
      { body: ' {"err": 2} ', contentType: 'text/plain' },
      2,
      ' {"err": 2} ',
    ],
  ])('%s', async (_name, r, code, message) => {
    reply = r;
    const res = await HttpUtil.request('/p');
    expect([res.code, res.message]).toEqual([code, message]);
    // A failed reading must hand out nothing, neither data nor the raw reply.
    if (code === 100) expect([res.data, res.second, res.response]).toEqual([null, null, null]);
  });

  it.each<[string, unknown]>([
    ['a staff record whose attribute map is a number', { LOGIN_NAME: 'lina', ATTR_MAP: 5 }],
    ['a list with a null row', [{ LOGIN_NAME: 'lina' }, null]],
  ])('a reply that cannot be read as its records says 网络错误, never its body: %s', async (_n, data) => {
    const { UserInfoEntity } = await import('@/data/user');
    const { list } = await import('./endpoints/call');
    // The second case needs a list type, so that the null row is what fails and not the array
    // itself.
    const wanted = Array.isArray(data) ? list(UserInfoEntity) : Reply.of(UserInfoEntity);
    // The group already silences the console; this spy gives the test a handle on the calls.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `desc` is null on purpose: without it the message could fall back to the body, which here
    // holds a session id.
    reply = { body: json({ err: 0, desc: null, sessionId: 'sid-secret-7', data }) };
    const res = await HttpUtil.request('/mirevalchat/doLogin', { type: wanted as never });
    // The session id is still handed over, although the data could not be read.
    expect(res).toMatchObject({ code: 100, message: '网络错误', data: null, sessionId: 'sid-secret-7' });
    // The reason goes to the console without a value of the body; the body only to the request
    // log, its session masked.
    expect(warn.mock.calls.map((c) => c.join(' ')).join('\n')).toContain('回复无法读取 /mirevalchat/doLogin');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('sid-secret-7');
    // Checks that the body really was logged; otherwise the next line would pass on an empty log.
    expect(log.lines.join('\n')).toContain('LOGIN_NAME');
    expect(log.lines.join('\n')).not.toContain('sid-secret-7');
    warn.mockRestore();
  });

  // The body may stand in for a missing `desc` only when it has nothing private to show. The first
  // reply has a session id and data besides its code, so the user sees the general text; the
  // second has only its code.
  it('a reply without desc shows its text only when it holds nothing but its code', async () => {
    reply = { body: json({ err: 7, sessionId: 'sid-secret-8', data: { a: 1 } }) };
    expect((await HttpUtil.request('/p')).message).toBe('网络错误');
    reply = { body: json({ err: 1000 }) };
    expect((await HttpUtil.request('/p')).message).toBe('{"err":1000}');
  });

  // `dataKey` and `secondKey` choose two separate parts of the same body, here the rows and the
  // paging record.
  it('reads data, second item and session id of a good reply', async () => {
    reply = {
      body: json({ err: 0, desc: 'ok', list: [{ a: 1 }], page: { nowPage: 1 }, sessionId: 's1', phoneNumber: '138' }),
    };
    const res = await HttpUtil.request('/p', { dataKey: 'list', secondKey: 'page', type: Reply.mapList });
    expect(res).toMatchObject({ code: 0, message: 'ok', data: [{ a: 1 }], second: { nowPage: 1 }, sessionId: 's1' });
    expect(res.response?.status).toBe(200);
  });

  // `err` is 0 in these cases, so the code 100 comes from the data alone. Nothing is converted:
  // the text 'true' does not pass as a truth value.
  it.each<[string, unknown, (typeof Reply)[keyof typeof Reply]]>([
    ['text expected, number given', 5, Reply.text],
    ['list expected, object given', { a: 1 }, Reply.anyList],
    ['list of maps expected, list of numbers given', [1], Reply.mapList],
    ['truth value expected, text given', 'true', Reply.bool],
  ])('fails the reading on data of the wrong kind: %s', async (_n, data, type) => {
    reply = { body: json({ err: 0, data, sessionId: 's2' }) };
    const res = await HttpUtil.request('/p', { type: type as never });
    expect(res).toMatchObject({ code: 100, sessionId: 's2', data: null });
  });

  // The kind of the data is tested only when there is data, so a successful reply without any
  // stays a success.
  it('passes absent data as absent whatever the type', async () => {
    reply = { body: json({ err: 0, data: null }) };
    expect((await HttpUtil.request('/p', { type: Reply.text })).code).toBe(0);
  });

  // 9666 would normally end the session. In whole-body mode it must not, and the session id stays
  // null in the answer too.
  it('answers 200 "成功" in whole-body mode whatever err says, without central codes', async () => {
    const nav = fakeNavigator();
    Application.globalKey.current = nav;
    reply = { body: json({ err: 9666, desc: '失效', PAGE_SHOW_COLUMN_LIST: ['a'] }) };
    const res = await HttpUtil.request('/p', { rootTop: true, dataKey: 'PAGE_SHOW_COLUMN_LIST', type: Reply.anyList });
    expect(res).toMatchObject({ code: 200, message: '成功', data: ['a'], sessionId: null });
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  // The counterpart of the test above: the value of `err` is ignored, but a list in its place
  // still fails the reading.
  it('still tests the kinds of err and desc in whole-body mode', async () => {
    reply = { body: json({ err: [], PAGE_SHOW_COLUMN_LIST: [] }) };
    expect((await HttpUtil.request('/p', { rootTop: true })).code).toBe(100);
  });
});

describe('a reply to an account that has signed out since', () => {
  it('is not read: a failure without data, and its refusal ends nothing of the next account', async () => {
    await platform.secure.set('kSessionId', 'sid-old');
    const nav = fakeNavigator();
    Application.globalKey.current = nav;
    backOffice.restore();
    // The function runs when the request has already gone out, which is how the account can change
    // between sending and reading.
    backOffice = fakeBackOffice(() => {
      // The account ends while its request is out; the next signs in.
      endAccountGeneration();
      void platform.secure.set('kSessionId', 'sid-next');
      return { body: json({ err: 0, desc: '成功', data: { LOGIN_NAME: 'lina' } }) };
    });
    const res = await HttpUtil.request('/p', { type: Reply.none });
    // `err` was 0, yet the answer is a failure: a late success of the old account counts as little
    // as a late refusal.
    expect(res).toMatchObject({ code: 100, message: '网络错误', data: null, response: null });
    expect(nav.replaceAll).not.toHaveBeenCalled();
    // The next account's session must survive the old one's reply.
    expect(platform.secure.get('kSessionId')).toBe('sid-next');
  });
});

describe('request fields', () => {
  // The whole list is compared, so a new common field or a changed order shows up here. Numbers
  // and truth values are sent as text: 2 becomes '2' and true becomes 'true'.
  it('sends the common fields first, in order, then the caller fields', async () => {
    await platform.secure.set('kSessionId', 'sid-1');
    HttpUtil.clientId = 'cid-9';
    // Fixes the clock, so that `ts` can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    await HttpUtil.request('/p', { data: { b: 'x', a: 2, flag: true } });
    vi.restoreAllMocks();
    expect(backOffice.sent[0]!.fields).toEqual([
      ['clientId', 'cid-9'],
      ['ts', '1767225600000'],
      ['os', '1'],
      ['deviceNetType', 'WIFI'],
      ['verCode', '41'],
      ['verName', '1.0.0'],
      ['loginSessionId', 'sid-1'],
      ['deviceBrand', 'HUAWEI'],
      ['deviceModel', 'NOH-AN00'],
      ['deviceOSVer', '12'],
      ['os_ver', '12'],
      ['phoneMac', 'inst-1'],
      ['b', 'x'],
      ['a', '2'],
      ['flag', 'true'],
    ]);
  });

  // Null and undefined mean "do not send", while an empty text is a value and is sent. A caller's
  // field with the name of a common one takes over its position instead of being added at the end.
  it('replaces a common field in place, leaves absent values out and sends empty texts', async () => {
    await HttpUtil.request('/p', { data: { loginSessionId: 'sid-sms', gone: null, nothing: undefined, empty: '' } });
    const names = backOffice.sent[0]!.fields.map(([k]) => k);
    expect(names).not.toContain('clientId');
    expect(names).not.toContain('gone');
    expect(names).not.toContain('nothing');
    // The five fields ahead of it are `ts`, `os`, `deviceNetType`, `verCode` and `verName`, at 0
    // to 4.
    expect(names.indexOf('loginSessionId')).toBe(5); // right after verName, clientId being absent
    expect(backOffice.sent[0]!.fields).toContainEqual(['loginSessionId', 'sid-sms']);
    expect(backOffice.sent[0]!.fields.at(-1)).toEqual(['empty', '']);
  });

  // `phoneMac` has a chain of fallbacks: the device id, then the session id, then the empty text.
  // The two requests differ only in the session stored between them.
  it('uses the session id for phoneMac without a device id, and the empty text without a session', async () => {
    HttpUtil.deviceSource = async () => ({ wifi: false, brand: null, model: null, osVersion: null, deviceId: null });
    await HttpUtil.request('/p');
    await platform.secure.set('kSessionId', 'sid-2');
    await HttpUtil.request('/p');
    const mac = (i: number) => backOffice.sent[i]!.fields.find(([k]) => k === 'phoneMac');
    expect(mac(0)).toEqual(['phoneMac', '']);
    expect(mac(1)).toEqual(['phoneMac', 'sid-2']);
    expect(backOffice.sent[0]!.fields).toContainEqual(['deviceNetType', '4G']);
    // An unknown brand is left out altogether, whereas `phoneMac` is sent even when empty.
    expect(backOffice.sent[0]!.fields.map(([k]) => k)).not.toContain('deviceBrand');
  });

  // Only the preferences hold the id here; the secure store from the setup is still empty, so the
  // value must come from the fallback.
  it('sends a session id an earlier installation left in preferences while it is not yet moved', async () => {
    const prefs = new MemoryPreferenceStore();
    await prefs.setString('kSessionId', 'sid-legacy');
    setPlatform({ prefs });
    await HttpUtil.request('/p');
    expect(backOffice.sent[0]!.fields).toContainEqual(['loginSessionId', 'sid-legacy']);
  });

  // The device source still reports another brand, so the expected one can only come from the
  // platform.
  it('sends os "2" and the fixed brand on iOS', async () => {
    setPlatform({ os: 'ios' });
    await HttpUtil.request('/p');
    expect(backOffice.sent[0]!.fields).toContainEqual(['os', '2']);
    expect(backOffice.sent[0]!.fields).toContainEqual(['deviceBrand', 'Apple Inc']);
  });

  // The first request goes to index 0 and the second to index 2, which shows that the address is
  // looked up for each request.
  it('posts to the base URL of the environment chosen last', async () => {
    await HttpUtil.request('/p');
    ApiConstants.select(2);
    await HttpUtil.request('/p');
    expect(backOffice.sent.map((s) => s.url)).toEqual(['http://prod.test/p', 'http://qa.test/p']);
  });

  // Four secrets take different ways: the stored session goes out as a common field, the password
  // as a caller field, and the new session and the nested token come back in the reply.
  it('never logs a credential', async () => {
    await platform.secure.set('kSessionId', 'sid-secret');
    reply = { body: json({ err: 0, sessionId: 'sid-new', data: { ATTR_MAP: { CHAT_ACCOUNT_TOKEN: 'tk-x' } } }) };
    await HttpUtil.request('/mirevalchat/doLogin', { data: { loginName: 'a', loginPassword: 'pw-x' } });
    const text = log.lines.join('\n');
    // An ordinary field must appear in clear; an empty log would otherwise satisfy the check
    // below.
    expect(text).toContain('loginName: a');
    expect(text).not.toMatch(/sid-secret|sid-new|tk-x|pw-x/);
  });
});

/**
 * `satisfies` checks the fake against the real interface but keeps the mock types, so that tests
 * can read the recorded calls.
 */
function fakeNavigator() {
  return {
    pushNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    replaceAll: vi.fn(),
    pop: vi.fn(),
    popUntil: vi.fn(),
    canPop: vi.fn(() => false),
    currentName: vi.fn(() => '/BottomTabBar'),
  } satisfies NavigatorHandle;
}

function fakeOverlay() {
  return { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showProgress: vi.fn() } satisfies OverlayHost;
}

describe('central codes', () => {
  let nav: ReturnType<typeof fakeNavigator>;
  let host: ReturnType<typeof fakeOverlay>;
  let imLogout: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let checkUpgrade: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  // Copied once, before any test changes the hooks. Each `beforeEach` builds a new object from it,
  // so a test may overwrite single hooks without touching this copy.
  const savedHooks = { ...HttpUtil.hooks };

  beforeEach(async () => {
    nav = fakeNavigator();
    host = fakeOverlay();
    Application.globalKey.current = nav;
    setOverlayHost(host);
    // never settles: the client must not wait for it
    imLogout = vi.fn(() => new Promise<unknown>(() => {}));
    checkUpgrade = vi.fn(() => new Promise<unknown>(() => {}));
    // Only these two hooks are replaced; the toast, the navigation and the rest stay real and
    // reach the fakes through the application and the overlay host.
    HttpUtil.hooks = { ...savedHooks, imLogout, checkUpgrade };
    // The request must carry a session that is still the stored one when the refusal arrives, or
    // the refusal is set aside as the tests further down show.
    await platform.secure.set('kSessionId', 'sid-keep');
    await platform.prefs.setBool('kLoginKey', true);
  });

  afterEach(() => {
    HttpUtil.hooks = savedHooks;
  });

  it.each([9666, 9999])(
    '%i ends the session: toast, account forgotten, messaging sign-out, "/Login", overlay hidden',
    async (err) => {
      reply = { body: json({ err }) };
      const res = await HttpUtil.request('/p');
      expect(res.code).toBe(err);
      expect(host.toast).toHaveBeenCalledTimes(1);
      // The reply has no `desc`, so the toast shows the general text with the code, for example
      // "未知错误:9666".
      expect(host.toast).toHaveBeenCalledWith(`未知错误:${err}`, undefined);
      expect(imLogout).toHaveBeenCalledTimes(1);
      expect(nav.replaceAll).toHaveBeenCalledWith('/Login', 'manual');
      expect(host.hideLoading).toHaveBeenCalled();
      // The refused session is over: the next start opens the login page, not a shell refused again.
      await vi.waitFor(() => expect(platform.secure.get('kSessionId')).toBeNull());
    },
  );

  // The hooks are put back to their saved state, so the default `imLogout` runs. It looks up
  // `platform.im` when called, and therefore finds the logout installed here. That logout never
  // settles either, and the login page must open all the same.
  it("signs out of the platform's messaging service unless the shell installs its own sign-out", async () => {
    const logout = vi.fn(() => new Promise<never>(() => {}));
    setPlatform({ im: { ...platform.im, logout } });
    HttpUtil.hooks = savedHooks;
    reply = { body: json({ err: 9999 }) };
    await HttpUtil.request('/p');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nav.replaceAll).toHaveBeenCalledWith('/Login', 'manual');
  });

  it('toasts the desc of a session-ended reply', async () => {
    reply = { body: json({ err: 9666, desc: '登录已失效' }) };
    await HttpUtil.request('/p');
    expect(host.toast).toHaveBeenCalledWith('登录已失效', undefined);
  });

  // Three reasons why a refusal no longer concerns the session in force. Each row changes the
  // state while the request is out, and the outcome must be the same for all of them.
  it.each<[string, () => unknown]>([
    [
      'while a sign-out runs',
      () => {
        // Spreads the current hooks, so the two mocks from the setup stay in place and can still
        // be counted.
        HttpUtil.hooks = { ...HttpUtil.hooks, signingOut: () => true };
      },
    ],
    ['for a session the app no longer holds', () => platform.secure.remove('kSessionId')],
    ['for a session replaced meanwhile', () => platform.secure.set('kSessionId', 'sid-new')],
  ])('a refusal %s opens no login page and only hides the overlay', async (_, meanwhile) => {
    // The change happens while the request is out: it went with the session stored before.
    backOffice.restore();
    backOffice = fakeBackOffice(() => {
      void meanwhile();
      return { body: json({ err: 9666, desc: '登录已失效' }) };
    });
    const res = await HttpUtil.request('/p');
    expect(res.code).toBe(9666);
    // Proves that the request went out with the old session, before the change took effect.
    expect(backOffice.sent[0]!.fields).toContainEqual(['loginSessionId', 'sid-keep']);
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(imLogout).not.toHaveBeenCalled();
    expect(host.toast).not.toHaveBeenCalled();
    // The overlay must go even when nothing else happens, or the page would stay blocked behind
    // it.
    expect(host.hideLoading).toHaveBeenCalled();
  });

  // With no session sent, there is none to end, so the caller gets the code but the app does not
  // move.
  it.each([9666, 9999])(
    'a %i refusal of a request that went with no session (left over after a sign-out) opens no login page',
    async (err) => {
      await platform.secure.remove('kSessionId');
      reply = { body: json({ err, desc: '登录已失效' }) };
      const res = await HttpUtil.request('/p');
      expect(res.code).toBe(err);
      expect(nav.replaceAll).not.toHaveBeenCalled();
      expect(imLogout).not.toHaveBeenCalled();
      expect(host.toast).not.toHaveBeenCalled();
      expect(host.hideLoading).toHaveBeenCalled();
    },
  );

  // Nothing is stored here, as in the test above, but the caller sends a session of its own. That
  // alone makes the refusal count, and the login page opens.
  it('a refusal of a request sent with its own session (the SMS page) still ends the held one', async () => {
    await platform.secure.remove('kSessionId');
    reply = { body: json({ err: 9999, desc: '会话已过期' }) };
    await HttpUtil.request('/p', { data: { loginSessionId: 'sid-sms' } });
    expect(backOffice.sent[0]!.fields).toContainEqual(['loginSessionId', 'sid-sms']);
    expect(host.toast).toHaveBeenCalledWith('会话已过期', undefined);
    expect(nav.replaceAll).toHaveBeenCalledWith('/Login', 'manual');
  });

  // The SMS page lies over the login page, so the user can go back to it. Number and session come
  // from the reply, since the page needs them for the confirmation.
  it('9991 opens "/Login" then the SMS page with the reply\'s number and session, without a toast', async () => {
    reply = { body: json({ err: 9991, desc: '请输入短信验证码', phoneNumber: '13800138000', sessionId: 'sid-sms' }) };
    await HttpUtil.request('/p');
    expect(imLogout).toHaveBeenCalledTimes(1);
    expect(nav.replaceAll).toHaveBeenCalledWith('/Login', 'manual');
    expect(nav.pushNamed).toHaveBeenCalledWith('/LoginVerifyPage', {
      phoneNumber: '13800138000',
      sessionId: 'sid-sms',
    });
    // Compares the global call order: the other way round, replacing all pages would take the SMS
    // page away again.
    expect(nav.replaceAll.mock.invocationCallOrder[0]!).toBeLessThan(nav.pushNamed.mock.invocationCallOrder[0]!);
    expect(host.toast).not.toHaveBeenCalled();
    expect(host.hideLoading).not.toHaveBeenCalled();
    // Asked of a signed-in device, it ends the account too, but the confirmation goes with the stored session.
    await vi.waitFor(() => expect(platform.prefs.getBool('kLoginKey')).toBe(false));
    expect(platform.secure.get('kSessionId')).toBe('sid-keep');
  });

  // An outdated app does not end the session: no login page opens, only the update check is
  // started. Its promise never settles in this setup, so the request must not wait for it.
  it('8888 hides the overlay and starts the update check', async () => {
    reply = { body: json({ err: 8888, desc: '请升级' }) };
    const res = await HttpUtil.request('/p');
    expect(res.code).toBe(8888);
    expect(host.hideLoading).toHaveBeenCalled();
    expect(checkUpgrade).toHaveBeenCalledTimes(1);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });

  // Before the navigator has mounted no page can be opened, so the messaging sign-out is not
  // started either. The user still learns the reason from the toast.
  it('without a navigator only toasts and hides the overlay', async () => {
    Application.globalKey.current = null;
    reply = { body: json({ err: 9999, desc: '会话结束' }) };
    await HttpUtil.request('/p');
    expect(host.toast).toHaveBeenCalledWith('会话结束', undefined);
    expect(imLogout).not.toHaveBeenCalled();
    expect(host.hideLoading).toHaveBeenCalled();
  });

  it('survives a failing messaging sign-out and navigator', async () => {
    // Overwrites the hook on this test's own object; `savedHooks` is not affected.
    HttpUtil.hooks.imLogout = () => Promise.reject(new Error('offline'));
    // The rejected promise and the thrown error are two different kinds of failure, and neither
    // may reach the caller of `request`.
    nav.replaceAll.mockImplementation(() => {
      throw new Error('gone');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    reply = { body: json({ err: 9666 }) };
    const res = await HttpUtil.request('/p');
    // Gives the rejected sign-out a turn to settle while warnings are still silenced.
    await new Promise((r) => setTimeout(r, 0));
    warn.mockRestore();
    expect(res.code).toBe(9666);
    // The overlay still goes: a broken navigator must not leave the page blocked.
    expect(host.toast).toHaveBeenCalledTimes(1);
    expect(host.hideLoading).toHaveBeenCalledTimes(1);
  });
});
