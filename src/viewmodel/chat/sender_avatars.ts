/**
 * The avatars of a chat's senders, one holder per sender shared by all of that sender's rows: asked
 * for once, so a row drawn while scrolling shows the avatar at once and costs no request of its own.
 */
import { ChatMsgItemViewModel } from './chat_msg_item_view_model';

export class SenderAvatars {
  private holders = new Map<string, ChatMsgItemViewModel>();
  private settled = new Set<string>();
  private asking = new Set<string>();

  /** The sender's avatar holder; it tells its listeners when the sender's answer comes. */
  holderOf(account: string): ChatMsgItemViewModel {
    let holder = this.holders.get(account);
    if (!holder) {
      holder = new ChatMsgItemViewModel();
      this.holders.set(account, holder);
    }
    return holder;
  }

  /**
   * Asks for the sender's user record unless it was answered or is being asked for; a failed answer
   * keeps the avatar as it was and leaves the next row of that sender to ask again.
   */
  request(account: string): void {
    if (this.settled.has(account) || this.asking.has(account)) return;
    this.asking.add(account);
    const done = (answered: boolean) => {
      this.asking.delete(account);
      if (answered) this.settled.add(account);
    };
    this.holderOf(account)
      .getUserInfo(account)
      .then(done, () => done(false));
  }
}
