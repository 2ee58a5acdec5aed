/**
 * What the client needs of the app around it: the session id to send and the effects of the
 * central codes (navigation and overlay). The root installs them (`main/http_effects.ts`); the client knows neither the
 * session manager nor the navigator. They live apart from `HttpUtil` so that the shell can fill
 * them at start without loading the HTTP client, which arrives with the first page that makes a
 * request.
 */
import { platform } from '@/platform';

/** How the central codes move the app. */
export interface CentralNavigation {
  /** Replaces every page with the login page. */
  toLogin(): void;
  /** Opens the SMS page over the login page, for the reply's number and session. */
  toVerify(phoneNumber: string | null, sessionId: string | null): Promise<unknown>;
}

/** Defaults do nothing, so a request never waits on a missing service. */
export interface HttpHooks {
  /** Sign-out from the messaging service; started, never awaited. */
  imLogout: () => Promise<unknown> | unknown;
  /** The forced update check, started with the navigator present. */
  checkUpgrade: () => Promise<unknown> | unknown;
  /** The stored session id ("" when none). */
  sessionId: () => string;
  /** Null until the app's navigator has mounted: without it a central code opens nothing. */
  navigation: () => CentralNavigation | null;
  /** True while a sign-out runs: it opens the login page itself, so a refusal meanwhile stands aside. */
  signingOut: () => boolean;
  /**
   * Taken when a request goes: once the account that sent it has signed out, its reply is not read
   * (a late answer of the old account must not land in the next one's state).
   */
  accountMark: () => { readonly alive: boolean };
  /**
   * A central code ended the session: the app forgets the account, as a sign-out does. `confirm`:
   * the login is to be confirmed by SMS code, which goes with the stored session id, so that stays.
   */
  sessionEnded: (why: 'refused' | 'confirm') => void;
  /** Tells the user why the session ended. */
  toast: (text: string) => void;
  /** Takes the modal loading overlay away (a central code ends what it was waiting for). */
  hideLoading: () => void;
}

/** The hooks in force; `HttpUtil.hooks` reads and replaces `current`. */
export const httpHooks: { current: HttpHooks } = {
  current: {
    imLogout: () => platform.im.logout(),
    checkUpgrade: () => undefined,
    sessionId: () => '',
    navigation: () => null,
    signingOut: () => false,
    accountMark: () => ({ alive: true }),
    sessionEnded: () => {},
    toast: () => {},
    hideLoading: () => {},
  },
};
