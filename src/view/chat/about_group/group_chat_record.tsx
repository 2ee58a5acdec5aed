/** A read-only stretch of one group's history around one message, paged at both ends. */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ZkMessageEntity } from '@/data';
import { useRouteArgs } from '@/main/navigator/navigator';
import type { IndexScrollController } from '@/model/chat_controllers';
import { ChatRecordViewModel } from '@/viewmodel/chat/chat_record_view_model';
import type { MessageRowHost } from '@/viewmodel/chat/message_row_host';
import { LoadFailedHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { useUserPull } from '@/widgets/user_pull';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { useBottomFill } from '../common/bottom_fill';
import { MessageItem } from '../items/message_item';
import styles from './group_chat_record.module.css';
import type { ChatRecordArgs } from './search_chat_record_state';

/** Index numbers of the list start high, so that older pages can be put in front without a jump. */
const FIRST_INDEX = 1_000_000;

/** One record row: the chat's own message row in record mode, hosted by the record page. */
function RecordRow({ message, host }: { message: ZkMessageEntity; host: MessageRowHost }) {
  return (
    <div data-testid="chat-record-row" data-id={message.id ?? ''}>
      <MessageItem message={message} viewModel={host} isRecord />
    </div>
  );
}

export function GroupChatRecord() {
  const args = useRouteArgs<ChatRecordArgs | null>();
  const vm = useScopedViewModel(ChatRecordViewModel);
  const refresh = useViewModel(vm.refreshController);
  const list = useRef<VirtuosoHandle>(null);
  const first = useRef<{ entry: ZkMessageEntity | null; index: number }>({ entry: null, index: FIRST_INDEX });

  useEffect(() => {
    vm.sessionId = args?.sessionId ?? '';
    vm.teamName = args?.title ?? '';
    vm.groupCode = args?.groupCode ?? '';
    vm.messageId = args?.messageId ?? '';
    const controller: IndexScrollController = {
      // Index 0 is the newest message, drawn at the bottom.
      scrollToIndex(index, options = {}) {
        const n = vm.messageList.length;
        if (index < 0 || index >= n) return;
        const align = options.alignment === 'middle' ? 'center' : options.alignment === 'end' ? 'end' : 'start';
        list.current?.scrollToIndex({ index: n - 1 - index, align });
      },
    };
    vm.scrollController = controller;
    void vm.initLoadMessage();
  }, [vm, args]);

  const messages = vm.messageList;
  // Older entries put in front of the one drawn first lower the first index by their number.
  const head = first.current.entry;
  if (head && messages[0] !== head) {
    const moved = messages.indexOf(head);
    if (moved > 0) first.current.index -= moved;
  }
  first.current.entry = messages[0] ?? null;
  const firstItemIndex = first.current.index;

  const loadOld = () => {
    if (refresh.loading || refresh.noMoreOld) return;
    refresh.loadStarted();
    void vm.loadMessageOld();
  };
  const loadNew = () => {
    if (refresh.refreshing) return;
    refresh.refreshStarted();
    void vm.loadMessageNew();
  };

  // The list opens at its newest end, so its end counts as reached at once: the pages at either end
  // come from the user's own scroll or pull only.
  const pull = useUserPull((end) => (end === 'start' ? loadOld() : loadNew()));

  // A short record stands at the bottom with its edge line directly above its first row.
  const bottomFill = useBottomFill();
  const fillRef = bottomFill.scrollerRef;
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      fillRef(el);
      pull.setScroller(el instanceof HTMLElement ? el : null);
    },
    [fillRef, pull],
  );
  let header: ReactNode = null;
  if (refresh.loading) header = <div className={styles.edge}>加载中</div>;
  else if (refresh.noMoreOld) header = <div className={styles.edge}>已经没有了哦</div>;
  const footer = refresh.refreshing ? <div className={styles.edge}>加载中</div> : null;
  const top = (
    <>
      {bottomFill.fill ? <div style={{ height: bottomFill.fill }} /> : null}
      {header}
    </>
  );

  return (
    <div className={styles.page} data-testid="group-chat-record">
      {ZKAppBar.white({ title: vm.teamName || (args?.title ?? '') })}
      <div className={styles.body}>
        {messages.length === 0 && vm.loadError !== null ? (
          <div className={styles.center}>
            <LoadFailedHint text={vm.loadError} onRetry={() => void vm.initLoadMessage()} />
          </div>
        ) : messages.length === 0 ? (
          <div className={styles.center} data-testid="chat-record-loading">
            <DefaultLoadingIndicator />
          </div>
        ) : (
          <Virtuoso
            ref={list}
            className={styles.list}
            role="log"
            aria-label="聊天记录"
            data={messages}
            firstItemIndex={firstItemIndex}
            initialTopMostItemIndex={messages.length - 1}
            scrollerRef={scrollerRef}
            totalListHeightChanged={bottomFill.totalListHeightChanged}
            startReached={() => pull.reached('start')}
            endReached={() => pull.reached('end')}
            computeItemKey={(_, m) => `${m.id ?? ''}-${m.msgIdClient ?? ''}`}
            itemContent={(_, m) => <RecordRow message={m} host={vm} />}
            components={{ Header: () => top, Footer: () => footer }}
          />
        )}
      </div>
    </div>
  );
}
