import type { Page } from '@playwright/test';
import { teamFixtures } from '../server/fixtures/teams';
import { expect, test } from './support/fixtures';
import { imControl, openTeamChat } from './support/home_support';
import { topRoute, topSettled } from './support/nav_helpers';
import { signIn } from './support/sign_in';
import { open } from './support/wo_helpers';

interface Target {
  name: string;
  /** The area that takes a tap, measured through its centre: how far a tap still lands on the control. */
  width: number;
  height: number;
}

/** Every control of the top page on screen, with the size of the area that takes its taps. */
async function tapTargets(page: Page): Promise<Target[]> {
  await topSettled(page);
  return page.evaluate(() => {
    const sel = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"]';
    const top = document.querySelector('[data-top="true"]')!;
    const out: Target[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
      if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && el.contains(hit);
      };
      // A control under another one (a tab under the strip's fade) is not a tap target here.
      if (!lands(cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let n = 0;
        while (n < 40 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      out.push({
        name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim() ?? '',
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
      });
    }
    return out;
  });
}

/** No control is smaller than 24 × 24 to a finger; the named ones take at least the given size. */
async function expectTargets(page: Page, family: string, grown: Record<string, [number, number]>) {
  // Measured once nothing moves and every named control takes taps (a page sliding away may cover it).
  let targets: Target[] = [];
  await expect
    .poll(async () => {
      const still = await page.evaluate(() =>
        [...document.querySelectorAll('[data-route]')].every((l) =>
          l.getAnimations().every((a) => a.playState !== 'running'),
        ),
      );
      targets = await tapTargets(page);
      return still && Object.keys(grown).every((n) => targets.some((t) => t.name === n));
    })
    .toBe(true);
  const small = targets.filter((t) => t.width < 24 || t.height < 24);
  expect(small, `controls under 24 × 24 on ${family}`).toEqual([]);
  for (const [name, [w, h]] of Object.entries(grown)) {
    const t = targets.find((x) => x.name === name);
    expect(t, `${name} on ${family}`).toBeDefined();
    expect([t!.width >= w, t!.height >= h], `${name} on ${family}: ${t!.width} × ${t!.height}`).toEqual([true, true]);
  }
}

test('small controls take taps over at least 24 × 24, and 44 × 44 where the layout leaves room', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.appUrl);
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 15_000 });
  // The drawn icons keep their size.
  const eye = page.getByRole('button', { name: '显示密码' });
  expect((await eye.boundingBox())!.width).toBeLessThan(20);
  await page.getByLabel('账号', { exact: true }).fill('x');
  await page.getByLabel('密码', { exact: true }).fill('y');
  // The eye and the clear button stand 10 px apart: each keeps its own share of the space between.
  await expectTargets(page, 'login', { 清除账号: [44, 44], 清除密码: [44, 44], 显示密码: [24, 44] });
  await page.getByLabel('账号', { exact: true }).fill('');
  await page.getByLabel('密码', { exact: true }).fill('');

  await imControl(standIn, 'message', {
    sessionId: teamFixtures[0]!.tid,
    from: 'vk_zhouqiang',
    type: 'audio',
    attachment: { kind: 'audio', url: `${standIn.appUrl}/files/im/voice.mp3`, durationMs: 4_000 },
  });
  await signIn(page, standIn.appUrl, 'zhangwei');
  await expectTargets(page, 'home', { 系统消息: [44, 44], 我的: [44, 44] });

  await openTeamChat(page);
  await expect(topRoute(page).getByRole('button', { name: '语音 4秒' })).toBeVisible();
  await expectTargets(page, 'chat', { 群信息: [44, 44], 转文字: [44, 44] });
  await page.goBack();

  await open(page, '/WoManagementSysPage');
  await expect(topRoute(page).getByTestId('wo-item-sys').first()).toBeVisible();
  await expectTargets(page, 'work-order list', { 筛选: [24, 44] });
  await page.goBack();

  await open(page, '/ReviewedOrder');
  await expect(topRoute(page).getByTestId('account-card').first()).toBeVisible();
  await expectTargets(page, 'courier accounts', { 搜索账号: [44, 33], 全部: [40, 33] });
});
