import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { signInOnClock } from './sign_in';

/** Signs in through the login page on a controlled clock and opens the work tab. */
export async function signInToWork(page: Page, standIn: StandInControl, loginName: string) {
  await signInOnClock(page, standIn, loginName);
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
}

/** The work tab's tile titled `title`. */
export const workTile = (page: Page, title: string) => page.getByTestId('work-tile').filter({ hasText: title });
