import type { Page } from '@playwright/test';
import { demoAccounts } from '../../server/fixtures/accounts';
import { expect, type StandInControl } from './fixtures';
import { stepClockUntilVisible, topRoute } from './nav_helpers';

/** Fills the login page as a demo account, agrees, submits and waits for the tab shell. */
export async function submitLogin(page: Page, loginName: string) {
  const a = demoAccounts.find((x) => x.loginName === loginName)!;
  await page.getByLabel('账号', { exact: true }).fill(a.loginName);
  await page.getByLabel('密码', { exact: true }).fill(a.password);
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}

/** Signs in through the real login page once the splash has passed by itself. */
export async function signIn(page: Page, appUrl: string, loginName: string) {
  await page.goto(appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await submitLogin(page, loginName);
}

/** Signs in on a controlled clock (set to `time` when given), running the splash past quickly. */
export async function signInOnClock(page: Page, standIn: StandInControl, loginName: string, time?: number) {
  await page.clock.install(time === undefined ? undefined : { time });
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('launcher_icon')).toBeVisible();
  // The splash's 2 s count from when its picture showed and the stores opened: step the clock in
  // half seconds until it hands over.
  await stepClockUntilVisible(page, page.getByTestId('login-page'), 500);
  await submitLogin(page, loginName);
}
