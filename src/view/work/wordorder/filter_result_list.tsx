import { type ReactNode, useEffect, useState } from 'react';
import type { ZKResponse } from '@/api/zk_response';
import { useDisposeOnUnmount, useViewModel } from '@/base/hooks';
import { type OnceAction, useOnceAction } from '@/base/once_action';
import { PagedList, SILENT_MESSAGE } from '@/model/work_order_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './work_order.module.css';

export interface FilterResultListProps<T> {
  title: string;
  testId: string;
  /** One page of the filter's matches. */
  fetch: (page: number) => Promise<ZKResponse<T[]>>;
  /** The room left below the last card. */
  bottomGap: number;
  /**
   * A card; it gets the list so that an action on the card may reload it, and the page's once-only
   * runner for the card's actions.
   */
  renderItem: (e: T, list: PagedList<T>, once: OnceAction) => ReactNode;
}

/** The result page of a work-order filter: the matches, paged, loading first, "暂无工单" when none. */
export function FilterResultList<T>({ title, testId, fetch, bottomGap, renderItem }: FilterResultListProps<T>) {
  const [list] = useState(() => new PagedList<T>(fetch, { quietMessage: SILENT_MESSAGE }));
  const once = useOnceAction();
  useViewModel(list);
  // Released only when the page goes for good: the development double mount keeps it alive.
  useDisposeOnUnmount(() => list.dispose());
  useEffect(() => {
    void list.load();
  }, [list]);
  let body: ReactNode;
  if (list.dataSource === null) {
    body = (
      <div className={styles.center}>
        {list.loadError !== null ? (
          <LoadFailedHint text={list.loadError} onRetry={() => void list.load()} />
        ) : (
          <DefaultLoadingIndicator />
        )}
      </div>
    );
  } else {
    body = (
      <RefreshList
        controller={list.refreshController}
        onRefresh={() => list.load()}
        onLoad={() => list.load({ nextPage: true })}
      >
        {list.dataSource.length === 0 ? (
          <div className={styles.emptyBox}>
            <EmptyHint text="暂无工单" />
          </div>
        ) : (
          list.dataSource.map((e) => renderItem(e, list, once))
        )}
        <div style={{ height: bottomGap }} />
      </RefreshList>
    );
  }
  return (
    <div className={styles.page} data-testid={testId}>
      {ZKAppBar.white({ title })}
      {body}
    </div>
  );
}
