/*
 * Checks the build's package data, the stored install id and the device details. The platform is
 * passed in as a function, and local storage is cleared before each test so that an id always
 * starts out missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { INSTALL_ID_KEY, WebDeviceInfo } from './device';
import { WebPreferenceStore } from './preferences';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; ALN-AL00 Build/HUAWEIALN-AL00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

describe('WebDeviceInfo', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('carries the package information of the build', () => {
    const info = new WebDeviceInfo(new WebPreferenceStore(), () => 'android');
    expect([info.versionName, info.buildNumber, info.packageName]).toEqual(['1.0.0', '41', 'com.chenghan.yunshu']);
  });

  it('keeps one install id across reloads', async () => {
    const first = new WebDeviceInfo(new WebPreferenceStore(), () => 'android');
    // Both calls start before any id is stored, so they must end up sharing one id instead of each
    // keeping its own.
    const [id, same] = await Promise.all([first.installId(), first.installId()]);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(same).toBe(id);
    // A new store and a new device object imitate a reload: only what was persisted can carry the
    // id over.
    const again = await new WebDeviceInfo(new WebPreferenceStore(), () => 'android').installId();
    expect(again).toBe(id);
    const prefs = new WebPreferenceStore();
    await prefs.open();
    expect(prefs.getString(INSTALL_ID_KEY)).toBe(id);
  });

  it('reads model and system version from the device, and the brand Apple Inc on iOS', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA);
    const android = await new WebDeviceInfo(new WebPreferenceStore(), () => 'android').details();
    expect(android.model).toBe('ALN-AL00');
    expect(android.osVersion).toBe('Android 13');
    // The Android user agent is still mocked here, so the brand has to follow the platform passed
    // in.
    const ios = await new WebDeviceInfo(new WebPreferenceStore(), () => 'ios').details();
    expect(ios.brand).toBe('Apple Inc');
  });
});
