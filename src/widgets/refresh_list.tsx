import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type FooterState, RefreshController } from '../base/refresh_controller';
import { PULL_THRESHOLD_PX, useRefreshConfig } from './refresh_config';
import styles from './refresh_list.module.css';
import { useUserPull } from './user_pull';

export { RefreshController };

interface FooterContext {
  shown: boolean;
  state: FooterState;
  text: string;
  height: number;
  spinner: () => ReactNode;
  load: () => void;
}

/** The load-more footer; a tap also asks for the next page, for content shorter than the screen. */
function ListFooter({ context }: { context?: FooterContext }) {
  if (!context?.shown) return null;
  const { state, text, height, spinner, load } = context;
  return (
    <button
      type="button"
      className={styles.footer}
      style={{ height }}
      data-testid="refresh-footer"
      data-state={state}
      disabled={state === 'loading' || state === 'noMore'}
      onClick={load}
    >
      {state === 'loading' ? <span className={styles.spinner}>{spinner()}</span> : null}
      {text}
    </button>
  );
}

/** Rows virtualised from data, or (for short lists with their own empty and trailing parts) given as children. */
type RefreshListRows<T> =
  | { items: readonly T[]; itemContent: (index: number, item: T) => ReactNode; children?: never }
  | { children: ReactNode; items?: never; itemContent?: never };

export type RefreshListProps<T> = RefreshListRows<T> & {
  controller: RefreshController;
  /** Pull-down; absent: no pull-down. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** Pull-up (reaching the end); absent: no load-more. */
  onLoad?: (() => Promise<unknown>) | null;
  className?: string;
  testId?: string;
  /** Below the load-more footer of a children list: room kept free for a floating button over the list. */
  after?: ReactNode;
};

/**
 * A scrolling list with pull-down refresh and load-more at the end. Rows from `items` are virtualised
 * against the list's own scroller, which is also what the pull gesture watches, so a pull only starts
 * at the top. Rows given as children are rendered as they are. Either way the next page comes from the
 * user's own pull-up (a scroll or drag that reaches the end, or a tap on the footer), never by itself
 * because a page is shorter than the screen.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { controller, onRefresh, onLoad, className, testId } = props;
  const config = useRefreshConfig();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const footer = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  const loadMore = async () => {
    if (!onLoad || controller.footer === 'loading' || controller.noMore) return;
    controller.loadStarted();
    try {
      await onLoad();
    } finally {
      // A loader that ended without saying how leaves the footer ready for another pull.
      if ((controller.footer as FooterState) === 'loading') controller.loadComplete();
    }
  };

  // A failed page waits for the footer's tap (it says 加载失败), so a scroll that goes on past the
  // failure does not hide it by asking again at once.
  const pull = useUserPull((end) => {
    if (end === 'end' && controller.footer !== 'failed') void loadMore();
  });
  const setScrollerEl = (el: HTMLDivElement | null) => {
    setScroller(el);
    pull.setScroller(el);
  };

  const context: FooterContext = {
    shown: !!onLoad,
    state: footer,
    text: {
      idle: config.footer.idleText,
      loading: config.footer.loadingText,
      noMore: config.footer.noMoreText,
      failed: config.header.failedText,
    }[footer],
    height: config.footer.height,
    spinner: config.spinner,
    load: () => void loadMore(),
  };

  return (
    <div className={`${styles.scroller} ${className ?? ''}`} ref={setScrollerEl} data-testid={testId}>
      <PullToRefresh
        disabled={!onRefresh}
        onRefresh={async () => {
          await onRefresh?.();
        }}
        headHeight={config.header.height}
        threshold={PULL_THRESHOLD_PX}
        completeDelay={config.header.completeDurationMs}
        pullingText={config.header.idleText}
        canReleaseText={config.header.releaseText}
        refreshingText={config.header.refreshingText}
        completeText={controller.lastRefreshFailed ? config.header.failedText : config.header.completeText}
      >
        {props.items === undefined ? (
          <>
            {props.children}
            {onLoad ? <ListFooter context={context} /> : null}
            {props.after}
          </>
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={props.items}
            itemContent={(i, item) => props.itemContent(i, item)}
            endReached={() => pull.reached('end')}
            context={context}
            components={{ Footer: ListFooter }}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}
