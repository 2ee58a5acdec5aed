import type { ComponentType } from 'react';
import type { ChangeNotifier } from '@/base/change_notifier';
import { provide, type ViewModelClass, type ViewModelProvision, ViewModelScope } from '@/base/view_model_scope';
import { lazyPage } from './lazy_page';

function Scoped<P extends object>({
  page: Page,
  provisions,
  props,
}: {
  page: ComponentType<P>;
  provisions: ViewModelProvision[];
  props: P;
}) {
  return (
    <ViewModelScope provide={provisions}>
      <Page {...props} />
    </ViewModelScope>
  );
}

/**
 * A page loaded on its first push together with its route view model, so that neither weighs on
 * the entry. The view model is made on first look-up and disposed with the route, one per route.
 */
export function scopedPage<P extends object, T extends ChangeNotifier>(
  page: () => Promise<ComponentType<P>>,
  viewModel: () => Promise<ViewModelClass<T> & (new () => T)>,
) {
  return lazyPage(async () => {
    const [Page, Vm] = await Promise.all([page(), viewModel()]);
    const provisions = [provide(Vm, () => new Vm())];
    return { default: (props: P) => <Scoped page={Page} provisions={provisions} props={props} /> };
  });
}
