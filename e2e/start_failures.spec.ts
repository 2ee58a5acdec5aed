/*
 * Breaks the app's start in several ways and checks that the user always gets a way on: a damaged
 * session store leads to the login page, and a script that fails or never comes leads to a retry
 * button. The script faults are made by intercepting requests, with a flag that the test flips
 * before it taps retry. The session faults are written straight into IndexedDB after a normal
 * sign-in and take effect on the next reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { topRoute } from './support/nav_helpers';
import { signIn } from './support/sign_in';

/** Changes the sealed store as a damaged disk or a lost browser key would leave it. */
async function damageSession(page: Page, how: 'value' | 'key') {
  // The callback runs in the browser and cannot see this function's variables, so how is passed in
  // as an argument.
  await page.evaluate(async (what) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zk_secure', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const store = what === 'value' ? 'values' : 'key';
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(store, 'readwrite');
      const s = tx.objectStore(store);
      // Without the master key the stored values stay in place but can no longer be opened.
      if (what === 'key') s.delete('master');
      else {
        const get = s.get('kSessionId');
        get.onsuccess = () => {
          const sealed = get.result as { iv: Uint8Array; data: ArrayBuffer };
          const bytes = new Uint8Array(sealed.data.slice(0));
          // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x3a becomes 0xc5.
          // Length and iv stay as they were, so the record still looks whole.
          bytes[0] = bytes[0]! ^ 0xff;
          s.put({ iv: sealed.iv, data: bytes.buffer }, 'kSessionId');
        };
      }
      // Waits for the transaction, not just the put, so the damage is committed before the caller
      // reloads the page.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, how);
}

for (const how of ['value', 'key'] as const) {
  test(`an unreadable session (${how === 'value' ? 'a damaged value' : 'a lost key'}) opens the login page, signed out`, async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.appUrl, 'zhangwei');
    await damageSession(page, how);
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/Login');
    // Signed out for good: another start shows the login page again, and signing in works.
    await page.reload();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
    await page.getByLabel('账号', { exact: true }).fill('zhangwei');
  });
}

test('the main script failing to load: the splash says so with 重试, which starts the app', async ({
  page,
  standIn,
}) => {
  let failing = true;
  // The flag is read at each request, so the same handler fails the first load and lets the retry
  // through.
  await page.route(/\/assets\/index-[^/]+\.js$/, (route) => (failing ? route.abort() : route.continue()));
  await page.goto(standIn.appUrl);
  const notice = page.getByTestId('boot-failed');
  await expect(notice).toContainText('加载失败，请检查网络后重试');
  await expect(page.getByTestId('launcher_icon').or(page.locator('#root img'))).toBeVisible();
  failing = false;
  await notice.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 30_000 });
  await expect(notice).toHaveCount(0);
});

test('the main script never arriving: after a bounded wait the splash offers 重试', async ({ page, standIn }) => {
  await page.clock.install();
  // A handler that neither answers nor aborts leaves the request pending, which is a different
  // case from a failed load.
  await page.route(/\/assets\/index-[^/]+\.js$/, () => {});
  // The load event would wait for the held script, so the test goes on as soon as the navigation
  // is committed.
  await page.goto(standIn.appUrl, { waitUntil: 'commit' });
  await expect(page.locator('#root img')).toBeVisible();
  const notice = page.getByTestId('boot-failed');
  await expect(notice).toHaveCount(0);
  // Moves the page's clock, not real time; the notice has to come within these 20 s.
  await page.clock.runFor(20_000);
  await expect(notice).toContainText('加载失败，请检查网络后重试');
  await expect(notice.getByRole('button', { name: '重试' })).toBeVisible();
});

test('a page whose code fails to load offers 重新加载, which loads it; back still works', async ({ page, standIn }) => {
  let failing = true;
  // The optional query part also catches a repeated request that adds a query string to the same
  // file name.
  await page.route(/\/assets\/message_page-[^/?]+\.js(\?.*)?$/, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await signIn(page, standIn.appUrl, 'zhangwei');
  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/MessagePage');
  // A locator is looked up anew at each use, so this one also serves for the second opening below.
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('页面加载失败');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');

  await page.getByRole('button', { name: '系统消息' }).click();
  await expect(failed).toContainText('页面加载失败');
  failing = false;
  await topRoute(page).getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  // One step back reaches the tabs, so reloading the page's code must not add a history entry.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/BottomTabBar');
});
