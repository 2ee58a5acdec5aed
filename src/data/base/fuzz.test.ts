/*
 * Feeds generated JSON to each class that registeredRecordClasses lists and checks rules that hold
 * for any input. Only the three conversion errors may be thrown, whatever is read must survive
 * being written and read again, and the input must stay as it was. A seeded generator builds both
 * free values and objects shaped after a class's schema.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  JsonConvertException,
  JsonType,
  JsonTypeError,
  MissingOperationError,
  type RecordClass,
  registeredRecordClasses,
} from '@/data';

/** Small seeded generator (mulberry32), so a failure can be replayed. */
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 keeps the result at least 0 and
    // below 1, so pick never indexes past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEXTS = [
  '',
  'abc',
  '12',
  '-7',
  ' 12 ',
  '0x1A',
  '1e3',
  '12abc',
  '9223372036854775807',
  '9223372036854775808',
  'null',
  'true',
  '中文',
  '-0',
];
const NUMBERS = [0, -0, 1, -1, 12.9, -0.5, 2 ** 53 + 2, 2 ** 63, -(2 ** 63), 1e21, 1e300, 0.1];

function generator(seed: number) {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];

  function value(depth: number): unknown {
    // At depth 0 only cases 0 to 4 can come up, all without children, which ends the recursion.
    // Above that, 6 and 7 both fall to the object case.
    const k = Math.floor(r() * (depth > 0 ? 8 : 5));
    switch (k) {
      case 0:
        return null;
      case 1:
        return r() < 0.5;
      case 2:
        return pick(NUMBERS);
      case 3:
        return Math.floor((r() - 0.5) * 1e6);
      case 4:
        return pick(TEXTS);
      case 5:
        return Array.from({ length: Math.floor(r() * 3) }, () => value(depth - 1));
      default: {
        const o: Record<string, unknown> = {};
        for (let i = Math.floor(r() * 3); i > 0; i--) {
          // defineProperty, as JSON.parse does: "__proto__" stays an own key
          const key = pick(['a', 'ID', 'list', 'name', '__proto__', 'toJson']);
          Object.defineProperty(o, key, {
            value: value(depth - 1),
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
        return o;
      }
    }
  }

  /** An object over a record's own keys, values sometimes of the right kind, sometimes not. */
  function recordLike(cls: RecordClass, depth: number): Record<string, unknown> {
    const o: Record<string, unknown> = {};
    for (const [key, , type] of cls.schema) {
      if (r() < 0.3) continue;
      const plausible = r() < 0.75;
      // Once depth is used up, even a plausible field gets a free value, so record types that
      // contain each other cannot recurse forever.
      if (!plausible || depth <= 0) o[key] = value(2);
      else if (type.kind === 'record') o[key] = recordLike(type.of!(), depth - 1);
      else if (type.kind === 'list')
        o[key] = Array.from({ length: Math.floor(r() * 3) }, () => recordLike(type.of!(), depth - 1));
      else if (type.kind === 'text') o[key] = r() < 0.5 ? pick(TEXTS) : pick(NUMBERS);
      else if (type.kind === 'int') o[key] = r() < 0.5 ? pick(TEXTS) : pick(NUMBERS);
      else if (type.kind === 'bool') o[key] = r() < 0.8 ? r() < 0.5 : null;
      else o[key] = value(2);
    }
    if (r() < 0.3) o.unknownKey = value(1);
    return o;
  }

  return { value, recordLike, r };
}

const isKnownFailure = (e: unknown) =>
  e instanceof JsonTypeError || e instanceof MissingOperationError || e instanceof JsonConvertException;

describe('reading generated JSON', () => {
  it.each(registeredRecordClasses().map((c) => [c.typeName, c] as const))('%s', (_, cls) => {
    // The seed depends only on the class's position, so a failing class meets the same inputs on
    // the next run.
    const g = generator(cls.position * 7919);
    let read = 0;
    for (let i = 0; i < 150; i++) {
      const input = g.r() < 0.8 ? g.recordLike(cls, 2) : g.value(3);
      const asList = [input, g.r() < 0.5 ? g.recordLike(cls, 1) : g.value(1)];
      const before = JSON.stringify(asList);
      for (const type of [cls, JsonType.optional(cls), JsonType.list(cls), JsonType.list(JsonType.any)]) {
        for (const json of [input, asList]) {
          let out: unknown;
          try {
            out = JsonConvert.fromJsonAsT(type as typeof cls, json);
          } catch (e) {
            // An error of another class means the converter broke in an unplanned way, and
            // rethrowing it fails the test.
            if (!isKnownFailure(e)) throw e;
            continue;
          }
          if (out === null) continue;
          read++;
          // What was read writes a normal form that reads back to the same text.
          const text = JSON.stringify(out);
          // Compares the second text with the first, not with the input, since reading may
          // normalise: '12' in an integer field is written as 12.
          expect(JSON.stringify(JsonConvert.fromJsonAsT(type as typeof cls, JSON.parse(text)))).toBe(text);
        }
      }
      expect(JSON.stringify(asList)).toBe(before);
    }
    // Without this, a converter that refused every input would pass.
    expect(read).toBeGreaterThan(0);
  });
});
