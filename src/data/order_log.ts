/** One order's operation log: back-office operations and groups of app-side operations. */
import './codecs/order_log';
import { defineRecord, int, listOf, rawList, readerOf, text, writerOf } from './base';

/**
 * The two lists are treated differently. Entries of tradeOperList become WorkTradeOper records
 * during the read, while tradeAppOperList stays raw because it holds groups, that is lists inside
 * a list. The arrow function delays the lookup of WorkTradeOper, which is not yet initialised when
 * this class is built.
 */
export class WorkOrderLogEntity extends defineRecord('WorkOrderLogEntity', 2, [
  ['tradeAppOperList', 'tradeAppOperList', rawList],
  ['tradeOperList', 'tradeOperList', listOf(() => WorkTradeOper)],
]) {}
export const workOrderLogEntityFromJson = readerOf(WorkOrderLogEntity);
export const workOrderLogEntityToJson = writerOf(WorkOrderLogEntity);

/**
 * No row of the log refers to this class, so a caller converts each entry of each raw group
 * itself. Row order is also the order of the written keys: LOG_CODE, PERSON_NAME and LOG_DATE come
 * first, and moving them changes the output.
 */
export class WorkTradeAppOper extends defineRecord('WorkTradeAppOper', 3, [
  ['LOG_CODE', 'logCode', text],
  ['PERSON_NAME', 'personName', text],
  ['LOG_DATE', 'logDate', int],
  ['APP_VER_CODE', 'appVerCode', text],
  ['LOG_INFO', 'logInfo', text],
  ['ORDER_NO', 'orderNo', text],
  ['PERSON_TYPE_NAME', 'personTypeName', text],
  ['APP_OS_NAME', 'appOsName', text],
  ['APP_DEVICE_LOCATION', 'appDeviceLocation', text],
  ['OPER_TYPE', 'operType', text],
  ['APP_DEVICE_BRAND', 'appDeviceBrand', text],
  ['APP_DEVICE_OS_VER', 'appDeviceOsVer', text],
  ['LOG_DATE_STR', 'logDateStr', text],
  ['PERSON_PHONE_NUMBER', 'personPhoneNumber', text],
  ['APP_DEVICE_MODEL', 'appDeviceModel', text],
  ['APP_OS', 'appOs', text],
  ['ID', 'id', int],
  ['PERSON_TYPE', 'personType', text],
  ['INIT_OPER_TYPE', 'initOperType', text],
  ['PERSON_CODE', 'personCode', text],
  ['APP_DEVICE_IP', 'appDeviceIp', text],
  ['OPER_TYPE_NAME', 'operTypeName', text],
  ['OPER_CODE', 'operCode', text],
  ['APP_VER_NAME', 'appVerName', text],
  ['APP_DEVICE_MAC', 'appDeviceMac', text],
  ['TRADE_NO', 'tradeNo', text],
  ['APP_DEVICE_NET_TYPE', 'appDeviceNetType', text],
]) {}
export const workTradeAppOperFromJson = readerOf(WorkTradeAppOper);
export const workTradeAppOperToJson = writerOf(WorkTradeAppOper);

/**
 * Entry type of tradeOperList. LOG_DATE is an integer, so the text "1700000000000" is read as the
 * number 1700000000000, while LOG_DATE_STR stays text.
 */
export class WorkTradeOper extends defineRecord('WorkTradeOper', 4, [
  ['LOG_DATE', 'logDate', int],
  ['LOG_INFO', 'logInfo', text],
  ['LOG_DATE_STR', 'logDateStr', text],
  ['PERSON_CODE', 'personCode', text],
  ['TRADE_NO', 'tradeNo', text],
  ['ID', 'id', int],
  ['PERSON_TYPE', 'personType', text],
  ['REMARK', 'remark', text],
]) {}
export const workTradeOperFromJson = readerOf(WorkTradeOper);
export const workTradeOperToJson = writerOf(WorkTradeOper);
