import { JsonConvert, type JsonTypeArg } from '@/data/base';

/**
 * What a request expects under the reply's data key, known at run time (generic types are erased).
 * Pass-through kinds are checked and handed on as decoded; `convert` goes through the record
 * converter with the record descriptor it carries.
 */
export type ReplyKind = 'none' | 'text' | 'bool' | 'anyList' | 'mapList' | 'convert';

export interface ReplyType<T> {
  readonly kind: ReplyKind;
  /** The converter's descriptor of the record type (or list of it), for `convert`. */
  readonly jsonType?: unknown;
  /** Phantom: ties the descriptor to the data type it yields. */
  readonly __data?: T;
}

export type Converter = (jsonType: unknown, value: unknown) => unknown;

const defaultConverter: Converter = (jsonType, value) =>
  JsonConvert.fromJsonAsT(jsonType as JsonTypeArg<unknown>, value);

let converter: Converter = defaultConverter;

/** Installs the record converter that `convert` replies go through. */
export function setReplyConverter(next: Converter | null): void {
  converter = next ?? defaultConverter;
}

/** Converts a value as a reply of this type would be (used for bodies read outside `request`). */
export function convertAs<T>(type: ReplyType<T>, value: unknown): T | null {
  return readData(type, value);
}

export const Reply = {
  /** An untyped call: the caller reads only the code and the message. */
  none: { kind: 'none' } as ReplyType<unknown>,
  text: { kind: 'text' } as ReplyType<string>,
  bool: { kind: 'bool' } as ReplyType<boolean>,
  anyList: { kind: 'anyList' } as ReplyType<unknown[]>,
  mapList: { kind: 'mapList' } as ReplyType<Record<string, unknown>[]>,
  /** A record type or a list of one, as the converter describes it. */
  of<T>(jsonType: JsonTypeArg<T>): ReplyType<T> {
    return { kind: 'convert', jsonType };
  },
};

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Thrown when the data under the data key does not fit the expected kind; the reading fails. */
export class ReplyShapeError extends Error {}

/** Reads the data value (present, not null) as the expected type; throws when it does not fit. */
export function readData<T>(type: ReplyType<T>, value: unknown): T | null {
  switch (type.kind) {
    case 'none':
      return value as T;
    case 'text':
      if (typeof value !== 'string') throw new ReplyShapeError('data is no text');
      return value as T;
    case 'bool':
      if (typeof value !== 'boolean') throw new ReplyShapeError('data is no truth value');
      return value as T;
    case 'anyList':
      if (!Array.isArray(value)) throw new ReplyShapeError('data is no list');
      return value as T;
    case 'mapList':
      if (!Array.isArray(value) || !value.every(isPlainObject)) throw new ReplyShapeError('data is no list of maps');
      return value as T;
    case 'convert':
      return (converter(type.jsonType, value) ?? null) as T | null;
  }
}
