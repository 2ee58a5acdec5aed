/**
 * A platform service whose module loads, and whose object is made, on first use: the heavy clients
 * (messaging, push, recorder…) stay out of the script the first screen waits for.
 *
 * Meant for services whose methods all answer promises. Before the object exists, a method call
 * loads it and then runs on it, in call order; a stream (a member whose name ends in `$`)
 * subscribes to the real stream once the object exists; a plain value reads `before` (what the
 * service itself would answer before its first use). Once made, every member is the object's own.
 */

import { Observable, type Subscription } from 'rxjs';
import { logger } from '@/platform/log';

// Keys that must not look like methods: the object is not a promise, nor a JSON value.
const NOT_METHODS = new Set<PropertyKey>(['then', 'toJSON', 'constructor']);

export function lazyService<T extends object>(make: () => Promise<T>, before: Partial<T> = {}): T {
  let made: T | null = null;
  let making: Promise<T> | null = null;
  const ready = (): Promise<T> => {
    if (made) return Promise.resolve(made);
    making ??= make().then(
      (s) => {
        made = s;
        return s;
      },
      (e) => {
        // A failed load (a dropped connection) is tried again at the next use.
        making = null;
        throw e;
      },
    );
    return making;
  };

  const streams = new Map<string, Observable<unknown>>();
  const stream = (key: string): Observable<unknown> => {
    let s = streams.get(key);
    if (!s) {
      s = new Observable<unknown>((subscriber) => {
        let inner: Subscription | null = null;
        let closed = false;
        ready().then(
          (svc) => {
            if (!closed) inner = (svc as Record<string, Observable<unknown>>)[key].subscribe(subscriber);
          },
          // The service is unusable without its module; its method calls report the failure.
          (e) => logger.warn('服务加载失败', e),
        );
        return () => {
          closed = true;
          inner?.unsubscribe();
        };
      });
      streams.set(key, s);
    }
    return s;
  };

  return new Proxy({} as T, {
    get(_target, key) {
      if (made) {
        const v = (made as Record<PropertyKey, unknown>)[key];
        return typeof v === 'function' ? v.bind(made) : v;
      }
      if (typeof key !== 'string' || NOT_METHODS.has(key)) return undefined;
      if (key.endsWith('$')) return stream(key);
      if (key in before) return (before as Record<string, unknown>)[key];
      return (...args: unknown[]) =>
        ready().then((svc) => (svc as Record<string, (...a: unknown[]) => unknown>)[key](...args));
    },
    has(_target, key) {
      return made ? key in made : typeof key === 'string' && !NOT_METHODS.has(key);
    },
  });
}
