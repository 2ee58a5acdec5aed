import { devStandInForFile, expect, StandInControl, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

// `npm start` serves the development build, which runs every effect twice on mount: what a page asks
// of the back office when it starts must still be asked once.
test.describe.configure({ mode: 'serial' });

const devServer = devStandInForFile('dev_start_once');

const control = () => new StandInControl(devServer());
const paths = async () => (await control().journal()).map((e) => e.path);
const count = (list: string[], path: string) => list.filter((p) => p === path).length;

test('in the development build sign-in, the home page and a chat ask for each start-up record once', async ({
  page,
}) => {
  await control().reset();
  await signIn(page, devServer().appUrl, 'zhangwei');
  await expect(page.getByTestId('session-row').first()).toBeVisible({ timeout: 30_000 });
  const home = [
    '/mirevalchat/groupChat/initChat',
    '/mirevalchat/getLoginStaffInfo',
    '/mirevalchat/user/getUserIndexNum',
    '/mirevalchat/system/taskworkorder/getTaskWorkOrderStatusCount',
  ];
  let lastSeen: string[] = [];
  await expect
    .poll(async () => {
      lastSeen = await paths();
      return home.every((p) => count(lastSeen, p) > 0);
    })
    .toBe(true);

  // The chat's own start-up records are asked later than the home page's: by then a second round of
  // either would have arrived.
  await page.getByTestId('session-row').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  const chat = [
    '/mirevalchat/groupChat/getGroupUser',
    '/mirevalchat/groupChat/getChatLog',
    '/mirevalchat/groupChat/getChatLogPoint',
  ];
  await expect
    .poll(async () => {
      lastSeen = await paths();
      return chat.every((p) => count(lastSeen, p) > 0);
    })
    .toBe(true);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  lastSeen = await paths();
  for (const p of [...home.slice(1), ...chat, '/mirevalchat/doLogin']) expect(count(lastSeen, p), p).toBe(1);
  // The chat initialisation runs at home and again when the chat opens.
  expect(count(lastSeen, '/mirevalchat/groupChat/initChat')).toBe(2);
  // One version check on the login page and one on the home page.
  expect(count(lastSeen, '/app/version/getVersionControl')).toBe(2);
});

test('in the development build the work tab asks for its menu once, when it is first chosen', async ({ page }) => {
  await control().reset();
  await signIn(page, devServer().appUrl, 'zhangwei');
  await expect(page.getByTestId('session-row').first()).toBeVisible({ timeout: 30_000 });
  const menus = '/mirevalchat/getAllMenuList';
  const index = '/mirevalchat/user/getUserIndexNum';
  expect(count(await paths(), menus)).toBe(0);
  const indexBefore = count(await paths(), index);

  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench').getByTestId('work-tile').first()).toBeVisible();
  // The counts go out on the tab's first showing and again after the menu reply: by the second, a
  // repeated menu request sent with the first would have arrived.
  await expect.poll(async () => count(await paths(), index)).toBeGreaterThanOrEqual(indexBefore + 2);
  await page.getByRole('tab', { name: /会话/ }).click();
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect.poll(async () => count(await paths(), index)).toBeGreaterThanOrEqual(indexBefore + 3);
  expect(count(await paths(), menus)).toBe(1);
});
