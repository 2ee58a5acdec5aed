import {
  AgreementEntity,
  BatchDataEntity,
  BatchTileDataEntity,
  BusiReportEntity,
  ChatLogEntity,
  CodeEntity,
  ColumnNameEntity,
  DeviceBindStationEntity,
  ExportEntity,
  FileDataEntity,
  InitGroupInfoEntity,
  JsonType,
  MenuItemEntity,
  NimAtMessageListEntity,
  OperationTypeEntity,
  OrderDetailEntity,
  OrderEntity,
  ProvinceAreaEntity,
  ProvinceDataEntity,
  SaleOrderEntity,
  SysRegionEntity,
  UnReviewAccountEntity,
  UserIndexNumEntity,
  UserInfoEntity,
  VKZoneSectionEntity,
  WoDetailTileEntity,
  WorkDataKeyEntity,
  WorkOrderLogEntity,
  WorkOrderTileNoEntity,
  WorkorderDataEntity,
  WorkorderDetailTileEntity,
  WorkorderSceneEntity,
  WorkorderVkStatusCountEntity,
  WoSysDataEntity,
  WoSysStatusCountEntity,
  ZkMessageEntity,
  ZkUserEntity,
} from '@/data';
import { type FieldMap, type FieldValue, HttpUtil, type RequestOptions } from './http_util';
import { convertAs, Reply } from './reply_type';

/** The report filter's request fields, in their order (the report filter model provides them). */
export interface ReportFilter {
  toRequestMapData(): FieldMap;
}

type Fields = Record<string, FieldValue>;

function post<T>(path: string, data: Fields | FieldMap | null, options: Omit<RequestOptions<T>, 'data'> = {}) {
  return HttpUtil.instance.request<T>(path, { ...options, data });
}

const list = <T>(cls: Parameters<typeof JsonType.list<T>>[0]) => Reply.of(JsonType.list(cls));
const paged = { dataKey: 'list', secondKey: 'page' } as const;

function copyFields(map: FieldMap): Map<string, FieldValue> {
  return new Map(map instanceof Map ? map : Object.entries(map));
}

const opt = <T>(cls: Parameters<typeof JsonType.list<T>>[0]) => Reply.of(JsonType.optional(JsonType.list(cls)));

const R = {
  FileDataEntity: Reply.of(FileDataEntity),
  DeviceBindStationEntityList: list(DeviceBindStationEntity),
  ProvinceAreaEntityList: list(ProvinceAreaEntity),
  ProvinceDataEntityList: list(ProvinceDataEntity),
  OrderDetailEntity: Reply.of(OrderDetailEntity),
  SaleOrderEntity: Reply.of(SaleOrderEntity),
  OrderEntityList: opt(OrderEntity),
  WorkOrderLogEntity: Reply.of(WorkOrderLogEntity),
  ExportEntity: Reply.of(ExportEntity),
  ExportEntityList: list(ExportEntity),
  OperationTypeEntityList: list(OperationTypeEntity),
  BatchDataEntityList: list(BatchDataEntity),
  BatchTileDataEntityList: list(BatchTileDataEntity),
  WoSysDataEntityList: list(WoSysDataEntity),
  WoSysStatusCountEntityList: list(WoSysStatusCountEntity),
  WoDetailTileEntityList: list(WoDetailTileEntity),
  SysRegionEntityList: list(SysRegionEntity),
  VKZoneSectionEntityList: list(VKZoneSectionEntity),
  ColumnNameEntityList: list(ColumnNameEntity),
  BusiReportEntity: Reply.of(BusiReportEntity),
};

const BATCH = '/mirevalchat/system/batchorderoper/';
const VK_WO = '/mirevalchat/vk/taskworkorder/';
const SYS_WO = '/mirevalchat/system/taskworkorder/';

/** The back office's endpoints, one operation each. */
export class Api {
  // Session, users and accounts

  static doLoginOut() {
    return post('/mirevalchat/doLogout', null);
  }

  static GetLoginStaffInfo() {
    return post('/mirevalchat/getLoginStaffInfo', null, { type: Reply.of(UserInfoEntity) });
  }

  static getAllMenuList() {
    return post('/mirevalchat/getAllMenuList', null, { dataKey: 'menuList', type: list(MenuItemEntity) });
  }

  static getUserIndexNum() {
    return post('/mirevalchat/user/getUserIndexNum', null, { type: Reply.of(UserIndexNumEntity) });
  }

  static getUserUnReviewList(
    loginName: string | null,
    rows: number,
    userSearchFlag: string | null,
    opts: { disabled?: string | null; vkProvAreaCode?: string | null; page?: number } = {},
  ) {
    return post(
      '/mirevalchat/user/getUserList',
      {
        page: opts.page ?? 1,
        disabled: opts.disabled,
        vkProvAreaCode: opts.vkProvAreaCode,
        loginName,
        userSearchFlag,
        rows,
      },
      { ...paged, type: list(UnReviewAccountEntity) },
    );
  }

  /** `auditMemo`: the reviewer's reason, given only when a registration is rejected. */
  static updateUserDisabled(
    disabled: string | null,
    operName: string | null,
    userCode: string | null,
    { auditMemo = null }: { auditMemo?: string | null } = {},
  ) {
    return post('/mirevalchat/user/updateUserDisabled', { userCode, disabled, auditMemo, operName });
  }

  static updateUserInfo(
    erpCode: string | null,
    erpType: string | null,
    phoneNumber: string | null,
    stationId: string | null,
    userCode: string | null,
    userName: string | null,
  ) {
    return post('/mirevalchat/user/updateUserInfo', {
      userCode,
      userName,
      phoneNumber,
      erpType,
      erpCode,
      stationId,
      operName: '修改',
    });
  }

  static getAgreementDetailByUserCode(userCode: string | null) {
    return post(
      '/mirevalchat/user/getAgreementDetailByUserCode',
      { userCode, agreementCode: null },
      { type: Reply.of(AgreementEntity) },
    );
  }

  static getFileUrlPrivate(fileUrl: string | null) {
    return post('/mirevalchat/getFileUrlPrivate', { fileUrl }, { type: R.FileDataEntity });
  }

  static getStationListPaging(page: number, stationName: string | null) {
    return post(
      '/app/vk/getStationListPaging',
      { stationName, page },
      { ...paged, type: R.DeviceBindStationEntityList },
    );
  }

  static getVkProvAreaList() {
    return post(
      '/mirevalchat/getVkProvAreaList',
      { vkProvAreaCode: null },
      { dataKey: 'list', type: R.ProvinceAreaEntityList },
    );
  }

  // Group chat and announcements

  initChat() {
    return post('/mirevalchat/groupChat/initChat', null, { type: Reply.of(InitGroupInfoEntity) });
  }

  getChatLog(
    groupCode: string | null,
    groupTid: string | null,
    opts: { ifRecall?: string | null; keyWord?: string | null; rows?: number } = {},
  ) {
    return post(
      '/mirevalchat/groupChat/getChatLog',
      {
        groupCode,
        groupTid,
        startDate: null,
        endDate: null,
        keyWord: opts.keyWord,
        msgType: null,
        ifRecall: opts.ifRecall,
        rows: opts.rows ?? 20,
        page: 1,
      },
      { type: Reply.of(ChatLogEntity) },
    );
  }

  getChatContext(
    groupCode: string | null,
    groupTid: string | null,
    bottomNum: string | null,
    id: string | null,
    topNum: string | null,
    opts: { msgType?: string | null } = {},
  ) {
    return post(
      '/mirevalchat/groupChat/getChatContext',
      { groupCode, groupTid, id, topNum, bottomNum, msgType: opts.msgType },
      { type: Reply.of(JsonType.optional(JsonType.list(ZkMessageEntity))) },
    );
  }

  static GetATMessage(startDate: string | null, endDate: string | null, groupCode: string | null) {
    return post(
      '/mirevalchat/groupChat/getChatLogPoint',
      { startDate, endDate, groupCode },
      { type: Reply.of(NimAtMessageListEntity) },
    );
  }

  static getGroupUser(groupCode: string | null, groupTid: string | null) {
    return post('/mirevalchat/groupChat/getGroupUser', { groupCode, groupTid }, { type: list(ZkUserEntity) });
  }

  static batchSendAnnouncementByProvinceStr(provinceCodeStr: string | null, announcementContent: string | null) {
    return post('/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr', { provinceCodeStr, announcementContent });
  }

  static provinceListByBigArea() {
    return post('/sys/vk/provinceListByBigArea', null, { dataKey: 'list', type: R.ProvinceDataEntityList });
  }

  // Orders

  static getTradeInfoByExpressNo(expressNo: string | null) {
    return post('/mirevalchat/trade/getTradeInfoByExpressNo', { expressNo }, { type: R.OrderDetailEntity });
  }

  static GetOrderInfoByOrderNO(orderNo: string | null) {
    return post('/mirevalchat/saleOrder/getOrderInfoByOrderNO', { orderNo }, { type: R.SaleOrderEntity });
  }

  static getTradeList(fields: FieldMap) {
    return post('/mirevalchat/trade/getTradeList', fields, { ...paged, type: R.OrderEntityList });
  }

  static getLogTradeOperList(tradeNo: string | null) {
    return post('/mirevalchat/trade/getLogTradeOperList', { tradeNo }, { type: R.WorkOrderLogEntity });
  }

  static getTradeInfo(tradeNo: string | null) {
    return post(`${SYS_WO}getTradeInfo`, { tradeNo }, { type: R.OrderDetailEntity });
  }

  // Exports

  static submitExport(fields: FieldMap) {
    return post('/mirevalchat/trade/submitExport', fields);
  }

  static getExportHistoryList() {
    return post(
      '/mirevalchat/trade/getExportHistoryList',
      { limitNum: 10 },
      { dataKey: 'list', type: R.ExportEntityList },
    );
  }

  static getExportProgress(exportCode: string | null) {
    return post(
      '/mirevalchat/trade/getExportProgress',
      { exportCode },
      { dataKey: 'exportInfo', type: R.ExportEntity },
    );
  }

  // Batch order operations

  static getBatchOperKindList() {
    return post(`${BATCH}getBatchOperKindList`, null, { dataKey: 'list', type: R.OperationTypeEntityList });
  }

  static getBatchOperKindListv2() {
    return post(`${BATCH}getBatchOperKindListV2`, null, { dataKey: 'list', type: R.OperationTypeEntityList });
  }

  static getBatchOperList(
    endDate: string | null,
    operKind: string | null,
    page: number,
    startDate: string | null,
    opts: { operCode?: string | null; status?: string | null } = {},
  ) {
    return post(
      `${BATCH}getBatchOperList`,
      { page, operCode: opts.operCode, operKind, status: opts.status, startDate, endDate, rows: 20 },
      { ...paged, type: R.BatchDataEntityList },
    );
  }

  static getBatchOperDataList(operCode: string | null) {
    return post(`${BATCH}getBatchOperDataList`, { operCode }, { secondKey: 'keyList', type: Reply.mapList });
  }

  static importOperDataByPage(operDataKey: string | null, operKind: string | null, paramJson: string | null) {
    return post(
      `${BATCH}importOperDataByPage`,
      { operKind, operDataKey, paramJson },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  }

  static getImportOperDataListPaging(operDataKey: string | null, operKind: string | null) {
    return post(
      `${BATCH}getImportOperDataListPaging`,
      { page: 1, operKind, operDataKey, rows: '999' },
      { dataKey: 'list', type: R.BatchTileDataEntityList },
    );
  }

  static removeImportOperData(operDataKey: string | null, score: string | null) {
    return post(`${BATCH}removeImportOperData`, { operDataKey, score });
  }

  static submitBatchOper(operDataKey: string | null, operKind: string | null) {
    return post(`${BATCH}submitBatchOper`, { operDataKey, operKind });
  }

  // Partner work orders

  static getTaskWorkOrderList(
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
  }

  static getTaskWorkOrderStatusCount(endDate: string | null, startDate: string | null) {
    return post(
      `${VK_WO}getTaskWorkOrderStatusCount`,
      { startDate, endDate },
      { dataKey: 'list', type: list(WorkorderVkStatusCountEntity) },
    );
  }

  static getTaskWorkDataList(workCode: string | null) {
    return post(
      `${VK_WO}getTaskWorkDataList`,
      { page: 1, workCode, status: null, rows: 500 },
      { ...paged, type: list(WorkorderDetailTileEntity) },
    );
  }

  static submitTaskWork(operDataKey: string | null, taskWorkDesc: string | null, taskWorkKind: string | null) {
    return post(
      `${VK_WO}submitTaskWork`,
      { taskWorkKind, operDataKey, taskWorkDesc },
      { type: Reply.of(WorkorderDataEntity) },
    );
  }

  static reSubmitTaskWork(
    ifOperator: string | null,
    operDataKey: string | null,
    operator: string | null,
    reason: string | null,
    taskWorkDesc: string | null,
    taskWorkKind: string | null,
    workCode: string | null,
  ) {
    return post(
      `${VK_WO}reSubmitTaskWork`,
      { taskWorkKind, operDataKey, reason, operator, ifOperator, workCode, taskWorkDesc },
      { type: Reply.of(WorkorderDataEntity) },
    );
  }

  static cancelTaskWork(workCode: string | null) {
    return post(`${VK_WO}cancelTaskWork`, { workCode }, { type: Reply.of(WorkDataKeyEntity) });
  }

  static operTaskWork(workCode: string | null) {
    return post(`${VK_WO}operTaskWork`, { workCode }, { type: Reply.of(WorkDataKeyEntity) });
  }

  static importWorkDataByPage(
    ifOperator: string | null,
    operDataKey: string | null,
    operator: string | null,
    orderNo: string | null,
    reason: string | null,
    taskWorkKind: string | null,
  ) {
    return post(
      `${VK_WO}importWorkDataByPage`,
      { taskWorkKind, operDataKey, orderNo, reason, operator, ifOperator },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  }

  static getImportWorkDataListPaging(operDataKey: string | null, page: number) {
    return post(
      `${VK_WO}getImportWorkDataListPaging`,
      { page, operDataKey, rows: 500 },
      { ...paged, type: list(WorkOrderTileNoEntity) },
    );
  }

  static removeImportWorkData(operDataKey: string | null, score: string | null) {
    return post(`${VK_WO}removeImportWorkData`, { score, operDataKey }, { type: list(WorkOrderTileNoEntity) });
  }

  // Back-office work orders

  static getTaskWorkKindList() {
    return post(`${SYS_WO}getTaskWorkKindList`, null, { dataKey: 'list', type: list(WorkorderSceneEntity) });
  }

  static getTaskWorkOrderSysList(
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
  }

  static getTaskWorkOrderSysStatusCount() {
    return post(`${SYS_WO}getTaskWorkOrderStatusCount`, null, { dataKey: 'list', type: R.WoSysStatusCountEntityList });
  }

  static getTaskWorkDataListSys(page: number, status: string | null, workCode: string | null) {
    return post(
      `${SYS_WO}getTaskWorkDataList`,
      { page, workCode, status, rows: 500 },
      { ...paged, type: R.WoDetailTileEntityList },
    );
  }

  static updateWorkOrderStatus(
    status: string | null,
    workCode: string | null,
    opts: { statusDesc?: string | null } = {},
  ) {
    return post(
      `${SYS_WO}updateWorkOrderStatus`,
      { workCode, status, statusDesc: opts.statusDesc },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  }

  static updateWorkDataStatus(
    id: string | null,
    status: string | null,
    statusDesc: string | null,
    workCode: string | null,
  ) {
    return post(
      `${SYS_WO}updateWorkDataStatus`,
      { workCode, id, status, statusDesc },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  }

  static updateBatchWorkDataStatus(workCode: string | null) {
    return post(
      `${SYS_WO}updateBatchWorkDataStatus`,
      { workCode, statusDesc: '运营商处理中' },
      { type: Reply.of(WorkDataKeyEntity) },
    );
  }

  static executeTaskWorkData(id: string | null, workCode: string | null) {
    return post(`${SYS_WO}executeTaskWorkData`, { workCode, id }, { type: Reply.of(WorkDataKeyEntity) });
  }

  static exportTaskWorkDataList(workCode: string | null) {
    return post(`${SYS_WO}exportTaskWorkDataList`, { workCode }, { type: Reply.text });
  }

  // Code tables and regions

  static getSysCodeByParam(codeParam: string | null) {
    return post('/sys/getSysCodeByParam', { codeParam }, { dataKey: 'list', type: list(CodeEntity) });
  }

  static getSysTradeTypeList() {
    return post('/sys/getTradeTypeList', null, { dataKey: 'list', type: list(CodeEntity) });
  }

  static getProvList() {
    return post('/sys/getProvinceRegionList', null, { dataKey: 'list', type: R.SysRegionEntityList });
  }

  static getVKZoneSectionNameList() {
    return post(
      '/sys/getVKZoneSectionNameList',
      { vkZoneCode: null },
      { dataKey: 'list', type: R.VKZoneSectionEntityList },
    );
  }

  // Reports

  private static columns(path: string) {
    return post(path, null, { rootTop: true, dataKey: 'PAGE_SHOW_COLUMN_LIST', type: R.ColumnNameEntityList });
  }

  static tradeActiveVkZoneRpt() {
    return Api.columns('/mirevalchat/report/trade/tradeactivevkzonerpt/pageInit');
  }

  static tradeActiveVkSectionRpt() {
    return Api.columns('/mirevalchat/report/trade/tradeactivevksectionrpt/pageInit');
  }

  static tradeActiveVkStationRpt() {
    return Api.columns('/mirevalchat/report/trade/tradeactivevkstationrpt/pageInit');
  }

  /**
   * One page of a report, read whole as the report record (its own "err" and "desc" included);
   * absent when the exchange or the reading failed.
   */
  static async getReportList(
    columnKey: string | null,
    order: string | null,
    page: number,
    filter: ReportFilter,
    path: string,
  ): Promise<BusiReportEntity | null> {
    const fields = copyFields(filter.toRequestMapData());
    fields.set('page', String(page));
    fields.set('rows', '100');
    fields.set('columnKey', columnKey ?? 'null');
    fields.set('order', order ?? 'null');
    // The page is read from the raw body below; the data under "list" is not needed here.
    const res = await post(path, fields);
    const body = res.response?.body;
    if (body === undefined) return null;
    try {
      return convertAs(R.BusiReportEntity, body === '' ? {} : JSON.parse(body));
    } catch {
      return null;
    }
  }

  static exportReportList(filter: ReportFilter, exportColumnKey: string | null, path: string) {
    const fields = copyFields(filter.toRequestMapData());
    fields.set('exportColumnKey', exportColumnKey);
    return post(path, fields, { type: Reply.text });
  }
}
