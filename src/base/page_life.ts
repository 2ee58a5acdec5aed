/**
 * The life of one page of the navigator: what the page and its view models start is bound to it.
 * The navigator ends it when the page is popped, replaced or removed; from then on the page's `nav`
 * pushes, pops and replaces nothing and its `ui` opens nothing (what it had open closes), so a reply
 * that arrives after the user went back cannot act on the page they went back to. The request itself
 * is not undone: a page that needs its result shows it when it is shown again.
 */

import { Application, type NavigatorHandle } from '@/main/app/application';
import { logger } from '@/platform/log';
import { appUi, type Close, type UiPort } from './ui_port';

export class PageLife {
  private readonly abort = new AbortController();
  private readonly ends = new Set<() => void>();
  /** The navigator as this page may use it. */
  readonly nav: NavigatorHandle;
  /** The overlays as this page may open them. */
  readonly ui: UiPort;

  /**
   * `navigator` answers the app's navigator (null before it exists); `popSelf` removes this page's
   * own entry and nothing else. Without `popSelf` (work not bound to a page) `pop` pops the top.
   */
  constructor(
    readonly name: string,
    private readonly navigator: () => NavigatorHandle | null,
    popSelf: ((result?: unknown) => void) | null,
  ) {
    this.nav = gatedNavigator(this, navigator, popSelf);
    this.ui = gatedUi(this);
  }

  /** Aborted when the page has left. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get alive(): boolean {
    return !this.abort.signal.aborted;
  }

  /** Alive, and the navigator is there to act on. */
  get canNavigate(): boolean {
    return this.alive && this.navigator() !== null;
  }

  /** Runs `fn` when the page leaves (at once if it has); answers the function that forgets it. */
  onEnd(fn: () => void): () => void {
    if (!this.alive) {
      fn();
      return () => {};
    }
    this.ends.add(fn);
    return () => this.ends.delete(fn);
  }

  /** The page has left: later navigation and overlays of its work are dropped. Called by the navigator. */
  end(): void {
    if (!this.alive) return;
    this.abort.abort();
    const ends = [...this.ends];
    this.ends.clear();
    for (const fn of ends) {
      try {
        fn();
      } catch (e) {
        logger.error('page end error', e);
      }
    }
  }

  /** Keeps an overlay's close until the page leaves, which closes it. */
  holdOpen(close: Close): Close {
    const forget = this.onEnd(close);
    return () => {
      forget();
      close();
    };
  }
}

/** The life of work that belongs to no page (app-wide services): it never ends. */
export const appLife = new PageLife('app', () => Application.globalKey.current, null);

let making: PageLife | null = null;
let topPage: (() => PageLife | null) | null = null;

/** The navigator tells which page is on top (null: none yet). */
export function setTopPageSource(source: (() => PageLife | null) | null): void {
  topPage = source;
}

/**
 * The life of the page on top now: only the top page takes taps, so code started by a tap that was
 * given no page takes this one, synchronously, before its first await. `appLife` without a navigator.
 */
export function pageOnTop(): PageLife {
  return topPage?.() ?? appLife;
}

/**
 * Runs `make` (which builds view models) with `life` as the page they are built for: a view model
 * takes its page when it is constructed, and so do the view models it builds meanwhile.
 */
export function buildForPage<T>(life: PageLife | null, make: () => T): T {
  if (!life) return make();
  const outer = making;
  making = life;
  try {
    return make();
  } finally {
    making = outer;
  }
}

/** The page a view model being built now belongs to (`appLife` outside `buildForPage`). */
export function pageBeingBuilt(): PageLife {
  return making ?? appLife;
}

function gatedNavigator(
  life: PageLife,
  navigator: () => NavigatorHandle | null,
  popSelf: ((result?: unknown) => void) | null,
): NavigatorHandle {
  const live = () => (life.alive ? navigator() : null);
  const nothing = <T>() => Promise.resolve<T | undefined>(undefined);
  return {
    pushNamed: <T>(name: string, args?: unknown) => live()?.pushNamed<T>(name, args) ?? nothing<T>(),
    pushNamedAndRemoveUntil: <T>(name: string, keep: (entry: { name: string }) => boolean, args?: unknown) =>
      live()?.pushNamedAndRemoveUntil<T>(name, keep, args) ?? nothing<T>(),
    replaceAll: (name, args) => live()?.replaceAll(name, args),
    preload: (name) => navigator()?.preload?.(name) ?? Promise.resolve(),
    pushPage: ((name, def, args) => live()?.pushPage?.(name, def, args) ?? nothing()) as NonNullable<
      NavigatorHandle['pushPage']
    >,
    pop: (result) => {
      if (!life.alive) return;
      if (popSelf) popSelf(result);
      else navigator()?.pop(result);
    },
    popUntil: (name) => live()?.popUntil(name),
    canPop: () => navigator()?.canPop() ?? false,
    currentName: () => navigator()?.currentName() ?? null,
  };
}

function gatedUi(life: PageLife): UiPort {
  const none: Close = () => {};
  return {
    toast: (text, seconds) => {
      if (life.alive) appUi.toast(text, seconds);
    },
    confirm: async (request, signal) => {
      if (!life.alive) return false;
      const both = signal ? AbortSignal.any([signal, life.signal]) : life.signal;
      const ok = await appUi.confirm(request, both);
      return ok && life.alive;
    },
    pickDates: (start, end, onConfirm, singleDate) => {
      if (!life.alive) return none;
      const close = appUi.pickDates(
        start,
        end,
        (s, e) => {
          if (life.alive) onConfirm(s, e);
        },
        singleDate,
      );
      return life.holdOpen(close);
    },
    chooseCode: async (codeParam, title, onSelect, selectText, options) => {
      if (!life.alive) return none;
      const close = await appUi.chooseCode(
        codeParam,
        title,
        (labels, codes) => {
          if (life.alive) onSelect(labels, codes);
        },
        selectText,
        { ...options, signal: life.signal },
      );
      return life.holdOpen(close);
    },
    copyToast: (text) => {
      if (life.alive) appUi.copyToast(text);
    },
    askClearUnread: (onConfirm) => {
      if (!life.alive) return none;
      return life.holdOpen(
        appUi.askClearUnread(() => {
          if (life.alive) onConfirm();
        }),
      );
    },
  };
}
