/** The chat-record search: one group's history on the server by keyword, up to 100 hits. */
import { BehaviorSubject } from 'rxjs';
import { Api } from '@/api/api';
import type { ZkMessageEntity } from '@/data';
import { groupRecordOf } from '@/model/chat_group_info';

export const SEARCH_ROWS = 100;

export interface ChatRecordArgs {
  groupCode: string;
  sessionId: string;
  title: string;
  messageId: string;
}

export class SearchChatRecordState {
  readonly sessionId: string;
  readonly groupCode: string | null;
  readonly groupName: string | null;
  /** The hits of the last successful search; null until one succeeded or when it gave no list. */
  readonly hits$ = new BehaviorSubject<ZkMessageEntity[] | null>(null);

  constructor(sessionId: string | null | undefined) {
    this.sessionId = sessionId ?? '';
    const record = groupRecordOf(this.sessionId);
    this.groupCode = record?.groupCode ?? null;
    this.groupName = record?.groupName ?? null;
  }

  /** Any text, the empty one included, is searched; a refused search leaves the previous hits. */
  async search(keyWord: string): Promise<void> {
    const res = await new Api().getChatLog(this.groupCode ?? '', this.sessionId, {
      keyWord,
      ifRecall: '0',
      rows: SEARCH_ROWS,
    });
    if (res.code !== 0) return;
    this.hits$.next(res.data?.data ?? null);
  }

  /** The argument of the context page for one hit; a group without record gives empty texts. */
  recordArgs(hit: ZkMessageEntity): ChatRecordArgs {
    return {
      groupCode: this.groupCode ?? '',
      sessionId: this.sessionId,
      title: this.groupName ?? '',
      messageId: hit.id == null ? '' : String(hit.id),
    };
  }
}
