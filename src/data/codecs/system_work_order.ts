// Generated from the schema tables in src/data/system_work_order.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  WoSysDataEntity: {
    shape: '27-bdb69b7e',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dataFinishCount = null;
        this.dataStatus91Count = null;
        this.createPersonName = null;
        this.dataFailCount = null;
        this.ifOperator = null;
        this.workCode = null;
        this.dataSuccessCount = null;
        this.dataStatus92Count = null;
        this.cancelReason = null;
        this.workDesc = null;
        this.dataErrorCount = null;
        this.statusName = null;
        this.workKindName = null;
        this.createDateStr = null;
        this.dataCount = null;
        this.status = null;
        this.createDate = null;
        this.workKind = null;
        this.operator = null;
        this.cancelReasonName = null;
        this.id = null;
        this.dataStatus99Count = null;
        this.operatorName = null;
        this.createPerson = null;
        this.createPersonCompanyName = null;
        this.approvePerson = null;
        this.execPerson = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DATA_FINISH_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_FINISH_COUNT')) r.dataFinishCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.DATA_STATUS_91_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_91_COUNT')) r.dataStatus91Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.CREATE_PERSON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON_NAME')) r.createPersonName = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_FAIL_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_FAIL_COUNT')) r.dataFailCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.IF_OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'IF_OPERATOR')) r.ifOperator = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_CODE;
      if (v !== undefined && v !== null && K.own(j, 'WORK_CODE')) r.workCode = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_SUCCESS_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_SUCCESS_COUNT')) r.dataSuccessCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.DATA_STATUS_92_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_92_COUNT')) r.dataStatus92Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[7], v);
      v = j.CANCEL_REASON;
      if (v !== undefined && v !== null && K.own(j, 'CANCEL_REASON')) r.cancelReason = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_DESC;
      if (v !== undefined && v !== null && K.own(j, 'WORK_DESC')) r.workDesc = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_ERROR_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_ERROR_COUNT')) r.dataErrorCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_NAME')) r.statusName = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_KIND_NAME;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND_NAME')) r.workKindName = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT')) r.dataCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[14], v);
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[16], v);
      v = j.WORK_KIND;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND')) r.workKind = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR')) r.operator = typeof v === 'string' ? v : K.text(v);
      v = j.CANCEL_REASON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CANCEL_REASON_NAME')) r.cancelReasonName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[20], v);
      v = j.DATA_STATUS_99_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_99_COUNT')) r.dataStatus99Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[21], v);
      v = j.OPERATOR_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR_NAME')) r.operatorName = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON_COMPANY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON_COMPANY_NAME')) r.createPersonCompanyName = typeof v === 'string' ? v : K.text(v);
      v = j.APPROVE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_PERSON')) r.approvePerson = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_PERSON')) r.execPerson = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DATA_FINISH_COUNT: r.dataFinishCount ?? null,
      DATA_STATUS_91_COUNT: r.dataStatus91Count ?? null,
      CREATE_PERSON_NAME: r.createPersonName ?? null,
      DATA_FAIL_COUNT: r.dataFailCount ?? null,
      IF_OPERATOR: r.ifOperator ?? null,
      WORK_CODE: r.workCode ?? null,
      DATA_SUCCESS_COUNT: r.dataSuccessCount ?? null,
      DATA_STATUS_92_COUNT: r.dataStatus92Count ?? null,
      CANCEL_REASON: r.cancelReason ?? null,
      WORK_DESC: r.workDesc ?? null,
      DATA_ERROR_COUNT: r.dataErrorCount ?? null,
      STATUS_NAME: r.statusName ?? null,
      WORK_KIND_NAME: r.workKindName ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      DATA_COUNT: r.dataCount ?? null,
      STATUS: r.status ?? null,
      CREATE_DATE: r.createDate ?? null,
      WORK_KIND: r.workKind ?? null,
      OPERATOR: r.operator ?? null,
      CANCEL_REASON_NAME: r.cancelReasonName ?? null,
      ID: r.id ?? null,
      DATA_STATUS_99_COUNT: r.dataStatus99Count ?? null,
      OPERATOR_NAME: r.operatorName ?? null,
      CREATE_PERSON: r.createPerson ?? null,
      CREATE_PERSON_COMPANY_NAME: r.createPersonCompanyName ?? null,
      APPROVE_PERSON: r.approvePerson ?? null,
      EXEC_PERSON: r.execPerson ?? null,
    }),
  },
  WoSysStatusCountEntity: {
    shape: '4-5a808a50',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.status20Cn = null;
        this.status930Cn = null;
        this.status920Cn = null;
        this.status30Cn = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.STATUS_20_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_20_CN')) r.status20Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.STATUS_930_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_930_CN')) r.status930Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.STATUS_920_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_920_CN')) r.status920Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.STATUS_30_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_30_CN')) r.status30Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
    },
    write: (r) => ({
      STATUS_20_CN: r.status20Cn ?? null,
      STATUS_930_CN: r.status930Cn ?? null,
      STATUS_920_CN: r.status920Cn ?? null,
      STATUS_30_CN: r.status30Cn ?? null,
    }),
  },
  WoDetailTileEntity: {
    shape: '15-bd48acb',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dataCol3 = null;
        this.dataCol4 = null;
        this.workCode = null;
        this.inDateStr = null;
        this.dataCol1 = null;
        this.workDesc = null;
        this.dataCol2 = null;
        this.statusName = null;
        this.status = null;
        this.workCreateDateStr = null;
        this.inDate = null;
        this.id = null;
        this.operatorName = null;
        this.finishDateStr = null;
        this.resultNote = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DATA_COL3;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL3')) r.dataCol3 = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL4;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL4')) r.dataCol4 = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_CODE;
      if (v !== undefined && v !== null && K.own(j, 'WORK_CODE')) r.workCode = typeof v === 'string' ? v : K.text(v);
      v = j.IN_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'IN_DATE_STR')) r.inDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL1;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL1')) r.dataCol1 = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_DESC;
      if (v !== undefined && v !== null && K.own(j, 'WORK_DESC')) r.workDesc = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL2;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL2')) r.dataCol2 = typeof v === 'string' ? v : K.text(v);
      v = j.STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_NAME')) r.statusName = typeof v === 'string' ? v : K.text(v);
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'WORK_CREATE_DATE_STR')) r.workCreateDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.IN_DATE;
      if (v !== undefined && v !== null && K.own(j, 'IN_DATE')) r.inDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[11], v);
      v = j.OPERATOR_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR_NAME')) r.operatorName = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.RESULT_NOTE;
      if (v !== undefined && v !== null && K.own(j, 'RESULT_NOTE')) r.resultNote = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DATA_COL3: r.dataCol3 ?? null,
      DATA_COL4: r.dataCol4 ?? null,
      WORK_CODE: r.workCode ?? null,
      IN_DATE_STR: r.inDateStr ?? null,
      DATA_COL1: r.dataCol1 ?? null,
      WORK_DESC: r.workDesc ?? null,
      DATA_COL2: r.dataCol2 ?? null,
      STATUS_NAME: r.statusName ?? null,
      STATUS: r.status ?? null,
      WORK_CREATE_DATE_STR: r.workCreateDateStr ?? null,
      IN_DATE: r.inDate ?? null,
      ID: r.id ?? null,
      OPERATOR_NAME: r.operatorName ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      RESULT_NOTE: r.resultNote ?? null,
    }),
  },
  WorkorderSysStatusCountEntity: {
    shape: '4-5a808a50',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.status20Cn = null;
        this.status930Cn = null;
        this.status920Cn = null;
        this.status30Cn = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.STATUS_20_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_20_CN')) r.status20Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.STATUS_930_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_930_CN')) r.status930Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.STATUS_920_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_920_CN')) r.status920Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.STATUS_30_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_30_CN')) r.status30Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
    },
    write: (r) => ({
      STATUS_20_CN: r.status20Cn ?? null,
      STATUS_930_CN: r.status930Cn ?? null,
      STATUS_920_CN: r.status920Cn ?? null,
      STATUS_30_CN: r.status30Cn ?? null,
    }),
  },
});
