// Generated from the schema tables in src/data/order_detail.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  OrderDetailEntity: {
    shape: '79-91f1e6e4',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.activeDate = null;
        this.activeDateStr = null;
        this.activeIp = null;
        this.activeLocation = null;
        this.allAreaName = null;
        this.attrMap = null;
        this.bigAreaCode = null;
        this.bigAreaName = null;
        this.chargeNum = null;
        this.chargeFeeStr = null;
        this.cityCode = null;
        this.custMobile = null;
        this.custName = null;
        this.chargeStatusName = null;
        this.eparchyCode = null;
        this.eparchyRegionCode = null;
        this.execStatus = null;
        this.execStatusName = null;
        this.expressAddress = null;
        this.expressManDate = null;
        this.expressManDateStr = null;
        this.expressNo = null;
        this.expressStatus = null;
        this.expressType = null;
        this.expressTypeName = null;
        this.goodsCode = null;
        this.goodsItemStr = null;
        this.goodsName = null;
        this.iccId = null;
        this.id = null;
        this.ifChargeSms = null;
        this.vkGoodsId = null;
        this.vkQefConfigCode = null;
        this.vkOrderNo = null;
        this.vkWareHouseNo = null;
        this.vkZoneCode = null;
        this.vkZoneName = null;
        this.lastAppOperDate = null;
        this.lastAppOperDateStr = null;
        this.netTypeCode = null;
        this.operator = null;
        this.operatorName = null;
        this.operateRemark = null;
        this.orderDate = null;
        this.orderDateStr = null;
        this.orderNo = null;
        this.orderStatus = null;
        this.orderStatusName = null;
        this.orgProvinceName = null;
        this.phoneNumber = null;
        this.productName = null;
        this.phoneNumberEparchyCode = null;
        this.phoneNumberEparchyRegionCode = null;
        this.phoneNumberProvinceCode = null;
        this.phoneNumberProvinceRegionCode = null;
        this.provinceCode = null;
        this.provinceRegionCode = null;
        this.psptNo = null;
        this.remark = null;
        this.resultNote = null;
        this.stationDate = null;
        this.stationDateStr = null;
        this.tradeDate = null;
        this.tradeDateStr = null;
        this.tradeFrom = null;
        this.tradeNo = null;
        this.tradeStatus = null;
        this.tradeStatusName = null;
        this.tradeSubmitPerson = null;
        this.tradeType = null;
        this.tradeTypeName = null;
        this.tradeUserCode = null;
        this.tradeUserErpCode = null;
        this.tradeUserName = null;
        this.tradeUserPhoneNumber = null;
        this.updateDate = null;
        this.updateTimestamp = null;
        this.updateVersion = null;
        this.orgEparchyName = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.ACTIVE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_DATE')) r.activeDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ACTIVE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_DATE_STR')) r.activeDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ACTIVE_IP;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_IP')) r.activeIp = typeof v === 'string' ? v : K.text(v);
      v = j.ACTIVE_LOCATION;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_LOCATION')) r.activeLocation = typeof v === 'string' ? v : K.text(v);
      v = j.ALL_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ALL_AREA_NAME')) r.allAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.ATTR_MAP;
      if (v !== undefined && v !== null && K.own(j, 'ATTR_MAP')) r.attrMap = K.rec(f[5], v);
      v = j.BIG_AREA_CODE;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_CODE')) r.bigAreaCode = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_NUM;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_NUM')) r.chargeNum = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_FEE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_FEE_STR')) r.chargeFeeStr = typeof v === 'string' ? v : K.text(v);
      v = j.CITY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'CITY_CODE')) r.cityCode = typeof v === 'string' ? v : K.text(v);
      v = j.CUST_MOBILE;
      if (v !== undefined && v !== null && K.own(j, 'CUST_MOBILE')) r.custMobile = typeof v === 'string' ? v : K.text(v);
      v = j.CUST_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CUST_NAME')) r.custName = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_STATUS_NAME')) r.chargeStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_CODE')) r.eparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_REGION_CODE')) r.eparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS')) r.execStatus = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS_NAME')) r.execStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_ADDRESS')) r.expressAddress = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_MAN_DATE;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_DATE')) r.expressManDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[19], v);
      v = j.EXPRESS_MAN_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_DATE_STR')) r.expressManDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_NO;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_NO')) r.expressNo = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_STATUS')) r.expressStatus = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_TYPE')) r.expressType = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_TYPE_NAME')) r.expressTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_CODE;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_CODE')) r.goodsCode = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_ITEM_STR;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_ITEM_STR')) r.goodsItemStr = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_NAME')) r.goodsName = typeof v === 'string' ? v : K.text(v);
      v = j.ICC_ID;
      if (v !== undefined && v !== null && K.own(j, 'ICC_ID')) r.iccId = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[29], v);
      v = j.IF_CHARGE_SMS;
      if (v !== undefined && v !== null && K.own(j, 'IF_CHARGE_SMS')) r.ifChargeSms = typeof v === 'string' ? v : K.text(v);
      v = j.VK_GOODS_ID;
      if (v !== undefined && v !== null && K.own(j, 'VK_GOODS_ID')) r.vkGoodsId = typeof v === 'string' ? v : K.text(v);
      v = j.VK_QEF_CONFIG_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_QEF_CONFIG_CODE')) r.vkQefConfigCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'VK_ORDER_NO')) r.vkOrderNo = typeof v === 'string' ? v : K.text(v);
      v = j.VK_WARE_HOUSE_NO;
      if (v !== undefined && v !== null && K.own(j, 'VK_WARE_HOUSE_NO')) r.vkWareHouseNo = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_CODE')) r.vkZoneCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
      v = j.LAST_APP_OPER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'LAST_APP_OPER_DATE')) r.lastAppOperDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[37], v);
      v = j.LAST_APP_OPER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'LAST_APP_OPER_DATE_STR')) r.lastAppOperDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.NET_TYPE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'NET_TYPE_CODE')) r.netTypeCode = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR')) r.operator = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR_NAME')) r.operatorName = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATE_REMARK;
      if (v !== undefined && v !== null && K.own(j, 'OPERATE_REMARK')) r.operateRemark = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE')) r.orderDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[43], v);
      v = j.ORDER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE_STR')) r.orderDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_NO')) r.orderNo = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS')) r.orderStatus = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS_NAME')) r.orderStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.ORG_PROVINCE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORG_PROVINCE_NAME')) r.orgProvinceName = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.PRODUCT_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PRODUCT_NAME')) r.productName = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_EPARCHY_CODE')) r.phoneNumberEparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_EPARCHY_REGION_CODE')) r.phoneNumberEparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_PROVINCE_CODE')) r.phoneNumberProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_PROVINCE_REGION_CODE')) r.phoneNumberProvinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_CODE')) r.provinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_REGION_CODE')) r.provinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PSPT_NO;
      if (v !== undefined && v !== null && K.own(j, 'PSPT_NO')) r.psptNo = typeof v === 'string' ? v : K.text(v);
      v = j.REMARK;
      if (v !== undefined && v !== null && K.own(j, 'REMARK')) r.remark = typeof v === 'string' ? v : K.text(v);
      v = j.RESULT_NOTE;
      if (v !== undefined && v !== null && K.own(j, 'RESULT_NOTE')) r.resultNote = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_DATE;
      if (v !== undefined && v !== null && K.own(j, 'STATION_DATE')) r.stationDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[60], v);
      v = j.STATION_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'STATION_DATE_STR')) r.stationDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_DATE')) r.tradeDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[62], v);
      v = j.TRADE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_DATE_STR')) r.tradeDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_FROM;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_FROM')) r.tradeFrom = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_NO;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_NO')) r.tradeNo = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_STATUS')) r.tradeStatus = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_STATUS_NAME')) r.tradeStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_SUBMIT_PERSON;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_SUBMIT_PERSON')) r.tradeSubmitPerson = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_TYPE')) r.tradeType = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_TYPE_NAME')) r.tradeTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_CODE')) r.tradeUserCode = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_ERP_CODE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_ERP_CODE')) r.tradeUserErpCode = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_NAME')) r.tradeUserName = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_PHONE_NUMBER')) r.tradeUserPhoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[75], v);
      v = j.UPDATE_TIMESTAMP;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_TIMESTAMP')) r.updateTimestamp = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[76], v);
      v = j.UPDATE_VERSION;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_VERSION')) r.updateVersion = typeof v === 'string' ? v : K.text(v);
      v = j.ORG_EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORG_EPARCHY_NAME')) r.orgEparchyName = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      ACTIVE_DATE: r.activeDate ?? null,
      ACTIVE_DATE_STR: r.activeDateStr ?? null,
      ACTIVE_IP: r.activeIp ?? null,
      ACTIVE_LOCATION: r.activeLocation ?? null,
      ALL_AREA_NAME: r.allAreaName ?? null,
      ATTR_MAP: K.writeRecord(r.attrMap),
      BIG_AREA_CODE: r.bigAreaCode ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      CHARGE_NUM: r.chargeNum ?? null,
      CHARGE_FEE_STR: r.chargeFeeStr ?? null,
      CITY_CODE: r.cityCode ?? null,
      CUST_MOBILE: r.custMobile ?? null,
      CUST_NAME: r.custName ?? null,
      CHARGE_STATUS_NAME: r.chargeStatusName ?? null,
      EPARCHY_CODE: r.eparchyCode ?? null,
      EPARCHY_REGION_CODE: r.eparchyRegionCode ?? null,
      EXEC_STATUS: r.execStatus ?? null,
      EXEC_STATUS_NAME: r.execStatusName ?? null,
      EXPRESS_ADDRESS: r.expressAddress ?? null,
      EXPRESS_MAN_DATE: r.expressManDate ?? null,
      EXPRESS_MAN_DATE_STR: r.expressManDateStr ?? null,
      EXPRESS_NO: r.expressNo ?? null,
      EXPRESS_STATUS: r.expressStatus ?? null,
      EXPRESS_TYPE: r.expressType ?? null,
      EXPRESS_TYPE_NAME: r.expressTypeName ?? null,
      GOODS_CODE: r.goodsCode ?? null,
      GOODS_ITEM_STR: r.goodsItemStr ?? null,
      GOODS_NAME: r.goodsName ?? null,
      ICC_ID: r.iccId ?? null,
      ID: r.id ?? null,
      IF_CHARGE_SMS: r.ifChargeSms ?? null,
      VK_GOODS_ID: r.vkGoodsId ?? null,
      VK_QEF_CONFIG_CODE: r.vkQefConfigCode ?? null,
      VK_ORDER_NO: r.vkOrderNo ?? null,
      VK_WARE_HOUSE_NO: r.vkWareHouseNo ?? null,
      VK_ZONE_CODE: r.vkZoneCode ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
      LAST_APP_OPER_DATE: r.lastAppOperDate ?? null,
      LAST_APP_OPER_DATE_STR: r.lastAppOperDateStr ?? null,
      NET_TYPE_CODE: r.netTypeCode ?? null,
      OPERATOR: r.operator ?? null,
      OPERATOR_NAME: r.operatorName ?? null,
      OPERATE_REMARK: r.operateRemark ?? null,
      ORDER_DATE: r.orderDate ?? null,
      ORDER_DATE_STR: r.orderDateStr ?? null,
      ORDER_NO: r.orderNo ?? null,
      ORDER_STATUS: r.orderStatus ?? null,
      ORDER_STATUS_NAME: r.orderStatusName ?? null,
      ORG_PROVINCE_NAME: r.orgProvinceName ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      PRODUCT_NAME: r.productName ?? null,
      PHONE_NUMBER_EPARCHY_CODE: r.phoneNumberEparchyCode ?? null,
      PHONE_NUMBER_EPARCHY_REGION_CODE: r.phoneNumberEparchyRegionCode ?? null,
      PHONE_NUMBER_PROVINCE_CODE: r.phoneNumberProvinceCode ?? null,
      PHONE_NUMBER_PROVINCE_REGION_CODE: r.phoneNumberProvinceRegionCode ?? null,
      PROVINCE_CODE: r.provinceCode ?? null,
      PROVINCE_REGION_CODE: r.provinceRegionCode ?? null,
      PSPT_NO: r.psptNo ?? null,
      REMARK: r.remark ?? null,
      RESULT_NOTE: r.resultNote ?? null,
      STATION_DATE: r.stationDate ?? null,
      STATION_DATE_STR: r.stationDateStr ?? null,
      TRADE_DATE: r.tradeDate ?? null,
      TRADE_DATE_STR: r.tradeDateStr ?? null,
      TRADE_FROM: r.tradeFrom ?? null,
      TRADE_NO: r.tradeNo ?? null,
      TRADE_STATUS: r.tradeStatus ?? null,
      TRADE_STATUS_NAME: r.tradeStatusName ?? null,
      TRADE_SUBMIT_PERSON: r.tradeSubmitPerson ?? null,
      TRADE_TYPE: r.tradeType ?? null,
      TRADE_TYPE_NAME: r.tradeTypeName ?? null,
      TRADE_USER_CODE: r.tradeUserCode ?? null,
      TRADE_USER_ERP_CODE: r.tradeUserErpCode ?? null,
      TRADE_USER_NAME: r.tradeUserName ?? null,
      TRADE_USER_PHONE_NUMBER: r.tradeUserPhoneNumber ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      UPDATE_TIMESTAMP: r.updateTimestamp ?? null,
      UPDATE_VERSION: r.updateVersion ?? null,
      ORG_EPARCHY_NAME: r.orgEparchyName ?? null,
    }),
  },
  OrderDetailAttrMap: {
    shape: '23-7d8eade9',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.allAreaName = null;
        this.appOperLocationAddress = null;
        this.cmccoaoChannelId = null;
        this.cmccoaoTransactionId = null;
        this.cmccBjCardType = null;
        this.expressAddress = null;
        this.ifAppOperCrossProvince = null;
        this.ifAppOperIpCrossProvince = null;
        this.ifAppOperUserregCrossProvince = null;
        this.ifCrossEparchy = null;
        this.ifFreeCheckTradeAppOperLocation = null;
        this.phonenumberEparchyCode = null;
        this.phonenumberEparchyRegionCode = null;
        this.phonenumberProvinceCode = null;
        this.phonenumberProvinceRegionCode = null;
        this.writecardData = null;
        this.writecardDeviceBrand = null;
        this.writecardDeviceMac = null;
        this.writecardDeviceModel = null;
        this.writecardEndSn = null;
        this.writecardPreReadcardInfo = null;
        this.writecardResult = null;
        this.writecardSn = null;
      }
    },
    read(r, j) {
      let v: unknown;
      v = j.ALL_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ALL_AREA_NAME')) r.allAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.APP_OPER_LOCATION_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'APP_OPER_LOCATION_ADDRESS')) r.appOperLocationAddress = typeof v === 'string' ? v : K.text(v);
      v = j.CMCCOAO_CHANNEL_ID;
      if (v !== undefined && v !== null && K.own(j, 'CMCCOAO_CHANNEL_ID')) r.cmccoaoChannelId = typeof v === 'string' ? v : K.text(v);
      v = j.CMCCOAO_TRANSACTION_ID;
      if (v !== undefined && v !== null && K.own(j, 'CMCCOAO_TRANSACTION_ID')) r.cmccoaoTransactionId = typeof v === 'string' ? v : K.text(v);
      v = j.CMCC_BJ_CARD_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'CMCC_BJ_CARD_TYPE')) r.cmccBjCardType = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_ADDRESS')) r.expressAddress = typeof v === 'string' ? v : K.text(v);
      v = j.IF_APP_OPER_CROSS_PROVINCE;
      if (v !== undefined && v !== null && K.own(j, 'IF_APP_OPER_CROSS_PROVINCE')) r.ifAppOperCrossProvince = typeof v === 'string' ? v : K.text(v);
      v = j.IF_APP_OPER_IP_CROSS_PROVINCE;
      if (v !== undefined && v !== null && K.own(j, 'IF_APP_OPER_IP_CROSS_PROVINCE')) r.ifAppOperIpCrossProvince = typeof v === 'string' ? v : K.text(v);
      v = j.IF_APP_OPER_USERREG_CROSS_PROVINCE;
      if (v !== undefined && v !== null && K.own(j, 'IF_APP_OPER_USERREG_CROSS_PROVINCE')) r.ifAppOperUserregCrossProvince = typeof v === 'string' ? v : K.text(v);
      v = j.IF_CROSS_EPARCHY;
      if (v !== undefined && v !== null && K.own(j, 'IF_CROSS_EPARCHY')) r.ifCrossEparchy = typeof v === 'string' ? v : K.text(v);
      v = j.IF_FREE_CHECK_TRADE_APP_OPER_LOCATION;
      if (v !== undefined && v !== null && K.own(j, 'IF_FREE_CHECK_TRADE_APP_OPER_LOCATION')) r.ifFreeCheckTradeAppOperLocation = typeof v === 'string' ? v : K.text(v);
      v = j.PHONENUMBER_EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONENUMBER_EPARCHY_CODE')) r.phonenumberEparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONENUMBER_EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONENUMBER_EPARCHY_REGION_CODE')) r.phonenumberEparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONENUMBER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONENUMBER_PROVINCE_CODE')) r.phonenumberProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONENUMBER_PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONENUMBER_PROVINCE_REGION_CODE')) r.phonenumberProvinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_DATA;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_DATA')) r.writecardData = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_DEVICE_BRAND;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_DEVICE_BRAND')) r.writecardDeviceBrand = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_DEVICE_MAC;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_DEVICE_MAC')) r.writecardDeviceMac = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_DEVICE_MODEL;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_DEVICE_MODEL')) r.writecardDeviceModel = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_END_SN;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_END_SN')) r.writecardEndSn = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_PRE_READCARD_INFO;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_PRE_READCARD_INFO')) r.writecardPreReadcardInfo = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_RESULT;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_RESULT')) r.writecardResult = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_SN;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_SN')) r.writecardSn = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      ALL_AREA_NAME: r.allAreaName ?? null,
      APP_OPER_LOCATION_ADDRESS: r.appOperLocationAddress ?? null,
      CMCCOAO_CHANNEL_ID: r.cmccoaoChannelId ?? null,
      CMCCOAO_TRANSACTION_ID: r.cmccoaoTransactionId ?? null,
      CMCC_BJ_CARD_TYPE: r.cmccBjCardType ?? null,
      EXPRESS_ADDRESS: r.expressAddress ?? null,
      IF_APP_OPER_CROSS_PROVINCE: r.ifAppOperCrossProvince ?? null,
      IF_APP_OPER_IP_CROSS_PROVINCE: r.ifAppOperIpCrossProvince ?? null,
      IF_APP_OPER_USERREG_CROSS_PROVINCE: r.ifAppOperUserregCrossProvince ?? null,
      IF_CROSS_EPARCHY: r.ifCrossEparchy ?? null,
      IF_FREE_CHECK_TRADE_APP_OPER_LOCATION: r.ifFreeCheckTradeAppOperLocation ?? null,
      PHONENUMBER_EPARCHY_CODE: r.phonenumberEparchyCode ?? null,
      PHONENUMBER_EPARCHY_REGION_CODE: r.phonenumberEparchyRegionCode ?? null,
      PHONENUMBER_PROVINCE_CODE: r.phonenumberProvinceCode ?? null,
      PHONENUMBER_PROVINCE_REGION_CODE: r.phonenumberProvinceRegionCode ?? null,
      WRITECARD_DATA: r.writecardData ?? null,
      WRITECARD_DEVICE_BRAND: r.writecardDeviceBrand ?? null,
      WRITECARD_DEVICE_MAC: r.writecardDeviceMac ?? null,
      WRITECARD_DEVICE_MODEL: r.writecardDeviceModel ?? null,
      WRITECARD_END_SN: r.writecardEndSn ?? null,
      WRITECARD_PRE_READCARD_INFO: r.writecardPreReadcardInfo ?? null,
      WRITECARD_RESULT: r.writecardResult ?? null,
      WRITECARD_SN: r.writecardSn ?? null,
    }),
  },
});
