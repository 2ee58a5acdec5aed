// Generated from the schema tables in src/data/order.ts by scripts/gen_record_codecs.ts: do not edit.
import { addRecordCodecs, codecSupport as K, JsonConvert } from '../base';

addRecordCodecs({
  OrderEntity: {
    shape: '107-1872d0bc',
    fields: class extends JsonConvert {
      [field: string]: unknown;
      constructor() {
        super();
        this.activeDate = null;
        this.activeDateLength = null;
        this.activeDateStr = null;
        this.activeOperFrom = null;
        this.allAreaName = null;
        this.appInfo = null;
        this.appOperLocationAddress = null;
        this.bigArea7Name = null;
        this.bigAreaName = null;
        this.chargeNum = null;
        this.chargeStatusName = null;
        this.chargeFeeStr = null;
        this.cityCode = null;
        this.cmccoaoChannelIdName = null;
        this.cmccoaoSubOrderId = null;
        this.cmccGoodsTitle = null;
        this.custMobile = null;
        this.custName = null;
        this.deliveryDate = null;
        this.deliveryDateStr = null;
        this.dialingCount = null;
        this.doorDateLength = null;
        this.rnvqDateStr = null;
        this.eparchyCode = null;
        this.execStatus = null;
        this.execStatusName = null;
        this.expressAddress = null;
        this.expressAgainContent = null;
        this.expressDate = null;
        this.expressDateStr = null;
        this.expressIccId = null;
        this.expressManDateStr = null;
        this.expressManMobile = null;
        this.expressManName = null;
        this.expressNo = null;
        this.expressStatus = null;
        this.expressStatus200003DateStr = null;
        this.expressStatusName = null;
        this.expressType = null;
        this.expressTypeName = null;
        this.finishDate = null;
        this.finishDateStr = null;
        this.finrstDayEffTouch = null;
        this.goodsCode = null;
        this.goodsItemStr = null;
        this.goodsName = null;
        this.iccId = null;
        this.id = null;
        this.ifSalePage = null;
        this.vkExpressStationName = null;
        this.vkExpressZoneSectionName = null;
        this.vkGoodsId = null;
        this.vkQefConfigCode = null;
        this.vkOrderNo = null;
        this.vkWareHouseNo = null;
        this.vkZoneName = null;
        this.lastAppOperDate = null;
        this.lastAppOperDateStr = null;
        this.lastOutboundCallTime = null;
        this.lastTradeStatusName = null;
        this.logPointClickPhone = null;
        this.netTypeCode = null;
        this.operator = null;
        this.operatorName = null;
        this.orderDate = null;
        this.orderDateStr = null;
        this.orderLengthTimeStr = null;
        this.orderNo = null;
        this.orderStatus = null;
        this.orderStatusName = null;
        this.orgBigAreaName = null;
        this.orgEparchyName = null;
        this.orgProvinceName = null;
        this.phoneNumber = null;
        this.phoneNumberEparchyCode = null;
        this.phoneNumberEparchyRegionCode = null;
        this.phoneNumberProvinceCode = null;
        this.phoneNumberProvinceRegionCode = null;
        this.productId = null;
        this.productName = null;
        this.provinceCode = null;
        this.psptNo = null;
        this.resultNote = null;
        this.secondDayEffTouch = null;
        this.sendDateLength = null;
        this.stationDate = null;
        this.stationDateStr = null;
        this.thirdDayEffTouch = null;
        this.touchDateInfo = null;
        this.tradeDate = null;
        this.tradeDateStr = null;
        this.tradeFrom = null;
        this.tradeNo = null;
        this.tradeStatus = null;
        this.tradeStatusName = null;
        this.tradeSubmitPerson = null;
        this.tradeType = null;
        this.tradeTypeName = null;
        this.tradeUserAddress = null;
        this.tradeUserCode = null;
        this.tradeUserErpCode = null;
        this.tradeUserErpName = null;
        this.tradeUserName = null;
        this.tradeUserPhoneNumber = null;
        this.updateDate = null;
        this.updateVersion = null;
        this.writecardDeviceInfo = null;
      }
    },
    read(r, j, f) {
      let v: unknown;
      v = j.ACTIVE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_DATE')) r.activeDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[0], v);
      v = j.ACTIVE_DATE_LENGTH;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_DATE_LENGTH')) r.activeDateLength = typeof v === 'string' ? v : K.text(v);
      v = j.ACTIVE_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_DATE_STR')) r.activeDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ACTIVE_OPER_FROM;
      if (v !== undefined && v !== null && K.own(j, 'ACTIVE_OPER_FROM')) r.activeOperFrom = typeof v === 'string' ? v : K.text(v);
      v = j.ALL_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ALL_AREA_NAME')) r.allAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.APP_INFO;
      if (v !== undefined && v !== null && K.own(j, 'APP_INFO')) r.appInfo = typeof v === 'string' ? v : K.text(v);
      v = j.APP_OPER_LOCATION_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'APP_OPER_LOCATION_ADDRESS')) r.appOperLocationAddress = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA7_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA7_NAME')) r.bigArea7Name = typeof v === 'string' ? v : K.text(v);
      v = j.BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'BIG_AREA_NAME')) r.bigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_NUM;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_NUM')) r.chargeNum = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_STATUS_NAME')) r.chargeStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.CHARGE_FEE_STR;
      if (v !== undefined && v !== null && K.own(j, 'CHARGE_FEE_STR')) r.chargeFeeStr = typeof v === 'string' ? v : K.text(v);
      v = j.CITY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'CITY_CODE')) r.cityCode = typeof v === 'string' ? v : K.text(v);
      v = j.CMCCOAO_CHANNEL_ID_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CMCCOAO_CHANNEL_ID_NAME')) r.cmccoaoChannelIdName = typeof v === 'string' ? v : K.text(v);
      v = j.CMCCOAO_SUB_ORDER_ID;
      if (v !== undefined && v !== null && K.own(j, 'CMCCOAO_SUB_ORDER_ID')) r.cmccoaoSubOrderId = typeof v === 'string' ? v : K.text(v);
      v = j.CMCC_GOODS_TITLE;
      if (v !== undefined && v !== null && K.own(j, 'CMCC_GOODS_TITLE')) r.cmccGoodsTitle = typeof v === 'string' ? v : K.text(v);
      v = j.CUST_MOBILE;
      if (v !== undefined && v !== null && K.own(j, 'CUST_MOBILE')) r.custMobile = typeof v === 'string' ? v : K.text(v);
      v = j.CUST_NAME;
      if (v !== undefined && v !== null && K.own(j, 'CUST_NAME')) r.custName = typeof v === 'string' ? v : K.text(v);
      v = j.DELIVERY_DATE;
      if (v !== undefined && v !== null && K.own(j, 'DELIVERY_DATE')) r.deliveryDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[18], v);
      v = j.DELIVERY_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'DELIVERY_DATE_STR')) r.deliveryDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.DIALING_COUNT;
      if (v !== undefined && v !== null && K.own(j, 'DIALING_COUNT')) r.dialingCount = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[20], v);
      v = j.DOOR_DATE_LENGTH;
      if (v !== undefined && v !== null && K.own(j, 'DOOR_DATE_LENGTH')) r.doorDateLength = typeof v === 'string' ? v : K.text(v);
      v = j.RNVQ_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'RNVQ_DATE_STR')) r.rnvqDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'EPARCHY_CODE')) r.eparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS')) r.execStatus = typeof v === 'string' ? v : K.text(v);
      v = j.EXEC_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXEC_STATUS_NAME')) r.execStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_ADDRESS')) r.expressAddress = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_AGAIN_CONTENT;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_AGAIN_CONTENT')) r.expressAgainContent = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_DATE;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_DATE')) r.expressDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[28], v);
      v = j.EXPRESS_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_DATE_STR')) r.expressDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_ICC_ID;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_ICC_ID')) r.expressIccId = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_MAN_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_DATE_STR')) r.expressManDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_MAN_MOBILE;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_MOBILE')) r.expressManMobile = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_MAN_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_MAN_NAME')) r.expressManName = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_NO;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_NO')) r.expressNo = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_STATUS')) r.expressStatus = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_STATUS_200003_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_STATUS_200003_DATE_STR')) r.expressStatus200003DateStr = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_STATUS_NAME')) r.expressStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_TYPE;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_TYPE')) r.expressType = typeof v === 'string' ? v : K.text(v);
      v = j.EXPRESS_TYPE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'EXPRESS_TYPE_NAME')) r.expressTypeName = typeof v === 'string' ? v : K.text(v);
      v = j.FINISH_DATE;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE')) r.finishDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[40], v);
      v = j.FINISH_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'FINISH_DATE_STR')) r.finishDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.FINRST_DAY_EFF_TOUCH;
      if (v !== undefined && v !== null && K.own(j, 'FINRST_DAY_EFF_TOUCH')) r.finrstDayEffTouch = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_CODE;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_CODE')) r.goodsCode = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_ITEM_STR;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_ITEM_STR')) r.goodsItemStr = typeof v === 'string' ? v : K.text(v);
      v = j.GOODS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'GOODS_NAME')) r.goodsName = typeof v === 'string' ? v : K.text(v);
      v = j.ICC_ID;
      if (v !== undefined && v !== null && K.own(j, 'ICC_ID')) r.iccId = typeof v === 'string' ? v : K.text(v);
      v = j.ID;
      if (v !== undefined && v !== null && K.own(j, 'ID')) r.id = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[47], v);
      v = j.IF_SALE_PAGE;
      if (v !== undefined && v !== null && K.own(j, 'IF_SALE_PAGE')) r.ifSalePage = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[48], v);
      v = j.VK_EXPRESS_STATION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_EXPRESS_STATION_NAME')) r.vkExpressStationName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_EXPRESS_ZONE_SECTION_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_EXPRESS_ZONE_SECTION_NAME')) r.vkExpressZoneSectionName = typeof v === 'string' ? v : K.text(v);
      v = j.VK_GOODS_ID;
      if (v !== undefined && v !== null && K.own(j, 'VK_GOODS_ID')) r.vkGoodsId = typeof v === 'string' ? v : K.text(v);
      v = j.VK_QEF_CONFIG_CODE;
      if (v !== undefined && v !== null && K.own(j, 'VK_QEF_CONFIG_CODE')) r.vkQefConfigCode = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'VK_ORDER_NO')) r.vkOrderNo = typeof v === 'string' ? v : K.text(v);
      v = j.VK_WARE_HOUSE_NO;
      if (v !== undefined && v !== null && K.own(j, 'VK_WARE_HOUSE_NO')) r.vkWareHouseNo = typeof v === 'string' ? v : K.text(v);
      v = j.VK_ZONE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'VK_ZONE_NAME')) r.vkZoneName = typeof v === 'string' ? v : K.text(v);
      v = j.LAST_APP_OPER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'LAST_APP_OPER_DATE')) r.lastAppOperDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[56], v);
      v = j.LAST_APP_OPER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'LAST_APP_OPER_DATE_STR')) r.lastAppOperDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.LAST_OUTBOUND_CALL_TIME;
      if (v !== undefined && v !== null && K.own(j, 'LAST_OUTBOUND_CALL_TIME')) r.lastOutboundCallTime = typeof v === 'string' ? v : K.text(v);
      v = j.LAST_TRADE_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'LAST_TRADE_STATUS_NAME')) r.lastTradeStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.LOG_POINT_CLICK_PHONE;
      if (v !== undefined && v !== null && K.own(j, 'LOG_POINT_CLICK_PHONE')) r.logPointClickPhone = typeof v === 'string' ? v : K.text(v);
      v = j.NET_TYPE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'NET_TYPE_CODE')) r.netTypeCode = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR')) r.operator = typeof v === 'string' ? v : K.text(v);
      v = j.OPERATOR_NAME;
      if (v !== undefined && v !== null && K.own(j, 'OPERATOR_NAME')) r.operatorName = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_DATE;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE')) r.orderDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[64], v);
      v = j.ORDER_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_DATE_STR')) r.orderDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_LENGTH_TIME_STR;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_LENGTH_TIME_STR')) r.orderLengthTimeStr = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_NO;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_NO')) r.orderNo = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_STATUS;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS')) r.orderStatus = typeof v === 'string' ? v : K.text(v);
      v = j.ORDER_STATUS_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORDER_STATUS_NAME')) r.orderStatusName = typeof v === 'string' ? v : K.text(v);
      v = j.ORG_BIG_AREA_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORG_BIG_AREA_NAME')) r.orgBigAreaName = typeof v === 'string' ? v : K.text(v);
      v = j.ORG_EPARCHY_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORG_EPARCHY_NAME')) r.orgEparchyName = typeof v === 'string' ? v : K.text(v);
      v = j.ORG_PROVINCE_NAME;
      if (v !== undefined && v !== null && K.own(j, 'ORG_PROVINCE_NAME')) r.orgProvinceName = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER')) r.phoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_EPARCHY_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_EPARCHY_CODE')) r.phoneNumberEparchyCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_EPARCHY_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_EPARCHY_REGION_CODE')) r.phoneNumberEparchyRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_PROVINCE_CODE')) r.phoneNumberProvinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.PHONE_NUMBER_PROVINCE_REGION_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PHONE_NUMBER_PROVINCE_REGION_CODE')) r.phoneNumberProvinceRegionCode = typeof v === 'string' ? v : K.text(v);
      v = j.PRODUCT_ID;
      if (v !== undefined && v !== null && K.own(j, 'PRODUCT_ID')) r.productId = typeof v === 'string' ? v : K.text(v);
      v = j.PRODUCT_NAME;
      if (v !== undefined && v !== null && K.own(j, 'PRODUCT_NAME')) r.productName = typeof v === 'string' ? v : K.text(v);
      v = j.PROVINCE_CODE;
      if (v !== undefined && v !== null && K.own(j, 'PROVINCE_CODE')) r.provinceCode = typeof v === 'string' ? v : K.text(v);
      v = j.PSPT_NO;
      if (v !== undefined && v !== null && K.own(j, 'PSPT_NO')) r.psptNo = typeof v === 'string' ? v : K.text(v);
      v = j.RESULT_NOTE;
      if (v !== undefined && v !== null && K.own(j, 'RESULT_NOTE')) r.resultNote = typeof v === 'string' ? v : K.text(v);
      v = j.SECOND_DAY_EFF_TOUCH;
      if (v !== undefined && v !== null && K.own(j, 'SECOND_DAY_EFF_TOUCH')) r.secondDayEffTouch = typeof v === 'string' ? v : K.text(v);
      v = j.SEND_DATE_LENGTH;
      if (v !== undefined && v !== null && K.own(j, 'SEND_DATE_LENGTH')) r.sendDateLength = typeof v === 'string' ? v : K.text(v);
      v = j.STATION_DATE;
      if (v !== undefined && v !== null && K.own(j, 'STATION_DATE')) r.stationDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[85], v);
      v = j.STATION_DATE_STR;
      if (v !== undefined && v !== null && K.own(j, 'STATION_DATE_STR')) r.stationDateStr = typeof v === 'string' ? v : K.text(v);
      v = j.THIRD_DAY_EFF_TOUCH;
      if (v !== undefined && v !== null && K.own(j, 'THIRD_DAY_EFF_TOUCH')) r.thirdDayEffTouch = typeof v === 'string' ? v : K.text(v);
      v = j.TOUCH_DATE_INFO;
      if (v !== undefined && v !== null && K.own(j, 'TOUCH_DATE_INFO')) r.touchDateInfo = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_DATE')) r.tradeDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[89], v);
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
      v = j.TRADE_USER_ADDRESS;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_ADDRESS')) r.tradeUserAddress = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_CODE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_CODE')) r.tradeUserCode = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_ERP_CODE;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_ERP_CODE')) r.tradeUserErpCode = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_ERP_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_ERP_NAME')) r.tradeUserErpName = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_NAME;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_NAME')) r.tradeUserName = typeof v === 'string' ? v : K.text(v);
      v = j.TRADE_USER_PHONE_NUMBER;
      if (v !== undefined && v !== null && K.own(j, 'TRADE_USER_PHONE_NUMBER')) r.tradeUserPhoneNumber = typeof v === 'string' ? v : K.text(v);
      v = j.UPDATE_DATE;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_DATE')) r.updateDate = typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : K.int(f[104], v);
      v = j.UPDATE_VERSION;
      if (v !== undefined && v !== null && K.own(j, 'UPDATE_VERSION')) r.updateVersion = typeof v === 'string' ? v : K.text(v);
      v = j.WRITECARD_DEVICE_INFO;
      if (v !== undefined && v !== null && K.own(j, 'WRITECARD_DEVICE_INFO')) r.writecardDeviceInfo = typeof v === 'string' ? v : K.text(v);
    },
    write: (r) => ({
      ACTIVE_DATE: r.activeDate ?? null,
      ACTIVE_DATE_LENGTH: r.activeDateLength ?? null,
      ACTIVE_DATE_STR: r.activeDateStr ?? null,
      ACTIVE_OPER_FROM: r.activeOperFrom ?? null,
      ALL_AREA_NAME: r.allAreaName ?? null,
      APP_INFO: r.appInfo ?? null,
      APP_OPER_LOCATION_ADDRESS: r.appOperLocationAddress ?? null,
      BIG_AREA7_NAME: r.bigArea7Name ?? null,
      BIG_AREA_NAME: r.bigAreaName ?? null,
      CHARGE_NUM: r.chargeNum ?? null,
      CHARGE_STATUS_NAME: r.chargeStatusName ?? null,
      CHARGE_FEE_STR: r.chargeFeeStr ?? null,
      CITY_CODE: r.cityCode ?? null,
      CMCCOAO_CHANNEL_ID_NAME: r.cmccoaoChannelIdName ?? null,
      CMCCOAO_SUB_ORDER_ID: r.cmccoaoSubOrderId ?? null,
      CMCC_GOODS_TITLE: r.cmccGoodsTitle ?? null,
      CUST_MOBILE: r.custMobile ?? null,
      CUST_NAME: r.custName ?? null,
      DELIVERY_DATE: r.deliveryDate ?? null,
      DELIVERY_DATE_STR: r.deliveryDateStr ?? null,
      DIALING_COUNT: r.dialingCount ?? null,
      DOOR_DATE_LENGTH: r.doorDateLength ?? null,
      RNVQ_DATE_STR: r.rnvqDateStr ?? null,
      EPARCHY_CODE: r.eparchyCode ?? null,
      EXEC_STATUS: r.execStatus ?? null,
      EXEC_STATUS_NAME: r.execStatusName ?? null,
      EXPRESS_ADDRESS: r.expressAddress ?? null,
      EXPRESS_AGAIN_CONTENT: r.expressAgainContent ?? null,
      EXPRESS_DATE: r.expressDate ?? null,
      EXPRESS_DATE_STR: r.expressDateStr ?? null,
      EXPRESS_ICC_ID: r.expressIccId ?? null,
      EXPRESS_MAN_DATE_STR: r.expressManDateStr ?? null,
      EXPRESS_MAN_MOBILE: r.expressManMobile ?? null,
      EXPRESS_MAN_NAME: r.expressManName ?? null,
      EXPRESS_NO: r.expressNo ?? null,
      EXPRESS_STATUS: r.expressStatus ?? null,
      EXPRESS_STATUS_200003_DATE_STR: r.expressStatus200003DateStr ?? null,
      EXPRESS_STATUS_NAME: r.expressStatusName ?? null,
      EXPRESS_TYPE: r.expressType ?? null,
      EXPRESS_TYPE_NAME: r.expressTypeName ?? null,
      FINISH_DATE: r.finishDate ?? null,
      FINISH_DATE_STR: r.finishDateStr ?? null,
      FINRST_DAY_EFF_TOUCH: r.finrstDayEffTouch ?? null,
      GOODS_CODE: r.goodsCode ?? null,
      GOODS_ITEM_STR: r.goodsItemStr ?? null,
      GOODS_NAME: r.goodsName ?? null,
      ICC_ID: r.iccId ?? null,
      ID: r.id ?? null,
      IF_SALE_PAGE: r.ifSalePage ?? null,
      VK_EXPRESS_STATION_NAME: r.vkExpressStationName ?? null,
      VK_EXPRESS_ZONE_SECTION_NAME: r.vkExpressZoneSectionName ?? null,
      VK_GOODS_ID: r.vkGoodsId ?? null,
      VK_QEF_CONFIG_CODE: r.vkQefConfigCode ?? null,
      VK_ORDER_NO: r.vkOrderNo ?? null,
      VK_WARE_HOUSE_NO: r.vkWareHouseNo ?? null,
      VK_ZONE_NAME: r.vkZoneName ?? null,
      LAST_APP_OPER_DATE: r.lastAppOperDate ?? null,
      LAST_APP_OPER_DATE_STR: r.lastAppOperDateStr ?? null,
      LAST_OUTBOUND_CALL_TIME: r.lastOutboundCallTime ?? null,
      LAST_TRADE_STATUS_NAME: r.lastTradeStatusName ?? null,
      LOG_POINT_CLICK_PHONE: r.logPointClickPhone ?? null,
      NET_TYPE_CODE: r.netTypeCode ?? null,
      OPERATOR: r.operator ?? null,
      OPERATOR_NAME: r.operatorName ?? null,
      ORDER_DATE: r.orderDate ?? null,
      ORDER_DATE_STR: r.orderDateStr ?? null,
      ORDER_LENGTH_TIME_STR: r.orderLengthTimeStr ?? null,
      ORDER_NO: r.orderNo ?? null,
      ORDER_STATUS: r.orderStatus ?? null,
      ORDER_STATUS_NAME: r.orderStatusName ?? null,
      ORG_BIG_AREA_NAME: r.orgBigAreaName ?? null,
      ORG_EPARCHY_NAME: r.orgEparchyName ?? null,
      ORG_PROVINCE_NAME: r.orgProvinceName ?? null,
      PHONE_NUMBER: r.phoneNumber ?? null,
      PHONE_NUMBER_EPARCHY_CODE: r.phoneNumberEparchyCode ?? null,
      PHONE_NUMBER_EPARCHY_REGION_CODE: r.phoneNumberEparchyRegionCode ?? null,
      PHONE_NUMBER_PROVINCE_CODE: r.phoneNumberProvinceCode ?? null,
      PHONE_NUMBER_PROVINCE_REGION_CODE: r.phoneNumberProvinceRegionCode ?? null,
      PRODUCT_ID: r.productId ?? null,
      PRODUCT_NAME: r.productName ?? null,
      PROVINCE_CODE: r.provinceCode ?? null,
      PSPT_NO: r.psptNo ?? null,
      RESULT_NOTE: r.resultNote ?? null,
      SECOND_DAY_EFF_TOUCH: r.secondDayEffTouch ?? null,
      SEND_DATE_LENGTH: r.sendDateLength ?? null,
      STATION_DATE: r.stationDate ?? null,
      STATION_DATE_STR: r.stationDateStr ?? null,
      THIRD_DAY_EFF_TOUCH: r.thirdDayEffTouch ?? null,
      TOUCH_DATE_INFO: r.touchDateInfo ?? null,
      TRADE_DATE: r.tradeDate ?? null,
      TRADE_DATE_STR: r.tradeDateStr ?? null,
      TRADE_FROM: r.tradeFrom ?? null,
      TRADE_NO: r.tradeNo ?? null,
      TRADE_STATUS: r.tradeStatus ?? null,
      TRADE_STATUS_NAME: r.tradeStatusName ?? null,
      TRADE_SUBMIT_PERSON: r.tradeSubmitPerson ?? null,
      TRADE_TYPE: r.tradeType ?? null,
      TRADE_TYPE_NAME: r.tradeTypeName ?? null,
      TRADE_USER_ADDRESS: r.tradeUserAddress ?? null,
      TRADE_USER_CODE: r.tradeUserCode ?? null,
      TRADE_USER_ERP_CODE: r.tradeUserErpCode ?? null,
      TRADE_USER_ERP_NAME: r.tradeUserErpName ?? null,
      TRADE_USER_NAME: r.tradeUserName ?? null,
      TRADE_USER_PHONE_NUMBER: r.tradeUserPhoneNumber ?? null,
      UPDATE_DATE: r.updateDate ?? null,
      UPDATE_VERSION: r.updateVersion ?? null,
      WRITECARD_DEVICE_INFO: r.writecardDeviceInfo ?? null,
    }),
  },
});
