/*
 * Draws the bar above the session list and turns changes of the search text into searches. One
 * listener on the text controller feeds three receivers: the local text state, the home view
 * model's search, and the subject that decides whether the clear button shows. The unread total
 * arrives as a prop, while the system message count comes from a stream of the scoped message view
 * model, which is asked to refresh when the effect runs. Taps are passed on to the home view
 * model.
 */
import { useEffect, useMemo, useState } from 'react';
import { ReplaySubject } from 'rxjs';
import { useObservable } from '@/base/hooks';
import { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import { UserManager } from '@/main/app/user_manager';
import { usePageLife } from '@/main/navigator/navigator';
import { assetImagePath } from '@/res/images';
import type { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { MessageViewModel } from '@/viewmodel/home/message_view_model';
import { GroupSearchView } from '../team/group_search_view';
import styles from './custom_app_bar.module.css';

/** The user's avatar URL when it is a web address, else null. */
export function avatarUrl(): string | null {
  const url = UserManager.instance.userInfo()?.attrMap?.headImgUrl;
  // Without a user or attribute map the chain gives undefined, which the type check turns into
  // null; the bar then draws its bundled avatar.
  return typeof url === 'string' && url !== '' && url.includes('http') ? url : null;
}

/** The home bar: avatar (drawer), title with the unread total (mark all read), system messages, search. */
export function CustomAppBar({ homeViewModel, count }: { homeViewModel: HomeViewModel; count: number }) {
  const messages = useScopedViewModel(MessageViewModel);
  const page = usePageLife();
  // Kept in state so that each render passes on the same controller the listener is attached to.
  const [controller] = useState(() => new TextEditingController());
  // Replays its latest value to a late subscriber. Until the first text change there is none, and
  // the false given to `useObservable` keeps the clear button hidden.
  const [notEmpty$] = useState(() => new ReplaySubject<boolean>(1));
  const [text, setText] = useState('');
  const notEmpty = useObservable(notEmpty$, false);
  const unreadMessages = useObservable(messages.unreadCountStream, 0);
  // The empty dependency list means a later render alone does not pick up a changed avatar.
  const avatar = useMemo(avatarUrl, []);

  useEffect(() => {
    const listener = () => {
      setText(controller.text);
      // The search is not awaited, so the clear button follows the text without waiting for
      // results.
      void homeViewModel.onSearchChangeAction(controller, controller.text);
      notEmpty$.next(controller.text !== '');
    };
    // The cleanup must remove this same function; otherwise a rerun of the effect would leave two
    // listeners and start two searches for each change.
    controller.addListener(listener);
    messages.refreshMessageCount();
    return () => controller.removeListener(listener);
  }, [controller, homeViewModel, messages, notEmpty$]);

  return (
    <header className={styles.bar} data-status-bar="dark" data-testid="home-app-bar">
      <h1 className="sr-only">会话</h1>
      <div className={styles.titleRow}>
        <div className={styles.left}>
          <button
            type="button"
            className={`${styles.avatarCircle} tap-44`}
            aria-label="我的"
            onClick={() => homeViewModel.onClickAvatar()}
          >
            {avatar ? (
              <img className={styles.avatarNet} src={avatar} alt="" />
            ) : (
              <img className={styles.avatarAsset} src={assetImagePath('ic_home_avatar')} alt="" />
            )}
          </button>
        </div>
        <button
          type="button"
          className={styles.centre}
          data-testid="home-title"
          onClick={() => homeViewModel.onCleanMessage(count, page)}
        >
          <span className={styles.title}>{count > 0 ? `消息(${count})` : '消息'}</span>
          {count > 0 ? (
            <img className={styles.clean} src={assetImagePath('ic_clean_message_gary')} alt="全部已读" />
          ) : null}
        </button>
        <div className={styles.right}>
          <button
            type="button"
            className={`${styles.messageButton} tap-44`}
            aria-label="系统消息"
            onClick={() => homeViewModel.onMessage()}
          >
            <img className={styles.messageIcon} src={assetImagePath('ic_home_message')} alt="" />
            {unreadMessages > 0 ? (
              <span className={styles.messageBadge} data-testid="system-message-badge">
                {unreadMessages}
              </span>
            ) : null}
          </button>
        </div>
      </div>
      <div className={styles.searchRow}>
        <GroupSearchView controller={controller} text={text} showClear={notEmpty} />
      </div>
    </header>
  );
}
