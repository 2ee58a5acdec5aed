// Generated from the schema tables in src/data/partner_work_order.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  WorkOrderTileNoEntity: {
    shape: '6-b9b91d3e',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dataCol3 = null;
        this.dataCol4 = null;
        this.showOrderId = null;
        this.dataCol1 = null;
        this.dataCol2 = null;
        this.seq = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.DATA_COL3;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL3')) r.dataCol3 = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL4;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL4')) r.dataCol4 = typeof v === 'string' ? v : K.text(v);
      v = j.SHOW_ORDER_ID;
      if (v !== undefined && v !== null && K.own(j, 'SHOW_ORDER_ID')) r.showOrderId = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL1;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL1')) r.dataCol1 = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COL2;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COL2')) r.dataCol2 = typeof v === 'string' ? v : K.text(v);
      v = j.SEQ;
      if (v !== undefined && v !== null && K.own(j, 'SEQ')) r.seq = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DATA_COL3: r.dataCol3 ?? null,
      DATA_COL4: r.dataCol4 ?? null,
      SHOW_ORDER_ID: r.showOrderId ?? null,
      DATA_COL1: r.dataCol1 ?? null,
      DATA_COL2: r.dataCol2 ?? null,
      SEQ: r.seq ?? null,
    }),
  },
  WorkorderDetailTileEntity: {
    shape: '14-8e6a9621',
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
      RESULT_NOTE: r.resultNote ?? null,
    }),
  },
  WorkDataKeyEntity: {
    shape: '10-d6fa6537',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.workDataKey = null;
        this.operDataKey = null;
        this.count = null;
        this.operator = null;
        this.operatorStr = null;
        this.ifOperator = null;
        this.reason = null;
        this.reasonStr = null;
        this.workCode = null;
        this.workDesc = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.WORK_DATA_KEY;
      if (v !== undefined && v !== null && K.own(j, 'WORK_DATA_KEY')) r.workDataKey = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_DATA_KEY;
      if (v !== undefined && v !== null && K.own(j, 'OPER_DATA_KEY')) r.operDataKey = typeof v === 'string' ? v : K.text(v);
      v = j.COUNT;
      if (v !== undefined && v !== null && K.own(j, 'COUNT')) r.count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR')) r.operator = typeof v === 'string' ? v : K.text(v);
      v = j.operatorStr;
      if (v !== undefined && v !== null && K.own(j, 'operatorStr')) r.operatorStr = typeof v === 'string' ? v : K.text(v);
      v = j.IF_OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'IF_OPERATOR')) r.ifOperator = typeof v === 'string' ? v : K.text(v);
      v = j.REASON;
      if (v !== undefined && v !== null && K.own(j, 'REASON')) r.reason = typeof v === 'string' ? v : K.text(v);
      v = j.reasonStr;
      if (v !== undefined && v !== null && K.own(j, 'reasonStr')) r.reasonStr = typeof v === 'string' ? v : K.text(v);
      v = j.workCode;
      if (v !== undefined && v !== null && K.own(j, 'workCode')) r.workCode = typeof v === 'string' ? v : K.text(v);
      v = j.workDesc;
      if (v !== undefined && v !== null && K.own(j, 'workDesc')) r.workDesc = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      WORK_DATA_KEY: r.workDataKey ?? null,
      OPER_DATA_KEY: r.operDataKey ?? null,
      COUNT: r.count ?? null,
      OPERATOR: r.operator ?? null,
      operatorStr: r.operatorStr ?? null,
      IF_OPERATOR: r.ifOperator ?? null,
      REASON: r.reason ?? null,
      reasonStr: r.reasonStr ?? null,
      workCode: r.workCode ?? null,
      workDesc: r.workDesc ?? null,
    }),
  },
  WorkorderSceneEntity: {
    shape: '6-370641ca',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.disabled = null;
        this.maxCount = null;
        this.workKind = null;
        this.id = null;
        this.remark = null;
        this.workKindName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.MAX_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'MAX_COUNT')) r.maxCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.WORK_KIND;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND')) r.workKind = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_KIND_NAME;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND_NAME')) r.workKindName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DISABLED: r.disabled ?? null,
      MAX_COUNT: r.maxCount ?? null,
      WORK_KIND: r.workKind ?? null,
      ID: r.id ?? null,
      REMARK: r.remark ?? null,
      WORK_KIND_NAME: r.workKindName ?? null,
    }),
  },
  WorkorderDataEntity: {
    shape: '32-21433fa1',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.dataFinishCount = null;
        this.dataStatus91Count = null;
        this.dataFailCount = null;
        this.workCode = null;
        this.execDate = null;
        this.statusName = null;
        this.createDateStr = null;
        this.status = null;
        this.workKind = null;
        this.execDateStr = null;
        this.id = null;
        this.approveDate = null;
        this.approveDateStr = null;
        this.approvePerson = null;
        this.createPersonName = null;
        this.dataSuccessCount = null;
        this.dataStatus92Count = null;
        this.execPerson = null;
        this.workDesc = null;
        this.dataErrorCount = null;
        this.workKindName = null;
        this.dataCount = null;
        this.approvePersonName = null;
        this.createDate = null;
        this.finishDateStr = null;
        this.execPersonName = null;
        this.finishDate = null;
        this.dataStatus99Count = null;
        this.createPerson = null;
        this.operatorName = null;
        this.cancelReasonName = null;
        this.approveDesc = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.DATA_FINISH_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_FINISH_COUNT')) r.dataFinishCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.DATA_STATUS_91_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_91_COUNT')) r.dataStatus91Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.DATA_FAIL_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_FAIL_COUNT')) r.dataFailCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.WORK_CODE;
      if (v !== undefined && v !== null && K.own(j, 'WORK_CODE')) r.workCode = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_DATE;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_DATE')) r.execDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_NAME')) r.statusName = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.STATUS;
      if (v !== undefined && v !== null && K.own(j, 'STATUS')) r.status = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_KIND;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND')) r.workKind = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_DATE_STR')) r.execDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[10], v);
      v = j.APPROVE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_DATE')) r.approveDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[11], v);
      v = j.APPROVE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_DATE_STR')) r.approveDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.APPROVE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_PERSON')) r.approvePerson = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON_NAME')) r.createPersonName = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_SUCCESS_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_SUCCESS_COUNT')) r.dataSuccessCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[15], v);
      v = j.DATA_STATUS_92_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_92_COUNT')) r.dataStatus92Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[16], v);
      v = j.EXEC_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_PERSON')) r.execPerson = typeof v === 'string' ? v : K.text(v);
      v = j.WORK_DESC;
      if (v !== undefined && v !== null && K.own(j, 'WORK_DESC')) r.workDesc = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_ERROR_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_ERROR_COUNT')) r.dataErrorCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[19], v);
      v = j.WORK_KIND_NAME;
      if (v !== undefined && v !== null && K.own(j, 'WORK_KIND_NAME')) r.workKindName = typeof v === 'string' ? v : K.text(v);
      v = j.DATA_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_COUNT')) r.dataCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[21], v);
      v = j.APPROVE_PERSON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_PERSON_NAME')) r.approvePersonName = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[23], v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_PERSON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_PERSON_NAME')) r.execPersonName = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE')) r.finishDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[26], v);
      v = j.DATA_STATUS_99_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DATA_STATUS_99_COUNT')) r.dataStatus99Count = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[27], v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR_NAME')) r.operatorName = typeof v === 'string' ? v : K.text(v);
      v = j.CANCEL_REASON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CANCEL_REASON_NAME')) r.cancelReasonName = typeof v === 'string' ? v : K.text(v);
      v = j.APPROVE_DESC;
      if (v !== undefined && v !== null && K.own(j, 'APPROVE_DESC')) r.approveDesc = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      DATA_FINISH_COUNT: r.dataFinishCount ?? null,
      DATA_STATUS_91_COUNT: r.dataStatus91Count ?? null,
      DATA_FAIL_COUNT: r.dataFailCount ?? null,
      WORK_CODE: r.workCode ?? null,
      EXEC_DATE: r.execDate ?? null,
      STATUS_NAME: r.statusName ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      STATUS: r.status ?? null,
      WORK_KIND: r.workKind ?? null,
      EXEC_DATE_STR: r.execDateStr ?? null,
      ID: r.id ?? null,
      APPROVE_DATE: r.approveDate ?? null,
      APPROVE_DATE_STR: r.approveDateStr ?? null,
      APPROVE_PERSON: r.approvePerson ?? null,
      CREATE_PERSON_NAME: r.createPersonName ?? null,
      DATA_SUCCESS_COUNT: r.dataSuccessCount ?? null,
      DATA_STATUS_92_COUNT: r.dataStatus92Count ?? null,
      EXEC_PERSON: r.execPerson ?? null,
      WORK_DESC: r.workDesc ?? null,
      DATA_ERROR_COUNT: r.dataErrorCount ?? null,
      WORK_KIND_NAME: r.workKindName ?? null,
      DATA_COUNT: r.dataCount ?? null,
      APPROVE_PERSON_NAME: r.approvePersonName ?? null,
      CREATE_DATE: r.createDate ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      EXEC_PERSON_NAME: r.execPersonName ?? null,
      FINISH_DATE: r.finishDate ?? null,
      DATA_STATUS_99_COUNT: r.dataStatus99Count ?? null,
      CREATE_PERSON: r.createPerson ?? null,
      OPERATOR_NAME: r.operatorName ?? null,
      CANCEL_REASON_NAME: r.cancelReasonName ?? null,
      APPROVE_DESC: r.approveDesc ?? null,
    }),
  },
  WorkorderVkStatusCountEntity: {
    shape: '7-cc088308',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.status0Cn = null;
        this.status20Cn = null;
        this.status920Cn = null;
        this.status90Cn = null;
        this.status99Cn = null;
        this.status93Cn = null;
        this.status930Cn = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.STATUS_0_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_0_CN')) r.status0Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.STATUS_20_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_20_CN')) r.status20Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[1], v);
      v = j.STATUS_920_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_920_CN')) r.status920Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.STATUS_90_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_90_CN')) r.status90Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[3], v);
      v = j.STATUS_99_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_99_CN')) r.status99Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[4], v);
      v = j.STATUS_93_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_93_CN')) r.status93Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.STATUS_930_CN;
      if (v !== undefined && v !== null && K.own(j, 'STATUS_930_CN')) r.status930Cn = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
    },
    write: (r) => ({
      STATUS_0_CN: r.status0Cn ?? null,
      STATUS_20_CN: r.status20Cn ?? null,
      STATUS_920_CN: r.status920Cn ?? null,
      STATUS_90_CN: r.status90Cn ?? null,
      STATUS_99_CN: r.status99Cn ?? null,
      STATUS_93_CN: r.status93Cn ?? null,
      STATUS_930_CN: r.status930Cn ?? null,
    }),
  },
});
