/** The work-order vocabulary both families share: scenes, operators, reasons, status codes and rules. */
import dayjs from 'dayjs';
import type { ZKResponse } from '@/api/zk_response';
import { CodeEntity } from '@/data/code_table';
import { PageEntity, pageEntityFromJson } from '@/data/paging';
import type { WorkDataKeyEntity, WorkorderSceneEntity } from '@/data/partner_work_order';

export const WorkKind = {
  reSubmit: 'ORDER_RE_SUBMIT',
  cancelBack: 'ORDER_CANCEL_BACK',
  onlineActive: 'ORDER_ONLINE_ACTIVE',
} as const;

/** The back-out scene is the only one that changes the form, the fields sent and the number label. */
export const isCancelBack = (kind: string | null | undefined): boolean => kind === WorkKind.cancelBack;

/** The card icon of a scene; an unknown kind looks like a re-send. */
export function sceneIcon(kind: string | null | undefined): string {
  if (kind === WorkKind.cancelBack) return 'icon_order_ht';
  if (kind === WorkKind.onlineActive) return 'icon_order_zwjc';
  return 'icon_order_bf_tj';
}

/** "运营商单号" for the back-out scene, else "物流单号"; with `colon` the row label form. */
export function numberLabel(kind: string | null | undefined, colon = false): string {
  const label = isCancelBack(kind) ? '运营商单号' : '物流单号';
  return colon ? `${label}：` : label;
}

/** What the edit page is opened with: the scene, and for a re-submit the stored state. */
export class TaskOption {
  constructor(
    public scene: WorkorderSceneEntity,
    public data: WorkDataKeyEntity | null = null,
    public isResubmit = false,
  ) {}
}

export const CMCC_GROUP = '移动集团';
export const CMCC_PROVINCE = '移动分省';
export const CUCC = '中国联通';

export function codeRow(key: string | null, value: string | null): CodeEntity {
  const row = new CodeEntity();
  row.codeKey = key;
  row.codeValue = value;
  return row;
}

/**
 * The operator choices: the app's own 移动集团 first, then the server's table; the server's
 * "中国移动" is the provincial branch and is shown (and handed on) as 移动分省.
 */
export function operatorEntries(serverRows: readonly CodeEntity[] | null | undefined): CodeEntity[] {
  const rows = [codeRow('CMCC', CMCC_GROUP), ...(serverRows ?? [])];
  for (const r of rows) if (r.codeValue === '中国移动') r.codeValue = CMCC_PROVINCE;
  return rows;
}

/** 高风险回退 is not offered for 移动集团 and 中国联通. */
export function reasonEntries(operatorText: string | null | undefined): CodeEntity[] {
  const complaint = codeRow('2', '客诉回退');
  if (operatorText === CMCC_GROUP || operatorText === CUCC) return [complaint];
  return [codeRow('1', '高风险回退'), complaint];
}

/** "1" only for 移动集团: it shares the key "CMCC" with 移动分省. */
export const ifOperatorOf = (operator: CodeEntity | null): string | null =>
  operator?.codeValue === CMCC_GROUP ? '1' : null;

/** The operator of a stored work order, as the edit page shows it again. */
export function storedOperator(data: WorkDataKeyEntity): CodeEntity {
  let value = data.operatorStr;
  if (data.operator === 'CMCC') value = data.ifOperator === '1' ? CMCC_GROUP : CMCC_PROVINCE;
  return codeRow(data.operator, value);
}

/** The height of a self-sizing choice sheet: 53 a row plus the header, capped below the screen. */
export function choiceSheetHeight(rows: number, screenHeight: number): number {
  const h = rows * 53 + 52;
  return h > screenHeight ? screenHeight - 100 : h;
}

/** The all-rows tab of the back-office detail; the server knows it as the empty status. */
export const ALL_ROWS = '1415926';
export const rowStatusSent = (status: string): string => (status === ALL_ROWS ? '' : status);

/** A claim takes "20" to review ("30") and anything else (920) to manual handling ("930"). */
export const claimStatus = (status: string | null | undefined): string => (status === '20' ? '30' : '930');

/** Whether `staffCode` names the signed-in user; an absent code matches nobody. */
export const isSameStaff = (me: string | null | undefined, staff: string | null | undefined): boolean =>
  me != null && me !== '' && me === staff;

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A local date-time "yyyy-MM-dd[ HH:mm[:ss]]" (a "T" may stand for the blank); null when unreadable. */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const m = LOCAL_DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s);
  return date.getMonth() === +mo! - 1 ? date : null;
}

/** A submitted work order may be recalled for the first two whole minutes after its creation. */
export function canRecall(status: string | null, createDateStr: string | null, now: Date = new Date()): boolean {
  if (status !== '0') return false;
  const created = parseLocalDateTime(createDateStr);
  if (!created) return false;
  return Math.trunc((now.getTime() - created.getTime()) / 60_000) < 2;
}

/** "2024-3-5": the default and cleared range texts. */
export const unpaddedDate = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** "2024-03-05": a range the user picked. */
export const paddedDate = (d: Date): string => dayjs(d).format('YYYY-MM-DD');
export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** Whole days from `start` to `end`, fractions dropped. */
export const daySpan = (start: Date, end: Date): number => Math.trunc((end.getTime() - start.getTime()) / 86_400_000);

/** The reply text the list loaders keep quiet about. */
export const SILENT_MESSAGE = '{"err":1000}';

/** The paging record of a list reply's second item; absent when missing or not an object. */
export function pageOf(res: ZKResponse<unknown>): PageEntity | null {
  const second = res.second;
  if (second === null || typeof second !== 'object' || Array.isArray(second)) return null;
  try {
    return pageEntityFromJson(new PageEntity(), second as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** More pages exist only while both numbers are known and `nowPage` is below `pageCount`. */
export const hasMorePages = (page: PageEntity | null): boolean =>
  page?.nowPage != null && page.pageCount != null && page.nowPage < page.pageCount;

/** The criteria a work-order filter form hands to its result page. */
export class FilterOption {
  constructor(
    readonly startDate: string | null = null,
    readonly endDate: string | null = null,
    readonly taskWorkKind: string | null = null,
    readonly status: string | null = null,
    readonly workCode: string | null = null,
    readonly orderOrExpressNo: string | null = null,
    readonly createPersonName: string | null = null,
    readonly approvePersonName: string | null = null,
  ) {}
}

export { PagedList } from '@/base/paged_list';
