import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { pushKeepingResult, topRoute } from './nav_helpers';

export const TEAM = '3208450011';
export const TEAM_NAME = '广东省移动订单交付群';

/** Opens the group information page of a group of the signed-in user. */
export async function openGroupInfo(page: Page, sessionId = TEAM, teamName = TEAM_NAME) {
  await pushKeepingResult(page, '/GroupInfoPage', {
    teamName,
    sessionId,
    teamMemberCount: 5,
    notDisturb: false,
    stickTop: false,
  });
  await expect(topRoute(page).getByTestId('group-info-page')).toBeVisible();
}

/**
 * The chat page runs the chat initialisation before it offers these pages; without it built, the
 * complaint form's "确定" (which runs the same initialisation) fills the group records.
 */
export async function loadGroupRecords(page: Page) {
  await pushKeepingResult(page, '/GroupComplaints');
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/GroupComplaints');
  await form.getByPlaceholder('请输入投诉内容').fill('初始化');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
}
