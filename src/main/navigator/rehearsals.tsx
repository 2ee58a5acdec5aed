import { Activity, Component, type CSSProperties, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { type RehearsalBin, RehearsalContext } from '@/base/rehearsal';
import { ViewModelScope } from '@/base/view_model_scope';
import { logger } from '@/platform/log';
import { whenIdle } from '@/util/when_idle';
import styles from './navigator.module.css';
import { type NavigatorController, Route, type RouteDef, type RouteTable } from './navigator_controller';
import { RouteContext } from './route_context';

// Pages drawn ahead. A page's code is loaded before the tap that pushes it (see `preloadPushes`),
// but its first push still ran that code, and laid out its elements, for the first time: on a slow
// phone a page drew a frame or two later on its first push than on its next. So once the page that
// can push it rests, each page is drawn once ahead, off screen, where nobody sees or reaches it,
// and taken down again: its components' code has run and its styles have been resolved before the
// tap.
//
// A page drawn ahead must do nothing a page does. It is drawn inside a hidden activity, so that none
// of its effects run (no request, subscription, back handler, focus or timer); its route view
// model is made but never started; its route's life has ended before it draws, so whatever would
// navigate or open a layer acts on nothing. It has no arguments; a page that cannot draw without
// them is drawn again with empty ones (`{}`, the shape most pages are pushed with), and one that
// cannot draw with those either stops where it fails, quietly, having warmed what it drew until
// then. A page whose screen differs by its arguments names the ones to draw it with (`aheadArgs`),
// and is drawn once with each. A move of the stack takes it down in the very drawing that moves it,
// and a page already on screen is never drawn ahead, so no page is ever in the document twice.
//
// Pages pushed directly, with a definition of their own rather than a name of the route table (the
// gallery, the photo viewer, the file reader, the report table and its pages), are not drawn ahead:
// each is made from what it shows (its pictures, its file, its report's set-up).

/** Route names waiting to be drawn ahead, in order. */
const waiting: string[] = [];
/** Every route name asked for: each is drawn ahead once per start of the app. */
const asked = new Set<string>();
/** Wakes the drawing ahead when a name arrives while it has nothing to do. */
let wake: (() => void) | null = null;

/** How long a page drawn ahead may take to come into the document before it is let go. */
const GIVE_UP_MS = 3000;

/** Draws the page of the route `name` once ahead, when the browser is next idle (once per start). */
export function rehearse(name: string): void {
  if (asked.has(name)) return;
  asked.add(name);
  waiting.push(name);
  wake?.();
}

/** Forgets what was drawn ahead (tests). */
export function resetRehearsals(): void {
  waiting.length = 0;
  asked.clear();
}

class Bin implements RehearsalBin {
  private readonly list: (() => void)[] = [];

  add(dispose: () => void): void {
    this.list.push(dispose);
  }

  empty(): void {
    for (const dispose of this.list.splice(0)) {
      try {
        dispose();
      } catch (e) {
        logger.warn('预绘页面释放出错', e);
      }
    }
  }
}

/** Draws what it holds until that fails; then an empty box, so that the drawing still ends. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <div data-failed="" /> : this.props.children;
  }
}

// Off screen to the left, behind everything, and out of reach of pointers, focus and assistive
// technology (inert, aria-hidden); the page's own layer inside has the screen's size.
const HOST: CSSProperties = {
  position: 'fixed',
  inset: 0,
  transform: 'translateX(-300%)',
  pointerEvents: 'none',
  zIndex: -1,
};

interface Drawing {
  /** Its key is new for each drawing: one is drawn afresh, never over the one before. */
  route: Route;
  bin: Bin;
  /** Which of its route's `aheadArgs` it is drawn with. */
  take: number;
}

let drawings = 0;

function drawingOf(
  name: string,
  def: RouteDef,
  nav: NavigatorController,
  take = 0,
  args = def.aheadArgs?.[take],
): Drawing {
  drawings += 1;
  const route = new Route(name, args, `rehearsal:${drawings}`, def, () => {}, nav);
  route.phase = 'shown';
  // Ended before it draws: its page's work acts on nothing.
  route.dispose();
  return { route, bin: new Bin(), take };
}

/** Where pages are drawn ahead, one at a time, each in an idle turn of the browser. */
export function Rehearsals({ routes, nav }: { routes: RouteTable; nav: NavigatorController }) {
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const host = useRef<HTMLDivElement>(null);

  // The next name, once idle.
  useEffect(() => {
    if (drawing) return;
    let cancel: (() => void) | null = null;
    const next = () => {
      wake = null;
      cancel = whenIdle(() => {
        cancel = null;
        for (let name = waiting.shift(); name !== undefined; name = waiting.shift()) {
          const def = routes.get(name);
          // A page pushed while it waited is on screen: it is never drawn a second time.
          if (!def || nav.currentName() === name) continue;
          setDrawing(drawingOf(name, def, nav));
          return;
        }
        wake = next;
      });
    };
    if (waiting.length > 0) next();
    else wake = next;
    return () => {
      wake = null;
      cancel?.();
    };
  }, [drawing, routes, nav]);

  // A move of the stack takes the drawing down in the same render; it is drawn again later, unless
  // the move pushed that very page.
  useEffect(() => {
    if (!drawing) return;
    return nav.subscribe(() => {
      const { name } = drawing.route;
      if (nav.currentName() !== name) waiting.unshift(name);
      setDrawing(null);
    });
  }, [drawing, nav]);

  // Once the page is in the document (the hidden activity draws it at the lowest priority, in slices),
  // its box is let out of the activity's display:none so that its styles and layout are resolved in
  // the next frame; one frame after that it is taken down.
  useEffect(() => {
    if (!drawing) return;
    const el = host.current!;
    let frame = 0;
    const arrived = () => {
      const box = el.firstElementChild as HTMLElement | null;
      if (!box) return false;
      watch.disconnect();
      const { route, take } = drawing;
      const ahead = route.def.aheadArgs;
      if (box.hasAttribute('data-failed') && route.args === undefined && !ahead) {
        setDrawing(drawingOf(route.name, route.def, nav, 0, {}));
        return true;
      }
      box.style.removeProperty('display');
      // Then its next arguments, if it names more.
      const next = ahead && take + 1 < ahead.length ? () => drawingOf(route.name, route.def, nav, take + 1) : null;
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setDrawing(next ? next() : null));
      });
      return true;
    };
    const watch = new MutationObserver(arrived);
    if (!arrived()) watch.observe(el, { childList: true });
    const giveUp = setTimeout(() => setDrawing(null), GIVE_UP_MS);
    return () => {
      watch.disconnect();
      clearTimeout(giveUp);
      cancelAnimationFrame(frame);
      drawing.bin.empty();
    };
  }, [drawing, nav]);

  return (
    <div ref={host} style={HOST} aria-hidden inert data-rehearsals="">
      {drawing && (
        <Activity mode="hidden" key={drawing.route.key}>
          <RehearsalContext.Provider value={drawing.bin}>
            <Quiet>
              <div className={styles.layer}>
                <RouteContext.Provider value={drawing.route}>
                  <ViewModelScope provide={drawing.route.def.viewModels ?? []} life={drawing.route.life}>
                    <Suspense fallback={null}>{drawing.route.def.build(drawing.route.args)}</Suspense>
                  </ViewModelScope>
                </RouteContext.Provider>
              </div>
            </Quiet>
          </RehearsalContext.Provider>
        </Activity>
      )}
    </div>
  );
}
