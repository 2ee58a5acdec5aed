import type { Locator } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, type StandInControl, test } from './support/fixtures';
import { openTeamChat, signInToHome } from './support/home_support';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { open } from './support/wo_helpers';
import { signInToWork, workTile } from './support/work_helpers';

// The narrowest phone the app is laid out for, at scale 3.
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 3 });

/**
 * Measures once, without waiting for a layout to settle, so callers first make sure the element is
 * visible. An element without a box throws here and does not feed null into a comparison.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width, height: b.height };
};

/**
 * Found by name; the non-null assertion means a renamed fixture shows up as an error when team.tid
 * is read.
 */
const team = teamFixtures.find((t) => t.name === '广东省移动订单交付群')!;

/**
 * Adds a message to the fixture team. The body is spread after sessionId, so a sessionId given in
 * it would win.
 */
async function inject(standIn: StandInControl, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.appUrl}/__test/im/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sessionId: team.tid, ...body }),
  });
  // A refused message fails at this point and not later as a puzzling missing bubble.
  expect(((await res.json()) as { ok: boolean }).ok).toBe(true);
}

test('login: a long account and a shown password stop short of the eye and clear icons', async ({ page, standIn }) => {
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  const account = page.getByLabel('账号', { exact: true });
  const password = page.getByLabel('密码', { exact: true });
  await account.fill('zhangwei.very.long.account.name.2027@example');
  await password.fill('Zw#2027demo-a-very-long-password-typed-out');
  // Showing the password also renames the button: it is found as 显示密码 here and as 隐藏密码 when
  // measured.
  await page.getByRole('button', { name: '显示密码' }).click();
  const [a, aClear, p, eye, pClear] = await Promise.all([
    box(account),
    box(page.getByRole('button', { name: '清除账号' })),
    box(password),
    box(page.getByRole('button', { name: '隐藏密码' })),
    box(page.getByRole('button', { name: '清除密码' })),
  ]);
  // At least 4 px must remain between the end of the field and the icon. With the icon at 260, the
  // field may reach 256.
  expect(a.right).toBeLessThanOrEqual(aClear.left - 4);
  expect(p.right).toBeLessThanOrEqual(eye.left - 4);
  expect(eye.right).toBeLessThanOrEqual(pClear.left);
  expect(pClear.right).toBeLessThanOrEqual(320);
});

test('the back-office work-order tabs fit the strip, badges whole', async ({ page, standIn }) => {
  await signIn(page, standIn.appUrl, 'zhangwei');
  await open(page, '/WoManagementSysPage');
  const strip = topRoute(page).getByTestId('wo-sys-tabs');
  const manual = strip.getByRole('tab', { name: /人工介入中/ });
  // Badges come with the loaded counts, so they must be drawn before anything is measured; without
  // them the strip would be easier to fit.
  await expect(manual.getByTestId('wo-badge')).toBeVisible();
  // Zero means the content is no wider than the strip, so nothing has to be scrolled sideways.
  expect(await strip.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  const s = await box(strip);
  for (const tab of await strip.getByRole('tab').all()) {
    const t = await box(tab);
    for (const badge of await tab.getByTestId('wo-badge').all()) {
      const b = await box(badge);
      expect(b.left).toBeGreaterThanOrEqual(t.left);
      expect(b.right).toBeLessThanOrEqual(t.right);
      // Compared with the strip and not the tab: a badge may rise above its tab, but beyond the
      // strip's top edge it could be cut.
      expect(b.top).toBeGreaterThanOrEqual(s.top);
    }
    // The label is on one line, whole.
    expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});

test('the team tab ends a long group name in "…" inside the screen', async ({ page, standIn }) => {
  const long = '广东省移动订单交付群天河区黄埔区番禺区白云区联合工作组';
  // The rename is made before the sign-in, so the app gets the long name with its first team list.
  await fetch(`${standIn.appUrl}/__test/im/team`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ teamId: team.tid, name: long }),
  });
  await signInToHome(page, standIn, 'zhangwei');
  await page.getByRole('tab', { name: /群组/ }).click();
  // The row is found by the full name even though it is drawn shortened: an ellipsis changes the
  // drawing, not the text.
  const name = page.getByTestId('team-row').filter({ hasText: long }).locator('bdi');
  await expect(name).toBeVisible();
  const n = await box(name);
  // Leaves 8 px to the screen's edge, so the name must end at 312 or before.
  expect(n.right).toBeLessThanOrEqual(320 - 8);
  // Both facts are needed: the name is really too long for its box, and the style turns the cut
  // into an ellipsis.
  const cut = await name.evaluate((el) => ({
    overflowing: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflowing: true, ellipsis: 'ellipsis' });
});

test('beside a 30 s voice bubble the 转文字 chip stays on one line', async ({ page, standIn }) => {
  await inject(standIn, {
    from: 'vk_zhaolei',
    type: 'audio',
    attachment: { kind: 'audio', url: `${standIn.appUrl}/files/im/voice.mp3`, durationMs: 30_000 },
    timestamp: Date.now() - 60_000,
  });
  await signInToHome(page, standIn, 'zhangwei');
  await openTeamChat(page, team);
  const row = topRoute(page)
    .getByTestId('message-item')
    .filter({ has: page.getByTestId('audio-msg') });
  const chip = row.getByRole('button', { name: '转文字' });
  await expect(chip).toBeVisible();
  const c = await box(chip);
  // Estimates one line as 1.6 times the font size. At 12 px that is 19.2, so the limit is 27.2,
  // while two lines would need 38.4.
  const lineHeight = await chip.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize) * 1.6);
  expect(c.height).toBeLessThan(lineHeight + 8);
  expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(c.right).toBeLessThanOrEqual(320);
  // The bubble keeps its length-given width.
  expect(Math.round((await box(row.getByTestId('audio-msg'))).width)).toBe(Math.round((300 * 320) / 414));
});

test("a right-to-left station name in the report's frozen column shows its start", async ({ page, standIn }) => {
  const rtl = 'محطة تيانخه المركزية للتوصيل السريع';
  await standIn.script(
    '/mirevalchat/report/trade/tradeactivevkstationrpt/getReportList',
    {
      body: {
        err: 0,
        desc: '',
        list: [{ VK_STATION_NAME: rtl, VK_PROV_AREA_NAME: '广东省区', ACTIVE_CN: 1 }],
        page: { beginNo: 1, nowPage: 1, pageCount: 1, rowTop: 1, rowsPage: 100 },
      },
    },
    5,
  );
  await signInToWork(page, standIn, 'lina');
  await workTile(page, '报表管理').click();
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SheetTable');
  await topRoute(page).getByRole('button', { name: '全部数据' }).click();
  // The table asks once the chooser's short wait has passed (the test's clock).
  await page.clock.runFor(1100);
  const cell = topRoute(page).getByTestId('lead-cell').filter({ hasText: rtl }).first();
  await expect(cell).toBeVisible();
  // Measures the first letter alone through a one-character range, as the cell's own box would not
  // tell which end of the name is cut off.
  const seen = await cell.evaluate((el) => {
    const text = el.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    const pad = Number.parseFloat(getComputedStyle(el).paddingRight);
    // The right padding is taken off to get the content edge, and 1 px is added as tolerance for
    // fractional positions.
    return { firstRight: first.right, cellRight: r.right - pad + 1, firstLeft: first.left, cellLeft: r.left };
  });
  // The first letter stands at the right (the start of the line), inside the cell.
  expect(seen.firstRight).toBeLessThanOrEqual(seen.cellRight);
  expect(seen.firstLeft).toBeGreaterThanOrEqual(seen.cellLeft);
});

for (const width of [320, 414]) {
  test(`a chat with few messages at ${width} px: the first date line stands directly above its message`, async ({
    page,
    standIn,
  }) => {
    // Overrides the file's viewport. The tall screen leaves free space around a few messages, so
    // it matters where they are placed.
    await page.setViewportSize({ width, height: 896 });
    await signInToHome(page, standIn, 'zhangwei');
    await openTeamChat(page, team);
    const chat = topRoute(page);
    const first = chat.getByTestId('message-item').first();
    await expect(first).toBeVisible();
    const date = chat.getByText('2026年12月31日 09:12');
    await expect(date).toBeVisible();
    // Polled until the rows have settled; a gap of 24 px or more would mean the free space had
    // opened between the date and its message.
    await expect.poll(async () => (await box(first)).top - (await box(date)).bottom).toBeLessThan(24);
    // The opposite bound: the date must not overlap the message, with 1 px allowed for rounding.
    expect((await box(date)).bottom).toBeLessThanOrEqual((await box(first)).top + 1);
    // The rows stand at the bottom, above the input bar.
    const last = chat.getByTestId('message-item').last();
    const bar = await box(chat.getByLabel('消息输入框'));
    // With the free space at the top, the last row ends less than 60 px above the input.
    expect(bar.top - (await box(last)).bottom).toBeLessThan(60);
  });
}
