/*
 * Checks that Wi-Fi is reported only when the browser is online and its connection type is wifi.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebNetwork } from './network';

describe('WebNetwork', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo defineProperty; the delete works because the property was
    // defined as configurable.
    delete (navigator as { connection?: unknown }).connection;
  });

  it.each([
    ['wifi', true, true],
    ['cellular', true, false],
    ['wifi', false, false],
    [undefined, true, false],
  ])('connection type %s, online %s: Wi-Fi is %s', async (type, online, wifi) => {
    Object.defineProperty(navigator, 'connection', { value: type ? { type } : undefined, configurable: true });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new WebNetwork().isWifi()).toBe(wifi);
  });
});
