/**
 * The platform registry: every phone or service feature the app uses, behind an interface of ours.
 * `platform` holds the web implementations; tests swap in fakes with `setPlatform`. Each feature
 * lives in its own module (interface, web implementation, fake) and joins `Platform` here.
 */
import { type AppBadge, WebAppBadge } from './app_badge';
import type { AppInstaller } from './app_installer';
import { type AppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app_lifecycle';
import type { Clipboard } from './clipboard';
import { type CrashReporter, RecordingCrashReporter, WebCrashReporter } from './crash_reporter';
import { type DeviceInfo, type DeviceOs, WebDeviceInfo } from './device';
import { WEB_DOCUMENTS_DIR, WEB_EXTERNAL_DIR } from './file_dirs';
import type { FileOpener } from './file_opener';
import type { FileStore } from './file_store';
import type { ImSdk } from './im/types';
import { lazyService } from './lazy_service';
import type { LocalNotifier } from './local_notifier';
import type { MediaPicker } from './media_picker';
import { type Network, WebNetwork } from './network';
import { type PreferenceStore, WebPreferenceStore } from './preferences';
import type { PushSdk } from './push/push_sdk';
import type { QrRecognizer } from './qr_recognizer';
import type { AudioRecorder } from './recorder/audio_recorder';
import { LEGACY_SECURE_KEYS, type SecureStore, WebSecureStore } from './secure_store';
import { type UrlLauncher, WebUrlLauncher } from './url_launcher';

export type { DeviceOs };

export interface Platform {
  /** Device profile: every "on Android …, on iOS …" rule reads this. */
  os: DeviceOs;
  prefs: PreferenceStore;
  secure: SecureStore;
  device: DeviceInfo;
  network: Network;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  crash: CrashReporter;
  /** Exported spreadsheets and message files on the device. */
  files: FileStore;
  /** The in-app updater (Android). */
  installer: AppInstaller;
  /** Instant messaging; the web one opens its socket on the first call. */
  im: ImSdk;
  /** Push; the web one connects on `start`. */
  push: PushSdk;
  recorder: AudioRecorder;
  /** The app's own notifications on the device; one for the process. */
  notifier: LocalNotifier;
  /** Album, camera and file pickers, and saving media to the gallery. */
  media: MediaPicker;
  /** The count on the launcher icon. */
  badge: AppBadge;
  /** Opens a local file with an app of the device. */
  fileOpener: FileOpener;
  /** Reads a QR code from a picture address. */
  qr: QrRecognizer;
}

/**
 * An iPhone, iPad or iPod is ios, anything else android. An iPad asks for desktop pages with a Mac's
 * user agent, so a "Macintosh" with a touch screen counts as an iPad.
 */
export function osFromUserAgent(ua: string, maxTouchPoints = 0): DeviceOs {
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  return /Macintosh/.test(ua) && maxTouchPoints > 1 ? 'ios' : 'android';
}

// The heavier services load and are made on first use (see lazy_service); the registry's shape
// is the same, and `setPlatform` replaces any of them as before.
function webPlatform(): Platform {
  const hasWindow = typeof window !== 'undefined';
  const prefs = new WebPreferenceStore();
  return {
    os: typeof navigator === 'undefined' ? 'android' : osFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    prefs,
    secure: new WebSecureStore({ legacy: { prefs, keys: LEGACY_SECURE_KEYS } }),
    device: new WebDeviceInfo(prefs, () => platform.os),
    network: new WebNetwork(),
    lifecycle: hasWindow ? new WebAppLifecycle() : new FakeAppLifecycle(),
    clipboard: lazyService(() => import('./clipboard').then((m) => new m.WebClipboard())),
    urlLauncher: new WebUrlLauncher(),
    crash: hasWindow ? new WebCrashReporter() : new RecordingCrashReporter(),
    files: lazyService(() => import('./file_store').then((m) => m.defaultFileStore()), {
      externalDir: WEB_EXTERNAL_DIR,
      documentsDir: WEB_DOCUMENTS_DIR,
      keptInBrowser: false,
    }),
    installer: lazyService(() =>
      import('./app_installer').then((m) => new m.WebAppInstaller(() => platform.urlLauncher)),
    ),
    im: lazyService(() => import('./im/ws_im_sdk').then((m) => new m.WsImSdk())),
    // No client id before the service has assigned one.
    push: lazyService(() => import('./push/push_sdk').then((m) => new m.WebPushSdk()), { clientId: null }),
    recorder: lazyService(() => import('./recorder/audio_recorder').then((m) => new m.MediaRecorderAudioRecorder())),
    notifier: lazyService(() => import('./local_notifier').then((m) => m.defaultLocalNotifier(() => platform.os))),
    media: lazyService(() => import('./media_picker').then((m) => new m.WebMediaPicker())),
    badge: new WebAppBadge(),
    fileOpener: lazyService(() => import('./file_opener').then((m) => new m.WebFileOpener(() => platform.files))),
    qr: lazyService(() => import('./qr_recognizer').then((m) => new m.WebQrRecognizer())),
  };
}

export let platform: Platform = webPlatform();

/** Replaces part or all of the registry (tests, and start-up). */
export function setPlatform(next: Partial<Platform>): void {
  platform = { ...platform, ...next };
}
