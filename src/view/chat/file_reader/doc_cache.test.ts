import { describe, expect, it, vi } from 'vitest';
import { DocCache } from './doc_cache';

describe('DocCache', () => {
  it('keeps the documents opened last and lets the oldest go', () => {
    const cache = new DocCache(2, 1000);
    const gone = vi.fn();
    for (const k of ['a', 'b', 'c']) {
      cache.put(k, k.toUpperCase(), 10, () => gone(k));
      cache.release(k, k.toUpperCase());
    }
    expect(gone.mock.calls).toEqual([['a']]);
    expect(cache.has('a')).toBe(false);
    expect(cache.take('b')).toBe('B');
    cache.release('b', 'B');
    // "b" was used last: "c" goes first now.
    cache.put('d', 'D', 10, () => gone('d'));
    expect(gone.mock.calls).toEqual([['a'], ['c']]);
  });

  it('never lets go of a document on screen, and keeps to its memory budget once it is closed', () => {
    const cache = new DocCache(4, 100);
    const gone = vi.fn();
    cache.put('big', 'BIG', 80, () => gone('big'));
    cache.put('huge', 'HUGE', 90, () => gone('huge'));
    expect(gone).not.toHaveBeenCalled();
    expect(cache.take('big')).toBe('BIG');
    cache.release('big', 'BIG');
    cache.release('big', 'BIG');
    expect(gone.mock.calls).toEqual([['big']]);
    cache.release('huge', 'HUGE');
    expect(cache.has('huge')).toBe(true);
  });
});
