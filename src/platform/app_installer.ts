/**
 * The in-app updater of the Android shell: given the description of a newer build it prompts,
 * downloads and installs. The browser has no package installer, so its implementation opens the
 * download address through the URL launcher, after the app's own prompt when one is handed in.
 */
import { logger } from '@/platform/log';
import type { UrlLauncher } from './url_launcher';

/** How the updater is set up once at start. */
export interface AppInstallerOptions {
  debug: boolean;
  /** Version checks by GET rather than POST. */
  checkByGet: boolean;
  postJson: boolean;
  timeoutMs: number;
  wifiOnly: boolean;
  autoMode: boolean;
  silentInstall: boolean;
  retry: boolean;
}

/** The newer build the updater is asked to install. */
export interface UpdateDescription {
  hasUpdate: boolean;
  forced: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  background: boolean;
  autoMode: boolean;
  retry: boolean;
}

/**
 * The app's own prompt, for an updater that has none: it calls `install` when the user accepts.
 * An updater with a prompt of its own ignores it.
 */
export type UpdatePrompt = (install: () => void) => void;

export interface AppInstaller {
  init(options: AppInstallerOptions): Promise<void>;
  update(description: UpdateDescription, prompt?: UpdatePrompt): Promise<void>;
}

export class WebAppInstaller implements AppInstaller {
  constructor(private readonly launcher: () => UrlLauncher) {}

  async init(_options: AppInstallerOptions): Promise<void> {}

  async update(description: UpdateDescription, prompt?: UpdatePrompt): Promise<void> {
    const install = () => {
      this.launcher()
        .launch(description.downloadUrl)
        .catch((e) => logger.warn('下载地址打开失败', e));
    };
    if (prompt) prompt(install);
    else install();
  }
}

export class FakeAppInstaller implements AppInstaller {
  readonly inits: AppInstallerOptions[] = [];
  readonly updates: UpdateDescription[] = [];
  /** Whether the fake hands control to the app's prompt (as the web updater does). */
  usePrompt = false;
  installs = 0;

  async init(options: AppInstallerOptions): Promise<void> {
    this.inits.push(options);
  }

  async update(description: UpdateDescription, prompt?: UpdatePrompt): Promise<void> {
    this.updates.push(description);
    if (this.usePrompt && prompt) prompt(() => this.installs++);
  }
}
