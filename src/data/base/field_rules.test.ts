/*
 * Pins how a single JSON value turns into a record field and how a record is written back out.
 * Most tests use CodeEntity, because it has text fields, an integer field (ID) and a truth-value
 * field (selected), so one record shows all three reading rules. The later groups cover a record
 * as a whole: which fields a read touches, what it refuses, and the normal form that toJson gives.
 * Each test builds its own records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  CodeEntity,
  codeEntityFromJson,
  codeEntityToJson,
  JsonTypeError,
  MissingOperationError,
  PageEntity,
  WorkDataKeyEntity,
  WorkorderSceneEntity,
} from '@/data';

/**
 * Compared as a list, so it pins the order of the written keys as well as their presence. Reading
 * follows the same order, which decides what is stored when a read fails halfway.
 */
const CODE_KEYS = ['CODE_DESC', 'CODE_KEY', 'CODE_PARAM', 'CODE_VALUE', 'COL_NAME', 'ID', 'TAB_NAME', 'selected'];

describe('reading a text field', () => {
  // The row with 1e21 rules out a plain String() call, which would give "1e+21" where the digits
  // are expected.
  it.each([
    ['a text', 'abc', 'abc'],
    ['a whole number', 5, '5'],
    ['a negative whole number', -42, '-42'],
    ['zero', 0, '0'],
    ['a large whole number in digits', 1e21, '1000000000000000000000'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an empty text', '', ''],
  ])('%s', (_, value, expected) => {
    expect(new CodeEntity().fromJson({ CODE_KEY: value }).codeKey).toBe(expected);
  });

  it('gives a real number, object or list some text form', () => {
    const r = new CodeEntity().fromJson({ CODE_KEY: 1.5, CODE_DESC: { a: 1 }, CODE_PARAM: [1] });
    expect(r.codeKey).toBe('1.5');
    // For an object or a list only the kind of the result is fixed, not its wording; the real
    // number above is pinned exactly.
    expect(typeof r.codeDesc).toBe('string');
    expect(typeof r.codeParam).toBe('string');
  });
});

describe('reading an integer field', () => {
  // A JavaScript number cannot hold 9223372036854775807 exactly. The expected value for that row
  // is the nearest one, 9223372036854775808, reached by converting the exact bigint.
  it.each([
    ['decimal text', '12', 12],
    ['negative decimal text', '-7', -7],
    ['a whole number', 12, 12],
    ['a real number, cut toward zero', 12.9, 12],
    ['a negative real number, cut toward zero', -12.9, -12],
    ['-0.5, without a negative zero', -0.5, 0],
    ['the largest 64-bit text', '9223372036854775807', Number(2n ** 63n - 1n)],
    ['the smallest 64-bit text', '-9223372036854775808', -(2 ** 63)],
  ])('%s', (_, value, expected) => {
    const id = new CodeEntity().fromJson({ ID: value }).id;
    expect(id).toBe(expected);
    // Cutting -0.5 toward zero with Math.trunc gives -0, which would differ from 0 under
    // Object.is, so the reader has to normalise it.
    expect(Object.is(id, -0)).toBe(false);
  });

  // These rows shut out the built-in shortcuts: Number('') is 0, Number('0x1A') is 26,
  // Number('1e3') is 1000 and parseInt('12abc') is 12. The range rows need a check on the exact
  // digits, since 9223372036854775807 and 9223372036854775808 become the same number once
  // converted.
  it.each([
    ['an empty text', ''],
    ['letters', 'abc'],
    ['digits followed by letters', '12abc'],
    ['surrounding blanks', ' 12 '],
    ['a hexadecimal text', '0x1A'],
    ['an exponent text', '1e3'],
    ['a fraction text', '1.5'],
    ['a plus sign', '+5'],
    ['a text beyond the 64-bit range', '9223372036854775808'],
    ['a text below the 64-bit range', '-9223372036854775809'],
  ])('%s gives absent, replacing an earlier value', (_, value) => {
    // The earlier 3 shows that unreadable text counts as a value and overwrites the field with
    // null, unlike a JSON null, which leaves the field alone.
    const r = new CodeEntity().fromJson({ ID: 3 });
    expect(r.fromJson({ ID: value }).id).toBeNull();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['an object', {}],
    ['a list', [1]],
  ])('%s fails with a missing-operation error, not a type error', (_, value) => {
    const read = () => new CodeEntity().fromJson({ ID: value });
    expect(read).toThrow(MissingOperationError);
    // MissingOperationError extends Error directly, so a caller that catches only TypeError does
    // not catch this failure.
    expect(read).not.toThrow(TypeError);
  });
});

describe('reading a truth-value field', () => {
  it.each([
    [true, true],
    [false, false],
  ])('%s', (value, expected) => {
    expect(new CodeEntity().fromJson({ selected: value }).selected).toBe(expected);
  });

  // No truthiness applies here: 0, 1 and the text 'true' are refused like an object. Each row is
  // an argument list, so [[]] passes one empty list.
  it.each([['true'], ['false'], [0], [1], [{}], [[]]])('%j fails with a type error', (value) => {
    expect(() => new CodeEntity().fromJson({ selected: value })).toThrow(JsonTypeError);
    expect(() => new CodeEntity().fromJson({ selected: value })).toThrow(TypeError);
  });

  it.each([
    ['missing', {}],
    ['null', { selected: null }],
  ])('%s keeps the initial false', (_, json) => {
    expect(new CodeEntity().fromJson(json).selected).toBe(false);
  });
});

describe('reading into a record', () => {
  it('changes only the fields whose keys hold a value', () => {
    const r = new CodeEntity().fromJson({ CODE_KEY: 'k', CODE_VALUE: 'v', ID: 1, selected: true });
    // Three cases in one call: CODE_KEY is replaced, the null CODE_VALUE keeps 'v', and the
    // unknown OTHER is ignored. ID and selected are missing and so stay as they were.
    r.fromJson({ CODE_KEY: 'k2', CODE_VALUE: null, OTHER: 'x' });
    expect(r.codeKey).toBe('k2');
    expect(r.codeValue).toBe('v');
    expect(r.id).toBe(1);
    expect(r.selected).toBe(true);
  });

  it('stops at the first failing key with the earlier keys stored', () => {
    const r = new CodeEntity();
    // TAB_NAME comes first in the input, yet the record's own key order rules: CODE_DESC and
    // CODE_VALUE are stored, then ID throws. Nothing is rolled back, so a caller that catches the
    // error holds a half-filled record.
    expect(() => r.fromJson({ TAB_NAME: 't', CODE_DESC: 'd', CODE_VALUE: 'v', ID: true })).toThrow(
      MissingOperationError,
    );
    expect(r.codeDesc).toBe('d');
    expect(r.codeValue).toBe('v');
    expect(r.tabName).toBeNull(); // after ID in key order: never read
  });

  it('answers the same record and reads own keys only', () => {
    const r = new CodeEntity();
    const proto = { CODE_KEY: 'inherited' };
    const json = Object.assign(Object.create(null), { CODE_VALUE: 'own' });
    expect(r.fromJson(json)).toBe(r);
    expect(r.codeValue).toBe('own');
    // The prototype of this object is proto, whose own prototype is Object.prototype rather than
    // null, so isPlainObject answers false and the inherited key never comes into play.
    expect(() => r.fromJson(Object.create(proto))).toThrow(JsonTypeError); // not a plain object
  });

  // typeof gives 'object' for all of these but the text, so the refusal has to rest on more than
  // typeof.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', []],
    ['a Map', new Map([['ID', 1]])],
    ['a record', new CodeEntity()],
  ])('refuses %s in place of a JSON object', (_, value) => {
    expect(() => new CodeEntity().fromJson(value)).toThrow(JsonTypeError);
  });

  it('never changes the JSON object', () => {
    const json = { ID: '12', CODE_KEY: 5, selected: true, extra: [1, { a: 2 }] };
    // A deep copy is needed here, because a shallow one would share the nested list in extra and
    // hide a change made inside it.
    const copy = structuredClone(json);
    new CodeEntity().fromJson(json);
    expect(json).toEqual(copy);
  });
});

describe('writing', () => {
  it('writes a new record with every key in order and absent as null', () => {
    expect(JSON.stringify(new CodeEntity())).toBe(
      '{"CODE_DESC":null,"CODE_KEY":null,"CODE_PARAM":null,"CODE_VALUE":null,"COL_NAME":null,"ID":null,"TAB_NAME":null,"selected":false}',
    );
  });

  it('writes a read row in normal form, unknown keys dropped', () => {
    // TAB_NAME given as undefined acts like a missing key and is written as null. ID turns from
    // text into 12 and CODE_KEY from a number into '7'.
    const r = codeEntityFromJson(new CodeEntity(), { TAB_NAME: undefined, ID: '12', CODE_KEY: 7, EXTRA: 1 });
    const out = codeEntityToJson(r);
    expect(Object.keys(out)).toEqual(CODE_KEYS);
    expect(out).toMatchObject({ ID: 12, CODE_KEY: '7', TAB_NAME: null, selected: false });
    expect(out).not.toHaveProperty('EXTRA');
  });

  it('answers a new map each time, independent of the record', () => {
    const r = new CodeEntity().fromJson({ ID: 1 });
    const a = r.toJson();
    const b = r.toJson();
    expect(a).not.toBe(b);
    // Changing one map and deleting from the other must reach neither the record nor the next map
    // it writes.
    a.ID = 99;
    delete b.CODE_KEY;
    expect(r.id).toBe(1);
    expect(r.toJson()).toEqual(codeEntityToJson(r));
    expect(Object.keys(r.toJson())).toEqual(CODE_KEYS);
  });

  // JSON.stringify calls toJSON on nested values too, so the caller need not convert a record
  // before putting it in a larger object.
  it('writes through toJSON when a record is encoded inside other JSON', () => {
    const page = new PageEntity().fromJson({ nowPage: 2 });
    expect(JSON.stringify({ page })).toBe(
      '{"page":{"beginNo":null,"nowPage":2,"pageCount":null,"rowTop":null,"rowsPage":null}}',
    );
  });
});

describe('paging and code-table rows', () => {
  it.each([
    ['numbers', { nowPage: 2, pageCount: 5 }],
    ['texts', { nowPage: '2', pageCount: '5' }],
  ])('a paging block given as %s', (_, json) => {
    const p = new PageEntity().fromJson(json);
    expect(p.toJson()).toEqual({ beginNo: null, nowPage: 2, pageCount: 5, rowTop: null, rowsPage: null });
  });

  it('a page count with letters is absent', () => {
    // parseInt would read 5 from this text; the whole text has to be a decimal integer.
    expect(new PageEntity().fromJson({ pageCount: '5页' }).pageCount).toBeNull();
  });

  it('a code row without "selected" starts unchosen; "ID" as text 7 reads 7', () => {
    const r = new CodeEntity().fromJson({ CODE_KEY: 'A', CODE_VALUE: '甲', ID: '7' });
    expect(r.selected).toBe(false);
    expect(r.id).toBe(7);
  });
});

describe('partner work-order records', () => {
  it('a status code as a whole number reads as text; a count as text reads as integer', () => {
    const r = new WorkorderSceneEntity().fromJson({ WORK_KIND: 90, MAX_COUNT: '12' });
    expect(r.workKind).toBe('90');
    expect(r.maxCount).toBe(12);
  });

  it('a result record writes the four app-filled keys even when never filled', () => {
    const out = new WorkDataKeyEntity().fromJson({ WORK_DATA_KEY: 'K1', OPERATOR: 'CMCC' }).toJson();
    // The key list is complete and ordered, so a field added to the record or moved in it fails
    // here.
    expect(Object.keys(out)).toEqual([
      'WORK_DATA_KEY',
      'OPER_DATA_KEY',
      'COUNT',
      'OPERATOR',
      'operatorStr',
      'IF_OPERATOR',
      'REASON',
      'reasonStr',
      'workCode',
      'workDesc',
    ]);
    expect(out).toMatchObject({ OPERATOR: 'CMCC', operatorStr: null, workDesc: null });
  });

  it('a scene built by hand writes all six keys', () => {
    const scene = new WorkorderSceneEntity();
    // Fields set directly take the same way out as fields that were read: the four left unset are
    // written as null.
    scene.workKind = 'ORDER_RE_SUBMIT';
    scene.workKindName = '重新派单';
    expect(JSON.stringify(scene)).toBe(
      '{"DISABLED":null,"MAX_COUNT":null,"WORK_KIND":"ORDER_RE_SUBMIT","ID":null,"REMARK":null,"WORK_KIND_NAME":"重新派单"}',
    );
  });
});
