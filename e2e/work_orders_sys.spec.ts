import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { field, open, signIn } from './support/wo_helpers';

const SYS = '/mirevalchat/system/taskworkorder/';

test('a back-office user claims a waiting work order from the list and approves it', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  // Reads the journal afresh at each call, so it can be polled and can also give a single reading.
  const counts = async () => (await standIn.journal(`${SYS}getTaskWorkOrderStatusCount`)).length;
  // The home page asks for the counts too: wait for its ask before counting the list's.
  await expect.poll(counts).toBeGreaterThan(0);
  const countsBefore = await counts();
  await open(page, '/WoManagementSysPage');
  const list = topRoute(page);
  await expect(list.getByRole('tab', { name: /待审核/ })).toBeVisible();
  const card = list.getByTestId('wo-item-sys').filter({ hasText: '用户反映未收到卡，申请补发' });
  await expect(card).toBeVisible();
  // The list asks for its counts once, then for its first page.
  expect(await counts()).toBe(countsBefore + 1);
  await expect(list.getByRole('tab', { selected: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/wo-sys-list.png' });
  // No tab is chosen yet, so this first request leaves ifMine out; once a tab is tapped, the next
  // test sees it sent as 1.
  const [first] = await standIn.journal(`${SYS}getTaskWorkOrderList`);
  expect(field(first!.fields, 'status')).toBe('');
  expect(field(first!.fields, 'ifMine')).toBeUndefined();

  // From this list a claim asks for confirmation and then opens the detail page. The claim from
  // the filter result in the last test does neither.
  await card.getByRole('button', { name: '认领' }).click();
  await expect(page.getByText('确认认领吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  // Claim and approval go to the same path. The claim is the first entry here and the approval is
  // read as entry [1] further down, so an extra status update in between would shift them.
  const [claim] = await standIn.journal(`${SYS}updateWorkOrderStatus`);
  expect(field(claim!.fields, 'status')).toBe('30');
  // A single update sends the status code without its text; the batch hand-over in the next test
  // sends the text without the code.
  expect(field(claim!.fields, 'statusDesc')).toBeUndefined();

  const detail = topRoute(page);
  await expect(detail.getByText('全部 2')).toBeVisible();
  await expect(detail.getByRole('button', { name: '审核通过' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '审核不通过' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '下载' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wo-sys-detail-review.png' });
  await detail.getByRole('button', { name: '审核通过' }).click();
  await expect(page.getByText('确认审核通过吗？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(detail.getByTestId('wo-detail-top')).toContainText('审核通过');
  // The top block is awaited first, so this looks at the page after the approval has taken effect,
  // when the action is no longer offered.
  await expect(detail.getByRole('button', { name: '审核通过' })).toHaveCount(0);
  const approve = (await standIn.journal(`${SYS}updateWorkOrderStatus`))[1]!;
  expect(field(approve.fields, 'status')).toBe('91');

  // Back on the list, the counts and page 1 reload for the tab still chosen (none).
  const before = (await standIn.journal(`${SYS}getTaskWorkOrderStatusCount`)).length;
  // The number was taken before going back, so only a request sent after that point can satisfy
  // the poll below.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
  await expect
    .poll(async () => (await standIn.journal(`${SYS}getTaskWorkOrderStatusCount`)).length)
    .toBeGreaterThan(before);
});

test('the handler works through the rows: execute one again, then hand over all waiting rows', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  const list = topRoute(page);
  await list.getByRole('tab', { name: /人工介入中/ }).click();
  // The tab's request goes after the tap has landed: wait for the stand-in to see it.
  await expect.poll(async () => (await standIn.journal(`${SYS}getTaskWorkOrderList`)).length).toBeGreaterThan(1);
  // Takes the last two requests and keeps the second, which is the newest. The poll above makes
  // sure there are at least two: with three entries, slice(-2) gives the second and third, and the
  // third is checked.
  const [, tabbed] = await standIn.journal(`${SYS}getTaskWorkOrderList`).then((j) => j.slice(-2));
  expect(field(tabbed!.fields, 'status')).toBe('930');
  expect(field(tabbed!.fields, 'ifMine')).toBe('1');
  await list.getByTestId('wo-item-sys').filter({ hasText: '高风险订单，申请回退' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  const detail = topRoute(page);
  // The detail page opens on this tab by itself; the test has not tapped any tab here.
  await expect(detail.getByRole('tab', { name: /处理异常/ })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('wo-detail-item')).toHaveCount(2);
  await expect(detail.getByText('运营商单号：').first()).toBeVisible();
  await expect(detail.getByRole('button', { name: '全选' })).toBeVisible();
  await page.screenshot({ path: 'test-results/wo-sys-detail-rows.png' });

  // Batch with nothing ticked is refused.
  await detail.getByRole('button', { name: '批量执行' }).click();
  // Looks inside the toast element, so the same words elsewhere on the page cannot satisfy the
  // check.
  await expect(page.locator('.adm-toast-main').getByText('请选择需要操作的订单')).toBeVisible();

  await detail.getByTestId('wo-detail-item').first().getByRole('button', { name: '执行订单' }).click();
  await expect(page.getByText('提交后所选订单将按照场景重新执行功能。')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  // The executed row leaves this tab, so two rows become one. Waiting for that comes before the
  // journal read, which would not wait by itself.
  await expect(detail.getByTestId('wo-detail-item')).toHaveCount(1);
  const [exec] = await standIn.journal(`${SYS}executeTaskWorkData`);
  // The pattern is anchored at both ends: one numeric id passes, a comma-separated list would
  // fail.
  expect(field(exec!.fields, 'id')).toMatch(/^\d+$/);

  await detail.getByRole('tab', { name: /待转派/ }).click();
  await expect(detail.getByTestId('wo-detail-item')).toHaveCount(2);
  // Nothing is ticked first: unlike the batch button above, this one acts on all waiting rows.
  await detail.getByRole('button', { name: '一键转派' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // The page moves on its own to the tab that received the rows. The limit of 5 seconds is tighter
  // than the 10 seconds the config gives other expectations.
  await expect(detail.getByRole('tab', { name: /待商处理/ })).toHaveAttribute('aria-selected', 'true', {
    timeout: 5000,
  });
  // Two rows were waiting and three are listed here, so the tab also holds a row that was not part
  // of this hand-over.
  await expect(detail.getByTestId('wo-detail-item')).toHaveCount(3);
  const [batch] = await standIn.journal(`${SYS}updateBatchWorkDataStatus`);
  expect(field(batch!.fields, 'status')).toBeUndefined();
  expect(field(batch!.fields, 'statusDesc')).toBe('运营商处理中');
});

test('the back-office filter finds by reviewer; a claim from the result list asks nothing and stays', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoSysFilterPage');
  const form = topRoute(page);
  await form.getByLabel('提交人').fill('王芳');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoSysFilterResultPage');
  const result = topRoute(page);
  const card = result.getByTestId('wo-item-sys').filter({ hasText: '快递丢件，申请补发' });
  await expect(card).toBeVisible();
  // The management list has already asked this path, so the last entry is the one sent by the
  // filter.
  const [sent] = await standIn.journal(`${SYS}getTaskWorkOrderList`).then((j) => j.slice(-1));
  expect(field(sent!.fields, 'createPersonName')).toBe('王芳');
  expect(field(sent!.fields, 'approvePersonName')).toBe('');
  expect(field(sent!.fields, 'ifMine')).toBeUndefined();
  await card.getByRole('button', { name: '认领' }).click();
  // The card is found by its reason text, not its state, so the same locator still matches after
  // the claim changes the state in place.
  await expect(card).toContainText('审核中');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoSysFilterResultPage');
  const claims = await standIn.journal(`${SYS}updateWorkOrderStatus`);
  expect(field(claims[0]!.fields, 'status')).toBe('30');
});
