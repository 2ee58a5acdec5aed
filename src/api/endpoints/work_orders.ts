/** Work orders: the partner side, then the back office side. */
import {
  WoDetailTileEntity,
  WorkDataKeyEntity,
  WorkOrderTileNoEntity,
  WorkorderDataEntity,
  WorkorderDetailTileEntity,
  WorkorderSceneEntity,
  WorkorderVkStatusCountEntity,
  WoSysDataEntity,
  WoSysStatusCountEntity,
} from '@/data';
import { Reply } from '../reply_type';
import { list, paged, post } from './call';

/**
 * Both sides have endpoints of the same name, such as `getTaskWorkOrderList` and
 * `getTaskWorkDataList`. The prefix alone decides which side answers, so a mix-up still gives a
 * valid path but reads the reply as the wrong record.
 */
const VK_WO = '/mirevalchat/vk/taskworkorder/';
const SYS_WO = '/mirevalchat/system/taskworkorder/';

/**
 * Only the back office lists have their types built once here; the other calls build theirs
 * inline.
 */
const R = {
  WoSysDataEntityList: list(WoSysDataEntity),
  WoSysStatusCountEntityList: list(WoSysStatusCountEntity),
  WoDetailTileEntityList: list(WoDetailTileEntity),
};

export const workOrderApi = {
  // The parameters are in alphabetical order, so `endDate` comes before `startDate`, the reverse
  // of the body. Nearly all are `string | null`: swapped arguments compile without a complaint.
  getTaskWorkOrderList(
    endDate: string | null,
    orderOrExpressNo: string | null,
    page: number,
    startDate: string | null,
    status: string | null,
    taskWorkKind: string | null,
    workCode: string | null,
  ) {
    return post(
      `${VK_WO}getTaskWorkOrderList`,
      { startDate, endDate, page, taskWorkKind, status, workCode, orderOrExpressNo },
      { ...paged, type: list(WorkorderDataEntity) },
    );
  },

  // Here too the end date is the first argument. The counts are read from under `list` and are not
  // paged.
  getTaskWorkOrderStatusCount(endDate: string | null, startDate: string | null) {
    return post(
      `${VK_WO}getTaskWorkOrderStatusCount`,
      { startDate, endDate },
      { dataKey: 'list', type: list(WorkorderVkStatusCountEntity) },
    );
  },

  getTaskWorkDataList(workCode: string | null) {
    // One request for the first 500 rows, whatever their status, since a null status is not sent.
    // An order with more rows would need further pages, which this call does not ask for.
    return post(
      `${VK_WO}getTaskWorkDataList`,
      { page: 1, workCode, status: null, rows: 500 },
      { ...paged, type: list(WorkorderDetailTileEntity) },
    );
  },

  // `operDataKey` is the key this call shares with the import, its paged list and the removal
  // below; callers pass it along between those steps.
  submitTaskWork(operDataKey: string | null, taskWorkDesc: string | null, taskWorkKind: string | null) {
    return post(
      `${VK_WO}submitTaskWork`,
      { taskWorkKind, operDataKey, taskWorkDesc },
      { type: Reply.of(WorkorderDataEntity) },
    );
  },

  reSubmitTaskWork(
    ifOperator: string | null,
    operDataKey: string | null,
    operator: string | null,
    reason: string | null,
    taskWorkDesc: string | null,
    taskWorkKind: string | null,
    workCode: string | null,
  ) {
    // Differs from a first submission by also naming the existing order through `workCode`, with
    // the reason and the operator fields. Both give back the same kind of record.
    return post(
      `${VK_WO}reSubmitTaskWork`,
      { taskWorkKind, operDataKey, reason, operator, ifOperator, workCode, taskWorkDesc },
      { type: Reply.of(WorkorderDataEntity) },
    );
  },

  cancelTaskWork(workCode: string | null) {
    return post(`${VK_WO}cancelTaskWork`, { workCode }, { type: Reply.of(WorkDataKeyEntity) });
  },

  operTaskWork(workCode: string | null) {
    return post(`${VK_WO}operTaskWork`, { workCode }, { type: Reply.of(WorkDataKeyEntity) });
  },

  importWorkDataByPage(
    ifOperator: string | null,
    operDataKey: string | null,
    operator: string | null,
    orderNo: string | null,
    reason: string | null,
    taskWorkKind: string | null,
  ) {
    // Unlike `submitTaskWork`, this answers a `WorkDataKeyEntity`, and it takes `orderNo` where
    // the submission takes a description.
    return post(
      `${VK_WO}importWorkDataByPage`,
      { taskWorkKind, operDataKey, orderNo, reason, operator, ifOperator },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  },

  getImportWorkDataListPaging(operDataKey: string | null, page: number) {
    // The page size of 500 is fixed here, so the caller moves through the rows by `page` alone.
    return post(
      `${VK_WO}getImportWorkDataListPaging`,
      { page, operDataKey, rows: 500 },
      { ...paged, type: list(WorkOrderTileNoEntity) },
    );
  },

  removeImportWorkData(operDataKey: string | null, score: string | null) {
    // The reply is read as a list of the same row type that the paged import list gives, but
    // without the `paged` options.
    return post(`${VK_WO}removeImportWorkData`, { score, operDataKey }, { type: list(WorkOrderTileNoEntity) });
  },

  getTaskWorkKindList() {
    // Although it stands among the partner calls, this one goes to the back office prefix.
    return post(`${SYS_WO}getTaskWorkKindList`, null, { dataKey: 'list', type: list(WorkorderSceneEntity) });
  },

  // Only the work code has to be given, and it may be null. Everything else is optional, and `{}`
  // as the default lets a caller leave `opts` out entirely.
  getTaskWorkOrderSysList(
    workCode: string | null,
    opts: {
      startDate?: string | null;
      endDate?: string | null;
      page?: number;
      taskWorkKind?: string | null;
      status?: string | null;
      orderOrExpressNo?: string | null;
      createPersonName?: string | null;
      approvePersonName?: string | null;
      ifMine?: string | null;
    } = {},
  ) {
    // The endpoint carries the same name as the partner one; only the method name has "Sys" in it.
    // Filters that were not given are undefined and so are not sent, while the page falls back to
    // 1.
    return post(
      `${SYS_WO}getTaskWorkOrderList`,
      {
        startDate: opts.startDate,
        endDate: opts.endDate,
        page: opts.page ?? 1,
        taskWorkKind: opts.taskWorkKind,
        status: opts.status,
        workCode,
        orderOrExpressNo: opts.orderOrExpressNo,
        createPersonName: opts.createPersonName,
        approvePersonName: opts.approvePersonName,
        ifMine: opts.ifMine,
      },
      { ...paged, type: R.WoSysDataEntityList },
    );
  },

  getTaskWorkOrderSysStatusCount() {
    // Takes no date range, in contrast to the partner count.
    return post(`${SYS_WO}getTaskWorkOrderStatusCount`, null, { dataKey: 'list', type: R.WoSysStatusCountEntityList });
  },

  getTaskWorkDataListSys(page: number, status: string | null, workCode: string | null) {
    // Here the caller chooses page and status, where the partner's `getTaskWorkDataList` fixes
    // both.
    return post(
      `${SYS_WO}getTaskWorkDataList`,
      { page, workCode, status, rows: 500 },
      { ...paged, type: R.WoDetailTileEntityList },
    );
  },

  updateWorkOrderStatus(status: string | null, workCode: string | null, opts: { statusDesc?: string | null } = {}) {
    // Acts on the order as a whole, so no row `id` is sent. Without a `statusDesc` the field is
    // left out.
    return post(
      `${SYS_WO}updateWorkOrderStatus`,
      { workCode, status, statusDesc: opts.statusDesc },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  },

  updateWorkDataStatus(id: string | null, status: string | null, statusDesc: string | null, workCode: string | null) {
    // `id` picks one row within the order. All four parameters have the same type, so mind their
    // order.
    return post(
      `${SYS_WO}updateWorkDataStatus`,
      { workCode, id, status, statusDesc },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  },

  updateBatchWorkDataStatus(workCode: string | null) {
    // Sends no status and no row ids, only the order and a fixed description ("being handled by
    // the carrier"), which callers cannot change.
    return post(
      `${SYS_WO}updateBatchWorkDataStatus`,
      { workCode, statusDesc: '运营商处理中' },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  },

  executeTaskWorkData(id: string | null, workCode: string | null) {
    return post(`${SYS_WO}executeTaskWorkData`, { workCode, id }, { type: Reply.of(WorkDataKeyEntity) });
  },

  exportTaskWorkDataList(workCode: string | null) {
    // The data is read as plain text, not as a record; data of another kind would fail the reading
    // with code 100.
    return post(`${SYS_WO}exportTaskWorkDataList`, { workCode }, { type: Reply.text });
  },
};
