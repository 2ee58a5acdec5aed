import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { pushKeepingResult, topRoute } from './nav_helpers';
import { signInOnClock } from './sign_in';

/** Signs in through the login page on a controlled clock and opens the work tab. */
export async function signInToWork(page: Page, standIn: StandInControl, loginName: string) {
  await signInOnClock(page, standIn, loginName);
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
}

/** The work tab's tile titled `title`. */
export const workTile = (page: Page, title: string) => page.getByTestId('work-tile').filter({ hasText: title });

/** Signed in as zhangwei, from 小哥账号管理's 正常 tab to the first account's 修改信息 page; answers that page. */
export async function openAccountEdit(page: Page, standIn: StandInControl) {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder');
  const mgmt = topRoute(page);
  await mgmt.getByRole('tab', { name: '正常' }).click();
  await mgmt.getByTestId('account-card').first().getByRole('button', { name: '修改' }).click();
  const edit = topRoute(page);
  await expect(edit).toHaveAttribute('data-route', '/UpdateInfoPage');
  return edit;
}
