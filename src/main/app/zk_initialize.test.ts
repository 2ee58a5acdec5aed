import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZKInitialize } from './zk_initialize';

afterEach(() => ZKInitialize.resetForTests());

describe('ZKInitialize without the root', () => {
  it('fails its start when the root has installed none, rather than answering a start that never ran', async () => {
    await expect(ZKInitialize.instance.init()).rejects.toThrow('no start-up installed');
  });

  it('runs the installed start-up once for every call', async () => {
    const run = vi.fn(async () => {});
    ZKInitialize.setStartup(run);
    await Promise.all([ZKInitialize.instance.init(), ZKInitialize.instance.init()]);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
