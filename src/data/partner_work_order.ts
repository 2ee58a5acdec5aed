/** Work orders as the logistics partner raises and follows them. */
import './codecs/partner_work_order';
import { defineRecord, int, readerOf, text, writerOf } from './base';

/**
 * Each row gives the JSON key, the property name and the codec for the value. SEQ is text like the
 * rest, so sorting by seq compares characters and puts '10' before '9' unless the caller converts
 * it to a number first.
 */
export class WorkOrderTileNoEntity extends defineRecord('WorkOrderTileNoEntity', 1, [
  ['DATA_COL3', 'dataCol3', text],
  ['DATA_COL4', 'dataCol4', text],
  ['SHOW_ORDER_ID', 'showOrderId', text],
  ['DATA_COL1', 'dataCol1', text],
  ['DATA_COL2', 'dataCol2', text],
  ['SEQ', 'seq', text],
]) {}
/**
 * Has to follow the class declaration: a class cannot be used before its definition has run, so
 * calling readerOf on it further up would throw a ReferenceError while the module loads.
 */
export const workOrderTileNoEntityFromJson = readerOf(WorkOrderTileNoEntity);
/**
 * Fields without a value are written as null rather than left out, so the map has all six keys.
 */
export const workOrderTileNoEntityToJson = writerOf(WorkOrderTileNoEntity);

/**
 * IN_DATE is an integer and IN_DATE_STR a text, read from separate keys; setting inDate by hand
 * leaves inDateStr as it was. WORK_CREATE_DATE_STR has no integer beside it in this record. STATUS
 * is text, so compare it with strings.
 */
export class WorkorderDetailTileEntity extends defineRecord('WorkorderDetailTileEntity', 10, [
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
  ['RESULT_NOTE', 'resultNote', text],
]) {}
export const workorderDetailTileEntityFromJson = readerOf(WorkorderDetailTileEntity);
export const workorderDetailTileEntityToJson = writerOf(WorkorderDetailTileEntity);

/**
 * The key spelling is mixed: operatorStr, reasonStr, workCode and workDesc are camel case on the
 * wire too. The WORK_CODE key of the other work order records is therefore a different key from
 * workCode here, and making the spelling uniform would leave these fields null.
 */
export class WorkDataKeyEntity extends defineRecord('WorkDataKeyEntity', 17, [
  ['WORK_DATA_KEY', 'workDataKey', text],
  ['OPER_DATA_KEY', 'operDataKey', text],
  ['COUNT', 'count', int],
  ['OPERATOR', 'operator', text],
  ['operatorStr', 'operatorStr', text],
  ['IF_OPERATOR', 'ifOperator', text],
  ['REASON', 'reason', text],
  ['reasonStr', 'reasonStr', text],
  ['workCode', 'workCode', text],
  ['workDesc', 'workDesc', text],
]) {}
export const workDataKeyEntityFromJson = readerOf(WorkDataKeyEntity);
export const workDataKeyEntityToJson = writerOf(WorkDataKeyEntity);

/**
 * A MAX_COUNT that is left out reads as null, which is not the same as 0, so code that applies it
 * as a limit has to test for null before comparing.
 */
export class WorkorderSceneEntity extends defineRecord('WorkorderSceneEntity', 33, [
  ['DISABLED', 'disabled', int],
  ['MAX_COUNT', 'maxCount', int],
  ['WORK_KIND', 'workKind', text],
  ['ID', 'id', int],
  ['REMARK', 'remark', text],
  ['WORK_KIND_NAME', 'workKindName', text],
]) {}
export const workorderSceneEntityFromJson = readerOf(WorkorderSceneEntity);
export const workorderSceneEntityToJson = writerOf(WorkorderSceneEntity);

/**
 * The counts are read independently: nothing here adds them up or checks them against DATA_COUNT,
 * and each is null when left out, so a sum needs a default, as in (3 ?? 0) + (null ?? 0) = 3. The
 * create, execute, approve and finish dates each come as an integer and as a separate text.
 */
export class WorkorderDataEntity extends defineRecord('WorkorderDataEntity', 42, [
  ['DATA_FINISH_COUNT', 'dataFinishCount', int],
  ['DATA_STATUS_91_COUNT', 'dataStatus91Count', int],
  ['DATA_FAIL_COUNT', 'dataFailCount', int],
  ['WORK_CODE', 'workCode', text],
  ['EXEC_DATE', 'execDate', int],
  ['STATUS_NAME', 'statusName', text],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['STATUS', 'status', text],
  ['WORK_KIND', 'workKind', text],
  ['EXEC_DATE_STR', 'execDateStr', text],
  ['ID', 'id', int],
  ['APPROVE_DATE', 'approveDate', int],
  ['APPROVE_DATE_STR', 'approveDateStr', text],
  ['APPROVE_PERSON', 'approvePerson', text],
  ['CREATE_PERSON_NAME', 'createPersonName', text],
  ['DATA_SUCCESS_COUNT', 'dataSuccessCount', int],
  ['DATA_STATUS_92_COUNT', 'dataStatus92Count', int],
  ['EXEC_PERSON', 'execPerson', text],
  ['WORK_DESC', 'workDesc', text],
  ['DATA_ERROR_COUNT', 'dataErrorCount', int],
  ['WORK_KIND_NAME', 'workKindName', text],
  ['DATA_COUNT', 'dataCount', int],
  ['APPROVE_PERSON_NAME', 'approvePersonName', text],
  ['CREATE_DATE', 'createDate', int],
  ['FINISH_DATE_STR', 'finishDateStr', text],
  ['EXEC_PERSON_NAME', 'execPersonName', text],
  ['FINISH_DATE', 'finishDate', int],
  ['DATA_STATUS_99_COUNT', 'dataStatus99Count', int],
  ['CREATE_PERSON', 'createPerson', text],
  ['OPERATOR_NAME', 'operatorName', text],
  ['CANCEL_REASON_NAME', 'cancelReasonName', text],
  ['APPROVE_DESC', 'approveDesc', text],
]) {}
export const workorderDataEntityFromJson = readerOf(WorkorderDataEntity);
export const workorderDataEntityToJson = writerOf(WorkorderDataEntity);

/**
 * The status is part of the key, so a count for a status without a row here is dropped on reading
 * and a new status needs its own row. STATUS_93_CN and STATUS_930_CN are separate counts, and so
 * are their properties status93Cn and status930Cn.
 */
export class WorkorderVkStatusCountEntity extends defineRecord('WorkorderVkStatusCountEntity', 65, [
  ['STATUS_0_CN', 'status0Cn', int],
  ['STATUS_20_CN', 'status20Cn', int],
  ['STATUS_920_CN', 'status920Cn', int],
  ['STATUS_90_CN', 'status90Cn', int],
  ['STATUS_99_CN', 'status99Cn', int],
  ['STATUS_93_CN', 'status93Cn', int],
  ['STATUS_930_CN', 'status930Cn', int],
]) {}
export const workorderVkStatusCountEntityFromJson = readerOf(WorkorderVkStatusCountEntity);
export const workorderVkStatusCountEntityToJson = writerOf(WorkorderVkStatusCountEntity);
