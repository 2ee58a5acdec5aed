/** Activation reports: columns, report pages with their paging block, column groups and row records. */
import './codecs/report';
import { defineRecord, int, listOf, rawList, readerOf, rec, text, writerOf } from './base';

/**
 * A column can be kept as JSON text and read back later, so renaming a key here makes that field
 * null in columns written under the old key.
 */
export class ColumnNameEntity extends defineRecord('ColumnNameEntity', 9, [
  ['GROUP_NAME', 'groupName', text],
  ['KEY', 'key', text],
  ['NAME', 'name', text],
]) {}
export const columnNameEntityFromJson = readerOf(ColumnNameEntity);
export const columnNameEntityToJson = writerOf(ColumnNameEntity);

/**
 * Rows stay as received, so a stray text among them is kept, and callers get plain objects rather
 * than row records. A "list" that is an object or a "page" that is a list throws. "err" is text: 0
 * reads as '0', which is truthy, so compare it with '0' instead of testing its truth.
 */
export class BusiReportEntity extends defineRecord('BusiReportEntity', 22, [
  ['list', 'list', rawList],
  ['page', 'page', rec(() => PageDataEntity)],
  ['err', 'err', text],
  ['desc', 'desc', text],
]) {}
export const busiReportEntityFromJson = readerOf(BusiReportEntity);
export const busiReportEntityToJson = writerOf(BusiReportEntity);

/**
 * The counts are integers but the rates are text taken as sent; they are not worked out from the
 * counts and need parsing before any arithmetic.
 */
export class SectionSheetEntity extends defineRecord('SectionSheetEntity', 29, [
  ['BIG_AREA7_NAME', 'bigArea7Name', text],
  ['SECTION_NAME', 'sectionName', text],
  ['BIG_AREA_NAME', 'bigAreaName', text],
  ['STATION_ACTIVE_CN', 'stationActiveCn', int],
  ['TRADE_AFTER_STATION_CANCEL_CN', 'tradeAfterStationCancelCn', int],
  ['ACTIVE_CN', 'activeCn', int],
  ['STATION_ACTIVE_RATE', 'stationActiveRate', text],
  ['VK_ZONE_NAME', 'vkZoneName', text],
  ['ACTIVE_RATE', 'activeRate', text],
  ['CHARGE_RATE', 'chargeRate', text],
  ['STATION_CN', 'stationCn', int],
  ['EXPRESS_MAN_CN', 'expressManCn', int],
  ['CHARGE_CN', 'chargeCn', int],
]) {}
export const sectionSheetEntityFromJson = readerOf(SectionSheetEntity);
export const sectionSheetEntityToJson = writerOf(SectionSheetEntity);

/** A group of report columns on the column-selection page; copied by writing it and reading the map back. */
export class InnerList extends defineRecord('InnerList', 47, [
  ['name', 'name', text],
  ['children', 'children', listOf(() => ColumnNameEntity)],
]) {}
/**
 * Builds new column records for "children", so removing one from a copy leaves the source alone. A
 * missing "children" reads as null and an empty list stays empty.
 */
export const innerListFromJson = readerOf(InnerList);
export const innerListToJson = writerOf(InnerList);

/**
 * Has the same keys as PageEntity in paging.ts but is a separate record. A report's "page" is read
 * through this one and not through readPaging, so a change to either reader does not reach the
 * other.
 */
export class PageDataEntity extends defineRecord('PageDataEntity', 50, [
  ['beginNo', 'beginNo', int],
  ['nowPage', 'nowPage', int],
  ['pageCount', 'pageCount', int],
  ['rowTop', 'rowTop', int],
  ['rowsPage', 'rowsPage', int],
]) {}
export const pageDataEntityFromJson = readerOf(PageDataEntity);
export const pageDataEntityToJson = writerOf(PageDataEntity);

/**
 * ACTIVE_STATION_RATE and STATION_ACTIVE_RATE are two different keys with the same words in
 * another order, and both are text, so a mix-up compiles. The section is under
 * VK_ZONE_SECTION_NAME here but under SECTION_NAME in SectionSheetEntity.
 */
export class SheetEntity extends defineRecord('SheetEntity', 69, [
  ['ACTIVE_CN', 'activeCn', int],
  ['ACTIVE_STATION_RATE', 'activeStationRate', text],
  ['BIG_AREA7_NAME', 'bigArea7Name', text],
  ['CHARGE_ACTIVE_RATE', 'chargeActiveRate', text],
  ['CHARGE_CN', 'chargeCn', int],
  ['EXPRESS_MAN_CN', 'expressManCn', int],
  ['VK_STATION_CODE', 'vkStationCode', text],
  ['VK_STATION_NAME', 'vkStationName', text],
  ['VK_ZONE_NAME', 'vkZoneName', text],
  ['VK_ZONE_SECTION_NAME', 'vkZoneSectionName', text],
  ['STATION_ACTIVE_CN', 'stationActiveCn', int],
  ['STATION_ACTIVE_RATE', 'stationActiveRate', text],
  ['STATION_CN', 'stationCn', int],
  ['ARRIVE_WAREHOUSE_CN', 'arriveWarehouseCn', int],
]) {}
export const sheetEntityFromJson = readerOf(SheetEntity);
export const sheetEntityToJson = writerOf(SheetEntity);
