/** Batch operations: kinds with their input columns, staged rows, tasks and result rows. */
import './codecs/batch_operation';
import { defineRecord, int, readerOf, text, writerOf } from './base';

/**
 * One input column of a batch kind. No schema row links it to OperationTypeEntity: the kind holds
 * its columns as JSON text, which the caller parses before converting the array to a list of
 * these.
 */
export class OperationTypeDataEntity extends defineRecord('OperationTypeDataEntity', 24, [
  ['dataIndex', 'dataIndex', text],
  ['dataFrom', 'dataFrom', text],
  ['ifNull', 'ifNull', text],
  ['ifShow', 'ifShow', text],
  ['title', 'title', text],
]) {}
export const operationTypeDataEntityFromJson = readerOf(OperationTypeDataEntity);
export const operationTypeDataEntityToJson = writerOf(OperationTypeDataEntity);

/**
 * MAX_COUNT is text, so an input of 200 is held as '200'; convert it before doing arithmetic with
 * an integer such as a task's dataCount.
 */
export class OperationTypeEntity extends defineRecord('OperationTypeEntity', 37, [
  ['OPER_KIND', 'operKind', text],
  ['DATA_JSON', 'dataJson', text],
  ['MAX_COUNT', 'maxCount', text],
  ['OPER_KIND_NAME', 'operKindName', text],
  ['REMARK', 'remark', text],
]) {}
export const operationTypeEntityFromJson = readerOf(OperationTypeEntity);
export const operationTypeEntityToJson = writerOf(OperationTypeEntity);

/**
 * Row positions matter: the generated reader uses f[1] for COMPLETE_DATE and f[4] for ID. Moving a
 * row shifts these indexes and the written key order, so the codec has to be generated again.
 */
export class OperDetailTileDataEntity extends defineRecord('OperDetailTileDataEntity', 39, [
  ['STATUS', 'status', text],
  ['COMPLETE_DATE', 'completeDate', int],
  ['RESULT_NOTE', 'resultNote', text],
  ['COMPLETE_DATE_STR', 'completeDateStr', text],
  ['ID', 'id', int],
  ['OPER_CODE', 'operCode', text],
  ['DATA_COL1', 'dataCol1', text],
  ['DATA_COL2', 'dataCol2', text],
  ['STATUS_NAME', 'statusName', text],
]) {}
export const operDetailTileDataEntityFromJson = readerOf(OperDetailTileDataEntity);
export const operDetailTileDataEntityToJson = writerOf(OperDetailTileDataEntity);

/**
 * An input key without a row here, such as PHONE, is dropped on reading and so is missing when the
 * row is written back.
 */
export class BatchTileDataEntity extends defineRecord('BatchTileDataEntity', 49, [
  ['EXPRESS_NO', 'expressNo', text],
  ['URGE_SEND_REMARK', 'urgeSendRemark', text],
  ['SEQ', 'seq', text],
]) {}
export const batchTileDataEntityFromJson = readerOf(BatchTileDataEntity);
export const batchTileDataEntityToJson = writerOf(BatchTileDataEntity);

/**
 * A count missing from the input stays null rather than becoming 0, so sums over the counts need a
 * null check.
 */
export class BatchDataEntity extends defineRecord('BatchDataEntity', 62, [
  ['PERSON_CODE', 'personCode', text],
  ['OPER_DATE_STR', 'operDateStr', text],
  ['OPER_CODE', 'operCode', text],
  ['OPER_DATE', 'operDate', int],
  ['DATA_COUNT_SUCCESS', 'dataCountSuccess', int],
  ['STATUS_NAME', 'statusName', text],
  ['OPER_KIND', 'operKind', text],
  ['DATA_COUNT', 'dataCount', int],
  ['STATUS', 'status', text],
  ['FINISH_DATE_STR', 'finishDateStr', text],
  ['ID', 'id', int],
  ['PERSON_TYPE', 'personType', text],
  ['FINISH_DATE', 'finishDate', int],
  ['DATA_COUNT_ERROR', 'dataCountError', int],
  ['OPER_KIND_NAME', 'operKindName', text],
]) {}
export const batchDataEntityFromJson = readerOf(BatchDataEntity);
export const batchDataEntityToJson = writerOf(BatchDataEntity);
