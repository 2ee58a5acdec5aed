/**
 * The six wire types of record fields and the shape of a schema table row. A schema row is
 * `[key, fieldName, type, options?]`; field names sit beside their keys so both can be grepped.
 */
export type WireKind = 'text' | 'int' | 'bool' | 'record' | 'list' | 'rawList';

/** A field's wire type; `V` is the value the field holds when present (phantom, for typing only). */
export interface WireType<V> {
  readonly kind: WireKind;
  /** Record and list types name their element type through a thunk, so module order never matters. */
  readonly of?: () => RecordClass;
  readonly __value?: V;
}

/** A decoded JSON object: what readers take and writers answer. */
export type JsonMap = Record<string, unknown>;

/** The class of a record: no-argument constructor plus its registry identity and schema. */
export interface RecordClass<T = object> {
  new (): T;
  readonly typeName: string;
  readonly position: number;
  readonly schema: readonly FieldSpec[];
}

export interface FieldOptions {
  /** Value the constructor gives; every other field starts as null. */
  readonly initial?: string | number | boolean;
  /** The field may never be absent (an unreadable integer text fails instead of giving null). */
  readonly notNull?: boolean;
}

export type FieldSpec = readonly [key: string, name: string, type: WireType<unknown>, options?: FieldOptions];

export const text: WireType<string> = { kind: 'text' };
export const int: WireType<number> = { kind: 'int' };
export const bool: WireType<boolean> = { kind: 'bool' };
/** A list of decoded JSON values, taken over element by element without conversion. */
export const rawList: WireType<unknown[]> = { kind: 'rawList' };

export function rec<T>(of: () => RecordClass<T>): WireType<T> {
  return { kind: 'record', of: of as () => RecordClass };
}

export function listOf<T>(of: () => RecordClass<T>): WireType<T[]> {
  return { kind: 'list', of: of as () => RecordClass };
}

type ValueOfSpec<S> = S extends readonly [string, string, WireType<infer V>, { readonly notNull: true }]
  ? V
  : S extends readonly [string, string, WireType<infer V>, ...unknown[]]
    ? V | null
    : never;

/** The instance fields a schema table declares: absent is null except for not-null fields. */
export type FieldsOf<F extends readonly FieldSpec[]> = {
  -readonly [S in F[number] as S[1]]: ValueOfSpec<S>;
};

/** Static key under which a schema's generated base class points at itself. */
export const RECORD_BASE: unique symbol = Symbol('recordBase');

/** Any class made over a schema, including subclasses of record classes. */
export function isRecordClass(c: unknown): c is RecordClass {
  return typeof c === 'function' && (c as { [RECORD_BASE]?: unknown })[RECORD_BASE] !== undefined;
}

/**
 * The registered class of its schema: the class declared over the schema's base (or the base
 * itself). A subclass of a record class is not a registered type and matches no entry.
 */
export function isExactRecordClass(c: unknown): c is RecordClass {
  if (!isRecordClass(c)) return false;
  const base = (c as unknown as { [RECORD_BASE]: unknown })[RECORD_BASE];
  return c === base || Object.getPrototypeOf(c) === base;
}
