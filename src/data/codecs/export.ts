// Generated from the schema tables in src/data/export.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  FileDataEntity: {
    shape: '2-fb6bd282',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.fileUrl = null;
        this.expireSeconds = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.fileUrl;
      if (v !== undefined && v !== null && K.own(j, 'fileUrl')) r.fileUrl = typeof v === 'string' ? v : K.text(v);
      v = j.expireSeconds;
      if (v !== undefined && v !== null && K.own(j, 'expireSeconds')) r.expireSeconds = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
    },
    write: (r) => ({
      fileUrl: r.fileUrl ?? null,
      expireSeconds: r.expireSeconds ?? null,
    }),
  },
  ExportEntity: {
    shape: '16-8a35e06e',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.attrMap = null;
        this.count = null;
        this.dataCount = null;
        this.dataCountStr = null;
        this.exportCode = null;
        this.exportDate = null;
        this.exportDateStr = null;
        this.exportFileUrl = null;
        this.exportKind = null;
        this.exportMissionResource = null;
        this.finishDate = null;
        this.finishDateStr = null;
        this.id = null;
        this.personCode = null;
        this.status = null;
        this.updateDate = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.ATTR_MAP;
      if (v !== undefined && v !== null && K.own(j, 'ATTR_MAP')) r.attrMap = K.rec(f[0], v);
      v = j.COUNT;
      if (v !== undefined && v !== null && K.own(j, 'COUNT')) r.count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.DATA_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT')) r.dataCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.DATA_COUNT_STR;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT_STR')) r.dataCountStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPORT_CODE;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_CODE')) r.exportCode = typeof v === 'string' ? v : K.text(v);
      v = j.EXPORT_DATE;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_DATE')) r.exportDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.EXPORT_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_DATE_STR')) r.exportDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPORT_FILE_URL;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_FILE_URL')) r.exportFileUrl = typeof v === 'string' ? v : K.text(v);
      v = j.EXPORT_KIND;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_KIND')) r.exportKind = typeof v === 'string' ? v : K.text(v);
      v = j.EXPORT_MISSION_RESOURCE;
      if (v !== undefined && v !== null && K.own(j, 'EXPORT_MISSION_RESOURCE')) r.exportMissionResource = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE')) r.finishDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[12], v);
      v = j.PERSON_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_CODE')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[15], v);
    },
    write: (r) => ({
      ATTR_MAP: K.writeRecord(r.attrMap),
      COUNT: r.count ?? null,
      DATA_COUNT: r.dataCount ?? null,
      DATA_COUNT_STR: r.dataCountStr ?? null,
      EXPORT_CODE: r.exportCode ?? null,
      EXPORT_DATE: r.exportDate ?? null,
      EXPORT_DATE_STR: r.exportDateStr ?? null,
      EXPORT_FILE_URL: r.exportFileUrl ?? null,
      EXPORT_KIND: r.exportKind ?? null,
      EXPORT_MISSION_RESOURCE: r.exportMissionResource ?? null,
      FINISH_DATE: r.finishDate ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      ID: r.id ?? null,
      PERSON_CODE: r.personCode ?? null,
      STATUS: r.status ?? null,
      UPDATE_DATE: r.updateDate ?? null,
    }),
  },
  ExportAttrMap: {
    shape: '6-acaca956',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dateType = null;
        this.endDate = null;
        this.orderNo = null;
        this.personCode = null;
        this.showColumn = null;
        this.startDate = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.DATE_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'DATE_TYPE')) r.dateType = typeof v === 'string' ? v : K.text(v);
      v = j.END_DATE;
      if (v !== undefined && v !== null && K.own(j, 'END_DATE')) r.endDate = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_NO')) r.orderNo = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_CODE')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.SHOW_COLUMN;
      if (v !== undefined && v !== null && K.own(j, 'SHOW_COLUMN')) r.showColumn = typeof v === 'string' ? v : K.text(v);
      v = j.START_DATE;
      if (v !== undefined && v !== null && K.own(j, 'START_DATE')) r.startDate = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DATE_TYPE: r.dateType ?? null,
      END_DATE: r.endDate ?? null,
      ORDER_NO: r.orderNo ?? null,
      PERSON_CODE: r.personCode ?? null,
      SHOW_COLUMN: r.showColumn ?? null,
      START_DATE: r.startDate ?? null,
    }),
  },
});
