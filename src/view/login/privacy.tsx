import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './privacy.module.css';

export const PRIVACY_PATH = '/qvzkys/qvzkysxy.html';

/** The privacy policy's address: the configured host (this app's own by default) and the fixed path. */
export function privacyUrl(): string {
  const configured = (import.meta.env?.VITE_PRIVACY_HOST ?? '').replace(/\/+$/, '');
  const host = configured || (typeof window === 'undefined' ? '' : window.location.origin);
  return `${host}${PRIVACY_PATH}`;
}

/** The page of "/Privacy": the policy in a frame that runs no scripts and plays nothing by itself. */
export function Privacy() {
  return (
    <div className={styles.page} data-testid="privacy-page">
      {ZKAppBar.white({ title: '澄瀚云枢隐私政策' })}
      <iframe
        className={styles.frame}
        title="澄瀚云枢隐私政策"
        src={privacyUrl()}
        // An empty sandbox: no scripts, no forms, no pop-ups, no navigation of the app.
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
