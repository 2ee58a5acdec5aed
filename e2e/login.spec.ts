import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { expect, type StandInControl, test } from './support/fixtures';
import { logoDoubleTap, logoLongPress } from './support/logo_gestures';
import { holdClock, nav, stepClockUntilVisible, storedSecure, topRoute, topSettled } from './support/nav_helpers';
import { centre, finger, tap } from './support/touch';

const DO_LOGIN = '/mirevalchat/doLogin';
const INIT_CHAT = '/mirevalchat/groupChat/initChat';
const STAFF = '/mirevalchat/getLoginStaffInfo';
const SEND_SMS = '/mirevalchat/sendLoginSMSCaptcha';
const BY_SMS = '/mirevalchat/doLoginBySMSCaptcha';

/**
 * Throws no error itself for an unknown name; the caller fails when it reads loginName from
 * undefined.
 */
const account = (name: string) => demoAccounts.find((a) => a.loginName === name)!;

/**
 * The clock goes in before the page is loaded, so that the splash's timers already belong to it.
 */
async function openLogin(page: Page, standIn: StandInControl) {
  await page.clock.install();
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('launcher_icon')).toBeVisible();
  // The stores open on real time; the splash's 2 s are the clock's: step it until the page shows.
  await stepClockUntilVisible(page, page.getByTestId('login-page'), 500);
  // A point on the page is only where it stays once the page has come to rest.
  await topSettled(page);
}

/**
 * Exact labels are needed, as the buttons beside the fields have names such as 清除账号 that contain
 * the same words.
 */
async function fillIn(page: Page, name: string, password: string) {
  await page.getByLabel('账号', { exact: true }).fill(name);
  await page.getByLabel('密码', { exact: true }).fill(password);
}

/**
 * A tap toggles the tick, so this expects an unticked box; on a ticked one the check would fail.
 */
async function agree(page: Page) {
  const box = page.getByRole('button', { name: '同意隐私协议' });
  await box.click();
  await expect(box).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Takes the first pair with that key and gives undefined if the request did not carry it.
 */
const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];

/**
 * Keeps the journal's order and drops other traffic, so tests can compare the sequence of the
 * sign-in steps directly.
 */
async function signInPaths(standIn: StandInControl) {
  return (await standIn.journal()).map((e) => e.path).filter((p) => [DO_LOGIN, INIT_CHAT, STAFF].includes(p));
}

/**
 * Returns the raw stored string, or null when the key was not written, which is how the failure
 * tests tell that no login was kept.
 */
const loginKey = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.kLoginKey'));

test('"登录" enables with both fields filled as typed; without the agreement nothing is sent', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  const button = page.getByRole('button', { name: '登录', exact: true });
  await expect(button).toBeDisabled();
  await page.getByLabel('账号', { exact: true }).fill('a');
  await expect(button).toBeDisabled();
  // A single space is enough: the password counts as typed and is not trimmed.
  await page.getByLabel('密码', { exact: true }).fill(' ');
  await expect(button).toBeEnabled();
  // Clearing one field must disable the button again even though the password is still there.
  await page.getByRole('button', { name: '清除账号' }).click();
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('');
  await expect(button).toBeDisabled();
  await page.getByLabel('账号', { exact: true }).fill('a');
  await expect(button).toBeEnabled();

  // The button is enabled without the tick, so the agreement is checked on the tap and answered
  // with a toast.
  await button.click();
  await expect(page.locator('.adm-toast-main').getByText('请阅读并同意《澄瀚云枢隐私协议》')).toBeVisible();
  expect(await standIn.journal(DO_LOGIN)).toEqual([]);

  // The tick is kept for the next launch.
  await agree(page);
  await page.reload();
  // The reload brings the splash back, so its time has to be played again before the page shows.
  await stepClockUntilVisible(page, page.getByTestId('login-page'), 500);
  await expect(page.getByRole('button', { name: '同意隐私协议' })).toHaveAttribute('aria-pressed', 'true');
});

test('an account whose login reply has the messaging token goes straight to the first tab', async ({
  page,
  standIn,
}) => {
  // Had the sign-in needed the chat initialisation or the staff record, these would stop it.
  await standIn.script(INIT_CHAT, { body: { err: 9992, desc: '未绑定手机号' } }, 5);
  // This reply and the one above are failures: the first tab can be reached only if the sign-in
  // depends on neither.
  await standIn.script(STAFF, { body: { err: 1, desc: '失败' } }, 5);
  await openLogin(page, standIn);
  const a = account('zhangwei');
  await fillIn(page, a.loginName, a.password);
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  const [login] = await standIn.journal(DO_LOGIN);
  expect(field(login!.fields, 'loginName')).toBe(a.loginName);
  // Only the first entry is compared, since the app may still ask for the other two once it is
  // signed in.
  expect((await signInPaths(standIn))[0]).toBe(DO_LOGIN);
  expect(await loginKey(page)).toContain('true');
});

test('an account without the token fetches the chat initialisation and the staff record first', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  const a = account('lina');
  await fillIn(page, a.loginName, a.password);
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Here the order counts: login, then chat initialisation, then staff record. Later repeats are
  // cut off by the slice.
  expect((await signInPaths(standIn)).slice(0, 3)).toEqual([DO_LOGIN, INIT_CHAT, STAFF]);
});

test('initChat 9992 asks to bind the phone and stores no login key', async ({ page, standIn }) => {
  await standIn.script(INIT_CHAT, { body: { err: 9992, desc: '未绑定手机号' } });
  await openLogin(page, standIn);
  const a = account('lina');
  await fillIn(page, a.loginName, a.password);
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.adm-toast-main').getByText('请前往澄瀚后台，完成手机号绑定后重新登录')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  // The complete list is compared: the staff record was not asked for, so the sign-in stopped at
  // the refusal.
  expect(await signInPaths(standIn)).toEqual([DO_LOGIN, INIT_CHAT]);
  expect(await loginKey(page)).toBeNull();
});

test('a messaging failure shows its text and removes the session id', async ({ page, standIn }) => {
  // The login itself succeeds with err 0 but carries a token the messaging side refuses, so the
  // failure comes after a session id has been received.
  await standIn.script(DO_LOGIN, {
    body: {
      err: 0,
      desc: '成功',
      data: {
        ATTR_MAP: { CHAT_ACCOUNT_ID: 'sys_zhangwei', CHAT_ACCOUNT_TOKEN: 'tk-not-the-token' },
        LOGIN_NAME: 'zhangwei',
      },
      sessionId: 'sid-im-refused',
    },
  });
  await openLogin(page, standIn);
  // The password need not be right, because the scripted reply answers whatever is sent.
  await fillIn(page, 'zhangwei', 'whatever');
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.adm-toast-main').getByText('账号或密码错误')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
  // The reply did bring a session id, so null here means that it was not left behind after the
  // failure.
  expect(await storedSecure(page, 'kSessionId')).toBeNull();
  expect(await loginKey(page)).toBeNull();
});

test('a second tap on "登录" while signing in does nothing', async ({ page, standIn }) => {
  // The 800 ms delay keeps the sign-in unfinished long enough for the second tap to fall into it.
  await standIn.script(INIT_CHAT, { body: { err: 0, desc: '成功', data: null }, delayMs: 800 });
  await openLogin(page, standIn);
  const a = account('lina');
  await fillIn(page, a.loginName, a.password);
  await agree(page);
  const button = page.getByRole('button', { name: '登录', exact: true });
  await button.click();
  // Waits until the sign-in has reached its second request, so the next tap surely comes while it
  // is running.
  await expect.poll(async () => (await standIn.journal(INIT_CHAT)).length).toBe(1);
  await button.click();
  // Once the sign-in has finished, a second run would have posted its own login.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  expect(await standIn.journal(DO_LOGIN)).toHaveLength(1);
});

test('an account that must confirm by SMS gets one code request, a countdown and a digits-only code', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  const a = account('wangfang');
  await fillIn(page, a.loginName, a.password);
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/LoginVerifyPage');
  // Plays the time of the page change before the text is looked for.
  await page.clock.runFor(400);
  await expect(page.getByText('请您输入验证码')).toBeVisible();
  await expect(page.getByTestId('verify-phone')).toHaveText('+86 138 0013 8000');
  const resend = page.getByTestId('countdown-button');
  await expect(resend).toHaveText('60秒后重新发送');
  // One second of clock time must take exactly one off the countdown, 60 to 59.
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('59秒后重新发送');
  const sent = await standIn.journal(SEND_SMS);
  expect(sent).toHaveLength(1);
  // Kept for comparison with the confirmation; the check for a value stops two missing ids from
  // passing as equal.
  const sessionId = field(sent[0]!.fields, 'loginSessionId');
  expect(sessionId).toBeTruthy();

  // Typed key by key, with a letter in the middle. The letter is dropped, leaving 123456, and the
  // sixth digit sends the code without a button.
  await page.getByLabel('验证码').pressSequentially('12a3456');
  await expect.poll(async () => (await standIn.journal(BY_SMS)).length).toBe(1);
  const [confirm] = await standIn.journal(BY_SMS);
  expect(field(confirm!.fields, 'smsCaptcha')).toBe('123456');
  // The stored session id of the password step is the one confirmed.
  expect(field(confirm!.fields, 'loginSessionId')).toBe(sessionId);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Still one request at the end, so neither the countdown nor the confirmation asked for a second
  // code.
  expect(await standIn.journal(SEND_SMS)).toHaveLength(1);
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
});

test('the logo opens the environment selector after the set long presses and a double tap', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  // The number of long presses needed in a row; the loops below stay one short of it or meet it.
  const unlock = 3;
  const selector = page.getByTestId('environment-select');

  // Two presses, one too few, so the double tap after them must do nothing.
  for (let i = 0; i < unlock - 1; i++) await logoLongPress(page);
  await logoDoubleTap(page);
  await expect(selector).toHaveCount(0);

  // A tap between the long presses starts the count again.
  for (let i = 0; i < unlock - 1; i++) await logoLongPress(page);
  await page.getByTestId('login-logo').click();
  // Lets 400 ms pass, so the single tap is over before the next press begins.
  await page.clock.runFor(400);
  // Three long presses in total by now, but only one since the tap. The selector would open here
  // if the count had not started again.
  await logoLongPress(page);
  await logoDoubleTap(page);
  await expect(selector).toHaveCount(0);

  for (let i = 0; i < unlock; i++) await logoLongPress(page);
  await logoDoubleTap(page);
  await expect(selector).toBeVisible();
  await expect(selector).toContainText('Version：');
  // Production is the choice before anything has been picked, which gives the later change a known
  // start.
  await expect(selector.getByRole('button', { name: '生产' })).toHaveAttribute('aria-pressed', 'true');
  await selector.getByRole('button', { name: '测试' }).click();
  await expect(selector.getByRole('button', { name: '测试' })).toHaveAttribute('aria-pressed', 'true');

  // Closed by a tap outside, reopened: the last choice is highlighted.
  await page.mouse.click(200, 50);
  // Gives the closing a second of clock time, so the reopening does not meet the old selector.
  await page.clock.runFor(1000);
  await expect(selector).toHaveCount(0);
  // The full number of presses is needed again: having opened the selector once does not keep it
  // unlocked.
  for (let i = 0; i < unlock; i++) await logoLongPress(page);
  await logoDoubleTap(page);
  await expect(selector.getByRole('button', { name: '测试' })).toHaveAttribute('aria-pressed', 'true');
  await page.mouse.click(200, 50);
  await page.clock.runFor(1000);
  await expect(selector).toHaveCount(0);

  // The very next request goes to the test environment.
  await fillIn(page, 'nobody', 'x');
  await agree(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The account need not exist, as only the request's environment matters. The exact list also
  // shows that a single login went out.
  await expect.poll(async () => (await standIn.journal(DO_LOGIN)).map((e) => e.env)).toEqual(['test']);
});

test('the privacy page shows the policy in a frame without scripts', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await page.getByRole('button', { name: '《澄瀚云枢隐私协议》' }).click();
  await page.clock.runFor(400);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Privacy');
  await expect(page.getByTestId('privacy-page')).toContainText('澄瀚云枢隐私政策');
  const frame = page.getByTitle('澄瀚云枢隐私政策');
  await expect(frame).toHaveAttribute('src', /\/qvzkys\/qvzkysxy\.html$/);
  // An empty sandbox attribute applies all of its restrictions, scripts included; a value such as
  // allow-scripts would lift one of them.
  await expect(frame).toHaveAttribute('sandbox', '');
  // The policy itself is drawn, not an empty frame or the app inside it.
  const policy = page.frameLocator('iframe[title="澄瀚云枢隐私政策"]');
  await expect(policy.getByRole('heading', { name: '澄瀚云枢隐私政策' })).toBeVisible();
  await expect(policy.getByText('我们收集的信息')).toBeVisible();
  // An element with the id root would mean that the app's own page had been served inside the
  // frame.
  await expect(policy.locator('#root')).toHaveCount(0);
});

test('after a kick-out the login page shows the notice 1 s later', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  // Counted on a held clock from the drawn page, however long the drawing takes.
  await holdClock(page);
  // Goes to the login page as after a kick-out, replacing the routes; the argument is what makes
  // it show the notice.
  await nav(page, 'replaceAll', '/Login', 'kitOut');
  await stepClockUntilVisible(page, topRoute(page).getByTestId('login-page'));
  // 900 ms is just short of the second and 200 ms more makes 1100, so the notice is pinned between
  // the two.
  await page.clock.runFor(900);
  await expect(page.getByText('该账号在其他设备登录')).toHaveCount(0);
  await page.clock.runFor(200);
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toContainText('该账号在其他设备登录');
  // Counted: from here the page's time flows again.
  await page.clock.resume();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Plays the dialog's closing before its absence is checked.
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
});

test('with a finger: the set long presses and a double tap on the logo open the environment selector', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  // The point is measured once and reused for the presses and taps, which works because openLogin
  // waited for the page to rest.
  const at = await centre(page.getByTestId('login-logo'));
  for (let i = 0; i < 3; i++) {
    const hold = await finger(page);
    await hold.down(at);
    // The finger stays down for 600 ms of clock time, so the hold's length does not depend on how
    // fast the test runs.
    await page.clock.runFor(600);
    await hold.up();
    await page.clock.runFor(50);
  }
  // The two taps follow each other without moving the clock between them, so they can count as one
  // double tap.
  await tap(page, at);
  await tap(page, at);
  // Lets the gesture be decided and the selector open before it is looked for.
  await page.clock.runFor(400);
  const selector = page.getByTestId('environment-select');
  await expect(selector).toBeVisible();
  await expect(selector.getByRole('button', { name: '生产' })).toHaveAttribute('aria-pressed', 'true');
});
