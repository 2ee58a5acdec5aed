/**
 * Supplying view models to a subtree: a scope declares which view models it offers; each is created
 * when a component below first looks it up and disposed when the scope unmounts. A lookup the scope
 * does not offer goes on to the enclosing scope, so a page finds its route's view model and the
 * app-wide ones of the root alike.
 */
import { createContext, createElement, type ReactNode, useContext, useRef, useState } from 'react';
import { logger } from '@/platform/log';
import type { ChangeNotifier } from './change_notifier';
import { useDisposeOnUnmount, useViewModel } from './hooks';
import { buildForPage, type PageLife } from './page_life';
import type { ViewModelKey } from './view_model_key';

export { type ViewModelKey, viewModelKey } from './view_model_key';

// biome-ignore lint/suspicious/noExplicitAny: view-model classes take any constructor arguments
export type ViewModelClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

type ScopeId = ViewModelClass<ChangeNotifier> | ViewModelKey<ChangeNotifier>;

/** A class is found under its own key when it has one (not one inherited), else under itself. */
function idOf(type: ScopeId): ScopeId {
  if (typeof type !== 'function' || !Object.hasOwn(type, 'scopeKey')) return type;
  return (type as unknown as { scopeKey: ViewModelKey<ChangeNotifier> }).scopeKey;
}

export interface ViewModelProvision<T extends ChangeNotifier = ChangeNotifier> {
  type: ViewModelClass<T> | ViewModelKey<T>;
  /** Gets the class that was looked up, so a provision by key can make it without importing it. */
  create(type: ViewModelClass<T>): T;
}

/** One entry of a scope: the class that pages look up and how to make the instance. */
export function provide<T extends ChangeNotifier>(type: ViewModelClass<T>, create: () => T): ViewModelProvision<T> {
  return { type, create } as ViewModelProvision<T>;
}

/** One entry of a scope by key: made from the class a page looks it up with, at its first look-up. */
export function provideByKey<T extends ChangeNotifier>(
  key: ViewModelKey<T>,
  create: (type: ViewModelClass<T>) => T,
): ViewModelProvision<T> {
  return { type: key, create } as ViewModelProvision<T>;
}

class ScopeRegistry {
  private created = new Map<ScopeId, ChangeNotifier>();
  private disposed = false;

  /** The page the view models of this scope are made for (the enclosing scope's when not given). */
  readonly life: PageLife | null;

  constructor(
    private provisions: ViewModelProvision[],
    private parent: ScopeRegistry | null,
    life: PageLife | null,
  ) {
    this.life = life ?? parent?.life ?? null;
  }

  find<T extends ChangeNotifier>(type: ViewModelClass<T>): T | null {
    const id = idOf(type);
    const own = this.provisions.find((p) => idOf(p.type) === id);
    if (!own) return this.parent ? this.parent.find(type) : null;
    let vm = this.created.get(id);
    if (!vm || vm.disposed) {
      vm = buildForPage(this.life, () => own.create(type));
      // Made after the scope went (a late lookup): do not keep it alive.
      if (!this.disposed) this.created.set(id, vm);
    }
    return vm as T;
  }

  dispose(): void {
    this.disposed = true;
    for (const vm of this.created.values()) {
      try {
        vm.dispose();
      } catch (e) {
        logger.error('view model dispose error', e);
      }
    }
    this.created.clear();
  }
}

const ScopeContext = createContext<ScopeRegistry | null>(null);

export function ViewModelScope({
  provide: provisions,
  life = null,
  children,
}: {
  provide: ViewModelProvision[];
  /** The page whose view models these are (a route's scope); inner scopes inherit it. */
  life?: PageLife | null;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [registry] = useState(() => new ScopeRegistry(provisions, parent, life));
  useDisposeOnUnmount(() => registry.dispose());
  return createElement(ScopeContext.Provider, { value: registry }, children);
}

function useLookUp<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  const registry = useContext(ScopeContext);
  const vm = registry?.find(type) ?? null;
  if (!vm) throw new Error(`No view model scope offers ${type.name}`);
  return vm;
}

/**
 * The nearest scope's instance of `type`, created on first lookup; the caller draws again at each
 * notify of it. This is the lookup a page uses for the view model it shows.
 */
export function useScopedViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useViewModel(useLookUp(type));
}

/**
 * The nearest scope's instance of `type`, without drawing again at its notifies: for a component
 * that only hands it on or calls it (the tab shell holding the home list's view model), whose
 * redraw at each notify would draw what does not change.
 */
export function useUnwatchedViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  return useLookUp(type);
}

/**
 * A view model owned by the calling component (a page or a row): made on the first render, kept
 * across renders, disposed when the component unmounts.
 */
export function useOwnedViewModel<T extends ChangeNotifier>(create: () => T): T {
  const life = useContext(ScopeContext)?.life ?? null;
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = buildForPage(life, create);
  const vm = ref.current;
  useDisposeOnUnmount(() => vm.dispose());
  return vm;
}
