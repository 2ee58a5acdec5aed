import type { CallContext, EndpointTable } from '../context';
import { zkError, zkReply } from '../reply';

/** The signed-in member's view of one group, or the reply that refuses it. */
function groupOf({ state, im, form }: CallContext): { tid: string } | { refuse: Record<string, unknown> } {
  const account = state.accountOfSession(form.get('loginSessionId'));
  if (!account) return { refuse: zkError(9666, '登录已失效，请重新登录') };
  const tid = form.get('groupTid') ?? '';
  const team = im.team(tid);
  const code = form.get('groupCode');
  if (!team || (code && code !== team.groupCode)) return { refuse: zkError(1, '群组不存在') };
  // Only members read a group's history.
  if (!im.isMember(account.chatAccount, tid)) return { refuse: zkError(1, '您不是该群成员，无法查看聊天记录') };
  return { tid };
}

const intField = (v: string | undefined, fallback: number, min: number, max: number): number => {
  const n = v !== undefined && /^\d+$/.test(v.trim()) ? Number(v.trim()) : fallback;
  return Math.min(Math.max(n, min), max);
};

/** One page of the chat log, newest first: keyword over text messages, optional recall filter. */
function getChatLog(call: CallContext): unknown {
  const g = groupOf(call);
  if ('refuse' in g) return g.refuse;
  const { form } = call;
  const keyWord = form.get('keyWord') ?? '';
  const ifRecall = form.get('ifRecall');
  const rows = intField(form.get('rows'), 20, 1, 500);
  const page = intField(form.get('page'), 1, 1, 100_000);
  const beginIndex = (page - 1) * rows;
  const hits = call.im.chatLogPage(g.tid, {
    keyWord,
    ifRecall: ifRecall === '0' ? 0 : ifRecall === '1' ? 1 : null,
    begin: beginIndex,
    rows,
  });
  return zkReply({
    data: {
      beginIndex,
      data: hits.rows,
      nowPage: page,
      pageCount: Math.max(1, Math.ceil(hits.total / rows)),
      rowTop: hits.total,
      rowsPage: rows,
    },
  });
}

/** The entries around a log id, oldest first: `topNum` older ones, the anchor, `bottomNum` newer ones. */
function getChatContext(call: CallContext): unknown {
  const g = groupOf(call);
  if ('refuse' in g) return g.refuse;
  const { form } = call;
  const id = intField(form.get('id'), 0, 0, Number.MAX_SAFE_INTEGER);
  const topNum = intField(form.get('topNum'), 0, 0, 200);
  const bottomNum = intField(form.get('bottomNum'), 0, 0, 200);
  const kinds = (form.get('msgType') ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter(Boolean);
  const rows = call.im.chatLog(g.tid).filter((r) => kinds.length === 0 || kinds.includes(r.msgType));
  // Entries made from live messages carry id 0: their context is the newest end of the log.
  if (id === 0) return zkReply({ data: rows.slice(-Math.max(topNum, bottomNum) || rows.length) });
  const older = topNum ? rows.filter((r) => r.id < id).slice(-topNum) : [];
  const anchor = rows.filter((r) => r.id === id);
  const newer = rows.filter((r) => r.id > id).slice(0, bottomNum);
  return zkReply({ data: [...older, ...anchor, ...newer] });
}

export const chatLogEndpoints: EndpointTable = {
  '/mirevalchat/groupChat/getChatLog': getChatLog,
  '/mirevalchat/groupChat/getChatContext': getChatContext,
};
