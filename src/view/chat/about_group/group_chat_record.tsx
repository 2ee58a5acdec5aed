/** A read-only stretch of one group's history around one message, paged at both ends. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ZkMessageEntity } from '@/data';
import { useRouteArgs } from '@/main/navigator/navigator';
import { UserManager } from '@/main/user_manager';
import type { IndexScrollController } from '@/model/chat_controllers';
import { assetImagePath } from '@/res/images';
import { ZKDateUtil } from '@/util/zk_date_util';
import { ChatMsgItemViewModel } from '@/viewmodel/chat_msg_item_view_model';
import { ChatRecordViewModel } from '@/viewmodel/chat_record_viewmodel';
import { ChatViewModel } from '@/viewmodel/chat_view_model';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './group_chat_record.module.css';
import type { ChatRecordArgs } from './search_chat_record_state';

/** Index numbers of the list start high, so that older pages can be put in front without a jump. */
const FIRST_INDEX = 1_000_000;

/** The text a record row shows for a message. */
export function recordText(m: ZkMessageEntity): string {
  switch (m.msgType) {
    case 'TEXT':
      return m.msgContent ?? '';
    case 'PICTURE':
      return '[图片]';
    case 'VIDEO':
      return '[视频]';
    case 'AUDIO':
      return '[语音]';
    case 'FILE':
      return '[文件]';
    case 'CUSTOM': {
      try {
        const data = JSON.parse(m.msgContent ?? '') as { msg?: unknown; msgType?: unknown };
        if (typeof data?.msg === 'string') return data.msg;
        if (data?.msgType === 'order' || data?.msgType === 'orderSale') return '[订单]';
      } catch {
        // Not JSON: shown as it is.
      }
      return m.msgContent ?? '';
    }
    default:
      return '';
  }
}

/**
 * One record row: time separator, revoked line or avatar, nick and content. Each row owns its own
 * conversation and avatar view models, bound to no open chat.
 */
function RecordRow({ message }: { message: ZkMessageEntity }) {
  const [rowVm] = useState(() => new ChatMsgItemViewModel());
  const [chatVm] = useState(() => new ChatViewModel());
  useViewModel(rowVm);
  const account = message.fromAccountId ?? '';
  useEffect(() => {
    void rowVm.getUserInfo(account);
  }, [rowVm, account]);
  useEffect(
    () => () => {
      rowVm.dispose();
      chatVm.dispose();
    },
    [rowVm, chatVm],
  );
  const me = UserManager.instance.user?.attrMap;
  const isSelf = message.fromAccountId == null || message.fromAccountId === me?.chatAccountId;
  const avatar = (isSelf ? me?.headImgUrl : rowVm.avatar) ?? '';
  let body: ReactNode;
  if (message.ifRecall === 1) {
    body = <div className={styles.revoked}>{`${isSelf ? '您' : `${message.fromNick ?? ''} `}撤回了一条消息`}</div>;
  } else {
    body = (
      <div className={`${styles.line} ${isSelf ? styles.self : ''}`}>
        <img
          className={styles.avatar}
          src={avatar !== '' && avatar.includes('http') ? avatar : assetImagePath('icon_chat_xg')}
          alt=""
        />
        <div className={styles.column}>
          {isSelf ? null : <div className={styles.nick}>{message.fromNick ?? ''}</div>}
          <div className={`${styles.bubble} ${isSelf ? styles.ownBubble : ''}`}>{recordText(message)}</div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.row} data-testid="chat-record-row" data-id={message.id ?? ''}>
      {message.isShowDate ? <div className={styles.time}>{ZKDateUtil.timeUtils(message.imTimestamp ?? 0)}</div> : null}
      {body}
    </div>
  );
}

export function GroupChatRecord() {
  const args = useRouteArgs<ChatRecordArgs | null>();
  const vm = useViewModel(useScopedViewModel(ChatRecordViewModel));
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

  let header: ReactNode = null;
  if (refresh.loading) header = <div className={styles.edge}>加载中</div>;
  else if (refresh.noMoreOld) header = <div className={styles.edge}>已经没有了哦</div>;
  const footer = refresh.refreshing ? <div className={styles.edge}>加载中</div> : null;

  return (
    <div className={styles.page} data-testid="group-chat-record">
      {ZKAppBar.white({ title: vm.teamName || (args?.title ?? '') })}
      <div className={styles.body}>
        {messages.length === 0 ? (
          <div className={styles.center} data-testid="chat-record-loading">
            <DefaultLoadingIndicator />
          </div>
        ) : (
          <Virtuoso
            ref={list}
            className={styles.list}
            data={messages}
            firstItemIndex={firstItemIndex}
            initialTopMostItemIndex={messages.length - 1}
            alignToBottom
            startReached={loadOld}
            endReached={loadNew}
            computeItemKey={(_, m) => `${m.id ?? ''}-${m.msgIdClient ?? ''}`}
            itemContent={(_, m) => <RecordRow message={m} />}
            components={{ Header: () => header, Footer: () => footer }}
          />
        )}
      </div>
    </div>
  );
}
