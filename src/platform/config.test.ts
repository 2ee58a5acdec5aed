/*
 * Checks that settings placed on the window reach `appConfig()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, setAppConfig } from './config';

describe('appConfig', () => {
  afterEach(() => {
    // The first read is cached in the module, so without this reset later tests would keep seeing
    // these addresses.
    setAppConfig(undefined);
    delete window.__ZK_CONFIG__;
  });

  it('takes the settings the serving host wrote into the page', () => {
    window.__ZK_CONFIG__ = {
      envUrls: ['http://127.0.0.1:1', 'http://127.0.0.1:2', 'http://127.0.0.1:3'],
      versionUrl: 'http://127.0.0.1:4',
    };
    expect(appConfig().envUrls[2]).toBe('http://127.0.0.1:3');
    expect(appConfig().versionUrl).toBe('http://127.0.0.1:4');
  });
});
