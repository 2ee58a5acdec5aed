import type { Locator, Page, Response } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { imControl, openTeamChat } from './support/home_support';
import { openEnvironmentSelector } from './support/logo_gestures';
import { pushKeepingResult, stepClockUntilVisible, topRoute, topSettled } from './support/nav_helpers';
import { signIn, signInOnClock } from './support/sign_in';
import { open, openBackOutForm } from './support/wo_helpers';
import { signInToWork, workTile } from './support/work_helpers';

// The browser's back button is the phone's back key here.
const SYS = '/mirevalchat/system/taskworkorder/';
/**
 * Claims and approvals both post to this path, so a journal count or a scripted delay on it
 * concerns whichever of them comes next.
 */
const UPDATE = `${SYS}updateWorkOrderStatus`;
const DISABLED = '/mirevalchat/user/updateUserDisabled';
/**
 * Its journal length serves below as the sign that the approval list has asked for its data again.
 */
const INDEX_NUM = '/mirevalchat/user/getUserIndexNum';
const USER_LIST = '/mirevalchat/user/getUserList';
const EXPORT = '/mirevalchat/trade/submitExport';
/**
 * Text that picks out one waiting order; it is also what gets tapped to open that order's detail.
 */
const WAITING_CARD = '用户反映未收到卡，申请补发';

/**
 * Gives the route as it is at that moment and does not retry for an expected value, so callers
 * first wait for the layer to go.
 */
const route = (page: Page) => topRoute(page).getAttribute('data-route');
const veil = (page: Page) => page.getByTestId('overlay-mask');

/** Whether the reply has reached the page yet (checked after a tap that must not have waited for it). */
function watch(reply: Promise<Response>) {
  // One shared object, changed later by the callback: a test reads landed at any moment and can
  // still await the same promise through reply.
  const seen = { landed: false, reply };
  // The empty rejection handler matters: if the wait times out, this derived promise would
  // otherwise end as an unhandled rejection. Whoever awaits seen.reply still gets the error.
  void reply.then(
    () => {
      seen.landed = true;
    },
    () => {},
  );
  return seen;
}

/**
 * A locator is looked up again at each use, so the same one keeps working after the list has
 * reloaded and redrawn its cards.
 */
const waitingCard = (list: Locator) => list.getByTestId('wo-item-sys').filter({ hasText: WAITING_CARD });

/**
 * Returns only once the waiting order is drawn, so a caller may tap it or count requests without
 * racing the first load.
 */
async function openWoList(page: Page, standIn: StandInControl) {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  const list = topRoute(page);
  await expect(waitingCard(list)).toBeVisible();
  return list;
}

test.describe('the back key closes the topmost layer, never the page under it', () => {
  test('a question: back closes 确认认领 unanswered and the list stays; the next back pops the list', async ({
    page,
    standIn,
  }) => {
    const list = await openWoList(page, standIn);
    // Taps the card's own button, which asks the question over the list without opening the
    // detail.
    await waitingCard(list).getByRole('button', { name: '认领' }).click();
    const ask = page.getByTestId('confirm-dialog');
    await expect(ask).toContainText('确认认领吗？');
    await page.goBack();
    await expect(ask).toHaveCount(0);
    // The dialog's absence alone would not do: a back that popped the page would remove the dialog
    // as well.
    expect(await route(page)).toBe('/WoManagementSysPage');
    await expect(waitingCard(list)).toBeVisible();
    // With the layer gone, the same key now acts on the page, which shows that the first press was
    // used up by the question.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
    // No update was posted, so closing the question by back did not count as a yes.
    expect(await standIn.journal(UPDATE)).toEqual([]);
  });

  test('a sheet with typed text: back closes 审核不通过 with nothing sent, the detail stays', async ({
    page,
    standIn,
  }) => {
    const list = await openWoList(page, standIn);
    // The order is claimed for real first, because the sheet under test belongs to a claimed
    // order. This posts one update, which the count at the end allows for.
    await waitingCard(list).getByRole('button', { name: '认领' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
    const detail = topRoute(page);
    await detail.getByRole('button', { name: '审核不通过' }).click();
    const sheet = page.getByTestId('note-sheet');
    // Text is typed so that there is something to send; an empty sheet would not show whether back
    // submits the note.
    await sheet.getByLabel('不通过说明：').fill('单号与订单不符');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await route(page)).toBe('/WoDetailPage');
    // The button is still offered, so the order was not refused on the page either.
    await expect(detail.getByRole('button', { name: '审核不通过' })).toBeVisible();
    // Only the claim went out: the note was never sent.
    expect((await standIn.journal(UPDATE)).length).toBe(1);
    // A further back leaves the detail, so no entry of the closed sheet is left behind to swallow
    // it.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
  });

  test('the date picker and a choice sheet of the report filter: back closes each, the filter keeps its values', async ({
    page,
    standIn,
  }) => {
    await signInToWork(page, standIn, 'lina');
    await workTile(page, '报表管理').click();
    await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
    await topRoute(page).getByTestId('screening-bar').getByRole('button', { name: '筛选' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/FilterPage');
    const filter = topRoute(page);
    const rows = filter.getByTestId('filter-row');
    // The exact match keeps out other labels that merely contain this word.
    const day = filter.getByLabel('时间', { exact: true });
    // The starting value is read from the field and not written into the test, so the later
    // comparison holds on whatever day the form shows.
    const today = await day.inputValue();

    await rows.filter({ hasText: '时间' }).click();
    const picker = page.getByTestId('qv_date_picker');
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toHaveCount(0);
    expect(await route(page)).toBe('/FilterPage');
    // Compared with the value read before the picker opened: back must not take the day the picker
    // stood on as a new choice.
    await expect(day).toHaveValue(today);

    await rows.filter({ hasText: '运营商类型' }).click();
    const sheet = page.getByTestId('filter-choices');
    await expect(sheet).toBeVisible();
    // The row is tapped but the sheet is not confirmed, which leaves a pending choice for back to
    // drop.
    await sheet.getByTestId('choice-row').filter({ hasText: '中国移动' }).click();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await route(page)).toBe('/FilterPage');
    // Closed as its cancel would: the choice made in it was not taken.
    await expect(filter.getByLabel('运营商类型', { exact: true })).not.toHaveValue('中国移动');
    // Two layers were opened and closed on this page, yet a single back now reaches the report:
    // neither left an extra step in the history.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  });

  test("a picker: back closes the partner's 运营商 sheet and keeps the scene page's form", async ({
    page,
    standIn,
  }) => {
    const form = await openBackOutForm(page, standIn.appUrl);
    // Something typed beforehand makes a rebuilt page visible, since a fresh form would come up
    // without this text.
    await form.getByLabel('诉求说明').fill('客诉');
    await form.getByTestId('operator-row').click();
    const sheet = page.getByTestId('select-operator');
    await expect(sheet.getByText('运营商：')).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    expect(await route(page)).toBe('/ReleaseTaskEditPage');
    await expect(form.getByLabel('诉求说明')).toHaveValue('客诉');
    // An operator name such as 中国移动 in the row would mean that the closing sheet had handed over a
    // choice.
    await expect(form.getByTestId('operator-row')).not.toContainText('中国');
  });

  test('the drawer: back closes it and asks nothing; with no layer open back asks to leave, and back again keeps the app', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.appUrl, 'zhangwei');
    await page.getByRole('button', { name: '我的' }).click();
    // Looked up by the dialog role, because the button that opens the drawer carries the same
    // name.
    const drawer = page.getByRole('dialog', { name: '我的' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    // One press must do one thing. If it also reached the home page underneath, the exit question
    // would appear here.
    await expect(page.getByText('是否要退出系统')).toHaveCount(0);
    expect(await route(page)).toBe('/BottomTabBar');

    // A page opened from the drawer covers it: back pops that page, then closes the drawer.
    await page.getByRole('button', { name: '我的' }).click();
    await drawer.getByRole('button', { name: /隐私协议/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Privacy');
    // The order of closing is the reverse of opening: privacy page, then drawer, then home. The
    // drawer must therefore still be open after this press.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    expect(await route(page)).toBe('/BottomTabBar');

    // The first press with neither a page nor a drawer above home, so now the exit question is
    // due.
    await page.goBack();
    const ask = page.getByTestId('confirm-dialog').filter({ hasText: '是否要退出系统' });
    await expect(ask).toBeVisible();
    // The exit question is a layer too: back answers it as 取消 does.
    await page.goBack();
    await expect(ask).toHaveCount(0);
    // Still on home after the question was closed by back, so the press was not taken as agreement
    // to leave.
    expect(await route(page)).toBe('/BottomTabBar');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  });

  test('the message menu: back closes it and the chat stays', async ({ page, standIn }) => {
    // The message has to go to the same team that openTeamChat opens when no team is passed, or
    // the bubble below is not found.
    const team = teamFixtures[0]!;
    // Put in before the sign-in, so the text is already part of the conversation when the chat is
    // opened.
    await imControl(standIn, 'message', { sessionId: team.tid, from: 'vk_lina', content: '天河站今天的卡已全部激活' });
    await signIn(page, standIn.appUrl, 'zhangwei');
    await openTeamChat(page);
    const chat = topRoute(page);
    // The last match is taken, so an earlier message with the same text cannot make the locator
    // ambiguous.
    const bubble = chat.getByRole('article').filter({ hasText: '天河站今天的卡已全部激活' }).last();
    // Focus and Enter open the menu without a long press, so no hold time has to be played out.
    await bubble.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: '消息操作' });
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    expect(await route(page)).toBe('/Chat');
    await expect(bubble).toBeVisible();
  });
});

test.describe('the environment selector', () => {
  test('Escape and back close it as a tap outside does; the window is never asked to close', async ({
    page,
    standIn,
  }) => {
    // An init script runs before the page's own scripts, so it must be registered before goto. The
    // counter replaces the real close, which turns an attempt into a number that can be read
    // afterwards.
    await page.addInitScript(() => {
      const w = window as unknown as { __closeCalls: number };
      w.__closeCalls = 0;
      window.close = () => {
        w.__closeCalls += 1;
      };
    });
    // Installed before the page loads, so the timers the page sets from its start are on the
    // test's clock.
    await page.clock.install();
    await page.goto(standIn.appUrl);
    await stepClockUntilVisible(page, page.getByTestId('login-page'), 500);
    // The selector is opened by gestures on the logo, which need the page to have stopped moving.
    await topSettled(page);
    const selector = page.getByTestId('environment-select');

    await openEnvironmentSelector(page);
    await page.keyboard.press('Escape');
    // Plays a second of page time so that whatever closes the selector on a timer has finished
    // before its absence is checked.
    await page.clock.runFor(1000);
    await expect(selector).toHaveCount(0);

    // Opened afresh for the second way of closing, which also shows that Escape left the gesture
    // working.
    await openEnvironmentSelector(page);
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(selector).toHaveCount(0);
    expect(await route(page)).toBe('/Login');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Read last, so it covers both Escape and back: a back that went past the selector to the
    // login page could have tried to leave the app.
    expect(await page.evaluate(() => (window as unknown as { __closeCalls: number }).__closeCalls)).toBe(0);
  });
});

test.describe("a page's end closes its loading veil", () => {
  test('审核 → 通过, then back: the list takes taps at once, and its 待审核 count follows the reply', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.appUrl, 'zhangwei');
    await pushKeepingResult(page, '/ReviewedOrder', true);
    const mgmt = topRoute(page);
    const waiting = mgmt.getByRole('tab', { name: /待审核/ });
    await expect(waiting).toHaveText('待审核4');
    await mgmt.getByTestId('account-card').first().getByRole('button', { name: '审核' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderReview');
    const review = topRoute(page);
    // The confirm button is tapped only once the agreement has been drawn, so the page has its
    // data by then.
    await expect(review.getByTestId('agreement-card')).toContainText('快递小哥服务承诺书');
    await review.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('确定提交本次操作吗')).toBeVisible();

    // Held longer than any wait below; the list's own reload too, whose end would hide any veil.
    await standIn.script(DISABLED, { delayMs: 12_000 });
    await standIn.script(USER_LIST, { delayMs: 12_000 });
    // The waiter is created before the tap, or a response could slip by unseen. Its 40 s outlast
    // the 12 s for which the reply is held.
    const reply = watch(page.waitForResponse((r) => r.url().endsWith(DISABLED), { timeout: 40_000 }));
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
    await expect(veil(page)).toBeVisible();
    // Taken before going back, so that only requests caused by the return can raise the number.
    const counts = (await standIn.journal(INDEX_NUM)).length;
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/ReviewedOrder');
    await expect(veil(page)).toHaveCount(0);
    // The list reloads as it shows again (before the reply); the tap comes after that.
    await expect.poll(async () => (await standIn.journal(INDEX_NUM)).length).toBeGreaterThan(counts);
    // The reload ran ahead of the approval, so it still counts the account as waiting: 4, not yet
    // 3.
    await expect(waiting).toHaveText('待审核4');
    // The list answers a tap while the reply is still out: no veil of the page left swallows it.
    await mgmt.getByRole('tab', { name: '正常' }).click();
    await expect(mgmt.getByRole('tab', { name: '正常' })).toHaveAttribute('aria-selected', 'true');
    // Checked after the tap has taken effect. Had the reply landed by now, the test would not show
    // that the list works while it is pending.
    expect(reply.landed).toBe(false);

    // The approval lands: the page the user went back to shows it, without another visit.
    await expect(waiting).toHaveText('待审核3', { timeout: 30_000 });
    expect(await route(page)).toBe('/ReviewedOrder');
  });

  test('订单列表 生成Excel, then back: the query form takes taps while the export is asked', async ({
    page,
    standIn,
  }) => {
    const order = standIn.server.ctx.state.data.orders[0]!;
    await signInOnClock(page, standIn, 'zhangwei', order.orderDate);
    // The form is pushed first and the result list on top of it, so that one back uncovers the
    // form.
    await pushKeepingResult(page, '/OrderQuery');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQuery');
    const form = topRoute(page);
    await pushKeepingResult(page, '/OrderQueryList', { dateType: 'ORDER', orderNo: order.orderNo });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQueryList');
    await standIn.script(EXPORT, { delayMs: 12_000 });
    // Set before the tap on the export button; 40 s leave ample room beyond the 12 s delay.
    const reply = watch(page.waitForResponse((r) => r.url().endsWith(EXPORT), { timeout: 40_000 }));
    await topRoute(page).getByRole('button', { name: '生成Excel' }).click();
    await expect(veil(page)).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/OrderQuery');
    await expect(veil(page)).toHaveCount(0);
    const field = form.getByLabel('运营商单号');
    await field.fill('DD1');
    await expect(field).toHaveValue('DD1');
    // Proves that the field was filled while the export was still being asked for, not after it.
    expect(reply.landed).toBe(false);
    // The export is still made at the back office; its end opens no download centre over the form.
    await reply.reply;
    // Looked at again after the reply, the moment at which the page left behind could still draw a
    // veil or open another route.
    await expect(veil(page)).toHaveCount(0);
    expect(await route(page)).toBe('/OrderQuery');
  });
});

test.describe('a result that lands after the user left shows where it belongs', () => {
  /** The tab's count as shown now (0 when it shows none). */
  const badge = async (page: Page, tab: RegExp) =>
    Number((await topRoute(page).getByRole('tab', { name: tab }).getByTestId('wo-badge').allTextContents())[0] ?? 0);

  test('a claim from the detail, then back at once: the veil goes, and 工单管理 shows the order claimed when the reply lands', async ({
    page,
    standIn,
  }) => {
    const list = await openWoList(page, standIn);
    const card = waitingCard(list);
    // badge gives 0 when no badge is drawn. Read too early, waitingBefore would be 0 and the last
    // check would wait for -1.
    await expect(list.getByRole('tab', { name: /待审核/ }).getByTestId('wo-badge')).toBeVisible();
    const waitingBefore = await badge(page, /待审核/);
    // Tapping the card's text opens the detail; the 认领 button on the card would ask its question
    // over the list instead.
    await card.getByText(WAITING_CARD).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
    await topRoute(page).getByRole('button', { name: '认领' }).click();

    // Holds the claim for 12 s, long enough to go back and use the list's tabs before it is
    // answered.
    await standIn.script(UPDATE, { delayMs: 12_000 });
    const reply = watch(page.waitForResponse((r) => r.url().endsWith(UPDATE), { timeout: 40_000 }));
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(veil(page)).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
    // The detail's veil went with it, not with the reply.
    await expect(veil(page)).toHaveCount(0);
    expect(reply.landed).toBe(false);
    // The first tap selects the tab, which shows that the list reacts; the second clears the
    // selection. With no tab selected the order stays in view whether it is waiting or claimed.
    await list.getByRole('tab', { name: /审核中/ }).click();
    await expect(list.getByRole('tab', { name: /审核中/ })).toHaveAttribute('aria-selected', 'true');
    await list.getByRole('tab', { name: /审核中/ }).click();
    await expect(list.getByRole('tab', { selected: true })).toHaveCount(0);
    // Reloaded as the detail closed, before the reply: the order still shows as waiting.
    await expect(card.getByRole('button', { name: '认领' })).toBeVisible();

    // An err of 0 confirms that the claim went through, so the change expected on the card comes
    // from a success.
    expect(((await (await reply.reply).json()) as { err: number }).err).toBe(0);
    await expect(card.getByRole('button', { name: '认领' })).toHaveCount(0);
    // Polled, as the list catches up some time after the reply. With 3 waiting before the claim,
    // for instance, it waits for 2.
    await expect.poll(() => badge(page, /待审核/)).toBe(waitingBefore - 1);
    expect(await route(page)).toBe('/WoManagementSysPage');
  });

  test('an approval left pending: 工单管理 shows it approved when the reply lands', async ({ page, standIn }) => {
    const list = await openWoList(page, standIn);
    const card = waitingCard(list);
    // This first claim runs without a delay, since the approval button is reached on the detail of
    // a claimed order.
    await card.getByRole('button', { name: '认领' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
    const detail = topRoute(page);
    await detail.getByRole('button', { name: '审核通过' }).click();
    await expect(page.getByText('确认审核通过吗？')).toBeVisible();

    // Set only after the claim: both use the same path, so a delay set earlier would have been
    // spent on the claim.
    await standIn.script(UPDATE, { delayMs: 2500 });
    // The claim has been answered by now, as its detail is open, so the next response on this path
    // is the approval's.
    const reply = page.waitForResponse((r) => r.url().endsWith(UPDATE), { timeout: 30_000 });
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
    // Reloaded as the detail closed, before the reply: the order still shows as under review.
    await expect(card).toContainText('审核中');

    expect(((await (await reply).json()) as { err: number }).err).toBe(0);
    // The card changes with no further tap or visit, so the late reply itself must have refreshed
    // the list.
    await expect(card).toContainText('审核通过');
    expect(await route(page)).toBe('/WoManagementSysPage');
  });

  test('a refused claim (the order has moved on) reloads the list it came from', async ({ page, standIn }) => {
    const list = await openWoList(page, standIn);
    const card = waitingCard(list);
    // Someone else claims it meanwhile: the list still offers 认领.
    await standIn.script(UPDATE, { body: { err: 1, desc: '工单状态已变更，请刷新后重试' } });
    // Counted before the claim, so a larger number afterwards can only come from a new request for
    // the list.
    const reloads = (await standIn.journal(`${SYS}getTaskWorkOrderList`)).length;
    await card.getByRole('button', { name: '认领' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('.adm-toast-main').getByText('工单状态已变更，请刷新后重试')).toBeVisible();
    // Polled because the toast and the new request need not come at the same moment.
    await expect
      .poll(async () => (await standIn.journal(`${SYS}getTaskWorkOrderList`)).length)
      .toBeGreaterThan(reloads);
    expect(await route(page)).toBe('/WoManagementSysPage');
  });
});

// Covers work that goes on after its page is gone: the export continues, its progress must stay
// hidden, and the final toast must still reach the user on the list.
test('下载 on a work order, then back while the export is asked: no progress over the list, and the closing toast shows', async ({
  page,
  standIn,
}) => {
  const list = await openWoList(page, standIn);
  await waitingCard(list).getByText(WAITING_CARD).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoDetailPage');
  const detail = topRoute(page);

  // The 2 s leave time to go back and start the recorder below before the reply brings the
  // download into motion.
  await standIn.script(`${SYS}exportTaskWorkDataList`, { delayMs: 2000 });
  const reply = page.waitForResponse((r) => r.url().endsWith(`${SYS}exportTaskWorkDataList`), { timeout: 30_000 });
  await detail.getByRole('button', { name: '下载' }).click();
  await expect(veil(page)).toBeVisible();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WoManagementSysPage');
  // From here on, any progress drawn over the list is recorded.
  await page.evaluate(() => {
    // The counter lives on the page's window because the observer runs there; the test reads it
    // back at the end.
    const w = window as unknown as { __progressSeen: number };
    w.__progressSeen = 0;
    // An observer is used because progress could appear and vanish between two checks from the
    // test. Attributes are watched too, so a change on an existing element also triggers a look.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="overlay-progress"]')) w.__progressSeen += 1;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // Awaited after the recorder is running, so what the reply sets off is observed from its start.
  await reply;
  // The download the user asked for finishes after they left, with its closing toast only.
  await expect(page.getByTestId('copy-toast')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('copy-toast')).toContainText('ExportFile');
  // Read after the closing toast has shown, so the whole download lies within the recorded time.
  expect(await page.evaluate(() => (window as unknown as { __progressSeen: number }).__progressSeen)).toBe(0);
  expect(await route(page)).toBe('/WoManagementSysPage');
});
