import type { ZKResponse } from '@/api/zk_response';

/** The part of a paging block that paging reads; an absent number counts as 1. */
export interface PagingBlock {
  nowPage?: number | null;
  pageCount?: number | null;
}

/** One loaded state of a paged list: the records so far and the paging block of the last page. */
export class ListPageData<T, P extends PagingBlock = PagingBlock> {
  constructor(
    public list: T[] | null = null,
    public page: P | null = null,
  ) {}
}

export enum RefreshState {
  success = 'success',
  nomore = 'nomore',
  failed = 'failed',
}

export enum LoadState {
  success = 'success',
  nomore = 'nomore',
  failed = 'failed',
}

/** Fetches one page (counting from 1). */
export type PageFetch<T, P extends PagingBlock> = (page: number) => Promise<ZKResponse<ListPageData<T, P>>>;

const pageNo = (n: number | null | undefined) => n ?? 1;

function isLastPage(page: PagingBlock | null | undefined): boolean {
  return pageNo(page?.nowPage) >= pageNo(page?.pageCount);
}

/** Loads the first page; onData gets the new state unless the load failed. */
export async function getData<T, P extends PagingBlock = PagingBlock>(
  fetch: PageFetch<T, P>,
  onData: (data: ListPageData<T, P>) => void,
): Promise<RefreshState> {
  const res = await fetch(1);
  if (res.code !== 0) return RefreshState.failed;
  const next = new ListPageData<T, P>(res.data?.list ?? null, res.data?.page ?? null);
  onData(next);
  return isLastPage(next.page) ? RefreshState.nomore : RefreshState.success;
}

/** Loads the page after `current` and appends it; asks nothing once the last page is shown. */
export async function loadNextPageData<T, P extends PagingBlock = PagingBlock>(
  fetch: PageFetch<T, P>,
  current: ListPageData<T, P> | null | undefined,
  onData: (data: ListPageData<T, P>) => void,
): Promise<LoadState> {
  if (isLastPage(current?.page)) return LoadState.nomore;
  const res = await fetch(pageNo(current?.page?.nowPage) + 1);
  if (res.code !== 0) return LoadState.failed;
  const fetched = res.data?.list;
  const list = [...(current?.list ?? []), ...(fetched ?? [])];
  const next = new ListPageData<T, P>(list, res.data?.page ?? null);
  onData(next);
  return isLastPage(next.page) ? LoadState.nomore : LoadState.success;
}

/** What a pull-to-refresh, load-more list lets paging do to it. */
export interface RefreshListController {
  /** Ends the refresh indicator; `resetFooter` puts the load-more footer back to idle. */
  refreshCompleted(options: { resetFooter: boolean }): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

export const RefreshStateResolver = {
  resolveRefreshController(state: RefreshState, controller: RefreshListController): void {
    switch (state) {
      case RefreshState.success:
        controller.refreshCompleted({ resetFooter: true });
        break;
      case RefreshState.nomore:
        controller.refreshCompleted({ resetFooter: false });
        controller.loadNoData();
        break;
      case RefreshState.failed:
        controller.refreshFailed();
        break;
    }
  },
};

export const LoadStateResolveRefreshController = {
  resolveRefreshController(state: LoadState, controller: RefreshListController): void {
    switch (state) {
      case LoadState.success:
        controller.loadComplete();
        break;
      case LoadState.nomore:
        controller.loadNoData();
        break;
      case LoadState.failed:
        controller.loadFailed();
        break;
    }
  },
};
