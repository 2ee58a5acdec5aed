import type { ChangeNotifier } from './change_notifier';

/**
 * Stands for a view model class without importing it: a scope can offer the class by its key while
 * the class module stays in the chunks of the pages that look it up. The class names its key in an
 * own static `scopeKey`. A key is its name: the class and the scope each make it from the name,
 * neither importing the other.
 */
export interface ViewModelKey<T extends ChangeNotifier> {
  readonly name: string;
  /** Never set: only ties the key to its view model type. */
  readonly _type?: T;
}

const keys = new Map<string, ViewModelKey<ChangeNotifier>>();

export function viewModelKey<T extends ChangeNotifier>(name: string): ViewModelKey<T> {
  let key = keys.get(name);
  if (!key) {
    key = { name };
    keys.set(name, key);
  }
  return key as ViewModelKey<T>;
}
