// The batch list's pull-to-refresh, over antd-mobile's own list parts (the shared one virtualises rows).
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useSyncExternalStore } from 'react';
import { useRefreshConfig } from '@/main/refresh_config';
import type { RefreshController } from '@/widgets/refresh_controller';
import styles from './batch_refresh_list.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down: the first page; settles when the list is set. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up: the next page; settles when the list is set. */
  onLoading: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** A scrolling list with pull-down refresh and, while the controller allows it, loading at its end. */
export function RefreshList({ controller, onRefresh, onLoading, children, className, testId }: RefreshListProps) {
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { header, footer } = useRefreshConfig();
  return (
    <div className={`${styles.scroll} ${className ?? ''}`} data-testid={testId}>
      <PullToRefresh
        onRefresh={async () => {
          await onRefresh();
        }}
        headHeight={header.height}
        threshold={header.height}
        pullingText={header.idleText}
        canReleaseText={header.releaseText}
        refreshingText={header.refreshingText}
        completeText={header.completeText}
        completeDelay={header.completeDurationMs}
      >
        {children}
        <InfiniteScroll
          hasMore={!controller.noMore}
          loadMore={async () => {
            await onLoading();
          }}
        >
          {(hasMore) => <span className={styles.footer}>{hasMore ? footer.loadingText : footer.noMoreText}</span>}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
