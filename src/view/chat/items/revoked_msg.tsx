import type { ZkMessageEntity } from '@/data';
import { drawnText } from '@/util/drawn_text';
import styles from './message_item.module.css';

export interface RevokedMsgProps {
  message: ZkMessageEntity;
  isSelf: boolean;
  /** Puts the recalled text back into the input; offered for own text messages. */
  onReEdit: () => void;
}

/** The centred line that stands for a recalled message. */
export function RevokedMsg({ message, isSelf, onReEdit }: RevokedMsgProps) {
  return (
    <div className={styles.revoked} data-testid="revoked-msg">
      <span>
        {isSelf ? '您' : <bdi>{drawnText(message.fromNick)}</bdi>}
        {isSelf ? '撤回了一条消息' : ' 撤回了一条消息'}
      </span>
      {isSelf && message.msgType === 'TEXT' ? (
        <button type="button" className={styles.reEdit} onClick={onReEdit}>
          {' 重新编辑'}
        </button>
      ) : null}
    </div>
  );
}
