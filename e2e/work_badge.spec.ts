/*
 * Checks the number on the 工作台 tab against scripted count replies. Each run queues the replies
 * first, then seeds a stored login and launches on a fixed clock, so the shell opens without the
 * login page. COMPANY_KIND in the seeded record decides which status-count endpoint is asked. The
 * journal then proves which endpoint was called and with which dates.
 */
import { expect, test } from './support/fixtures';
import { launch, relaunch, seedPreferences, topRoute } from './support/nav_helpers';

const VK_COUNT = '/mirevalchat/vk/taskworkorder/getTaskWorkOrderStatusCount';
const SYS_COUNT = '/mirevalchat/system/taskworkorder/getTaskWorkOrderStatusCount';
const INDEX = '/mirevalchat/user/getUserIndexNum';
const march5 = new Date('2024-03-05T10:00:00+08:00');

/** The session tab's start asks for the chat initialisation and the staff record; here both fail quietly. */
async function quietHome(standIn: { script(path: string, reply: object, times?: number): Promise<unknown> }) {
  await standIn.script('/mirevalchat/groupChat/initChat', { body: { err: 1, desc: '失败' } }, 2);
  await standIn.script('/mirevalchat/getLoginStaffInfo', { body: { err: 1, desc: '失败' } }, 2);
}

/**
 * The staff record is stored as a JSON string inside the tagged value, so v must be stringified
 * here.
 */
const staff = (companyKind: string) => ({
  t: 's' as const,
  v: JSON.stringify({ LOGIN_NAME: 'someone', COMPANY_KIND: companyKind }),
});

test('a partner user sends the last 30 days and sees approvals plus the two status counts', async ({
  page,
  standIn,
}) => {
  await quietHome(standIn);
  await standIn.script(INDEX, { body: { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '2' } } });
  await standIn.script(VK_COUNT, { body: { err: 0, desc: 'ok', list: [{ STATUS_0_CN: 3, STATUS_99_CN: 4 }] } });
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true }, kUserInfo: staff('VK_EXPRESS') });
  await launch(page, standIn.appUrl, march5);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  const work = page.getByRole('tab', { name: /工作台/ });
  // 2 approvals plus 3 and 4 from the status list make 9.
  await expect(work.getByTestId('tab-badge')).toHaveText('9');
  // Counted over the whole page, so no other tab may carry a badge.
  await expect(page.getByTestId('tab-badge')).toHaveCount(1);
  const [call] = await standIn.journal(VK_COUNT);
  // Thirty days before 5 March 2024 is 4 February, as that February has 29 days. Month and day go
  // out without leading zeros.
  expect(call!.fields).toContainEqual(['startDate', '2024-2-4']);
  expect(call!.fields).toContainEqual(['endDate', '2024-3-5']);
  expect(await standIn.journal(SYS_COUNT)).toHaveLength(0);
});

test('a back-office user sees approvals plus the four back-office counts; a total of 0 shows none', async ({
  page,
  standIn,
}) => {
  await quietHome(standIn);
  await standIn.script(INDEX, { body: { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '1' } } });
  await standIn.script(SYS_COUNT, {
    body: { err: 0, desc: 'ok', list: [{ STATUS_20_CN: 1, STATUS_930_CN: 2, STATUS_30_CN: 3, STATUS_920_CN: 4 }] },
  });
  await seedPreferences(page, { kLoginKey: { t: 'b', v: true }, kUserInfo: staff('SYSTEM') });
  await launch(page, standIn.appUrl, march5);
  // 1 approval plus 1 + 2 + 3 + 4 gives 11.
  await expect(page.getByRole('tab', { name: /工作台/ }).getByTestId('tab-badge')).toHaveText('11');
  expect(await standIn.journal(VK_COUNT)).toHaveLength(0);

  // Signed in again later with nothing pending: no badge at all.
  await standIn.script(INDEX, { body: { err: 0, desc: 'ok', data: { WAIT_APPROVE_NUM: '0' } } });
  await standIn.script(SYS_COUNT, { body: { err: 0, desc: 'ok', list: [] } });
  await relaunch(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  // The journal still holds the first launch's call, so 2 means the relaunch has asked too.
  // Without this wait the next check could pass before the new counts arrive.
  await expect.poll(async () => (await standIn.journal(SYS_COUNT)).length).toBe(2);
  await expect(page.getByTestId('tab-badge')).toHaveCount(0);
});
