import type { Browser, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { workTile } from './support/work_helpers';

// The page asks the system for a font's face and its render style the first time it lays out text in
// a family, size and weight it has not drawn before (in Chromium's trace, on Linux, these calls).
const LOOKUPS = new Set([
  'FontDataManager::onMatchFamilyStyle',
  'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike',
]);

async function tracedLookups(browser: Browser, page: Page, run: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: ['fonts'] });
  let trace: Buffer;
  try {
    await run();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: { name: string }[] };
  return traceEvents.filter((e) => LOOKUPS.has(e.name)).length;
}

/** Until the page has had three idle periods in a row with nothing to do in them. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let calm = 0;
        const look = () =>
          requestIdleCallback((d) => {
            calm = d.timeRemaining() > 40 ? calm + 1 : 0;
            if (calm >= 3) resolve();
            else setTimeout(look, 20);
          });
        look();
      }),
  );
}

test('a pushed page’s first layout looks up no font: the fonts its stylesheets name were looked up while the phone was idle', async ({
  browser,
  page,
  standIn,
}) => {
  // The start does look fonts up, so the trace sees them when there are any.
  const atStart = await tracedLookups(browser, page, async () => {
    await signIn(page, standIn.appUrl, 'lina');
    await page.getByRole('tab', { name: /工作台/ }).click();
    await expect(workTile(page, '工单管理')).toBeVisible();
  });
  expect(atStart).toBeGreaterThan(0);
  await quiet(page);
  const atPush = await tracedLookups(browser, page, async () => {
    await workTile(page, '工单管理').click();
    await expect(topRoute(page).getByTestId('work-order-item').first()).toBeVisible();
  });
  expect(atPush).toBe(0);
});
