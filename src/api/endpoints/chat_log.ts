/** The group chat log and the context around one of its messages. */
import { ChatLogEntity, JsonType, ZkMessageEntity } from '@/data';
import { Reply } from '../reply_type';
import { post } from './call';

/**
 * Leaves the dates and message type null and stays on page 1, so a caller gets more messages only
 * by raising `rows`, which is 20 when left out.
 */
export function getChatLog(
  groupCode: string | null,
  groupTid: string | null,
  opts: { ifRecall?: string | null; keyWord?: string | null; rows?: number } = {},
) {
  return post(
    '/mirevalchat/groupChat/getChatLog',
    {
      groupCode,
      groupTid,
      startDate: null,
      endDate: null,
      keyWord: opts.keyWord,
      msgType: null,
      ifRecall: opts.ifRecall,
      rows: opts.rows ?? 20,
      page: 1,
    },
    { type: Reply.of(ChatLogEntity) },
  );
}

/**
 * bottomNum comes before id and topNum in the arguments. All are strings or null, so a mix-up
 * compiles; the posted fields are matched by name.
 */
export function getChatContext(
  groupCode: string | null,
  groupTid: string | null,
  bottomNum: string | null,
  id: string | null,
  topNum: string | null,
  opts: { msgType?: string | null } = {},
) {
  return post(
    '/mirevalchat/groupChat/getChatContext',
    { groupCode, groupTid, id, topNum, bottomNum, msgType: opts.msgType },
    { type: Reply.of(JsonType.optional(JsonType.list(ZkMessageEntity))) },
  );
}
