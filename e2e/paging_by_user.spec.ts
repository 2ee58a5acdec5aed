import { injectMessage } from './support/chat_seed';
import { expect, test } from './support/fixtures';
import { pushKeepingResult, topRoute } from './support/nav_helpers';
import { signInOnClock } from './support/sign_in';
import { centre, drag } from './support/touch';
import { openAccountEdit } from './support/work_helpers';

// Further pages of a list come from the user's own scroll or pull, never because the list opened at
// an end or its first page is shorter than the screen. Each test lets the user ask for something
// after the page opened: by then any request the page made by itself would be in the journal too.

const TEAM = '3208450014';
const TEAM_NAME = '四川省移动订单交付群';
const CONTEXT = '/mirevalchat/groupChat/getChatContext';
const STATIONS = '/app/vk/getStationListPaging';

test('the chat record asks for newer or older messages only when the user scrolls to that end', async ({
  page,
  standIn,
}) => {
  const start = Date.now() - 60 * 60_000;
  for (let i = 0; i < 31; i++) {
    await injectMessage(standIn, TEAM, {
      from: 'vk_lina',
      type: 'text',
      content: `记录第${i}条`,
      timestamp: start + i * 60_000,
    });
  }
  const log = (await (await fetch(`${standIn.appUrl}/__test/im/log?sessionId=${TEAM}`)).json()) as {
    id: number;
    msgContent: string;
  }[];
  const target = log.find((m) => m.msgContent === '记录第15条')!;
  await signInOnClock(page, standIn, 'zhangwei');
  await pushKeepingResult(page, '/GroupChatRecord', {
    sessionId: TEAM,
    title: TEAM_NAME,
    groupCode: 'SC-KD-004',
    messageId: String(target.id),
  });
  const record = topRoute(page);
  await expect(record.locator(`[data-testid="chat-record-row"][data-id="${target.id}"]`)).toBeAttached();
  await page.clock.runFor(1000);
  const asked = async () =>
    (await standIn.journal(CONTEXT)).map((e) => {
      const f = Object.fromEntries(e.fields);
      return `${f.topNum}/${f.bottomNum}`;
    });

  // The user scrolls to the oldest end: the older page is asked for, and it is the only ask besides
  // the first load.
  const scroller = record.locator('[data-testid="virtuoso-scroller"]');
  await scroller.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -2000);
      return (await asked()).length;
    })
    .toBeGreaterThan(1);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -2000);
      return record.getByText('记录第0条').isVisible();
    })
    .toBe(true);
  const upward = await asked();
  expect(upward[0]).toBe('10/10');
  expect(upward.slice(1).every((a) => a === '10/0')).toBe(true);

  // Scrolling down to the newest end asks for newer messages.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return (await asked()).includes('0/10');
    })
    .toBe(true);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return record.getByText('记录第30条').isVisible();
    })
    .toBe(true);
});

test('the station search asks for page 2 only at the user’s pull-up, though page 1 does not fill the screen', async ({
  page,
  standIn,
}) => {
  const edit = await openAccountEdit(page, standIn);
  await edit.getByLabel('所属站点').click();
  const search = page.getByTestId('station-search');
  const rows = search.getByTestId('station-row');
  await expect(rows).toHaveCount(10);
  const footer = search.getByTestId('refresh-footer');
  await expect(footer).toHaveText('加载更多');

  // A query the user submits is the next ask; nothing came between.
  await search.getByLabel('站点名称').fill('站');
  await search.getByLabel('站点名称').press('Enter');
  await expect.poll(async () => (await standIn.journal(STATIONS)).length).toBe(2);
  await expect(rows).toHaveCount(10);
  const pages = async () =>
    (await standIn.journal(STATIONS)).map((e) => {
      const f = Object.fromEntries(e.fields);
      return `${f.stationName}:${f.page}`;
    });
  expect(await pages()).toEqual([':1', '站:1']);

  // The user's pull-up (a finger drawn up the short list) asks for page 2; a wheel asks for the rest.
  const at = await centre(rows.nth(3));
  await drag(page, at, { x: at.x, y: at.y - 200 });
  await expect.poll(pages).toEqual([':1', '站:1', '站:2']);
  await rows.first().hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      return footer.textContent();
    })
    .toBe('已经没有了哦');
  await expect(footer).toHaveText('已经没有了哦');
  expect(await pages()).toEqual([':1', '站:1', '站:2', '站:3']);
});
