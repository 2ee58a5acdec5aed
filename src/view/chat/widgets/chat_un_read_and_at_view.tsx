import { assetImagePath } from '@/res/images';
import styles from './chat_widgets.module.css';

/** A count as a pill writes it: above 99 is "99+". */
export const pillCount = (n: number): string => (n > 99 ? '99+' : String(n));

export interface ChatUnReadAndAtViewProps {
  unReadCount: number;
  atMessageCount: number;
  onUnReadTap: () => void;
  onAtTap: () => void;
}

function Pill({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid={testId}>
      <img className={styles.pillIcon} src={assetImagePath('icon_chat_at_and_un_read')} alt="" draggable={false} />
      <span>{text}</span>
    </button>
  );
}

/** The unread and @ pills hanging on the right edge; a pill whose count is 0 is not drawn. */
export function ChatUnReadAndAtView({ unReadCount, atMessageCount, onUnReadTap, onAtTap }: ChatUnReadAndAtViewProps) {
  return (
    <div className={styles.pills}>
      {unReadCount > 0 ? (
        <Pill text={`${pillCount(unReadCount)}条新消息`} onTap={onUnReadTap} testId="unread-pill" />
      ) : null}
      {unReadCount > 0 && atMessageCount > 0 ? <div className={styles.pillGap} /> : null}
      {atMessageCount > 0 ? (
        <Pill text={`${pillCount(atMessageCount)}条@我的消息`} onTap={onAtTap} testId="at-pill" />
      ) : null}
    </div>
  );
}
