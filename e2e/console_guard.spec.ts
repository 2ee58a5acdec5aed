import { demoAccounts } from '../server/fixtures/accounts';
import { expect, leakedLines, test } from './support/fixtures';

/** Signs a demo account in at the back office, as the login page would, and answers the session id. */
async function sessionIdOf(baseUrl: string, loginName: string): Promise<string> {
  const account = demoAccounts.find((a) => a.loginName === loginName)!;
  const form = new FormData();
  form.append('loginName', account.loginName);
  form.append('loginPassword', account.password);
  const res = await fetch(`${baseUrl}/mirevalchat/doLogin`, { method: 'POST', body: form });
  return ((await res.json()) as { sessionId: string }).sessionId;
}

/**
 * The guard itself: the check every test ends with finds each leak. The leaked line is taken out
 * of the test's console afterwards, so that this test passes as a green run shows it.
 */
function expectCaught(lines: string[], standIn: { server: Parameters<typeof leakedLines>[1] }, secret: string) {
  const leaked = leakedLines(lines, standIn.server);
  expect(leaked).toHaveLength(1);
  expect(leaked[0]).toContain(secret);
  lines.splice(lines.indexOf(leaked[0]!), 1);
}

test.describe('the console leak check', () => {
  test('catches a session id the stand-in issued, logged by the page', async ({ app, standIn, consoleLines }) => {
    const sid = await sessionIdOf(standIn.server.envUrls.production, 'zhangwei');
    await app.evaluate((s) => console.log(`session ${s}`), sid);
    await expect.poll(() => consoleLines.some((l) => l.includes(sid))).toBe(true);
    expectCaught(consoleLines, standIn, sid);
  });

  test('catches a messaging token logged by a second page', async ({
    browser,
    standIn,
    watchConsole,
    consoleLines,
  }) => {
    const token = demoAccounts[1]!.chatToken!;
    const other = await (await browser.newContext()).newPage();
    watchConsole(other);
    await other.goto(standIn.appUrl);
    await other.evaluate((t) => console.warn(t), token);
    await expect.poll(() => consoleLines.some((l) => l.includes(token))).toBe(true);
    await other.context().close();
    expectCaught(consoleLines, standIn, token);
  });

  test('lets a line through that shows none of them', async ({ app, standIn, consoleLines }) => {
    await app.evaluate(() => console.log('session 已开始'));
    await expect.poll(() => consoleLines.some((l) => l.includes('session 已开始'))).toBe(true);
    expect(leakedLines(consoleLines, standIn.server)).toEqual([]);
  });
});
