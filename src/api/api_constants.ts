import { appConfig } from '@/platform/config';

/** Server environments: 0 production, 1 pre-release, 2 test. */
export type Environment = 0 | 1 | 2;

let environment: Environment = 0;
/** null: follow the settings of the chosen environment (they may arrive after this module loads). */
let baseUrlOverride: string | null = null;

/**
 * The chosen back-office environment and its base URL. Kept in memory only: every launch starts in
 * production; the hidden selector on the login page switches it for the rest of the run.
 */
export class ApiConstants {
  static get environment(): Environment {
    return environment;
  }

  static set environment(value: Environment) {
    environment = value;
  }

  static get baseUrl(): string {
    return baseUrlOverride ?? ApiConstants.baseUrlOf(environment);
  }

  static set baseUrl(value: string) {
    baseUrlOverride = value;
  }

  /** The base URL setting of one environment, without a trailing slash. */
  static baseUrlOf(env: Environment): string {
    return (appConfig().envUrls[env] ?? '').replace(/\/+$/, '');
  }

  /** Switches to an environment and its base URL; the very next request goes there. */
  static select(env: Environment): void {
    environment = env;
    baseUrlOverride = ApiConstants.baseUrlOf(env);
  }

  /** Back to the launch state (tests). */
  static reset(): void {
    environment = 0;
    baseUrlOverride = null;
  }
}
