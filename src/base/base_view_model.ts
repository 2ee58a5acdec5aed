import { ChangeNotifier } from './change_notifier';
import { type PageLife, pageBeingBuilt } from './page_life';
import type { UiPort } from './ui_port';

/**
 * The base of the page view models: a change notifier bound to the page it was built for. Its
 * navigation (`nav`, `pushName`) and overlays (`ui`) go through that page's life, so once the page
 * has left, a late reply pushes, pops and opens nothing. Built outside a page it belongs to the app.
 */
export class BaseViewModel extends ChangeNotifier {
  /** The page this view model works for. */
  readonly pageLife: PageLife = pageBeingBuilt();

  /** The navigator as this view model's page may use it (`pop` pops that page only). */
  get nav() {
    return this.pageLife.nav;
  }

  /** The overlays as this view model's page may open them. */
  get ui(): UiPort {
    return this.pageLife.ui;
  }

  /**
   * Pushes the route `name` and answers the value the page is popped with. Before the navigator
   * exists, or once this view model's page has left, it does nothing and answers undefined.
   */
  pushName<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> | undefined {
    if (!this.pageLife.canNavigate) return undefined;
    return this.nav.pushNamed<T>(name, options.arguments);
  }
}
