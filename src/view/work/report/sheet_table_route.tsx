import type { RouteDef } from '@/main/navigator/navigator_controller';
import { scopedPage } from '@/main/navigator/scoped_page';
import { reportDataList, type SheetTableParams } from '@/viewmodel/work/report/report_setup';
import { SheetModule } from '@/viewmodel/work/report/sheet_view_model';
import { reportPages } from './report_routes';

// The report table is pushed directly with the report's set-up, not named in the route table; its
// definition makes the table's view model from that set-up, as a route row does.
const SheetTable = scopedPage(
  () => import('./sheet_table').then((m) => m.SheetTable),
  // The list that pushes the table already holds the view model's module.
  async () => ({
    type: SheetModule,
    create: (args: unknown) =>
      new SheetModule((args as SheetTableParams | null) ?? { ...reportDataList[0]!.setup, columns: [] }, reportPages),
  }),
);
/** Loads the table's code (and its view model's) ahead of its push. */
export const preloadSheetTable = SheetTable.preload;
export const sheetTableRoute: RouteDef = { build: () => <SheetTable />, preload: SheetTable.preload };
