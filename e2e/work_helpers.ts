/*
 * Signs in through the real login form with the page's timers under test control, then opens the
 * work tab and waits for the workbench.
 */
import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { expect, type StandInControl } from './fixtures';
import { topRoute } from './nav_helpers';

/** Signs in through the login page on a controlled clock and opens the work tab. */
export async function signInToWork(page: Page, standIn: StandInControl, loginName: string) {
  const a = demoAccounts.find((x) => x.loginName === loginName)!;
  // Installed before the first navigation so that the app's timers are created on the controlled
  // clock.
  await page.clock.install();
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('launcher_icon')).toBeVisible();
  await page.waitForTimeout(500);
  // Moves the page's clock on by 2.5 seconds, firing timers due by then.
  await page.clock.runFor(2500);
  await page.getByLabel('账号', { exact: true }).fill(a.loginName);
  await page.getByLabel('密码', { exact: true }).fill(a.password);
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
}
