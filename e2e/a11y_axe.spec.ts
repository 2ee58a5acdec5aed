/*
 * Walks a signed-in browser through the app's pages and runs an axe accessibility scan on each
 * stop. A test brings a page to the top route, waits for an element or route name that shows it
 * has arrived, and then calls the shared audit, which fails the test on the first page with a
 * grave finding. Chat content is put on the server before the chat is opened, except in the reader
 * test, where a second browser sends a real file while the chat is already open. The tests share
 * one team, and the messages they inject or send go to it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { docFixtures } from '../scripts/make_doc_fixtures.mjs';
import { demoAccounts } from '../server/fixtures/accounts';
import { teamFixtures } from '../server/fixtures/teams';
import type { WsImSdk } from '../src/platform/im/ws_im_sdk';
import { injectMessage, seedEveryKind } from './support/chat_seed';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat } from './support/home_support';
import { messagingBundle } from './support/messaging_bundle';
import { pushKeepingResult, topRoute, topSettled } from './support/nav_helpers';
import { signIn, signInOnClock } from './support/sign_in';
import { open } from './support/wo_helpers';
import { workTile } from './support/work_helpers';

const team = teamFixtures[0]!;

/** Runs axe (WCAG 2.0/2.1 A and AA, colour contrast aside, the watermark left out) and fails on a critical or serious finding. */
async function audit(page: Page, family: string) {
  // axe judges the DOM as it stands when analyze runs, so the wait has to come first; a page
  // caught halfway through a change could give findings that belong to neither state.
  await topSettled(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .exclude('[data-testid="watermark"]')
    .analyze();
  // Moderate and minor findings are dropped here and do not fail a test. The rest become strings,
  // so that a failed comparison with the empty list prints the rule and the elements at once, in
  // the form "button-name (critical): #a | #b".
  const found = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(found, `axe findings on ${family}`).toEqual([]);
}

/**
 * Answers what injectMessage answers, which the chat test uses as the message id when it revokes a
 * message.
 */
const inject = (standIn: StandInControl, body: Record<string, unknown>) => injectMessage(standIn, team.tid, body);

/**
 * The search is limited to the top route, so a 返回 button elsewhere in the document is not taken.
 * It returns after the click without checking where the app landed; callers that depend on the
 * route check it themselves.
 */
async function back(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
}

test('login, home, the group tab and the workbench', async ({ page, standIn }) => {
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  // This audit has to run before signIn, which leaves the login page behind.
  await audit(page, 'login');
  await signIn(page, standIn.appUrl, 'zhangwei');
  await expect(page.getByTestId('session-row').first()).toBeVisible();
  await audit(page, 'home');
  // The user-name watermark over every page is decoration: hidden from assistive technology, and
  // every tap goes through it (the tap-target test finds each control under it).
  const watermark = page.getByTestId('watermark');
  await expect(watermark.getByTestId('watermark-label').first()).toHaveText('zhangwei');
  await expect(watermark).toHaveAttribute('aria-hidden', 'true');
  // The computed style is read because it gives the value in force, whichever rule or inline style
  // set it.
  expect(await watermark.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  await page.getByRole('tab', { name: /群组/ }).click();
  await expect(topRoute(page).getByText(/个群组/)).toBeVisible();
  await audit(page, 'group tab');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
  await audit(page, 'workbench');
});

test('a chat with every kind of row', async ({ page, standIn }) => {
  // Starting half an hour back keeps the stamps below in the past and in a fixed order: the video
  // falls at 25 minutes ago, the revoked text at 24 and the closing text at 23.
  const start = Date.now() - 30 * 60_000;
  const base = standIn.appUrl;
  await seedEveryKind(standIn, team.tid, {
    start,
    text: '天河站今天的卡已全部激活',
    orderNo: 'GD20261231000777',
    voiceMs: 4_000,
  });
  await inject(standIn, {
    from: 'vk_lina',
    type: 'video',
    attachment: {
      kind: 'video',
      url: `${base}/files/im/clip.mp4`,
      name: 'clip.mp4',
      width: 640,
      height: 360,
      durationMs: 5_000,
    },
    timestamp: start + 5 * 60_000,
  });
  // The message must exist before it can be revoked, so its id is kept for the request that
  // follows.
  const revoked = await inject(standIn, {
    from: 'vk_lina',
    type: 'text',
    content: '这条发错了',
    timestamp: start + 6 * 60_000,
  });
  await fetch(`${base}/__test/im/revoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ messageId: revoked }),
  });
  // This text carries the latest stamp of the messages injected here, and the test waits for it
  // below before it audits.
  await inject(standIn, { from: 'sys_zhangwei', type: 'text', content: '收到，辛苦了', timestamp: start + 7 * 60_000 });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await openTeamChat(page);
  const chat = topRoute(page);
  // An order card, the image and the closing text must all be showing before the scan, or axe
  // could pass a list that is still filling.
  await expect(chat.getByTestId('order-card').last()).toBeVisible();
  await expect(chat.getByTestId('image-msg')).toBeVisible();
  await expect(chat.getByText('收到，辛苦了')).toBeVisible();
  await audit(page, 'chat');
});

test('every work page of a back-office user, the work-order detail and the report table', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
  // Pairs of tile title and expected route; the title also names the page in a failed audit.
  const pages: [string, string][] = [
    ['小哥账号管理', '/ReviewedOrder'],
    ['订单查询', '/OrderQuery'],
    ['批量操作', '/BatchOperationPage'],
    ['发布公告', '/Announcement'],
    ['下载中心', '/DownloadCenter'],
  ];
  // Each round starts and ends on /BottomTabBar. The check after back matters, because the next
  // round looks for its tile there.
  for (const [title, route] of pages) {
    await workTile(page, title).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await expect(topRoute(page).getByRole('heading').first()).toBeVisible();
    await audit(page, title);
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
  }

  await workTile(page, '工单管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
  const card = topRoute(page).getByTestId('wo-item-sys').first();
  await expect(card).toBeVisible();
  await audit(page, '工单管理');
  await card.getByRole('button').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  await expect(topRoute(page).getByTestId('wo-detail-item').first()).toBeVisible();
  await audit(page, 'work-order detail');
  // Two steps back, from the detail to the list and from the list to the workbench, where the next
  // tile is.
  await back(page);
  await back(page);

  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await audit(page, '报表管理');
  await topRoute(page).getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  // The rows are awaited after 全部数据 is pressed, so the audit covers a filled table and not just
  // its frame.
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  await expect(topRoute(page).getByTestId('sheet-row').first()).toBeVisible();
  await audit(page, 'report table');
});

test('the work pages of a partner user', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await page.getByRole('tab', { name: /工作台/ }).click();
  await expect(page.getByTestId('workbench')).toBeVisible();
  await workTile(page, '工单管理').click();
  // The same 工单管理 tile leads this user to another route than it does zhangwei, who gets
  // /WoManagementSysPage, so this page needs an audit of its own.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkorderManagementPage');
  await expect(topRoute(page).getByTestId('work-order-item').first()).toBeVisible();
  await audit(page, 'partner work orders');
});

/**
 * Describes for the compiler what the sender's page holds: the injected bundle supplies
 * zkMessagingClients, and sendFileAs sets im itself.
 */
interface SenderWindow {
  zkMessagingClients: { WsImSdk: typeof WsImSdk };
  im: WsImSdk;
}

/** Another member of the group, sending a file from a browser of its own. */
async function sendFileAs(browser: Browser, standIn: StandInControl, login: string, name: string, bytes: Buffer) {
  // A new context has its own cookies and storage, so this login leaves the reader's session
  // alone. The page is opened before the script is added, since a navigation would discard the
  // script.
  const page = await (await browser.newContext()).newPage();
  await page.goto(standIn.appUrl);
  await page.addScriptTag({ content: await messagingBundle() });
  const a = demoAccounts.find((x) => x.loginName === login)!;
  // Arguments to evaluate are serialized, so the bytes travel as base64 and are rebuilt in the
  // page, one character per byte: 25 50 44 in hex goes over as "JVBE", atob gives "%PD", and
  // charCodeAt gives 37, 80 and 68 again. A plain code comes back for the same reason.
  const code = await page.evaluate(
    async ({ account, token, team, name, data }) => {
      const w = window as unknown as SenderWindow;
      w.im = new w.zkMessagingClients.WsImSdk();
      await w.im.login(account, token);
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
      const built = await w.im.createFileMessage(team, 'team', { path: name, size: blob.size, name, blob }, name);
      return (await w.im.sendMessage(built.data!)).code;
    },
    { account: a.chatAccount, token: a.chatToken, team: team.tid, name, data: bytes.toString('base64') },
  );
  expect(code).toBe(200);
}

test('the reader', async ({ page, browser, standIn }) => {
  const docs = await docFixtures();
  // The fixture's key serves as the name of the sent file and later as the text that finds its
  // message.
  const pdf = Object.keys(docs).find((n) => n.endsWith('.pdf'))!;
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  await sendFileAs(browser, standIn, 'zhangwei', pdf, docs[pdf]!);
  await topRoute(page).getByTestId('message-item').filter({ hasText: pdf }).last().getByTestId('file-msg').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'FileReader');
  // The reader's route appears before its content need be ready, so the test waits until the first
  // page is marked as drawn.
  await expect(topRoute(page).getByTestId('pdf-page').first()).toHaveAttribute('data-drawn', 'true');
  await audit(page, 'reader');
});

test('the order query: form, result list, order detail and order log', async ({ page, standIn }) => {
  // Taking the order from the server's own state gives a number that is sure to exist there, so
  // the query below can expect exactly one card.
  const order = standIn.server.ctx.state.data.orders[0]!;
  await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
  await pushKeepingResult(page, '/OrderQuery');
  const form = topRoute(page);
  await expect(form).toHaveAttribute('data-route', '/OrderQuery');
  await form.getByLabel('运营商单号').fill(order.orderNo);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQueryList');
  await expect(topRoute(page).getByTestId('order-card')).toHaveCount(1);
  await audit(page, 'order list');
  await topRoute(page).getByRole('button', { name: '查看详情' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQueryDetail');
  await audit(page, 'order detail');
  // Pressing 复制 brings up the controls for picking lines, so the page is scanned a second time in
  // that state.
  await topRoute(page).getByRole('button', { name: '复制' }).click();
  await expect(topRoute(page).getByTestId('select-all')).toBeVisible();
  await audit(page, 'order detail, picking lines');
  await back(page);
  await topRoute(page).getByRole('button', { name: '订单日志' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WorkLogPage');
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeVisible();
  await audit(page, 'order log');
});

test('the filter and editing pages of the work orders and accounts', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoSysFilterPage');
  await audit(page, 'back-office work-order filter');
  await back(page);
  await open(page, '/ReviewedOrder');
  // Keeps the cards that offer 修改, so the click below does not depend on the first account in the
  // list having that button.
  const card = topRoute(page)
    .getByTestId('account-card')
    .filter({ has: page.getByRole('button', { name: '修改' }) });
  await card.first().getByRole('button', { name: '修改' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/UpdateInfoPage');
  await audit(page, 'account edit');
  await back(page);
  // The account list must be on top again before 审核 is looked for, because topRoute follows
  // whichever page is uppermost.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
  await topRoute(page).getByRole('button', { name: '审核' }).first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderReview');
  await audit(page, 'account review');
});

test('the partner pages: raising a work order and the filter', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'lina');
  await open(page, '/ReleaseTaskPage');
  // One button does two jobs: its appearance shows that the page has its choices, and pressing it
  // opens the edit page.
  const scene = topRoute(page).getByRole('button', { name: '回退订单' });
  await expect(scene).toBeVisible();
  await audit(page, 'release task');
  await scene.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReleaseTaskEditPage');
  await audit(page, 'release task edit');
  // Leaves the edit page and then the release page, so the filter is not opened on top of them.
  await back(page);
  await back(page);
  await open(page, '/WorkorderFilterPage');
  await audit(page, 'partner work-order filter');
});
