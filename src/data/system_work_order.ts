/** Work orders as the back office reviews and processes them. */
import './codecs/system_work_order';
import { defineRecord, int, readerOf, text, writerOf } from './base';

/**
 * Rows pair a JSON key with its property and codec, in the order the record is written out. Codes
 * and labels use text while counts use int, so a STATUS of 930 reads as '930' and a DATA_COUNT of
 * '7' reads as 7. Code that compares a status must therefore compare strings.
 */
export class WoSysDataEntity extends defineRecord('WoSysDataEntity', 11, [
  ['DATA_FINISH_COUNT', 'dataFinishCount', int],
  ['DATA_STATUS_91_COUNT', 'dataStatus91Count', int],
  ['CREATE_PERSON_NAME', 'createPersonName', text],
  ['DATA_FAIL_COUNT', 'dataFailCount', int],
  ['IF_OPERATOR', 'ifOperator', text],
  ['WORK_CODE', 'workCode', text],
  ['DATA_SUCCESS_COUNT', 'dataSuccessCount', int],
  ['DATA_STATUS_92_COUNT', 'dataStatus92Count', int],
  ['CANCEL_REASON', 'cancelReason', text],
  ['WORK_DESC', 'workDesc', text],
  ['DATA_ERROR_COUNT', 'dataErrorCount', int],
  ['STATUS_NAME', 'statusName', text],
  ['WORK_KIND_NAME', 'workKindName', text],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['DATA_COUNT', 'dataCount', int],
  ['STATUS', 'status', text],
  ['CREATE_DATE', 'createDate', int],
  ['WORK_KIND', 'workKind', text],
  ['OPERATOR', 'operator', text],
  ['CANCEL_REASON_NAME', 'cancelReasonName', text],
  ['ID', 'id', int],
  ['DATA_STATUS_99_COUNT', 'dataStatus99Count', int],
  ['OPERATOR_NAME', 'operatorName', text],
  ['CREATE_PERSON', 'createPerson', text],
  ['CREATE_PERSON_COMPANY_NAME', 'createPersonCompanyName', text],
  ['APPROVE_PERSON', 'approvePerson', text],
  ['EXEC_PERSON', 'execPerson', text],
]) {}
export const woSysDataEntityFromJson = readerOf(WoSysDataEntity);
export const woSysDataEntityToJson = writerOf(WoSysDataEntity);

/**
 * Fractions are cut and nulls kept: '1' reads as 1, 4.2 as 4, and null stays null rather than
 * turning into 0, so a sum over these counts has to handle null.
 */
export class WoSysStatusCountEntity extends defineRecord('WoSysStatusCountEntity', 15, [
  ['STATUS_20_CN', 'status20Cn', int],
  ['STATUS_930_CN', 'status930Cn', int],
  ['STATUS_920_CN', 'status920Cn', int],
  ['STATUS_30_CN', 'status30Cn', int],
]) {}
export const woSysStatusCountEntityFromJson = readerOf(WoSysStatusCountEntity);
export const woSysStatusCountEntityToJson = writerOf(WoSysStatusCountEntity);

/**
 * The DATA_COL rows stand in the order 3, 4, 1, 2, which affects the order of the written keys but
 * not the reading, since values are found by key. A row holding three keys is still written with
 * 15, the rest as null.
 */
export class WoDetailTileEntity extends defineRecord('WoDetailTileEntity', 27, [
  ['DATA_COL3', 'dataCol3', text],
  ['DATA_COL4', 'dataCol4', text],
  ['WORK_CODE', 'workCode', text],
  ['IN_DATE_STR', 'inDateStr', text],
  ['DATA_COL1', 'dataCol1', text],
  ['WORK_DESC', 'workDesc', text],
  ['DATA_COL2', 'dataCol2', text],
  ['STATUS_NAME', 'statusName', text],
  ['STATUS', 'status', text],
  ['WORK_CREATE_DATE_STR', 'workCreateDateStr', text],
  ['IN_DATE', 'inDate', int],
  ['ID', 'id', int],
  ['OPERATOR_NAME', 'operatorName', text],
  ['FINISH_DATE_STR', 'finishDateStr', text],
  ['RESULT_NOTE', 'resultNote', text],
]) {}
export const woDetailTileEntityFromJson = readerOf(WoDetailTileEntity);
export const woDetailTileEntityToJson = writerOf(WoDetailTileEntity);

/**
 * Same four rows, in the same order, as WoSysStatusCountEntity, yet a distinct class, so
 * instanceof tells the two apart. A key added to one alone makes their JSON differ, and the
 * work-order tests compare the two texts.
 */
export class WorkorderSysStatusCountEntity extends defineRecord('WorkorderSysStatusCountEntity', 41, [
  ['STATUS_20_CN', 'status20Cn', int],
  ['STATUS_930_CN', 'status930Cn', int],
  ['STATUS_920_CN', 'status920Cn', int],
  ['STATUS_30_CN', 'status30Cn', int],
]) {}
export const workorderSysStatusCountEntityFromJson = readerOf(WorkorderSysStatusCountEntity);
export const workorderSysStatusCountEntityToJson = writerOf(WorkorderSysStatusCountEntity);
