import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZKResponse } from '@/api/zk_response';
import { morePagesIn } from '@/data/paging';
import { overlay } from '@/util/overlay';
import { PagedList } from './paged_list';

const page = (rows: string[], nowPage: number, pageCount: number) =>
  new ZKResponse<string[]>({ code: 0, data: rows, second: { nowPage, pageCount } });
const refused = (message: string) => new ZKResponse<string[]>({ code: 1, message });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'toast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('PagedList', () => {
  it('a refused refresh keeps the rows shown and toasts; a refused first load shows the failure', async () => {
    const replies = [refused('服务繁忙'), page(['a'], 1, 1), refused('')];
    const list = new PagedList<string>(async () => replies.shift()!);
    await list.load();
    expect([list.dataSource, list.loadError, toasts]).toEqual([null, '服务繁忙', []]);
    await list.load();
    expect([list.dataSource, list.loadError]).toEqual([['a'], null]);
    await list.load();
    expect([list.dataSource, toasts]).toEqual([['a'], ['网络错误']]);
  });

  it('drops the reply of a load that a newer first-page load overtook', async () => {
    const pending: ((r: ZKResponse<string[]>) => void)[] = [];
    const list = new PagedList<string>(() => new Promise((r) => pending.push(r)));
    const old = list.load();
    const latest = list.load();
    pending[1]!(page(['new'], 1, 1));
    await latest;
    pending[0]!(page(['old'], 1, 1));
    await old;
    expect(list.dataSource).toEqual(['new']);
  });

  it.each<[string, unknown, boolean]>([
    ['numbers', { nowPage: 1, pageCount: 2 }, true],
    ['numeric texts', { nowPage: '2', pageCount: '2' }, false],
    ['no block', null, false],
    ['a count missing', { nowPage: 1 }, false],
  ])('reads further pages from %s', (_name, second, more) => {
    expect(morePagesIn(second)).toBe(more);
  });
});
