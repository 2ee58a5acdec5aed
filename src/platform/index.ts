/**
 * The platform registry: every phone or service feature the app uses, behind an interface of ours.
 * `platform` holds the web implementations; tests swap in fakes with `setPlatform`. Each feature
 * lives in its own module (interface, web implementation, fake) and joins `Platform` here.
 */
import { type AppInstaller, WebAppInstaller } from './app_installer';
import { type AppLifecycle, FakeAppLifecycle, WebAppLifecycle } from './app_lifecycle';
import { type Clipboard, WebClipboard } from './clipboard';
import { type CrashReporter, RecordingCrashReporter, WebCrashReporter } from './crash_reporter';
import { type DeviceInfo, WebDeviceInfo } from './device';
import { type FileOpener, WebFileOpener } from './file_opener';
import { defaultFileStore, type FileStore } from './file_store';
import type { ImSdk } from './im/types';
import { WsImSdk } from './im/ws_im_sdk';
import { defaultLocalNotifier, type LocalNotifier } from './local_notifier';
import { type MediaPicker, WebMediaPicker } from './media_picker';
import { type Network, WebNetwork } from './network';
import { type PreferenceStore, WebPreferenceStore } from './preferences';
import { type PushSdk, WebPushSdk } from './push/push_sdk';
import { type QrRecognizer, WebQrRecognizer } from './qr_recognizer';
import { type AudioRecorder, MediaRecorderAudioRecorder } from './recorder/audio_recorder';
import { LEGACY_SECURE_KEYS, type SecureStore, WebSecureStore } from './secure_store';
import { type UrlLauncher, WebUrlLauncher } from './url_launcher';

export type DeviceOs = 'android' | 'ios';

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
    clipboard: new WebClipboard(),
    urlLauncher: new WebUrlLauncher(),
    crash: hasWindow ? new WebCrashReporter() : new RecordingCrashReporter(),
    files: defaultFileStore(),
    installer: new WebAppInstaller(() => platform.urlLauncher),
    im: new WsImSdk(),
    push: new WebPushSdk(),
    recorder: new MediaRecorderAudioRecorder(),
    notifier: defaultLocalNotifier(() => platform.os),
    media: new WebMediaPicker(),
    fileOpener: new WebFileOpener(() => platform.files),
    qr: new WebQrRecognizer(),
  };
}

export let platform: Platform = webPlatform();

/** Replaces part or all of the registry (tests, and start-up). */
export function setPlatform(next: Partial<Platform>): void {
  platform = { ...platform, ...next };
}
