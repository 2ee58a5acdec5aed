import { useState } from 'react';
import { Api } from '@/api/api';
import { OnceAction, stateChange } from '@/base/once_action';
import { pageOnTop } from '@/base/page_life';
import type { UnReviewAccountEntity } from '@/data';
import { UserManager } from '@/main/app/user_manager';
import { ZKUtil } from '@/util/zk_util';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import styles from './order_item.module.css';

/** A user whose stored record has IF_USER_APPROVE "1" may freeze, unfreeze and review accounts. */
export function isApprover(): boolean {
  return UserManager.instance.userInfo()?.ifUserApprove === '1';
}

export interface AccountAction {
  text: string;
  /** A state change asks this first; absent for the two that open a page. */
  confirm?: string;
  disabled?: string;
  page?: '/UpdateInfoPage' | '/OrderReview';
}

/** The actions an account's state allows, in their fixed order. */
export function accountActions(account: UnReviewAccountEntity, approver: boolean): AccountAction[] {
  const state = account.disabled;
  const name = account.userName ?? '';
  const all: [boolean, AccountAction][] = [
    [state === 0 && approver, { text: '冻结', confirm: `是否确认要将该用户【${name}】冻结？`, disabled: '3' }],
    [state === 0, { text: '修改', page: '/UpdateInfoPage' }],
    [state === 1, { text: '注销', confirm: '是否确认要将该账号注销', disabled: '99' }],
    [state === 1, { text: '生效', confirm: '是否确认要将该账号生效', disabled: '0' }],
    [state === 0, { text: '失效', confirm: `是否确认要将该用户【${name}】失效？`, disabled: '1' }],
    [state === 3 && approver, { text: '解冻', confirm: '是否确认要将该账号解冻？', disabled: '0' }],
    [state === 8 && approver, { text: '审核', page: '/OrderReview' }],
  ];
  return all.filter(([shown]) => shown).map(([, a]) => a);
}

/** Runs one action; `onRefresh` after a change that the server took, or a page that closed with a save. */
/** A state change of an account runs once at a time, whichever card asked for it. */
const accountActionOnce = new OnceAction();

export async function runAccountAction(
  account: UnReviewAccountEntity,
  action: AccountAction,
  onRefresh: (() => void) | null | undefined,
): Promise<void> {
  // The list tapped on: once it has gone, nothing more opens or is said.
  const page = pageOnTop();
  if (action.page) {
    const result = await page.nav.pushNamed<unknown>(action.page, account);
    const changed = action.page === '/OrderReview' ? result === true : result != null;
    if (changed) onRefresh?.();
    return;
  }
  const confirmed = await showConfirmDialog({
    title: action.confirm ?? '',
    confirmText: '确定',
    showCancel: true,
    onConfirm: (close) => close(true),
  }).result;
  if (confirmed !== true || !page.alive) return;
  await accountActionOnce.run(`state:${account.userCode ?? ''}`, async () => {
    // A refused change says why and reloads nothing.
    const ok = await stateChange(
      () => Api.updateUserDisabled(action.disabled ?? null, action.text, account.userCode ?? ''),
      page,
    );
    if (ok) onRefresh?.();
  });
}

/** One courier account with the actions its state allows. */
export function OrderItem({ entity, onRefresh }: { entity: UnReviewAccountEntity; onRefresh?: (() => void) | null }) {
  const [expanded, setExpanded] = useState(false);
  const actions = accountActions(entity, isApprover());
  return (
    <div className={styles.card} data-testid="account-card">
      <div className={styles.header}>
        <span className={styles.login}>登录账号：{entity.phoneNumber ?? ''}</span>
        <span className={styles.state}>{entity.disabledName ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        小哥姓名：{entity.userName ?? ''}
        <span className={styles.mark}>
          {ZKUtil.assetImage(entity.erpType === 'VK' ? 'icon_mark_zy' : 'icon_mark_fzy', {
            size: { width: 'auto', height: 15 },
            alt: entity.erpType === 'VK' ? '自营' : '非自营',
          })}
        </span>
      </div>
      <div className={styles.line}>ERP账号：{entity.erpCode ?? ''}</div>
      <div className={styles.line}>创建时间：{entity.createDateStr ?? ''}</div>
      {expanded ? (
        <>
          {entity.erpRemark != null ? <div className={styles.line}>备注说明：{entity.erpRemark}</div> : null}
          <div className={styles.line}>用户编码：{entity.userCode ?? ''}</div>
          <div className={styles.line}>
            所在地区：{entity.provinceName ?? ''} {entity.eparchyName ?? ''}
          </div>
        </>
      ) : null}
      <div className={styles.bottom}>
        <button type="button" className={styles.switch} onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
          {ZKUtil.assetImage(expanded ? 'icon_arrow_gray_up' : 'icon_arrow_gray_down', { size: 14 })}
        </button>
        <div className={styles.actions}>
          {actions.map((a) => (
            <button
              key={a.text}
              type="button"
              className={styles.action}
              onClick={() => void runAccountAction(entity, a, onRefresh)}
            >
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
