import type { Page } from '@playwright/test';
import { WebSocket as NodeWebSocket } from 'ws';
import { demoAccounts } from '../../server/fixtures/accounts';
import { teamFixtures } from '../../server/fixtures/teams';
import { WsImSdk } from '../../src/platform/im/ws_im_sdk';
import { expect, type StandInControl } from './fixtures';
import { topRoute } from './nav_helpers';
import { signIn } from './sign_in';

export const account = (name: string) => demoAccounts.find((a) => a.loginName === name)!;

/** Signs in through the login page and waits for the tab shell. */
export async function signInToHome(page: Page, standIn: StandInControl, login = 'zhangwei') {
  await signIn(page, standIn.appUrl, login);
}

/** A second messaging client of the same account (another kind of device, so nobody is signed out). */
export async function otherDevice(standIn: StandInControl, login = 'zhangwei'): Promise<WsImSdk> {
  const url = `${standIn.appUrl.replace(/^http/, 'ws')}/im`;
  const sdk = new WsImSdk({ url, WebSocketImpl: NodeWebSocket as never, clientType: 'android' });
  const a = account(login);
  const r = await sdk.login(a.chatAccount, a.chatToken);
  expect(r.code).toBe(200);
  return sdk;
}

export async function imControl(standIn: StandInControl, path: string, body: unknown) {
  const res = await fetch(`${standIn.appUrl}/__test/im/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { ok: boolean };
  expect(json.ok).toBe(true);
  return json;
}

export const row = (page: Page, sessionId: string) =>
  page.locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`);

/** Stores preference lists before the app first starts, as the app's preference store writes them. */
export async function seedLists(page: Page, lists: Record<string, string[]>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__zkListsSeeded')) return;
    sessionStorage.setItem('__zkListsSeeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ t: 'l', v }));
  }, Object.entries(lists));
}

/** One stored approval message as the system-message store keeps it. */
export function sysMessage(index: number, erpCode: string, userName: string, read = 0): string {
  return JSON.stringify({
    index,
    title: '账号审核',
    content: `快递员${userName}申请开通账号`,
    orderNo: null,
    applyNo: null,
    date: `2026-12-31 1${index}:00:00`,
    read,
    text: null,
    id: `m-${index}`,
    raw: null,
    isWxGuide: false,
    noticecode: null,
    erpCode,
    userCode: `U${index}`,
    userName,
  });
}

/** Pushes the chat of the first fixture group (or `team`) straight through the navigator and waits for it. */
export async function openTeamChat(page: Page, team = teamFixtures[0]!, args: Record<string, unknown> = {}) {
  await page.evaluate(
    (a) => {
      void (
        window as unknown as { __zkNavigator: { pushNamed(n: string, a: unknown): Promise<unknown> } }
      ).__zkNavigator.pushNamed('/Chat', a);
    },
    { sessionId: team.tid, teamName: team.name, stickTop: false, notDisturb: false, ...args },
  );
  await expect(topRoute(page)).toHaveAttribute('data-route', '/Chat');
}
