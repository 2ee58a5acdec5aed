/*
 * Exercises lookup, creation and disposal of view models by drawing small probe components and
 * reading what they show or record. The probes get their view model through a hook and either
 * print its count as text or push the instance into an array the test passes in. A test then
 * notifies inside `act`, looks for the new text, and takes the tree down to see what was disposed,
 * awaiting `flush` before that check. Some trees sit in StrictMode, whose repeated draws and
 * effect remounts must neither make a second shared instance nor dispose a live one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from './base_view_model';
import { ChangeNotifier } from './change_notifier';
import { useObservable, useViewModel } from './hooks';
import { PageLife } from './page_life';
import {
  provide,
  provideByKey,
  useOwnedViewModel,
  useScopedViewModel,
  useUnwatchedViewModel,
  type ViewModelClass,
  type ViewModelProvision,
  ViewModelScope,
  viewModelKey,
} from './view_model_scope';

/**
 * The spy counts dispose calls, which the `disposed` flag alone could not tell apart; the base
 * dispose must still run, since the scope and the tests read that flag.
 */
class CounterVm extends ChangeNotifier {
  count = 0;
  disposeSpy = vi.fn();
  inc() {
    this.count++;
    this.notifyListeners();
  }
  override dispose() {
    this.disposeSpy();
    super.dispose();
  }
}
class OtherVm extends ChangeNotifier {}

/**
 * Must stand before the class: the static field reads it while the class is being evaluated, and a
 * `const` declared further down would throw there.
 */
const keyedKey = viewModelKey<KeyedVm>('KeyedVm');
class KeyedVm extends ChangeNotifier {
  static readonly scopeKey = keyedKey;
}
// Inherits the static key but is a type of its own.
class KeyedChildVm extends KeyedVm {}

/**
 * Records during the draw, not in an effect, so repeated StrictMode draws are recorded too and a
 * differing instance would show up.
 */
function KeyedProbe({ type, seen }: { type: typeof KeyedVm; seen: KeyedVm[] }) {
  seen.push(useScopedViewModel(type));
  return null;
}

/**
 * Awaiting an empty async `act` lets queued promise callbacks, and the React updates they cause,
 * finish before the next assertion.
 */
const flush = () => act(async () => {});

function Counter({ label }: { label: string }) {
  const vm = useScopedViewModel(CounterVm);
  return (
    <button type="button" onClick={() => vm.inc()}>
      {label}:{vm.count}
    </button>
  );
}

function Watched({ vm }: { vm: CounterVm }) {
  useViewModel(vm);
  return <span>{vm.count}</span>;
}

/**
 * `seen` keeps the value of each draw in order, so a test can check the very first one even after
 * a later draw has replaced it on screen.
 */
function Latest({ s, initial, seen }: { s: Observable<number>; initial: number; seen?: number[] }) {
  const v = useObservable(s, initial);
  seen?.push(v);
  return <span>v{v}</span>;
}

/**
 * Takes the scope down while the tree around it stays mounted; the two counters inside let a test
 * see whether they share one instance.
 */
function Closable({ provisions }: { provisions: ViewModelProvision[] }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        close
      </button>
      {shown && (
        <ViewModelScope provide={provisions}>
          <Counter label="a" />
          <Counter label="b" />
        </ViewModelScope>
      )}
    </>
  );
}

/**
 * Needs both lookups to succeed: with a scope offering only OtherVm around it, the nested Counter
 * has to find its view model further out.
 */
function Probe() {
  const other = useScopedViewModel(OtherVm);
  return <Counter label={other instanceof OtherVm ? 'inner' : '?'} />;
}

/**
 * Owning does not subscribe, so the instance also goes through `useViewModel`; without that a
 * click would raise the count but leave the old text.
 */
function Row({ made }: { made: CounterVm[] }) {
  const vm = useViewModel(
    useOwnedViewModel(() => {
      const v = new CounterVm();
      made.push(v);
      return v;
    }),
  );
  return (
    <button type="button" onClick={() => vm.inc()}>
      row:{vm.count}
    </button>
  );
}

describe('useViewModel', () => {
  it('re-renders at each notify', () => {
    const vm = new CounterVm();
    render(<Watched vm={vm} />);
    act(() => vm.inc());
    screen.getByText('1');
  });
});

describe('useObservable', () => {
  it('shows the initial value, then each new value', () => {
    const s = new ReplaySubject<number>(1);
    render(<Latest s={s} initial={-1} />);
    screen.getByText('v-1');
    act(() => s.next(4));
    screen.getByText('v4');
  });

  // A BehaviorSubject hands its value over at subscription. The initial value 0 differs from 7, so
  // a first draw that used it would fail here.
  it('shows a replayed value on the first render', () => {
    const seen: number[] = [];
    render(<Latest s={new BehaviorSubject(7)} initial={0} seen={seen} />);
    expect(seen[0]).toBe(7);
  });
});

const draws = { watched: 0, unwatched: 0 };
/**
 * Counts calls of the component function, so the test using it draws without StrictMode, whose
 * double draws would inflate the numbers.
 */
function DrawnPage() {
  draws.watched++;
  return <span>page:{useScopedViewModel(CounterVm).count}</span>;
}
function Shell() {
  draws.unwatched++;
  useUnwatchedViewModel(CounterVm);
  return null;
}

describe('ViewModelScope', () => {
  it('creates on first lookup, shares one instance below the scope, disposes with the scope', async () => {
    const create = vi.fn(() => new CounterVm());
    render(
      <StrictMode>
        <Closable provisions={[provide(CounterVm, create), provide(OtherVm, () => new OtherVm())]} />
      </StrictMode>,
    );
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    const vm = create.mock.results[0].value as CounterVm;
    // Clicking a's button and reading b's text proves that both hold the same instance and that
    // both redraw at its notify.
    act(() => screen.getByText('a:0').click());
    screen.getByText('b:1');
    // By now StrictMode has already run its trial unmount and remount of effects, which must not
    // count as the scope going away.
    expect(vm.disposeSpy).not.toHaveBeenCalled();
    act(() => screen.getByText('close').click());
    await flush();
    expect(vm.disposeSpy).toHaveBeenCalledTimes(1);
  });

  it('draws a page again at each notify of the view model it looks up; the unwatched lookup does not', () => {
    const vm = new CounterVm();
    draws.watched = 0;
    draws.unwatched = 0;
    render(
      <ViewModelScope provide={[provide(CounterVm, () => vm)]}>
        <DrawnPage />
        <Shell />
      </ViewModelScope>,
    );
    act(() => vm.inc());
    act(() => vm.inc());
    screen.getByText('page:2');
    // Watched is the first draw plus one for each of the two notifies, 1 + 2 = 3. The notifies sit
    // in separate `act` calls because React could batch them into one redraw.
    expect(draws).toEqual({ watched: 3, unwatched: 1 });
  });

  // The scope is in real use through CounterVm, so this shows laziness per provision: a lookup
  // creates just the entry it matches.
  it('never creates a view model that no component looks up', async () => {
    const create = vi.fn(() => new OtherVm());
    render(
      <ViewModelScope provide={[provide(OtherVm, create), provide(CounterVm, () => new CounterVm())]}>
        <Counter label="a" />
      </ViewModelScope>,
    );
    await flush();
    expect(create).not.toHaveBeenCalled();
  });

  it('a lookup the inner scope does not offer reaches the outer one', async () => {
    const outer = new CounterVm();
    const { unmount } = render(
      <ViewModelScope provide={[provide(CounterVm, () => outer)]}>
        <ViewModelScope provide={[provide(OtherVm, () => new OtherVm())]}>
          <Probe />
        </ViewModelScope>
      </ViewModelScope>,
    );
    act(() => outer.inc());
    screen.getByText('inner:1');
    unmount();
    await flush();
    // Once, although two scopes unmount: the instance is kept by the registry that created it, so
    // the inner one has nothing of it to dispose.
    expect(outer.disposeSpy).toHaveBeenCalledTimes(1);
  });

  it('a provision by key makes the looked-up class once and disposes it with the scope', async () => {
    // The cast is needed because `ViewModelClass` is an abstract constructor type, which
    // TypeScript does not let `new` call.
    const create = vi.fn((Type: ViewModelClass<KeyedVm>) => new (Type as typeof KeyedVm)());
    const seen: KeyedVm[] = [];
    const { unmount } = render(
      <StrictMode>
        <ViewModelScope provide={[provideByKey(keyedKey, create)]}>
          <ViewModelScope provide={[provide(OtherVm, () => new OtherVm())]}>
            <KeyedProbe type={KeyedVm} seen={seen} />
          </ViewModelScope>
          <KeyedProbe type={KeyedVm} seen={seen} />
        </ViewModelScope>
      </StrictMode>,
    );
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(KeyedVm);
    expect(seen[0]).toBeInstanceOf(KeyedVm);
    // Holds for the probe directly under the offering scope and for the one behind an inner scope
    // that passes the lookup on.
    expect(new Set(seen).size).toBe(1);
    unmount();
    await flush();
    expect(seen[0].disposed).toBe(true);
  });

  // The provision and the lookup both go through `idOf`, so a class with its own key ends up as
  // that key on both sides and they still match.
  it('a class with a key is still found when a scope offers the class itself', () => {
    const vm = new KeyedVm();
    const seen: KeyedVm[] = [];
    render(
      <ViewModelScope provide={[provide(KeyedVm, () => vm)]}>
        <KeyedProbe type={KeyedVm} seen={seen} />
      </ViewModelScope>,
    );
    expect(seen[0]).toBe(vm);
  });

  // Provisions are matched by identity, so this relies on `viewModelKey` returning the same object
  // for the same name; a fresh object per call would not be found.
  it('a key made apart from its class by the same name finds the class', () => {
    const create = vi.fn((Type: ViewModelClass<KeyedVm>) => new (Type as typeof KeyedVm)());
    const seen: KeyedVm[] = [];
    render(
      <ViewModelScope provide={[provideByKey(viewModelKey<KeyedVm>('KeyedVm'), create)]}>
        <KeyedProbe type={KeyedVm} seen={seen} />
      </ViewModelScope>,
    );
    expect(seen[0]).toBeInstanceOf(KeyedVm);
  });

  // `idOf` accepts only an own `scopeKey`, so the child is looked up as itself, matches no
  // provision and throws. React reports the failed draw on the console, hence the silenced error.
  it('a subclass is not offered under the key it inherits', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const create = vi.fn((Type: ViewModelClass<KeyedVm>) => new (Type as typeof KeyedVm)());
    expect(() =>
      render(
        <ViewModelScope provide={[provideByKey(keyedKey, create)]}>
          <KeyedProbe type={KeyedChildVm} seen={[]} />
        </ViewModelScope>,
      ),
    ).toThrow(/KeyedChildVm/);
    expect(create).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a lookup without any scope offering the type fails loudly', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Counter label="x" />)).toThrow(/CounterVm/);
    error.mockRestore();
  });
});

describe('useOwnedViewModel', () => {
  it('keeps one instance across renders and StrictMode remounts, disposes on unmount', async () => {
    const made: CounterVm[] = [];
    const { unmount } = render(
      <StrictMode>
        <Row made={made} />
      </StrictMode>,
    );
    await flush();
    act(() => screen.getByText('row:0').click());
    screen.getByText('row:1');
    // Filters for live instances instead of counting `made`, as a StrictMode double draw may
    // create a spare; a spare left undisposed would fail the check.
    const live = made.filter((v) => !v.disposed);
    expect(live).toHaveLength(1);
    unmount();
    await flush();
    expect(live[0].disposed).toBe(true);
  });
});

class PageVm extends BaseViewModel {}
class RowVm extends BaseViewModel {}

function LifeRow({ seen }: { seen: BaseViewModel[] }) {
  seen.push(useOwnedViewModel(() => new RowVm()));
  return null;
}

/**
 * Pushes its own view model before the row below it draws, so `seen` holds the page's first and
 * the row's second.
 */
function LifePage({ seen }: { seen: BaseViewModel[] }) {
  seen.push(useScopedViewModel(PageVm));
  return <LifeRow seen={seen} />;
}

describe('a scope for a page', () => {
  // Only the outer scope is given the life. The empty inner scope must take it over from its
  // parent, because the row reads the life from the nearest scope.
  it('builds its view models, those of inner scopes and those rows own for that page', () => {
    const life = new PageLife('/Page', () => null, null);
    const seen: BaseViewModel[] = [];
    render(
      <ViewModelScope provide={[provide(PageVm, () => new PageVm())]} life={life}>
        <ViewModelScope provide={[]}>
          <LifePage seen={seen} />
        </ViewModelScope>
      </ViewModelScope>,
    );
    expect(seen.map((vm) => vm.pageLife === life)).toEqual([true, true]);
  });
});
