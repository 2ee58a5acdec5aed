import { useEffect } from 'react';
import { Application } from '@/main/application';
import { LaunchModel } from '@/model/launch_model';
import styles from './launcher.module.css';

export const LAUNCH_WAIT_MS = 2000;

/** The splash page: the app picture on white for 2 s, then the launch decision. */
export function Launcher() {
  useEffect(() => {
    // The login page's code loads during the splash, so it draws as soon as the splash ends.
    Application.globalKey.current?.preload?.('/Login');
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
