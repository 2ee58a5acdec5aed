// @vitest-environment node
import type { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { ImMessage } from '@/platform/im/types';
import { GROUP_CODE, settle, TEAM } from '@/testing/chat_testing';
import { chat, h, installChatViewModelHarness } from '@/testing/chat_view_model_setup';
import type { FakeImSdk } from '@/testing/fake_im_sdk';
import type { HubConnection } from '../../../server/im/hub';
import { chatUi } from './chat_ui';
import { CATCH_UP_PAGE, type ChatViewModel } from './chat_view_model';

// Puts the harness's shared client through dropped and restored connections while a second peer,
// lina, sends and recalls messages in the same team. Apart from the last case, each one opens the
// chat, cuts the link with `drop`, lets something happen meanwhile, then reconnects and awaits
// `catchUp` before reading the message list. The client outlives the cases, so each chat stops
// listening at its end, and the cases pick their own messages by text prefix or message id.
installChatViewModelHarness();

describe('across a dropped connection', () => {
  // Keeps list order and repeats, so one equality check covers gaps, duplicates and wrong order at
  // once.
  const texts = (vm: ChatViewModel, prefix: string) =>
    vm.messageModel.messageList.map((m) => m.msgContent ?? '').filter((t) => t.startsWith(prefix));

  // Listening starts before the record load is awaited. The caller has to end it with
  // `cancelListen`.
  async function openChat(): Promise<ChatViewModel> {
    const vm = chat();
    vm.addListen();
    await vm.messageModel.initMessageRecord(GROUP_CODE, TEAM);
    return vm;
  }

  // Resolves with the message from the send's answer, which later steps push as a frame or recall.
  async function send(from: FakeImSdk, text: string): Promise<ImMessage> {
    const r = await from.sendMessage((await from.createTextMessage(TEAM, 'team', text)).data!);
    return r.data!;
  }

  afterEach(async () => {
    // The harness's client is shared: leave it signed in.
    if (!h.im.account) await h.im.reconnect();
  });

  it('what arrived meanwhile reaches the open chat once and in order, over more than one page', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    await send(lina, 'A-before');
    await settle(10);
    h.im.drop();
    // Fifty more than one page holds: a catch-up that stopped after its first page would leave the
    // tail out and fail the equality below.
    for (let i = 0; i < CATCH_UP_PAGE + 50; i++) await send(lina, `A-missed-${String(i).padStart(3, '0')}`);
    await h.im.reconnect();
    await vm.catchUp();
    // Sent over the restored link, it has to land behind everything the catch-up added.
    await send(lina, 'A-after');
    await settle(10);

    const expected = [
      'A-before',
      ...Array.from({ length: CATCH_UP_PAGE + 50 }, (_, i) => `A-missed-${String(i).padStart(3, '0')}`),
      'A-after',
    ];
    expect(texts(vm, 'A-')).toEqual(expected);
    vm.cancelListen();
  });

  it('a frame that came in before the catch-up does not make it skip what was missed before it', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    h.im.drop();
    await send(lina, 'B-missed');
    const newer = await send(lina, 'B-live');
    // The newer one reaches the chat first, as a frame pushed right after the reconnect would.
    (platform.im.onMessage$ as Subject<ImMessage[]>).next([newer]);
    await h.im.reconnect();
    await vm.catchUp();
    // B-live was in the list before B-missed, so this holds only if the catch-up starts from
    // before B-live, puts B-missed in front of it and does not add B-live again.
    expect(texts(vm, 'B-')).toEqual(['B-missed', 'B-live']);
    vm.cancelListen();
  });

  it('an own message the hub took before its answer was lost shows once, as sent', async () => {
    const lina = await h.peer('lina');
    const linaGot = collectMessages(lina);
    const vm = await openChat();
    const m = (await h.im.createTextMessage(TEAM, 'team', 'C-mine')).data!;
    const statuses: string[] = [];
    h.im.onMessageStatus$.subscribe((x) => {
      if (x.messageId === m.messageId) statuses.push(x.status);
    });
    // The row goes in before any send, so the status changes have an entry to show on.
    vm.insertMessage([m]);
    // The hub takes it; the answer never comes back because the link drops.
    (h.im as unknown as { hubTransport: { conn: HubConnection } }).hubTransport.conn.request('sendMessage', {
      message: { ...m },
    });
    h.im.drop();
    // Sent again while the link is down, it waits, shown as sending…
    const sending = h.im.sendMessage(m);
    // A pause, not an await of `sending`: that promise waits for the reconnect further down.
    await settle(10);
    expect(vm.messageModel.messageList.filter((e) => e.msgIdClient === m.messageId).map((e) => e.status)).toEqual([
      'SENDING',
    ]);

    await h.im.reconnect();
    // …and after the reconnect the hub answers with the copy it holds: sent, for every listener.
    expect((await sending).code).toBe(200);
    // One change to each status: the wait over the dropped link reports no failure in between.
    expect(statuses).toEqual(['sending', 'success']);
    await vm.catchUp();
    expect(vm.messageModel.messageList.filter((e) => e.msgIdClient === m.messageId).map((e) => e.status)).toEqual([
      'SUCCESS',
    ]);
    // A resend from the row is answered with the stored copy, not a second message.
    expect((await h.im.sendMessage(m, true)).code).toBe(200);
    await settle(10);
    // The same message id went out three times: the raw request, the send that waited, and the
    // resend. The peer still got it once, and the hub's log holds one row.
    expect(linaGot.filter((x) => x.messageId === m.messageId)).toHaveLength(1);
    expect(h.envs.ctx.im.chatLog(TEAM).filter((r) => r.msgIdClient === m.messageId)).toHaveLength(1);
    vm.cancelListen();
  });

  it('a recall made while away is applied by the catch-up: its line shows, and a quote of it ends as it does live', async () => {
    const lina = await h.peer('lina');
    const vm = await openChat();
    // Answers the recall dialog at once, so nothing waits for a user.
    const asked = vi.spyOn(chatUi, 'confirm').mockResolvedValue(true);
    const m = await send(lina, 'R-要撤回的');
    await settle(10);
    // Looked up anew at each call, so the checks after the catch-up read the entry that is in the
    // list then.
    const entry = () => vm.messageModel.messageList.find((e) => e.msgIdClient === m.messageId)!;
    await vm.chatMsgViewModel.onReference(entry());
    expect(vm.isHasReference).toBe(true);
    h.im.drop();
    expect((await lina.revokeMessage(m)).code).toBe(200);
    await send(lina, 'R-之后的');
    await h.im.reconnect();
    await vm.catchUp();
    expect(entry().ifRecall).toBe(1);
    // The recalled entry keeps its text and its place; only `ifRecall` marks it.
    expect(texts(vm, 'R-')).toEqual(['R-要撤回的', 'R-之后的']);
    expect(vm.isHasReference).toBe(false);
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ title: '消息已被撤回' }));
    // A recall seen live counts as seen: the next catch-up does not bring it again.
    asked.mockClear();
    const again = await send(lina, 'R-再一条');
    await settle(10);
    await lina.revokeMessage(again);
    await settle(10);
    // Set after the live recall and before the reconnect, so `results[0]` below is the first query
    // made after coming back. The spy still calls through, so the result is the real answer.
    const ask = vi.spyOn(platform.im, 'queryEventsAfter');
    h.im.drop();
    await h.im.reconnect();
    await vm.catchUp();
    expect((await ask.mock.results[0]!.value).data).toEqual([]);
    vm.cancelListen();
  });

  it('a chat left before the reconnect asks for nothing', async () => {
    const vm = await openChat();
    vm.cancelListen();
    h.im.drop();
    const ask = vi.spyOn(platform.im, 'queryEventsAfter');
    await h.im.reconnect();
    // Leaves time for a late query to show up before its absence is checked.
    await settle(10);
    expect(ask).not.toHaveBeenCalled();
  });
});

/**
 * Hands back the live array, which grows with each batch: subscribe before the traffic to be
 * checked, and read after settling.
 */
function collectMessages(sdk: FakeImSdk): ImMessage[] {
  const out: ImMessage[] = [];
  sdk.onMessage$.subscribe((list) => out.push(...list));
  return out;
}
