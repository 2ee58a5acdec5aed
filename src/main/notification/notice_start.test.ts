/*
 * Checks that `startNotices` loads the handling code only when something arrives, keeps the
 * arrival order meanwhile, and loads again after a failure. Events are sent through a fake push
 * service, and the handlers write what reaches them into `seen`.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { FakeLocalNotifier } from '@/platform/local_notifier';
import { FakePushSdk } from '@/platform/push/push_sdk';
import { type NoticeHandlers, resetNoticesForTests, startNotices } from './notice_start';

let push: FakePushSdk;
let seen: string[];

const handlers: NoticeHandlers = {
  onSelectNotification: (p) => seen.push(`select ${p}`),
  onPassThrough: (m) => seen.push(`push ${m.payload}`),
  onNotificationResponse: (r) => seen.push(`tap ${r.payload}`),
};

// `startNotices` runs once per process, so its flag is reset each time; without that, the second
// test would subscribe nothing to its new `push`.
beforeEach(() => {
  push = new FakePushSdk();
  seen = [];
  setPlatform({ os: 'android', push, notifier: new FakeLocalNotifier() });
  resetNoticesForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('what comes while the handling code loads is handed over in arrival order once it is here', async () => {
  let arrive!: (h: NoticeHandlers) => void;
  const load = vi.fn(() => new Promise<NoticeHandlers>((r) => (arrive = r)));
  await startNotices(load);
  // Starting alone must not fetch the code; the first delivery below does.
  expect(load).not.toHaveBeenCalled();
  push.deliver('一');
  push.tapNotification('二');
  push.deliver('三');
  expect(seen).toEqual([]);
  arrive(handlers);
  // The three callbacks wait on one promise, which runs them in the order they were attached.
  await vi.waitFor(() => expect(seen).toEqual(['push 一', 'tap 二', 'push 三']));
  push.deliver('四');
  await vi.waitFor(() => expect(seen).toHaveLength(4));
  expect(load).toHaveBeenCalledTimes(1);
});

it('a load that failed is tried again with the next push', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const load = vi.fn<() => Promise<NoticeHandlers>>().mockRejectedValueOnce(new Error('offline'));
  load.mockResolvedValue(handlers);
  await startNotices(load);
  push.deliver('丢');
  // By the time the warning is logged, the failed promise has been dropped, so the next delivery
  // calls `load` again. The first message is lost, not replayed.
  await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  push.deliver('到');
  await vi.waitFor(() => expect(seen).toEqual(['push 到']));
});
