import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Observable, Subject } from 'rxjs';
import { logger } from '@/platform/log';
import type { ChangeNotifier } from './change_notifier';
import { useRehearsalDispose } from './rehearsal';

/** Whether the page a subtree belongs to is on screen, and word of each change to it. */
export interface ShownSource {
  shown(): boolean;
  subscribe(onChange: () => void): () => void;
}

/**
 * Set by the navigator for each page. Outside a page (an overlay of its own, a test) everything
 * counts as shown.
 */
export const ShownContext = createContext<ShownSource | null>(null);

/**
 * A store as a page watches it: what it answers is held while the page is off screen, and the
 * changes meanwhile are one change as the page comes on screen again.
 */
function heldWhileHidden<T>(
  subscribe: (onChange: () => void) => () => void,
  read: () => T,
  page: ShownSource | null,
): { subscribe: (onChange: () => void) => () => void; read: () => T } {
  if (!page) return { subscribe, read };
  let seen = read();
  return {
    read: () => {
      if (page.shown()) seen = read();
      return seen;
    },
    subscribe(onChange) {
      const tell = () => {
        if (page.shown() && !Object.is(seen, read())) onChange();
      };
      const offStore = subscribe(tell);
      const offPage = page.subscribe(tell);
      // A change between the drawing and now.
      tell();
      return () => {
        offStore();
        offPage();
      };
    },
  };
}

/**
 * Re-renders the caller at every notify of `vm` and answers `vm`. A page covered by another draws
 * nothing for it: the notifies meanwhile are one drawing as the page comes on screen again (pages
 * below the top keep their state but do no work; a chat's timer or a home list's new message cost
 * the page on top a task each).
 */
export function useViewModel<T extends ChangeNotifier>(vm: T): T {
  const page = useContext(ShownContext);
  const store = useMemo(() => heldWhileHidden(vm.subscribe, () => vm.version, page), [vm, page]);
  useSyncExternalStore(store.subscribe, store.read, store.read);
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
 * The latest value of `obs` (`initial` until it has one); re-renders the caller on each new value,
 * once for all of them as a covered page comes on screen again (as `useViewModel`).
 * `obs` must be the same object from render to render (a field, not `pipe(...)` or `asObservable()`
 * called in the render): a new object means a new subscription, and the value seen so far is lost.
 */
export function useObservable<T>(obs: Observable<T>, initial: T): T {
  const initialRef = useRef(initial);
  const page = useContext(ShownContext);
  const store = useMemo(() => {
    const values = observableStore(obs, initialRef.current);
    return heldWhileHidden(values.subscribe, () => values.value, page);
  }, [obs, page]);
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

/**
 * Runs `dispose` when the calling component unmounts for good. The release is deferred by one
 * microtask and cancelled by a remount, so the development double-mount does not kill a live object.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  // A page drawn ahead runs no effects: its bin lets go of what it made.
  useRehearsalDispose(() => disposeRef.current());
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
