/** Push messages and the payload text of local notifications. */
import './codecs/push';
import { defineRecord, readerOf, rec, text, writerOf } from './base';

/**
 * GtPushPayload is declared further down and this list is evaluated while PushData is being
 * defined, so the class is passed through a function; naming it directly would throw a
 * ReferenceError on loading.
 */
export class PushData extends defineRecord('PushData', 19, [
  ['payload', 'payload', rec(() => GtPushPayload)],
  ['id', 'id', text],
  ['messageId', 'messageId', text],
]) {}
export const pushDataFromJson = readerOf(PushData);
export const pushDataToJson = writerOf(PushData);

/**
 * A missing "data" reads as null, but a text or a list there throws JsonTypeError and the whole
 * payload fails with it.
 */
export class GtPushPayload extends defineRecord('GtPushPayload', 20, [
  ['messageType', 'messageType', text],
  ['data', 'data', rec(() => GtPushPayloadData)],
  ['title', 'title', text],
  ['content', 'content', text],
  ['messageId', 'messageId', text],
]) {}
export const gtPushPayloadFromJson = readerOf(GtPushPayload);
export const gtPushPayloadToJson = writerOf(GtPushPayload);

/**
 * Ids are text as well, so a groupTid sent as the number 123456 reads as '123456'. The key
 * noticecode is all lower case, unlike erpCode or userCode, and has to stay so to match.
 */
export class GtPushPayloadData extends defineRecord('GtPushPayloadData', 21, [
  ['tradeNo', 'tradeNo', text],
  ['noticeText', 'noticeText', text],
  ['id', 'id', text],
  ['msgId', 'msgId', text],
  ['groupTid', 'groupTid', text],
  ['title', 'title', text],
  ['content', 'content', text],
  ['systemNotice', 'systemNotice', text],
  ['applyNo', 'applyNo', text],
  ['cancelNotice', 'cancelNotice', text],
  ['noticecode', 'noticecode', text],
  ['erpCode', 'erpCode', text],
  ['userName', 'userName', text],
  ['userCode', 'userCode', text],
]) {}
export const gtPushPayloadDataFromJson = readerOf(GtPushPayloadData);
export const gtPushPayloadDataToJson = writerOf(GtPushPayloadData);

/** The kinds of push message, and the app's own notice of new chat messages. */
export const PushMessageType = {
  userApprove: 'ZK_USER_APPROVE',
  chatMessageNotice: 'QV_CHAT_MESSAGE_NOTICE',
  chatAnnouncementNotice: 'QV_CHAT_ANNOUNCEMENT_NOTICE',
  newMessage: 'NEW_MESSAGE',
} as const;
