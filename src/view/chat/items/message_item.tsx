/**
 * One message of a group chat as a row: the time separator, then the recalled line or the sender's
 * avatar beside the nick, the send-state mark and the content chosen by the message kind.
 */

import { type ReactNode, useEffect, useRef } from 'react';
import { useViewModel } from '@/base/hooks';
import { pageOnTop } from '@/base/page_life';
import { isDesignatedChatAccount } from '@/common/blacklist';
import type { ZkMessageEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { platform } from '@/platform';
import type { ImMessage } from '@/platform/im/types';
import { logger } from '@/platform/log';
import { assetImagePath } from '@/res/images';
import { drawnText } from '@/util/drawn_text';
import { chatUi } from '@/viewmodel/chat/chat_ui';
import type { MessageRowHost } from '@/viewmodel/chat/message_row_host';
import type { SenderAvatars } from '@/viewmodel/chat/sender_avatars';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { TextItemContainer } from '../common/bubble';
import { useLongPress } from '../common/long_press';
import { MENU_ITEM_WIDTH, MessagePopupMenu } from '../widgets/message_popup_menu';
import { ReferenceItem } from '../widgets/reference';
import { AudioMsg } from './audio_msg';
import { FileMsg, ImageMsg, VideoMsg } from './media_msg';
import styles from './message_item.module.css';
import { readCustom } from './message_item_data';
import { OrderMsg, OrderSaleMsg } from './order_msg';
import { RevokedMsg } from './revoked_msg';
import { TimeItem } from './time_item';

/** The signed-in user's own chat account; null when no user record or attribute map is present. */
function ownAccount(): string | null {
  return UserManager.instance.user?.attrMap?.chatAccountId ?? null;
}

/** A message is the user's own when its sender is the user's chat account, or when it has no sender. */
export { readCustom, replyOf } from './message_item_data';

export function isOwnMessage(message: ZkMessageEntity, account: string | null = ownAccount()): boolean {
  if (message.fromAccountId === null || message.fromAccountId === undefined) return true;
  return account !== null && message.fromAccountId === account;
}

export interface ContentHandlers {
  onMedia: () => void;
  onOrder: (expressNo: string) => void;
  onOrderSale: (orderNo: string) => void;
}

/** The content view of a message by its kind; null for a kind the chat does not draw. */
export function contentOf(message: ZkMessageEntity, isSelf: boolean, h: ContentHandlers): ReactNode {
  switch (message.msgType) {
    case 'PICTURE':
      return <ImageMsg message={message} onTap={h.onMedia} />;
    case 'TEXT':
      return <ReferenceItem message={message} isSelf={isSelf} />;
    case 'FILE':
      return <FileMsg message={message} />;
    case 'VIDEO':
      return <VideoMsg message={message} onTap={h.onMedia} />;
    case 'AUDIO':
      return <AudioMsg message={message} isSelf={isSelf} />;
    case 'CUSTOM':
      return customContentOf(message, isSelf, h);
    default:
      return null;
  }
}

function customContentOf(message: ZkMessageEntity, isSelf: boolean, h: ContentHandlers): ReactNode {
  const c = readCustom(message);
  const raw = <TextItemContainer text={message.msgContent ?? ''} isSelf={isSelf} isAnnouncement />;
  if (c === null) return raw;
  switch (c.kind) {
    case 'orderSale':
      return <OrderSaleMsg message={message} onDetail={h.onOrderSale} />;
    case 'order':
      return <OrderMsg message={message} onDetail={h.onOrder} />;
    case 'groupAnnouncement':
      return c.msg === null ? raw : <TextItemContainer text={c.msg} isSelf={isSelf} isAnnouncement />;
    case 'QuickTalk':
      if (c.msg === null) return raw;
      return (
        <div className={styles.quickTalk}>
          <TextItemContainer text={c.msg} isSelf={isSelf} isAnnouncement={false} />
          {UserManager.instance.isSys ? <div className={styles.autoReply}>自动回复</div> : null}
        </div>
      );
    default:
      return null;
  }
}

/** The sender's avatar, from the chat's holder for that sender: redrawn only when that sender's answer comes. */
function Avatar({
  message,
  isSelf,
  avatars,
  onLong,
}: {
  message: ZkMessageEntity;
  isSelf: boolean;
  avatars: SenderAvatars;
  onLong: () => void;
}) {
  const account = message.fromAccountId ?? '';
  const holder = useViewModel(avatars.holderOf(account));
  useEffect(() => {
    avatars.request(account);
  }, [avatars, account]);
  const address = isSelf ? (UserManager.instance.user?.attrMap?.headImgUrl ?? '') : (holder.avatar ?? '');
  const src = address !== '' && address.includes('http') ? address : assetImagePath('icon_default_avatar');
  const press = useLongPress(isSelf ? null : onLong);
  return (
    <button
      type="button"
      className={styles.avatarBox}
      data-testid="msg-avatar"
      aria-label={isSelf ? '我的头像' : `${message.fromNick || account}的头像`}
      // The keyboard's long press on a sender's picture: Enter.
      onKeyDown={(e) => {
        if (isSelf || e.key !== 'Enter') return;
        e.preventDefault();
        onLong();
      }}
      {...press}
    >
      <img className={styles.avatar} src={src} alt="" width={40} height={40} decoding="async" draggable={false} />
    </button>
  );
}

/** Asks before sending a failed message once more through the messaging service. */
async function resend(message: ZkMessageEntity): Promise<void> {
  if (!chatUi.hasContext()) return;
  const page = pageOnTop();
  const ok = await chatUi.confirm({ title: '是否重新发送该内容？', confirmText: '确定', showCancel: true });
  if (!ok || !page.alive) return;
  const sm = message.message as ImMessage | null;
  // A record read from the server log has no service message to send again.
  if (!sm) return;
  void platform.im.sendMessage(sm, true);
}

function SendState({ message, isSelf }: { message: ZkMessageEntity; isSelf: boolean }) {
  if (isSelf && message.status === 'SENDING') {
    return (
      <span className={styles.mark} data-testid="msg-sending">
        <DefaultLoadingIndicator size={16} />
      </span>
    );
  }
  if (message.status === 'FAIL') {
    return (
      <button type="button" className={styles.mark} data-testid="msg-failed" onClick={() => void resend(message)}>
        <img src={assetImagePath('icon_msg_send_failure')} alt="发送失败" />
      </button>
    );
  }
  return null;
}

const TEXT_CUSTOM = new Set(['groupAnnouncement', 'QuickTalk']);

/** The menu's actions for a message, before the filters that run when it opens. */
export function menuActionsOf(
  message: ZkMessageEntity,
  isSelf: boolean,
  isRecord: boolean,
  account: string | null,
): string[] {
  const out: string[] = [];
  if (isDesignatedChatAccount(account)) out.push('举报');
  const kind = message.msgType;
  const custom = kind === 'CUSTOM' ? readCustom(message) : null;
  if (kind === 'CUSTOM' && custom === null) logger.info('自定义消息无法读取', message.msgContent);
  const copyable = kind === 'TEXT' || (custom !== null && TEXT_CUSTOM.has(custom.kind ?? ''));
  if (isRecord) {
    if (copyable) out.push('复制');
    return out;
  }
  out.push('引用');
  switch (kind) {
    case 'TEXT':
      out.push('复制');
      if (isSelf) out.push('撤回');
      break;
    case 'FILE':
    case 'AUDIO':
      if (isSelf) out.push('撤回');
      break;
    case 'VIDEO':
    case 'PICTURE':
      out.push('保存', '二维码');
      if (isSelf) out.push('撤回');
      break;
    case 'CUSTOM':
      if (copyable) out.push('复制');
      else if (custom?.kind === 'order' && isSelf) out.push('撤回');
      break;
  }
  return out;
}

export interface MessageItemProps {
  message: ZkMessageEntity;
  /** The list the row is drawn in: the live chat, or the chat record. */
  viewModel: MessageRowHost;
  isRecord: boolean;
  /** Draws the message's time separator above it; a list that draws separators between rows says false. */
  showTime?: boolean;
  /** The message a jump was for (a mention): marked for a moment. */
  marked?: boolean;
}

/** What a member-change notice reads as, in the chat as on the home row. */
export const MEMBER_CHANGE_NOTICE = '【成员变更】';

export function MessageItem({ message, viewModel, isRecord, showTime = true, marked = false }: MessageItemProps) {
  const isSelf = isOwnMessage(message);
  const qrText = useRef<string | null>(null);
  const handlers: ContentHandlers = {
    onMedia: () => void viewModel.chatMsgViewModel.onClickMedia(message, viewModel.messageModel.mediaList),
    onOrder: (no) => void viewModel.orderDetail(message, no),
    onOrderSale: (no) => void viewModel.orderSaleDetail(message, no),
  };
  const time = showTime && message.isShowDate ? <TimeItem milliseconds={message.imTimestamp ?? 0} /> : null;
  if (message.ifRecall === 1) {
    return (
      <div
        className={styles.row}
        data-testid="message-item"
        data-record={isRecord ? 'true' : 'false'}
        data-id={message.msgIdClient ?? ''}
      >
        {time}
        <RevokedMsg
          message={message}
          isSelf={isSelf}
          onReEdit={() => viewModel.reEditMessage(message.msgContent ?? '')}
        />
      </div>
    );
  }
  // A team notification has no sender to show: it is a line of the chat, not a bubble.
  if (message.msgType === 'NOTIFICATION') {
    return (
      <div className={styles.row} data-testid="message-item" data-type="NOTIFICATION">
        {time}
        <div className={styles.notice} data-testid="notice-msg">
          {MEMBER_CHANGE_NOTICE}
        </div>
      </div>
    );
  }
  const content = contentOf(message, isSelf, handlers);
  const actions = content === null ? [] : menuActionsOf(message, isSelf, isRecord, ownAccount());
  const actionsVm = viewModel.chatMsgViewModel;
  const onLongAvatar = () => viewModel.onLongAvatar(message);
  const onChosen = (action: string) => {
    switch (action) {
      case '引用':
        void actionsVm.onReference(message);
        break;
      case '撤回':
        void actionsVm.onRevoked(message);
        break;
      case '复制':
        void actionsVm.onCopy(message);
        break;
      case '保存':
        void actionsVm.onSave(message);
        break;
      case '举报':
        void actionsVm.onReport();
        break;
      case '二维码':
        actionsVm.onQr(qrText.current ?? '');
        break;
    }
  };
  return (
    <div
      className={marked ? `${styles.row} ${styles.marked}` : styles.row}
      data-testid="message-item"
      data-marked={marked ? 'true' : undefined}
      data-self={isSelf ? 'true' : 'false'}
      data-type={message.msgType ?? ''}
      data-id={message.msgIdClient ?? ''}
    >
      {time}
      <div className={isSelf ? `${styles.line} ${styles.own}` : styles.line}>
        <Avatar message={message} isSelf={isSelf} avatars={viewModel.senderAvatars} onLong={onLongAvatar} />
        <div className={styles.column}>
          {isSelf ? null : <bdi className={styles.nick}>{drawnText(message.fromNick)}</bdi>}
          <div className={styles.contentLine}>
            <SendState message={message} isSelf={isSelf} />
            {content === null ? null : (
              <MessagePopupMenu
                actions={actions}
                entity={message}
                time={message.imTimestamp}
                menuWidth={MENU_ITEM_WIDTH * actions.length}
                onChosen={onChosen}
                onQrText={(t) => {
                  qrText.current = t;
                }}
              >
                {content}
              </MessagePopupMenu>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
