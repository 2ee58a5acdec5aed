/** Regional directory: provinces, regions, the partner's province areas, zones, sections and stations. */
import './codecs/region';
import { defineRecord, int, readerOf, text, writerOf } from './base';

/**
 * DISABLED is an integer, not a boolean, and is null when left out; a plain truth test treats 0
 * and null alike.
 */
export class TheatreEntity extends defineRecord('TheatreEntity', 5, [
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
  ['VK_ZONE_CODE', 'vkZoneCode', text],
  ['VK_ZONE_NAME', 'vkZoneName', text],
]) {}
export const theatreEntityFromJson = readerOf(TheatreEntity);
export const theatreEntityToJson = writerOf(TheatreEntity);

/**
 * Has the same four keys as TheatreEntity but is a record of its own, so a key added to one does
 * not appear in the other.
 */
export class VKZoneDataEntity extends defineRecord('VKZoneDataEntity', 12, [
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
  ['VK_ZONE_CODE', 'vkZoneCode', text],
  ['VK_ZONE_NAME', 'vkZoneName', text],
]) {}
/**
 * Only the first letter of the class name is lowered, so this starts with vKZone while the
 * properties start with vkZone; imports have to match that exactly.
 */
export const vKZoneDataEntityFromJson = readerOf(VKZoneDataEntity);
export const vKZoneDataEntityToJson = writerOf(VKZoneDataEntity);

/**
 * AREA_ID and PARENT_ID are text while ID is an integer: 320000 reads as '320000' and '25' as 25,
 * so a string areaId and a numeric id are never equal under ===. AREA_COD has no final E, and a
 * key spelled AREA_CODE is ignored.
 */
export class ProvinceDataEntity extends defineRecord('ProvinceDataEntity', 25, [
  ['AREA_ALL_NAME', 'areaAllName', text],
  ['AREA_COD', 'areaCod', text],
  ['AREA_ID', 'areaId', text],
  ['AREA_LEVEL', 'areaLevel', text],
  ['AREA_NAME', 'areaName', text],
  ['BIG_AREA_CODE', 'bigAreaCode', text],
  ['DISABLED', 'disabled', int],
  ['DISABLED_NAME', 'disabledName', text],
  ['ID', 'id', int],
  ['PARENT_ID', 'parentId', text],
  ['REGION_CODE', 'regionCode', text],
  ['REMARK', 'remark', text],
]) {}
export const provinceDataEntityFromJson = readerOf(ProvinceDataEntity);
export const provinceDataEntityToJson = writerOf(ProvinceDataEntity);

/**
 * The codes are text, which keeps '010' distinct from '10'. REGION_LEVEL is text too, so compare
 * it with strings or convert it before ordering by it.
 */
export class SysRegionEntity extends defineRecord('SysRegionEntity', 26, [
  ['BIG_AREA_CODE', 'bigAreaCode', text],
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
  ['VK_ZONE_CODE', 'vkZoneCode', text],
  ['REGION_CODE', 'regionCode', text],
  ['REGION_CODE_NAME', 'regionCodeName', text],
  ['REGION_LEVEL', 'regionLevel', text],
  ['REGION_NAME', 'regionName', text],
  ['VK_PROV_AREA_CODE', 'vkProvAreaCode', text],
]) {}
export const sysRegionEntityFromJson = readerOf(SysRegionEntity);
export const sysRegionEntityToJson = writerOf(SysRegionEntity);

/**
 * Has the same three keys in the same order as ColumnNameEntity in report.ts, and a test expects
 * both to write equal maps from one object, so a key added to only one of them breaks that test.
 */
export class StationEntity extends defineRecord('StationEntity', 35, [
  ['GROUP_NAME', 'groupName', text],
  ['KEY', 'key', text],
  ['NAME', 'name', text],
]) {}
export const stationEntityFromJson = readerOf(StationEntity);
export const stationEntityToJson = writerOf(StationEntity);

/**
 * Station and zone come with a code and a name, but the section has only a name, so a section can
 * be matched by nothing else here.
 */
export class DeviceBindStationEntity extends defineRecord('DeviceBindStationEntity', 36, [
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
  ['VK_STATION_CODE', 'vkStationCode', text],
  ['VK_STATION_NAME', 'vkStationName', text],
  ['VK_ZONE_CODE', 'vkZoneCode', text],
  ['VK_ZONE_NAME', 'vkZoneName', text],
  ['VK_ZONE_SECTION_NAME', 'vkZoneSectionName', text],
]) {}
export const deviceBindStationEntityFromJson = readerOf(DeviceBindStationEntity);
export const deviceBindStationEntityToJson = writerOf(DeviceBindStationEntity);

/**
 * BIG_AREA7_CODE and BIG_AREA_CODE are different keys, and both are text, so the compiler does not
 * notice when bigArea7Code and bigAreaCode are swapped.
 */
export class BigArea7DataEntity extends defineRecord('BigArea7DataEntity', 40, [
  ['BIG_AREA7_CODE', 'bigArea7Code', text],
  ['BIG_AREA7_NAME', 'bigArea7Name', text],
  ['BIG_AREA_CODE', 'bigAreaCode', text],
  ['DISABLED', 'disabled', int],
  ['ID', 'id', int],
]) {}
export const bigArea7DataEntityFromJson = readerOf(BigArea7DataEntity);
export const bigArea7DataEntityToJson = writerOf(BigArea7DataEntity);

/**
 * With the name as its only field, two sections of the same name give records that cannot be told
 * apart by content.
 */
export class VKZoneSectionEntity extends defineRecord('VKZoneSectionEntity', 48, [
  ['VK_ZONE_SECTION_NAME', 'vkZoneSectionName', text],
]) {}
export const vKZoneSectionEntityFromJson = readerOf(VKZoneSectionEntity);
export const vKZoneSectionEntityToJson = writerOf(VKZoneSectionEntity);

/**
 * Can also be built by hand: a new record starts with null fields, so setting only vkProvName to
 * '全部' still writes all five keys, the other four as null. Code that uses vkProvCode has to accept
 * null for such an entry.
 */
export class ProvinceAreaEntity extends defineRecord('ProvinceAreaEntity', 66, [
  ['DISABLED', 'disabled', int],
  ['VK_PROV_NAME', 'vkProvName', text],
  ['VK_PROV_CODE', 'vkProvCode', text],
  ['ID', 'id', int],
  ['REMARK', 'remark', text],
]) {}
export const provinceAreaEntityFromJson = readerOf(ProvinceAreaEntity);
export const provinceAreaEntityToJson = writerOf(ProvinceAreaEntity);
