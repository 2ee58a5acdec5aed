import '@/widgets/antd_setup';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { FakeAppInstaller } from '@/platform/app_installer';
import { setAppConfig } from '@/platform/config';
import { FakeDeviceInfo } from '@/platform/device';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { isUpdateDialogOpen, showUpdateDialog } from '@/view/update/update_dialog';
import { versionOffer } from '../../server/version';
import { kAcControlCodes, kAppCode, kLastControlCode, kNoControlCodes, Network, versionClient } from './network';
import { TqnLantern } from './tqn_lantern';
import { setUpdatePrompt } from './update_prompt';

/**
 * One request as the adapter saw it. The path has the service's origin cut off, and the fields are
 * a list of pairs rather than a map so that comparisons check their order too.
 */
interface Sent {
  path: string;
  fields: [string, string][];
}

let sent: Sent[];
/**
 * The spy has no implementation of its own, so the real method still runs; it is there to collect
 * the promises that `reportsDone` waits for.
 */
let noticeRequests: MockInstance<typeof Network.versionNoticeRequest>;
/** Every NOTICE report the checks so far started, run to its end (its stored codes included). */
const reportsDone = () => Promise.all(noticeRequests.mock.results.map((r) => r.value));
/**
 * Answers the version query: an object is sent as JSON, a string as the raw body, and an Error
 * becomes a transport failure.
 */
let query: () => unknown;
/**
 * Answers both kinds of report under the same rules as `query`, and is given the fields of the
 * request.
 */
let report: (fields: [string, string][]) => unknown;
let device: FakeDeviceInfo;
let installer: FakeAppInstaller;
let launcher: FakeUrlLauncher;
let prefs: MemoryPreferenceStore;
/**
 * Taken when the module loads, before the first `beforeEach` overwrites the property, so that
 * `afterEach` can put it back.
 */
const realCreate = versionClient.create;

/**
 * A body that is not FormData yields an empty list, so a request encoded in another way fails the
 * field comparisons instead of slipping through.
 */
function fieldsOf(data: unknown): [string, string][] {
  return data instanceof FormData ? [...data.entries()].map(([k, v]) => [k, String(v)]) : [];
}

beforeEach(() => {
  // As the root installs it.
  setUpdatePrompt(async () => showUpdateDialog);
  noticeRequests = vi.spyOn(Network, 'versionNoticeRequest');
  sent = [];
  query = () => versionOffer();
  report = () => ({ code: '0', message: '成功' });
  device = new FakeDeviceInfo();
  installer = new FakeAppInstaller();
  launcher = new FakeUrlLauncher();
  prefs = new MemoryPreferenceStore();
  setPlatform({ os: 'android', device, installer, urlLauncher: launcher, prefs });
  setAppConfig({ envUrls: ['', '', ''], versionUrl: 'https://version.test/', imUrl: '', pushUrl: '' });
  // `post` calls `create` anew for each request, so replacing the property takes effect at once.
  // The identity `transformResponse` that `post` passes matters with axios: without it axios would
  // parse the JSON itself, and `JSON.parse(String(res.data))` would fail on the resulting object.
  versionClient.create = () =>
    axios.create({
      adapter: async (config: InternalAxiosRequestConfig) => {
        const path = (config.url ?? '').replace('https://version.test', '');
        const fields = fieldsOf(config.data);
        // Recorded before the answer is chosen, so a request that ends in a transport failure is
        // counted as well.
        sent.push({ path, fields });
        const answer = path === '/app/version/syncNum' ? report(fields) : query();
        if (answer instanceof Error) throw new AxiosError(answer.message, 'ERR_NETWORK', config);
        return {
          data: typeof answer === 'string' ? answer : JSON.stringify(answer),
          status: 200,
          statusText: 'OK',
          headers: AxiosHeaders.from({ 'content-type': 'application/json' }),
          config,
        };
      },
    });
});

afterEach(async () => {
  versionClient.create = realCreate;
  cleanup();
  // Close any prompt a test left open, so the next starts without one.
  for (const b of document.querySelectorAll<HTMLButtonElement>('[data-testid="update-dialog"] button')) {
    // A forced prompt has no "以后再说" button, so the teardown clicks the one that both kinds of
    // prompt have.
    if (b.textContent === '立即更新') act(() => b.click());
  }
  // The open flag and the element are waited for separately, because the element may stay in the
  // page after the flag has dropped; it gets three seconds instead of the default one.
  await waitFor(() => expect(isUpdateDialogOpen()).toBe(false));
  await waitFor(() => expect(document.querySelector('[data-testid="update-dialog"]')).toBeNull(), { timeout: 3000 });
});

/**
 * Both reports go to the same path and differ only in `numType`. The filter looks at the values of
 * all fields, so a test's control code must not itself be "NOTICE" or "ACTIVE".
 */
const notices = () => sent.filter((s) => s.path === '/app/version/syncNum' && s.fields.some(([, v]) => v === 'NOTICE'));
const actives = () => sent.filter((s) => s.path === '/app/version/syncNum' && s.fields.some(([, v]) => v === 'ACTIVE'));

describe('the version query', () => {
  it('sends the app code, the system and the installed version', async () => {
    // Stored by hand because `init`, which normally writes the app code, is not run here.
    await prefs.setString(kAppCode, 'ZK');
    device.buildNumber = '41';
    device.versionName = '1.0.0';
    await TqnLantern.checkUpdate();
    expect(sent[0]).toEqual({
      path: '/app/version/getVersionControl',
      fields: [
        ['appCode', 'ZK'],
        ['os', 'Android'],
        ['verCode', '41'],
        ['verName', '1.0.0'],
      ],
    });
    // Only the system changes; the fakes installed in `beforeEach` stay in place.
    setPlatform({ os: 'ios' });
    await TqnLantern.checkUpdate();
    expect(sent[1]!.fields[1]).toEqual(['os', 'IOS']);
  });
});

describe('checkUpgrade', () => {
  it('41 against "42" STRONG: hands the forced update to the Android updater and reports NOTICE once', async () => {
    installer.usePrompt = true;
    expect(await TqnLantern.checkUpgrade()).toBe(true);
    expect(installer.updates[0]).toMatchObject({
      hasUpdate: true,
      forced: true,
      versionCode: 42,
      versionName: '1.1.0',
      updateContent: '1. 修复已知问题\n2. 优化工单处理体验',
      downloadUrl: 'https://download.chenghan.example/zk/zk-1.1.0.apk',
    });
    // The web updater has no prompt of its own: the app's dialog shows, forced.
    await screen.findByTestId('update-dialog');
    screen.getByText('立即更新');
    expect(screen.queryByText('以后再说')).toBeNull();
    await waitFor(() => expect(notices()).toHaveLength(1));
    expect(notices()[0]!.fields).toEqual([
      ['controlCode', 'C1'],
      ['numType', 'NOTICE'],
    ]);
    expect(prefs.getStringList(kNoControlCodes)).toEqual(['C1']);
    // `versionNoticeRequest` writes this before it sends the report. The version is kept as text
    // because `versionActiveRequest` later compares it with the installed name and build number by
    // strict equality.
    expect(JSON.parse(prefs.getString(kLastControlCode))).toEqual({
      controlCode: 'C1',
      verName: '1.1.0',
      verCode: '42',
    });
    expect(await TqnLantern.checkUpdate()).toBe(true);

    // A later check prompts again (the dialog is still the one) but does not report again.
    expect(await TqnLantern.checkUpgrade()).toBe(true);
    // Waiting for the second call to finish gives a wrong extra report time to appear in `sent`;
    // without it the count below could pass too early.
    await reportsDone();
    expect(notices()).toHaveLength(1);
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  });

  it('on iOS shows the dialog, and "立即更新" opens the download address', async () => {
    setPlatform({ os: 'ios' });
    query = () => versionOffer({ strength: 'WEAK' });
    expect(await TqnLantern.checkUpgrade()).toBe(true);
    expect(installer.updates).toEqual([]);
    await screen.findByTestId('update-dialog');
    screen.getByText('以后再说');
    act(() => screen.getByText('立即更新').click());
    // Checked without waiting, so the address has to be opened within the click itself.
    expect(launcher.opened).toEqual(['https://download.chenghan.example/zk/zk-1.1.0.apk']);
    await waitFor(() => expect(isUpdateDialogOpen()).toBe(false));
  });

  it('two checks at once send one NOTICE report', async () => {
    // While the first report is on its way the stored list does not hold "C1" yet, so
    // `noticesInFlight` is what stops the second. The code leaves that set only after it has been
    // appended to the list, which leaves no gap between the two guards.
    const [a, b] = await Promise.all([TqnLantern.checkUpgrade(), TqnLantern.checkUpgrade()]);
    expect([a, b]).toEqual([true, true]);
    await waitFor(() => expect(prefs.getStringList(kNoControlCodes)).toEqual(['C1']));
    expect(notices()).toHaveLength(1);
  });

  // Each row has a title, the reply, and optionally the installed build number where the fake's
  // default will not do.
  it.each<[string, () => unknown, string?]>([
    ['"strength" "NONE"', () => versionOffer({ strength: 'NONE' })],
    ['"err" other than 0', () => versionOffer({ err: 1 })],
    ['no download address', () => versionOffer({ versionUrl: null })],
    ['a javascript: address', () => versionOffer({ versionUrl: 'javascript:alert(1)' })],
    ['a relative address', () => versionOffer({ versionUrl: '/zk.apk' })],
    ['a data: address', () => versionOffer({ versionUrl: 'data:text/html,<b>x</b>' })],
    ['the same build offered', () => versionOffer({ versionCode: '41' })],
    ['an older build offered', () => versionOffer({ versionCode: '40' })],
    ['a versionCode "x"', () => versionOffer({ versionCode: 'x' })],
    ['a versionCode "42.5"', () => versionOffer({ versionCode: '42.5' })],
    ['an installed build that is no whole number', () => versionOffer(), 'dev'],
    [
      'a versionCode sent as a number (the reply is unreadable)',
      () => {
        const r = versionOffer() as { data: { versionInfo: Record<string, unknown> } };
        // As text, "42" would be offered as a newer build, so only the type of the value can be
        // the cause of the refusal.
        r.data.versionInfo.versionCode = 42;
        return r;
      },
    ],
    ['a reply that is no JSON', () => '<html>502</html>'],
    ['a transport failure', () => new Error('Network Error')],
  ])('%s: no prompt, no report, false', async (_name, reply, installed) => {
    query = reply;
    if (installed) device.buildNumber = installed;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await TqnLantern.checkUpgrade()).toBe(false);
    expect(await TqnLantern.checkUpdate()).toBe(false);
    expect(installer.updates).toEqual([]);
    expect(isUpdateDialogOpen()).toBe(false);
    expect(sent.filter((s) => s.path === '/app/version/syncNum')).toEqual([]);
    // The last campaign is stored before a report is sent, so a missing key shows that no report
    // was even begun, which the empty request list alone would not prove.
    expect(prefs.has(kLastControlCode)).toBe(false);
    warn.mockRestore();
    log.mockRestore();
  });

  it('a campaign without a control code prompts but reports nothing and keeps the last campaign', async () => {
    await prefs.setString(kLastControlCode, JSON.stringify({ controlCode: 'C0', verName: '1.0.0', verCode: '41' }));
    // `versionNoticeRequest` returns for an empty code before it writes the last campaign.
    // Otherwise "C0" would be overwritten, and its ACTIVE report could no longer be made at a
    // later start.
    query = () => versionOffer({ controlCode: null });
    expect(await TqnLantern.checkUpgrade()).toBe(true);
    await reportsDone();
    expect(notices()).toEqual([]);
    expect(JSON.parse(prefs.getString(kLastControlCode)).controlCode).toBe('C0');
  });

  it('a refused NOTICE report stores nothing, so the next prompt reports again', async () => {
    report = () => ({ code: '1', message: '失败' });
    await TqnLantern.checkUpgrade();
    // This also waits for the code to leave `noticesInFlight`; a second check made earlier would
    // be skipped as a duplicate and the count of two below would fail.
    await reportsDone();
    expect(notices()).toHaveLength(1);
    expect(prefs.getStringList(kNoControlCodes)).toBeNull();
    report = () => ({ code: '0', message: '成功' });
    await TqnLantern.checkUpgrade();
    await waitFor(() => expect(prefs.getStringList(kNoControlCodes)).toEqual(['C1']));
    expect(notices()).toHaveLength(2);
  });
});

describe('the accepted-code lists', () => {
  it('the eleventh accepted code drops the oldest', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `C${i + 10}`);
    await prefs.setStringList(kNoControlCodes, ten);
    // The stored codes are "C10" to "C19". Appending "C99" makes eleven, one more than
    // `MAX_CODES`, so a single shift drops "C10" and the new code ends up last.
    await Network.versionNoticeRequest('C99', '42', '1.1.0');
    expect(prefs.getStringList(kNoControlCodes)).toEqual([...ten.slice(1), 'C99']);
  });
});

describe('the ACTIVE report at start', () => {
  it('reports once when the installed version is the one last prompted for', async () => {
    // The state an earlier prompt for version 1.1.0 would have left behind; setting the device to
    // the same name and build plays the part of the finished installation.
    await prefs.setString(kLastControlCode, JSON.stringify({ controlCode: 'C1', verName: '1.1.0', verCode: '42' }));
    device.versionName = '1.1.0';
    device.buildNumber = '42';
    await TqnLantern.init(null, { headerImage: 'x.webp' });
    expect(prefs.getString(kAppCode)).toBe('ZK');
    expect(installer.inits[0]).toMatchObject({ timeoutMs: 25_000, wifiOnly: false, silentInstall: false });
    expect(actives().map((s) => s.fields)).toEqual([
      [
        ['controlCode', 'C1'],
        ['numType', 'ACTIVE'],
      ],
    ]);
    expect(prefs.getStringList(kAcControlCodes)).toEqual(['C1']);
    // The second start finds "C1" in the ACTIVE list and returns before posting, although the
    // installed version still matches.
    await TqnLantern.init(null, {});
    expect(actives()).toHaveLength(1);
  });

  // Each row changes one half of the version and keeps the other, which shows that name and build
  // must both match. Build "43" is newer than the "42" prompted for and still does not count.
  it.each([
    ['another version name', '1.0.9', '42'],
    ['another build number', '1.1.0', '43'],
  ])('%s reports nothing', async (_n, name, build) => {
    await prefs.setString(kLastControlCode, JSON.stringify({ controlCode: 'C1', verName: '1.1.0', verCode: '42' }));
    device.versionName = name;
    device.buildNumber = build;
    await TqnLantern.init(null, {});
    expect(actives()).toEqual([]);
  });

  it('an unreadable stored campaign reports nothing', async () => {
    // `readLast` turns the parse error into null, which counts as no campaign. `init` stores the
    // app code before it reaches the report, so the bad text does not affect that either.
    await prefs.setString(kLastControlCode, '{not json');
    await TqnLantern.init(null, {});
    expect(actives()).toEqual([]);
    expect(platform.prefs.getString(kAppCode)).toBe('ZK');
  });
});
