import type { Page } from '@playwright/test';
import { demoAccounts } from '../server/fixtures/accounts';
import { expect } from './fixtures';
import { nav, topRoute } from './nav_helpers';

/** Signs in through the real login page as a demo account and waits for the tab shell. */
export async function signIn(page: Page, appUrl: string, loginName: string) {
  const a = demoAccounts.find((x) => x.loginName === loginName)!;
  await page.goto(appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('账号', { exact: true }).fill(a.loginName);
  await page.getByLabel('密码', { exact: true }).fill(a.password);
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}

/** Opens a route from the page without waiting for the page's result. */
export async function open(page: Page, name: string, args?: unknown) {
  void nav(page, 'pushNamed', name, args).catch(() => {});
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

export const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];
