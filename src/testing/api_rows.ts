/** Every `Api` operation as one ordered table: the call, its path and the fields it sends. Later rows use what earlier ones made. */
import { expect } from 'vitest';
import { Api } from '@/api/api';
import type { ZKResponse } from '@/api/zk_response';

/**
 * Keys handed from one row to a later one: opk for the batch operation rows, wdk for the imported
 * work data and wdk2 for the resubmission. An after hook writes each key and a later call reads it
 * only when it runs, so the rows must run one at a time, in table order and in one process. A row
 * run alone would pass undefined, which the `!` marks hide from the type checker.
 */
const ctx: Record<string, string> = {};
/**
 * The smallest filter the two report calls accept. Its null tradeType is there to show that a null
 * entry yields no field, which both report rows list under absent.
 */
const filter = {
  toRequestMapData: () =>
    new Map<string, string | null>([
      ['day', '2027-01-01'],
      ['tradeType', null],
      ['sort', 'asc'],
    ]),
};
/**
 * Ends with a slash, so an operation name can follow directly. The report list and export calls
 * take their full path from the caller, so this prefix appears in both their arguments and their
 * expected paths.
 */
const zone = '/mirevalchat/report/trade/tradeactivevkzonerpt/';

/**
 * One operation: how to call it, and what the request and its reply are expected to look like.
 */
export type Row = {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** The caller's fields in wire order; a value of undefined is not compared. */
  sent: [string, string?][];
  /**
   * Names of fields the request must leave out, such as optional arguments that were omitted or
   * passed as null.
   */
  absent?: string[];
  /** null: the path belongs to another service of the stand-in; not checked here. */
  code?: number | null;
  /**
   * Gets the reply, either to check its data or to save a key in ctx for a later row.
   */
  after?: (res: ZKResponse<unknown>) => void;
};

const BATCH = '/mirevalchat/system/batchorderoper/';
/**
 * VK and SYS hold operations with the same endings, such as getTaskWorkOrderList and
 * getTaskWorkDataList, so only the prefix tells which of the two a method reached.
 */
const VK = '/mirevalchat/vk/taskworkorder/';
const SYS = '/mirevalchat/system/taskworkorder/';
/**
 * Reads the work data key from a reply. Missing data or a missing key gives "", so the hook itself
 * does not throw.
 */
const key = (res: ZKResponse<unknown>) => String((res.data as { workDataKey?: string })?.workDataKey ?? '');

export const rows: Row[] = [
  { name: 'GetLoginStaffInfo', call: () => Api.GetLoginStaffInfo(), path: '/mirevalchat/getLoginStaffInfo', sent: [] },
  { name: 'getAllMenuList', call: () => Api.getAllMenuList(), path: '/mirevalchat/getAllMenuList', sent: [] },
  { name: 'getUserIndexNum', call: () => Api.getUserIndexNum(), path: '/mirevalchat/user/getUserIndexNum', sent: [] },
  {
    name: 'getUserUnReviewList',
    // The number 10 travels as the text "10", and the disabled option becomes a field of its own.
    // The path ends in getUserList, unlike the method's name.
    call: () => Api.getUserUnReviewList('刘', 10, '1', { disabled: '8' }),
    path: '/mirevalchat/user/getUserList',
    sent: [
      ['page', '1'],
      ['disabled', '8'],
      ['loginName', '刘'],
      ['userSearchFlag', '1'],
      ['rows', '10'],
    ],
    absent: ['vkProvAreaCode'],
  },
  {
    name: 'updateUserDisabled',
    // The arguments run status, operator name, user code, while the wire starts with the user
    // code. Three different values make a mix-up visible.
    call: () => Api.updateUserDisabled('0', '张伟', 'VKU30001'),
    path: '/mirevalchat/user/updateUserDisabled',
    sent: [
      ['userCode', 'VKU30001'],
      ['disabled', '0'],
      ['operName', '张伟'],
    ],
    absent: ['auditMemo'],
  },
  {
    name: 'updateUserInfo',
    // Six strings in a row are easy to swap: the ERP code comes before the ERP type here but after
    // it on the wire. The operName value is not an argument; the method supplies it.
    call: () => Api.updateUserInfo('ERP9', 'VK', '13711112222', 'ST1001', 'VKU30002', '陈静'),
    path: '/mirevalchat/user/updateUserInfo',
    sent: [
      ['userCode', 'VKU30002'],
      ['userName', '陈静'],
      ['phoneNumber', '13711112222'],
      ['erpType', 'VK'],
      ['erpCode', 'ERP9'],
      ['stationId', 'ST1001'],
      ['operName', '修改'],
    ],
  },
  {
    name: 'getAgreementDetailByUserCode',
    call: () => Api.getAgreementDetailByUserCode('VKU30001'),
    path: '/mirevalchat/user/getAgreementDetailByUserCode',
    sent: [['userCode', 'VKU30001']],
    absent: ['agreementCode'],
  },
  {
    name: 'getFileUrlPrivate',
    call: () => Api.getFileUrlPrivate('/files/sign/a.jpg'),
    path: '/mirevalchat/getFileUrlPrivate',
    sent: [['fileUrl', '/files/sign/a.jpg']],
  },
  {
    name: 'getStationListPaging',
    // The page comes first as a number and is sent last as the text "2".
    call: () => Api.getStationListPaging(2, '天河'),
    path: '/app/vk/getStationListPaging',
    sent: [
      ['stationName', '天河'],
      ['page', '2'],
    ],
  },
  {
    name: 'getVkProvAreaList',
    call: () => Api.getVkProvAreaList(),
    path: '/mirevalchat/getVkProvAreaList',
    sent: [],
    absent: ['vkProvAreaCode'],
  },
  {
    name: 'initChat',
    // initChat, getChatLog and getChatContext are instance methods, hence the new Api(); the other
    // rows call static ones.
    call: () => new Api().initChat(),
    path: '/mirevalchat/groupChat/initChat',
    sent: [],
    after: (res) => expect((res.data as { groupInfo: unknown[] }).groupInfo.length).toBeGreaterThan(0),
  },
  {
    name: 'getChatLog',
    // Only the group is given; the method adds 20 rows and page 1, and the five optional filters
    // stay off the wire.
    call: () => new Api().getChatLog('GD-KD-001', '3208450011'),
    path: '/mirevalchat/groupChat/getChatLog',
    sent: [
      ['groupCode', 'GD-KD-001'],
      ['groupTid', '3208450011'],
      ['rows', '20'],
      ['page', '1'],
    ],
    absent: ['startDate', 'endDate', 'keyWord', 'msgType', 'ifRecall'],
    code: null,
  },
  {
    name: 'getChatContext',
    // The third argument is the count below the message, the fourth the message id and the fifth
    // the count above it. With 10, 88 and 5 a swap would show, since the wire order is id, topNum,
    // bottomNum.
    call: () => new Api().getChatContext('GD-KD-001', '3208450011', '10', '88', '5'),
    path: '/mirevalchat/groupChat/getChatContext',
    sent: [
      ['groupCode', 'GD-KD-001'],
      ['groupTid', '3208450011'],
      ['id', '88'],
      ['topNum', '5'],
      ['bottomNum', '10'],
    ],
    absent: ['msgType'],
    code: null,
  },
  {
    name: 'GetATMessage',
    call: () => Api.GetATMessage('2026-12-17', '2027-01-01', 'GD-KD-001'),
    path: '/mirevalchat/groupChat/getChatLogPoint',
    sent: [
      ['startDate', '2026-12-17'],
      ['endDate', '2027-01-01'],
      ['groupCode', 'GD-KD-001'],
    ],
  },
  {
    name: 'getGroupUser',
    call: () => Api.getGroupUser('GD-KD-001', '3208450011'),
    path: '/mirevalchat/groupChat/getGroupUser',
    sent: [
      ['groupCode', 'GD-KD-001'],
      ['groupTid', '3208450011'],
    ],
  },
  {
    name: 'batchSendAnnouncementByProvinceStr',
    // Several provinces go as one comma-joined field, not as repeated fields.
    call: () => Api.batchSendAnnouncementByProvinceStr('440000,430000', '今晚系统升级'),
    path: '/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr',
    sent: [
      ['provinceCodeStr', '440000,430000'],
      ['announcementContent', '今晚系统升级'],
    ],
  },
  {
    name: 'provinceListByBigArea',
    call: () => Api.provinceListByBigArea(),
    path: '/sys/vk/provinceListByBigArea',
    sent: [],
  },
  {
    name: 'getTradeInfoByExpressNo',
    call: () => Api.getTradeInfoByExpressNo('SF1460000000'),
    path: '/mirevalchat/trade/getTradeInfoByExpressNo',
    sent: [['expressNo', 'SF1460000000']],
  },
  {
    name: 'GetOrderInfoByOrderNO',
    call: () => Api.GetOrderInfoByOrderNO('DD20275100000'),
    path: '/mirevalchat/saleOrder/getOrderInfoByOrderNO',
    sent: [['orderNo', 'DD20275100000']],
  },
  {
    name: 'getTradeList',
    // Shows the difference between null and empty: the null startDate is dropped, while the empty
    // orderNo is sent as an empty field.
    call: () => Api.getTradeList({ dateType: 'ORDER', startDate: null, orderNo: '', page: 1, rows: 10 }),
    path: '/mirevalchat/trade/getTradeList',
    sent: [
      ['dateType', 'ORDER'],
      ['orderNo', ''],
      ['page', '1'],
      ['rows', '10'],
    ],
    absent: ['startDate'],
  },
  {
    name: 'getLogTradeOperList',
    call: () => Api.getLogTradeOperList('T2027810000'),
    path: '/mirevalchat/trade/getLogTradeOperList',
    sent: [['tradeNo', 'T2027810000']],
  },
  {
    name: 'getTradeInfo',
    call: () => Api.getTradeInfo('T2027810000'),
    path: `${SYS}getTradeInfo`,
    sent: [['tradeNo', 'T2027810000']],
  },
  {
    name: 'submitExport',
    call: () => Api.submitExport({ dateType: 'ORDER', page: 1, rows: 10 }),
    path: '/mirevalchat/trade/submitExport',
    sent: [
      ['dateType', 'ORDER'],
      ['page', '1'],
      ['rows', '10'],
    ],
  },
  {
    name: 'getExportHistoryList',
    // Takes no argument; the limit of 10 comes from the method.
    call: () => Api.getExportHistoryList(),
    path: '/mirevalchat/trade/getExportHistoryList',
    sent: [['limitNum', '10']],
  },
  {
    name: 'getExportProgress',
    call: () => Api.getExportProgress('EXP20271001'),
    path: '/mirevalchat/trade/getExportProgress',
    sent: [['exportCode', 'EXP20271001']],
  },
  {
    name: 'getBatchOperKindList',
    call: () => Api.getBatchOperKindList(),
    path: `${BATCH}getBatchOperKindList`,
    sent: [],
  },
  {
    name: 'getBatchOperKindListv2',
    // The path ends in a capital V2 although the method's name has a small v.
    call: () => Api.getBatchOperKindListv2(),
    path: `${BATCH}getBatchOperKindListV2`,
    sent: [],
  },
  {
    name: 'getBatchOperList',
    // Empty strings are sent as empty date fields, whereas null and left-out arguments give no
    // field. The 20 rows are the method's own value.
    call: () => Api.getBatchOperList('', null, 1, ''),
    path: `${BATCH}getBatchOperList`,
    sent: [
      ['page', '1'],
      ['startDate', ''],
      ['endDate', ''],
      ['rows', '20'],
    ],
    absent: ['operCode', 'operKind', 'status'],
  },
  {
    name: 'getBatchOperDataList',
    call: () => Api.getBatchOperDataList('PL20270001'),
    path: `${BATCH}getBatchOperDataList`,
    sent: [['operCode', 'PL20270001']],
    // This reply carries a second value beside data, read from its own property.
    after: (res) => expect(typeof res.second).toBe('string'),
  },
  {
    name: 'importOperDataByPage',
    // The null key means no batch exists yet, so operDataKey is left out. The reply brings the key
    // that the next three rows need.
    call: () => Api.importOperDataByPage(null, 'URGE_SEND', '{"EXPRESS_NO":"SF1460000000"}'),
    path: `${BATCH}importOperDataByPage`,
    sent: [
      ['operKind', 'URGE_SEND'],
      ['paramJson', '{"EXPRESS_NO":"SF1460000000"}'],
    ],
    absent: ['operDataKey'],
    after: (res) => {
      ctx.opk = String((res.data as { operDataKey?: string }).operDataKey);
    },
  },
  {
    name: 'getImportOperDataListPaging',
    // The key is made during the run, so sent names operDataKey without a value and only its place
    // is fixed.
    call: () => Api.getImportOperDataListPaging(ctx.opk!, 'URGE_SEND'),
    path: `${BATCH}getImportOperDataListPaging`,
    sent: [['page', '1'], ['operKind', 'URGE_SEND'], ['operDataKey'], ['rows', '999']],
    // One express number was imported above, so one entry is expected.
    after: (res) => expect(res.data).toHaveLength(1),
  },
  {
    name: 'removeImportOperData',
    // Stays after the listing row, whose count expects the imported entry to be present.
    call: () => Api.removeImportOperData(ctx.opk!, '0'),
    path: `${BATCH}removeImportOperData`,
    sent: [['operDataKey'], ['score', '0']],
  },
  {
    name: 'submitBatchOper',
    call: () => Api.submitBatchOper(ctx.opk!, 'URGE_SEND'),
    path: `${BATCH}submitBatchOper`,
    sent: [['operDataKey'], ['operKind', 'URGE_SEND']],
  },
  {
    name: 'getTaskWorkOrderList',
    call: () => Api.getTaskWorkOrderList('', null, 1, '', '0', null, null),
    path: `${VK}getTaskWorkOrderList`,
    sent: [
      ['startDate', ''],
      ['endDate', ''],
      ['page', '1'],
      ['status', '0'],
    ],
    absent: ['taskWorkKind', 'workCode', 'orderOrExpressNo'],
  },
  {
    name: 'getTaskWorkOrderStatusCount',
    // The end date is the first argument and the start date the second; the wire has them the
    // other way round.
    call: () => Api.getTaskWorkOrderStatusCount('2027-12-31', '2020-01-01'),
    path: `${VK}getTaskWorkOrderStatusCount`,
    sent: [
      ['startDate', '2020-01-01'],
      ['endDate', '2027-12-31'],
    ],
  },
  {
    name: 'getTaskWorkDataList',
    call: () => Api.getTaskWorkDataList('GD20270001'),
    path: `${VK}getTaskWorkDataList`,
    sent: [
      ['page', '1'],
      ['workCode', 'GD20270001'],
      ['rows', '500'],
    ],
    absent: ['status'],
  },
  {
    name: 'importWorkDataByPage',
    // Two express numbers share one orderNo field, separated by a line break that must reach the
    // wire unchanged. The four null arguments match the four absent fields.
    call: () => Api.importWorkDataByPage(null, null, null, 'SF1460000000\nSF1460000131', null, 'ORDER_RE_SUBMIT'),
    path: `${VK}importWorkDataByPage`,
    sent: [
      ['taskWorkKind', 'ORDER_RE_SUBMIT'],
      ['orderNo', 'SF1460000000\nSF1460000131'],
    ],
    absent: ['operDataKey', 'reason', 'operator', 'ifOperator'],
    after: (res) => {
      ctx.wdk = key(res);
    },
  },
  {
    name: 'getImportWorkDataListPaging',
    call: () => Api.getImportWorkDataListPaging(ctx.wdk!, 1),
    path: `${VK}getImportWorkDataListPaging`,
    sent: [['page', '1'], ['operDataKey'], ['rows', '500']],
    // Two numbers were imported, split at the line break, so two entries are expected.
    after: (res) => expect(res.data).toHaveLength(2),
  },
  {
    name: 'removeImportWorkData',
    // Here score precedes the key on the wire, the reverse of removeImportOperData.
    call: () => Api.removeImportWorkData(ctx.wdk!, '0'),
    path: `${VK}removeImportWorkData`,
    sent: [['score', '0'], ['operDataKey']],
  },
  {
    name: 'submitTaskWork',
    // The kind is the last argument but the first field.
    call: () => Api.submitTaskWork(ctx.wdk!, '快递丢件，申请补发', 'ORDER_RE_SUBMIT'),
    path: `${VK}submitTaskWork`,
    sent: [['taskWorkKind', 'ORDER_RE_SUBMIT'], ['operDataKey'], ['taskWorkDesc', '快递丢件，申请补发']],
  },
  {
    name: 'cancelTaskWork',
    call: () => Api.cancelTaskWork('GD20270001'),
    path: `${VK}cancelTaskWork`,
    sent: [['workCode', 'GD20270001']],
  },
  {
    name: 'operTaskWork',
    call: () => Api.operTaskWork('GD20270007'),
    path: `${VK}operTaskWork`,
    sent: [['workCode', 'GD20270007']],
    // Reopening this order yields a fresh key, kept apart from wdk because the next row resubmits
    // the same work code with it.
    after: (res) => {
      ctx.wdk2 = key(res);
    },
  },
  {
    name: 'reSubmitTaskWork',
    // The leading null is ifOperator, which is left out. Operator comes before reason in the
    // arguments and after it on the wire.
    call: () => Api.reSubmitTaskWork(null, ctx.wdk2!, 'CUCC', '2', '用户再次投诉', 'ORDER_CANCEL_BACK', 'GD20270007'),
    path: `${VK}reSubmitTaskWork`,
    sent: [
      ['taskWorkKind', 'ORDER_CANCEL_BACK'],
      ['operDataKey'],
      ['reason', '2'],
      ['operator', 'CUCC'],
      ['workCode', 'GD20270007'],
      ['taskWorkDesc', '用户再次投诉'],
    ],
    absent: ['ifOperator'],
  },
  { name: 'getTaskWorkKindList', call: () => Api.getTaskWorkKindList(), path: `${SYS}getTaskWorkKindList`, sent: [] },
  {
    name: 'getTaskWorkOrderSysList',
    // Filters come in an object, and those not named in it are left out. The empty work code is
    // still sent.
    call: () => Api.getTaskWorkOrderSysList('', { status: '20', ifMine: '1' }),
    path: `${SYS}getTaskWorkOrderList`,
    sent: [
      ['page', '1'],
      ['status', '20'],
      ['workCode', ''],
      ['ifMine', '1'],
    ],
    absent: ['startDate', 'endDate', 'taskWorkKind', 'orderOrExpressNo', 'createPersonName', 'approvePersonName'],
  },
  {
    name: 'getTaskWorkOrderSysStatusCount',
    call: () => Api.getTaskWorkOrderSysStatusCount(),
    path: `${SYS}getTaskWorkOrderStatusCount`,
    sent: [],
  },
  {
    name: 'getTaskWorkDataListSys',
    // The empty status is sent as an empty field, while getTaskWorkDataList above omits it when
    // not given.
    call: () => Api.getTaskWorkDataListSys(1, '', 'GD20270004'),
    path: `${SYS}getTaskWorkDataList`,
    sent: [
      ['page', '1'],
      ['workCode', 'GD20270004'],
      ['status', ''],
      ['rows', '500'],
    ],
  },
  {
    name: 'updateWorkOrderStatus',
    call: () => Api.updateWorkOrderStatus('30', 'GD20270008'),
    path: `${SYS}updateWorkOrderStatus`,
    sent: [
      ['workCode', 'GD20270008'],
      ['status', '30'],
    ],
    absent: ['statusDesc'],
  },
  {
    name: 'updateWorkDataStatus',
    // The data id is the first argument, but the work code leads on the wire.
    call: () => Api.updateWorkDataStatus('80007', '93', '用户已销户', 'GD20270004'),
    path: `${SYS}updateWorkDataStatus`,
    sent: [
      ['workCode', 'GD20270004'],
      ['id', '80007'],
      ['status', '93'],
      ['statusDesc', '用户已销户'],
    ],
  },
  {
    name: 'executeTaskWorkData',
    call: () => Api.executeTaskWorkData('80008', 'GD20270004'),
    path: `${SYS}executeTaskWorkData`,
    sent: [
      ['workCode', 'GD20270004'],
      ['id', '80008'],
    ],
  },
  {
    name: 'updateBatchWorkDataStatus',
    // Only the work code is passed; the status text is filled in by the method.
    call: () => Api.updateBatchWorkDataStatus('GD20270004'),
    path: `${SYS}updateBatchWorkDataStatus`,
    sent: [
      ['workCode', 'GD20270004'],
      ['statusDesc', '运营商处理中'],
    ],
  },
  {
    name: 'exportTaskWorkDataList',
    call: () => Api.exportTaskWorkDataList('GD20270004'),
    path: `${SYS}exportTaskWorkDataList`,
    sent: [['workCode', 'GD20270004']],
    after: (res) => expect(typeof res.data).toBe('string'),
  },
  {
    name: 'getSysCodeByParam',
    call: () => Api.getSysCodeByParam('OPERATOR'),
    path: '/sys/getSysCodeByParam',
    sent: [['codeParam', 'OPERATOR']],
    after: (res) => expect(res.data).toHaveLength(4),
  },
  { name: 'getSysTradeTypeList', call: () => Api.getSysTradeTypeList(), path: '/sys/getTradeTypeList', sent: [] },
  { name: 'getProvList', call: () => Api.getProvList(), path: '/sys/getProvinceRegionList', sent: [] },
  {
    name: 'getVKZoneSectionNameList',
    call: () => Api.getVKZoneSectionNameList(),
    path: '/sys/getVKZoneSectionNameList',
    sent: [],
    absent: ['vkZoneCode'],
  },
  {
    name: 'tradeActiveVkZoneRpt',
    // This and the next two page openings expect code 200, stated explicitly.
    call: () => Api.tradeActiveVkZoneRpt(),
    path: `${zone}pageInit`,
    sent: [],
    code: 200,
  },
  {
    name: 'tradeActiveVkSectionRpt',
    call: () => Api.tradeActiveVkSectionRpt(),
    path: '/mirevalchat/report/trade/tradeactivevksectionrpt/pageInit',
    sent: [],
    code: 200,
  },
  {
    name: 'tradeActiveVkStationRpt',
    call: () => Api.tradeActiveVkStationRpt(),
    path: '/mirevalchat/report/trade/tradeactivevkstationrpt/pageInit',
    sent: [],
    code: 200,
  },
  {
    name: 'getReportList',
    // The null columnKey and order go out as the text "null", unlike the filter's null tradeType,
    // which is dropped. Filter fields come first, then paging.
    call: () => Api.getReportList(null, null, 1, filter, `${zone}getReportList`),
    path: `${zone}getReportList`,
    sent: [
      ['day', '2027-01-01'],
      ['sort', 'asc'],
      ['page', '1'],
      ['rows', '100'],
      ['columnKey', 'null'],
      ['order', 'null'],
    ],
    absent: ['tradeType'],
  },
  {
    name: 'exportReportList',
    // The chosen columns travel as one comma-joined field after the filter's fields, with no
    // paging.
    call: () => Api.exportReportList(filter, 'ACTIVE_CN,CHARGE_CN', `${zone}exportReportList`),
    path: `${zone}exportReportList`,
    sent: [
      ['day', '2027-01-01'],
      ['sort', 'asc'],
      ['exportColumnKey', 'ACTIVE_CN,CHARGE_CN'],
    ],
    absent: ['tradeType'],
  },
  { name: 'doLoginOut', call: () => Api.doLoginOut(), path: '/mirevalchat/doLogout', sent: [] },
];
