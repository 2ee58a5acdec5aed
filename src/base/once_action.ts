import { useRef, useSyncExternalStore } from 'react';
import { NETWORK_ERROR } from '@/api/http_util';
import type { ZKResponse } from '@/api/zk_response';
import { ZKUtil } from '@/util/zk_util';
import { type PageLife, pageOnTop } from './page_life';

/**
 * Runs each named action at most once at a time: a call made while the same action is still
 * running is dropped. A tap can beat the loading veil, and a page may stay up for a moment after
 * its reply, so buttons that change state hold their action until it has fully ended.
 */
export class OnceAction {
  private readonly running = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Runs `action` unless `key` is running; answers its result, or undefined when dropped. */
  async run<T>(key: string, action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    this.changed();
    try {
      return await action();
    } finally {
      this.running.delete(key);
      this.changed();
    }
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSnapshot = (): number => this.version;
}

/** A page's own once-only runner, kept across renders; the caller re-renders when an action starts or ends. */
export function useOnceAction(): OnceAction {
  const ref = useRef<OnceAction | null>(null);
  ref.current ??= new OnceAction();
  const once = ref.current;
  useSyncExternalStore(once.subscribe, once.getSnapshot, once.getSnapshot);
  return once;
}

/** Waits `ms`; an action that closes its page after a pause stays held through the pause. */
export const pause = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * One state-changing request under the loading veil: true when the back office accepted it; a
 * refusal is told with the reply's message, on `page` (the page that asked; by default the one on
 * top as it is called) while that page is there.
 */
export async function stateChange(
  call: () => Promise<ZKResponse<unknown>>,
  page: PageLife = pageOnTop(),
): Promise<boolean> {
  // The veil is that page's: it closes as the page ends, whatever the reply does.
  ZKUtil.showLoading(page);
  let res: ZKResponse<unknown>;
  try {
    res = await call();
  } finally {
    ZKUtil.hideLoading(page);
  }
  if (res.code === 0) return true;
  page.ui.toast(res.message || NETWORK_ERROR);
  return false;
}
