/*
 * Stages imported order rows under a data key, turns a staged batch into a task, and lists tasks
 * with their row results. The first import opens a batch and answers its key; further imports,
 * paging, removal and submit pass that key back as operDataKey. Submit copies the rows into a new
 * task and drops the batch. No timer finishes tasks: the two task queries call settle before they
 * read. Batches and tasks live in call.state.data, and the numbers for new ones come from the
 * counter behind nextSeq.
 */
import type { CallContext, EndpointTable } from '../context';
import { batchKinds, batchTaskEntity } from '../fixtures/batch';
import { dateStr } from '../fixtures/clock';
import { zkError, zkReply } from '../reply';
import { authed, inRange, nextSeq, ok, pagedReply } from './helpers';

const P = '/mirevalchat/system/batchorderoper/';

/**
 * Takes one JSON object or an array of them and makes each value text: {"a":1,"b":null} becomes a
 * '1' and b ''. Missing or broken JSON, or an element that is not a plain object, gives null.
 */
function rowsOf(paramJson: string | undefined): Record<string, string>[] | null {
  try {
    const v: unknown = JSON.parse(paramJson ?? '');
    const list = Array.isArray(v) ? v : [v];
    if (!list.every((x) => x && typeof x === 'object' && !Array.isArray(x))) return null;
    return list.map((x) => Object.fromEntries(Object.entries(x as object).map(([k, y]) => [k, String(y ?? '')])));
  } catch {
    return null;
  }
}

/** The kind's number column: the numbers pasted there, blank-separated, become one staged row each. */
function numberKey(kind: string): string | null {
  const k = batchKinds.find((x) => x.OPER_KIND === kind);
  const cols = JSON.parse(k?.DATA_JSON ?? '[]') as { dataIndex: string; title: string }[];
  return cols.find((c) => c.title.includes('单号'))?.dataIndex ?? null;
}

function splitNumbers(rows: Record<string, string>[], key: string | null): Record<string, string>[] {
  if (key === null) return rows;
  return rows.flatMap((r) => {
    const numbers = (r[key] ?? '').split(' ').filter((n) => n !== '');
    // A row with no number or a single one passes through unchanged; 'A1 A2' becomes two rows that
    // share the other columns.
    return numbers.length <= 1 ? [r] : numbers.map((n) => ({ ...r, [key]: n }));
  });
}

/** A submitted task finishes a few seconds later (the fixture task in progress stays so). */
function settle(call: CallContext) {
  const now = call.state.now();
  for (const t of call.state.data.batchTasks) {
    // The wait is strict: at 5000 ms the task still runs, at 5001 ms it is finished.
    if (t.status === '1' && t.id > 1000 && now - t.operDate > 5000) {
      t.status = '2';
      t.finishDate = now;
      for (const r of t.rows) {
        r.status = r.values.EXPRESS_NO ? '2' : '3';
        r.resultNote = r.status === '2' ? '处理成功' : '物流单号为空';
      }
    }
  }
}

/** Batch order operations: kinds, staging, submit, tasks and their results. */
export const batchEndpoints: EndpointTable = {
  [`${P}getBatchOperKindList`]: authed(() => ok(batchKinds, 'list')),
  [`${P}getBatchOperKindListV2`]: authed(() => ok(batchKinds, 'list')),

  [`${P}getBatchOperList`]: authed((call) => {
    settle(call);
    const { form } = call;
    const code = form.get('operCode');
    const kind = form.get('operKind');
    const status = form.get('status');
    // An empty filter value excludes nothing. filter builds a new array, so the sort leaves the
    // order of batchTasks alone.
    const rows = call.state.data.batchTasks
      .filter(
        (t) =>
          (!code || t.operCode.includes(code)) &&
          (!kind || kind.split(',').includes(t.kind)) &&
          (!status || t.status === status) &&
          inRange(dateStr(t.operDate), form.get('startDate') || undefined, form.get('endDate') || undefined),
      )
      .sort((a, b) => b.operDate - a.operDate)
      .map(batchTaskEntity);
    return pagedReply(rows, form.int('page', 1), form.int('rows', 20));
  }),

  [`${P}getBatchOperDataList`]: authed((call) => {
    settle(call);
    const t = call.state.data.batchTasks.find((x) => x.operCode === call.form.get('operCode'));
    if (!t) return zkError(1, '批量任务不存在');
    const kind = batchKinds.find((k) => k.OPER_KIND === t.kind);
    // Row outcomes stay hidden until the task has status 2. The ID joins the task id and the row's
    // index, so index 2 of task 1005 is 1005002, unique while a task has at most 1000 rows.
    const rows = t.rows.map((r, i) => ({
      ...r.values,
      ID: t.id * 1000 + i,
      STATUS: t.status === '2' ? r.status : '1',
      STATUS_NAME: t.status !== '2' ? '处理中' : r.status === '2' ? '处理成功' : '处理失败',
      RESULT_NOTE: t.status === '2' ? r.resultNote : null,
    }));
    return zkReply({ data: rows, second: kind?.DATA_JSON ?? '[]', secondKey: 'keyList' });
  }),

  [`${P}importOperDataByPage`]: authed((call) => {
    const { state, form } = call;
    const kind = form.get('operKind') ?? '';
    if (!batchKinds.some((k) => k.OPER_KIND === kind)) return zkError(1, '操作类型不存在');
    const parsed = rowsOf(form.get('paramJson'));
    const rows = parsed && splitNumbers(parsed, numberKey(kind));
    if (!rows || rows.length === 0) return zkError(1, '导入数据格式不正确');
    let key = form.get('operDataKey') || '';
    // An absent or unknown key opens a new batch under a fresh key, so the caller must go on with
    // the key in the reply.
    let staging = state.data.batchStaging.get(key);
    if (!staging) {
      key = `OPK${nextSeq(call)}`;
      staging = { key, kind, rows: [] };
      state.data.batchStaging.set(key, staging);
    }
    for (const values of rows) staging.rows.push({ seq: String(nextSeq(call)), values });
    return ok({ OPER_DATA_KEY: key, WORK_DATA_KEY: key, COUNT: staging.rows.length });
  }),

  [`${P}getImportOperDataListPaging`]: authed(({ state, form }) => {
    const staging = state.data.batchStaging.get(form.get('operDataKey') ?? '');
    const rows = (staging?.rows ?? []).map((r) => ({ ...r.values, SEQ: r.seq }));
    return pagedReply(rows, form.int('page', 1), form.int('rows', 999));
  }),

  [`${P}removeImportOperData`]: authed(({ state, form }) => {
    const staging = state.data.batchStaging.get(form.get('operDataKey') ?? '');
    if (!staging) return zkError(1, '导入批次不存在');
    // A score that matches no row removes nothing and still answers success.
    staging.rows = staging.rows.filter((r) => r.seq !== form.get('score'));
    return ok();
  }),

  [`${P}submitBatchOper`]: authed((call, me) => {
    const { state, form } = call;
    const staging = state.data.batchStaging.get(form.get('operDataKey') ?? '');
    if (!staging || staging.rows.length === 0) return zkError(1, '请先添加数据');
    const seq = nextSeq(call);
    state.data.batchTasks.unshift({
      id: seq,
      operCode: `PL2027${seq}`,
      kind: form.get('operKind') || staging.kind,
      status: '1',
      personCode: me.userCode,
      operDate: state.now(),
      finishDate: null,
      rows: staging.rows.map((r) => ({ values: r.values, status: '1', resultNote: null })),
    });
    // With the batch gone, a second submit under the same key is refused instead of creating a
    // second task.
    state.data.batchStaging.delete(staging.key);
    return ok();
  }),
};
