import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifier, type LocalNotice, WebLocalNotifier } from './local_notifier';

/** A browser Notification stand-in: records what is built and lets the test click it. */
function stubNotificationApi(permission: string, answer = permission) {
  const built: StubNotice[] = [];
  class StubNotice extends EventTarget {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The notifier reads `permission` afresh in `show`, so the answer has to be stored:
      // 'default' leads to the request, then 'granted' lets the notice appear.
      StubNotice.permission = answer;
      return answer;
    });
    closed = false;
    constructor(
      readonly title: string,
      readonly options: { body?: string; tag?: string; data?: unknown },
    ) {
      super();
      built.push(this);
    }
    close() {
      if (this.closed) return;
      this.closed = true;
      // Dispatch is synchronous, so when a notice is replaced the old one is forgotten before the
      // new one is stored under the same id.
      this.dispatchEvent(new Event('close'));
    }
  }
  const win = { Notification: StubNotice, focus: vi.fn() } as unknown as Window & typeof globalThis;
  return { win, built, api: StubNotice };
}

const notice = (id: number, payload = `p${id}`): LocalNotice => ({ id, title: `t${id}`, body: `b${id}`, payload });

describe('WebLocalNotifier', () => {
  let taps: (string | null)[];
  const settings = () => ({
    androidIcon: 'app_icon',
    iosPermissions: { alert: true, badge: true, sound: true },
    // Reads `taps` when called, so it fills the array that `beforeEach` last assigned.
    onSelect: (p: string | null) => taps.push(p),
  });

  beforeEach(() => {
    taps = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('shows a notice and hands its payload text back on a click, closing it', async () => {
    const { win, built } = stubNotificationApi('granted');
    const n = new WebLocalNotifier(win);
    await n.initialize(settings());
    // The payload is JSON text on purpose: it must come back as the same string, not parsed.
    await n.show(notice(3, '{"payload":null}'));
    expect(built).toHaveLength(1);
    expect(built[0]).toMatchObject({ title: 't3', options: { body: 'b3', tag: '3', data: '{"payload":null}' } });
    built[0]!.dispatchEvent(new Event('click'));
    expect(taps).toEqual(['{"payload":null}']);
    expect(built[0]!.closed).toBe(true);
    expect(win.focus).toHaveBeenCalled();
  });

  it('asks for permission once at start when the browser has not been asked', async () => {
    const { win, api, built } = stubNotificationApi('default', 'granted');
    const n = new WebLocalNotifier(win);
    await n.initialize(settings());
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await n.show(notice(1));
    expect(built).toHaveLength(1);
  });

  // 'denied' skips the request, while 'default' asks and is refused; either way `show` returns
  // before building a notice.
  it.each(['denied', 'default'])('with permission %s nothing shows and nothing throws', async (permission) => {
    const { win, built } = stubNotificationApi(permission, 'denied');
    const n = new WebLocalNotifier(win);
    await n.initialize(settings());
    await expect(n.show(notice(1))).resolves.toBeUndefined();
    expect(built).toEqual([]);
  });

  it('without the Notification API nothing shows and nothing throws', async () => {
    // A window without `Notification` makes the notifier's `api` null, so `initialize` and `show`
    // return early and `cancelAll` finds an empty map.
    const n = new WebLocalNotifier({} as Window & typeof globalThis);
    await n.initialize(settings());
    await expect(n.show(notice(1))).resolves.toBeUndefined();
    await expect(n.cancelAll()).resolves.toBeUndefined();
  });

  it('cancelAll closes every notice still shown; a notice with a shown id replaces it', async () => {
    const { win, built } = stubNotificationApi('granted');
    const n = new WebLocalNotifier(win);
    await n.initialize(settings());
    await n.show(notice(1));
    await n.show(notice(2));
    // The third notice reuses id 1, so `show` closes the first one before building it; the notice
    // with id 2 is untouched.
    await n.show(notice(1, 'again'));
    expect(built.map((b) => b.closed)).toEqual([true, false, false]);
    // The close event drops id 2 from the notifier's map, which leaves only the third notice for
    // `cancelAll` to close.
    built[1]!.close(); // closed by the user
    await n.cancelAll();
    expect(built.every((b) => b.closed)).toBe(true);
    // Closing a notice, by the user or by `cancelAll`, is not a tap; only a click reaches
    // `onSelect`.
    expect(taps).toEqual([]);
  });
});

describe('FakeLocalNotifier', () => {
  it('keeps one notice per id and plays taps', async () => {
    const taps: (string | null)[] = [];
    const f = new FakeLocalNotifier();
    await f.initialize({
      androidIcon: 'app_icon',
      iosPermissions: { alert: true, badge: true, sound: true },
      onSelect: (p) => taps.push(p),
    });
    await f.show(notice(1));
    // The older notice with id 1 is filtered out before this one is appended, so the tap below
    // yields 'newer'.
    await f.show(notice(1, 'newer'));
    expect(f.shown).toHaveLength(1);
    f.tap(1);
    expect(taps).toEqual(['newer']);
    // The first tap took the notice off the screen, so the lookup by id finds nothing and throws.
    expect(() => f.tap(1)).toThrow();
  });
});
