import { useEffect } from 'react';
import { LaunchModel } from '@/model/launch_model';
import styles from './launcher.module.css';

export const LAUNCH_WAIT_MS = 2000;

/** The splash page: the app picture on white for 2 s, then the launch decision. */
export function Launcher() {
  useEffect(() => {
    const t = setTimeout(() => LaunchModel.checkLoginState(), LAUNCH_WAIT_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.page} data-testid="launcher">
      <div className={styles.appBar} />
      <img className={styles.icon} src="/assets/images/launcher_icon.webp" alt="澄瀚云枢" data-testid="launcher_icon" />
    </div>
  );
}
