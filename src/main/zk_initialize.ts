import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { Application } from './app/application';
import { Global } from './app/global';
import { LoginOutType, UserManager } from './app/user_manager';
import { ZKInitialize } from './app/zk_initialize';
import { loginOut } from './login_out';
import { type ImAuthStatus, type ImService, startupServices, startupSettings } from './startup_services';

/** Statuses that mean the account was signed in on another device. */
const KICKED: ReadonlySet<ImAuthStatus> = new Set(['kickOut', 'kickOutByOtherClient']);

/**
 * The start-up work of `ZKInitialize.init`: opens the stores, then starts push, crash reporting,
 * messaging, sharing, the update checker and local notifications, none of them awaited. The root
 * installs it (`installStartup`); the object itself, with the voice player, lives in `main/app/`.
 */
class Startup {
  async run(): Promise<void> {
    // Nothing starts before the stores are open; a failure here leaves every service off.
    await startupServices.openStores();
    // The splash shows meanwhile: the code of the screen it leads to loads now, the tab shell (its
    // home tab with it) for a stored session, the login page otherwise.
    Application.globalKey.current?.preload?.(UserManager.instance.isLogin ? '/BottomTabBar' : '/Login');
    // Signed in, the home tab's sessions are asked for during the splash too.
    if (UserManager.instance.isLogin) startupServices.earlyHome();
    this._push();
    this._crashReporter();
    this._startMessaging();
    this._wx();
    this._update();
    quietly(() => startupServices.notifications.initialization());
  }

  private _push(): void {
    const push = startupServices.push;
    if (platform.os === 'ios') {
      quietly(() =>
        push.startSdk({
          appId: startupSettings.pushAppId,
          appKey: startupSettings.pushAppKey,
          appSecret: startupSettings.pushAppSecret,
        }),
      );
    } else {
      quietly(() => push.initialize());
    }
  }

  private _crashReporter(): void {
    const appId =
      platform.os === 'android' ? startupSettings.crashReporterAndroidId : startupSettings.crashReporterIosId;
    quietly(() =>
      startupServices.crash.init({
        appId,
        channel: 'dev',
        options: {
          autoCheckUpgrade: true,
          autoDownloadOnWifi: false,
          enableHotfix: false,
          enableNotification: false,
          showInterruptedStrategy: true,
          canShowApkInfo: true,
          initDelay: 0,
          upgradeCheckPeriod: 0,
          customUpgrade: true,
        },
      }),
    );
    quietly(() => startupServices.crash.setAppChannel('qvzk_test'));
  }

  private _startMessaging(): void {
    let login: { account: string; token: string };
    try {
      const um = UserManager.instance;
      um.userInfo();
      // A signed-out device must not be signed back in to messaging (after a kick-out that would
      // throw the device that took over out): the stored login is used only while signed in.
      const account = um.nimAccount;
      const token = um.nimToken;
      login = um.isLogin && account && token ? { account, token } : { account: '', token: '' };
      logger.info(`自动登录模式：${login.account}`);
    } catch (e) {
      logger.warn('消息服务初始化失败', e);
      return;
    }
    // With no one to sign in, the messaging client starts at the first touch or key (a sign-in needs
    // both long before its reply), so the login page's first screen goes without its code.
    if (login.account) void this._messaging(login);
    else onFirstTouch(() => void this._messaging(login));
  }

  private async _messaging({ account, token }: { account: string; token: string }): Promise<void> {
    const im = startupServices.im;
    try {
      // Subscribed before initialising, so the first statuses of the automatic login are seen.
      im.authStatus.subscribe((status) => void onImStatus(status));
      watchLinkElsewhere(im);
      const result = await im.initialize(platform.os, {
        appKey: startupSettings.imAppKey,
        autoLogin: { account, token, authType: 'default' },
        syncUnreadAcrossDevices: true,
        teamNotificationCountsAsUnread: true,
        syncStickTopSessions: true,
      });
      if (result.code === 0 || result.code === 200) logger.info('消息服务初始化成功');
    } catch (e) {
      logger.warn('消息服务初始化失败', e);
    }
  }

  private _wx(): void {
    quietly(() =>
      startupServices.share.register({
        appId: startupSettings.wechatAppId,
        doOnIOS: true,
        doOnAndroid: false,
        universalLink: startupSettings.wechatUniversalLink,
      }),
    );
  }

  private _update(): void {
    quietly(() =>
      startupServices.update.init(Application.globalKey, { headerImage: 'assets/images/update_header.webp' }),
    );
  }
}

/** Installs the start-up that `ZKInitialize.instance.init()` runs once. */
export function installStartup(): void {
  ZKInitialize.setStartup(() => new Startup().run());
}

/** Every messaging status: kept for the app, and a kick-out signs the user out (settled when that ended). */
export function onImStatus(status: ImAuthStatus): Promise<void> {
  logger.info(`----- 消息服务状态 ----- ：${status}`);
  Global.instance.imStatus = status;
  return KICKED.has(status) ? loginOut(LoginOutType.kitOut) : Promise.resolve();
}

/**
 * While another window of this browser holds the messaging link, this one says so over every page
 * and offers to take it back; the notice goes when the link is back or the user signs out.
 */
export function watchLinkElsewhere(im: ImService): void {
  let notice: { close(): void } | null = null;
  let shown = 0;
  im.linkElsewhere?.subscribe((elsewhere) => {
    const turn = ++shown;
    notice?.close();
    notice = null;
    if (!elsewhere) return;
    logger.info('消息服务已在本浏览器的其他窗口使用');
    void import('./link_elsewhere_notice')
      .then(({ showLinkElsewhere }) => {
        if (turn !== shown) return;
        notice = showLinkElsewhere(() => void im.useLinkHere?.());
      })
      .catch((e) => logger.warn('提示框加载失败', e));
  });
}

/** Runs `task` once, at the first touch, click or key anywhere in the page. */
function onFirstTouch(task: () => void): void {
  const events = ['pointerdown', 'keydown'] as const;
  const once = () => {
    for (const e of events) document.removeEventListener(e, once, true);
    task();
  };
  for (const e of events) document.addEventListener(e, once, true);
}

/** Starts a platform call whose failure only loses that one service. */
function quietly(start: () => unknown): void {
  try {
    const r = start();
    if (r instanceof Promise) r.catch((e) => logger.warn('服务启动失败', e));
  } catch (e) {
    logger.warn('服务启动失败', e);
  }
}
