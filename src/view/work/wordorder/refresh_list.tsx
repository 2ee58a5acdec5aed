/*
 * Wraps its children in a pull-down reload and, when `onLoadMore` is given, an endless-scroll
 * footer. The wording comes from the shared `refreshConfig`, and the controller's `noMore` decides
 * whether the footer goes on asking for pages or shows its closing text.
 */
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { refreshConfig } from '@/main/refresh_config';
import type { RefreshController } from '@/widgets/refresh_controller';
import styles from './work_order.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  /** Absent: the list has no load-more footer. */
  onLoadMore?: (() => Promise<unknown>) | null;
  children: ReactNode;
  testId?: string;
}

/** A scrolling list that reloads on a pull-down and asks for the next page at its end. */
export function RefreshList({ controller, onRefresh, onLoadMore, children, testId }: RefreshListProps) {
  // The snapshot itself is dropped; the subscription is there to draw again when the controller
  // changes, so that `noMore` is read afresh below. Both methods are passed detached and must work
  // without `this`.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { header, footer } = refreshConfig;
  return (
    <div className={styles.scroller} data-testid={testId}>
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        pullingText={header.idleText}
        canReleaseText={header.releaseText}
        refreshingText={header.refreshingText}
        completeText={header.completeText}
      >
        {children}
        {onLoadMore ? (
          <InfiniteScroll
            loadMore={async () => {
              await onLoadMore();
            }}
            hasMore={!controller.noMore}
          >
            {(hasMore) => <span className={styles.footer}>{hasMore ? footer.loadingText : footer.noMoreText}</span>}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
