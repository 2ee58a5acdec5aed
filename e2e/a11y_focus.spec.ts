/*
 * Drives the app from the keyboard and checks where the focus goes, what holds it and what gets it
 * back, along with the names and roles offered to assistive technology. The layer tests share one
 * pattern: focus an opener, press Enter, wait for the focus to enter the dialog, tab around
 * inside, then press Escape and expect the focus on the opener. The helpers read
 * document.activeElement inside the page, so they report the real focus. Because focus can move a
 * moment after a layer appears or goes, the checks that follow such a change are polled or
 * retried.
 */
import type { Locator, Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { account, imControl, openTeamChat } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { workTile } from './support/work_helpers';

const team = teamFixtures[0]!;

/** The focused element, described: its text or name, and the name of the layer around it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The layer is the nearest aria-modal ancestor, so with a dialog over a drawer the result
    // names the one that truly holds the focus. Its aria-label wins over the element named by
    // aria-labelledby, and outside any layer the answer is null.
    const a = document.activeElement as HTMLElement | null;
    const layer = a?.closest('[aria-modal="true"]') ?? null;
    const label = (el: Element | null) =>
      el?.getAttribute('aria-label') ??
      document.getElementById(el?.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ??
      null;
    return {
      tag: a?.tagName ?? null,
      text: a?.getAttribute('aria-label') ?? a?.textContent?.trim() ?? '',
      layer: label(layer),
    };
  });

/** Tabs `times` times forwards, then as many backwards, and answers the layers the focus was in. */
async function tabAround(page: Page, times: number): Promise<(string | null)[]> {
  // The list keeps one entry per key press, 16 for times = 8. Callers turn it into a set and
  // compare it with a single name, so one press that leaves the layer adds null or another name
  // and fails the test.
  const layers: (string | null)[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      layers.push((await focused(page)).layer);
    }
  }
  return layers;
}

/** Whether the element sits in an inert part of the page. */
const inert = (l: Locator) => l.evaluate((el) => el.closest('[inert]') !== null);

test('the 我的 drawer and the dialog it opens take the focus, keep it, close on Escape and give it back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  const mine = page.getByRole('button', { name: '我的' });
  // The opener is focused and pressed by key rather than clicked, so that it is known to hold the
  // focus that must come back to it at the end.
  await mine.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: '我的' });
  await expect(drawer).toBeVisible();
  // Polled, because the drawer can be visible before the focus has moved into it.
  await expect.poll(async () => (await focused(page)).layer).toBe('我的');
  // The page behind cannot be reached.
  expect(await inert(page.getByTestId('home-app-bar'))).toBe(true);
  expect(new Set(await tabAround(page, 8))).toEqual(new Set(['我的']));

  await drawer.getByRole('button', { name: '安全退出' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '是否要退出登录' });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await focused(page)).layer).toBe('是否要退出登录');
  // With the dialog on top the drawer becomes inert in its turn, so its own button can no longer
  // be reached.
  expect(await inert(drawer.getByRole('button', { name: '安全退出' }))).toBe(true);
  expect(new Set(await tabAround(page, 4))).toEqual(new Set(['是否要退出登录']));

  // Each Escape closes one layer. The first removes the dialog and returns the focus to 安全退出 in
  // the drawer, which stays open; the second closes the drawer and returns it to 我的.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).text).toBe('安全退出');
  // Still signed in: Escape is the dialog's cancel.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).text).toBe('我的');
  // The inert mark has to go with the drawer, or the home page would stay out of reach.
  expect(await inert(page.getByTestId('home-app-bar'))).toBe(false);
});

/**
 * Sets the unread count of the shared team's session for zhangwei, so a test that uses it must
 * sign in as that user.
 */
async function unread(standIn: StandInControl, count: number) {
  await imControl(standIn, 'unread', { account: account('zhangwei').chatAccount, sessionId: team.tid, count });
}

test('a sheet takes the focus, keeps it, closes on Escape without acting and gives the focus back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await unread(standIn, 3);
  // The pattern asks for a number in brackets, as in 消息(3), so the button is not found until a
  // count is shown.
  const clear = page.getByRole('button', { name: /消息\(\d+\)/ });
  await expect(clear).toBeVisible();
  await clear.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '将所有消息标为已读？' });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page)).layer).toBe('将所有消息标为已读？');
  expect(new Set(await tabAround(page, 3))).toEqual(new Set(['将所有消息标为已读？']));
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).text).toMatch(/^消息\(\d+\)/);
  // Escape cancelled: the unread count stays.
  await expect(clear).toBeVisible();
});

test('a message bubble takes the focus and opens its menu with Enter or Shift+F10; the menu keeps the focus and gives it back', async ({
  page,
  standIn,
}) => {
  // The message is placed before sign-in, so it is already there when the chat opens.
  await imControl(standIn, 'message', { sessionId: team.tid, from: 'vk_lina', content: '天河站今天的卡已全部激活' });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await openTeamChat(page);
  const chat = topRoute(page);
  await expect(chat.getByRole('log', { name: '消息' })).toBeVisible();
  const bubble = chat.getByRole('article').filter({ hasText: '天河站今天的卡已全部激活' }).last();
  await bubble.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: '消息操作' });
  await expect(menu).toBeVisible();
  await expect.poll(async () => (await focused(page)).layer).toBe('消息操作');
  // focused() prefers aria-label and trims the text, while textContent is taken as it is; the two
  // agree as long as the button has no differing label and no blanks around its text.
  expect((await focused(page)).text).toBe(await menu.getByRole('toolbar').getByRole('button').first().textContent());
  expect(new Set(await tabAround(page, 3))).toEqual(new Set(['消息操作']));
  await page.keyboard.press('ArrowRight');
  // nth(1) is the second button, so the arrow key must have started from the first: the tabbing
  // above has to end where it began.
  expect((await focused(page)).text).toBe(await menu.getByRole('toolbar').getByRole('button').nth(1).textContent());
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Compares the element itself and not its text, since another bubble could hold the same words.
  await expect.poll(() => bubble.evaluate((el) => el === document.activeElement)).toBe(true);

  // No new focus() call is made here: the key reaches the bubble because closing the menu gave the
  // focus back.
  await page.keyboard.press('Shift+F10');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
});

test("a toast's text is read out by the live region", async ({ app }) => {
  await expect(app.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  const a = account('zhangwei');
  // The form is filled in but the privacy agreement is left unaccepted, and pressing 登录 in that
  // state produces the toast expected below.
  await app.getByLabel('账号', { exact: true }).fill(a.loginName);
  await app.getByLabel('密码', { exact: true }).fill(a.password);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  // Both conditions must hold for one element, so a status role on some other node does not
  // satisfy the test.
  const region = app.getByRole('status').and(app.getByTestId('live-region'));
  await expect(region).toHaveText('请阅读并同意《澄瀚云枢隐私协议》');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // The region is one, mounted at start, outside the app's tree.
  await expect(app.getByTestId('live-region')).toHaveCount(1);
});

test('a pushed page takes the focus on its title and names the document; the pop gives the focus back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page).toHaveTitle('工作台 - 澄瀚云枢');
  // The same locator is used again after the pop, to check that the focus returns to the tile that
  // opened the page.
  const tile = workTile(page, '报表管理');
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await expect(page).toHaveTitle('报表管理 - 澄瀚云枢');
  // The whole object is compared: the H1 tag shows that the title itself has the focus, and the
  // null layer that no modal surrounds it. The next check ties that heading to the top route.
  await expect.poll(() => focused(page)).toEqual({ tag: 'H1', text: '报表管理', layer: null });
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeFocused();

  // The back arrow stands before the title.
  await page.keyboard.press('Shift+Tab');
  await expect(topRoute(page).getByRole('button', { name: '返回' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  await expect(tile).toBeFocused();
  await expect(page).toHaveTitle('工作台 - 澄瀚云枢');
});

test('the report table exposes its column headers, row headers, cells and the sorted column', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await workTile(page, '报表管理').click();
  await topRoute(page).getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  const table = topRoute(page).getByRole('table', { name: '实时报表站点维度' });
  // Row 0 is the header, so waiting for row 1 means waiting for the first line of data.
  await expect(table.getByRole('row').nth(1)).toBeVisible();

  const header = table.getByRole('row').first();
  // aria-rowindex counts from 1 and includes the header, so the header has 1 and the first body
  // row has 2.
  await expect(header).toHaveAttribute('aria-rowindex', '1');
  await expect(header.getByRole('columnheader').first()).toContainText('站点');
  const rate = table.getByRole('columnheader', { name: '到站激活率' });
  await expect(rate).toBeAttached();
  // No column may claim a sort order before a header is pressed.
  await expect(table.locator('[aria-sort]')).toHaveCount(0);

  // A body row: its station as the row header, then its cells, each telling its column.
  const row = table.getByRole('row').nth(1);
  await expect(row).toHaveAttribute('aria-rowindex', '2');
  await expect(row.getByRole('rowheader')).toHaveCount(1);
  await expect(row.getByRole('rowheader')).toHaveAttribute('aria-colindex', '1');
  // The station's row header takes column 1, so the ordinary cells start at 2.
  await expect(row.getByRole('cell').first()).toHaveAttribute('aria-colindex', '2');
  // A missing attribute gives null, which Number turns into 0, so the check below fails for it
  // too.
  const colCount = Number(await table.getAttribute('aria-colcount'));
  expect(colCount).toBeGreaterThan(2);

  // The first press sorts ascending and the second turns the order round; afterwards just this
  // column may carry aria-sort.
  await rate.getByRole('button').click();
  await expect(rate).toHaveAttribute('aria-sort', 'ascending');
  await rate.getByRole('button').click();
  await expect(rate).toHaveAttribute('aria-sort', 'descending');
  await expect(table.locator('[aria-sort]')).toHaveCount(1);
});

test('a read-only choice row of the order query opens its choice sheet from the keyboard; the marks say 自营 or 非自营', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  // The promise from pushNamed is dropped with void, because evaluate would wait for a returned
  // one and the test has to go on while the pushed page is open.
  await page.evaluate(() => {
    void (window as unknown as { __zkNavigator: { pushNamed(n: string): Promise<unknown> } }).__zkNavigator.pushNamed(
      '/OrderQuery',
    );
  });
  const field = topRoute(page).getByLabel('时间类型');
  await expect(field).toHaveAttribute('aria-haspopup', 'dialog');
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '时间类型' });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page)).layer).toBe('时间类型');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(field).toBeFocused();

  // Leaves the order query before the account page is pushed.
  await page.goBack();
  await page.evaluate(() => {
    void (window as unknown as { __zkNavigator: { pushNamed(n: string): Promise<unknown> } }).__zkNavigator.pushNamed(
      '/ReviewedOrder',
    );
  });
  const cards = topRoute(page).getByTestId('account-card');
  await expect(cards.first()).toBeVisible();
  // Exact matching is needed because 自营 is part of 非自营; without it, a 非自营 mark alone would satisfy
  // this check.
  await expect(cards.getByRole('img', { name: '自营', exact: true }).first()).toBeVisible();
  await expect(cards.getByRole('img', { name: '非自营', exact: true }).first()).toBeVisible();
});
