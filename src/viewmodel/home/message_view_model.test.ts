/*
 * Runs the view model against the message store itself, on fresh in-memory preferences for each
 * test, so stored messages do not leak from one test to the next. Messages are saved first, then a
 * call or a bus event makes the view model publish, and the helpers read back the last value of
 * each stream. The unread count arrives through a promise, so it is read only after settling.
 */
import type { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '@/base/event_bus';
import { CountMsgType, MsgCountEvent } from '@/base/events';
import { SysMessage } from '@/common/sys_message';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { MessageViewModel } from './message_view_model';

/**
 * Four zero-delay timer turns; pending promise callbacks run between them, which lets the deferred
 * unread count reach its stream.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};

function store(content: string, erpCode: string | null): SysMessage {
  const m = new SysMessage('账号审核', content, '2027-01-01 09:00:00', erpCode, 'U1', '王五');
  m.save();
  return m;
}

/**
 * A ReplaySubject hands its buffered value over synchronously on subscribe, so the value is set
 * before the unsubscribe. It stays undefined when nothing was published yet.
 */
function latest<T>(vm: MessageViewModel, key: 'messageListStream' | 'unreadCountStream' | 'newCountStream'): T {
  let value: unknown;
  (vm[key] as ReplaySubject<unknown>)
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value as T;
}

const contents = (vm: MessageViewModel) => latest<SysMessage[]>(vm, 'messageListStream').map((m) => m.content);

beforeEach(() => {
  setPlatform({ prefs: new MemoryPreferenceStore() });
});

describe('MessageViewModel', () => {
  it('lists unread first, newest first, then read ones; counts unread and new', async () => {
    const a = store('甲', 'E1');
    store('乙', 'E2');
    store('丙', 'E3');
    a.markRead();
    const vm = new MessageViewModel();
    vm.getMessages();
    expect(contents(vm)).toEqual(['丙', '乙', '甲']);
    vm.refreshMessageCount();
    await settle();
    expect(latest(vm, 'unreadCountStream')).toBe(2);
    // Reading 甲 lowers only the unread count, from 3 to 2; the new count comes from the temporary
    // codes and stays 3.
    expect(latest(vm, 'newCountStream')).toBe(3);
  });

  it('the new-only mode keeps messages whose ERP code is new, without duplicates or absent codes', () => {
    store('旧的', 'E1');
    store('新的', 'E1');
    store('无编码', null);
    store('其他', 'E2');
    // Drops the codes left by the saves above, so E2 no longer counts as new.
    SysMessage.cleanTemp();
    SysMessage.saveTempData('E1');
    SysMessage.saveTempData('E1');
    SysMessage.saveTempData('');
    const vm = new MessageViewModel();
    vm.getMessages({ isAll: false });
    // The filter walks messages, not codes: E1 saved twice still lists each of its two messages
    // once.
    expect(contents(vm)).toEqual(['新的', '旧的']);
  });

  it('reading a message marks it read in the store and moves it below the unread ones', async () => {
    store('甲', 'E1');
    const b = store('乙', 'E2');
    const vm = new MessageViewModel();
    vm.getMessages();
    const shown = latest<SysMessage[]>(vm, 'messageListStream').find((m) => m.index === b.index)!;
    vm.readMessage(shown);
    await settle();
    expect(contents(vm)).toEqual(['甲', '乙']);
    expect(SysMessage.getAll().find((m) => m.index === b.index)?.read).toBe(1);
    expect(latest(vm, 'unreadCountStream')).toBe(1);
  });

  it.each([CountMsgType.messageAdd, CountMsgType.messageMinus])('a %s event reloads every message', async (type) => {
    const vm = new MessageViewModel();
    // Stored after construction, which publishes nothing itself, so the list seen below can only
    // come from the event.
    store('新到', 'E9');
    eventBus.fire(new MsgCountEvent(type));
    await settle();
    expect(contents(vm)).toEqual(['新到']);
    expect(latest(vm, 'unreadCountStream')).toBe(1);
    vm.dispose();
  });
});
