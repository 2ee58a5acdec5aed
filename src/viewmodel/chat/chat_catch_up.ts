/**
 * The open chat's catch-up after a reconnect: what happened while the connection was away (messages
 * and recalls) was never pushed, so the chat asks the session's record for it, page by page, from
 * where it stood when the link dropped.
 */
import { conversionWithMessage, type MessageModel } from '@/model/message_model';
import { platform } from '@/platform';
import { type ImMessage, type ImSessionEvent, imOk } from '@/platform/im/types';

/** Entries asked per page when catching up after a reconnect. */
export const CATCH_UP_PAGE = 100;

/** What the catch-up reads and calls on its chat. */
export interface CatchUpHost {
  readonly sessionId: string | null;
  readonly messageModel: MessageModel;
  /** Whether the chat still listens: a chat left meanwhile asks for nothing more. */
  isListening(): boolean;
  /** The announcement check every new message of the chat goes through. */
  _dealAnnouncementMessage(m: ImMessage): void;
  /** A recall, applied as a live one is. */
  applyRecall(m: ImMessage): void;
}

export class ChatCatchUp {
  /** Everything after this sequence number may be missing here; null while nothing is. */
  private missingAfter: number | null = null;
  /** The latest recall seen live: its sequence number comes after every message it followed. */
  private lastRecallSeq = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly host: CatchUpHost) {}

  /** Where the chat stands in its session's record: the newest of its messages and of the recalls it saw. */
  private position(): number {
    return Math.max(this.host.messageModel.newestServerId(), this.lastRecallSeq);
  }

  /** A recall came in live. */
  noteRecall(seq: number | undefined): void {
    if (seq !== undefined && seq > this.lastRecallSeq) this.lastRecallSeq = seq;
  }

  /** The link dropped: frames pushed from now until the reconnect are lost, so remember where the chat stood. */
  noteDrop(): void {
    if (this.missingAfter === null) this.missingAfter = this.position();
  }

  /**
   * Asks the hub, page by page, for what happened in the session after where the chat stood when the
   * connection dropped: new messages are merged (the merge drops what is already here; an own message
   * shown as failed that the hub holds after all becomes sent), recalls are applied as live ones are.
   * A failed page leaves the rest for the next reconnect. Runs once at a time.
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
    let after = this.missingAfter ?? this.position();
    this.missingAfter = after;
    for (;;) {
      const r = await platform.im.queryEventsAfter(sid, 'team', after, CATCH_UP_PAGE);
      if (!imOk(r) || !host.isListening()) return;
      const page = r.data ?? [];
      this.apply(page);
      for (const e of page) after = Math.max(after, e.seq);
      // A drop while catching up restarts from here, not from the newest message live frames brought.
      this.missingAfter = after;
      if (page.length < CATCH_UP_PAGE) {
        this.missingAfter = null;
        return;
      }
    }
  }

  private apply(page: readonly ImSessionEvent[]): void {
    const messages: ImMessage[] = [];
    for (const e of page) if (e.kind === 'message') messages.push(e.message);
    this.merge(messages);
    // A recall always follows its message in the record, so the message is listed by now.
    for (const e of page) {
      if (e.kind !== 'revoke' || e.message.sessionId !== this.host.sessionId) continue;
      this.noteRecall(e.seq);
      this.host.applyRecall(e.message);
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
