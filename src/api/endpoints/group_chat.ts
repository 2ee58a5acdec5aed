/** The group chat: its teams, members, mentions and announcements. */
import { InitGroupInfoEntity, NimAtMessageListEntity, ZkUserEntity } from '@/data';
import { Reply } from '../reply_type';
import { list, post } from './call';

/**
 * This stands outside `groupChatApi` as an export of its own. It sends no fields, and the reply's
 * data is read as a single record.
 */
export function initChat() {
  return post('/mirevalchat/groupChat/initChat', null, { type: Reply.of(InitGroupInfoEntity) });
}

export const groupChatApi = {
  GetATMessage(startDate: string | null, endDate: string | null, groupCode: string | null) {
    return post(
      '/mirevalchat/groupChat/getChatLogPoint',
      { startDate, endDate, groupCode },
      { type: Reply.of(NimAtMessageListEntity) },
    );
  },

  getGroupUser(groupCode: string | null, groupTid: string | null) {
    // `list(...)` in place of `Reply.of(...)`: the data is an array of records here, not one.
    return post('/mirevalchat/groupChat/getGroupUser', { groupCode, groupTid }, { type: list(ZkUserEntity) });
  },

  batchSendAnnouncementByProvinceStr(provinceCodeStr: string | null, announcementContent: string | null) {
    // No `type` is passed, so this call names no record for the reply's data.
    return post('/mirevalchat/groupChat/batchSendAnnouncementByProvinceStr', { provinceCodeStr, announcementContent });
  },
};
