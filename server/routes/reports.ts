/*
 * Serves the reports from one set of handlers, built once for each entry in paths. A client reads
 * the column list from pageInit, asks getReportList for sorted pages, and gets a file path from
 * exportReportList. The station report can be replaced by state.data.bigReport, which then
 * supplies columns, rows and page size together.
 */
import type { EndpointTable } from '../context';
import { type ReportKind, reportColumns, reportRows } from '../fixtures/reports';
import { zkError, zkReply } from '../reply';
import type { StandInState } from '../state';
import { authed, filePath, nextSeq, ok, pagedReply } from './helpers';

const R = '/mirevalchat/report/trade/';
const paths: Record<ReportKind, string> = {
  zone: `${R}tradeactivevkzonerpt/`,
  station: `${R}tradeactivevkstationrpt/`,
  section: `${R}tradeactivevksectionrpt/`,
};

const bigOf = (state: StandInState, kind: ReportKind) => (kind === 'station' ? state.data.bigReport : undefined);

function sorted(rows: Record<string, unknown>[], key: string | undefined, order: string | undefined) {
  // No key, or the text 'null', keeps the rows in their given order.
  if (!key || key === 'null') return rows;
  const dir = order === 'descend' || order === 'desc' || order === '1' ? -1 : 1;
  const num = (v: unknown) => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '')));
  // Sorts a copy, because the rows may belong to shared state. Two values that both start with a
  // number compare as numbers, so '9%' comes before '10%' when ascending; otherwise both compare
  // as text.
  return [...rows].sort((a, b) => {
    const x = num(a[key]);
    const y = num(b[key]);
    if (!Number.isNaN(x) && !Number.isNaN(y)) return (x - y) * dir;
    return String(a[key] ?? '').localeCompare(String(b[key] ?? ''), 'zh') * dir;
  });
}

/** The three activation reports: column lists, pages of rows and exports. */
export const reportEndpoints: EndpointTable = Object.fromEntries(
  (Object.keys(paths) as ReportKind[]).flatMap((kind) => [
    // the column list stands at the top of the body, beside err and desc
    [
      `${paths[kind]}pageInit`,
      authed(({ state }) =>
        zkReply({ data: bigOf(state, kind)?.columns ?? reportColumns[kind], dataKey: 'PAGE_SHOW_COLUMN_LIST' }),
      ),
    ],
    [
      `${paths[kind]}getReportList`,
      authed(({ form, state }) => {
        const big = bigOf(state, kind);
        const rows = sorted(big?.rows ?? reportRows(kind), form.get('columnKey'), form.get('order'));
        // A big report's own page size wins over the rows value in the request.
        return pagedReply(rows, form.int('page', 1), big?.rowsPerPage ?? form.int('rows', 100));
      }),
    ],
    [
      `${paths[kind]}exportReportList`,
      authed((call) => {
        const columns = (call.form.get('exportColumnKey') ?? '').split(',').filter(Boolean);
        if (columns.length === 0) return zkError(1, '请选择导出列');
        return ok(filePath('report', `RPT${nextSeq(call)}`));
      }),
    ],
  ]),
);
