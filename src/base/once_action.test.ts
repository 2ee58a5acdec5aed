import { describe, expect, it } from 'vitest';
import { deferred } from '@/testing/deferred';
import { OnceAction } from './once_action';

describe('OnceAction', () => {
  it('drops a second call of a running action and runs it again once it ended', async () => {
    const once = new OnceAction();
    const gate = deferred<string>();
    let calls = 0;
    const action = () => {
      calls++;
      return gate.promise;
    };
    const first = once.run('submit', action);
    const second = once.run('submit', action);
    expect(calls).toBe(1);
    expect(once.isRunning('submit')).toBe(true);
    gate.resolve('done');
    expect([await first, await second]).toEqual(['done', undefined]);
    expect(once.isRunning('submit')).toBe(false);
    await once.run('submit', async () => 'again');
    expect(calls).toBe(1);
    expect(await once.run('submit', action)).toBe('done');
    expect(calls).toBe(2);
  });

  it('keeps different actions apart and frees an action that failed', async () => {
    const once = new OnceAction();
    const gate = deferred<void>();
    const add = once.run('add', () => gate.promise);
    expect(await once.run('remove', async () => 1)).toBe(1);
    gate.reject(new Error('boom'));
    await expect(add).rejects.toThrow('boom');
    expect(once.busy).toBe(false);
    expect(await once.run('add', async () => 2)).toBe(2);
  });
});
