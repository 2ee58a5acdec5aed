import { Application } from '@/main/app/application';
import { showBottomSheet } from '../bottom_sheet';
import styles from './clear_unread_sheet.module.css';

/**
 * Asks before every conversation is marked read: "标为已读" closes the sheet, then runs `onConfirm`.
 * Nothing opens before the navigator is up. Answers the function that closes it.
 */
export function showModalBottomSheetWithClearUnReadMessageCount(onConfirm: () => void): () => void {
  if (!Application.globalKey.current) return () => {};
  return showBottomSheet(
    (close) => (
      <div data-testid="clear-unread-sheet">
        <div className={styles.question} data-dialog-title>
          将所有消息标为已读？
        </div>
        <div className={styles.divider} />
        <button
          type="button"
          className={`${styles.row} ${styles.confirm}`}
          onClick={() => {
            close();
            onConfirm();
          }}
        >
          标为已读
        </button>
        <div className={styles.band} />
        <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={close}>
          取消
        </button>
      </div>
    ),
    { bodyClassName: styles.body },
  );
}
