/*
 * Covers the complaint form, the member page title and the chat-record search against a test
 * server that is started once for the file. The server's journal shows which requests were sent,
 * and its script supplies a reply in place of the normal one. Every test starts with an empty
 * toast list, a cleared journal and a fresh group record, because the code under test reads and
 * replaces the record in Global.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ZKResponse } from '@/api/zk_response';
import { ChatLogEntity, InitGroupInfoEntity, InitGroupInfoGroupInfo, ZkMessageEntity, ZkUserEntity } from '@/data';
import { Global } from '@/main/app/global';
import { type ChatHarness, GROUP_CODE, startChatHarness, TEAM } from '@/testing/chat_testing';
import { setOverlayHost } from '@/util/overlay';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { submitComplaint } from './group_complaints';
import { memberPageTitle } from './group_member_page';
import { SearchChatRecordState } from './search_chat_record_state';

let h: ChatHarness;
let toasts: string[];
const SEARCH = '/mirevalchat/groupChat/getChatLog';

/**
 * Builds a new object on each call, so tests can tell by identity whether the held record was kept
 * or replaced.
 */
function records(): InitGroupInfoEntity {
  return Object.assign(new InitGroupInfoEntity(), {
    groupInfo: [
      Object.assign(new InitGroupInfoGroupInfo(), { groupTId: TEAM, groupCode: GROUP_CODE, groupName: '广东群' }),
    ],
  });
}

beforeAll(async () => {
  h = await startChatHarness();
});
afterAll(async () => {
  setOverlayHost(null);
  await h.close();
});
// Toasts are collected in a list in place of being drawn; the other overlay calls do nothing. The
// journal is cleared so that its first entry belongs to the current test.
beforeEach(() => {
  toasts = [];
  setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
  h.envs.ctx.journal.clear();
  Global.instance.groupInfo = records();
});

describe('complaint form', () => {
  it('refuses an empty text without asking the server', async () => {
    const close = vi.fn();
    await submitComplaint('', close);
    expect(toasts).toEqual(['请输入投诉内容']);
    expect(close).not.toHaveBeenCalled();
    // The toast alone would not prove that the form stopped early; the empty journal shows that no
    // request left.
    expect(h.envs.ctx.journal.list({ path: '/mirevalchat/groupChat/initChat' })).toHaveLength(0);
  });

  // Three blanks are not an empty text, so the form sends them. The reply's record is stored as a
  // new object and brings a group the held one lacked.
  it('takes blanks as a complaint: the new record replaces the held one as a whole', async () => {
    const held = Global.instance.groupInfo;
    const close = vi.fn();
    await submitComplaint('   ', close);
    expect(toasts).toEqual(['提交成功']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(Global.instance.groupInfo).not.toBe(held);
    expect(Global.instance.groupInfo?.groupInfo?.map((g) => g.groupTId)).toContain('3208450013');
  });

  it('a success without a record keeps the held one, so the chat pages keep their groups', async () => {
    const held = Global.instance.groupInfo;
    // The reply reports success but carries no data, so there is nothing to replace the held
    // record with.
    h.envs.ctx.script.add('/mirevalchat/groupChat/initChat', { body: { err: 0, desc: '成功' } });
    await submitComplaint('投诉内容', () => {});
    expect([toasts, Global.instance.groupInfo]).toEqual([['提交成功'], held]);
  });

  // On a refusal the server's own text is toasted, close is not called and the record stays the
  // same object, so the user can send again.
  it('a refused initialisation says why and keeps the form and the held record', async () => {
    const held = Global.instance.groupInfo;
    h.envs.ctx.script.add('/mirevalchat/groupChat/initChat', { body: { err: 1, desc: '失败' } });
    const close = vi.fn();
    await submitComplaint('投诉内容', close);
    expect([toasts, close.mock.calls.length, Global.instance.groupInfo]).toEqual([['失败'], 0, held]);
  });
});

describe('member page title', () => {
  it.each([
    [[], '群成员'],
    [['sys_zhangwei'], '群成员（1）'],
  ])('%j members: %s', (accounts, title) => {
    // The title counts globalUsers: one account gives （1）, while an empty list drops the brackets
    // and does not show a zero.
    const vm = new ChatViewModel();
    vm.globalUsers = accounts.map((account) => Object.assign(new ZkUserEntity(), { account }));
    expect(memberPageTitle(vm)).toBe(title);
  });
});

describe('chat-record search', () => {
  // Turns each logged request's field pairs into an object; the values are compared as text, which
  // is why rows and page are expected as '100' and '1'.
  const sent = () => h.envs.ctx.journal.list({ path: SEARCH }).map((e) => Object.fromEntries(e.fields));

  it('has no hits before the first search; a search sends the keyword, the group and 100 rows', async () => {
    // null means there is no result to show yet, as opposed to an empty array for a search that
    // found nothing.
    const s = new SearchChatRecordState(TEAM);
    expect(s.hits$.value).toBeNull();
    await s.search('天河站');
    expect(sent()[0]).toMatchObject({
      groupCode: GROUP_CODE,
      groupTid: TEAM,
      keyWord: '天河站',
      ifRecall: '0',
      rows: '100',
      page: '1',
    });
    // toMatchObject ignores extra fields, so the absence of a start date needs its own check.
    expect(sent()[0]).not.toHaveProperty('startDate');
    expect(s.hits$.value?.map((m) => m.msgContent)).toEqual(['收到，天河站已安排两名快递员。']);
  });

  // Follows one state through four outcomes: a refusal keeps the very same array, no match gives
  // [], a new match fills it again, and a success without a data list gives null.
  it('no hits, or a reply without data, replace earlier hits; a refused search keeps them', async () => {
    const s = new SearchChatRecordState(TEAM);
    await s.search('天河站');
    const hits = s.hits$.value;
    // A scripted reply serves one request; the searches after it get the server's normal answers
    // again.
    h.envs.ctx.script.add(SEARCH, { body: { err: 1, desc: '查询失败' } });
    await s.search('天河站');
    expect(s.hits$.value).toBe(hits);
    await s.search('没有这句话');
    expect(s.hits$.value).toEqual([]);
    await s.search('天河站');
    h.envs.ctx.script.add(SEARCH, { body: { err: 0, desc: '成功', data: {} } });
    await s.search('天河站');
    expect(s.hits$.value).toBeNull();
  });

  it.each([
    ['a refusal', { body: { err: 1, desc: '查询失败' } }, '查询失败'],
    ['a server error', { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, '网络错误'],
  ])('%s is shown in place of the hits; the retry asks the failed keyword again', async (_, reply, text) => {
    // Another keyword succeeds first, so the retry shows that it repeats the keyword that failed
    // and not the last one that worked.
    const s = new SearchChatRecordState(TEAM);
    await s.search('没有这句话');
    h.envs.ctx.script.add(SEARCH, reply);
    await s.search('天河站');
    expect(s.error$.value).toBe(text);
    await s.retry();
    expect(sent().at(-1)).toMatchObject({ keyWord: '天河站' });
    // A successful retry has to clear the error as well as fill the hits, since the error is shown
    // in their place.
    expect(s.error$.value).toBeNull();
    expect(s.hits$.value?.map((m) => m.msgContent)).toEqual(['收到，天河站已安排两名快递员。']);
  });

  // The replies arrive in reverse order: the second search finishes while the first still hangs,
  // then the first is answered with an empty list. The hits must stay those of the second keyword.
  it('the reply to an earlier keyword never lands after a later search', async () => {
    const s = new SearchChatRecordState(TEAM);
    // Taken before the spy replaces it, so that the second call can still reach the test server.
    const real = Api.prototype.getChatLog;
    // The placeholder satisfies the type until the first getChatLog call creates its promise and
    // stores the resolver here.
    let answerFirst: (r: ZKResponse<ChatLogEntity>) => void = () => {};
    const spy = vi
      .spyOn(Api.prototype, 'getChatLog')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(real);
    // Not awaited here, because this search cannot end until answerFirst is called below.
    const first = s.search('没有这句话');
    await s.search('天河站');
    answerFirst(new ZKResponse({ code: 0, data: Object.assign(new ChatLogEntity(), { data: [] }) }));
    // Waiting for the late search gives it the chance to overwrite the hits; checking earlier
    // would prove nothing.
    await first;
    spy.mockRestore();
    expect(s.hits$.value?.map((m) => m.msgContent)).toEqual(['收到，天河站已安排两名快递员。']);
  });

  it('an empty keyword is sent as an empty field', async () => {
    await new SearchChatRecordState(TEAM).search('');
    // Checks the raw field pairs, so an empty keyWord that was sent is told apart from one that
    // was left out.
    expect(h.envs.ctx.journal.list({ path: SEARCH })[0]!.fields).toContainEqual(['keyWord', '']);
  });

  it('opens the record with the id as plain digits; without a group record the texts are empty', async () => {
    // The numeric id 1234567 must become '1234567', with no grouping marks, and the group's code
    // and title come from the held record.
    const hit = Object.assign(new ZkMessageEntity(), { id: 1234567 });
    expect(new SearchChatRecordState(TEAM).recordArgs(hit)).toEqual({
      groupCode: GROUP_CODE,
      sessionId: TEAM,
      title: '广东群',
      messageId: '1234567',
    });
    // Cleared before the second state is created, so it finds no group at any point; beforeEach
    // puts a record back for the next test.
    Global.instance.groupInfo = null;
    const bare = new SearchChatRecordState(TEAM);
    expect(bare.recordArgs(hit)).toEqual({ groupCode: '', sessionId: TEAM, title: '', messageId: '1234567' });
    // A search still goes out without a group record, with an empty group code in the request.
    await bare.search('天河站');
    expect(sent()[0]).toMatchObject({ groupCode: '' });
  });
});
