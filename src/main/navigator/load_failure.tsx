/**
 * What a page whose code failed to load shows, and the way on from it. The browser remembers a
 * module graph whose import failed and fails every later import of it at once, even with the network
 * back; a fresh address helps only the top module. When trying again fails while the code can be
 * fetched, the app starts again and comes back to the page.
 */

import { accountMark } from '@/main/app/account_epoch';
import { Groupw } from '@/main/app/groupw';
import { logger } from '@/platform/log';
import styles from './lazy_page.module.css';

/** The code is there to fetch, but this page's module graph cannot be imported again without a new start. */
export class StaleModuleGraph extends Error {
  constructor(readonly reason: unknown) {
    super('the module graph failed before and cannot be imported again');
  }
}

/**
 * Whether the app can be fetched now. The app's own address, not the module's: after a new release
 * the old module is gone for good, and a new start is what loads the new one.
 */
export async function codeReachable(): Promise<boolean> {
  try {
    const res = await fetch(location.href, { cache: 'no-store' });
    return res.ok;
  } catch {
    return false;
  }
}

const REOPEN_KEY = 'zk_reopen_after_reload';

/** How the app starts again (a test replaces it). */
export const appRestart = { reload: (): void => location.reload() };

/** Plain JSON all the way down: what survives a new start of the app unchanged. */
function plainJson(v: unknown, depth = 0): boolean {
  if (depth > 20) return false;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every((x) => plainJson(x, depth + 1));
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype)
    return Object.values(v as Record<string, unknown>).every((x) => plainJson(x, depth + 1));
  return false;
}

/** Pages the start itself opens, never reopened over it. */
const STARTS = new Set(['/launcher', '/Login', '/BottomTabBar']);

/**
 * Starts the app again; once it is signed in on the tab shell it opens the page again. A page whose
 * arguments are live objects cannot be carried over: the start then ends on the tab shell. What was
 * left typed in chats (kept in memory only) goes over the start with it.
 */
export function reloadAppAt(name: string | null, args: unknown): void {
  try {
    const carried = args === undefined ? null : args;
    const page = name && !STARTS.has(name) && plainJson(carried) ? { name, args: carried } : null;
    sessionStorage.setItem(REOPEN_KEY, JSON.stringify({ page, drafts: [...Groupw.instance.drafts] }));
  } catch (e) {
    logger.warn('页面无法在重新启动后打开', e);
  }
  appRestart.reload();
}

/**
 * After `reloadAppAt`, once: puts the drafts back when the device is still signed in (`signedIn`),
 * and answers the page to open again, or null.
 */
export function takeReopenAfterReload(signedIn = true): { name: string; args: unknown } | null {
  try {
    const text = sessionStorage.getItem(REOPEN_KEY);
    if (text === null) return null;
    sessionStorage.removeItem(REOPEN_KEY);
    const v = JSON.parse(text) as { page?: { name?: unknown; args?: unknown } | null; drafts?: unknown };
    if (!signedIn) return null;
    if (Array.isArray(v?.drafts)) {
      const owner = accountMark();
      for (const d of v.drafts)
        if (Array.isArray(d) && typeof d[0] === 'string' && typeof d[1] === 'string')
          Groupw.instance.saveDraft(d[0], d[1], owner);
    }
    const page = v?.page;
    if (typeof page?.name !== 'string' || STARTS.has(page.name)) return null;
    return { name: page.name, args: page.args ?? undefined };
  } catch {
    return null;
  }
}

/**
 * The failure in place of a page, always with a way on: 重新加载 tries again, or, when the failure
 * is one only a new start clears, starts the app again and comes back to the page.
 */
export function PageLoadFailed({
  error,
  route,
  onRetry,
}: {
  error: unknown;
  route: { name: string; args: unknown } | null;
  onRetry: () => void;
}) {
  return (
    <div className={styles.failed} role="alert">
      页面加载失败
      <button
        type="button"
        className={styles.retry}
        onClick={() => {
          if (error instanceof StaleModuleGraph) reloadAppAt(route?.name ?? null, route?.args);
          else onRetry();
        }}
      >
        重新加载
      </button>
    </div>
  );
}
