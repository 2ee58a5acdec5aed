import { type ComponentType, useState } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';
import { buildForPage, type PageLife } from '@/base/page_life';
import { useRehearsal } from '@/base/rehearsal';
import { provide, type ViewModelClass, ViewModelScope } from '@/base/view_model_scope';
import { lazyPage } from '@/main/navigator/lazy_page';
import { useRouteOrNull } from '@/main/navigator/navigator';
import type { PreparedViewModel } from '@/main/navigator/route_def';

type VmClass<T extends ChangeNotifier> = ViewModelClass<T> & (new () => T);

/**
 * A view model made from the route's arguments (a page pushed with its set-up): the class the page
 * looks it up by, and how the route makes it.
 */
export interface ArgsViewModel<T extends ChangeNotifier> {
  type: ViewModelClass<T>;
  create(args: unknown): T;
}

type Maker<T extends ChangeNotifier> = ArgsViewModel<T>;

const makerOf = <T extends ChangeNotifier>(vm: VmClass<T> | ArgsViewModel<T>): Maker<T> =>
  typeof vm === 'function' ? { type: vm, create: () => new vm() } : vm;

function Scoped<P extends object, T extends ChangeNotifier>({
  page: Page,
  maker,
  start,
  props,
}: {
  page: ComponentType<P>;
  maker: Maker<T>;
  start?: (vm: T, args: unknown) => void;
  props: P;
}) {
  const route = useRouteOrNull();
  const rehearsal = useRehearsal();
  // The view model made and started at push time, when there is one; else one made at the page's
  // first look-up, started there (its code was still loading at push time), once for the route.
  const [provisions] = useState(() => [
    provide(maker.type, () => {
      // Drawn ahead of any push: made, never started, so that nothing is asked of the server.
      if (rehearsal) return maker.create(route?.args);
      const prepared = route?.prepared?.take() as T | null | undefined;
      if (prepared) return prepared;
      const vm = maker.create(route?.args);
      start?.(vm, route?.args);
      return vm;
    }),
  ]);
  return (
    <ViewModelScope provide={provisions}>
      <Page {...props} />
    </ViewModelScope>
  );
}

/**
 * A page loaded on its first push together with its route view model, so that neither weighs on
 * the entry. The view model is made on first look-up and disposed with the route, one per route.
 * With `start`, the view model is made at push time instead and `start` runs on it with the
 * route's arguments, so that its first requests are on their way before the page renders.
 * `viewModel` is the class, or (a page pushed with its set-up) an `ArgsViewModel` that makes it from
 * the route's arguments: either way the route makes the page's view model, never the page.
 */
export function scopedPage<P extends object, T extends ChangeNotifier>(
  page: () => Promise<ComponentType<P>>,
  viewModel: () => Promise<VmClass<T> | ArgsViewModel<T>>,
  start?: (vm: T, args: unknown) => void,
) {
  let loadedVm: Maker<T> | null = null;
  const vmClass = () =>
    viewModel().then((Vm) => {
      loadedVm = makerOf(Vm);
      return loadedVm;
    });
  const Page = lazyPage(async () => {
    const [Loaded, maker] = await Promise.all([page(), vmClass()]);
    return { default: (props: P) => <Scoped page={Loaded} maker={maker} start={start} props={props} /> };
  });
  const prepare = (args: unknown, life: PageLife): PreparedViewModel | null => {
    if (!start) return null;
    let vm: T | null = null;
    let done = false;
    const make = (maker: Maker<T>) => {
      if (done || vm) return;
      const made = buildForPage(life, () => maker.create(args));
      vm = made;
      start(made, args);
    };
    // Already loaded (preloaded at pointer-down or once idle): made now, before the push renders.
    if (loadedVm) make(loadedVm);
    else vmClass().then(make, () => {});
    return {
      take() {
        if (done) return null;
        done = true;
        return vm;
      },
      release() {
        if (done) return;
        done = true;
        (vm as T | null)?.dispose();
      },
    };
  };
  return Object.assign(Page, { prepare });
}
