/** A sale-along order, its attribute map, its ordering account and the empty sub-order record. */
import './codecs/sale_order';
import { defineRecord, int, readerOf, rec, text, writerOf } from './base';

/**
 * The sub-order, attribute map and account classes are declared further down, so they are passed
 * through functions that are resolved after loading. TAKES_FEE and SC_ORDER_ID occur both here and
 * in the attribute map and are read separately: takesFee can be null while attrMap.takesFee has a
 * value. Fees are text, so + joins them, '5' + '3' giving '53'. CHARGE_ORDER_DATE_STR has no
 * integer beside it, unlike the order and finish dates.
 */
export class SaleOrderEntity extends defineRecord('SaleOrderEntity', 51, [
  ['C_REMARK', 'cRemark', text],
  ['TAKES_FEE', 'takesFee', text],
  ['UPDATE_DATE', 'updateDate', int],
  ['ORDER_NO', 'orderNo', text],
  ['TAVELUN_PRODUCT_ID_NAME', 'tavelunProductIdName', text],
  ['ORDER_DATE_STR', 'orderDateStr', text],
  ['SUB_ORDER_INFO', 'subOrderInfo', rec(() => SaleOrderSubOrderInfo)],
  ['CHANNEL_CODE', 'channelCode', text],
  ['TAVELUN_PRODUCT_ID', 'tavelunProductId', text],
  ['PRODUCT_CODE', 'productCode', text],
  ['ATTR_MAP', 'attrMap', rec(() => SaleOrderAttrMap)],
  ['ORDER_USER_CODE', 'orderUserCode', text],
  ['ORDER_USER_BIG_AREA_NAME', 'orderUserBigAreaName', text],
  ['ORDER_USER_INFO', 'orderUserInfo', rec(() => SaleOrderOrderUserInfo)],
  ['ID', 'id', int],
  ['ORDER_STATUS', 'orderStatus', text],
  ['CHARGE_FEE_STR', 'chargeFeeStr', text],
  ['ORDER_DATE', 'orderDate', int],
  ['SUB_ORDER_NO', 'subOrderNo', text],
  ['SC_ORDER_ID', 'scOrderId', text],
  ['ORDER_USER_NAME', 'orderUserName', text],
  ['SALE_MAIN_NAME', 'saleMainName', text],
  ['ORDER_TYPE', 'orderType', text],
  ['ORDER_STATUS_NAME', 'orderStatusName', text],
  ['PRODUCT_NAME', 'productName', text],
  ['CHANNEL_NAME', 'channelName', text],
  ['UPDATE_VERSION', 'updateVersion', text],
  ['EXEC_STATUS', 'execStatus', text],
  ['EXPRESS_NO', 'expressNo', text],
  ['FINISH_DATE_STR', 'finishDateStr', text],
  ['EXEC_STATUS_NAME', 'execStatusName', text],
  ['PHONE_NUMBER', 'phoneNumber', text],
  ['FINISH_DATE', 'finishDate', int],
  ['CHARGE_ORDER_DATE_STR', 'chargeOrderDateStr', text],
  ['EXT_ORDER_ID', 'extOrderId', text],
  ['SALE_PRODUCT_CHANNEL_NAME', 'saleProductChannelName', text],
]) {}
/**
 * Nested records are read in the same pass, so a list or a text in place of ATTR_MAP or
 * ORDER_USER_INFO throws JsonTypeError and the whole order fails, not just that field.
 */
export const saleOrderEntityFromJson = readerOf(SaleOrderEntity);
export const saleOrderEntityToJson = writerOf(SaleOrderEntity);

/** The server sends an object here but nothing in it is used: no keys, so no reader; written as {}. */
export class SaleOrderSubOrderInfo extends defineRecord('SaleOrderSubOrderInfo', 52, []) {}
/**
 * Whatever keys the server sent in SUB_ORDER_INFO are dropped on reading, so an order that is read
 * and written again no longer has them. An order without the block writes null there rather than
 * {}.
 */
export const saleOrderSubOrderInfoToJson = writerOf(SaleOrderSubOrderInfo);

/**
 * ORDER_PRODUCT_NAME is independent of the order's own PRODUCT_NAME; neither fills in for the
 * other when one is null.
 */
export class SaleOrderAttrMap extends defineRecord('SaleOrderAttrMap', 53, [
  ['ORDER_PRODUCT_TITLE', 'orderProductTitle', text],
  ['TAKES_FEE', 'takesFee', text],
  ['SC_ORDER_ID', 'scOrderId', text],
  ['ORDER_PRODUCT_NAME', 'orderProductName', text],
  ['ORDER_PRODUCT_DESC', 'orderProductDesc', text],
]) {}
export const saleOrderAttrMapFromJson = readerOf(SaleOrderAttrMap);
export const saleOrderAttrMapToJson = writerOf(SaleOrderAttrMap);

/**
 * BIG_AREA_NAME, EPARCHY_NAME and PROVINCE_NAME occur here and again in the nested attribute map,
 * and nothing keeps the two sets equal, so a caller has to choose one. USER_PROVINCE_CODE,
 * USER_PROVINCE_REGION_CODE and USER_VK_PROVINCE_CODE are three separate text fields that the
 * compiler cannot tell apart.
 */
export class SaleOrderOrderUserInfo extends defineRecord('SaleOrderOrderUserInfo', 54, [
  ['VK_PROV_AREA_NAME', 'vkProvAreaName', text],
  ['AUTH_STATUS_NAME', 'authStatusName', text],
  ['UPDATE_DATE', 'updateDate', int],
  ['ERP_TYPE_NAME', 'erpTypeName', text],
  ['USER_EPARCHY_REGION_CODE', 'userEparchyRegionCode', text],
  ['USER_PROVINCE_REGION_CODE', 'userProvinceRegionCode', text],
  ['CURSOR_TIMESTAMP', 'cursorTimestamp', int],
  ['USER_VK_PROVINCE_CODE', 'userVkProvinceCode', text],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['ATTR_MAP', 'attrMap', rec(() => SaleOrderOrderUserInfoAttrMap)],
  ['USER_PROVINCE_CODE', 'userProvinceCode', text],
  ['UPDATE_DATE_STR', 'updateDateStr', text],
  ['COMPANY_CODE', 'companyCode', text],
  ['DISABLED_NAME', 'disabledName', text],
  ['SIGN_STATUS_NAME', 'signStatusName', text],
  ['ID', 'id', int],
  ['REMARK', 'remark', text],
  ['ERP_TYPE', 'erpType', text],
  ['AUTH_STATUS', 'authStatus', text],
  ['ERP_CODE', 'erpCode', text],
  ['BIG_AREA_NAME', 'bigAreaName', text],
  ['USER_ALIAS', 'userAlias', text],
  ['EPARCHY_NAME', 'eparchyName', text],
  ['USER_NAME', 'userName', text],
  ['PROVINCE_NAME', 'provinceName', text],
  ['ERP_BLACK_FLAG', 'erpBlackFlag', text],
  ['STATION_NAME', 'stationName', text],
  ['DISABLED', 'disabled', int],
  ['USER_CODE', 'userCode', text],
  ['CREATE_DATE', 'createDate', int],
  ['PHONE_NUMBER', 'phoneNumber', text],
  ['UPDATE_PERSON', 'updatePerson', text],
  ['CREATE_PERSON', 'createPerson', text],
]) {}
/**
 * Attributes lie two levels below the order and each level may be null, so a caller reaches them
 * with order.orderUserInfo?.attrMap?.provinceCode.
 */
export const saleOrderOrderUserInfoFromJson = readerOf(SaleOrderOrderUserInfo);
export const saleOrderOrderUserInfoToJson = writerOf(SaleOrderOrderUserInfo);

/**
 * The OPEN_EC keys carry an identifier in the key itself, so each one needs its own row, and one
 * without a row is dropped on reading. HEADIMGURL has no underscores and becomes headimgurl, not
 * headImgUrl.
 */
export class SaleOrderOrderUserInfoAttrMap extends defineRecord('SaleOrderOrderUserInfoAttrMap', 55, [
  ['IF_SIGN', 'ifSign', text],
  ['FACE_PATH', 'facePath', text],
  ['EPARCHY_CODE', 'eparchyCode', text],
  ['IP', 'ip', text],
  ['OPEN_EC2022081700001', 'openEc2022081700001', text],
  ['BIG_AREA_NAME', 'bigAreaName', text],
  ['VK_PROV_AREA_CODE', 'vkProvAreaCode', text],
  ['EPARCHY_NAME', 'eparchyName', text],
  ['OPEN_EC2022071200004', 'openEc2022071200004', text],
  ['OPEN_EC2023032300001', 'openEc2023032300001', text],
  ['PROVINCE_NAME', 'provinceName', text],
  ['PROVINCE_CODE', 'provinceCode', text],
  ['STATION_ID', 'stationId', text],
  ['LAST_OPER_EPARCHY_NAME', 'lastOperEparchyName', text],
  ['BIG_AREA_CODE', 'bigAreaCode', text],
  ['HEADIMGURL', 'headimgurl', text],
  ['UNION_ID', 'unionId', text],
  ['CHAT_ACCOUNT_TOKEN', 'chatAccountToken', text],
  ['OPEN_EC2023042100001', 'openEc2023042100001', text],
  ['OPEN_EC2022122300001', 'openEc2022122300001', text],
  ['CHAT_ACCOUNT_ID', 'chatAccountId', text],
  ['GROUP_CODE', 'groupCode', text],
  ['OPEN_EC2023022400001', 'openEc2023022400001', text],
]) {}
export const saleOrderOrderUserInfoAttrMapFromJson = readerOf(SaleOrderOrderUserInfoAttrMap);
/**
 * The written map is not a faithful copy of what was received: keys that were absent appear as
 * null, and keys without a row are gone.
 */
export const saleOrderOrderUserInfoAttrMapToJson = writerOf(SaleOrderOrderUserInfoAttrMap);
