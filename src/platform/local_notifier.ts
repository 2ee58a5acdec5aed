/**
 * Notifications the app raises on the device itself. Each notice carries a payload text that comes
 * back, unchanged, to the tap callback. In a browser this is the Notification API; in the phone
 * shells the local-notifications plugin.
 */

import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { logger } from '@/platform/log';

/** How a notice looks on Android. */
export interface AndroidNoticeDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 1..5; 5 is the maximum. */
  importance: number;
  /** -2..2; 1 is high. */
  priority: number;
  ticker: string;
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
}

/** How a notice looks on iOS. */
export interface IosNoticeDetails {
  presentAlert: boolean;
  presentBadge: boolean;
  presentSound: boolean;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  android?: AndroidNoticeDetails;
  ios?: IosNoticeDetails;
}

export interface LocalNotifierSettings {
  /** Name of the app's small-icon resource on Android. */
  androidIcon: string;
  /** iOS asks for these at initialisation. */
  iosPermissions: { alert: boolean; badge: boolean; sound: boolean };
  /** A tap on a notice; its payload text, or null when the notice carries none. */
  onSelect: (payload: string | null) => void;
  /** iOS: a notice that arrives while the app is in the foreground. */
  onForegroundNotice?: (notice: { id: number; title: string; body: string; payload: string | null }) => void;
}

export interface LocalNotifier {
  initialize(settings: LocalNotifierSettings): Promise<void>;
  /** Shows a notice; a notice with the id of one still shown replaces it. */
  show(notice: LocalNotice): Promise<void>;
  /** Removes every notice this app has shown. */
  cancelAll(): Promise<void>;
}

/** The browser's Notification API, as far as we use it. */
interface NotificationLike extends EventTarget {
  close(): void;
}
interface NotificationCtor {
  new (title: string, options?: { body?: string; tag?: string; data?: unknown; icon?: string }): NotificationLike;
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/** Over the browser's Notification API. Without permission (or support) nothing shows and nothing throws. */
export class WebLocalNotifier implements LocalNotifier {
  private settings: LocalNotifierSettings | null = null;
  private shown = new Map<number, NotificationLike>();

  constructor(private readonly win: (Window & typeof globalThis) | undefined = globalThis.window) {}

  private get api(): NotificationCtor | null {
    const n = (this.win as unknown as { Notification?: NotificationCtor } | undefined)?.Notification;
    return typeof n === 'function' ? n : null;
  }

  async initialize(settings: LocalNotifierSettings): Promise<void> {
    this.settings = settings;
    const api = this.api;
    if (!api) return;
    // A browser shows nothing until asked once; asking again after an answer does nothing.
    if (api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch (e) {
        logger.warn('通知权限请求失败', e);
      }
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    const api = this.api;
    if (api?.permission !== 'granted') {
      logger.info('通知未显示：没有通知权限');
      return;
    }
    this.shown.get(notice.id)?.close();
    let n: NotificationLike;
    try {
      n = new api(notice.title, { body: notice.body, tag: String(notice.id), data: notice.payload });
    } catch (e) {
      // Some browsers only allow notices from a service worker.
      logger.warn('通知显示失败', e);
      return;
    }
    this.shown.set(notice.id, n);
    n.addEventListener('click', () => {
      this.forget(notice.id, n);
      n.close();
      try {
        this.win?.focus();
      } catch {
        // Focusing is a courtesy.
      }
      this.settings?.onSelect(notice.payload);
    });
    n.addEventListener('close', () => this.forget(notice.id, n));
  }

  private forget(id: number, n: NotificationLike): void {
    if (this.shown.get(id) === n) this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    const all = [...this.shown.values()];
    this.shown.clear();
    for (const n of all) n.close();
  }
}

/** In the phone shells: the local-notifications plugin. */
export class CapacitorLocalNotifier implements LocalNotifier {
  private channelReady: Promise<void> | null = null;
  private icon = '';

  constructor(private readonly os: () => 'android' | 'ios') {}

  async initialize(settings: LocalNotifierSettings): Promise<void> {
    this.icon = settings.androidIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      settings.onSelect(typeof payload === 'string' ? payload : null);
    });
    await LocalNotifications.addListener('localNotificationReceived', (n) => {
      const payload = n.extra?.payload;
      settings.onForegroundNotice?.({
        id: n.id,
        title: n.title,
        body: n.body,
        payload: typeof payload === 'string' ? payload : null,
      });
    });
    if (this.os() === 'ios') await LocalNotifications.requestPermissions();
  }

  private ensureChannel(d: AndroidNoticeDetails): Promise<void> {
    this.channelReady ??= LocalNotifications.createChannel({
      id: d.channelId,
      name: d.channelName,
      description: d.channelDescription,
      importance: d.importance as 1 | 2 | 3 | 4 | 5,
      vibration: d.enableVibration,
      visibility: 1,
    }).catch((e) => {
      this.channelReady = null;
      throw e;
    });
    return this.channelReady;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (this.os() === 'android' && notice.android) await this.ensureChannel(notice.android);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          extra: { payload: notice.payload },
          channelId: notice.android?.channelId,
          smallIcon: this.icon,
          autoCancel: notice.android?.autoCancel,
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length) await LocalNotifications.cancel({ notifications: pending.notifications });
  }
}

/** For tests: records what is shown and plays the user's taps. */
export class FakeLocalNotifier implements LocalNotifier {
  settings: LocalNotifierSettings | null = null;
  /** Notices on screen, oldest first. */
  shown: LocalNotice[] = [];
  /** Every notice ever shown, in order. */
  history: LocalNotice[] = [];
  cancelAllCount = 0;

  async initialize(settings: LocalNotifierSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.shown = [...this.shown.filter((n) => n.id !== notice.id), notice];
    this.history.push(notice);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    this.shown = [];
  }

  /** Taps the notice with this id (default: the newest one on screen). */
  tap(id?: number): void {
    const notice = id === undefined ? this.shown.at(-1) : this.shown.find((n) => n.id === id);
    if (!notice) throw new Error(`no notice ${id ?? ''} on screen`);
    this.shown = this.shown.filter((n) => n !== notice);
    this.settings?.onSelect(notice.payload);
  }
}

export function defaultLocalNotifier(os: () => 'android' | 'ios'): LocalNotifier {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifier(os) : new WebLocalNotifier();
}
