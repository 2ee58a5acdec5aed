/*
 * Feeds tables of paging blocks to readPaging and notLastPage, pinning down how missing, malformed
 * and textual numbers are read and when a list may still ask for a further page.
 */
import { describe, expect, it } from 'vitest';
import { notLastPage, readPaging } from './paging';

describe('readPaging', () => {
  it.each<[string, unknown, ReturnType<typeof readPaging>]>([
    ['numbers', { nowPage: 2, pageCount: 5, rowTop: 48 }, { nowPage: 2, pageCount: 5, rowTop: 48 }],
    ['numeric texts', { nowPage: ' 2 ', pageCount: '5', rowTop: '48' }, { nowPage: 2, pageCount: 5, rowTop: 48 }],
    [
      'numbers missing or not whole',
      { nowPage: 1.5, pageCount: 'x' },
      { nowPage: null, pageCount: null, rowTop: null },
    ],
    ['no block', null, null],
    ['a list instead of a block', [1, 2], null],
  ])('reads %s', (_name, second, read) => {
    expect(readPaging(second)).toEqual(read);
  });
});

describe('notLastPage', () => {
  it.each<[string, unknown, boolean]>([
    ['no block', undefined, true],
    ['a page before the last', { nowPage: 1, pageCount: 2 }, true],
    ['the last page', { nowPage: '2', pageCount: '2' }, false],
    ['a block without numbers (page 1 of 0)', {}, false],
  ])('%s', (_name, second, more) => {
    // With {} both numbers read as null and fall back to 1 and 0, and 1 < 0 is false; with no
    // block the answer is true before any comparison.
    expect(notLastPage(second)).toBe(more);
  });
});
