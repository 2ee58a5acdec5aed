/*
 * Checks the schema tables and the registry against each other, across all records at once.
 * Importing the data module fills the shared registry, and the first tests walk the classes bound
 * there, comparing names, positions, exports and field names. The refusal cases use fresh
 * registries, except the last, which runs against the shared one and relies on being refused
 * before anything is stored.
 */
import { describe, expect, it } from 'vitest';
import * as data from '@/data';
import { RECORD_TYPE_NAMES, RecordRegistry, recordRegistry, registeredRecordClasses } from '@/data';

/** The naming rule for fields, written independently of the schema tables. */
function fieldNameOf(key: string): string {
  // A key such as groupTId is already a field name and stays as it is; HEADIMGURL has no
  // lower-case letter, so it falls through and is lowered whole.
  if (!key.includes('_') && /[a-z]/.test(key)) return key;
  const [first, ...rest] = key.split('_');
  return first.toLowerCase() + rest.map((w) => w.slice(0, 1).toUpperCase() + w.slice(1).toLowerCase()).join('');
}

const exports = data as unknown as Record<string, unknown>;
const lowerFirst = (s: string) => s.slice(0, 1).toLowerCase() + s.slice(1);

describe('the record registry', () => {
  it('holds exactly the 71 record types in order', () => {
    expect(RECORD_TYPE_NAMES).toHaveLength(71);
    expect(recordRegistry.entries().map((e) => e.typeName)).toEqual([...RECORD_TYPE_NAMES]);
    // A class is listed only once readerOf or writerOf has bound it, so equal lists also prove
    // that no record was left unbound.
    const classes = registeredRecordClasses();
    expect(classes.map((c) => c.typeName)).toEqual([...RECORD_TYPE_NAMES]);
    expect(classes.map((c) => c.position)).toEqual(RECORD_TYPE_NAMES.map((_, i) => i + 1));
  });

  it('exports every record under its own name with its reader and writer', () => {
    for (const cls of registeredRecordClasses()) {
      const name = cls.typeName;
      expect(exports[name], name).toBe(cls);
      expect(typeof exports[`${lowerFirst(name)}ToJson`], name).toBe('function');
      expect(typeof exports[`${lowerFirst(name)}FromJson`], name).toBe(
        name === 'SaleOrderSubOrderInfo' ? 'undefined' : 'function',
      );
    }
    // Only the first letter is lowered, so VKZone becomes vKZone, not vkZone.
    expect(exports.vKZoneDataEntityFromJson).toBeTypeOf('function');
  });

  it('names every field after its key, each key once, 878 keys in all', () => {
    let total = 0;
    for (const cls of registeredRecordClasses()) {
      const keys = cls.schema.map(([key]) => key);
      expect(new Set(keys).size, cls.typeName).toBe(keys.length);
      for (const [key, name] of cls.schema) expect(name, `${cls.typeName}.${key}`).toBe(fieldNameOf(key));
      total += keys.length;
    }
    expect(total).toBe(878);
  });

  it.each([
    ['CODE_VALUE', 'codeValue'],
    ['STATUS_0_CN', 'status0Cn'],
    ['STATUS_920_CN', 'status920Cn'],
    ['DATA_COL3', 'dataCol3'],
    ['BIG_AREA7_NAME', 'bigArea7Name'],
    ['HEADIMGURL', 'headimgurl'],
    ['force_upload', 'forceUpload'],
    ['msgContent', 'msgContent'],
    ['groupTId', 'groupTId'],
    ['OPERATOR', 'operator'],
  ])('the naming rule gives %s → %s', (key, name) => {
    expect(fieldNameOf(key)).toBe(name);
  });

  it('a new record holds exactly its fields, in key order', () => {
    for (const cls of registeredRecordClasses()) {
      // Object.keys gives these names in the order they were first set, so this also tests the
      // order of assignment in the constructor.
      const own = Object.keys(new cls()).filter((k) => k !== 'message');
      expect(own, cls.typeName).toEqual(cls.schema.map(([, name]) => name));
    }
  });

  it('no registered record derives from another', () => {
    const classes = registeredRecordClasses();
    for (const a of classes) for (const b of classes) if (a !== b) expect(a.prototype instanceof b).toBe(false);
  });

  // CodeEntity belongs at 56: position 1 has another name, 72 is one past the end, and 55.5 fails
  // the whole-number check.
  it.each([
    ['a name that is not the one at its position', { typeName: 'CodeEntity', position: 1 }],
    ['a position outside the list', { typeName: 'CodeEntity', position: 72 }],
    ['a position that is not whole', { typeName: 'CodeEntity', position: 55.5 }],
  ])('refuses %s', (_, entry) => {
    expect(() => new RecordRegistry().add(entry)).toThrow();
  });

  it('refuses a position taken twice', () => {
    const r = new RecordRegistry();
    r.add({ typeName: 'CodeEntity', position: 56 });
    expect(() => r.add({ typeName: 'CodeEntity', position: 56 })).toThrow(/twice/);
    // The checks in add come before both writes, so a refused entry leaves the first one in place.
    expect(r.size).toBe(1);
  });

  it('refuses a second record class over a registered name', () => {
    // Name and position are both right here, so only the taken slot can cause the error.
    expect(() => data.defineRecord('CodeEntity', 56, [])).toThrow(/twice/);
  });
});
