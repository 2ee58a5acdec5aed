import { httpHooks } from '@/api/http_hooks';
import { eventBus } from '@/base/event_bus';
import { RefreshWatermarkEvent } from '@/base/events';
import { platform } from '@/platform';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { logger } from '@/platform/log';
import { Global } from './app/global';
import { Groupw } from './app/groupw';
import { ZKInitialize } from './app/zk_initialize';
import { startupServices } from './startup_services';

/** What the root keeps of its own: the path of the last screenshot. */
export const rootState = { lastScreenshotPath: 'Unknown' };

/** Each lifecycle change: kept for the app; coming back clears the notices and checks for an update. */
export function onLifecycleChange(state: AppLifecycleState): void {
  logger.info(`--${state}`);
  Global.instance.lifecycleState = state;
  if (state === 'resumed') {
    logger.info('前台');
    void Promise.resolve()
      .then(() => startupServices.notifications.cancelAll())
      .catch((e) => logger.warn('清除通知失败', e));
    void Promise.resolve()
      .then(() => startupServices.update.checkUpgrade())
      .catch((e) => logger.warn('检查更新失败', e));
  } else if (state === 'paused') {
    logger.info('后台');
  }
}

const screenshotListener = {
  screenshotCallback(path: string): void {
    rootState.lastScreenshotPath = path;
    Groupw.instance.screenshotPath = path;
    Groupw.instance.screenshotTime = new Date();
    logger.info(path);
  },
  deniedPermission(): void {
    logger.info('没有权限');
  },
};

let started = false;

/**
 * The root's start, once for the process: the services, the screenshot listener, the lifecycle
 * observer and the watermark refresh. Answers the function that removes the lifecycle observer.
 */
export function startRoot(onWatermarkRefresh: () => void): () => void {
  if (!started) {
    started = true;
    // The client's session codes sign out of messaging through the app's one messaging service.
    httpHooks.current = { ...httpHooks.current, imLogout: () => startupServices.im.logout() };
    ZKInitialize.instance.init().catch((e) => logger.warn('启动失败', e));
    try {
      startupServices.screenshots.start(screenshotListener);
    } catch (e) {
      logger.warn('截屏监听失败', e);
    }
  }
  const lifecycle = platform.lifecycle.changes.subscribe(onLifecycleChange);
  const watermark = eventBus.on(RefreshWatermarkEvent, () => onWatermarkRefresh());
  return () => {
    lifecycle.unsubscribe();
    watermark();
  };
}

/** Tests start the root afresh. */
export function resetRootForTests(): void {
  started = false;
}
