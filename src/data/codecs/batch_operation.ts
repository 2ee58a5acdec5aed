// Generated from the schema tables in src/data/batch_operation.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  OperationTypeDataEntity: {
    shape: '5-ecb2ecf6',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dataIndex = null;
        this.dataFrom = null;
        this.ifNull = null;
        this.ifShow = null;
        this.title = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.dataIndex;
      if (v !== undefined && v !== null && K.own(j, 'dataIndex')) r.dataIndex = typeof v === 'string' ? v : K.text(v);
      v = j.dataFrom;
      if (v !== undefined && v !== null && K.own(j, 'dataFrom')) r.dataFrom = typeof v === 'string' ? v : K.text(v);
      v = j.ifNull;
      if (v !== undefined && v !== null && K.own(j, 'ifNull')) r.ifNull = typeof v === 'string' ? v : K.text(v);
      v = j.ifShow;
      if (v !== undefined && v !== null && K.own(j, 'ifShow')) r.ifShow = typeof v === 'string' ? v : K.text(v);
      v = j.title;
      if (v !== undefined && v !== null && K.own(j, 'title')) r.title = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      dataIndex: r.dataIndex ?? null,
      dataFrom: r.dataFrom ?? null,
      ifNull: r.ifNull ?? null,
      ifShow: r.ifShow ?? null,
      title: r.title ?? null,
    }),
  },
  OperationTypeEntity: {
    shape: '5-2163a8e5',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.operKind = null;
        this.dataJson = null;
        this.maxCount = null;
        this.operKindName = null;
        this.remark = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.OPER_KIND;
      if (v !== undefined && v !== null && K.own(j, 'OPER_KIND')) r.operKind = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_JSON;
      if (v !== undefined && v !== null && K.own(j, 'DATA_JSON')) r.dataJson = typeof v === 'string' ? v : K.text(v);
      v = j.MAX_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'MAX_COUNT')) r.maxCount = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_KIND_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPER_KIND_NAME')) r.operKindName = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      OPER_KIND: r.operKind ?? null,
      DATA_JSON: r.dataJson ?? null,
      MAX_COUNT: r.maxCount ?? null,
      OPER_KIND_NAME: r.operKindName ?? null,
      REMARK: r.remark ?? null,
    }),
  },
  OperDetailTileDataEntity: {
    shape: '9-38969878',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.status = null;
        this.completeDate = null;
        this.resultNote = null;
        this.completeDateStr = null;
        this.id = null;
        this.operCode = null;
        this.dataCol1 = null;
        this.dataCol2 = null;
        this.statusName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.COMPLETE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'COMPLETE_DATE')) r.completeDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.RESULT_NOTE;
      if (v !== undefined && v !== null && K.own(j, 'RESULT_NOTE')) r.resultNote = typeof v === 'string' ? v : K.text(v);
      v = j.COMPLETE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'COMPLETE_DATE_STR')) r.completeDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.OPER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'OPER_CODE')) r.operCode = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL1;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL1')) r.dataCol1 = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL2;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL2')) r.dataCol2 = typeof v === 'string' ? v : K.text(v);
      v = j.STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_NAME')) r.statusName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      STATUS: r.status ?? null,
      COMPLETE_DATE: r.completeDate ?? null,
      RESULT_NOTE: r.resultNote ?? null,
      COMPLETE_DATE_STR: r.completeDateStr ?? null,
      ID: r.id ?? null,
      OPER_CODE: r.operCode ?? null,
      DATA_COL1: r.dataCol1 ?? null,
      DATA_COL2: r.dataCol2 ?? null,
      STATUS_NAME: r.statusName ?? null,
    }),
  },
  BatchTileDataEntity: {
    shape: '3-4608ad35',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.expressNo = null;
        this.urgeSendRemark = null;
        this.seq = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.EXPRESS_NO;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_NO')) r.expressNo = typeof v === 'string' ? v : K.text(v);
      v = j.URGE_SEND_REMARK;
      if (v !== undefined && v !== null && K.own(j, 'URGE_SEND_REMARK')) r.urgeSendRemark = typeof v === 'string' ? v : K.text(v);
      v = j.SEQ;
      if (v !== undefined && v !== null && K.own(j, 'SEQ')) r.seq = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      EXPRESS_NO: r.expressNo ?? null,
      URGE_SEND_REMARK: r.urgeSendRemark ?? null,
      SEQ: r.seq ?? null,
    }),
  },
  BatchDataEntity: {
    shape: '15-1bf0e69c',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.personCode = null;
        this.operDateStr = null;
        this.operCode = null;
        this.operDate = null;
        this.dataCountSuccess = null;
        this.statusName = null;
        this.operKind = null;
        this.dataCount = null;
        this.status = null;
        this.finishDateStr = null;
        this.id = null;
        this.personType = null;
        this.finishDate = null;
        this.dataCountError = null;
        this.operKindName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.PERSON_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_CODE')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'OPER_DATE_STR')) r.operDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'OPER_CODE')) r.operCode = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'OPER_DATE')) r.operDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.DATA_COUNT_SUCCESS;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT_SUCCESS')) r.dataCountSuccess = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_NAME')) r.statusName = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_KIND;
      if (v !== undefined && v !== null && K.own(j, 'OPER_KIND')) r.operKind = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT')) r.dataCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.PERSON_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_TYPE')) r.personType = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE')) r.finishDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[12], v);
      v = j.DATA_COUNT_ERROR;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT_ERROR')) r.dataCountError = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[13], v);
      v = j.OPER_KIND_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPER_KIND_NAME')) r.operKindName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      PERSON_CODE: r.personCode ?? null,
      OPER_DATE_STR: r.operDateStr ?? null,
      OPER_CODE: r.operCode ?? null,
      OPER_DATE: r.operDate ?? null,
      DATA_COUNT_SUCCESS: r.dataCountSuccess ?? null,
      STATUS_NAME: r.statusName ?? null,
      OPER_KIND: r.operKind ?? null,
      DATA_COUNT: r.dataCount ?? null,
      STATUS: r.status ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      ID: r.id ?? null,
      PERSON_TYPE: r.personType ?? null,
      FINISH_DATE: r.finishDate ?? null,
      DATA_COUNT_ERROR: r.dataCountError ?? null,
      OPER_KIND_NAME: r.operKindName ?? null,
    }),
  },
});
