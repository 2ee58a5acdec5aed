import { platform } from '@/platform';
import { Application } from './app/application';
import { Global } from './app/global';
import { LoginOutType, UserManager } from './app/user_manager';
import { loginOut } from './login_out';
import { type ImAuthStatus, startupServices, startupSettings } from './startup_services';

/** Statuses that mean the account was signed in on another device. */
const KICKED: ReadonlySet<ImAuthStatus> = new Set(['kickOut', 'kickOutByOtherClient']);

/**
 * The process-wide start-up object: opens the stores, then starts push, crash reporting, messaging,
 * sharing, the update checker and local notifications, none of them awaited. It also owns the one
 * audio player of voice messages, so at most one sounds at a time.
 */
export class ZKInitialize {
  private static one: ZKInitialize | null = null;

  static get instance(): ZKInitialize {
    ZKInitialize.one ??= new ZKInitialize();
    return ZKInitialize.one;
  }

  /** Tests start over with a fresh object. */
  static resetForTests(): void {
    ZKInitialize.one = null;
  }

  private audio: HTMLAudioElement | null = null;
  /** The sound animation of the voice item that is playing; stopped when another starts. */
  voiceAnimation: { stop(): void } | null = null;
  isVoicePlaying = false;
  /** Tap guard of the voice and quote items: set on a tap, cleared 1 s later. */
  tapLocked = false;
  private started: Promise<void> | null = null;

  /** The single player for voice messages. */
  get audioPlayer(): HTMLAudioElement {
    this.audio ??= new Audio();
    return this.audio;
  }

  /** Silences the voice player without touching the playing flag; no player is made just to stop it. */
  stopPlayer(): void {
    const a = this.audio;
    if (!a) return;
    try {
      a.pause();
      a.currentTime = 0;
    } catch {
      // A player that never loaded a source has nothing to stop.
    }
  }

  /**
   * Runs once for the process, whoever calls it how often (the root's start may run twice in
   * development); every call answers the same completion.
   */
  init(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    // Nothing starts before the stores are open; a failure here leaves every service off.
    await startupServices.openStores();
    // The splash shows meanwhile: the code of the screen it leads to loads now, the tab shell (its
    // home tab with it) for a stored session, the login page otherwise.
    Application.globalKey.current?.preload?.(UserManager.instance.isLogin ? '/BottomTabBar' : '/Login');
    this._push();
    this._crashReporter();
    void this._messaging();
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

  private async _messaging(): Promise<void> {
    const im = startupServices.im;
    try {
      const um = UserManager.instance;
      um.userInfo();
      // A signed-out device must not be signed back in to messaging (after a kick-out that would
      // throw the device that took over out): the stored login is used only while signed in.
      let account = um.nimAccount;
      let token = um.nimToken;
      if (!um.isLogin || !account || !token) {
        account = '';
        token = '';
      }
      console.log(`自动登录模式：${account}`);
      // Subscribed before initialising, so the first statuses of the automatic login are seen.
      im.authStatus.subscribe((status) => void onImStatus(status));
      const result = await im.initialize(platform.os, {
        appKey: startupSettings.imAppKey,
        autoLogin: { account, token, authType: 'default' },
        syncUnreadAcrossDevices: true,
        teamNotificationCountsAsUnread: true,
        syncStickTopSessions: true,
      });
      if (result.code === 0 || result.code === 200) console.log('消息服务初始化成功');
    } catch (e) {
      console.warn('消息服务初始化失败', e);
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

/** Every messaging status: kept for the app, and a kick-out signs the user out (settled when that ended). */
export function onImStatus(status: ImAuthStatus): Promise<void> {
  console.log(`----- 消息服务状态 ----- ：${status}`);
  Global.instance.imStatus = status;
  return KICKED.has(status) ? loginOut(LoginOutType.kitOut) : Promise.resolve();
}

/** Starts a platform call whose failure only loses that one service. */
function quietly(start: () => unknown): void {
  try {
    const r = start();
    if (r instanceof Promise) r.catch((e) => console.warn('服务启动失败', e));
  } catch (e) {
    console.warn('服务启动失败', e);
  }
}
