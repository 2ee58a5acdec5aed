/**
 * The converter base of every record and the field engine behind it. A record class is made
 * from one schema table (`defineRecord`); its constructor, reader and writer all follow that
 * table, in its key order.
 */
import { isPlainObject, JsonConvertException, JsonTypeError, kindOf, MissingOperationError } from './errors';
import { admitsNull, JsonType, type JsonTypeArg, type JsonTypeDesc, listFits } from './json_type';
import { RecordRegistry, type RegistryEntry } from './registry';
import {
  type FieldSpec,
  type FieldsOf,
  isExactRecordClass,
  isRecordClass,
  type JsonMap,
  RECORD_BASE,
  type RecordClass,
  type WireKind,
} from './wire_types';

interface CompiledField {
  readonly typeName: string;
  readonly key: string;
  readonly name: string;
  readonly kind: WireKind;
  readonly initial: unknown;
  readonly notNull: boolean;
  readonly of: (() => RecordClass) | undefined;
  /** The element record class, resolved from `of` on first use. */
  cls: RecordClass | undefined;
}

/**
 * A schema's reader, writer and field setup as straight-line code, generated ahead of time from the
 * schema table (scripts/gen_record_codecs.ts). `shape` is the digest of the table it was made from;
 * a table that no longer matches is served by the generic field loop instead.
 */
export interface RecordCodec {
  readonly shape: string;
  /** The converter base with a constructor that gives every field its first value, field by field. */
  readonly fields: abstract new () => JsonConvert;
  read(record: Record<string, unknown>, json: JsonMap, fields: readonly CompiledField[]): void;
  write(record: Record<string, unknown>): JsonMap;
}

export type { CompiledField };

export interface RecordEntry extends RegistryEntry {
  readonly base: abstract new () => JsonConvert;
  readonly fields: readonly CompiledField[];
  /** The generated code for this schema, when it matches the table. */
  readonly codec: RecordCodec | undefined;
  /** The class declared over the schema, once a reader or writer has been bound to it. */
  cls: RecordClass | null;
}

/** The registry of record types; records join it as their modules load. */
export const recordRegistry = new RecordRegistry<RecordEntry>();

const ENTRY: unique symbol = Symbol('recordEntry');
const hasOwn = Object.hasOwn;
const MIN_I64 = -(2n ** 63n);
const MAX_I64 = 2n ** 63n - 1n;
const INT_TEXT = /^-?\d+$/;
const I64_LIMIT = 2 ** 63;

function entryOfClass(c: unknown): RecordEntry | undefined {
  return (c as { [ENTRY]?: RecordEntry } | null)?.[ENTRY];
}

/** The entry of a record's own run-time type, or undefined for anything not a registered type. */
function entryOfRecord(record: object): RecordEntry | undefined {
  const ctor = record.constructor;
  const entry = entryOfClass(ctor);
  if (entry === undefined) return undefined;
  return ctor === entry.base || Object.getPrototypeOf(ctor) === entry.base ? entry : undefined;
}

function fail(f: CompiledField, expected: string, v: unknown): never {
  throw new JsonTypeError(`${f.typeName}.${f.key}: expected ${expected}, got ${kindOf(v)}`);
}

function wholeNumberText(v: number): string {
  // Beyond 1e21 String() switches to exponent form; whole numbers are written in digits.
  return Math.abs(v) < 1e21 ? String(v) : BigInt(v).toString();
}

function textOf(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? wholeNumberText(v) : String(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      try {
        return JSON.stringify(v) ?? String(v);
      } catch {
        return String(v);
      }
    default:
      return String(v);
  }
}

/** A decimal whole number in the signed 64-bit range, or null. */
function intFromText(s: string): number | null {
  if (!INT_TEXT.test(s)) return null;
  if (s.length <= 16) {
    const n = Number(s);
    return n === 0 ? 0 : n;
  }
  const big = BigInt(s);
  if (big < MIN_I64 || big > MAX_I64) return null;
  return Number(big);
}

function intFromNumber(v: number): number | null {
  // 2^63 itself is allowed: it is the double that the largest 64-bit texts round to, so a value
  // read from text and written as a number reads back the same.
  if (!Number.isFinite(v) || v > I64_LIMIT || v < -I64_LIMIT) return null;
  const n = Math.trunc(v);
  return n === 0 ? 0 : n; // no -0
}

function readInt(f: CompiledField, v: unknown): number | null {
  let n: number | null;
  switch (typeof v) {
    case 'number':
      n = intFromNumber(v);
      break;
    case 'string':
      n = intFromText(v);
      break;
    case 'bigint':
      n = v >= MIN_I64 && v <= MAX_I64 ? Number(v) : null;
      break;
    default:
      throw new MissingOperationError(`${f.typeName}.${f.key}: no integer can be read from a ${kindOf(v)}`);
  }
  if (n === null && f.notNull) fail(f, 'a whole number', v);
  return n;
}

/** A new record of a registered class: every one of them is a `JsonConvert`. */
function make(cls: RecordClass): JsonConvert {
  return new cls() as JsonConvert;
}

function elementClass(f: CompiledField): RecordClass {
  let cls = f.cls;
  if (cls === undefined) {
    cls = f.of!();
    if (!isRecordClass(cls)) throw new Error(`field ${f.key}: element type is not a record class`);
    f.cls = cls;
  }
  return cls;
}

function readRecord(f: CompiledField, v: unknown): JsonConvert {
  if (!isPlainObject(v)) fail(f, 'an object', v);
  return make(elementClass(f)).fromJson(v);
}

function readList(f: CompiledField, v: unknown): unknown[] {
  if (!Array.isArray(v)) fail(f, 'a list', v);
  const cls = elementClass(f);
  const out: unknown[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const el = v[i];
    if (!isPlainObject(el)) fail(f, 'a list of objects', el);
    out[i] = make(cls).fromJson(el);
  }
  return out;
}

function readRawList(f: CompiledField, v: unknown): unknown[] {
  if (!Array.isArray(v)) fail(f, 'a list', v);
  return v.slice();
}

function readBool(f: CompiledField, v: unknown): boolean {
  if (typeof v !== 'boolean') fail(f, 'true or false', v);
  return v;
}

function readValue(f: CompiledField, v: unknown): unknown {
  switch (f.kind) {
    case 'text':
      return typeof v === 'string' ? v : textOf(v);
    case 'int':
      return readInt(f, v);
    case 'bool':
      return readBool(f, v);
    case 'record':
      return readRecord(f, v);
    case 'list':
      return readList(f, v);
    case 'rawList':
      return readRawList(f, v);
  }
}

function writeList(v: (JsonConvert | null)[]): unknown[] {
  return v.map((e) => (e == null ? null : e.toJson()));
}

/** What generated codecs call for the parts that are not worth spelling out per field. */
export const codecSupport = {
  own: hasOwn,
  text: textOf,
  int: readInt,
  bool: readBool,
  rec: readRecord,
  list: readList,
  raw: readRawList,
  writeRecord: (v: unknown): unknown => (v == null ? null : (v as JsonConvert).toJson()),
  writeList: (v: unknown): unknown => (v == null ? null : writeList(v as (JsonConvert | null)[])),
} as const;

const codecs = new Map<string, RecordCodec>();

/** Offers generated codecs by type name; a record module loads its codecs before defining its records. */
export function addRecordCodecs(table: Record<string, RecordCodec>): void {
  for (const [name, codec] of Object.entries(table)) codecs.set(name, codec);
}

/** A short digest of everything in a schema table that the generated code depends on. */
export function schemaShape(fields: readonly FieldSpec[]): string {
  let h = 0x811c9dc5;
  const text = fields
    .map(
      ([key, name, type, o]) =>
        `${key}\u0000${name}\u0000${type.kind}\u0000${o?.notNull === true}\u0000${JSON.stringify(o?.initial ?? null)}`,
    )
    .join('\u0001');
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `${fields.length}-${h.toString(16)}`;
}

/** Reads `json` into `record` key by key; stops at the first failing key, keeping what was read. */
function readFields(entry: RecordEntry, record: object, json: JsonMap): void {
  const target = record as Record<string, unknown>;
  if (entry.codec !== undefined) {
    entry.codec.read(target, json, entry.fields);
    return;
  }
  for (const f of entry.fields) {
    const v = json[f.key];
    if (v === undefined || v === null || !hasOwn(json, f.key)) continue;
    target[f.name] = readValue(f, v);
  }
}

function writeValue(f: CompiledField, v: unknown): unknown {
  if (v === null || v === undefined) return null;
  switch (f.kind) {
    case 'record':
      return (v as JsonConvert).toJson();
    case 'list':
      return writeList(v as (JsonConvert | null)[]);
    default:
      return v;
  }
}

function writeFields(entry: RecordEntry, record: object): JsonMap {
  const source = record as Record<string, unknown>;
  if (entry.codec !== undefined) return entry.codec.write(source);
  const out: JsonMap = {};
  for (const f of entry.fields) out[f.key] = writeValue(f, source[f.name]);
  return out;
}

/**
 * The converter base. Records get `fromJson`/`toJson` (dispatched on the record's own run-time
 * type) and `toJSON`, so `JSON.stringify` of a record goes through its writer.
 */
export abstract class JsonConvert {
  /** Reads a JSON object into this record and answers it; anything but a plain object is a type error. */
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this, json);
  }

  /** A new map of every key in table order, absent values as null. */
  toJson(): JsonMap {
    const out = JsonConvert._getToJson(this);
    if (out === this) throw new JsonTypeError('toJson: not a registered record type');
    return out as JsonMap;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Turns decoded JSON into the requested type: a list value goes to the list conversion, any
   * other value to the single conversion. Throws `JsonTypeError`, `MissingOperationError` or
   * `JsonConvertException` ("not fond"); nothing is caught here.
   */
  static fromJsonAsT<T>(type: JsonTypeArg<T> | undefined, json: unknown): T {
    const desc = type === undefined ? undefined : JsonType.of(type);
    if (Array.isArray(json)) return JsonConvert._getListChildType(desc, json);
    const single = JsonConvert._fromJsonSingle(desc, json);
    if (single !== null) return single as T;
    if (admitsNull(desc)) return null as T;
    throw new JsonTypeError(`${desc!.name} requested, got ${kindOf(json)}`);
  }

  /** A new record of the requested record type read from a JSON object, or null. */
  static _fromJsonSingle(desc: JsonTypeDesc<unknown> | undefined, json: unknown): JsonConvert | null {
    if (desc === undefined) return null;
    const exact = desc.kind === 'record' && recordRegistry.lookup(desc.name) !== undefined;
    if (exact) {
      if (!isPlainObject(json)) throw new JsonTypeError(`${desc.name} requested, got ${kindOf(json)}`);
      return make(desc.recordClass!).fromJson(json);
    }
    // An optional record type with a well-formed object answers the record rather than dropping it.
    if (desc.kind === 'optional' && desc.inner!.kind === 'record' && isPlainObject(json)) {
      const inner = desc.inner!;
      if (recordRegistry.lookup(inner.name) !== undefined) return make(inner.recordClass!).fromJson(json);
    }
    return null;
  }

  /** A new list of the record type that the requested list type selects; "not fond" when none does. */
  static _getListChildType<T>(desc: JsonTypeDesc<unknown> | undefined, json: readonly unknown[]): T {
    const cls = listFits(desc);
    if (cls === null || recordRegistry.lookup(cls.typeName) === undefined) throw new JsonConvertException();
    const out: JsonConvert[] = [];
    for (const el of json) {
      if (!isPlainObject(el))
        throw new JsonTypeError(`${cls.typeName} list element: expected an object, got ${kindOf(el)}`);
      out.push(make(cls).fromJson(el));
    }
    return out as T;
  }

  /** Runs the reader of the record's own run-time type; a type not registered reads nothing. */
  static _getFromJson<R extends object>(record: R, json: unknown): R {
    if (!isPlainObject(json)) throw new JsonTypeError(`fromJson: expected an object, got ${kindOf(json)}`);
    const entry = entryOfRecord(record);
    if (entry !== undefined) readFields(entry, record, json);
    return record;
  }

  /** The writer's map for the record's own run-time type; a type not registered answers the record itself. */
  static _getToJson(record: object): JsonMap | object {
    const entry = entryOfRecord(record);
    return entry === undefined ? record : writeFields(entry, record);
  }
}

/** The generated base of one schema: construct it through a class declared over it. */
export interface RecordBase<T> {
  new (): JsonConvert & T;
  readonly typeName: string;
  readonly position: number;
  readonly schema: readonly FieldSpec[];
}

// Field names that would shadow the record's own members.
const RESERVED_NAMES = new Set(['constructor', 'fromJson', 'toJson', 'toJSON', '__proto__']);

function compile(typeName: string, fields: readonly FieldSpec[]): CompiledField[] {
  const keys = new Set<string>();
  const names = new Set<string>(RESERVED_NAMES);
  return fields.map(([key, name, type, options]) => {
    if (keys.has(key) || names.has(name)) throw new Error(`record ${typeName}: key ${key} or field ${name} twice`);
    keys.add(key);
    names.add(name);
    if ((type.kind === 'record' || type.kind === 'list') && type.of === undefined) {
      throw new Error(`record ${typeName}: field ${key} names no element type`);
    }
    return {
      typeName,
      key,
      name,
      kind: type.kind,
      initial: options?.initial ?? null,
      notNull: options?.notNull === true,
      of: type.of,
      cls: undefined,
    };
  });
}

/**
 * Makes the base class of one record type from its schema table and registers it at its
 * position. Declare the record as `class X extends defineRecord('X', n, [...]) {}` and never
 * re-declare a schema field in the class body (class fields would reset it after construction).
 */
export function defineRecord<const F extends readonly FieldSpec[]>(
  typeName: string,
  position: number,
  fields: F,
): RecordBase<FieldsOf<F>> {
  const compiled = compile(typeName, fields);
  const offered = codecs.get(typeName);
  const codec = offered !== undefined && offered.shape === schemaShape(fields) ? offered : undefined;
  const entry: RecordEntry = { typeName, position, fields: compiled, codec, base: JsonConvert, cls: null };

  // The generated base sets each field by name in its constructor, so the engine sizes records for them up front.
  const Base: abstract new () => JsonConvert = codec?.fields ?? JsonConvert;
  class SchemaRecord extends Base {
    static readonly typeName = typeName;
    static readonly position = position;
    static readonly schema: readonly FieldSpec[] = fields;
    static readonly [ENTRY] = entry;
    static readonly [RECORD_BASE] = SchemaRecord;

    constructor() {
      super();
      if (codec === undefined) {
        const self = this as unknown as Record<string, unknown>;
        for (const f of compiled) self[f.name] = f.initial;
      }
    }
  }
  (entry as { base: unknown }).base = SchemaRecord;
  recordRegistry.add(entry);
  return SchemaRecord as unknown as RecordBase<FieldsOf<F>>;
}

function bind<T>(cls: RecordClass<T>): RecordEntry {
  const entry = entryOfClass(cls);
  if (entry === undefined || !isExactRecordClass(cls)) throw new Error('not a record class declared over a schema');
  if (entry.cls !== null && entry.cls !== (cls as unknown)) throw new Error(`record ${entry.typeName}: bound twice`);
  entry.cls = cls as unknown as RecordClass;
  return entry;
}

/** The reader of a record class: reads a JSON object into the given record and answers it. */
export function readerOf<T extends object>(cls: RecordClass<T>): (record: T, json: JsonMap) => T {
  const entry = bind(cls);
  return (record, json) => {
    if (!isPlainObject(json)) throw new JsonTypeError(`${entry.typeName}: expected an object, got ${kindOf(json)}`);
    readFields(entry, record, json);
    return record;
  };
}

/** The writer of a record class: a new map of every key in table order, absent values as null. */
export function writerOf<T extends object>(cls: RecordClass<T>): (record: T) => JsonMap {
  const entry = bind(cls);
  return (record) => writeFields(entry, record);
}

/** The record classes bound so far, in registry order. */
export function registeredRecordClasses(): RecordClass[] {
  return recordRegistry.entries().flatMap((e) => (e.cls === null ? [] : [e.cls]));
}
