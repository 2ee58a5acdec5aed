/**
 * Requested types for `JsonConvert.fromJsonAsT`. TypeScript types are erased, so the caller
 * hands the type as a value; each descriptor carries the name the converter compares with the
 * registered record names, and a phantom `T` so the answer is typed.
 */
import { isExactRecordClass, isRecordClass, type RecordClass } from './wire_types';

export type JsonTypeKind =
  'record' | 'optional' | 'list' | 'any' | 'object' | 'text' | 'int' | 'double' | 'num' | 'bool' | 'map';

export interface JsonTypeDesc<T> {
  readonly kind: JsonTypeKind;
  /** The type's name: a record's own name, `X?` for optional forms, `List<X>` for lists. */
  readonly name: string;
  /** The wrapped type of an optional form, or the element type of a list. */
  readonly inner?: JsonTypeDesc<unknown>;
  /** The record class of a record type. */
  readonly recordClass?: RecordClass;
  readonly __type?: T;
}

/** A descriptor, or a record class standing for `JsonType.record(X)`. */
export type JsonTypeArg<T> = JsonTypeDesc<T> | RecordClass<T>;

function primitive<T>(kind: JsonTypeKind, name: string): JsonTypeDesc<T> {
  return Object.freeze({ kind, name });
}

const recordTypes = new WeakMap<RecordClass, JsonTypeDesc<unknown>>();

function record<T>(cls: RecordClass<T>): JsonTypeDesc<T> {
  const key = cls as unknown as RecordClass;
  let desc = recordTypes.get(key);
  if (desc === undefined) {
    if (!isRecordClass(cls)) throw new TypeError('JsonType.record needs a record class');
    // A subclass of a record class is a type of its own whose name no registry entry has.
    const typeName: string = key.typeName;
    const name = isExactRecordClass(key) ? typeName : `${typeName}<subtype>`;
    desc = Object.freeze({ kind: 'record', name, recordClass: key });
    recordTypes.set(key, desc);
  }
  return desc as JsonTypeDesc<T>;
}

function toDesc<T>(t: JsonTypeArg<T>): JsonTypeDesc<T> {
  return typeof t === 'function' ? record(t) : t;
}

function optional<T>(t: JsonTypeArg<T>): JsonTypeDesc<T | null> {
  const inner = toDesc(t) as JsonTypeDesc<unknown>;
  if (inner.kind === 'optional') return inner as JsonTypeDesc<T | null>;
  return Object.freeze({ kind: 'optional', name: `${inner.name}?`, inner });
}

function list<T>(t: JsonTypeArg<T>): JsonTypeDesc<T[]> {
  const inner = toDesc(t) as JsonTypeDesc<unknown>;
  return Object.freeze({ kind: 'list', name: `List<${inner.name}>`, inner });
}

export const JsonType = {
  record,
  optional,
  list,
  /** Any value, null included (`dynamic`). */
  any: primitive<unknown>('any', 'dynamic'),
  /** Any object, not null (`Object`). */
  object: primitive<object>('object', 'Object'),
  text: primitive<string>('text', 'String'),
  int: primitive<number>('int', 'int'),
  double: primitive<number>('double', 'double'),
  num: primitive<number>('num', 'num'),
  bool: primitive<boolean>('bool', 'bool'),
  map: primitive<Record<string, unknown>>('map', 'Map<String, dynamic>'),
  of: toDesc,
} as const;

/** Whether a requested type admits the answer "nothing". */
export function admitsNull(t: JsonTypeDesc<unknown> | undefined): boolean {
  return t === undefined || t.kind === 'optional' || t.kind === 'any';
}

/**
 * The record class a requested list type selects, or null when none fits. Accepted: a list of X,
 * its optional form, and lists of the optional form of X. A list of anything else (any value, any
 * object, primitives, subtypes) and every non-list type select nothing.
 */
export function listFits(t: JsonTypeDesc<unknown> | undefined): RecordClass | null {
  if (t === undefined) return null;
  const listType = t.kind === 'optional' ? t.inner! : t;
  if (listType.kind !== 'list') return null;
  let elem = listType.inner!;
  if (elem.kind === 'optional') elem = elem.inner!;
  if (elem.kind !== 'record') return null;
  const cls = elem.recordClass!;
  return isExactRecordClass(cls) ? cls : null;
}
