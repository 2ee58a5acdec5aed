import type { ReactNode } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';
import { provideByKey, type ViewModelKey, ViewModelScope } from '@/base/view_model_scope';
import { appViewModelKeys } from './app_view_model_keys';
import { takeEarlyHome } from './early_home';

const madeOnLookUp = <T extends ChangeNotifier>(key: ViewModelKey<T>) =>
  provideByKey(key, (Type) => {
    // A signed-in start made the home tab's one during the splash.
    const early =
      (key as ViewModelKey<ChangeNotifier>) === appViewModelKeys.home ? (takeEarlyHome() as T | null) : null;
    return early ?? new (Type as new () => T)();
  });

/**
 * The seven view models that live as long as the root, each made on first look-up. Offered by key:
 * every one takes no arguments, so the class a page looks it up with is the one to make.
 */
export const appViewModels = () => Object.values<ViewModelKey<ChangeNotifier>>(appViewModelKeys).map(madeOnLookUp);

export function AppViewModelsProvider({ children }: { children: ReactNode }) {
  return <ViewModelScope provide={appViewModels()}>{children}</ViewModelScope>;
}
