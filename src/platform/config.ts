/**
 * Runtime settings: where the back office and its services are. The serving host writes them into
 * the page (`window.__ZK_CONFIG__`); a build may also carry them as `VITE_*` settings.
 */
export interface AppConfig {
  /** Base URLs of the three server environments: production, pre-release, test. */
  envUrls: [string, string, string];
  versionUrl: string;
  imUrl: string;
  pushUrl: string;
  /** The one chat account for which the blacklist applies ("" when none is set). */
  designatedChatAccount?: string;
  /** The lowest level the app's log writes (read by `src/platform/log.ts`); unset: by the build. */
  logLevel?: 'debug' | 'info' | 'warn' | 'error';
}

declare global {
  interface Window {
    __ZK_CONFIG__?: Partial<AppConfig>;
  }
}

function fromBuild(): AppConfig {
  const env = import.meta.env;
  return {
    envUrls: [env.VITE_API_URL_PRODUCTION ?? '', env.VITE_API_URL_PRE ?? '', env.VITE_API_URL_TEST ?? ''],
    versionUrl: env.VITE_VERSION_URL ?? '',
    imUrl: env.VITE_IM_URL ?? '',
    pushUrl: env.VITE_PUSH_URL ?? '',
    designatedChatAccount: env.VITE_DESIGNATED_CHAT_ACCOUNT ?? '',
  };
}

let current: AppConfig | undefined;

export function appConfig(): AppConfig {
  if (!current) {
    const injected = typeof window === 'undefined' ? undefined : window.__ZK_CONFIG__;
    const build = fromBuild();
    current = {
      envUrls: (injected?.envUrls as AppConfig['envUrls'] | undefined) ?? build.envUrls,
      versionUrl: injected?.versionUrl ?? build.versionUrl,
      imUrl: injected?.imUrl ?? build.imUrl,
      pushUrl: injected?.pushUrl ?? build.pushUrl,
      designatedChatAccount: injected?.designatedChatAccount ?? build.designatedChatAccount,
    };
  }
  return current;
}

/** For tests. */
export function setAppConfig(config: AppConfig | undefined): void {
  current = config;
}
