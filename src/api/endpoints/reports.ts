/** Reports: their columns, pages and exports. */
import { BusiReportEntity, ColumnNameEntity } from '@/data';
import type { FieldMap, FieldValue } from '../http_util';
import { replyJson } from '../reply_json';
import { convertAs, Reply } from '../reply_type';
import { list, post } from './call';

/** The report filter's request fields, in their order (the report filter model provides them). */
export interface ReportFilter {
  toRequestMapData(): FieldMap;
}

function copyFields(map: FieldMap): Map<string, FieldValue> {
  return new Map(map instanceof Map ? map : Object.entries(map));
}

const R = {
  ColumnNameEntityList: list(ColumnNameEntity),
  BusiReportEntity: Reply.of(BusiReportEntity),
};

function columns(path: string) {
  return post(path, null, { rootTop: true, dataKey: 'PAGE_SHOW_COLUMN_LIST', type: R.ColumnNameEntityList });
}

export const reportApi = {
  tradeActiveVkZoneRpt() {
    return columns('/mirevalchat/report/trade/tradeactivevkzonerpt/pageInit');
  },

  tradeActiveVkSectionRpt() {
    return columns('/mirevalchat/report/trade/tradeactivevksectionrpt/pageInit');
  },

  tradeActiveVkStationRpt() {
    return columns('/mirevalchat/report/trade/tradeactivevkstationrpt/pageInit');
  },

  /**
   * One page of a report, read whole as the report record (its own "err" and "desc" included);
   * absent when the exchange or the reading failed.
   */
  async getReportList(
    columnKey: string | null,
    order: string | null,
    page: number,
    filter: ReportFilter,
    path: string,
  ): Promise<BusiReportEntity | null> {
    const fields = copyFields(filter.toRequestMapData());
    fields.set('page', String(page));
    fields.set('rows', '100');
    fields.set('columnKey', columnKey ?? 'null');
    fields.set('order', order ?? 'null');
    // The page is read from the raw body below; the data under "list" is not needed here.
    const res = await post(path, fields);
    const raw = res.response;
    if (!raw) return null;
    try {
      // Decoded once already, for the log and the client's reading: read from that decoding.
      return convertAs(R.BusiReportEntity, raw.body === '' ? {} : replyJson(raw, raw.body));
    } catch {
      return null;
    }
  },

  exportReportList(filter: ReportFilter, exportColumnKey: string | null, path: string) {
    const fields = copyFields(filter.toRequestMapData());
    fields.set('exportColumnKey', exportColumnKey);
    return post(path, fields, { type: Reply.text });
  },
};
