/*
 * Follows a push from its received text to the text of a local notification: the text is parsed,
 * read into a GtPushPayload, wrapped in a PushData and written out as JSON, which must read back
 * to a record that writes the same text. Whole strings are compared, so key order and explicit
 * nulls count as much as the values, and moving a row in one of the records breaks these tests.
 * Details of the wrong type must throw instead of being read as empty.
 */
import { describe, expect, it } from 'vitest';
import { GtPushPayload, GtPushPayloadData, JsonTypeError, PushData } from '@/data';

/**
 * The fourteen detail keys in the order of the record's rows, without outer braces because the
 * expected text adds them; only groupTid has a value.
 */
const DETAIL_NULLS =
  '"tradeNo":null,"noticeText":null,"id":null,"msgId":null,"groupTid":"t-1","title":null,"content":null,' +
  '"systemNotice":null,"applyNo":null,"cancelNotice":null,"noticecode":null,"erpCode":null,"userName":null,"userCode":null';

/** What the notification handler does with a received push. */
function notificationPayload(pushText: string, id: string | null = null): string {
  const payload = new GtPushPayload().fromJson(JSON.parse(pushText));
  const data = new PushData();
  data.payload = payload;
  data.id = id;
  // The wrapper's messageId is left unset, which is why the expected text has a second
  // "messageId":null after the one inside the payload.
  return JSON.stringify(data.toJson());
}

describe('push payload records', () => {
  // Title and content stand beside "data" here. The details have keys of the same names, and those
  // stay null because nothing is copied between the levels.
  const ownNotice = JSON.stringify({
    messageType: 'NEW_MESSAGE',
    data: { groupTid: 't-1' },
    title: '华东群',
    content: '[订单]',
  });

  it('writes the notification payload text exactly', () => {
    expect(notificationPayload(ownNotice)).toBe(
      `{"payload":{"messageType":"NEW_MESSAGE","data":{${DETAIL_NULLS}},"title":"华东群","content":"[订单]","messageId":null},"id":null,"messageId":null}`,
    );
  });

  it('reads its payload text back to an equal record that writes the same text', () => {
    const text = notificationPayload(ownNotice, '17');
    const back = new PushData().fromJson(JSON.parse(text));
    expect(back.id).toBe('17');
    expect(back.payload).toBeInstanceOf(GtPushPayload);
    expect(back.payload?.data).toBeInstanceOf(GtPushPayloadData);
    expect([back.payload?.data?.groupTid, back.payload?.title, back.payload?.content]).toEqual([
      't-1',
      '华东群',
      '[订单]',
    ]);
    expect(back.payload?.messageId).toBeNull();
    // The record itself goes to JSON.stringify, without a call to toJson, and must still give the
    // same text.
    expect(JSON.stringify(back)).toBe(text);
  });

  it('a push without details writes "data" as null; unknown keys are dropped', () => {
    const text = notificationPayload('{"messageType":"ZK_USER_APPROVE","title":"t","extra":1}');
    expect(text).toBe(
      '{"payload":{"messageType":"ZK_USER_APPROVE","data":null,"title":"t","content":null,"messageId":null},"id":null,"messageId":null}',
    );
  });

  it('"groupTid" given as a number reads as its decimal text', () => {
    expect(new GtPushPayload().fromJson({ data: { groupTid: 123456 } }).data?.groupTid).toBe('123456');
  });

  it.each([
    ['details written as text', { data: '{"groupTid":"t"}' }],
    ['details as a list', { data: [] }],
  ])('fails on %s', (_, json) => {
    // A text that holds valid JSON is not parsed a second time: '{"groupTid":"t"}' is a string
    // where an object is expected, so it fails just as the list does.
    expect(() => new GtPushPayload().fromJson(json)).toThrow(JsonTypeError);
  });
});
