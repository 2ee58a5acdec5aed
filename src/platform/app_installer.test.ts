/*
 * Drives the web installer with a launcher that records addresses instead of opening them, so the
 * moment of opening can be checked with and without a prompt.
 */
import { describe, expect, it } from 'vitest';
import { type UpdateDescription, WebAppInstaller } from './app_installer';
import { FakeUrlLauncher } from './url_launcher';

/**
 * The web installer reads only `downloadUrl`; the other fields are there to satisfy the type.
 */
const description = (downloadUrl: string): UpdateDescription => ({
  hasUpdate: true,
  forced: true,
  versionCode: 42,
  versionName: '1.1.0',
  updateContent: '',
  downloadUrl,
  background: false,
  autoMode: false,
  retry: false,
});

describe('WebAppInstaller', () => {
  it('opens the download address only once the app prompt accepts; without a prompt at once', async () => {
    const launcher = new FakeUrlLauncher();
    const installer = new WebAppInstaller(() => launcher);
    let accept: (() => void) | null = null;
    await installer.update(description('https://d.example/zk.apk'), (install) => {
      accept = install;
    });
    expect(launcher.opened).toEqual([]);
    accept!();
    // The accept callback returns nothing to await, so one microtask turn is given to the launch
    // it started.
    await Promise.resolve();
    expect(launcher.opened).toEqual(['https://d.example/zk.apk']);
    await installer.update(description('https://d.example/zk2.apk'));
    expect(launcher.opened).toEqual(['https://d.example/zk.apk', 'https://d.example/zk2.apk']);
  });

  it('never opens an address that is not absolute http(s)', async () => {
    const launcher = new FakeUrlLauncher();
    await new WebAppInstaller(() => launcher).update(description('javascript:alert(1)'));
    // The installer hands the address on unchanged, so this result rests on the launcher turning
    // it down.
    expect(launcher.opened).toEqual([]);
  });
});
