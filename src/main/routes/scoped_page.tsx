import { type ComponentType, useState } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';
import { buildForPage, type PageLife } from '@/base/page_life';
import { provide, type ViewModelClass, ViewModelScope } from '@/base/view_model_scope';
import { lazyPage } from '@/main/navigator/lazy_page';
import { useRouteOrNull } from '@/main/navigator/navigator';
import type { PreparedViewModel } from '@/main/navigator/route_def';

type VmClass<T extends ChangeNotifier> = ViewModelClass<T> & (new () => T);

function Scoped<P extends object, T extends ChangeNotifier>({
  page: Page,
  vmClass: Vm,
  props,
}: {
  page: ComponentType<P>;
  vmClass: VmClass<T>;
  props: P;
}) {
  const route = useRouteOrNull();
  // The view model made at push time, when there is one; else a new one at the page's first look-up.
  const [provisions] = useState(() => [provide(Vm, () => (route?.prepared?.take() as T | null) ?? new Vm())]);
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
 */
export function scopedPage<P extends object, T extends ChangeNotifier>(
  page: () => Promise<ComponentType<P>>,
  viewModel: () => Promise<VmClass<T>>,
  start?: (vm: T, args: unknown) => void,
) {
  let loadedVm: VmClass<T> | null = null;
  const vmClass = () =>
    viewModel().then((Vm) => {
      loadedVm = Vm;
      return Vm;
    });
  const Page = lazyPage(async () => {
    const [Loaded, Vm] = await Promise.all([page(), vmClass()]);
    return { default: (props: P) => <Scoped page={Loaded} vmClass={Vm} props={props} /> };
  });
  const prepare = (args: unknown, life: PageLife): PreparedViewModel | null => {
    if (!start) return null;
    let vm: T | null = null;
    let done = false;
    const make = (Vm: VmClass<T>) => {
      if (done || vm) return;
      const made = buildForPage(life, () => new Vm());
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
