/**
 * The avatars of a chat's senders, asked for once per sender: every row of a sender shows the one
 * answer, so a row drawn while scrolling shows the avatar at once and costs no request of its own.
 */
import { platform } from '@/platform';
import { imOk } from '@/platform/im/types';

export class SenderAvatars {
  private answered = new Map<string, string | null>();
  private asking = new Set<string>();
  private listeners = new Set<() => void>();

  /** The sender's avatar address as the user record gave it; null while not known or when it has none. */
  avatarOf(account: string): string | null {
    return this.answered.get(account) ?? null;
  }

  /**
   * Asks for the sender's user record unless it was answered or is being asked for; a failed answer
   * keeps the avatar as it was and leaves the next row of that sender to ask again.
   */
  request(account: string): void {
    if (this.answered.has(account) || this.asking.has(account)) return;
    this.asking.add(account);
    platform.im.getUserInfo(account).then(
      (r) => {
        this.asking.delete(account);
        if (!imOk(r)) return;
        this.answered.set(account, r.data?.avatar ?? null);
        for (const listener of [...this.listeners]) listener();
      },
      () => {
        this.asking.delete(account);
      },
    );
  }

  /** Adds a listener told of every answer; answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
