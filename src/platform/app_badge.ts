/** The count on the app's launcher icon. */

import { logger } from '@/platform/log';
export interface AppBadge {
  /** Shows `count`; 0 removes the badge. */
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Over the browser's Badging API where it exists; elsewhere nothing shows and nothing fails. */
export class WebAppBadge implements AppBadge {
  constructor(private readonly nav: BadgeNavigator | undefined = globalThis.navigator as BadgeNavigator | undefined) {}

  async set(count: number): Promise<void> {
    if (count <= 0) return this.remove();
    try {
      await this.nav?.setAppBadge?.(count);
    } catch (e) {
      logger.warn('应用角标设置失败', e);
    }
  }

  async remove(): Promise<void> {
    try {
      await this.nav?.clearAppBadge?.();
    } catch (e) {
      logger.warn('应用角标清除失败', e);
    }
  }
}

/** For tests: remembers the last count (0 when removed). */
export class MemoryAppBadge implements AppBadge {
  count = 0;

  async set(count: number): Promise<void> {
    this.count = Math.max(0, count);
  }

  async remove(): Promise<void> {
    this.count = 0;
  }
}
