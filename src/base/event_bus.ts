/**
 * The one event bus of the process: typed broadcast events with asynchronous delivery.
 * An event reaches, in a later microtask, the listeners of its type that were subscribed when it was
 * fired (and are still subscribed at delivery); an event fired while nobody listens is lost. A
 * listener never runs inside `fire`, so firing from a listener or a view model cannot re-enter it.
 */

import { logger } from '@/platform/log';

// biome-ignore lint/suspicious/noExplicitAny: event types are arbitrary classes
export type EventType<E> = abstract new (...args: any[]) => E;
export type Unsubscribe = () => void;

interface Subscription {
  type: EventType<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Listens for events of `type` (instances of it, subclasses included) until the answer is called. */
  on<E>(type: EventType<E>, listener: (event: E) => void): Unsubscribe {
    const sub: Subscription = { type, listener: listener as (event: unknown) => void, active: true };
    this.subscriptions.push(sub);
    return () => {
      if (!sub.active) return;
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const sub of targets) {
        if (!sub.active) continue;
        try {
          sub.listener(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          logger.error('eventBus listener error', e);
        }
      }
    });
  }

  /** Number of live subscriptions (diagnostics and tests). */
  get listenerCount(): number {
    return this.subscriptions.length;
  }
}

export const eventBus = new EventBus();
