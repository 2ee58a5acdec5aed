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
