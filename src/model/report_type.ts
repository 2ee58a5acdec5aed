/** The activation report kinds. The workbench offers the first three; the report filter also takes `PROV_AREA`. */
export const ReportType = {
  ZONE: 'ZONE',
  STATION: 'STATION',
  VKSECTION: 'VKSECTION',
  PROV_AREA: 'PROV_AREA',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
