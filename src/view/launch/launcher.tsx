import { useEffect } from 'react';
import { Application } from '@/main/app/application';
import { UserManager } from '@/main/app/user_manager';
import { takeReopenAfterReload } from '@/main/navigator/load_failure';
import { LaunchModel } from '@/model/launch_model';
import styles from './launcher.module.css';

export const LAUNCH_WAIT_MS = 2000;

/**
 * When the page drew the splash, before its script had loaded (it notes the time): the first
 * launch decision comes 2 s after that; a later launcher waits its full 2 s.
 */
let splashShownAt: number | null = (() => {
  const at = (globalThis as { __splashShownAt?: unknown }).__splashShownAt;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
})();

function splashTimeLeft(): number {
  if (splashShownAt === null) return LAUNCH_WAIT_MS;
  return LAUNCH_WAIT_MS - Math.min(Math.max(performance.now() - splashShownAt, 0), LAUNCH_WAIT_MS);
}

/** The splash page: the app picture on white for 2 s, then the launch decision. */
export function Launcher() {
  useEffect(() => {
    // The next screen's code loads during the splash (the start-up asks for it once the stores
    // tell which), so it draws as soon as the splash ends.
    const t = setTimeout(() => {
      splashShownAt = null;
      LaunchModel.checkLoginState();
      // Started again to load a page whose code had failed: that page opens over the tab shell.
      const reopen = takeReopenAfterReload(UserManager.instance.isLogin);
      if (reopen) void Application.globalKey.current?.pushNamed(reopen.name, reopen.args);
    }, splashTimeLeft());
    return () => clearTimeout(t);
  }, []);
  return (
    <div className={styles.page} data-testid="launcher">
      <div className={styles.appBar} />
      <img className={styles.icon} src="/assets/images/launcher_icon.webp" alt="澄瀚云枢" data-testid="launcher_icon" />
    </div>
  );
}
