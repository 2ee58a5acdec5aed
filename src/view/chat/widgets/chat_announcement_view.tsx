import { useEffect } from 'react';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { LinkedText } from '../common/linked_text';
import styles from './chat_widgets.module.css';

/**
 * The group announcement, offered once per text and session on this device: the text counts as shown
 * as soon as the bar appears, whether or not "我知道了" is tapped.
 */
export function ChatAnnouncementView({ viewModel }: { viewModel: ChatViewModel }) {
  useEffect(() => {
    void platform.prefs.setString(viewModel.sessionId ?? '', viewModel.announcementMsg);
    // Stored once, when the bar appears; a newer text arriving meanwhile is offered at the next opening.
  }, [viewModel]);
  return (
    <div className={styles.announcement} data-testid="chat-announcement" data-claims-tap="true">
      <div className={styles.annTitle}>
        <img src={assetImagePath('icon_chat_notification')} alt="" draggable={false} />
        <span>群公告</span>
      </div>
      <div className={styles.annText}>
        <LinkedText text={viewModel.announcementMsg} />
      </div>
      <div className={styles.annSender}>{`发送人：${viewModel.announcementPerson} ${viewModel.announcementTime}`}</div>
      <div className={styles.annActions}>
        <button
          type="button"
          className={styles.annButton}
          onClick={() => {
            viewModel.showAnnouncement = false;
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
