import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { ReplaySubject } from 'rxjs';
import type { Disposable } from './navigator/navigator_controller';

/** The selected tab of the tab shell, replayed to every new listener. */
export class BottomTabBarViewModel implements Disposable {
  private readonly _indexSink = new ReplaySubject<number>(1);
  readonly indexStream = this._indexSink.asObservable();

  changeIndex(index: number): void {
    this._indexSink.next(index);
  }

  dispose(): void {
    this._indexSink.complete();
  }
}

/** Stands in for an app-wide view model whose feature is not built yet. */
export class PendingViewModel implements Disposable {
  constructor(readonly name: string) {}
  dispose(): void {}
}

/** A scaffold whose side drawer can be opened from a page (the session page opens it). */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

export class HomeViewModel extends PendingViewModel {
  /** The tab shell installs its drawer here. */
  readonly scaffoldKey: { current: ScaffoldHandle | null } = { current: null };
  constructor() {
    super('HomeViewModel');
  }
}

/** The seven view models that live as long as the root, in their order. */
export interface AppViewModelTypes {
  MessageViewModel: PendingViewModel;
  HomeViewModel: HomeViewModel;
  BottomTabBarViewModel: BottomTabBarViewModel;
  TeamViewModel: PendingViewModel;
  ChatVoiceViewModel: PendingViewModel;
  AnnouncementViewModel: PendingViewModel;
  PreViewToolViewModel: PendingViewModel;
}

export type AppViewModelName = keyof AppViewModelTypes;

export type AppViewModelFactories = { [K in AppViewModelName]: () => AppViewModelTypes[K] };

export const appViewModelFactories: AppViewModelFactories = {
  MessageViewModel: () => new PendingViewModel('MessageViewModel'),
  HomeViewModel: () => new HomeViewModel(),
  BottomTabBarViewModel: () => new BottomTabBarViewModel(),
  TeamViewModel: () => new PendingViewModel('TeamViewModel'),
  ChatVoiceViewModel: () => new PendingViewModel('ChatVoiceViewModel'),
  AnnouncementViewModel: () => new PendingViewModel('AnnouncementViewModel'),
  PreViewToolViewModel: () => new PendingViewModel('PreViewToolViewModel'),
};

/** Holds the app-wide view models: each made on first look-up, all disposed with the root. */
export class AppViewModels {
  private readonly made = new Map<AppViewModelName, Disposable>();

  constructor(private readonly factories: AppViewModelFactories = appViewModelFactories) {}

  get<K extends AppViewModelName>(name: K): AppViewModelTypes[K] {
    let vm = this.made.get(name);
    if (!vm) {
      vm = this.factories[name]();
      this.made.set(name, vm);
    }
    return vm as AppViewModelTypes[K];
  }

  dispose(): void {
    const all = [...this.made.values()];
    this.made.clear();
    for (const vm of all) vm.dispose();
  }
}

const AppViewModelsContext = createContext<AppViewModels | null>(null);

export function AppViewModelsProvider({ children, models }: { children: ReactNode; models?: AppViewModels }) {
  const [container] = useState(() => models ?? new AppViewModels());
  useEffect(() => {
    clearTimeout(pendingDisposal.get(container));
    pendingDisposal.delete(container);
    // Released a turn later, so a development remount (cleanup and setup again at once) keeps the
    // instances its pages already hold.
    return () => {
      pendingDisposal.set(
        container,
        setTimeout(() => container.dispose(), 0),
      );
    };
  }, [container]);
  return <AppViewModelsContext.Provider value={container}>{children}</AppViewModelsContext.Provider>;
}

const pendingDisposal = new WeakMap<AppViewModels, ReturnType<typeof setTimeout>>();

export function useAppViewModel<K extends AppViewModelName>(name: K): AppViewModelTypes[K] {
  const container = useContext(AppViewModelsContext);
  if (!container) throw new Error('useAppViewModel outside the root');
  return container.get(name);
}
