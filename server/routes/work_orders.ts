/*
 * Runs the life of a work order from pasted numbers to finished rows, for partners and for the
 * back office. Partner calls collect numbers in a staging record under a data key; submitting
 * turns that staging into a work order and deletes it. Back-office calls then claim the order,
 * approve or reject it, or handle its rows by hand. Both sides work on the same records in
 * state.data.workOrders, and each change first checks the current status, so a call made out of
 * turn is refused. The two endpoint tables are merged into one export at the end.
 */
import type { CallContext, EndpointTable } from '../context';
import type { DemoAccount } from '../fixtures/accounts';
import { dateStr } from '../fixtures/clock';
import {
  partnerStatus,
  partnerWorkOrder,
  type Staging,
  scenes,
  sysWorkOrder,
  type WorkOrder,
  workRowEntity,
} from '../fixtures/work_orders';
import { zkError } from '../reply';
import { authed, filePath, inRange, nextSeq, ok, pagedReply } from './helpers';

/**
 * The prefixes keep the two tables apart: several endpoint names, such as getTaskWorkOrderList,
 * exist under both, and the final merge would let one replace the other if the paths were equal.
 */
const VK = '/mirevalchat/vk/taskworkorder/';
const SYS = '/mirevalchat/system/taskworkorder/';

const findOrder = ({ state, form }: CallContext) =>
  state.data.workOrders.find((w) => w.workCode === form.get('workCode'));
const noOrder = () => zkError(1, '工单不存在');
/**
 * Shared answer for a failed status or holder check. It is returned before anything is written, so
 * the caller can reload and try again.
 */
const changed = () => zkError(1, '工单状态已变更，请刷新后重试');

/**
 * Gives null both for an order nobody holds and for a code that matches no account.
 */
function staffName(call: CallContext, code: string | null): string | null {
  return code ? (call.state.accounts.find((a) => a.userCode === code)?.userName ?? null) : null;
}

/** Split pasted numbers: one per line, comma or blank; duplicates once. */
function numbersOf(text: string | undefined): string[] {
  // A Set keeps first-seen order, so 'A1, A2;A1' gives A1, A2. filter(Boolean) drops the empty
  // pieces that leading or trailing separators leave; missing text gives an empty list.
  return [...new Set((text ?? '').split(/[\s,，;；]+/).filter(Boolean))];
}

/**
 * Looks the staging up by the operDataKey sent with the call. An unknown or missing key gives
 * null, unless create is set: then a new staging with a fresh key is stored. The kind is used only
 * for a new one; a staging that already exists keeps its own.
 */
function stagingOf(call: CallContext, create: boolean, kind = ''): Staging | null {
  const key = call.form.get('operDataKey') || '';
  const found = call.state.data.staging.get(key);
  if (found || !create) return found ?? null;
  const s: Staging = { key: `WDK${nextSeq(call)}`, kind, operator: null, ifOperator: null, reason: null, rows: [] };
  call.state.data.staging.set(s.key, s);
  return s;
}

/**
 * The same key goes out under two names. workCode is filled only when a work order is passed, as
 * operTaskWork does; for a plain import it is null.
 */
const dataKeyEntity = (s: Staging, w?: WorkOrder) => ({
  WORK_DATA_KEY: s.key,
  OPER_DATA_KEY: s.key,
  COUNT: s.rows.length,
  OPERATOR: s.operator,
  IF_OPERATOR: s.ifOperator,
  REASON: s.reason,
  workCode: w?.workCode ?? null,
});

/**
 * SEQ identifies the tile: removeImportWorkData expects it back in the score field.
 */
const tiles = (s: Staging) =>
  s.rows.map((r) => ({
    DATA_COL3: null,
    DATA_COL4: null,
    SHOW_ORDER_ID: r.no,
    DATA_COL1: r.no,
    DATA_COL2: null,
    SEQ: r.seq,
  }));

/** The rows of a staging become the work order's data rows (a known order keeps its trade number). */
function rowsFrom(call: CallContext, s: Staging) {
  const now = Date.now();
  return s.rows.map((r) => {
    // The pasted number may be an express, order or trade number, and the first order matching on
    // any of them wins. A number no order knows serves as its own trade number, so the row is
    // still created.
    const o = call.state.data.orders.find((x) => [x.expressNo, x.orderNo, x.tradeNo].includes(r.no));
    return {
      id: nextSeq(call),
      tradeNo: o?.tradeNo ?? r.no,
      shownNo: r.no,
      status: '91',
      resultNote: null,
      inDate: now,
      finishDate: null,
    };
  });
}

/** The server finishes a work order under manual handling once no row waits any more. */
function settle(w: WorkOrder) {
  // Rows at 90 or 93 are done; a single row at 91, 92 or 99 keeps the order open. every() is also
  // true for an empty list, but both callers have refused an empty selection before they get here.
  if (w.status === '930' && w.rows.every((r) => r.status === '90' || r.status === '93')) {
    w.status = '90';
    w.finishDate = Date.now();
  }
}

function isMine(w: WorkOrder, me: DemoAccount) {
  // SYSTEM accounts see all orders, others just those they created.
  return me.companyKind === 'SYSTEM' || w.createPerson === me.userCode;
}

const partnerEndpoints: EndpointTable = {
  [`${VK}getTaskWorkOrderList`]: authed((call, me) => {
    const { form } = call;
    const status = form.get('status');
    const kind = form.get('taskWorkKind');
    const code = form.get('workCode');
    const no = form.get('orderOrExpressNo');
    // The status filter compares the value partnerStatus gives, not the stored one, and takes a
    // comma list: '0,90' keeps orders shown as 0 or 90. filter() returns a new array, so the sort
    // below leaves the stored order alone.
    const rows = call.state.data.workOrders
      .filter(
        (w) =>
          isMine(w, me) &&
          (!status || status.split(',').includes(partnerStatus(w.status))) &&
          (!kind || w.kind === kind) &&
          (!code || w.workCode.includes(code)) &&
          (!no || w.rows.some((r) => r.shownNo === no || r.tradeNo === no)) &&
          inRange(dateStr(w.createDate), form.get('startDate') || undefined, form.get('endDate') || undefined),
      )
      .sort((a, b) => b.createDate - a.createDate)
      .map((w) => partnerWorkOrder(w, (c) => staffName(call, c)));
    return pagedReply(rows, form.int('page', 1), 10);
  }),

  [`${VK}getTaskWorkOrderStatusCount`]: authed(({ state, form }, me) => {
    const inDates = state.data.workOrders.filter(
      (w) =>
        isMine(w, me) &&
        inRange(dateStr(w.createDate), form.get('startDate') || undefined, form.get('endDate') || undefined),
    );
    // The '0' count goes through partnerStatus and can gather several stored statuses, while the
    // other counts compare the stored status directly. The counts may therefore overlap and need
    // not add up to the number of orders.
    const cn = (s: string) =>
      inDates.filter((w) => (s === '0' ? partnerStatus(w.status) === '0' : w.status === s)).length;
    return ok(
      [
        {
          STATUS_0_CN: cn('0'),
          STATUS_20_CN: cn('20'),
          STATUS_920_CN: cn('920'),
          STATUS_90_CN: cn('90'),
          STATUS_99_CN: cn('99'),
          STATUS_93_CN: cn('93'),
          STATUS_930_CN: cn('930'),
        },
      ],
      'list',
    );
  }),

  [`${VK}getTaskWorkDataList`]: authed((call) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    const status = call.form.get('status');
    const rows = w.rows.filter((r) => !status || r.status === status).map((r) => workRowEntity(w, r, false));
    return pagedReply(rows, call.form.int('page', 1), call.form.int('rows', 500));
  }),

  [`${VK}importWorkDataByPage`]: authed((call) => {
    const { form } = call;
    const numbers = numbersOf(form.get('orderNo'));
    if (numbers.length === 0) return zkError(1, '请输入单号');
    const kind = form.get('taskWorkKind') ?? '';
    // Only this kind needs an operator and a reason, and they must come with each import call,
    // even when the staging already holds them.
    if (kind === 'ORDER_CANCEL_BACK' && (!form.get('operator') || !form.get('reason'))) {
      return zkError(1, '请选择运营商和回退原因');
    }
    // With create set, stagingOf returns a staging on both of its paths, so the non-null assertion
    // holds.
    const s = stagingOf(call, true, kind)!;
    s.operator = form.get('operator') ?? s.operator;
    // The flag belongs to the operator: sending an operator without a flag clears the old flag,
    // while sending neither keeps it.
    s.ifOperator = form.get('ifOperator') ?? (form.has('operator') ? null : s.ifOperator);
    s.reason = form.get('reason') ?? s.reason;
    // Importing again under the same key adds only new numbers: with A1 staged, pasting A1 and A2
    // adds A2. The set needs no update inside the loop because numbersOf has already removed
    // repeats.
    const known = new Set(s.rows.map((r) => r.no));
    for (const no of numbers) if (!known.has(no)) s.rows.push({ seq: String(nextSeq(call)), no });
    return ok(dataKeyEntity(s));
  }),

  [`${VK}getImportWorkDataListPaging`]: authed((call) => {
    const s = stagingOf(call, false);
    // An unknown key gives an empty page here, not an error.
    return pagedReply(s ? tiles(s) : [], call.form.int('page', 1), call.form.int('rows', 500));
  }),

  [`${VK}removeImportWorkData`]: authed((call) => {
    const s = stagingOf(call, false);
    if (!s) return zkError(1, '导入批次不存在');
    // A score that matches no row removes nothing, and the reply still lists the current tiles.
    s.rows = s.rows.filter((r) => r.seq !== call.form.get('score'));
    return ok(tiles(s));
  }),

  [`${VK}submitTaskWork`]: authed((call, me) => {
    const s = stagingOf(call, false);
    if (!s || s.rows.length === 0) return zkError(1, '请先添加单号');
    const desc = (call.form.get('taskWorkDesc') ?? '').trim();
    const kind = call.form.get('taskWorkKind') || s.kind;
    // A back-out order is described by its operator and reason; the appeal text is optional there.
    if (!desc && kind !== 'ORDER_CANCEL_BACK') return zkError(1, '请输入申诉说明');
    // One sequence number serves both id and code: 57 gives id 57 and code GD202757.
    const seq = nextSeq(call);
    // The kind picks the route. ORDER_ONLINE_ACTIVE starts at 920, which the back office can take
    // straight to manual handling at 930; other kinds start at 20 and go to an approver at 30.
    const w: WorkOrder = {
      id: seq,
      workCode: `GD2027${seq}`,
      kind,
      desc,
      status: kind === 'ORDER_ONLINE_ACTIVE' ? '920' : '20',
      createDate: Date.now(),
      createPerson: me.userCode,
      createPersonName: me.userName,
      approvePerson: null,
      approveDate: null,
      approveDesc: null,
      execPerson: null,
      execDate: null,
      finishDate: null,
      operator: s.operator,
      ifOperator: s.ifOperator,
      reason: s.reason,
      rows: rowsFrom(call, s),
    };
    call.state.data.workOrders.unshift(w);
    // Dropping the staging makes the key single-use: a repeated submit finds no rows and is
    // refused, so it can't create a second order.
    call.state.data.staging.delete(s.key);
    return ok(partnerWorkOrder(w, (c) => staffName(call, c)));
  }),

  [`${VK}reSubmitTaskWork`]: authed((call) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    // Only an order at 93, the status a recall sets, can be submitted again.
    if (w.status !== '93') return changed();
    const s = stagingOf(call, false);
    if (!s || s.rows.length === 0) return zkError(1, '请先添加单号');
    const { form } = call;
    // A missing or blank description keeps the old one. The operator fields below work
    // differently: if unsent, they become null.
    w.desc = (form.get('taskWorkDesc') ?? w.desc).trim() || w.desc;
    w.kind = form.get('taskWorkKind') || w.kind;
    w.operator = form.get('operator') ?? null;
    w.ifOperator = form.get('ifOperator') ?? null;
    w.reason = form.get('reason') ?? null;
    // Replaces the rows completely, with new ids and status 91, so row ids the client got earlier
    // no longer match.
    w.rows = rowsFrom(call, s);
    w.status = '20';
    // The new date moves the order up in the lists, which sort by createDate, and restarts the
    // two-minute limit in cancelTaskWork.
    w.createDate = Date.now();
    call.state.data.staging.delete(s.key);
    return ok(partnerWorkOrder(w, (c) => staffName(call, c)));
  }),

  [`${VK}cancelTaskWork`]: authed((call) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    if (partnerStatus(w.status) !== '0') return zkError(1, '当前状态不可撤回');
    // Once the back office has taken it up, the order is theirs: the partner can no longer recall it.
    if (!['0', '20', '920'].includes(w.status) || w.approvePerson || w.execPerson) {
      return zkError(1, '工单已被认领，无法撤回');
    }
    // The limit itself is already too late: 119,999 ms after creation passes, 120,000 ms is
    // refused.
    if (Date.now() - w.createDate >= 120_000) return zkError(1, '已超过2分钟，无法撤回');
    w.status = '93';
    return ok({ WORK_DATA_KEY: null, COUNT: w.rows.length, workCode: w.workCode });
  }),

  [`${VK}operTaskWork`]: authed((call) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    // Copies the order's numbers into a new staging, so adding or removing tiles leaves the order
    // alone until reSubmitTaskWork swaps the rows in.
    const s: Staging = {
      key: `WDK${nextSeq(call)}`,
      kind: w.kind,
      operator: w.operator,
      ifOperator: w.ifOperator,
      reason: w.reason,
      rows: w.rows.map((r) => ({ seq: String(nextSeq(call)), no: r.shownNo })),
    };
    call.state.data.staging.set(s.key, s);
    return ok(dataKeyEntity(s, w));
  }),
};

const sysEndpoints: EndpointTable = {
  [`${SYS}getTaskWorkKindList`]: authed(() => ok(scenes, 'list')),

  [`${SYS}getTaskWorkOrderList`]: authed((call, me) => {
    const { form } = call;
    const status = form.get('status');
    const kind = form.get('taskWorkKind');
    const code = form.get('workCode');
    const no = form.get('orderOrExpressNo');
    const creator = form.get('createPersonName');
    const approver = form.get('approvePersonName');
    const mine = form.get('ifMine') === '1';
    // Here status filters compare the stored value. ifMine narrows only claimed orders, at 30 or
    // 930, to those the caller holds; orders in other statuses stay visible to all callers.
    const rows = call.state.data.workOrders
      .filter(
        (w) =>
          (!status || status.split(',').includes(w.status)) &&
          (!kind || w.kind === kind) &&
          (!code || w.workCode.includes(code)) &&
          (!no || w.rows.some((r) => r.shownNo === no || r.tradeNo === no)) &&
          (!creator || w.createPersonName.includes(creator)) &&
          (!approver || (staffName(call, w.approvePerson) ?? '').includes(approver)) &&
          (!mine ||
            !['30', '930'].includes(w.status) ||
            w.approvePerson === me.userCode ||
            w.execPerson === me.userCode) &&
          inRange(dateStr(w.createDate), form.get('startDate') || undefined, form.get('endDate') || undefined),
      )
      .sort((a, b) => b.createDate - a.createDate)
      .map(sysWorkOrder);
    return pagedReply(rows, form.int('page', 1), 10);
  }),

  [`${SYS}getTaskWorkOrderStatusCount`]: authed(({ state }, me) => {
    // Counted as the "mine" tabs list them: a claimed order counts for the one who holds it.
    const mine = (w: { status: string; approvePerson: string | null; execPerson: string | null }) =>
      !['30', '930'].includes(w.status) || w.approvePerson === me.userCode || w.execPerson === me.userCode;
    const cn = (s: string) => state.data.workOrders.filter((w) => w.status === s && mine(w)).length;
    return ok(
      [{ STATUS_20_CN: cn('20'), STATUS_930_CN: cn('930'), STATUS_920_CN: cn('920'), STATUS_30_CN: cn('30') }],
      'list',
    );
  }),

  [`${SYS}getTaskWorkDataList`]: authed((call) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    const status = call.form.get('status');
    const rows = w.rows.filter((r) => !status || r.status === status).map((r) => workRowEntity(w, r, true));
    return pagedReply(rows, call.form.int('page', 1), call.form.int('rows', 500));
  }),

  [`${SYS}updateWorkOrderStatus`]: authed((call, me) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    const to = call.form.get('status');
    const now = Date.now();
    // Claiming for approval moves 20 to 30 and records the holder. A second claim finds the order
    // at 30, not 20, and falls through to changed().
    if (to === '30' && w.status === '20') {
      w.approvePerson = me.userCode;
    } else if (to === '930' && w.status === '920') {
      w.execPerson = me.userCode;
      w.execDate = now;
    } else if ((to === '91' || to === '99') && w.status === '30') {
      // The decision belongs to the account that made the claim; 91 approves and 99 rejects.
      if (w.approvePerson !== me.userCode) return zkError(1, '您不是该工单的审核人');
      const note = (call.form.get('statusDesc') ?? '').trim();
      // A rejection needs a note, which becomes approveDesc; on approval a note is ignored and
      // approveDesc is null.
      if (to === '99' && !note) return zkError(1, '请输入不通过说明');
      w.approveDate = now;
      w.approveDesc = to === '99' ? note : null;
      if (to === '91') w.finishDate = null;
    } else {
      return changed();
    }
    // Reached only after one of the accepted moves above; a refused one has returned before this.
    w.status = to;
    return ok({ workCode: w.workCode, COUNT: w.rows.length });
  }),

  [`${SYS}updateWorkDataStatus`]: authed((call, me) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    if (w.status !== '930' || w.execPerson !== me.userCode) return changed();
    // '12,15' gives [12, 15]. A missing field gives [0], because Number('') is 0.
    const ids = (call.form.get('id') ?? '').split(',').map(Number);
    const to = call.form.get('status') ?? '';
    // Maps the new row status to the one the row must have now: 99 may become 93, and 91 may
    // become 92.
    const from: Record<string, string> = { '93': '99', '92': '91' };
    const rows = w.rows.filter((r) => ids.includes(r.id));
    // All or nothing: one matched row in the wrong status refuses the whole call before a row
    // changes. Ids that aren't in this order are simply left out.
    if (!from[to] || rows.length === 0 || rows.some((r) => r.status !== from[to])) return changed();
    for (const r of rows) {
      r.status = to;
      r.resultNote = call.form.get('statusDesc') ?? null;
      // 93 closes a row, so it gets a finish date; 92 is still open.
      if (to === '93') r.finishDate = Date.now();
    }
    // Must run after the loop, as the last open row may just have closed.
    settle(w);
    return ok({ workCode: w.workCode, COUNT: rows.length });
  }),

  [`${SYS}updateBatchWorkDataStatus`]: authed((call, me) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    if (w.status !== '930' || w.execPerson !== me.userCode) return changed();
    // Takes the rows at 91 and leaves the rest. With none left the call still succeeds with COUNT
    // 0. No settle is needed, since 92 keeps the order open.
    const rows = w.rows.filter((r) => r.status === '91');
    for (const r of rows) {
      r.status = '92';
      r.resultNote = call.form.get('statusDesc') ?? null;
    }
    return ok({ workCode: w.workCode, COUNT: rows.length });
  }),

  [`${SYS}executeTaskWorkData`]: authed((call, me) => {
    const w = findOrder(call);
    if (!w) return noOrder();
    if (w.status !== '930' || w.execPerson !== me.userCode) return changed();
    const ids = (call.form.get('id') ?? '').split(',').map(Number);
    // Unlike updateWorkDataStatus, this skips selected rows that aren't at 99 and refuses only
    // when none is left.
    const rows = w.rows.filter((r) => ids.includes(r.id) && r.status === '99');
    if (rows.length === 0) return changed();
    for (const r of rows) {
      r.status = '90';
      r.resultNote = '重新执行成功';
      r.finishDate = Date.now();
    }
    settle(w);
    return ok({ workCode: w.workCode, COUNT: rows.length });
  }),

  [`${SYS}exportTaskWorkDataList`]: authed((call) => {
    const w = findOrder(call);
    return w ? ok(filePath('workorder', w.workCode)) : noOrder();
  }),
};

/** Partner and back-office work orders. */
export const workOrderEndpoints: EndpointTable = { ...partnerEndpoints, ...sysEndpoints };
