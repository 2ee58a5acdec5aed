/*
 * Lists the stored system messages and leads from a message to the review of its applicant. Rows
 * come from the view model's stream, which getMessages refills; both kinds of deletion change the
 * store first and then call getMessages again with the same filter. A tap goes through a
 * one-at-a-time guard to openMessage, whose look-up result decides whether the review opens and
 * whether the message is marked read.
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { NETWORK_ERROR } from '@/api/http_util';
import { useObservable } from '@/base/hooks';
import { useOnceAction } from '@/base/once_action';
import { pageOnTop } from '@/base/page_life';
import { useScopedViewModel } from '@/base/view_model_scope';
import { SysMessage } from '@/common/sys_message';
import { useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { logger } from '@/platform/log';
import { assetImagePath } from '@/res/images';
import { homeServices } from '@/viewmodel/home/home_services';
import { MessageViewModel } from '@/viewmodel/home/message_view_model';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { EmptyHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './message_page.module.css';

export const HANDLED_TOAST = '该账号已被管理员审批';

/** Looks the applicant up and opens the review; a handled account only turns the message read. */
export async function openMessage(vm: MessageViewModel, message: SysMessage): Promise<void> {
  // The list tapped on: once it has gone, the look-up's reply opens and says nothing.
  const page = pageOnTop();
  homeServices.showLoading();
  let r: Awaited<ReturnType<typeof homeServices.getUserUnReviewList>>;
  // The finally block also runs on the early return in the catch, and before the page check below,
  // so the loading indicator is taken down even when the list has gone meanwhile.
  try {
    r = await homeServices.getUserUnReviewList(message.erpCode);
  } catch (e) {
    logger.error('待审核账号查询失败', e);
    // A failed look-up leaves the message unread, so the user can tap it again.
    if (page.alive) homeServices.toast(NETWORK_ERROR);
    return;
  } finally {
    homeServices.hideLoading();
  }
  if (!page.alive) return;
  // The message stays unread; the user hears why nothing opened.
  if (r.code !== 0) {
    homeServices.toast(r.message || NETWORK_ERROR);
    return;
  }
  // Only the first record is used. Missing data and an empty list both give undefined here and are
  // taken as an account already handled.
  const account = r.data?.[0];
  if (account) {
    // Marking as read waits for the push's promise; if that rejects, the message stays unread.
    await page.nav.pushNamed('/OrderReview', account);
    vm.readMessage(message);
  } else {
    homeServices.toast(HANDLED_TOAST);
    vm.readMessage(message);
  }
}

/**
 * The unread mark needs read to be exactly 0, so a message without that field is drawn as read.
 * Swipe deletion calls onDelete at once, with no question asked, unlike deleting all.
 */
function MessageRow({ message, onTap, onDelete }: { message: SysMessage; onTap: () => void; onDelete: () => void }) {
  return (
    <div className={styles.item} data-testid="sys-message-row">
      <div className={styles.time}>
        <img className={styles.timeIcon} src={assetImagePath('ic_msg_time')} alt="" />
        <span>{message.date ?? ''}</span>
      </div>
      <SwipeAction
        rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: onDelete }]}
        className={styles.swipe}
      >
        <button type="button" className={styles.card} onClick={onTap}>
          <div className={styles.contentLine}>
            {message.read === 0 ? (
              <img
                className={styles.unread}
                src={assetImagePath('ic_msg_un_read')}
                alt="未读"
                data-testid="sys-message-unread"
              />
            ) : null}
            <span className={styles.content}>{message.content ?? ''}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.infoLine}>
            <span className={styles.userName}>姓名：{message.userName ?? ''}</span>
            <span className={styles.erp}>ERP：{message.erpCode ?? ''}</span>
            <img className={styles.arrow} src={assetImagePath('ic_arrow_more_gary')} alt="" />
          </div>
        </button>
      </SwipeAction>
    </div>
  );
}

/** The stored account-approval messages; the argument says all (true) or only the new ones (false). */
export function MessagePage() {
  // This is the route openMessage pushes after a successful look-up.
  usePreloadWhenIdle(['/OrderReview']);
  // Only an explicit false narrows the list; a missing or null argument shows all messages.
  const isAll = useRouteArgs<boolean | null>() !== false;
  const vm = useScopedViewModel(MessageViewModel);
  const list = useObservable(vm.messageListStream, null);
  // Read once on mount and from the whole store, not from the filtered list, so the delete-all
  // button can appear above an empty list of new messages.
  const [hasAny] = useState(() => SysMessage.getAll().length > 0);
  // One look-up at a time: a second tap would open the review twice.
  const once = useOnceAction();

  useEffect(() => {
    // Called before cleanTemp, so whatever it reads synchronously is read before the temporary
    // state is cleaned.
    vm.getMessages({ isAll });
    SysMessage.cleanTemp();
  }, [vm, isAll]);

  const deleteAll = () =>
    showConfirmDialog({
      title: '确定要删除全部消息吗',
      confirmText: '确定',
      showCancel: true,
      onConfirm: (close) => {
        // The dialog is closed first; the store is then emptied before the list is read again,
        // otherwise the old rows would come back.
        close(true);
        SysMessage.cleanAllMessage();
        vm.getMessages({ isAll });
      },
    });

  return (
    <div className={styles.page} data-testid="message-page">
      {ZKAppBar.white({
        title: '系统消息',
        actions: hasAny ? (
          <button type="button" className={styles.cleanAll} onClick={deleteAll}>
            <img className={styles.cleanIcon} src={assetImagePath('ic_clean_message_gary')} alt="" />
            全部删除
          </button>
        ) : null,
      })}
      <div className={styles.body}>
        {!list || list.length === 0 ? (
          <EmptyHint text="暂无消息" />
        ) : (
          list.map((m) => (
            <MessageRow
              key={m.id ?? m.index}
              message={m}
              onTap={() => void once.run('open', () => openMessage(vm, m))}
              onDelete={() => {
                logger.info('删除系统消息', m.id);
                m.delete();
                vm.getMessages({ isAll });
              }}
            />
          ))
        )}
      </div>
    </div>
  );
}
