import { lazyPage } from '@/main/navigator/lazy_page';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import type { ReportPages } from '@/viewmodel/work/report/sheet_view_model';

// The pages a report table opens over itself; pushed directly, not named in the route table.
const FilterPage = lazyPage(() => import('../sysfilter/filter_page').then((m) => ({ default: m.FilterPage })));
const SelectSheetColPage = lazyPage(() =>
  import('./select_sheet_col_page').then((m) => ({ default: m.SelectSheetColPage })),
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
