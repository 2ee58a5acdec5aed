/**
 * The services the start-up and sign-out talk to, each narrowed to what they need. Services whose
 * modules are not built yet sit here as do-nothing stand-ins; each is swapped for the real module
 * as it lands (`setStartupServices`), and tests swap in fakes.
 */
import { defer, map, type Observable } from 'rxjs';
import { platform } from '@/platform';
import type { CrashReporterSettings } from '@/platform/crash_reporter';
import type { ImAuthStatus } from '@/platform/im/types';
import { UserManager } from './app/user_manager';
import { makeHomeEarly } from './early_home';

export type { ImAuthStatus };

export interface ImSdkOptions {
  appKey: string;
  autoLogin: { account: string; token: string; authType: 'default' };
  /** Unread counts are kept in step across the user's devices. */
  syncUnreadAcrossDevices: boolean;
  teamNotificationCountsAsUnread: boolean;
  syncStickTopSessions: boolean;
}

export interface ImService {
  readonly authStatus: Observable<ImAuthStatus>;
  /** True while another window of this browser holds the messaging link. */
  readonly linkElsewhere?: Observable<boolean>;
  /** Takes the messaging link back into this window. */
  useLinkHere?(): Promise<{ code: number }>;
  initialize(os: 'android' | 'ios', options: ImSdkOptions): Promise<{ code: number }>;
  logout(): Promise<{ code: number }>;
}

export interface PushService {
  /** iOS: started with the push application's credentials. */
  startSdk(credentials: { appId: string; appKey: string; appSecret: string }): Promise<unknown> | unknown;
  /** Android: the configuration lives on the native side. */
  initialize(): Promise<unknown> | unknown;
}

export interface ShareService {
  register(settings: {
    appId: string;
    doOnIOS: boolean;
    doOnAndroid: boolean;
    universalLink: string;
  }): Promise<unknown>;
}

export interface UpdateChecker {
  init(navigatorKey: unknown, style: { headerImage: string }): Promise<unknown> | unknown;
  /** Prompts when a newer build is offered. */
  checkUpgrade(): Promise<unknown> | unknown;
}

export interface LocalNotifications {
  /** Local-notification settings and the push event handlers. */
  initialization(): Promise<unknown> | unknown;
  cancelAll(): Promise<unknown> | unknown;
}

export interface ScreenshotDetector {
  start(listener: { screenshotCallback(path: string): void; deniedPermission(): void }): void;
}

export interface StartupServices {
  openStores(): Promise<void>;
  crash: {
    init(settings: CrashReporterSettings): Promise<void>;
    setAppChannel(channel: string): Promise<void>;
  };
  im: ImService;
  push: PushService;
  share: ShareService;
  update: UpdateChecker;
  notifications: LocalNotifications;
  screenshots: ScreenshotDetector;
  /** Signed in: makes the home tab's view model while the splash shows. */
  earlyHome(): void;
}

const idle = () => Promise.resolve(undefined);

const notificationTool = () => import('./notification/notification_tool').then((m) => m.NotificationTool);

export const startupServices: StartupServices = {
  openStores: () => UserManager.instance.open(),
  crash: {
    init: (s) => platform.crash.init(s),
    setAppChannel: (c) => platform.crash.setAppChannel(c),
  },
  im: {
    authStatus: defer(() => platform.im.authStatus$).pipe(map((e) => e.status)),
    initialize: (_os, o) =>
      platform.im.initialize({
        appKey: o.appKey,
        autoLogin: { account: o.autoLogin.account, token: o.autoLogin.token },
        shouldSyncUnreadCount: o.syncUnreadAcrossDevices,
        teamNotificationMessageMarkUnread: o.teamNotificationCountsAsUnread,
        shouldSyncStickTopSessionInfos: o.syncStickTopSessions,
      }),
    logout: () => platform.im.logout(),
    linkElsewhere: defer(() => platform.im.linkElsewhere$),
    useLinkHere: () => platform.im.useLinkHere(),
  },
  push: {
    startSdk: (credentials) => platform.push.start(credentials),
    initialize: () => platform.push.start(),
  },
  share: { register: idle },
  update: { init: idle, checkUpgrade: idle },
  // The device's notices and the push callbacks start with the app; what handles them loads with
  // the first notice, push or tap.
  notifications: {
    initialization: () => import('./notification/notice_start').then((m) => m.startNotices(notificationTool)),
    cancelAll: () => platform.notifier.cancelAll(),
  },
  screenshots: { start: () => {} },
  earlyHome: makeHomeEarly,
};

export function setStartupServices(next: Partial<StartupServices>): void {
  Object.assign(startupServices, next);
}

/** Service credentials are build settings, never literals in the code. */
export const startupSettings = {
  pushAppId: import.meta.env?.VITE_PUSH_APP_ID ?? '',
  pushAppKey: import.meta.env?.VITE_PUSH_APP_KEY ?? '',
  pushAppSecret: import.meta.env?.VITE_PUSH_APP_SECRET ?? '',
  crashReporterAndroidId: import.meta.env?.VITE_CRASH_REPORTER_ANDROID_ID ?? '',
  crashReporterIosId: import.meta.env?.VITE_CRASH_REPORTER_IOS_ID ?? '',
  imAppKey: import.meta.env?.VITE_IM_APP_KEY ?? '',
  wechatAppId: import.meta.env?.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env?.VITE_WECHAT_UNIVERSAL_LINK ?? '',
};
