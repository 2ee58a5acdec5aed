import { expect, test } from './support/fixtures';
import { imControl, row, seedLists, signInToHome, sysMessage } from './support/home_support';
import { pushKeepingResult, topRoute } from './support/nav_helpers';

const GD = '3208450011';
const JS = '3208450012';
const SC = '3208450014';

test('the group tab lists every group in name order; a tap opens its chat, a blacklisted one only a toast', async ({
  page,
  standIn,
}) => {
  await seedLists(page, { key_blacklist: [SC] });
  await signInToHome(page, standIn);
  await page.getByRole('tab', { name: '群组', exact: true }).click();
  const team = page.getByTestId('team');
  // Rows sort by the pinyin of the group name (Guangdong, Jiangsu, Sichuan, Zhejiang), not by the
  // single character drawn in front of it. Matching an array also fixes the number of rows.
  await expect(team.getByTestId('team-row')).toHaveText([
    '粤广东省移动订单交付群',
    '苏江苏省联通开卡群',
    '川四川省移动订单交付群',
    '浙浙江省电信随销订单群',
  ]);
  await expect(team.getByTestId('team-count')).toHaveText('4个群组');
  // Two of the four names contain this word, Guangdong's and Sichuan's.
  await team.getByPlaceholder('输入群名称').fill('移动');
  await expect(team.getByTestId('team-row')).toHaveCount(2);
  await team.getByPlaceholder('输入群名称').fill('没有');
  await expect(team.getByTestId('team-count')).toHaveText('0个群组');
  await team.getByRole('button', { name: '清除' }).click();
  await expect(team.getByTestId('team-row')).toHaveCount(4);

  // The blacklisted group is still listed here, unlike on the home page of this account; the tap
  // is what gets stopped, and the route below must stay the tab shell.
  await team.locator(`[data-team-id="${SC}"]`).click();
  await expect(
    page.locator('.adm-toast-main').getByText('该群在黑名单中，如需解除,请到"我的-黑名单"中解除限制'),
  ).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  await team.locator(`[data-team-id="${JS}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  const args = JSON.parse((await page.getByTestId('chat-page').getAttribute('data-args')) ?? 'null');
  // Opened from this tab the chat gets no draft, whereas the home list passes draft as null.
  // toEqual treats null and a missing key as different, so the two must not be mixed up.
  expect(args).toEqual({ sessionId: JS, teamName: '江苏省联通开卡群', stickTop: false, notDisturb: false });
});

test('the drawer shows the user and, for the designated account, the blacklist, whose entries can be removed', async ({
  page,
  standIn,
}) => {
  // The second id belongs to no known group, to see how an entry without a name is listed.
  await seedLists(page, { key_blacklist: [GD, '9999999999'] });
  await signInToHome(page, standIn);
  // The designated account does not see its blacklisted sessions.
  await expect(page.getByTestId('session-row')).toHaveCount(2);
  await expect(row(page, GD)).toHaveCount(0);

  await page.getByRole('button', { name: '我的' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('drawer-phone')).toHaveText('13800138000');
  // The array fixes the entries and their order. The version changes between builds, so that entry
  // is matched by its beginning only.
  await expect(drawer.getByRole('button')).toHaveText(['隐私协议', '黑名单', /^检查更新 V\d/, '安全退出']);

  await drawer.getByRole('button', { name: '安全退出' }).click();
  // Cancelling must leave the drawer open and the user signed in; the steps below depend on both.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '取消' }).click();
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: '黑名单' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BlackList');
  const rows = page.getByTestId('blacklist-row');
  // An entry whose group is unknown falls back to its id in place of the name. The trailing words
  // are the label of the row's button.
  await expect(rows).toHaveText(['广东省移动订单交付群移出黑名单', '9999999999移出黑名单']);
  await rows.first().getByRole('button', { name: '移出黑名单' }).click();
  await expect(rows).toHaveText(['9999999999移出黑名单']);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Taking the group off the blacklist brings its row back without a new sign-in: two rows before,
  // three now.
  await expect(page.getByTestId('session-row')).toHaveCount(3);
});

test('system messages: counts on the bar, the new-only page, a handled account, deleting all', async ({
  page,
  standIn,
}) => {
  await seedLists(page, {
    kMessageKey: [
      sysMessage(1, 'ERP880101', '赵磊', 1),
      sysMessage(2, 'ERP880102', '孙丽'),
      sysMessage(3, 'ERP880103', '周强'),
    ],
    kTempMessageKey: ['ERP880103'],
  });
  await signInToHome(page, standIn);
  // Two of the three seeded messages are unread. The bar counts something else: the one account
  // named in kTempMessageKey.
  await expect(page.getByTestId('system-message-badge')).toHaveText('2');
  const bar = page.getByTestId('home-notification-bar');
  await expect(bar).toContainText('您有1条新的待审核消息');

  await bar.getByRole('button', { name: '查看详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessagePage');
  const rows = page.getByTestId('sys-message-row');
  // Entered through the bar, the page lists just the new message; the full list comes once that
  // one has been dealt with.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('姓名：周强');

  // Already handled: a toast, the message turns read and the list shows every message.
  await standIn.script('/mirevalchat/user/getUserList', { body: { err: 0, desc: 'ok', list: [], page: null } });
  // The lookup is scripted to find no account, which the page takes to mean that another
  // administrator has dealt with it. The script has to be in place before this tap sends the
  // request.
  await rows.first().click();
  await expect(page.locator('.adm-toast-main').getByText('该账号已被管理员审批')).toBeVisible();
  await expect(rows).toHaveCount(3);
  // Two were unread and the tapped one has turned read, which leaves one. That remaining one, 孙丽,
  // now stands first.
  await expect(rows.getByTestId('sys-message-unread')).toHaveCount(1);
  await expect(rows.first()).toContainText('孙丽');
  const [lookup] = await standIn.journal('/mirevalchat/user/getUserList');
  // Compares a subset in any order, so further fields in the request do not matter. The lookup
  // searches by the account named in the message and asks for a single row.
  expect(lookup!.fields).toEqual(
    expect.arrayContaining([
      ['loginName', ''],
      ['userSearchFlag', 'ERP880103'],
      ['rows', '1'],
    ]),
  );

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // Going back shows both counters updated: no new messages, so the bar is gone, and the badge is
  // down from 2 to 1.
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('system-message-badge')).toHaveText('1');

  await page.getByRole('button', { name: '系统消息' }).click();
  // Opened with the button instead of the bar, the page starts with all three messages.
  await expect(rows).toHaveCount(3);
  await page.getByRole('button', { name: '全部删除' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('empty-hint')).toHaveText('暂无消息');
  await page.goBack();
  await expect(page.getByTestId('system-message-badge')).toHaveCount(0);
});

test('an announcement goes to the chosen provinces after the confirmation, and the page closes', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, standIn);
  await pushKeepingResult(page, '/Announcement');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
  const publish = page.getByRole('button', { name: '发布' });
  // The button's state is read from aria-disabled. An empty text keeps it off although a target,
  // the whole country, is preselected; text alone is then enough to turn it on.
  await expect(publish).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('province-tile')).toContainText('全国');
  // Scoped to the page on top: the login page may still be sliding away underneath.
  await topRoute(page).getByPlaceholder('请输入').fill('元旦期间订单照常派送');
  await expect(publish).toHaveAttribute('aria-disabled', 'false');

  await page.getByTestId('province-tile').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SelectProvince');
  const confirm = page.getByRole('button', { name: '确认' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('输入省份').fill('江');
  const provinces = page.getByTestId('province-row');
  // allTextContents reads once and does not wait. Without a visible row first, the loop below
  // could run over an empty list and check nothing.
  await expect(provinces.first()).toBeVisible();
  for (const name of await provinces.allTextContents()) expect(name).toContain('江');
  await provinces.filter({ hasText: '江苏' }).click();
  await expect(confirm).toHaveAttribute('aria-disabled', 'false');
  await confirm.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
  await expect(page.getByTestId('province-tile')).toContainText('江苏');
  // The text typed earlier must survive the trip to the province page.
  await expect(page.getByPlaceholder('请输入')).toHaveValue('元旦期间订单照常派送');

  await publish.click();
  const dialog = page.getByTestId('announcement-dialog');
  await expect(dialog).toContainText('江苏');
  await dialog.getByRole('button', { name: '确认' }).click();
  // Reading the journal waits until the page has closed, which the app does after publishing;
  // before that the request might not be there yet.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  const [sent] = await standIn.journal('/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr');
  // A single chosen province is sent as one run of digits, so a separator or a province name in
  // this field would fail the pattern.
  expect(sent!.fields).toEqual(
    expect.arrayContaining([
      ['provinceCodeStr', expect.stringMatching(/^\d+$/)],
      ['announcementContent', '元旦期间订单照常派送'],
    ]),
  );

  // The next visit starts empty, for the whole country.
  await pushKeepingResult(page, '/Announcement');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Announcement');
  // Looked up in the top page, since the one left before may still be in the document with its old
  // province and text.
  await expect(topRoute(page).getByTestId('province-tile')).toContainText('全国');
  await expect(topRoute(page).getByPlaceholder('请输入')).toHaveValue('');
});

test('a mention of the user in the last message tags the row while it is unread', async ({ page, standIn }) => {
  await signInToHome(page, standIn);
  // The tag comes from the extension, not from the @ in the text: msgType marks a mention and
  // subTo names the account it is meant for, here the signed-in user's.
  await imControl(standIn, 'message', {
    sessionId: JS,
    from: 'vk_sunli',
    content: '@张伟 请确认今天的开卡数',
    remoteExtension: { msgType: '@', subTo: 'sys_zhangwei' },
  });
  // The tag goes in front of the sender's name. The chat is never opened in this test, so the
  // message stays unread and the tag stays on.
  await expect(row(page, JS).getByTestId('session-text')).toHaveText('[有人@我] 孙丽：@张伟 请确认今天的开卡数');
});
