/** The chat-record search: one group's history on the server by keyword, up to 100 hits. */
import { BehaviorSubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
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
  /** Why the last search failed; null while none failed since the last search began. */
  readonly error$ = new BehaviorSubject<string | null>(null);
  private searches = 0;
  private failedKeyword = '';

  constructor(sessionId: string | null | undefined) {
    this.sessionId = sessionId ?? '';
    const record = groupRecordOf(this.sessionId);
    this.groupCode = record?.groupCode ?? null;
    this.groupName = record?.groupName ?? null;
  }

  /**
   * Any text, the empty one included, is searched. Only the latest search is answered on screen; a
   * failed one shows its failure in place of the hits, which belong to an earlier keyword.
   */
  async search(keyWord: string): Promise<void> {
    const search = ++this.searches;
    if (this.error$.value !== null) this.error$.next(null);
    const res = await new Api().getChatLog(this.groupCode ?? '', this.sessionId, {
      keyWord,
      ifRecall: '0',
      rows: SEARCH_ROWS,
    });
    if (search !== this.searches) return;
    if (res.code !== 0) {
      this.failedKeyword = keyWord;
      this.error$.next(res.message || NETWORK_ERROR);
      return;
    }
    this.hits$.next(res.data?.data ?? null);
  }

  /** Asks the failed search again, with its own keyword. */
  retry(): Promise<void> {
    return this.search(this.failedKeyword);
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
