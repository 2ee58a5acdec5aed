import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { workTile } from './support/work_helpers';

const team = teamFixtures[0]!;

test('the login page’s code loads while the splash is still up', async ({ page, standIn }) => {
  // The splash waits on the page's clock: held still, it stays up for as long as the test needs.
  await page.clock.install();
  const loginCode = page.waitForRequest(/\/assets\/login-[^/]*\.js$/);
  await page.goto(standIn.appUrl);
  await loginCode;
  await expect(page.getByTestId('launcher')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await page.clock.runFor(2500);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('a chat’s code is here before its row is tapped: the chat opens without fetching any', async ({
  page,
  standIn,
}) => {
  const chatCode = page.waitForRequest(/\/assets\/chat_page-[^/]*\.js$/);
  await signIn(page, standIn.appUrl, 'lina');
  // Loaded once the home tab was idle, with no tap yet.
  await chatCode;
  const afterTap: string[] = [];
  const row = page.getByTestId('session-row').filter({ hasText: team.name });
  await expect(row).toBeVisible();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') afterTap.push(r.url());
  });
  await row.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
  await expect(topRoute(page).getByTestId('message-item').first()).toBeVisible();
  expect(afterTap.filter((u) => /chat_page|chat_view_model/.test(u))).toEqual([]);
});

test('a report table never slides in blank: its header is drawn in the first frame of its first push', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.appUrl, 'lina');
  await page.getByRole('tab', { name: /工作台/ }).click();
  // The table's code loads while the list is idle, before any report is tapped.
  const tableCode = page.waitForResponse(/\/assets\/sheet_table-[^/]*\.js$/);
  await workTile(page, '报表管理').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/ReportListPage');
  await tableCode;
  // Each frame from the push on, until the slide has ended: whether the table's header is drawn,
  // whether it stands on screen, and whether the slide is still running.
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Promise<{ drawn: boolean; seen: boolean; sliding: boolean }[]> };
    w.__frames = new Promise((resolve) => {
      const frames: { drawn: boolean; seen: boolean; sliding: boolean }[] = [];
      const tick = () => {
        const layer = document.querySelector<HTMLElement>('[data-route="/SheetTable"]');
        if (layer) {
          const r = layer.querySelector('[data-testid="first-header"]')?.getBoundingClientRect();
          const sliding = layer.getAnimations().some((a) => a.playState === 'running');
          frames.push({ drawn: !!r && r.height > 0, seen: !!r && r.height > 0 && r.left < innerWidth, sliding });
          if (!sliding) return resolve(frames);
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  });
  await page.getByRole('button', { name: '实时激活报表(站点维度)' }).click();
  await expect(topRoute(page).getByTestId('first-header')).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Promise<{ drawn: boolean; seen: boolean; sliding: boolean }[]> }).__frames,
  );
  expect(frames[0]).toEqual(expect.objectContaining({ drawn: true, sliding: true }));
  expect(frames.some((f) => f.seen && f.sliding)).toBe(true);
});
