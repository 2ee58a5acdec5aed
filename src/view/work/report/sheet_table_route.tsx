import type { RouteDef } from '@/main/navigator/navigator_controller';
import { chunk } from '@/main/routes/lazy_page';
import { scopedPage } from '@/main/routes/scoped_page';
import type { SheetTableParams } from '@/viewmodel/work/report/report_setup';
import { reportPages } from './report_routes';

// The report table is pushed directly with the report's set-up, not named in the route table; its
// definition makes the table's view model from that set-up, as a route row does.
const SheetTable = scopedPage(
  chunk(
    () => import('./sheet_table'),
    (m) => m.SheetTable,
  ),
  chunk(
    () =>
      Promise.all([import('@/viewmodel/work/report/sheet_view_model'), import('@/viewmodel/work/report/report_setup')]),
    ([v, setup]) => ({
      type: v.SheetModule,
      create: (args: unknown) =>
        new v.SheetModule(
          (args as SheetTableParams | null) ?? { ...setup.reportDataList[0]!.setup, columns: [] },
          reportPages,
        ),
    }),
  ),
);
/** Loads the table's code (and its view model's) ahead of its push. */
export const preloadSheetTable = SheetTable.preload;
export const sheetTableRoute: RouteDef = { build: () => <SheetTable />, preload: SheetTable.preload };
