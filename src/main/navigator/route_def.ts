/** What the route table holds: apart from the navigator, so the navigator handle can name it. */
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';
import type { PageLife } from '@/base/page_life';
import type { ViewModelProvision } from '@/base/view_model_scope';

/** One row of the route table: how to build the page and, where it has one, the route's view model. */
export interface RouteDef {
  /** Builds the page; `args` is the value the route was pushed with (undefined when none). */
  build(args: unknown): ReactNode;
  /**
   * The route's own view models: each made when the page first looks it up, disposed when the
   * route is removed, so two routes never share one.
   */
  viewModels?: ViewModelProvision[];
  /** The page fades in and out instead of sliding (full-screen viewers). */
  fade?: boolean;
  /** Loads the page's code ahead of its push, so that it draws in the first frame of its slide. */
  preload?: () => Promise<unknown>;
  /**
   * Called at push time with the route's arguments: makes the route's view model and starts its
   * first requests before the page first renders. The page takes it; an untaken one goes with the route.
   * A view model made later (its code still loading) is made for `life`, the route's page.
   */
  prepare?: (args: unknown, life: PageLife) => PreparedViewModel | null;
  /**
   * For a page that draws a different screen by its arguments: the arguments it is drawn ahead
   * with, one drawing each (by default it is drawn ahead with none).
   */
  aheadArgs?: readonly unknown[];
}

/** A route view model made at push time, waiting for its page. */
export interface PreparedViewModel {
  /** The view model, once: later calls (and calls after `release`) answer null. */
  take(): ChangeNotifier | null;
  /** Disposes the view model unless the page has taken it. */
  release(): void;
}

export type RouteTable = ReadonlyMap<string, RouteDef>;
