// Generated from the schema tables in src/data/sale_order.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  SaleOrderEntity: {
    shape: '36-2e5ec11c',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.cRemark = null;
        this.takesFee = null;
        this.updateDate = null;
        this.orderNo = null;
        this.tavelunProductIdName = null;
        this.orderDateStr = null;
        this.subOrderInfo = null;
        this.channelCode = null;
        this.tavelunProductId = null;
        this.productCode = null;
        this.attrMap = null;
        this.orderUserCode = null;
        this.orderUserBigAreaName = null;
        this.orderUserInfo = null;
        this.id = null;
        this.orderStatus = null;
        this.chargeFeeStr = null;
        this.orderDate = null;
        this.subOrderNo = null;
        this.scOrderId = null;
        this.orderUserName = null;
        this.saleMainName = null;
        this.orderType = null;
        this.orderStatusName = null;
        this.productName = null;
        this.channelName = null;
        this.updateVersion = null;
        this.execStatus = null;
        this.expressNo = null;
        this.finishDateStr = null;
        this.execStatusName = null;
        this.phoneNumber = null;
        this.finishDate = null;
        this.chargeOrderDateStr = null;
        this.extOrderId = null;
        this.saleProductChannelName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.C_REMARK;
      if (v !== undefined && v !== null && K.own(j, 'C_REMARK')) r.cRemark = typeof v === 'string' ? v : K.text(v);
      v = j.TAKES_FEE;
      if (v !== undefined && v !== null && K.own(j, 'TAKES_FEE')) r.takesFee = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_NO')) r.orderNo = typeof v === 'string' ? v : K.text(v);
      v = j.TAVELUN_PRODUCT_ID_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TAVELUN_PRODUCT_ID_NAME')) r.tavelunProductIdName = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE_STR')) r.orderDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.SUB_ORDER_INFO;
      if (v !== undefined && v !== null && K.own(j, 'SUB_ORDER_INFO')) r.subOrderInfo = K.rec(f[6], v);
      v = j.CHANNEL_CODE;
      if (v !== undefined && v !== null && K.own(j, 'CHANNEL_CODE')) r.channelCode = typeof v === 'string' ? v : K.text(v);
      v = j.TAVELUN_PRODUCT_ID;
      if (v !== undefined && v !== null && K.own(j, 'TAVELUN_PRODUCT_ID')) r.tavelunProductId = typeof v === 'string' ? v : K.text(v);
      v = j.PRODUCT_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PRODUCT_CODE')) r.productCode = typeof v === 'string' ? v : K.text(v);
      v = j.ATTR_MAP;
      if (v !== undefined && v !== null && K.own(j, 'ATTR_MAP')) r.attrMap = K.rec(f[10], v);
      v = j.ORDER_USER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_USER_CODE')) r.orderUserCode = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_USER_BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_USER_BIG_AREA_NAME')) r.orderUserBigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_USER_INFO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_USER_INFO')) r.orderUserInfo = K.rec(f[13], v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[14], v);
      v = j.ORDER_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS')) r.orderStatus = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_FEE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_FEE_STR')) r.chargeFeeStr = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE')) r.orderDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[17], v);
      v = j.SUB_ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'SUB_ORDER_NO')) r.subOrderNo = typeof v === 'string' ? v : K.text(v);
      v = j.SC_ORDER_ID;
      if (v !== undefined && v !== null && K.own(j, 'SC_ORDER_ID')) r.scOrderId = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_USER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_USER_NAME')) r.orderUserName = typeof v === 'string' ? v : K.text(v);
      v = j.SALE_MAIN_NAME;
      if (v !== undefined && v !== null && K.own(j, 'SALE_MAIN_NAME')) r.saleMainName = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_TYPE')) r.orderType = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS_NAME')) r.orderStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.PRODUCT_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PRODUCT_NAME')) r.productName = typeof v === 'string' ? v : K.text(v);
      v = j.CHANNEL_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CHANNEL_NAME')) r.channelName = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_VERSION;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_VERSION')) r.updateVersion = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS')) r.execStatus = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_NO;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_NO')) r.expressNo = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS_NAME')) r.execStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE')) r.finishDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[32], v);
      v = j.CHARGE_ORDER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_ORDER_DATE_STR')) r.chargeOrderDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXT_ORDER_ID;
      if (v !== undefined && v !== null && K.own(j, 'EXT_ORDER_ID')) r.extOrderId = typeof v === 'string' ? v : K.text(v);
      v = j.SALE_PRODUCT_CHANNEL_NAME;
      if (v !== undefined && v !== null && K.own(j, 'SALE_PRODUCT_CHANNEL_NAME')) r.saleProductChannelName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      C_REMARK: r.cRemark ?? null,
      TAKES_FEE: r.takesFee ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      ORDER_NO: r.orderNo ?? null,
      TAVELUN_PRODUCT_ID_NAME: r.tavelunProductIdName ?? null,
      ORDER_DATE_STR: r.orderDateStr ?? null,
      SUB_ORDER_INFO: K.writeRecord(r.subOrderInfo),
      CHANNEL_CODE: r.channelCode ?? null,
      TAVELUN_PRODUCT_ID: r.tavelunProductId ?? null,
      PRODUCT_CODE: r.productCode ?? null,
      ATTR_MAP: K.writeRecord(r.attrMap),
      ORDER_USER_CODE: r.orderUserCode ?? null,
      ORDER_USER_BIG_AREA_NAME: r.orderUserBigAreaName ?? null,
      ORDER_USER_INFO: K.writeRecord(r.orderUserInfo),
      ID: r.id ?? null,
      ORDER_STATUS: r.orderStatus ?? null,
      CHARGE_FEE_STR: r.chargeFeeStr ?? null,
      ORDER_DATE: r.orderDate ?? null,
      SUB_ORDER_NO: r.subOrderNo ?? null,
      SC_ORDER_ID: r.scOrderId ?? null,
      ORDER_USER_NAME: r.orderUserName ?? null,
      SALE_MAIN_NAME: r.saleMainName ?? null,
      ORDER_TYPE: r.orderType ?? null,
      ORDER_STATUS_NAME: r.orderStatusName ?? null,
      PRODUCT_NAME: r.productName ?? null,
      CHANNEL_NAME: r.channelName ?? null,
      UPDATE_VERSION: r.updateVersion ?? null,
      EXEC_STATUS: r.execStatus ?? null,
      EXPRESS_NO: r.expressNo ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      EXEC_STATUS_NAME: r.execStatusName ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      FINISH_DATE: r.finishDate ?? null,
      CHARGE_ORDER_DATE_STR: r.chargeOrderDateStr ?? null,
      EXT_ORDER_ID: r.extOrderId ?? null,
      SALE_PRODUCT_CHANNEL_NAME: r.saleProductChannelName ?? null,
    }),
  },
  SaleOrderSubOrderInfo: {
    shape: '0-811c9dc5',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
      }
    },
    read() {},
    write: () => ({}),
  },
  SaleOrderAttrMap: {
    shape: '5-d24f3d97',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.orderProductTitle = null;
        this.takesFee = null;
        this.scOrderId = null;
        this.orderProductName = null;
        this.orderProductDesc = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.ORDER_PRODUCT_TITLE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_PRODUCT_TITLE')) r.orderProductTitle = typeof v === 'string' ? v : K.text(v);
      v = j.TAKES_FEE;
      if (v !== undefined && v !== null && K.own(j, 'TAKES_FEE')) r.takesFee = typeof v === 'string' ? v : K.text(v);
      v = j.SC_ORDER_ID;
      if (v !== undefined && v !== null && K.own(j, 'SC_ORDER_ID')) r.scOrderId = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_PRODUCT_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_PRODUCT_NAME')) r.orderProductName = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_PRODUCT_DESC;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_PRODUCT_DESC')) r.orderProductDesc = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      ORDER_PRODUCT_TITLE: r.orderProductTitle ?? null,
      TAKES_FEE: r.takesFee ?? null,
      SC_ORDER_ID: r.scOrderId ?? null,
      ORDER_PRODUCT_NAME: r.orderProductName ?? null,
      ORDER_PRODUCT_DESC: r.orderProductDesc ?? null,
    }),
  },
  SaleOrderOrderUserInfo: {
    shape: '33-8b1359de',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.vkProvAreaName = null;
        this.authStatusName = null;
        this.updateDate = null;
        this.erpTypeName = null;
        this.userEparchyRegionCode = null;
        this.userProvinceRegionCode = null;
        this.cursorTimestamp = null;
        this.userVkProvinceCode = null;
        this.createDateStr = null;
        this.attrMap = null;
        this.userProvinceCode = null;
        this.updateDateStr = null;
        this.companyCode = null;
        this.disabledName = null;
        this.signStatusName = null;
        this.id = null;
        this.remark = null;
        this.erpType = null;
        this.authStatus = null;
        this.erpCode = null;
        this.bigAreaName = null;
        this.userAlias = null;
        this.eparchyName = null;
        this.userName = null;
        this.provinceName = null;
        this.erpBlackFlag = null;
        this.stationName = null;
        this.disabled = null;
        this.userCode = null;
        this.createDate = null;
        this.phoneNumber = null;
        this.updatePerson = null;
        this.createPerson = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.VK_PROV_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_AREA_NAME')) r.vkProvAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.AUTH_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'AUTH_STATUS_NAME')) r.authStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[2], v);
      v = j.ERP_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ERP_TYPE_NAME')) r.erpTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.USER_EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_EPARCHY_REGION_CODE')) r.userEparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.USER_PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_PROVINCE_REGION_CODE')) r.userProvinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.CURSOR_TIMESTAMP;
      if (v !== undefined && v !== null && K.own(j, 'CURSOR_TIMESTAMP')) r.cursorTimestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[6], v);
      v = j.USER_VK_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_VK_PROVINCE_CODE')) r.userVkProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE_STR')) r.createDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ATTR_MAP;
      if (v !== undefined && v !== null && K.own(j, 'ATTR_MAP')) r.attrMap = K.rec(f[9], v);
      v = j.USER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_PROVINCE_CODE')) r.userProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE_STR')) r.updateDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.COMPANY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'COMPANY_CODE')) r.companyCode = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED_NAME;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED_NAME')) r.disabledName = typeof v === 'string' ? v : K.text(v);
      v = j.SIGN_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'SIGN_STATUS_NAME')) r.signStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[15], v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'ERP_TYPE')) r.erpType = typeof v === 'string' ? v : K.text(v);
      v = j.AUTH_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'AUTH_STATUS')) r.authStatus = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_CODE;
      if (v !== undefined && v !== null && K.own(j, 'ERP_CODE')) r.erpCode = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.USER_ALIAS;
      if (v !== undefined && v !== null && K.own(j, 'USER_ALIAS')) r.userAlias = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_NAME')) r.eparchyName = typeof v === 'string' ? v : K.text(v);
      v = j.USER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'USER_NAME')) r.userName = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_NAME')) r.provinceName = typeof v === 'string' ? v : K.text(v);
      v = j.ERP_BLACK_FLAG;
      if (v !== undefined && v !== null && K.own(j, 'ERP_BLACK_FLAG')) r.erpBlackFlag = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'STATION_NAME')) r.stationName = typeof v === 'string' ? v : K.text(v);
      v = j.DISABLED;
      if (v !== undefined && v !== null && K.own(j, 'DISABLED')) r.disabled = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[27], v);
      v = j.USER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'USER_CODE')) r.userCode = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_DATE')) r.createDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[29], v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_PERSON')) r.updatePerson = typeof v === 'string' ? v : K.text(v);
      v = j.CREATE_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'CREATE_PERSON')) r.createPerson = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      VK_PROV_AREA_NAME: r.vkProvAreaName ?? null,
      AUTH_STATUS_NAME: r.authStatusName ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      ERP_TYPE_NAME: r.erpTypeName ?? null,
      USER_EPARCHY_REGION_CODE: r.userEparchyRegionCode ?? null,
      USER_PROVINCE_REGION_CODE: r.userProvinceRegionCode ?? null,
      CURSOR_TIMESTAMP: r.cursorTimestamp ?? null,
      USER_VK_PROVINCE_CODE: r.userVkProvinceCode ?? null,
      CREATE_DATE_STR: r.createDateStr ?? null,
      ATTR_MAP: K.writeRecord(r.attrMap),
      USER_PROVINCE_CODE: r.userProvinceCode ?? null,
      UPDATE_DATE_STR: r.updateDateStr ?? null,
      COMPANY_CODE: r.companyCode ?? null,
      DISABLED_NAME: r.disabledName ?? null,
      SIGN_STATUS_NAME: r.signStatusName ?? null,
      ID: r.id ?? null,
      REMARK: r.remark ?? null,
      ERP_TYPE: r.erpType ?? null,
      AUTH_STATUS: r.authStatus ?? null,
      ERP_CODE: r.erpCode ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      USER_ALIAS: r.userAlias ?? null,
      EPARCHY_NAME: r.eparchyName ?? null,
      USER_NAME: r.userName ?? null,
      PROVINCE_NAME: r.provinceName ?? null,
      ERP_BLACK_FLAG: r.erpBlackFlag ?? null,
      STATION_NAME: r.stationName ?? null,
      DISABLED: r.disabled ?? null,
      USER_CODE: r.userCode ?? null,
      CREATE_DATE: r.createDate ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      UPDATE_PERSON: r.updatePerson ?? null,
      CREATE_PERSON: r.createPerson ?? null,
    }),
  },
  SaleOrderOrderUserInfoAttrMap: {
    shape: '23-df18d1c1',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.ifSign = null;
        this.facePath = null;
        this.eparchyCode = null;
        this.ip = null;
        this.openEc2022081700001 = null;
        this.bigAreaName = null;
        this.vkProvAreaCode = null;
        this.eparchyName = null;
        this.openEc2022071200004 = null;
        this.openEc2023032300001 = null;
        this.provinceName = null;
        this.provinceCode = null;
        this.stationId = null;
        this.lastOperEparchyName = null;
        this.bigAreaCode = null;
        this.headimgurl = null;
        this.unionId = null;
        this.chatAccountToken = null;
        this.openEc2023042100001 = null;
        this.openEc2022122300001 = null;
        this.chatAccountId = null;
        this.groupCode = null;
        this.openEc2023022400001 = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.IF_SIGN;
      if (v !== undefined && v !== null && K.own(j, 'IF_SIGN')) r.ifSign = typeof v === 'string' ? v : K.text(v);
      v = j.FACE_PATH;
      if (v !== undefined && v !== null && K.own(j, 'FACE_PATH')) r.facePath = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_CODE')) r.eparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.IP;
      if (v !== undefined && v !== null && K.own(j, 'IP')) r.ip = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2022081700001;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2022081700001')) r.openEc2022081700001 = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_PROV_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_PROV_AREA_CODE')) r.vkProvAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_NAME')) r.eparchyName = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2022071200004;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2022071200004')) r.openEc2022071200004 = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2023032300001;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2023032300001')) r.openEc2023032300001 = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_NAME')) r.provinceName = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_CODE')) r.provinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_ID;
      if (v !== undefined && v !== null && K.own(j, 'STATION_ID')) r.stationId = typeof v === 'string' ? v : K.text(v);
      v = j.LAST_OPER_EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'LAST_OPER_EPARCHY_NAME')) r.lastOperEparchyName = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_CODE')) r.bigAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.HEADIMGURL;
      if (v !== undefined && v !== null && K.own(j, 'HEADIMGURL')) r.headimgurl = typeof v === 'string' ? v : K.text(v);
      v = j.UNION_ID;
      if (v !== undefined && v !== null && K.own(j, 'UNION_ID')) r.unionId = typeof v === 'string' ? v : K.text(v);
      v = j.CHAT_ACCOUNT_TOKEN;
      if (v !== undefined && v !== null && K.own(j, 'CHAT_ACCOUNT_TOKEN')) r.chatAccountToken = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2023042100001;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2023042100001')) r.openEc2023042100001 = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2022122300001;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2022122300001')) r.openEc2022122300001 = typeof v === 'string' ? v : K.text(v);
      v = j.CHAT_ACCOUNT_ID;
      if (v !== undefined && v !== null && K.own(j, 'CHAT_ACCOUNT_ID')) r.chatAccountId = typeof v === 'string' ? v : K.text(v);
      v = j.GROUP_CODE;
      if (v !== undefined && v !== null && K.own(j, 'GROUP_CODE')) r.groupCode = typeof v === 'string' ? v : K.text(v);
      v = j.OPEN_EC2023022400001;
      if (v !== undefined && v !== null && K.own(j, 'OPEN_EC2023022400001')) r.openEc2023022400001 = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      IF_SIGN: r.ifSign ?? null,
      FACE_PATH: r.facePath ?? null,
      EPARCHY_CODE: r.eparchyCode ?? null,
      IP: r.ip ?? null,
      OPEN_EC2022081700001: r.openEc2022081700001 ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      VK_PROV_AREA_CODE: r.vkProvAreaCode ?? null,
      EPARCHY_NAME: r.eparchyName ?? null,
      OPEN_EC2022071200004: r.openEc2022071200004 ?? null,
      OPEN_EC2023032300001: r.openEc2023032300001 ?? null,
      PROVINCE_NAME: r.provinceName ?? null,
      PROVINCE_CODE: r.provinceCode ?? null,
      STATION_ID: r.stationId ?? null,
      LAST_OPER_EPARCHY_NAME: r.lastOperEparchyName ?? null,
      BIG_AREA_CODE: r.bigAreaCode ?? null,
      HEADIMGURL: r.headimgurl ?? null,
      UNION_ID: r.unionId ?? null,
      CHAT_ACCOUNT_TOKEN: r.chatAccountToken ?? null,
      OPEN_EC2023042100001: r.openEc2023042100001 ?? null,
      OPEN_EC2022122300001: r.openEc2022122300001 ?? null,
      CHAT_ACCOUNT_ID: r.chatAccountId ?? null,
      GROUP_CODE: r.groupCode ?? null,
      OPEN_EC2023022400001: r.openEc2023022400001 ?? null,
    }),
  },
});
