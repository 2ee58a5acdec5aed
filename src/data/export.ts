/** Export jobs of the download centre and time-limited links to private files. */
import './codecs/export';
import { defineRecord, int, readerOf, rec, text, writerOf } from './base';

/**
 * The JSON keys here are spelled exactly like the fields, unlike the upper-case keys of the other
 * two records, so a reply carrying "FILE_URL" would leave fileUrl unset.
 */
export class FileDataEntity extends defineRecord('FileDataEntity', 23, [
  ['fileUrl', 'fileUrl', text],
  ['expireSeconds', 'expireSeconds', int],
]) {}
export const fileDataEntityFromJson = readerOf(FileDataEntity);
export const fileDataEntityToJson = writerOf(FileDataEntity);

/**
 * The attribute map is named through an arrow function because its class is declared further down;
 * a direct reference would throw a ReferenceError while this module loads. EXPORT_DATE and
 * FINISH_DATE are integers, each with a separate text twin ending in _STR.
 */
export class ExportEntity extends defineRecord('ExportEntity', 63, [
  ['ATTR_MAP', 'attrMap', rec(() => ExportAttrMap)],
  ['COUNT', 'count', int],
  ['DATA_COUNT', 'dataCount', int],
  ['DATA_COUNT_STR', 'dataCountStr', text],
  ['EXPORT_CODE', 'exportCode', text],
  ['EXPORT_DATE', 'exportDate', int],
  ['EXPORT_DATE_STR', 'exportDateStr', text],
  ['EXPORT_FILE_URL', 'exportFileUrl', text],
  ['EXPORT_KIND', 'exportKind', text],
  ['EXPORT_MISSION_RESOURCE', 'exportMissionResource', text],
  ['FINISH_DATE', 'finishDate', int],
  ['FINISH_DATE_STR', 'finishDateStr', text],
  ['ID', 'id', int],
  ['PERSON_CODE', 'personCode', text],
  ['STATUS', 'status', text],
  ['UPDATE_DATE', 'updateDate', int],
]) {}
export const exportEntityFromJson = readerOf(ExportEntity);
export const exportEntityToJson = writerOf(ExportEntity);

/**
 * Nested under ATTR_MAP of an export job. Its START_DATE and END_DATE are text, unlike the job's
 * integer dates, and its PERSON_CODE is a separate field from the job's own.
 */
export class ExportAttrMap extends defineRecord('ExportAttrMap', 64, [
  ['DATE_TYPE', 'dateType', text],
  ['END_DATE', 'endDate', text],
  ['ORDER_NO', 'orderNo', text],
  ['PERSON_CODE', 'personCode', text],
  ['SHOW_COLUMN', 'showColumn', text],
  ['START_DATE', 'startDate', text],
]) {}
export const exportAttrMapFromJson = readerOf(ExportAttrMap);
export const exportAttrMapToJson = writerOf(ExportAttrMap);
