/*
 * Shows one account's registration data beside its signed letter and sends an approval or a
 * rejection for it. The account comes from the route arguments, and its user code goes into both
 * the letter request and the final update. The view model publishes the letter and its load state
 * on two streams, which decide what the middle card shows and whether approval is open. Submitting
 * passes through a confirm dialog, then the update call, which receives the callback that pops the
 * page with true.
 */
import { useEffect, useRef, useState } from 'react';
import { useObservable } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import { UnReviewAccountEntity } from '@/data';
import { usePageLife, useRouteArgs } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { LoadFailedHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { ReviewViewModel } from '../../../viewmodel/work/account/review_view_model';
import styles from './order_review.module.css';

/**
 * Applied twice to the textarea, as maxLength and as a slice in onChange, so the state never holds
 * more than 50 UTF-16 units even if the browser lets more through: a value of 53 keeps its first
 * 50.
 */
export const REASON_MAX = 50;

/**
 * An instance passes through with its identity, a plain object is parsed, and a missing or
 * primitive argument is treated as {}, so the page can render without checking its arguments.
 */
function accountArg(args: unknown): UnReviewAccountEntity {
  if (args instanceof UnReviewAccountEntity) return args;
  return new UnReviewAccountEntity().fromJson(args && typeof args === 'object' ? args : {});
}

function Row({ label, value, onTap }: { label: string; value?: string; onTap?: () => void }) {
  return (
    <div className={styles.row} data-testid="review-row" data-label={label}>
      <span className={styles.label}>{label}</span>
      {onTap ? (
        <button type="button" className={styles.link} onClick={onTap}>
          {value}
        </button>
      ) : (
        <span className={styles.value}>{value}</span>
      )}
    </div>
  );
}

/** The registration review of one courier account: its data, its signed letter, and 通过 or 驳回. */
export function OrderReview() {
  // The ref keeps the record of the first render. accountArg runs again on later renders, but its
  // result is dropped, so the account cannot change under a half-finished review.
  const account = useRef(accountArg(useRouteArgs<unknown>())).current;
  const vm = useScopedViewModel(ReviewViewModel);
  const nav = usePageLife().nav;
  // This value, not the load state, decides on the letter's card: with an agreement the card
  // shows, without one a failed load shows the retry, and during loading neither appears.
  const agreement = useObservable(vm.agreementStream, null);
  // 'loading' applies until the stream gives a value, so approval is closed from the first render
  // rather than briefly open.
  const letter = useObservable(vm.agreementLoadStream, { state: 'loading' } as const);
  // Approving means having seen the signed letter: it waits until the letter has loaded.
  const approveWaits = letter.state !== 'loaded';
  // 通过 is preselected, so 确认 stays disabled until the letter has loaded; switching to 驳回 enables
  // it at once, because a rejection does not depend on the letter.
  const [rejecting, setRejecting] = useState(false);
  const [reason, setReason] = useState('');
  const userCode = account.userCode ?? '';

  // React's StrictMode runs effects twice in development; the ref survives that and keeps it to
  // one request. The retry calls the view model directly and is not held back by this flag.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.getAgreementDetailByUserCode(userCode);
  }, [vm, userCode]);

  const submit = () => {
    // Repeats the button's disabled condition, so the rule also holds if submit is called from
    // elsewhere.
    if (!rejecting && approveWaits) return;
    if (rejecting && reason.length === 0) {
      ZKUtil.toast('请输入驳回原因');
      return;
    }
    showConfirmDialog({
      title: '确定提交本次操作吗',
      confirmText: '确定',
      showCancel: true,
      onConfirm: (close) => {
        // The dialog closes before the request starts, while the page stays open until the view
        // model calls done.
        close(true);
        const done = () => void nav.pop(true);
        // A typed reason stays in state when the choice moves back to 通过, so approval passes null
        // explicitly and the abandoned text is not sent.
        if (rejecting) vm.updateUserDisabled('18', done, '注册审核驳回', userCode, reason);
        else vm.updateUserDisabled('0', done, '注册审核通过', userCode, null);
      },
    });
  };

  const choice = (text: string, chosen: boolean, onTap: () => void) => (
    <button type="button" className={styles.choice} onClick={onTap} aria-pressed={chosen}>
      {ZKUtil.assetImage(chosen ? 'icon_order_cell_selected' : 'icon_order_cell_normal', { size: 18 })}
      <span>{text}</span>
    </button>
  );

  return (
    <div className={styles.page} data-testid="order-review">
      {ZKAppBar.white({ title: '账号审核' })}
      <div className={styles.body}>
        <div className={styles.card}>
          <Row label="小哥姓名" value={account.userName ?? ''} />
          <Row label="ERP账号" value={account.erpCode ?? ''} />
          <Row label="ERP类型" value={account.erpTypeName ?? ''} />
          <Row label="所在地区" value={`${account.provinceName ?? ''} ${account.eparchyName ?? ''}`} />
        </div>
        {agreement ? (
          <div className={styles.card} data-testid="agreement-card">
            <Row
              label="我的承诺书"
              value={agreement.agreementName ?? ''}
              onTap={() =>
                void nav.pushNamed('/MessageDetailPage', {
                  pageTitle: agreement.agreementName ?? '',
                  content: agreement.agreementPage ?? '',
                })
              }
            />
            <Row label="签署日期" value={agreement.signDateStr ?? ''} />
            <div className={styles.signRow}>
              <span className={styles.label}>签名</span>
              <div className={styles.signBox}>
                {agreement.signPic ? (
                  <img className={styles.signPic} src={agreement.signPic} alt="签名" loading="lazy" />
                ) : null}
              </div>
            </div>
          </div>
        ) : letter.state === 'failed' ? (
          <div className={styles.card} data-testid="agreement-failed">
            <LoadFailedHint text={letter.message} onRetry={() => vm.getAgreementDetailByUserCode(userCode)} />
          </div>
        ) : null}
        <div className={styles.card}>
          <div className={styles.opinion}>
            <span className={styles.label}>审核意见</span>
            <div className={styles.choices}>
              {choice('驳回', rejecting, () => setRejecting(true))}
              {choice('通过', !rejecting, () => setRejecting(false))}
            </div>
          </div>
          {rejecting ? (
            <textarea
              className={styles.reason}
              placeholder="请输入驳回原因"
              aria-label="驳回原因"
              rows={4}
              maxLength={REASON_MAX}
              value={reason}
              onChange={(e) => setReason(e.target.value.slice(0, REASON_MAX))}
            />
          ) : null}
        </div>
      </div>
      <div className={styles.bottom}>
        {!rejecting && approveWaits ? (
          <div className={styles.waiting} id="approve-waits" data-testid="approve-waits">
            {letter.state === 'failed'
              ? '承诺书加载失败，重新加载后方可审核通过'
              : '承诺书加载中，加载完成后方可审核通过'}
          </div>
        ) : null}
        <button
          type="button"
          className={styles.confirm}
          onClick={submit}
          disabled={!rejecting && approveWaits}
          aria-describedby={!rejecting && approveWaits ? 'approve-waits' : undefined}
        >
          确认
        </button>
      </div>
    </div>
  );
}
