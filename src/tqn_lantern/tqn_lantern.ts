/**
 * The update checker: asks the version service whether a newer build exists and prompts for it.
 * Every check answers a truth value and never fails: a failure inside counts as "no update".
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { GlobalConfig, type StyleOptions } from './global_config';
import { APP_CODE, kAppCode } from './network';
import { UpdateManager } from './update_manager';

function quiet(what: string, run: () => Promise<boolean>): Promise<boolean> {
  return run().catch((e) => {
    logger.warn(`${what}失败`, e);
    return false;
  });
}

export const TqnLantern = {
  /** At start: the app code, the dialog style, the Android updater and the "installed" report. */
  async init(_navigatorKey: unknown, styleOptions: StyleOptions = {}): Promise<void> {
    try {
      await platform.prefs.open();
      await platform.prefs.setString(kAppCode, APP_CODE);
      GlobalConfig.styleOptions = styleOptions;
      if (platform.os === 'android') await UpdateManager._initUpdater();
      await UpdateManager.active();
    } catch (e) {
      logger.warn('更新检查初始化失败', e);
    }
  },

  /** Prompts when a newer build is offered; true when it did. */
  checkUpgrade(context?: unknown): Promise<boolean> {
    return quiet('检查更新', () => UpdateManager.checkUpgrade(context));
  },

  /** Whether a newer build is offered (the drawer marks its version row). */
  checkUpdate(): Promise<boolean> {
    return quiet('检查版本', () => UpdateManager.checkUpdate());
  },
};
