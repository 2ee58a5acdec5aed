import { Application } from '@/main/app/application';
import { ChangeNotifier } from './change_notifier';

/** The base of the page view models: a change notifier that can navigate by route name. */
export class BaseViewModel extends ChangeNotifier {
  /**
   * Pushes the route `name` through the app's navigator and answers the value the page is popped
   * with. Before the navigator exists it does nothing and answers undefined.
   */
  pushName<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> | undefined {
    const nav = Application.globalKey.current;
    if (!nav) return undefined;
    return nav.pushNamed<T>(name, options.arguments);
  }
}
