import type { PageLife } from '@/base/page_life';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { preloadOnPress, usePreloadWhenIdle } from '@/main/navigator/preload';
import type { ReportType } from '@/model/report_type';
import { platform } from '@/platform';
import { ZKUtil } from '@/util/zk_util';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { type ReportData, reportsFor, type SheetTableParams } from '../../../viewmodel/work/report/report_setup';
import { ReportRoutes } from '../../../viewmodel/work/report/sheet_view_model';
import styles from './report_list_page.module.css';

// The table is pushed directly, with the report's set-up, not opened by name. Its code loads while
// this list is idle (and again at pointer-down on a report), so its header draws as its slide starts.
import { preloadSheetTable, sheetTableRoute } from './sheet_table_route';

/**
 * Opens a report: its columns come from the server, the shown-column choice starts afresh (the
 * export choice is kept), and the table opens whatever the reply, with no columns after a failure.
 * Once the list (`page`) has gone, the reply opens nothing.
 */
export async function openReport(report: ReportData, page: PageLife): Promise<void> {
  ZKUtil.showLoading(page);
  const res = await report.columns();
  ZKUtil.hideLoading(page);
  if (!page.alive) return;
  await platform.prefs.remove(report.setup.colSpKey);
  const params: SheetTableParams = { ...report.setup, columns: res.data ?? [] };
  await page.nav.pushPage?.(ReportRoutes.table, sheetTableRoute, params);
}

/** 报表管理: the activation reports the user's menus grant. */
export function ReportListPage() {
  const types = useRouteArgs<ReportType[] | null>();
  const page = usePageLife();
  const reports = reportsFor(Array.isArray(types) ? types : []);
  usePreloadWhenIdle([preloadSheetTable]);
  return (
    <div className={styles.page} data-testid="report-list">
      {ZKAppBar.white({ title: '报表管理' })}
      <div className={styles.list}>
        {reports.map((r) => (
          <button
            key={r.type}
            type="button"
            className={styles.card}
            {...preloadOnPress(preloadSheetTable)}
            onClick={() => void openReport(r, page)}
          >
            <span className={styles.title}>{r.title}</span>
            {ZKUtil.assetImage('icon_arrow_gray', { size: { width: 'calc(13.33 * var(--sw))', height: 'auto' } })}
          </button>
        ))}
      </div>
    </div>
  );
}
