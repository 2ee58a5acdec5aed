import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { account, imControl, row, seedLists, sysMessage } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signIn, submitLogin } from './support/sign_in';
import { longPress } from './support/touch';

const GD = '3208450011';

async function openGd(page: Page) {
  await row(page, GD).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  return topRoute(page);
}

test('after a kick-out the next account on the phone finds nothing of the last: no draft, quote, unread or stored list', async ({
  page,
  standIn,
}) => {
  // lina's phone keeps an approval notice and a blacklisted group from her session.
  await seedLists(page, { kMessageKey: [sysMessage(1, 'ERP001', '王五')], key_blacklist: [GD] });
  await signIn(page, standIn.appUrl, 'lina');
  const chat = await openGd(page);
  const mine = '这是李娜没发完的话';
  await chat.getByLabel('消息输入框').fill(mine);
  const quoted = chat.getByTestId('message-item').first();
  await longPress(quoted.getByTestId('menu-anchor'), page.getByTestId('message-menu'));
  await page.getByTestId('message-menu').getByRole('button', { name: '引用' }).click();
  await expect(chat.getByTestId('reference-bottom-bar')).toBeVisible();

  // Kicked out while the chat with its draft and quote is open.
  await imControl(standIn, 'kickout', { account: account('lina').chatAccount });
  const notice = page.getByTestId('confirm-dialog');
  await expect(notice).toContainText('该账号在其他设备登录');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(notice).toBeHidden();

  // The agreement is the phone's, not the account's: it is still ticked for the next one.
  await expect(page.getByRole('button', { name: '同意隐私协议' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await submitLogin(page, 'zhangwei');
  const line = row(page, GD).getByTestId('session-text');
  await expect(line).toBeVisible();
  await expect(line).not.toContainText('[草稿]');
  await expect(line).not.toContainText(mine);
  const his = await openGd(page);
  await expect(his.getByLabel('消息输入框')).toHaveValue('');
  await expect(his.getByTestId('reference-bottom-bar')).toHaveCount(0);

  const stored = await page.evaluate(() =>
    ['kMessageKey', 'kTempMessageKey', 'key_blacklist'].filter((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
  );
  expect(stored).toEqual([]);
});

test('a session the server refuses ends the account as a sign-out does: the next account finds no draft, and a reload signs nobody in', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  const chat = await openGd(page);
  const mine = '李娜留在广东群的话';
  await chat.getByLabel('消息输入框').fill(mine);
  await chat.getByRole('button', { name: '返回' }).click();
  const line = row(page, GD).getByTestId('session-text');
  await expect(line).toContainText(`[草稿] `);

  await standIn.script('/mirevalchat/getAllMenuList', { body: { err: 9666, desc: '登录已失效，请重新登录' } });
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.locator('.adm-toast-main').getByText('登录已失效，请重新登录')).toBeVisible();

  // Started again, the phone is signed out.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await submitLogin(page, 'zhangwei');
  await expect(line).toBeVisible();
  await expect(line).not.toContainText(mine);
  const his = await openGd(page);
  await expect(his.getByLabel('消息输入框')).toHaveValue('');
});

test('signed out from the drawer, the next account finds neither the draft nor the approval notices of the last', async ({
  page,
  standIn,
}) => {
  await seedLists(page, { kMessageKey: [sysMessage(1, 'ERP001', '王五')], kTempMessageKey: ['ERP001'] });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await expect(page.getByTestId('system-message-badge')).toHaveText('1');
  const chat = await openGd(page);
  await chat.getByLabel('消息输入框').fill('张伟没发完的话');
  await chat.getByRole('button', { name: '返回' }).click();
  const line = row(page, GD).getByTestId('session-text');
  await expect(line).toContainText('[草稿] ');

  await page.getByRole('button', { name: '我的' }).click();
  const exit = page.getByTestId('drawer').getByRole('button', { name: '安全退出' });
  await exit.click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByRole('button', { name: '同意隐私协议' }).click();
  await submitLogin(page, 'lina');
  await expect(line).toBeVisible();
  await expect(line).not.toContainText('张伟没发完的话');
  await expect(page.getByTestId('system-message-badge')).toHaveCount(0);
  const hers = await openGd(page);
  await expect(hers.getByLabel('消息输入框')).toHaveValue('');
});
