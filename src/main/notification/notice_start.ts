/**
 * Starts the device's notices and the push callbacks with the app, without the code that handles
 * them (and the push records it reads): given a loader, that code comes with the first notice, push
 * or tap, and what arrives meanwhile is handed over in arrival order.
 */

import { pushClient } from '@/api/push_client';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import type { PushNotificationResponse, PushPassThrough } from '@/platform/push/push_sdk';

export interface NoticeHandlers {
  onSelectNotification(payload: string | null | undefined): void;
  onPassThrough(m: PushPassThrough): void;
  onNotificationResponse(r: PushNotificationResponse): void;
}

let started = false;

/**
 * Local notices first, then the push callbacks; once per process. `handlers` answers the handling
 * code, or a promise of it while it loads.
 */
export async function startNotices(handlers: () => NoticeHandlers | Promise<NoticeHandlers>): Promise<void> {
  if (started) return;
  started = true;
  let loading: Promise<NoticeHandlers> | null = null;
  const handle = (act: (h: NoticeHandlers) => void) => {
    if (!loading) {
      const got = handlers();
      if (!(got instanceof Promise)) return act(got);
      loading = got.catch((e) => {
        // Tried again with the next one.
        loading = null;
        throw e;
      });
    }
    loading.then(act).catch((e) => logger.warn('通知处理失败', e));
  };
  try {
    await platform.notifier.initialize({
      androidIcon: 'app_icon',
      iosPermissions: { alert: true, badge: true, sound: true },
      onSelect: (payload) => handle((h) => h.onSelectNotification(payload)),
      onForegroundNotice: (n) => logger.info('前台收到本地通知', n.id, n.title),
    });
  } catch (e) {
    // Without local notices the push callbacks still store approval messages.
    logger.warn('本地通知初始化失败', e);
  }
  const push = platform.push;
  push.clientId$.subscribe((clientId) => {
    logger.info(`推送服务 clientId：${clientId}`);
    pushClient.id = clientId;
  });
  push.payload$.subscribe((m) => handle((h) => h.onPassThrough(m)));
  push.notificationResponse$.subscribe((r) => handle((h) => h.onNotificationResponse(r)));
}

/** Tests start over. */
export function resetNoticesForTests(): void {
  started = false;
}
