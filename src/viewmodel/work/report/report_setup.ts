import { Api } from '@/api/api';
import type { ZKResponse } from '@/api/zk_response';
import type { ColumnNameEntity } from '@/data/report';
import { ReportType } from '@/model/report_type';

/** How one report table is set up: everything but its columns, which the server sends. */
export interface SheetTableSetup {
  parentKeys: readonly string[];
  title: string;
  firstColKey: string;
  listPath: string;
  exportPath: string;
  colSpKey: string;
  expSpKey: string;
  type: ReportType;
}

export interface SheetTableParams extends SheetTableSetup {
  columns: readonly ColumnNameEntity[];
}

/** One entry of the report list. */
export interface ReportData {
  type: ReportType;
  title: string;
  /** The column request of the report. */
  columns: () => Promise<ZKResponse<ColumnNameEntity[]>>;
  setup: SheetTableSetup;
}

const R = '/mirevalchat/report/trade/';

/** The reports in the order the list shows them. */
export const reportDataList: readonly ReportData[] = [
  {
    type: ReportType.ZONE,
    title: '实时激活报表(省区维度)',
    columns: () => Api.tradeActiveVkZoneRpt(),
    setup: {
      title: '实时报表（省区维度）',
      firstColKey: 'VK_PROV_AREA_NAME',
      parentKeys: [],
      listPath: `${R}tradeactivevkzonerpt/getReportList`,
      exportPath: `${R}tradeactivevkzonerpt/exportReportList`,
      colSpKey: 'prov_col',
      expSpKey: 'prov_col_exp',
      type: ReportType.PROV_AREA,
    },
  },
  {
    type: ReportType.STATION,
    title: '实时激活报表(站点维度)',
    columns: () => Api.tradeActiveVkStationRpt(),
    setup: {
      title: '实时报表站点维度',
      firstColKey: 'VK_STATION_NAME',
      parentKeys: ['VK_PROV_AREA_NAME', 'VK_ZONE_SECTION_NAME'],
      listPath: `${R}tradeactivevkstationrpt/getReportList`,
      exportPath: `${R}tradeactivevkstationrpt/exportReportList`,
      colSpKey: 'station_col',
      expSpKey: 'station_col_exp',
      type: ReportType.STATION,
    },
  },
  {
    type: ReportType.VKSECTION,
    title: '实时激活报表(片区维度)',
    columns: () => Api.tradeActiveVkSectionRpt(),
    setup: {
      title: '实时报表片区维度',
      firstColKey: 'SECTION_NAME',
      parentKeys: ['VK_ZONE_NAME'],
      listPath: `${R}tradeactivevksectionrpt/getReportList`,
      exportPath: `${R}tradeactivevksectionrpt/exportReportList`,
      colSpKey: 'section_col',
      expSpKey: 'section_col_exp',
      type: ReportType.VKSECTION,
    },
  },
];

/** The entries the user may open, in list order whatever the order (or repeats) of `types`. */
export function reportsFor(types: readonly ReportType[] | null | undefined): ReportData[] {
  const allowed = new Set(types ?? []);
  return reportDataList.filter((r) => allowed.has(r.type));
}
