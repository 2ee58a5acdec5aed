/** What a report table hands the pages it opens over itself; apart from the table, which opens them. */
import type { ColumnNameEntity } from '@/data/report';
import type { ReportType } from '@/model/report_type';
import type { FilterConfig } from './filter_config';

export interface SelectSheetColArgs {
  chosen: ColumnNameEntity[];
  offered: ColumnNameEntity[];
  lockedKeys: string[];
  action: string;
  confirmLabel: string;
  title: string;
  onConfirm: (list: ColumnNameEntity[]) => void;
}

export interface FilterPageArgs {
  filterConfig: FilterConfig;
  type: ReportType;
}
