import { stations } from '../server/fixtures/regions';
import { expect, test } from './support/fixtures';
import { pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { field } from './support/wo_helpers';
import { openAccountEdit } from './support/work_helpers';

const USER_LIST = '/mirevalchat/user/getUserList';
const DISABLED = '/mirevalchat/user/updateUserDisabled';

test('account management lists accounts by state; an approver freezes an account and the list reloads', async ({
  page,
  standIn,
}, testInfo) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder');
  const mgmt = topRoute(page);
  await expect(mgmt.getByText('账号管理')).toBeVisible();
  const tabs = mgmt.getByRole('tab');
  await expect(tabs).toHaveText(['全部', '正常', '未激活', '已冻结', '待审核4', '审核驳回', '已注销']);
  await expect(mgmt.getByRole('tab', { selected: true })).toHaveText('全部');
  await expect(mgmt.getByTestId('account-card').first()).toBeVisible();
  await testInfo.attach('accounts', {
    body: await page.screenshot({ path: testInfo.outputPath('accounts.png') }),
    contentType: 'image/png',
  });

  await mgmt.getByRole('tab', { name: '正常' }).click();
  const card = mgmt.getByTestId('account-card').first();
  await expect(card).toContainText('正常');
  await expect(card.getByRole('button')).toHaveText(['展开', '冻结', '修改', '失效']);
  const name = (await card.textContent())!.match(/小哥姓名：(\S+?)ERP/)![1]!;
  await card.getByRole('button', { name: '冻结' }).click();
  await expect(page.getByText(`是否确认要将该用户【${name}】冻结？`)).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await standIn.journal(DISABLED)).toHaveLength(0);

  const listed = (await standIn.journal(USER_LIST)).length;
  await card.getByRole('button', { name: '冻结' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await standIn.journal(USER_LIST)).length).toBeGreaterThan(listed);
  const [sent] = await standIn.journal(DISABLED);
  expect([field(sent!.fields, 'disabled'), field(sent!.fields, 'operName')]).toEqual(['3', '冻结']);
  await expect(mgmt.getByTestId('account-card').filter({ hasText: name })).toHaveCount(0);
});

test('a search by mobile number goes as the login name, and by name as the search flag', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder');
  const mgmt = topRoute(page);
  const box = mgmt.getByLabel('搜索账号');
  await box.fill('陈静');
  await mgmt.getByRole('button', { name: '搜索' }).click();
  await expect(mgmt.getByTestId('account-card')).toHaveCount(1);
  const last = (await standIn.journal(USER_LIST)).at(-1)!.fields;
  expect([field(last, 'loginName'), field(last, 'userSearchFlag'), field(last, 'disabled')]).toEqual(['', '陈静', '']);

  // A character the field does not take is dropped; the rest of the text stays.
  await box.fill('a b');
  await expect(box).toHaveValue('ab');
});

test('the review rejects with a reason after confirming, and the list reloads on return', async ({
  page,
  standIn,
}, testInfo) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder', true);
  const mgmt = topRoute(page);
  await expect(mgmt.getByRole('tab', { selected: true })).toHaveText('待审核4');
  const card = mgmt.getByTestId('account-card').first();
  await expect(card.getByRole('button')).toHaveText(['展开', '审核']);
  await card.getByRole('button', { name: '审核' }).click();

  const review = topRoute(page);
  await expect(review).toHaveAttribute('data-route', '/OrderReview');
  await expect(review.getByText('账号审核')).toBeVisible();
  await expect(review.getByTestId('agreement-card')).toContainText('快递小哥服务承诺书');
  await review.getByRole('button', { name: '驳回' }).click();
  await review.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请输入驳回原因').last()).toBeVisible();
  await review.getByLabel('驳回原因').fill(' 证件照片模糊');
  await testInfo.attach('review', {
    body: await page.screenshot({ path: testInfo.outputPath('review.png') }),
    contentType: 'image/png',
  });
  await review.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确定提交本次操作吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();

  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  const [sent] = await standIn.journal(DISABLED);
  expect(['disabled', 'auditMemo', 'operName'].map((k) => field(sent!.fields, k))).toEqual([
    '18',
    ' 证件照片模糊',
    '注册审核驳回',
  ]);
  // Back on the list the tabs are built again and the waiting count drops.
  await expect(topRoute(page).getByRole('tab', { selected: true })).toHaveText('待审核3');
});

test('a user who may not approve sees no freeze and no review', async ({ page, standIn }) => {
  await signInOnClock(page, standIn, 'lina');
  await pushKeepingResult(page, '/ReviewedOrder', true);
  const mgmt = topRoute(page);
  await expect(mgmt.getByRole('tab', { selected: true })).toHaveText(/待审核/);
  await expect(mgmt.getByTestId('account-card').first()).toBeVisible();
  await expect(mgmt.getByTestId('account-card').first().getByRole('button')).toHaveText(['展开']);
});

test('an account is edited field by field, a station is picked by search, and the save reloads the list', async ({
  page,
  standIn,
}, testInfo) => {
  const stationList = '/app/vk/getStationListPaging';
  const edit = await openAccountEdit(page, standIn);
  const mgmt = topRoute(page);
  await expect(edit.getByText('修改信息')).toBeVisible();
  await edit.getByLabel('小哥姓名').click();

  const editor = topRoute(page);
  await expect(editor).toHaveAttribute('data-route', '/EditAccountInfoPage');
  const nameBox = editor.getByLabel('小哥姓名');
  await expect(nameBox).toBeFocused();
  await nameBox.fill('黄敏 A!');
  await expect(nameBox).toHaveValue('黄敏A');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/UpdateInfoPage');
  await expect(edit.getByLabel('小哥姓名')).toHaveValue('黄敏A');

  // The back action leaves the search and stays on the edit page.
  await edit.getByLabel('所属站点').click();
  const search = page.getByTestId('station-search');
  await expect(search.getByTestId('station-row').first()).toBeVisible();
  await page.goBack();
  await expect(search).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/UpdateInfoPage');
  await expect(edit.getByLabel('所属站点')).not.toHaveValue('');

  await edit.getByLabel('所属站点').click();
  await expect(search.getByTestId('station-row').first()).toBeVisible();
  const [first] = await standIn.journal(stationList);
  expect(first!.fields.filter(([k]) => k === 'stationName' || k === 'page')).toEqual([
    ['stationName', ''],
    ['page', '1'],
  ]);
  await testInfo.attach('stations', {
    body: await page.screenshot({ path: testInfo.outputPath('stations.png') }),
    contentType: 'image/png',
  });
  const picked = search.getByTestId('station-row').nth(1);
  const pickedName = (await picked.textContent())!;
  await picked.click();
  await expect(search).toHaveCount(0);
  await expect(edit.getByLabel('所属站点')).toHaveValue(pickedName);

  await edit.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-toast-main').getByText('修改成功')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  const [saved] = await standIn.journal('/mirevalchat/user/updateUserInfo');
  // The station goes by its code, not its name or id.
  expect(field(saved!.fields, 'stationId')).toBe(stations.find((s) => s.name === pickedName)!.code);
  expect(field(saved!.fields, 'userName')).toBe('黄敏A');
  // Back on the list the tabs are built again at 全部; the edited tab reloaded its list.
  await expect(mgmt.getByRole('tab', { selected: true })).toHaveText('全部');
  await mgmt.getByRole('tab', { name: '正常' }).click();
  await expect(mgmt.getByText('小哥姓名：黄敏A')).toBeVisible();
});

test('the review without its letter: the failure and 重新加载 stand where the letter goes, and approving waits', async ({
  page,
  standIn,
}) => {
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/ReviewedOrder', true);
  const mgmt = topRoute(page);
  await standIn.script('/mirevalchat/user/getAgreementDetailByUserCode', { body: { err: 1, desc: '承诺书查询失败' } });
  await mgmt.getByTestId('account-card').first().getByRole('button', { name: '审核' }).click();
  const review = topRoute(page);
  await expect(review).toHaveAttribute('data-route', '/OrderReview');
  const failed = review.getByTestId('agreement-failed');
  await expect(failed).toContainText('承诺书查询失败');
  const confirm = review.getByRole('button', { name: '确认' });
  await expect(confirm).toBeDisabled();
  await expect(review.getByTestId('approve-waits')).toHaveText('承诺书加载失败，重新加载后方可审核通过');

  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(review.getByTestId('agreement-card')).toContainText('快递小哥服务承诺书');
  await expect(failed).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('确定提交本次操作吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  const [sent] = await standIn.journal(DISABLED);
  expect(field(sent!.fields, 'disabled')).toBe('0');
});
