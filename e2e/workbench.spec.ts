/*
 * Checks which tiles and badges the workbench offers a back-office user, a partner user, and a
 * user whose menu failed to load. Each test scripts the server's replies before signing in, so the
 * first load already gets the chosen numbers, and then compares tiles, badges and stored
 * preferences with them. The journal shows which endpoints were asked and how often, which tells a
 * reload of the counts from a reload of the menu.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedPreference, topRoute } from './support/nav_helpers';
import { signInToWork, workTile } from './support/work_helpers';

/**
 * The two work-order count paths differ only in "system" and "vk". Each kind of user asks one of
 * them, and the tests check that the other gets no request.
 */
const INDEX = '/mirevalchat/user/getUserIndexNum';
const SYS_COUNT = '/mirevalchat/system/taskworkorder/getTaskWorkOrderStatusCount';
const VK_COUNT = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderStatusCount';
const MENUS = '/mirevalchat/getAllMenuList';

const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/** A section offers the tiles it must, in this order, and none it must not; other tiles may come. */
async function expectTiles(page: Page, title: string, shows: string[], hides: string[] = []) {
  const titles = section(page, title).getByTestId('tile-title');
  // Waits for every wanted tile first, because allInnerTexts below reads the page once without
  // waiting. The text matches part of a title, so a name found in two tiles of the section would
  // fail here.
  for (const t of shows) await expect(titles.filter({ hasText: t })).toBeVisible();
  const seen = await titles.allInnerTexts();
  // Filtering drops the extra tiles but keeps the page order: seen A, X, B against wanted A, B
  // passes, while B, A fails.
  expect(seen.filter((t) => shows.includes(t))).toEqual(shows);
  for (const t of hides) expect(seen).not.toContain(t);
}

test('a back-office user sees every tile of the menu, with the account and work-order badges', async ({
  page,
  standIn,
}) => {
  await standIn.script(INDEX, { body: { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '7' } } }, 10);
  // The tile shows the sum of the status counts: 100 + 10 + 6 + 4 = 120. With the 7 accounts from
  // the reply above, the tab shows 127.
  await standIn.script(
    SYS_COUNT,
    {
      body: { err: 0, desc: 'ok', list: [{ STATUS_20_CN: 100, STATUS_30_CN: 10, STATUS_920_CN: 6, STATUS_930_CN: 4 }] },
    },
    10,
  );
  await signInToWork(page, standIn, 'zhangwei');
  await expect(workTile(page, '小哥账号管理').getByTestId('tile-badge')).toHaveText('7');
  await expect(workTile(page, '工单管理').getByTestId('tile-badge')).toHaveText('120');
  await expectTiles(page, '账号管理', ['小哥账号管理']);
  await expectTiles(page, '订单管理', ['订单查询', '工单管理', '批量操作']);
  // The chat role is unknown (the login reply carried the token): "发布公告" is offered.
  await expectTiles(page, '其他功能', ['报表管理', '发布公告', '下载中心']);
  // Both counts are stored, and the tab shows their total.
  await expect(page.getByRole('tab', { name: /工作台/ }).getByTestId('tab-badge')).toHaveText('127');
  // Only the number is searched for, so the format it is stored in stays open.
  expect(await storedPreference(page, 'kAccountMsgCount')).toContain('7');
  expect(await storedPreference(page, 'kWorkOrderMsgCount')).toContain('120');
  expect(await standIn.journal(VK_COUNT)).toHaveLength(0);
  expect(await standIn.journal(MENUS)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('workbench_sys.png') });

  // A tile opens its tool; coming back reloads the counts.
  const before = (await standIn.journal(INDEX)).length;
  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect.poll(async () => (await standIn.journal(INDEX)).length).toBe(before + 1);

  // So does a switch back to the work tab; the menu is not asked again.
  await page.getByRole('tab', { name: /会话/ }).click();
  await page.getByRole('tab', { name: /工作台/ }).click();
  // Still counted from the first reading: one reload for coming back from the tool, one for the
  // tab switch.
  await expect.poll(async () => (await standIn.journal(INDEX)).length).toBe(before + 2);
  expect(await standIn.journal(MENUS)).toHaveLength(1);

  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
});

test('a partner user sees the partner tiles; the work-order badge stays on its tile', async ({ page, standIn }) => {
  await standIn.script(INDEX, { body: { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '0' } } }, 10);
  // Here the badge is 3 + 2 = 5.
  await standIn.script(VK_COUNT, { body: { err: 0, desc: 'ok', list: [{ STATUS_0_CN: 3, STATUS_99_CN: 2 }] } }, 10);
  await signInToWork(page, standIn, 'lina');
  await expect(workTile(page, '工单管理').getByTestId('tile-badge')).toHaveText('5');
  // A count of 0 shows no badge.
  await expect(workTile(page, '小哥账号管理').getByTestId('tile-badge')).toHaveCount(0);
  // Her chat role is "NORMAL": no "发布公告".
  await expectTiles(page, '其他功能', ['报表管理', '下载中心'], ['发布公告']);
  // For a partner the work-order count is shown on the tile but not stored, and the tab has no
  // badge although the tile shows 5.
  expect(await storedPreference(page, 'kWorkOrderMsgCount')).toBeNull();
  await expect(page.getByRole('tab', { name: /工作台/ }).getByTestId('tab-badge')).toHaveCount(0);
  expect(await standIn.journal(SYS_COUNT)).toHaveLength(0);
  await page.screenshot({ path: test.info().outputPath('workbench_vk.png') });

  // The tile has the same title as for a back-office user but opens a different page.
  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
});

test('a failed menu load leaves only the tiles that need no menu code', async ({ page, standIn }) => {
  await standIn.script(MENUS, { body: { err: 1, desc: '失败' } });
  await signInToWork(page, standIn, 'lina');
  // With none of its tiles left, the whole section goes, heading included.
  await expect(section(page, '账号管理')).toHaveCount(0);
  await expectTiles(page, '订单管理', ['订单查询', '批量操作'], ['工单管理']);
  // With a loaded menu the same user does see "报表管理", so its absence comes from the failed load;
  // "发布公告" is hidden from her either way.
  await expectTiles(page, '其他功能', ['下载中心'], ['报表管理', '发布公告']);
  // The failure stays silent: no toast tells the user about it.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});
