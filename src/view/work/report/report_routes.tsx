import { lazyPage } from '@/main/navigator/lazy_page';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import { scopedPage } from '@/main/navigator/scoped_page';
import type { FilterPageArgs, SelectSheetColArgs } from '@/model/report_page_args';
import type { ReportPages } from '@/viewmodel/work/report/sheet_view_model';

// The pages a report table opens over itself are pushed directly with their set-up, not named in
// the route table. Each definition makes its page's view model from the push arguments,
// as a route row does; the page only looks it up.
const FilterPage = scopedPage(
  () => import('../sysfilter/filter_page').then((m) => m.FilterPage),
  () =>
    Promise.all([import('@/viewmodel/work/report/filter_view_model'), import('../sysfilter/filter_choices')]).then(
      ([v, c]) => ({
        type: v.FilterModule,
        create: (args: unknown) => {
          const a = args as FilterPageArgs;
          return new v.FilterModule(a.filterConfig, a.type, c.filterChoices);
        },
      }),
    ),
);
const SelectSheetColPage = scopedPage(
  () => import('./select_sheet_col_page').then((m) => m.SelectSheetColPage),
  () =>
    import('@/viewmodel/work/report/select_sheet_col_view_model').then((v) => ({
      type: v.SelectSheetColState,
      create: (args: unknown) => new v.SelectSheetColState(args as SelectSheetColArgs),
    })),
);
const ShowFilterPage = lazyPage(() => import('./show_filter_page').then((m) => ({ default: m.ShowFilterPage })));

export const filterPageRoute: RouteDef = { build: () => <FilterPage />, preload: FilterPage.preload };
export const selectSheetColRoute: RouteDef = {
  build: () => <SelectSheetColPage />,
  preload: SelectSheetColPage.preload,
};
export const showFilterRoute: RouteDef = { build: () => <ShowFilterPage />, preload: ShowFilterPage.preload };

/** The pages a table opens, loaded while the table is idle. */
export const reportPagePreloads = [FilterPage.preload, SelectSheetColPage.preload, ShowFilterPage.preload];

/** The three, as the table's view model pushes them. */
export const reportPages: ReportPages = {
  filter: filterPageRoute,
  chooser: selectSheetColRoute,
  guide: showFilterRoute,
};
