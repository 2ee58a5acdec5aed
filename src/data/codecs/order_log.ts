// Generated from the schema tables in src/data/order_log.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  WorkOrderLogEntity: {
    shape: '2-77eb4840',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.tradeAppOperList = null;
        this.tradeOperList = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.tradeAppOperList;
      if (v !== undefined && v !== null && K.own(j, 'tradeAppOperList')) r.tradeAppOperList = K.raw(f[0], v);
      v = j.tradeOperList;
      if (v !== undefined && v !== null && K.own(j, 'tradeOperList')) r.tradeOperList = K.list(f[1], v);
    },
    write: (r) => ({
      tradeAppOperList: r.tradeAppOperList ?? null,
      tradeOperList: K.writeList(r.tradeOperList),
    }),
  },
  WorkTradeAppOper: {
    shape: '27-5ec16def',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.logCode = null;
        this.personName = null;
        this.logDate = null;
        this.appVerCode = null;
        this.logInfo = null;
        this.orderNo = null;
        this.personTypeName = null;
        this.appOsName = null;
        this.appDeviceLocation = null;
        this.operType = null;
        this.appDeviceBrand = null;
        this.appDeviceOsVer = null;
        this.logDateStr = null;
        this.personPhoneNumber = null;
        this.appDeviceModel = null;
        this.appOs = null;
        this.id = null;
        this.personType = null;
        this.initOperType = null;
        this.personCode = null;
        this.appDeviceIp = null;
        this.operTypeName = null;
        this.operCode = null;
        this.appVerName = null;
        this.appDeviceMac = null;
        this.tradeNo = null;
        this.appDeviceNetType = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.LOG_CODE;
      if (v !== undefined && v !== null && K.own(j, 'LOG_CODE')) r.logCode = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_NAME')) r.personName = typeof v === 'string' ? v : K.text(v);
      v = j.LOG_DATE;
      if (v !== undefined && v !== null && K.own(j, 'LOG_DATE')) r.logDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.APP_VER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'APP_VER_CODE')) r.appVerCode = typeof v === 'string' ? v : K.text(v);
      v = j.LOG_INFO;
      if (v !== undefined && v !== null && K.own(j, 'LOG_INFO')) r.logInfo = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_NO')) r.orderNo = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_TYPE_NAME')) r.personTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.APP_OS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'APP_OS_NAME')) r.appOsName = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_LOCATION;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_LOCATION')) r.appDeviceLocation = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'OPER_TYPE')) r.operType = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_BRAND;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_BRAND')) r.appDeviceBrand = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_OS_VER;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_OS_VER')) r.appDeviceOsVer = typeof v === 'string' ? v : K.text(v);
      v = j.LOG_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'LOG_DATE_STR')) r.logDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_PHONE_NUMBER')) r.personPhoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_MODEL;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_MODEL')) r.appDeviceModel = typeof v === 'string' ? v : K.text(v);
      v = j.APP_OS;
      if (v !== undefined && v !== null && K.own(j, 'APP_OS')) r.appOs = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[16], v);
      v = j.PERSON_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_TYPE')) r.personType = typeof v === 'string' ? v : K.text(v);
      v = j.INIT_OPER_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'INIT_OPER_TYPE')) r.initOperType = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_CODE')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_IP;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_IP')) r.appDeviceIp = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPER_TYPE_NAME')) r.operTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.OPER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'OPER_CODE')) r.operCode = typeof v === 'string' ? v : K.text(v);
      v = j.APP_VER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'APP_VER_NAME')) r.appVerName = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_MAC;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_MAC')) r.appDeviceMac = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_NO;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_NO')) r.tradeNo = typeof v === 'string' ? v : K.text(v);
      v = j.APP_DEVICE_NET_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'APP_DEVICE_NET_TYPE')) r.appDeviceNetType = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      LOG_CODE: r.logCode ?? null,
      PERSON_NAME: r.personName ?? null,
      LOG_DATE: r.logDate ?? null,
      APP_VER_CODE: r.appVerCode ?? null,
      LOG_INFO: r.logInfo ?? null,
      ORDER_NO: r.orderNo ?? null,
      PERSON_TYPE_NAME: r.personTypeName ?? null,
      APP_OS_NAME: r.appOsName ?? null,
      APP_DEVICE_LOCATION: r.appDeviceLocation ?? null,
      OPER_TYPE: r.operType ?? null,
      APP_DEVICE_BRAND: r.appDeviceBrand ?? null,
      APP_DEVICE_OS_VER: r.appDeviceOsVer ?? null,
      LOG_DATE_STR: r.logDateStr ?? null,
      PERSON_PHONE_NUMBER: r.personPhoneNumber ?? null,
      APP_DEVICE_MODEL: r.appDeviceModel ?? null,
      APP_OS: r.appOs ?? null,
      ID: r.id ?? null,
      PERSON_TYPE: r.personType ?? null,
      INIT_OPER_TYPE: r.initOperType ?? null,
      PERSON_CODE: r.personCode ?? null,
      APP_DEVICE_IP: r.appDeviceIp ?? null,
      OPER_TYPE_NAME: r.operTypeName ?? null,
      OPER_CODE: r.operCode ?? null,
      APP_VER_NAME: r.appVerName ?? null,
      APP_DEVICE_MAC: r.appDeviceMac ?? null,
      TRADE_NO: r.tradeNo ?? null,
      APP_DEVICE_NET_TYPE: r.appDeviceNetType ?? null,
    }),
  },
  WorkTradeOper: {
    shape: '8-8ad911f',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.logDate = null;
        this.logInfo = null;
        this.logDateStr = null;
        this.personCode = null;
        this.tradeNo = null;
        this.id = null;
        this.personType = null;
        this.remark = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.LOG_DATE;
      if (v !== undefined && v !== null && K.own(j, 'LOG_DATE')) r.logDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.LOG_INFO;
      if (v !== undefined && v !== null && K.own(j, 'LOG_INFO')) r.logInfo = typeof v === 'string' ? v : K.text(v);
      v = j.LOG_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'LOG_DATE_STR')) r.logDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.PERSON_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_CODE')) r.personCode = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_NO;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_NO')) r.tradeNo = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[5], v);
      v = j.PERSON_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'PERSON_TYPE')) r.personType = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      LOG_DATE: r.logDate ?? null,
      LOG_INFO: r.logInfo ?? null,
      LOG_DATE_STR: r.logDateStr ?? null,
      PERSON_CODE: r.personCode ?? null,
      TRADE_NO: r.tradeNo ?? null,
      ID: r.id ?? null,
      PERSON_TYPE: r.personType ?? null,
      REMARK: r.remark ?? null,
    }),
  },
});
