/** Chat state shared by the chat pages and the home list for the life of the process. */
import type { AccountMark } from './account_epoch';

export class Groupw {
  private static _instance: Groupw | null = null;

  static get instance(): Groupw {
    Groupw._instance ??= new Groupw();
    return Groupw._instance;
  }

  /** File path of the last screenshot; the chat offers it for sending for a minute. */
  screenshotPath: string | null = null;
  /** Moment of the last screenshot. */
  screenshotTime: Date | null = null;
  /** Client ids of messages known to be revoked. */
  readonly revokedIds = new Set<string>();
  /** Unsent input per chat session id. */
  readonly drafts = new Map<string, string>();

  /** True while the last screenshot is less than 60 whole seconds old (or dated in the future). */
  get isShowScreenshot(): boolean {
    if (!this.screenshotTime) return false;
    const seconds = Math.trunc((Date.now() - this.screenshotTime.getTime()) / 1000);
    return seconds < 60;
  }

  clearScreenshot(): void {
    this.screenshotPath = null;
    this.screenshotTime = null;
  }

  /**
   * Keeps a non-empty input as the session's draft; an empty input removes the draft. A page of an
   * account whose session has ended (it writes as it closes, after the sign-out) writes nothing.
   */
  saveDraft(sessionId: string, text: string, owner: AccountMark): void {
    if (!owner.alive) return;
    if (text === '') this.drafts.delete(sessionId);
    else this.drafts.set(sessionId, text);
  }
}
