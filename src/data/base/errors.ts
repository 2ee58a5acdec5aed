/**
 * The three ways a conversion fails. Nothing in the data layer catches them: callers that must
 * survive a bad reply (HTTP client, report request, paging loaders) catch them themselves.
 * Each sets `name` by hand, since production builds mangle class names.
 */

/** A value of the wrong kind for its field or for the requested type. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

/** An integer field handed a truth value, an object or a list: there is no way to read one from it. */
export class MissingOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingOperationError';
  }
}

/** The converter's one exception: no record type fits a requested list type. */
export class JsonConvertException extends Error {
  constructor() {
    // The message text is part of the contract callers match on; keep its spelling.
    super('not fond');
    this.name = 'JsonConvertException';
  }
}

/** A short description of a value's kind for error messages (never the value itself). */
export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'whole number' : 'real number';
  if (typeof v === 'object') return isPlainObject(v) ? 'object' : 'non-JSON object';
  return typeof v;
}

/** Only plain objects (what JSON.parse makes) count as a JSON object: not arrays, Maps or records. */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  // null-prototype objects, and objects of another realm's Object (its prototype's prototype is null)
  return proto === null || Object.getPrototypeOf(proto) === null;
}
