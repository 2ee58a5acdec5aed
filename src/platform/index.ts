/**
 * The platform registry: every phone or service feature the app uses, behind an interface of ours.
 * `platform` holds the web implementations; tests swap in fakes with `setPlatform`. Each feature
 * lives in its own module (interface, web implementation, fake) and joins `Platform` here.
 */
import type { ImSdk } from './im/types';
import { WsImSdk } from './im/ws_im_sdk';
import { MemoryPreferenceStore, type PreferenceStore } from './preferences';
import { type PushSdk, WebPushSdk } from './push/push_sdk';
import { type AudioRecorder, MediaRecorderAudioRecorder } from './recorder/audio_recorder';
import { MemorySecureStore, type SecureStore } from './secure_store';

export type DeviceOs = 'android' | 'ios';

export interface Platform {
  /** Device profile: every "on Android …, on iOS …" rule reads this. */
  os: DeviceOs;
  prefs: PreferenceStore;
  secure: SecureStore;
  /** Instant messaging; the web one opens its socket on the first call. */
  im: ImSdk;
  /** Push; the web one connects on `start`. */
  push: PushSdk;
  recorder: AudioRecorder;
}

export function osFromUserAgent(ua: string): DeviceOs {
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android';
}

function webPlatform(): Platform {
  return {
    os: osFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    // The web stores replace these in-memory ones as they land.
    prefs: new MemoryPreferenceStore(),
    secure: new MemorySecureStore(),
    im: new WsImSdk(),
    push: new WebPushSdk(),
    recorder: new MediaRecorderAudioRecorder(),
  };
}

export let platform: Platform = webPlatform();

/** Replaces part or all of the registry (tests, and start-up). */
export function setPlatform(next: Partial<Platform>): void {
  platform = { ...platform, ...next };
}
