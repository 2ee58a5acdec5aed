import { demoAccounts } from '../server/fixtures/accounts';
import { test } from './support/fixtures';

/** Signs a demo account in at the back office, as the login page would, and answers the session id. */
async function sessionIdOf(baseUrl: string, loginName: string): Promise<string> {
  const account = demoAccounts.find((a) => a.loginName === loginName)!;
  const form = new FormData();
  form.append('loginName', account.loginName);
  form.append('loginPassword', account.password);
  const res = await fetch(`${baseUrl}/mirevalchat/doLogin`, { method: 'POST', body: form });
  return ((await res.json()) as { sessionId: string }).sessionId;
}

// The guard itself: each of these must fail, and Playwright reports an expected failure as passed.
test.describe('the console leak check', () => {
  test('fails a test whose page logs a session id the stand-in issued', async ({ app, standIn }) => {
    test.fail();
    const sid = await sessionIdOf(standIn.server.envUrls.production, 'zhangwei');
    await app.evaluate((s) => console.log(`session ${s}`), sid);
  });

  test('fails a test whose second page logs a messaging token', async ({ browser, standIn, watchConsole }) => {
    test.fail();
    const other = await (await browser.newContext()).newPage();
    watchConsole(other);
    await other.goto(standIn.appUrl);
    await other.evaluate((t) => console.warn(t), demoAccounts[1]!.chatToken);
    await other.context().close();
  });
});
