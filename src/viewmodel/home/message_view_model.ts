/** The stored system messages (account approvals) with their unread and new counts, app-wide. */

import { ReplaySubject } from 'rxjs';
import { ChangeNotifier } from '@/base/change_notifier';
import { eventBus } from '@/base/event_bus';
import { CountMsgType, MsgCountEvent } from '@/base/events';
import { viewModelKey } from '@/base/view_model_key';
import { SysMessage } from '@/common/sys_message';
import { logger } from '@/platform/log';

export class MessageViewModel extends ChangeNotifier {
  /** The root offers it by this key. */
  static readonly scopeKey = viewModelKey<MessageViewModel>('MessageViewModel');
  /**
   * Each stream replays one value: a page that subscribes late gets the current state at once, and
   * nothing before the first publish.
   */
  readonly messageListStream = new ReplaySubject<SysMessage[]>(1);
  readonly unreadCountStream = new ReplaySubject<number>(1);
  readonly newCountStream = new ReplaySubject<number>(1);
  /**
   * The list last published, which readMessage searches for the message to mark; null until the
   * first load.
   */
  private latest: SysMessage[] | null = null;

  constructor() {
    super();
    this.track(
      eventBus.on(MsgCountEvent, (e) => {
        if (e.type !== CountMsgType.messageAdd && e.type !== CountMsgType.messageMinus) return;
        logger.info('系统消息数变化', e.type);
        this.getMessages();
        this.refreshMessageCount();
      }),
    );
  }

  /** Unread first, then read, each newest first; `isAll` false keeps those whose ERP code is new. */
  getMessages({ isAll = true }: { isAll?: boolean } = {}): void {
    let list = SysMessage.getAll().reverse();
    if (!isAll) {
      const fresh = new Set(SysMessage.getTempMessage());
      // Messages without an ERP code can never be new. The set makes repeated codes harmless.
      list = list.filter((m) => m.erpCode != null && fresh.has(m.erpCode));
    }
    this.publish(list);
  }

  private publish(list: SysMessage[]): void {
    this.latest = list;
    this.messageListStream.next(list);
  }

  refreshMessageCount(): void {
    // The store is read during this call, but the number is delivered a microtask later, so the
    // new count below reaches its subscribers first.
    void this._getMessageCount().then((n) => this.unreadCountStream.next(n));
    this.newCountStream.next(SysMessage.getTempMessage().length);
  }

  private async _getMessageCount(): Promise<number> {
    return SysMessage.getAll().filter((m) => m.read === 0).length;
  }

  readMessage(message: SysMessage): void {
    const list = this.latest ?? [];
    for (const m of list) {
      // Matched by index rather than identity, since the caller may hold another object for the
      // same message.
      if (m.index !== message.index) continue;
      m.read = 1;
      m.markRead();
    }
    // Shows the read mark at the old position first; the getMessages call below then publishes
    // again in the store's order. The mark must be stored before both that reload and the recount,
    // because they read the store and not this list.
    this.publish(list);
    this.refreshMessageCount();
    this.getMessages();
  }
}
