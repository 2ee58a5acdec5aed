/**
 * The update decisions: whether the version service offers a newer build than the installed one,
 * and the prompt for it (the Android updater, or the update dialog on iOS).
 */

import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { launchableUrl } from '@/platform/url_launcher';
import { Network } from './network';
import { loadUpdatePrompt } from './update_prompt';
import type { VersionControlInfo } from './version_control_info';

/** A newer build on offer, as the checks read it from the reply. */
export interface UpdateOffer {
  /** The download address: always an absolute http(s) address. */
  url: string;
  offered: number;
  /** The offered "versionCode" as sent ("1" when absent). */
  versionCodeText: string;
  versionName: string;
  notes: string;
  forced: boolean;
  controlCode: string | null;
}

/** A whole number written in decimal digits, or null. */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Steps shared by both checks: the offer when the reply holds a usable address and a build newer
 * than the installed one. An address that is not absolute http(s) counts as none; a version that
 * is not a whole number means no update (logged).
 */
export function readOffer(info: VersionControlInfo | null, installedBuild: string): UpdateOffer | null {
  if (info?.err !== 0) return null;
  const data = info.data;
  const raw = data?.versionInfo?.versionUrl;
  if (raw == null) return null;
  const url = launchableUrl(raw);
  if (!url) {
    logger.info('更新地址不可用，按无更新处理');
    return null;
  }
  const versionCodeText = data?.versionInfo?.versionCode ?? '1';
  const offered = readWholeNumber(versionCodeText);
  const installed = readWholeNumber(installedBuild);
  if (offered === null || installed === null) {
    logger.warn(`版本号不是整数（提供 ${versionCodeText}，已装 ${installedBuild}），按无更新处理`);
    return null;
  }
  if (installed >= offered) return null;
  return {
    url,
    offered,
    versionCodeText,
    versionName: data?.versionInfo?.versionName ?? '',
    notes: data?.versionControlDTO?.updateMessage ?? '',
    forced: data?.strength === 'STRONG',
    controlCode: data?.versionControlDTO?.controlCode ?? null,
  };
}

// The dialog (and the animations it draws with) loads only when there is an update to offer.
const updateDialog = async () => ({ showUpdateDialog: await loadUpdatePrompt() });

export const UpdateManager = {
  /** Prompts when a newer build is offered; answers whether it did. */
  async checkUpgrade(context?: unknown): Promise<boolean> {
    const offer = readOffer(await Network.getVersionControl(), platform.device.buildNumber);
    if (!offer) return false;
    const { showUpdateDialog } = await updateDialog();
    if (offer.controlCode != null) {
      void Network.versionNoticeRequest(offer.controlCode, offer.versionCodeText, offer.versionName ?? '').catch((e) =>
        logger.info('版本提示上报失败', e),
      );
    }
    if (platform.os === 'android') {
      await platform.installer.update(
        {
          hasUpdate: true,
          forced: offer.forced,
          versionCode: offer.offered,
          versionName: offer.versionName,
          updateContent: offer.notes,
          downloadUrl: offer.url,
          background: false,
          autoMode: false,
          retry: false,
        },
        (install) =>
          showUpdateDialog({
            versionName: offer.versionName,
            notes: offer.notes,
            forced: offer.forced,
            onUpdate: install,
          }),
      );
    } else {
      UpdateManager._showUpdateDialog(context, offer.versionName, offer.notes, offer.url, offer.forced);
    }
    return true;
  },

  /** Whether a newer build is offered, with no other effect. */
  async checkUpdate(): Promise<boolean> {
    return readOffer(await Network.getVersionControl(), platform.device.buildNumber) !== null;
  },

  /** The "installed" report of the campaign last prompted for. */
  active(): Promise<void> {
    return Network.versionActiveRequest();
  },

  /** Sets up the Android updater; its failures are only logged. */
  async _initUpdater(): Promise<void> {
    try {
      await platform.installer.init({
        debug: true,
        checkByGet: true,
        postJson: false,
        timeoutMs: 25_000,
        wifiOnly: false,
        autoMode: false,
        silentInstall: false,
        retry: false,
      });
    } catch (e) {
      logger.info('更新组件初始化失败', e);
    }
  },

  _showUpdateDialog(_context: unknown, versionName: string, notes: string, url: string, forced: boolean): void {
    void updateDialog()
      .then(({ showUpdateDialog }) =>
        showUpdateDialog({
          versionName,
          notes,
          forced,
          onUpdate: () => {
            void platform.urlLauncher.launch(url).catch((e) => logger.warn('下载地址打开失败', e));
          },
        }),
      )
      .catch((e) => logger.warn('更新提示加载失败', e));
  },
};
