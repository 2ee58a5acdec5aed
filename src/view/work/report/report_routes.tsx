import { lazy } from 'react';
import type { RouteDef } from '@/main/navigator/navigator_controller';

// The pages a report table opens over itself; pushed directly, not named in the route table.
const FilterPage = lazy(() => import('../sysfilter/filter_page').then((m) => ({ default: m.FilterPage })));
const SelectSheetColPage = lazy(() =>
  import('./select_sheet_col_page').then((m) => ({ default: m.SelectSheetColPage })),
);
const ShowFilterPage = lazy(() => import('./show_filter_page').then((m) => ({ default: m.ShowFilterPage })));

export const filterPageRoute: RouteDef = { build: () => <FilterPage /> };
export const selectSheetColRoute: RouteDef = { build: () => <SelectSheetColPage /> };
export const showFilterRoute: RouteDef = { build: () => <ShowFilterPage /> };
