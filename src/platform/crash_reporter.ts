/**
 * Crash reporting. The vendor service cannot be reached here, so the web reporter keeps the settings
 * it was started with, writes uncaught errors and unhandled rejections to the console, and sends
 * nothing anywhere.
 */

import { logger } from '@/platform/log';
export interface CrashReporterSettings {
  /** Application id of the running platform. */
  appId: string;
  channel: string;
  /** Further switches and numbers the service is started with. */
  options: Record<string, boolean | number>;
}

export interface CrashReporter {
  init(settings: CrashReporterSettings): Promise<void>;
  setAppChannel(channel: string): Promise<void>;
  /** The settings of the last `init`, or null before it. */
  readonly settings: CrashReporterSettings | null;
  /** The app channel set last, or null. */
  readonly appChannel: string | null;
}

export class RecordingCrashReporter implements CrashReporter {
  settings: CrashReporterSettings | null = null;
  appChannel: string | null = null;

  async init(settings: CrashReporterSettings): Promise<void> {
    this.settings = structuredClone(settings);
  }

  async setAppChannel(channel: string): Promise<void> {
    this.appChannel = channel;
  }
}

export class WebCrashReporter extends RecordingCrashReporter {
  private listening = false;

  constructor(private readonly win: Window = window) {
    super();
  }

  override async init(settings: CrashReporterSettings): Promise<void> {
    await super.init(settings);
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('error', (e) => {
      // The browser's note that a resize observer deferred some sizes to the next frame (the chat
      // list measures rows in the frame they change) is not an error of the app.
      if (e.error == null && typeof e.message === 'string' && e.message.startsWith('ResizeObserver loop')) return;
      logger.error('[crash] uncaught error:', e.error ?? e.message);
    });
    this.win.addEventListener('unhandledrejection', (e) => logger.error('[crash] unhandled rejection:', e.reason));
  }
}
