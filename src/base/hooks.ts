import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Observable, Subject } from 'rxjs';
import { logger } from '@/platform/log';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller at every notify of `vm` and answers `vm`. */
export function useViewModel<T extends ChangeNotifier>(vm: T): T {
  useSyncExternalStore(
    vm.subscribe,
    () => vm.version,
    () => vm.version,
  );
  return vm;
}

interface ObservableStore<T> {
  value: T;
  subscribe(onChange: () => void): () => void;
}

function observableStore<T>(obs: Observable<T>, initial: T): ObservableStore<T> {
  const store: ObservableStore<T> = {
    value: initial,
    subscribe(onChange) {
      const sub = obs.subscribe({
        next: (v) => {
          store.value = v;
          onChange();
        },
        error: (e) => logger.error('observable error', e),
      });
      return () => sub.unsubscribe();
    },
  };
  // A subject that replays (BehaviorSubject, ReplaySubject) hands its value over synchronously:
  // take it now so the first render already shows it. Cold observables are not peeked, since
  // subscribing to one may start work.
  if (obs instanceof Subject) {
    obs
      .subscribe((v) => {
        store.value = v;
      })
      .unsubscribe();
  }
  return store;
}

/**
 * The latest value of `obs` (`initial` until it has one); re-renders the caller on each new value.
 * `obs` must be the same object from render to render (a field, not `pipe(...)` or `asObservable()`
 * called in the render): a new object means a new subscription, and the value seen so far is lost.
 */
export function useObservable<T>(obs: Observable<T>, initial: T): T {
  const initialRef = useRef(initial);
  const store = useMemo(() => observableStore(obs, initialRef.current), [obs]);
  return useSyncExternalStore(
    store.subscribe,
    () => store.value,
    () => store.value,
  );
}

/**
 * Runs `dispose` when the calling component unmounts for good. The release is deferred by one
 * microtask and cancelled by a remount, so the development double-mount does not kill a live object.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  const pending = useRef(false);
  useEffect(() => {
    pending.current = false;
    return () => {
      pending.current = true;
      queueMicrotask(() => {
        if (pending.current) disposeRef.current();
      });
    };
  }, []);
}

/** True while the calling component is mounted (true again after the development build's re-mount). */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
