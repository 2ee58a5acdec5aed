/** The paging block that paged list replies carry beside their list. */
import './codecs/paging';
import { defineRecord, int, readerOf, writerOf } from './base';

export class PageEntity extends defineRecord('PageEntity', 32, [
  ['beginNo', 'beginNo', int],
  ['nowPage', 'nowPage', int],
  ['pageCount', 'pageCount', int],
  ['rowTop', 'rowTop', int],
  ['rowsPage', 'rowsPage', int],
]) {}
export const pageEntityFromJson = readerOf(PageEntity);
export const pageEntityToJson = writerOf(PageEntity);

/** The numbers of a list reply's paging block; each is null when absent or not a whole number. */
export interface PagingNumbers {
  nowPage: number | null;
  pageCount: number | null;
  rowTop: number | null;
}

/** A whole number, or a text of one; anything else is null. */
function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * Reads the paging block a list reply carries beside its list ("nowPage", "pageCount", "rowTop",
 * numbers or numeric texts), by key: the one reader of it. Null when the reply has no block.
 */
export function readPaging(second: unknown): PagingNumbers | null {
  if (!second || typeof second !== 'object' || Array.isArray(second)) return null;
  const m = second as Record<string, unknown>;
  return { nowPage: wholeNumber(m.nowPage), pageCount: wholeNumber(m.pageCount), rowTop: wholeNumber(m.rowTop) };
}

/** Whether a reply's paging block offers a further page: both numbers known and "nowPage" below "pageCount". */
export function morePagesIn(second: unknown): boolean {
  const p = readPaging(second);
  return p?.nowPage != null && p.pageCount != null && p.nowPage < p.pageCount;
}

/**
 * Whether a further page may be asked for when the block may be missing: only a block that shows
 * the last page ends the list (a missing "nowPage" counts as 1, a missing "pageCount" as 0).
 */
export function notLastPage(second: unknown): boolean {
  const p = readPaging(second);
  return !p || (p.nowPage ?? 1) < (p.pageCount ?? 0);
}
