/**
 * The group chat: the message list with the screenshot prompt, the input bar, the quote bar and the
 * more panel, with the announcement bar and the unread and @ pills floating over the top of the list.
 * Everything it shows is state of the route's `ChatViewModel`; every action is one of its operations.
 */

import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { Global } from '@/main/app/global';
import { Groupw } from '@/main/app/groupw';
import { useNavigator, usePageLife, useRoute, useRouteArgs } from '@/main/navigator/navigator';
import { groupRecordOf } from '@/model/chat_group_info';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { TextStyles } from '@/res/text_styles';
import { drawnText } from '@/util/drawn_text';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { ChatAnnouncementView } from '../widgets/chat_announcement_view';
import { ChatInputBar, ChatInputBarType } from '../widgets/chat_input_bar';
import { ChatMoreView } from '../widgets/chat_more_view';
import { ChatUnReadAndAtView } from '../widgets/chat_un_read_and_at_view';
import { ChatVoiceHost } from '../widgets/chat_voice';
import { ReferenceBottomBar } from '../widgets/reference';
import { ChatBody } from './chat_body';
import styles from './chat_page.module.css';

export interface ChatArgs {
  sessionId: string;
  teamName: string;
  stickTop?: boolean | null;
  notDisturb?: boolean | null;
  draft?: string | null;
}

/** The screenshot prompt hides itself this long after it appeared. */
export const SCREENSHOT_TIP_MS = 8000;

/** Open chat pages: a second chat over the first must not clear the flag the first still needs. */
let openChats = 0;

export function chatOpened(): void {
  openChats += 1;
  Global.instance.chatOpen = true;
}

export function chatClosed(): void {
  openChats = Math.max(0, openChats - 1);
  Global.instance.chatOpen = openChats > 0;
}

/** The title: the group's name, with the member count once the member query returned some. */
export const chatTitle = (teamName: string, count: number): string =>
  count === 0 ? teamName : `${teamName}(${count})`;

/** The arguments of the group page: "stickTop" as given (absent stays absent), "notDisturb" false when absent. */
export function groupInfoArgs(args: ChatArgs, teamMemberCount: number): Record<string, unknown> {
  const out: Record<string, unknown> = {
    sessionId: args.sessionId,
    teamName: args.teamName,
    teamMemberCount,
  };
  if (args.stickTop !== undefined) out.stickTop = args.stickTop;
  out.notDisturb = args.notDisturb ?? false;
  return out;
}

/** The page body: fills the space with the chat grey; a tap that no control takes closes the keyboard, then runs `onTap`. */
export function ChatMainBody({ children, color, onTap }: { children: ReactNode; color: string; onTap: () => void }) {
  const onClick = (e: MouseEvent) => {
    const target = e.target as Element | null;
    if (target?.closest('button, a, textarea, input, [data-claims-tap]')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls closes the keyboard and the 更多 panel; the keyboard has the 更多 button
    <div className={styles.body} style={{ backgroundColor: color }} onClick={onClick}>
      {children}
    </div>
  );
}

async function screenshotBlob(path: string): Promise<Blob | null> {
  try {
    if (path.startsWith('blob:') || path.startsWith('data:')) return await (await fetch(path)).blob();
    return await platform.files.read(path);
  } catch {
    return null;
  }
}

export function ScreenshotTip({ vm }: { vm: ChatViewModel }) {
  useEffect(() => {
    const t = setTimeout(() => vm.hideScreenshot(), SCREENSHOT_TIP_MS);
    return () => clearTimeout(t);
  }, [vm]);
  const path = Groupw.instance.screenshotPath ?? '';
  return (
    <button
      type="button"
      className={styles.screenshot}
      data-testid="screenshot-tip"
      onClick={async () => {
        vm.hideScreenshot();
        const blob = await screenshotBlob(path);
        // A screenshot that cannot be read is not sent.
        if (!blob) return;
        await vm.createAndSendImageMessage(vm.sessionId ?? '', path, blob.size, blob);
      }}
    >
      <img className={styles.screenshotBg} src={assetImagePath('bg_screenshot')} alt="" draggable={false} />
      <span className={styles.screenshotCard}>{path ? <img src={path} alt="截图" /> : null}</span>
    </button>
  );
}

export function ChatPage() {
  const args = useRouteArgs<ChatArgs>();
  const vm = useScopedViewModel(ChatViewModel);
  const nav = useNavigator();
  const page = usePageLife();
  const route = useRoute();
  const [initAnswered, setInitAnswered] = useState(false);
  const shownCount = useRef<number | null>(null);
  const sessionId = String(args?.sessionId ?? '');
  const teamName = String(args?.teamName ?? '');

  // The development build mounts every page twice: the subscriptions follow each mount, the start-up
  // requests and the draft go once (usually already at push time, from the route table).
  const mounted = useMountedRef();
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page, with the arguments it was opened with
  useEffect(() => {
    const started = vm.startChat(sessionId, args?.draft);
    vm.sessionId = sessionId;
    chatOpened();
    vm.addListen();
    void started.then((ok) => {
      if (!ok || !mounted.current || !groupRecordOf(sessionId)) return;
      vm.fillAnnouncementFromGroup();
      setInitAnswered(true);
    });
    return () => {
      vm.cancelListen();
      chatClosed();
    };
  }, [vm]);

  // The draft is kept the moment another page comes on top (back to the list included), before that
  // page draws; the route itself is removed only after its slide ends.
  useEffect(
    () =>
      nav.subscribe(() => {
        if (nav.top() !== route && vm.sessionId === sessionId) vm.keepDraft();
      }),
    [nav, route, vm, sessionId],
  );

  const count = vm.memberCount;
  if (count > 0) shownCount.current = count;
  const openGroupInfo = () => {
    if (!initAnswered || shownCount.current === null) return;
    void page.nav.pushNamed('/GroupInfoPage', groupInfoArgs({ ...args, sessionId, teamName }, shownCount.current));
  };

  return (
    <div className={styles.page} data-testid="chat-page" data-args={JSON.stringify(args ?? null)}>
      {ZKAppBar.white({
        titleWidget: (
          <h1 style={TextStyles.title_18} className={styles.title} data-testid="chat-title">
            <bdi>{drawnText(teamName)}</bdi>
            {chatTitle(teamName, count).slice(teamName.length)}
          </h1>
        ),
        actions: (
          <button type="button" className={`${styles.moreAction} tap-44`} aria-label="群信息" onClick={openGroupInfo}>
            <img src={assetImagePath('icon_chat_right_more')} alt="" draggable={false} />
          </button>
        ),
      })}
      <ChatMainBody
        color="#EFEFEF"
        onTap={() => {
          vm.showMore = false;
        }}
      >
        <div className={styles.column}>
          <div className={styles.listArea}>
            <ChatBody />
            {vm.showScreenshot ? <ScreenshotTip vm={vm} /> : null}
          </div>
          <ChatInputBar
            type={ChatInputBarType.normal}
            viewModel={vm}
            textController={vm.textController}
            voice={<ChatVoiceHost viewModel={vm} />}
          />
          <ReferenceBottomBar viewModel={vm} />
          {vm.showMore ? <ChatMoreView viewModel={vm} /> : null}
        </div>
        <div className={styles.pillsLayer}>
          <ChatUnReadAndAtView
            unReadCount={vm.unReadCount}
            atMessageCount={vm.atMessageCount}
            onUnReadTap={() => vm.onScrollUnReadMessage(vm.unReadCount)}
            onAtTap={() => vm.onScrollPosition()}
          />
        </div>
        {vm.showAnnouncement ? (
          <div className={styles.announcementLayer}>
            <ChatAnnouncementView viewModel={vm} />
          </div>
        ) : null}
      </ChatMainBody>
    </div>
  );
}
