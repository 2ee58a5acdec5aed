/*
 * Pins what JsonConvert.fromJsonAsT answers for each pairing of requested type and JSON value. An
 * object goes to single conversion and a list to list conversion; a mismatch either throws or, for
 * an optional or open type, answers null. A list whose requested type names no registered record
 * raises JsonConvertException instead. The last groups check that a record's run-time class
 * decides how it is read and written, and how type descriptors spell their names.
 */
import { describe, expect, it } from 'vitest';
import {
  CodeEntity,
  JsonConvert,
  JsonConvertException,
  JsonType,
  type JsonTypeArg,
  JsonTypeError,
  OrderEntity,
  SaleOrderSubOrderInfo,
  UserInfoEntity,
  WorkOrderTileNoEntity,
  ZkMessageEntity,
} from '@/data';

/**
 * Adds nothing to its parent. JavaScript classes inherit static members, so this type shows that a
 * record is recognised by its exact class and not by what it inherits.
 */
class CodeEntitySubtype extends CodeEntity {}

/**
 * Takes the type as unknown so that one table can mix records, lists and plain types; tests that
 * need the typed result call fromJsonAsT directly.
 */
const convert = (type: JsonTypeArg<unknown> | undefined, json: unknown) => JsonConvert.fromJsonAsT(type, json);
const code = { CODE_KEY: 'A', ID: '1' };

describe('single conversion', () => {
  it.each([
    ['a record type', CodeEntity],
    ['a record type as descriptor', JsonType.record(CodeEntity)],
  ])('%s with an object answers a new record', (_, type) => {
    // Works on a copy, so the comparison with code below would reveal any change made to the
    // input.
    const json = { ...code };
    const r = convert(type, json);
    expect(r).toBeInstanceOf(CodeEntity);
    expect(r).toMatchObject({ codeKey: 'A', id: 1, selected: false });
    expect(json).toEqual(code);
  });

  // None of these types is optional, so an answer of null is not allowed and the call must throw.
  // That holds even where value and type agree, as with a text for JsonType.text.
  it.each([
    ['null', CodeEntity, null],
    ['a text', UserInfoEntity, 'x'],
    ['a number', CodeEntity, 5],
    ['a truth value', CodeEntity, true],
    ['an object for a list type', JsonType.list(CodeEntity), {}],
    ['an object for text', JsonType.text, {}],
    ['a text for text (plain types are not converted here)', JsonType.text, 'x'],
    ['a number for int', JsonType.int, 5],
    ['an object for a map', JsonType.map, {}],
    ['an object for any object', JsonType.object, {}],
    ['an object for a subtype of a record', CodeEntitySubtype, {}],
    ['null for a list type', JsonType.list(CodeEntity), null],
  ])('%s fails with a type error', (_, type, json) => {
    expect(() => convert(type, json)).toThrow(JsonTypeError);
  });

  // The same kinds of mismatch as in the table above, but here the type admits null, so the caller
  // gets null and no error. A caller therefore cannot tell a JSON null from a value of the wrong
  // shape.
  it.each([
    ['an optional list for an object', JsonType.optional(JsonType.list(CodeEntity)), {}],
    ['an optional record for null', JsonType.optional(CodeEntity), null],
    ['an optional record for a text', JsonType.optional(CodeEntity), 'x'],
    ['optional text for a text', JsonType.optional(JsonType.text), 'x'],
    ['any value for an object', JsonType.any, { a: 1 }],
    ['any value for null', JsonType.any, null],
    ['no type for an object', undefined, { a: 1 }],
    ['an optional subtype for an object', JsonType.optional(CodeEntitySubtype), {}],
  ])('%s answers nothing', (_, type, json) => {
    expect(convert(type, json)).toBeNull();
  });

  it('an optional record type with an object answers the record read from it', () => {
    const user = JsonConvert.fromJsonAsT(JsonType.optional(UserInfoEntity), { LOGIN_NAME: 'li' });
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user?.loginName).toBe('li');
  });

  // With no keys to look up, the contents of the object do not matter, but a real record still
  // comes back and not null.
  it('a keyless record reads any object and writes {}', () => {
    const r = JsonConvert.fromJsonAsT(SaleOrderSubOrderInfo, { a: 1 });
    expect(r).toBeInstanceOf(SaleOrderSubOrderInfo);
    expect(r.toJson()).toEqual({});
    expect(JSON.stringify(r)).toBe('{}');
  });
});

describe('list conversion', () => {
  // Optional marks on the list or on its element type do not change the result when the JSON is a
  // list of objects.
  it.each([
    ['a list', JsonType.list(CodeEntity)],
    ['an optional list', JsonType.optional(JsonType.list(CodeEntity))],
    ['a list of the optional form', JsonType.list(JsonType.optional(CodeEntity))],
    ['an optional list of the optional form', JsonType.optional(JsonType.list(JsonType.optional(CodeEntity)))],
  ])('%s answers new records in order', (_, type) => {
    const json = [{ CODE_KEY: 'a' }, { CODE_KEY: 'b', selected: true }];
    const out = convert(type, json) as CodeEntity[];
    expect(out.map((r) => [r.codeKey, r.selected])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(out.every((r) => r instanceof CodeEntity)).toBe(true);
  });

  it('an empty list answers a new, empty, growable list', () => {
    const out = JsonConvert.fromJsonAsT(JsonType.list(OrderEntity), []);
    expect(out).toEqual([]);
    // Pushing proves that the answer is an ordinary array the caller may extend, not a frozen one.
    out.push(new OrderEntity());
    expect(out).toHaveLength(1);
  });

  it('two equal objects give two distinct records and the list is left as it was', () => {
    const json = [{ ID: 1 }, { ID: 1 }];
    const out = JsonConvert.fromJsonAsT(JsonType.list(CodeEntity), json);
    // toBe compares identity and toEqual compares content: the records are equal but not shared,
    // so changing one leaves the other alone.
    expect(out[0]).not.toBe(out[1]);
    expect(out[0]).toEqual(out[1]);
    expect(json).toEqual([{ ID: 1 }, { ID: 1 }]);
  });

  // The requested type alone decides, not the elements: a list of texts fails even when the JSON
  // list is empty. A bare record type fails too, since a JSON list needs a list type.
  it.each([
    ['a list of texts', JsonType.list(JsonType.text), []],
    ['a list of integers', JsonType.list(JsonType.int), [1]],
    ['a list of maps', JsonType.list(JsonType.map), [{}]],
    ['a list of lists', JsonType.list(JsonType.list(CodeEntity)), [[]]],
    ['a record type on its own', OrderEntity, [{}]],
    ['text', JsonType.text, []],
    ['a map', JsonType.map, []],
    ['a list of a subtype', JsonType.list(CodeEntitySubtype), [{}]],
    // These would read every element as the first registered record and drop the rest of its keys.
    ['a list of any value', JsonType.list(JsonType.any), [{ DATA_COL1: 'x', OTHER: 'y' }]],
    ['a list of any object', JsonType.list(JsonType.object), [{}]],
    ['any value', JsonType.any, [{}]],
    ['any object', JsonType.object, [{}]],
    ['no type at all', undefined, [{}]],
  ])('%s fails with "not fond"', (_, type, json) => {
    // Caught by hand so that class, message and the absence of TypeError are checked on one and
    // the same error. If nothing is thrown, caught stays undefined and the first check fails.
    let caught: unknown;
    try {
      convert(type, json);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(JsonConvertException);
    expect((caught as Error).message).toBe('not fond');
    expect(caught).not.toBeInstanceOf(TypeError);
  });

  it('no list type ever selects the first registered record', () => {
    for (const type of [JsonType.list(JsonType.any), JsonType.any, undefined]) {
      expect(() => convert(type, [{ DATA_COL1: 'x' }])).toThrow(JsonConvertException);
    }
    // The same JSON converts once the record is named, so the failures above come from the type
    // and not from the data.
    expect(convert(JsonType.list(WorkOrderTileNoEntity), [{ DATA_COL1: 'x' }])).toHaveLength(1);
  });

  it('"not fond" is raised before any element is looked at', () => {
    let touched = false;
    // Array.isArray sees through a Proxy without calling its get trap, so the converter can
    // recognise the list while touched stays false. Reading length or an element would set it.
    const json = new Proxy([null, 1], {
      get(target, prop, receiver) {
        touched = true;
        return Reflect.get(target, prop, receiver);
      },
    });
    expect(() => convert(JsonType.list(JsonType.text), json)).toThrow('not fond');
    expect(touched).toBe(false);
  });

  // One bad element loses the whole list, even after a good one as in the first two rows. An
  // existing record is refused as well, since it is not a plain object.
  it.each([
    ['null', [{ CODE_KEY: 'a' }, null]],
    ['a number', [{}, 1]],
    ['a text', ['x']],
    ['a list', [[]]],
    ['a record', [new CodeEntity()]],
  ])('an element that is %s fails with a type error and answers no list', (_, json) => {
    expect(() => convert(JsonType.list(CodeEntity), json)).toThrow(JsonTypeError);
  });

  it('a failing element reader ends the conversion', () => {
    // The first element reads well, then 'yes' is not a truth value; the error from the element's
    // reader passes through unchanged and no null takes its place.
    expect(() => convert(JsonType.list(CodeEntity), [{}, { selected: 'yes' }])).toThrow(JsonTypeError);
  });

  it('messages of a list start with their initial values', () => {
    // A null and a missing key both leave the value a new record starts with.
    const out = JsonConvert.fromJsonAsT(JsonType.list(ZkMessageEntity), [{ status: null }, {}]);
    expect(out.map((m) => m.status)).toEqual(['SUCCESS', 'SUCCESS']);
  });

  it('a list of the keyless record needs objects', () => {
    expect(JsonConvert.fromJsonAsT(JsonType.list(SaleOrderSubOrderInfo), [{ a: 1 }, {}])).toHaveLength(2);
    // A record without keys reads nothing from its element, yet the check that the element is an
    // object still applies.
    expect(() => convert(JsonType.list(SaleOrderSubOrderInfo), [1])).toThrow(JsonTypeError);
  });
});

describe('run-time dispatch', () => {
  it('a subtype of a record is read as nothing and cannot be written', () => {
    const r = new CodeEntitySubtype();
    // Reading into a subtype does nothing and raises no error, while writing it throws.
    // JSON.stringify goes through toJSON and so passes the same failure on.
    expect(r.fromJson({ CODE_KEY: 'a' })).toBe(r);
    expect(r.codeKey).toBeNull();
    expect(() => r.toJson()).toThrow(JsonTypeError);
    expect(() => JSON.stringify(r)).toThrow(TypeError);
  });

  it('the record itself decides, not the type it is held as', () => {
    // The declared type is CodeEntity but the object is a subtype, and the run-time class wins.
    const held: CodeEntity = new CodeEntitySubtype();
    expect(() => held.toJson()).toThrow(JsonTypeError);
    expect(new CodeEntity().fromJson({ CODE_KEY: 'a' }).codeKey).toBe('a');
  });

  it('calling fromJson twice keeps the first values for keys the second lacks', () => {
    const r = new CodeEntity().fromJson({ CODE_KEY: 'a', CODE_VALUE: 'v' }).fromJson({ CODE_KEY: 'b' });
    expect([r.codeKey, r.codeValue]).toEqual(['b', 'v']);
  });
});

describe('descriptor names', () => {
  // Names are built from the inside out: OrderEntity becomes OrderEntity?, then
  // List<OrderEntity?>, and the outer optional adds the last question mark.
  it.each([
    [JsonType.record(CodeEntity), 'CodeEntity'],
    [JsonType.optional(CodeEntity), 'CodeEntity?'],
    [JsonType.list(CodeEntity), 'List<CodeEntity>'],
    [JsonType.optional(JsonType.list(JsonType.optional(OrderEntity))), 'List<OrderEntity?>?'],
    [JsonType.list(JsonType.any), 'List<dynamic>'],
    [JsonType.list(JsonType.map), 'List<Map<String, dynamic>>'],
    [JsonType.text, 'String'],
    [JsonType.bool, 'bool'],
    [JsonType.int, 'int'],
  ])('%o is named %s', (type, name) => {
    expect(type.name).toBe(name);
  });
});
