/*
 * Checks chat messages, the quotes and sender extensions around them, and chat-log pages. The
 * first group covers a single message: its initial values, which bad inputs fail and which go
 * absent, the SDK object kept out of the JSON, and equality by id. The second group covers
 * nesting, where messages and quotes are built as records of their own inside a page or an
 * extension.
 */
import { describe, expect, it } from 'vitest';
import {
  ChatLogEntity,
  JsonConvert,
  JsonType,
  JsonTypeError,
  ZkMessageEntity,
  ZkMessageRemoteEntity,
  ZkReplyEntity,
} from '@/data';

describe('ZkMessageEntity', () => {
  it('read from {"id":5} writes all 24 keys in order with the initial values', () => {
    // Only id is given, so SUCCESS, the two false values and 0 come from the constructor.
    // Comparing the text also pins the key order, which comparing objects would not.
    expect(JSON.stringify(new ZkMessageEntity().fromJson({ id: 5 }))).toBe(
      '{"extJson":null,"fromAccountId":null,"fromNick":null,"id":5,"ifRecall":null,"imDate":null,' +
        '"imDateStr":null,"imTimestamp":null,"logDate":null,"logDateStr":null,"msgContent":null,' +
        '"msgIdClient":null,"msgIdServer":null,"msgType":null,"toAccountId":null,"status":"SUCCESS",' +
        '"isShowDate":false,"path":null,"thumbPath":null,"thumbUrl":null,"revoled":0,"isShowText":false,' +
        '"voiceToText":null,"sessionId":null}',
    );
  });

  // An explicit null acts like a missing key: it does not overwrite the initial value, so input
  // JSON cannot clear the status.
  it.each([
    [{ status: null }, 'SUCCESS'],
    [{ status: 'FAIL' }, 'FAIL'],
    [{}, 'SUCCESS'],
  ])('status from %j is %s', (json, expected) => {
    expect(new ZkMessageEntity().fromJson(json).status).toBe(expected);
  });

  it.each([
    ['1', 1],
    [2, 2],
    [null, 0],
  ])('"revoled" %j reads %j', (value, expected) => {
    expect(new ZkMessageEntity().fromJson({ revoled: value }).revoled).toBe(expected);
  });

  it('"revoled" that is no whole number fails with a type error, where "id" goes absent', () => {
    // Both fields are integers and both receive 'x'; the notNull option on "revoled" makes the
    // difference between throwing and giving null.
    expect(() => new ZkMessageEntity().fromJson({ revoled: 'x' })).toThrow(JsonTypeError);
    expect(new ZkMessageEntity().fromJson({ id: 'x' }).id).toBeNull();
  });

  it('never reads or writes the SDK message, even a circular one', () => {
    const m = new ZkMessageEntity().fromJson({ id: 1, message: { a: 1 } });
    expect(m.message).toBeNull();
    const sdk: Record<string, unknown> = { uuid: 'c1' };
    // JSON.stringify throws on a circular object, so the check below can pass only while the
    // written form leaves the SDK message out.
    sdk.self = sdk;
    m.message = sdk;
    expect(Object.keys(JSON.parse(JSON.stringify(m)))).toHaveLength(24);
    expect(m.toJson()).not.toHaveProperty('message');
  });

  it('every message of a list starts with the initial values', () => {
    // The two elements reach the same values by different routes: the first lacks the keys, the
    // second holds null for two of them.
    const list = JsonConvert.fromJsonAsT(JsonType.optional(JsonType.list(ZkMessageEntity)), [
      { id: 1 },
      { id: 2, status: null, isShowDate: null },
    ]);
    expect(list?.map((m) => [m.status, m.isShowDate, m.isShowText, m.revoled])).toEqual([
      ['SUCCESS', false, false, 0],
      ['SUCCESS', false, false, 0],
    ]);
  });

  describe('equality', () => {
    const msg = (json: object) => new ZkMessageEntity().fromJson(json);
    // Two records without ids differ even with the same contents, since a missing id matches
    // nothing. The plain object fails on its class, although its id is 7 too.
    it.each([
      ['same id, different contents', msg({ id: 7, msgContent: 'a' }), msg({ id: 7, msgContent: 'b' }), true],
      ['different ids', msg({ id: 7 }), msg({ id: 8 }), false],
      ['both without id', msg({ msgContent: 'a' }), msg({ msgContent: 'a' }), false],
      ['one without id', msg({ id: 7 }), msg({}), false],
      ['a plain object with the same id', msg({ id: 7 }), { id: 7 }, false],
    ])('%s', (_, a, b, expected) => {
      expect(a.equals(b)).toBe(expected);
      // The reverse call checks that equality is symmetric; the guard is needed because the plain
      // object has no equals method.
      if (b instanceof ZkMessageEntity) expect(b.equals(a)).toBe(expected);
    });

    it('a record always equals itself, with or without an id', () => {
      const noId = msg({});
      expect(noId.equals(noId)).toBe(true);
      // Searching a list for a record without an id works only through the identity check.
      expect([noId].findIndex((m) => m.equals(noId))).toBe(0);
    });
  });
});

describe('quotes, extensions and chat-log pages', () => {
  // The last row shows the difference best: the word 'null' is ordinary text for a message, but no
  // integer for a quote, so there it goes absent.
  it.each([
    [123, '123', 123],
    ['123', '123', 123],
    ['null', 'null', null],
  ])('"msgIdServer" %j is text %j in a message and integer %j in a quote', (value, asText, asInt) => {
    expect(new ZkMessageEntity().fromJson({ msgIdServer: value }).msgIdServer).toBe(asText);
    expect(new ZkReplyEntity().fromJson({ msgIdServer: value }).msgIdServer).toBe(asInt);
  });

  it('a quote keyed "fromAccountId" leaves "fromAccountIdId" absent', () => {
    const r = new ZkReplyEntity().fromJson({ fromAccountId: 'a1', fromAccountIdId: undefined });
    expect(r.fromAccountIdId).toBeNull();
    expect(new ZkReplyEntity().fromJson({ fromAccountIdId: 'a1' }).fromAccountIdId).toBe('a1');
  });

  // An empty quote object gives a record whose fields are null, not a null quote. The last row
  // reads the same timestamp from text and from a number and expects equal records.
  it.each([
    [{ avatar: 'x' }, null],
    [{ replyMsg: {} }, new ZkReplyEntity()],
    [{ replyMsg: { imTimestamp: '1700000000000' } }, new ZkReplyEntity().fromJson({ imTimestamp: 1700000000000 })],
  ])('a sender extension %j quotes %o', (json, expected) => {
    const ext = JsonConvert.fromJsonAsT(ZkMessageRemoteEntity, json);
    expect(ext.replyMsg).toEqual(expected);
    // toEqual does not compare classes, so a plain object with the same fields would pass without
    // this check.
    if (expected) expect(ext.replyMsg).toBeInstanceOf(ZkReplyEntity);
  });

  it('a sender extension whose quote is a text fails', () => {
    // The text '{}' is not parsed on the way in; a quote has to arrive as an already decoded
    // object.
    expect(() => new ZkMessageRemoteEntity().fromJson({ replyMsg: '{}' })).toThrow(JsonTypeError);
  });

  it.each([
    [{ data: [] }, []],
    [{ nowPage: 1 }, null],
  ])('a chat-log page %j holds %j', (json, expected) => {
    expect(new ChatLogEntity().fromJson(json).data).toEqual(expected);
  });

  it('a chat-log page reads each message as a new record with its initial values and writes it back', () => {
    const page = new ChatLogEntity().fromJson({ data: [{ id: 1 }, { id: 2, status: 'READ' }], rowTop: '2' });
    expect(page.data?.every((m) => m instanceof ZkMessageEntity)).toBe(true);
    expect(page.data?.map((m) => m.status)).toEqual(['SUCCESS', 'READ']);
    const out = page.toJson();
    expect(Object.keys(out)).toEqual(['beginIndex', 'data', 'nowPage', 'pageCount', 'rowTop', 'rowsPage']);
    // "revoled" was not in the input: writing a page back adds the initial values of its messages.
    expect((out.data as Record<string, unknown>[])[0].revoled).toBe(0);
    // rowTop came in as '2' and leaves as a number, so a round trip does not restore the input
    // exactly.
    expect(out.rowTop).toBe(2);
  });
});
