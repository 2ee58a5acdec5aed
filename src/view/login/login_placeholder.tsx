import { useEffect } from 'react';
import { ConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { showDialog } from '@/widgets/dialog/show_dialog';
import styles from './login_placeholder.module.css';

export const KICK_OUT_NOTICE_MS = 1000;

/** The login page until sign-in is built: the route's name and, after a kick-out, its notice. */
export function LoginPlaceholder({ type }: { type: unknown }) {
  useEffect(() => {
    if (type !== 'kitOut') return;
    const t = setTimeout(() => {
      showDialog(
        (close) => (
          <ConfirmDialog title="该账号在其他设备登录" confirmText="确定" showCancel={false} onConfirm={() => close()} />
        ),
        { dismissible: false },
      );
    }, KICK_OUT_NOTICE_MS);
    return () => clearTimeout(t);
  }, [type]);
  return (
    <div className={styles.page} data-testid="login-page">
      /Login
    </div>
  );
}
