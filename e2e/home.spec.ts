import { expect, test } from './support/fixtures';
import { imControl, otherDevice, row, signInToHome } from './support/home_support';
import { topRoute } from './support/nav_helpers';

const GD = '3208450011';
const JS = '3208450012';
const ZJ = '3208450013';

test('home lists the groups with their unread counts; a new message updates the row and the badge', async ({
  page,
  standIn,
}) => {
  // Set before the sign-in, so the first list already has to carry the count; with the other
  // groups at zero the title shows the same 3.
  await imControl(standIn, 'unread', { account: 'sys_zhangwei', sessionId: JS, count: 3 });
  await signInToHome(page, standIn);
  const rows = page.getByTestId('session-row');
  await expect(rows).toHaveCount(3);
  // Newest first.
  await expect(rows.getByTestId('session-title')).toHaveText([
    '江苏省联通开卡群',
    '广东省移动订单交付群',
    '浙江省电信随销订单群',
  ]);
  await expect(row(page, GD).getByTestId('session-text')).toHaveText('[订单] 刘洋：GD20261231000123');
  await expect(row(page, JS).getByTestId('unread-count')).toHaveText('3');
  await expect(page.getByTestId('home-title')).toHaveText('消息(3)');

  await imControl(standIn, 'message', { sessionId: ZJ, from: 'sys_chenjing', content: '浙江今天的随销单已全部派出' });
  // The new message lifts its group from last place to first. Its single unread adds to the 3
  // already there, giving 4 in the title.
  await expect(rows.first()).toHaveAttribute('data-session-id', ZJ);
  await expect(row(page, ZJ).getByTestId('session-text')).toHaveText('陈静：浙江今天的随销单已全部派出');
  await expect(row(page, ZJ).getByTestId('unread-count')).toHaveText('1');
  await expect(page.getByTestId('home-title')).toHaveText('消息(4)');

  // Mark all read.
  await page.getByTestId('home-title').click();
  await page.getByRole('button', { name: '标为已读' }).click();
  // At zero the title drops the brackets altogether and does not show a 0.
  await expect(page.getByTestId('home-title')).toHaveText('消息');
  await expect(page.getByTestId('unread-count')).toHaveCount(0);
});

test('pinning on another device lists the session first under a divider; unpinning moves it back', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  await expect(page.getByTestId('session-row')).toHaveCount(3);
  // The baseline before pinning: the divider exists only while a session is pinned, so it must
  // appear and vanish with the other device's changes.
  await expect(page.getByTestId('pinned-divider')).toHaveCount(0);
  const other = await otherDevice(standIn);
  await other.addStickTopSession(GD, 'team');
  await expect(page.getByTestId('session-row').first()).toHaveAttribute('data-session-id', GD);
  await expect(row(page, GD).getByAltText('置顶')).toBeVisible();
  await expect(page.getByTestId('pinned-divider')).toHaveCount(1);
  await other.removeStickTopSession(GD, 'team');
  await expect(page.getByTestId('pinned-divider')).toHaveCount(0);
  await expect(row(page, GD).getByAltText('置顶')).toHaveCount(0);
  other.dispose();
});

test('searching filters by group name; a tap opens the chat with its arguments and ends the search', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  // Looked up inside the home tab, because the group tab has a search field with the same
  // placeholder.
  const search = page.getByTestId('home').getByPlaceholder('输入群名称');
  await search.fill('江苏');
  await expect(page.getByTestId('session-row')).toHaveCount(1);
  await search.fill('不存在的群');
  await expect(page.getByTestId('session-row')).toHaveCount(0);
  // A search without matches leaves the list blank; the no-data hint must not show up for it.
  await expect(page.getByTestId('not-data')).toHaveCount(0);
  await search.fill('江苏');
  await row(page, JS).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  // The chat page exposes its arguments as JSON in an attribute. If that is absent, 'null' is
  // parsed instead and the comparison below fails with a readable difference.
  const args = JSON.parse((await page.getByTestId('chat-page').getAttribute('data-args')) ?? 'null');
  expect(args).toEqual({
    sessionId: JS,
    teamName: '江苏省联通开卡群',
    stickTop: false,
    notDisturb: false,
    draft: null,
  });
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Opening a chat ends the search, so coming back finds an empty field and all three rows.
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('session-row')).toHaveCount(3);
});
