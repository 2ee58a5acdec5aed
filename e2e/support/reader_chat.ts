/**
 * The document reader's browser tests: files sent into the team chat by another member, from a
 * browser of its own, and opened from their rows.
 */
import type { Browser, Page, Worker } from '@playwright/test';
import { demoAccounts } from '../../server/fixtures/accounts';
import { teamFixtures } from '../../server/fixtures/teams';
import type { WsImSdk } from '../../src/platform/im/ws_im_sdk';
import { expect, type StandInControl } from './fixtures';
import { openTeamChat } from './home_support';
import { messagingBundle } from './messaging_bundle';
import { topRoute } from './nav_helpers';
import { signIn } from './sign_in';

const team = teamFixtures[0]!;

interface SenderWindow {
  zkMessagingClients: { WsImSdk: typeof WsImSdk };
  im: WsImSdk;
}

/** Another member of the group, signed in to the messaging hub from a browser of its own. */
export async function member(browser: Browser, standIn: StandInControl, login = 'zhangwei'): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto(standIn.appUrl);
  await page.addScriptTag({ content: await messagingBundle() });
  const a = demoAccounts.find((x) => x.loginName === login)!;
  const code = await page.evaluate(
    async ({ account, token }) => {
      const w = window as unknown as SenderWindow;
      w.im = new w.zkMessagingClients.WsImSdk();
      return (await w.im.login(account, token)).code;
    },
    { account: a.chatAccount, token: a.chatToken },
  );
  expect(code).toBe(200);
  return page;
}

/**
 * Sends a file message the way a client does: the bytes are uploaded to the hub, unless `url` is
 * given, which a client may put into its message in place of an upload.
 */
export async function sendFile(sender: Page, name: string, bytes: Buffer, url?: string): Promise<void> {
  const code = await sender.evaluate(
    async ({ team, name, data, url }) => {
      const im = (window as unknown as SenderWindow).im;
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
      const built = await im.createFileMessage(team, 'team', { path: name, size: blob.size, name, blob }, name);
      const m = built.data!;
      if (url !== null && m.attachment && m.attachment.kind === 'file') m.attachment.url = url;
      return (await im.sendMessage(m)).code;
    },
    { team: team.tid, name, data: bytes.toString('base64'), url: url ?? null },
  );
  expect(code).toBe(200);
}

export const fileRow = (page: Page, name: string) =>
  topRoute(page).getByTestId('message-item').filter({ hasText: name }).last().getByTestId('file-msg');

/** The workbook workers the page has running, followed from now on. */
export function sheetWorkers(page: Page): () => Worker[] {
  const running = new Set<Worker>();
  const track = (w: Worker) => {
    if (!w.url().includes('sheet_worker')) return;
    running.add(w);
    w.on('close', () => running.delete(w));
  };
  for (const w of page.workers()) track(w);
  page.on('worker', track);
  return () => [...running];
}

export async function backToChat(page: Page) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
}

/** Signed in as lina in the team chat, with the files sent by another member; answers the sender's page. */
export async function chatWithFiles(
  page: Page,
  browser: Browser,
  standIn: StandInControl,
  files: Record<string, Buffer>,
): Promise<Page> {
  await signIn(page, standIn.appUrl, 'lina');
  await openTeamChat(page);
  const sender = await member(browser, standIn);
  for (const [name, bytes] of Object.entries(files)) await sendFile(sender, name, bytes);
  for (const name of Object.keys(files)) await expect(fileRow(page, name)).toBeVisible();
  return sender;
}
