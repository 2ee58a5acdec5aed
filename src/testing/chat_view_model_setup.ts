/*
 * Prepares a signed-in chat environment for view model tests and offers small builders for their
 * data. A test file calls the installer once at its top level; its hooks then fill the exported
 * variables, so tests must read them inside a test, not while loading. The hub and user last for
 * the whole file, while the rest is renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import {
  InitGroupInfoAccountInfo,
  InitGroupInfoEntity,
  InitGroupInfoGroupInfo,
  UserInfoAttrMap,
  UserInfoEntity,
  type ZkMessageEntity,
  ZkUserEntity,
} from '@/data';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { UserManager } from '@/main/app/user_manager';
import { setPlatform } from '@/platform';
import { FakeMediaPicker } from '@/platform/media_picker';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { setOverlayHost } from '@/util/overlay';
import { chatUi } from '@/viewmodel/chat/chat_ui';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { type ChatHarness, GROUP_CODE, startChatHarness, TEAM } from './chat_testing';

/** The chat view model's tests: one stand-in hub per file, a fresh toast list, picker and preferences per test. */
export let h: ChatHarness;
export let toasts: string[];
export let media: FakeMediaPicker;

/**
 * Requests the back office received on a path, as plain objects; a repeated field keeps its last
 * value.
 */
export const journal = (path: string) => h.envs.ctx.journal.list({ path }).map((e) => Object.fromEntries(e.fields));
export const user = (account: string | null, nick: string | null) =>
  Object.assign(new ZkUserEntity(), { account, nick });

/**
 * The role decides what the signed-in member may do; the single group matches the session that
 * chat() opens.
 */
export function groupInfo(role: string): InitGroupInfoEntity {
  return Object.assign(new InitGroupInfoEntity(), {
    accountInfo: Object.assign(new InitGroupInfoAccountInfo(), { personRole: role }),
    groupInfo: [Object.assign(new InitGroupInfoGroupInfo(), { groupTId: TEAM, groupCode: GROUP_CODE })],
  });
}

export function chat(): ChatViewModel {
  const vm = new ChatViewModel();
  vm.sessionId = TEAM;
  return vm;
}

/**
 * Needs a non-empty list; on an empty one it yields undefined despite its type.
 */
export function lastEntry(vm: ChatViewModel): ZkMessageEntity {
  return vm.messageModel.messageList[vm.messageModel.messageList.length - 1]!;
}

/**
 * A missing extJson parses to null instead of throwing.
 */
export const ext = (e: ZkMessageEntity) => JSON.parse(e.extJson ?? 'null');

export function installChatViewModelHarness(): void {
  beforeAll(async () => {
    h = await startChatHarness();
    const me = new UserInfoEntity();
    me.attrMap = Object.assign(new UserInfoAttrMap(), {
      chatAccountId: 'sys_zhangwei',
      headImgUrl: 'http://img/zw.png',
    });
    UserManager.instance.user = me;
  });

  afterAll(async () => {
    setOverlayHost(null);
    await h.close();
  });

  beforeEach(() => {
    toasts = [];
    setOverlayHost({ toast: (t) => toasts.push(t), showLoading() {}, hideLoading() {}, showProgress() {} });
    media = new FakeMediaPicker();
    setPlatform({ media, prefs: new MemoryPreferenceStore(), os: 'android' });
    Global.instance.groupInfo = groupInfo('NORMAL');
    Groupw.instance.drafts.clear();
    // Drops requests logged by sign-in or earlier tests, so journal() shows only this test's.
    h.envs.ctx.journal.clear();
    vi.spyOn(chatUi, 'hasContext').mockReturnValue(true);
  });

  // Undoes the hasContext spy too, which is why it is set again before each test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
