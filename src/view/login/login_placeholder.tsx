import { Dialog } from 'antd-mobile';
import { useEffect } from 'react';
import styles from './login_placeholder.module.css';

export const KICK_OUT_NOTICE_MS = 1000;

/** The login page until sign-in is built: the route's name and, after a kick-out, its notice. */
export function LoginPlaceholder({ type }: { type: unknown }) {
  useEffect(() => {
    if (type !== 'kitOut') return;
    const t = setTimeout(() => {
      const d = Dialog.show({
        title: '该账号在其他设备登录',
        closeOnMaskClick: false,
        actions: [{ key: 'ok', text: '确定', onClick: () => d.close() }],
      });
    }, KICK_OUT_NOTICE_MS);
    return () => clearTimeout(t);
  }, [type]);
  return (
    <div className={styles.page} data-testid="login-page">
      /Login
    </div>
  );
}
