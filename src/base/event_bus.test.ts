/*
 * Pins the timing of the bus: `fire` picks its targets at once, by type, and delivers to them in a
 * later microtask. The cases therefore fire, look at or change the subscriptions, and only then
 * await `tick`. Each builds a bus of its own, so no subscription carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';
import { CountMsgType, MsgCountEvent, RefreshWatermarkEvent, SubmitWorkOrderEvent } from './events';

/**
 * Awaiting a resolved promise resumes in a microtask queued behind the one `fire` has already
 * queued, so delivery is done when the test goes on.
 */
const tick = () => Promise.resolve();

describe('EventBus', () => {
  it('delivers later, never inside fire', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MsgCountEvent, (e) => seen.push(e.type));
    bus.fire(new MsgCountEvent(CountMsgType.messageAdd));
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);
    await tick();
    expect(seen).toEqual(['after fire', 'messageAdd']);
  });

  it('loses an event fired before the subscription', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshWatermarkEvent());
    const listener = vi.fn();
    bus.on(RefreshWatermarkEvent, listener);
    // A second turn of the queue shows that the event is lost, not merely late.
    await tick();
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });

  it('reaches only listeners of the fired type', async () => {
    const bus = new EventBus();
    const watermark = vi.fn();
    const submit = vi.fn();
    bus.on(RefreshWatermarkEvent, watermark);
    bus.on(SubmitWorkOrderEvent, submit);
    const event = new SubmitWorkOrderEvent();
    bus.fire(event);
    await tick();
    expect(submit).toHaveBeenCalledWith(event);
    expect(watermark).not.toHaveBeenCalled();
  });

  it('skips listeners added after fire and those removed before delivery', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const removed = vi.fn();
    const late = vi.fn();
    bus.on(RefreshWatermarkEvent, early);
    const off = bus.on(RefreshWatermarkEvent, removed);
    bus.fire(new RefreshWatermarkEvent());
    bus.on(RefreshWatermarkEvent, late);
    // `removed` is already among the targets picked by `fire`; it is skipped because `off` clears
    // `active` on that same subscription, which delivery checks.
    off();
    await tick();
    expect(early).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering when one listener throws', async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    bus.on(RefreshWatermarkEvent, () => {
      throw new Error('boom');
    });
    bus.on(RefreshWatermarkEvent, second);
    bus.fire(new RefreshWatermarkEvent());
    await tick();
    expect(second).toHaveBeenCalled();
    error.mockRestore();
  });
});
