/*
 * Pins down how system messages are built, turned to and from JSON, and kept in preferences under
 * two keys: the messages themselves and a list of ERP codes for new ones. Each test gets its own
 * in-memory store, fills it through `save` or with hand-written JSON, then reads it back through
 * the static methods. Some look at the store directly to check what was really written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { MemoryPreferenceStore } from '@/platform/preferences';
import { kMessageKey, kTempMessageKey, SysMessage } from './sys_message';

let prefs: MemoryPreferenceStore;

// A fresh store per test keeps saved messages from leaking, which matters because indexes continue
// from the highest one stored.
beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  setPlatform({ prefs });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Passing null is not the same as passing nothing: the default applies only to undefined, so
 * `approval(null)` really has no ERP code.
 */
const approval = (erpCode: string | null = 'ERP001') =>
  new SysMessage('账号审核', '有新的快递员账号待审核', '2026-06-15 09:30:00', erpCode, 'U001', '张三');

/**
 * Bypasses `save`, so a test can choose index, read flag and id freely or leave fields out.
 */
function storeRaw(items: object[]) {
  prefs.setStringList(
    kMessageKey,
    items.map((i) => JSON.stringify(i)),
  );
}

describe('SysMessage record', () => {
  it('a new message is unread, index 0, with a version-1 id', () => {
    const m = approval();
    expect(m).toMatchObject({ index: 0, read: 0, isWxGuide: false, orderNo: null, raw: null });
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(m.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(approval().id).not.toBe(m.id);
  });

  it('writes all fifteen keys in order and reads them back', () => {
    const m = approval();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'index',
      'title',
      'orderNo',
      'applyNo',
      'content',
      'date',
      'read',
      'text',
      'id',
      'raw',
      'isWxGuide',
      'noticecode',
      'erpCode',
      'userCode',
      'userName',
    ]);
    // Passes through JSON text because stored elements are strings, so the record must survive
    // that form and not just a copy of the object.
    expect(SysMessage.fromMap(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('a missing key reads as absent', () => {
    expect(SysMessage.fromMap({ title: 't' })).toMatchObject({ title: 't', index: null, read: null, id: null });
  });

  // Each case is wrapped in an array because `it.each` spreads it into arguments: `[[1]]` passes
  // the array `[1]`. The wrong types must throw instead of being converted.
  it.each([[{ index: '1' }], [{ read: true }], [{ title: 5 }], [{ isWxGuide: 0 }], [[1]], ['text']])(
    'rejects %j',
    (bad) => {
      expect(() => SysMessage.fromMap(bad)).toThrow(TypeError);
    },
  );
});

describe('SysMessage store', () => {
  it('an empty store answers nothing; the first save gets index 1 and answers the id', () => {
    expect(SysMessage.getAll()).toEqual([]);
    const m = approval();
    expect(m.save()).toBe(m.id);
    expect(m.index).toBe(1);
    expect(SysMessage.getAll().map((x) => x.id)).toEqual([m.id]);
  });

  it('answers read messages first, then unread, each by index, and saves at max + 1', () => {
    storeRaw([
      { ...approval().toJson(), index: 1, read: 0, id: 'a' },
      { ...approval().toJson(), index: 2, read: 1, id: 'b' },
    ]);
    expect(SysMessage.getAll().map((m) => m.index)).toEqual([2, 1]);
    const m = approval();
    m.save();
    // The highest stored index is 2, so the new one is 3. The last message answered has index 1,
    // so counting on from it would give 2 a second time.
    expect(m.index).toBe(3);
    expect(SysMessage.getAll().map((m) => m.index)).toEqual([2, 1, 3]);
  });

  it('an absent read flag counts as read, an absent index as 0', () => {
    storeRaw([
      { id: 'u5', index: 5, read: 0 },
      { id: 'noRead', index: 4 },
      { id: 'noIndex', read: 1 },
      { id: 'u2', index: 2, read: 0 },
    ]);
    // Read part first: noIndex as 0, then noRead with 4. The unread part follows with 2 and 5,
    // although 2 is lower than 4.
    expect(SysMessage.getAll().map((m) => m.id)).toEqual(['noIndex', 'noRead', 'u2', 'u5']);
  });

  it('markRead moves one message from the unread part to the read part', () => {
    const a = approval();
    const b = approval();
    const c = approval();
    a.save();
    b.save();
    c.save();
    b.markRead();
    expect(SysMessage.getAll().map((m) => [m.index, m.read])).toEqual([
      [2, 1],
      [1, 0],
      [3, 0],
    ]);
    // Stored in the order getAll gave before the change.
    expect(prefs.getStringList(kMessageKey)?.map((t) => JSON.parse(t).index)).toEqual([1, 2, 3]);
  });

  it('delete removes only the message with that id', () => {
    const a = approval();
    const b = approval();
    a.save();
    b.save();
    a.delete();
    expect(SysMessage.getAll().map((m) => m.id)).toEqual([b.id]);
  });

  it('the new list grows by one per saved message, "" without an ERP code', () => {
    approval('E1').save();
    approval(null).save();
    approval('E1').save();
    // Codes are neither merged nor dropped: two messages for E1 give two entries, and the one
    // without a code still counts.
    expect(SysMessage.getTempMessage()).toEqual(['E1', '', 'E1']);
  });

  it('cleanAllMessage and cleanTemp are independent', () => {
    approval('E1').save();
    SysMessage.cleanAllMessage();
    expect(SysMessage.getAll()).toEqual([]);
    expect(SysMessage.getTempMessage()).toEqual(['E1']);

    approval('E2').save();
    SysMessage.cleanTemp();
    // The key itself must be gone, not left with an empty list, while reading it afterwards still
    // gives an empty array.
    expect(prefs.has(kTempMessageKey)).toBe(false);
    expect(SysMessage.getTempMessage()).toEqual([]);
    expect(SysMessage.getAll()).toHaveLength(1);
  });

  // The three bad elements fail differently: text that is not JSON, an index of the wrong type,
  // and an array where a record is expected. Only the good one, with index 1, counts towards the
  // next index, hence 2.
  it('skips an unreadable stored element and keeps saving', () => {
    prefs.setStringList(kMessageKey, [
      JSON.stringify({ ...approval().toJson(), index: 1, id: 'good' }),
      '{not json',
      JSON.stringify({ index: 'two' }),
      JSON.stringify([1, 2]),
    ]);
    expect(SysMessage.getAll().map((m) => m.id)).toEqual(['good']);
    const m = approval();
    m.save();
    expect(m.index).toBe(2);
    expect(SysMessage.getAll().map((x) => x.index)).toEqual([1, 2]);
    expect(console.error).toHaveBeenCalled();
  });
});
