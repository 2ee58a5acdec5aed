/**
 * The open chat's catch-up after a reconnect: what the hub took while the connection was away was
 * never pushed, so the chat asks for it, page by page, from where it stood when the link dropped.
 */
import { conversionWithMessage, type MessageModel } from '@/model/message_model';
import { platform } from '@/platform';
import { type ImMessage, imOk } from '@/platform/im/types';

/** Messages asked per page when catching up after a reconnect. */
export const CATCH_UP_PAGE = 100;

/** What the catch-up reads and calls on its chat. */
export interface CatchUpHost {
  readonly sessionId: string | null;
  readonly messageModel: MessageModel;
  /** Whether the chat still listens: a chat left meanwhile asks for nothing more. */
  isListening(): boolean;
  /** The announcement check every new message of the chat goes through. */
  _dealAnnouncementMessage(m: ImMessage): void;
}

export class ChatCatchUp {
  /** Everything the hub took after this server id may be missing here; null while nothing is. */
  private missingAfter: number | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly host: CatchUpHost) {}

  /** The link dropped: frames pushed from now until the reconnect are lost, so remember where the chat stood. */
  noteDrop(): void {
    if (this.missingAfter === null) this.missingAfter = this.host.messageModel.newestServerId();
  }

  /**
   * Asks the hub, page by page, for what it took after the newest message the chat held when the
   * connection dropped, and merges it (the merge drops what is already here; an own message shown as
   * failed that the hub holds after all becomes sent). A failed page leaves the rest for the next
   * reconnect. Runs once at a time.
   */
  catchUp(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    const host = this.host;
    const sid = host.sessionId ?? '';
    let after = this.missingAfter ?? host.messageModel.newestServerId();
    this.missingAfter = after;
    for (;;) {
      const r = await platform.im.queryMessagesAfter(sid, 'team', after, CATCH_UP_PAGE);
      if (!imOk(r) || !host.isListening()) return;
      const page = r.data ?? [];
      this.merge(page);
      for (const m of page) after = Math.max(after, m.serverId ?? 0);
      // A drop while catching up restarts from here, not from the newest message live frames brought.
      this.missingAfter = after;
      if (page.length < CATCH_UP_PAGE) {
        this.missingAfter = null;
        return;
      }
    }
  }

  private merge(page: readonly ImMessage[]): void {
    const host = this.host;
    const model = host.messageModel;
    const held = new Set(model.messageList.map((e) => e.msgIdClient));
    const fresh = [];
    for (const m of page) {
      if (m.sessionId !== host.sessionId) continue;
      if (held.has(m.messageId)) model.replaceMessage(m);
      else if (m.messageType !== 'notification') fresh.push(conversionWithMessage(m));
      if (!held.has(m.messageId)) host._dealAnnouncementMessage(m);
    }
    // One merge for the page: one sort and one redraw however many arrived.
    if (fresh.length > 0) model.setMessageList(fresh);
  }
}
