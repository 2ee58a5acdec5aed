/** Chat messages as the chat log keeps them, with the JSON texts a message carries inside it. */
import './codecs/chat_message';
import { bool, defineRecord, int, listOf, readerOf, rec, text, writerOf } from './base';

/**
 * Rows with an initial value keep it when the input is absent or null. status has one but is not
 * marked notNull, so its type still admits null and code may assign it. An unreadable "revoled"
 * fails the whole read, whereas an unreadable id only becomes null.
 */
export class ZkMessageEntity extends defineRecord('ZkMessageEntity', 38, [
  ['extJson', 'extJson', text],
  ['fromAccountId', 'fromAccountId', text],
  ['fromNick', 'fromNick', text],
  ['id', 'id', int],
  ['ifRecall', 'ifRecall', int],
  ['imDate', 'imDate', int],
  ['imDateStr', 'imDateStr', text],
  ['imTimestamp', 'imTimestamp', int],
  ['logDate', 'logDate', int],
  ['logDateStr', 'logDateStr', text],
  ['msgContent', 'msgContent', text],
  ['msgIdClient', 'msgIdClient', text],
  ['msgIdServer', 'msgIdServer', text],
  ['msgType', 'msgType', text],
  ['toAccountId', 'toAccountId', text],
  ['status', 'status', text, { initial: 'SUCCESS' }],
  ['isShowDate', 'isShowDate', bool, { initial: false, notNull: true }],
  ['path', 'path', text],
  ['thumbPath', 'thumbPath', text],
  ['thumbUrl', 'thumbUrl', text],
  ['revoled', 'revoled', int, { initial: 0, notNull: true }],
  ['isShowText', 'isShowText', bool, { initial: false, notNull: true }],
  ['voiceToText', 'voiceToText', text],
  ['sessionId', 'sessionId', text],
]) {
  /** The messaging SDK's own message object this record was made from; never read or written as JSON. */
  message: unknown = null;

  /** Same message when both ids are present and equal; a record always equals itself. */
  equals(other: unknown): boolean {
    // This has to come before the id test: a record without an id fails that test, so it would not
    // equal itself and a search for it in a list would miss it.
    if (other === this) return true;
    // The null tests matter because null === null is true, which would make any two records
    // without ids equal. Contents are not compared: two records with id 7 and different msgContent
    // are the same message.
    return other instanceof ZkMessageEntity && this.id !== null && other.id !== null && this.id === other.id;
  }
}
export const zkMessageEntityFromJson = readerOf(ZkMessageEntity);
export const zkMessageEntityToJson = writerOf(ZkMessageEntity);

/**
 * force_upload is the one key here that differs from its field name, forceUpload. Similar rows
 * such as dur and duration, or ext and extension, are independent: a value under one key does not
 * fill the other.
 */
export class ZkMessageExtEntity extends defineRecord('ZkMessageExtEntity', 59, [
  ['url', 'url', text],
  ['size', 'size', int],
  ['name', 'name', text],
  ['displayName', 'displayName', text],
  ['ext', 'ext', text],
  ['extension', 'extension', text],
  ['expire', 'expire', int],
  ['sen', 'sen', text],
  ['force_upload', 'forceUpload', bool],
  ['thumbUrl', 'thumbUrl', text],
  ['w', 'w', int],
  ['h', 'h', int],
  ['duration', 'duration', int],
  ['dur', 'dur', int],
  ['messageType', 'messageType', text],
]) {}
export const zkMessageExtEntityFromJson = readerOf(ZkMessageExtEntity);
export const zkMessageExtEntityToJson = writerOf(ZkMessageExtEntity);

/**
 * msgIdServer is an integer here but text in ZkMessageEntity: 123 is held as 123 in a quote and
 * '123' in a message, so convert one side before matching them. The sender is read only from the
 * key fromAccountIdId; fromAccountId is ignored.
 */
export class ZkReplyEntity extends defineRecord('ZkReplyEntity', 67, [
  ['fromAccountIdId', 'fromAccountIdId', text],
  ['fromNick', 'fromNick', text],
  ['imTimestamp', 'imTimestamp', int],
  ['msgContent', 'msgContent', text],
  ['msgIdClient', 'msgIdClient', text],
  ['msgIdServer', 'msgIdServer', int],
  ['msgType', 'msgType', text],
  ['timestamp', 'timestamp', int],
]) {}
export const zkReplyEntityFromJson = readerOf(ZkReplyEntity);
export const zkReplyEntityToJson = writerOf(ZkReplyEntity);

/**
 * A missing replyMsg gives null, while an empty object gives a ZkReplyEntity with null fields, so
 * a non-null quote may still be blank.
 */
export class ZkMessageRemoteEntity extends defineRecord('ZkMessageRemoteEntity', 70, [
  ['avatar', 'avatar', text],
  ['subTo', 'subTo', text],
  ['msgType', 'msgType', text],
  ['quickTalkCode', 'quickTalkCode', text],
  ['replyMsg', 'replyMsg', rec(() => ZkReplyEntity)],
]) {}
export const zkMessageRemoteEntityFromJson = readerOf(ZkMessageRemoteEntity);
export const zkMessageRemoteEntityToJson = writerOf(ZkMessageRemoteEntity);

/**
 * data is null when the key is missing and [] for an empty page, so check for null before looping.
 */
export class ChatLogEntity extends defineRecord('ChatLogEntity', 71, [
  ['beginIndex', 'beginIndex', int],
  ['data', 'data', listOf(() => ZkMessageEntity)],
  ['nowPage', 'nowPage', int],
  ['pageCount', 'pageCount', int],
  ['rowTop', 'rowTop', int],
  ['rowsPage', 'rowsPage', int],
]) {}
export const chatLogEntityFromJson = readerOf(ChatLogEntity);
export const chatLogEntityToJson = writerOf(ChatLogEntity);
