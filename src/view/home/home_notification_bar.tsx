/*
 * Shows how many new messages await review, with a button to the message page. The count comes
 * from the scoped message view model, which is asked to refresh after the visit.
 */
import { useObservable } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { Application } from '@/main/app/application';
import { assetImagePath } from '@/res/images';
import { MessageViewModel } from '@/viewmodel/home/message_view_model';
import { TQNButton } from '@/widgets/tqn_button';
import styles from './home.module.css';

/** The band of new pending-review messages; nothing while there are none. */
export function HomeNotificationBar() {
  const messages = useScopedViewModel(MessageViewModel);
  const count = useObservable(messages.newCountStream, 0);
  // Covers 0, which is also the value before the stream has delivered one.
  if (!count) return null;
  return (
    <div className={styles.notice} data-testid="home-notification-bar">
      <img className={styles.noticeIcon} src={assetImagePath('ic_home_notification')} alt="" />
      <span className={styles.noticeText}>
        您有<b>{count}条</b>新的待审核消息
      </span>
      <TQNButton
        text="查看详情"
        fontSize={13.33}
        size={{ width: 72, height: 27 }}
        padding="0 10px"
        onPressed={() => {
          // The refresh waits for the promise of the push. Without a navigator the whole chain is
          // skipped, the refresh included.
          void Application.globalKey.current
            ?.pushNamed('/MessagePage', false)
            .then(() => messages.refreshMessageCount());
        }}
      />
    </div>
  );
}
