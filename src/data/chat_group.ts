/** Chat initialisation (account and groups), group members, mentions and quick-talk phrases. */
import './codecs/chat_group';
import { bool, defineRecord, int, listOf, readerOf, rec, text, writerOf } from './base';

/**
 * The thunks let this table name two classes declared further down. A direct reference would be
 * evaluated while the module loads, before those classes are initialised, and would throw.
 */
export class InitGroupInfoEntity extends defineRecord('InitGroupInfoEntity', 6, [
  ['accountId', 'accountId', text],
  ['accountInfo', 'accountInfo', rec(() => InitGroupInfoAccountInfo)],
  ['chatToken', 'chatToken', text],
  ['groupInfo', 'groupInfo', listOf(() => InitGroupInfoGroupInfo)],
]) {}
export const initGroupInfoEntityFromJson = readerOf(InitGroupInfoEntity);
export const initGroupInfoEntityToJson = writerOf(InitGroupInfoEntity);

/**
 * chatSeat has three states after reading: true, false, and null when the key is absent, so a
 * plain falsy test merges the last two. Only real booleans are accepted for it; the text 'true'
 * makes the read fail. disabled is an integer, not a boolean.
 */
export class InitGroupInfoAccountInfo extends defineRecord('InitGroupInfoAccountInfo', 7, [
  ['accountId', 'accountId', text],
  ['accountName', 'accountName', text],
  ['accountToken', 'accountToken', text],
  ['chatSeat', 'chatSeat', bool],
  ['disabled', 'disabled', int],
  ['disabledName', 'disabledName', text],
  ['id', 'id', int],
  ['inDate', 'inDate', int],
  ['inDateStr', 'inDateStr', text],
  ['personCode', 'personCode', text],
  ['personRole', 'personRole', text],
  ['personType', 'personType', text],
]) {}
export const initGroupInfoAccountInfoFromJson = readerOf(InitGroupInfoAccountInfo);
export const initGroupInfoAccountInfoToJson = writerOf(InitGroupInfoAccountInfo);

/**
 * groupTId has a capital T, unlike groupTid in NimAtMessageListList. Keys match by exact case, so
 * changing either spelling to suit the other would leave that field null for the same input.
 */
export class InitGroupInfoGroupInfo extends defineRecord('InitGroupInfoGroupInfo', 8, [
  ['accountId', 'accountId', text],
  ['announcementPerson', 'announcementPerson', text],
  ['announcementTime', 'announcementTime', text],
  ['announcementTimeStr', 'announcementTimeStr', text],
  ['groupAnnouncement', 'groupAnnouncement', text],
  ['groupCode', 'groupCode', text],
  ['groupName', 'groupName', text],
  ['groupTId', 'groupTId', text],
  ['groupUserName', 'groupUserName', text],
  ['groupUserPersonCode', 'groupUserPersonCode', text],
  ['inDate', 'inDate', int],
  ['inDateStr', 'inDateStr', text],
  ['pullPerson', 'pullPerson', text],
]) {}
export const initGroupInfoGroupInfoFromJson = readerOf(InitGroupInfoGroupInfo);
export const initGroupInfoGroupInfoToJson = writerOf(InitGroupInfoGroupInfo);

/**
 * count is kept as it was sent and is not tied to list: a count of 3 with two entries is read
 * without error. Code that adds or removes entries has to update count itself if the two should
 * agree.
 */
export class NimAtMessageListEntity extends defineRecord('NimAtMessageListEntity', 43, [
  ['count', 'count', int],
  ['list', 'list', listOf(() => NimAtMessageListList)],
]) {}
export const nimAtMessageListEntityFromJson = readerOf(NimAtMessageListEntity);
export const nimAtMessageListEntityToJson = writerOf(NimAtMessageListEntity);

/**
 * logSysId is an integer and can be compared directly with ZkMessageEntity.id. logDate is text
 * here but an integer in ZkMessageEntity, so 1700000000000 is held as '1700000000000' and a strict
 * comparison of the two fields is false until one is converted.
 */
export class NimAtMessageListList extends defineRecord('NimAtMessageListList', 44, [
  ['fromAccountId', 'fromAccountId', text],
  ['groupTid', 'groupTid', text],
  ['id', 'id', int],
  ['logSysId', 'logSysId', int],
  ['logDate', 'logDate', text],
  ['logDateStr', 'logDateStr', text],
  ['msgIdClient', 'msgIdClient', text],
  ['msgIdServer', 'msgIdServer', text],
  ['toAccountId', 'toAccountId', text],
]) {}
export const nimAtMessageListListFromJson = readerOf(NimAtMessageListList);
export const nimAtMessageListListToJson = writerOf(NimAtMessageListList);

/**
 * Fields without a value are still written, as null: a member read from only an account goes out
 * with three keys, in row order.
 */
export class ZkUserEntity extends defineRecord('ZkUserEntity', 46, [
  ['account', 'account', text],
  ['avatar', 'avatar', text],
  ['nick', 'nick', text],
]) {}
export const zkUserEntityFromJson = readerOf(ZkUserEntity);
export const zkUserEntityToJson = writerOf(ZkUserEntity);

/**
 * Here the JSON keys are upper case and the field names camel case, while the other tables of this
 * module use one spelling for both. Changing a name affects the code that uses the record;
 * changing a key affects the JSON it reads and writes.
 */
export class QuickPhrasesEntity extends defineRecord('QuickPhrasesEntity', 60, [
  ['CREATE_DATE', 'createDate', int],
  ['CREATE_DATE_STR', 'createDateStr', text],
  ['CREATE_PERSON', 'createPerson', text],
  ['DISABLED', 'disabled', int],
  ['DISABLED_NAME', 'disabledName', text],
  ['GROUP_TYPE', 'groupType', text],
  ['GROUP_TYPE_NAME', 'groupTypeName', text],
  ['ID', 'id', int],
  ['QUICK_TALK_ANSWER', 'quickTalkAnswer', text],
  ['QUICK_TALK_CODE', 'quickTalkCode', text],
  ['QUICK_TALK_QUESTION', 'quickTalkQuestion', text],
  ['QUICK_TALK_TYPE', 'quickTalkType', text],
  ['QUICK_TALK_TYPE_NAME', 'quickTalkTypeName', text],
]) {}
export const quickPhrasesEntityFromJson = readerOf(QuickPhrasesEntity);
export const quickPhrasesEntityToJson = writerOf(QuickPhrasesEntity);
