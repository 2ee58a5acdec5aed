/**
 * The message list, drawn from the bottom up: the model's one list, sorted newest first in place, with
 * index 0 (the newest) at the bottom. Coming within about a screen of the top loads ten older
 * messages; pulling up at the bottom loads ten newer ones.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useDisposeOnUnmount } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ZkMessageEntity } from '@/data';
import { Global } from '@/main/app/global';
import {
  type IndexScrollController,
  PlainScrollController,
  type ScrollAlignment,
  type ScrollOptions,
} from '@/model/chat_controllers';
import { compareOldestFirst } from '@/model/message_model';
import { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { useBottomFill } from '../common/bottom_fill';
import { MessageItem } from '../items/message_item';
import { TimeItem } from '../items/time_item';
import styles from './chat_page.module.css';

/** Far enough from 0 that a long history can be prepended. */
const FIRST_INDEX = 1_000_000;
/** How far the finger must pull up at the bottom to load newer messages. */
const PULL_PX = 60;
/** A scroll this soon after a touch or wheel (a fling's coasting included) is the user's. */
const USER_SCROLL_MS = 1500;
/** How long a message jumped to stays marked. */
const MARK_MS = 2000;
/**
 * Older messages are asked for while this many rows (about a screen) are still above the topmost
 * one drawn, so a page lands between scroll frames rather than in the frame that reaches the top.
 */
const OLDER_AHEAD_ROWS = 12;

/** Sorts the model's list in place, newest first (a message without a time counts as the oldest). */
export function sortNewestFirst(list: ZkMessageEntity[]): ZkMessageEntity[] {
  return list.sort((a, b) => compareOldestFirst(b, a));
}

const ALIGN: Record<ScrollAlignment, 'start' | 'center' | 'end'> = { begin: 'end', middle: 'center', end: 'start' };

interface EdgeState {
  loadingOld: boolean;
  refreshing: boolean;
  /** The send time of the oldest message drawn, whose separator stands at the top edge. */
  oldestTime: number | null;
  /** The room above a list shorter than the screen, so that it stands at the bottom. */
  fill: number;
}

/**
 * The top edge keeps one height whether or not older messages are loading, and carries the oldest
 * message's separator: rows already drawn never change height when older ones land above them, so
 * the list's prepend keeps the message on screen where it was.
 */
function ListTop({ context }: { context?: EdgeState }) {
  return (
    <>
      {/* Above the edge and the oldest separator, not between them and the rows: the separator stays on its message. */}
      {context?.fill ? <div style={{ height: context.fill }} /> : null}
      <div className={styles.topEdge} data-testid="chat-list-top">
        {context?.loadingOld ? <DefaultLoadingIndicator size={20} /> : null}
      </div>
      {context?.oldestTime != null ? <TimeItem milliseconds={context.oldestTime} between /> : null}
    </>
  );
}

function ListBottom({ context }: { context?: EdgeState }) {
  return context?.refreshing ? (
    <div className={styles.edge}>
      <DefaultLoadingIndicator size={20} />
    </div>
  ) : (
    <div className={styles.edgeSpace} />
  );
}

/** One object for the list's whole life: a new one each draw would make the list redraw its edges. */
const EDGES = { Header: ListTop, Footer: ListBottom };

interface ChatRowProps {
  message: ZkMessageEntity;
  vm: ChatViewModel;
  /** The send time of the next newer message when it opens a time group: its separator closes this row. */
  nextTime: number | null;
  // What can change on a drawn message without a new record: a change redraws the row.
  ifRecall: number | null;
  status: string | null;
  fromNick: string | null;
  msgContent: string | null;
  isShowText: boolean | null;
  voiceToText: string | null;
  /** The message a jump was for: marked for a moment. */
  marked: boolean;
}

/** One row, redrawn only when its message or what can change on it changes. */
const ChatRow = memo(function ChatRow({ message, vm, nextTime, marked }: ChatRowProps) {
  return (
    <>
      <MessageItem message={message} viewModel={vm} isRecord={false} showTime={false} marked={marked} />
      {nextTime === null ? null : <TimeItem milliseconds={nextTime} between />}
    </>
  );
});

export const ChatBody = memo(function ChatBody() {
  const vm = useScopedViewModel(ChatViewModel);
  const model = vm.messageModel;
  const rc = model.refreshController;
  const [shown, setShown] = useState<ZkMessageEntity[] | null>(null);
  const [firstItemIndex, setFirstItemIndex] = useState(FIRST_INDEX);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingOld, setLoadingOld] = useState(false);
  const oldestId = useRef<string | null>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  // A short list stands at the bottom of the screen with its top edge and the oldest date line.
  const bottomFill = useBottomFill();
  const fill = bottomFill.fill;
  const shownRef = useRef<ZkMessageEntity[]>([]);
  const atBottom = useRef(true);
  // The user was at the bottom and has not scrolled up since: every new message brings the newest
  // into view, also when a burst grows the list faster than it is measured and leaves it short.
  const following = useRef(true);
  const lastTop = useRef(0);
  /** When the user last wheeled or dragged in the list: only then does a move up count as theirs. */
  const lastInput = useRef(Number.NEGATIVE_INFINITY);
  const userInput = () => {
    lastInput.current = performance.now();
  };
  // Measuring new rows moves the list as well; a move soon after the user's own input is theirs.
  const byUser = () => performance.now() - lastInput.current < USER_SCROLL_MS;
  const toNewest = () => virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  // A jump asked for right after a merge: the list it aims at draws first, then the jump runs.
  const pendingJump = useRef<{ target: ZkMessageEntity; options: ScrollOptions } | null>(null);
  const [jumpAsked, setJumpAsked] = useState(0);
  const [marked, setMarked] = useState<ZkMessageEntity | null>(null);

  useEffect(() => {
    const pending = model.scrollController instanceof PlainScrollController ? model.scrollController.lastRequest : null;
    const controller: IndexScrollController = {
      scrollToIndex(index, options = {}) {
        const len = shownRef.current.length;
        if (len === 0) return;
        // A jump to an older message (a mention, the first unread) is where the user wants to be;
        // a jump to the newest (after sending) follows new messages again.
        following.current = index <= 0;
        if (following.current) {
          lastInput.current = Number.NEGATIVE_INFINITY;
          virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
          return;
        }
        const at = Math.min(Math.max(len - 1 - index, 0), len - 1);
        pendingJump.current = { target: shownRef.current[at]!, options };
        setJumpAsked((n) => n + 1);
      },
    };
    model.scrollController = controller;
    const sub = model.messageStream.subscribe((list) => {
      // Whatever ran at either end has answered once the list is drawn again.
      if (rc.refreshing) rc.refreshCompleted();
      if (rc.loading) {
        if (rc.noMoreOld) rc.loadNoData();
        else rc.loadComplete();
      }
      setRefreshing(false);
      setLoadingOld(false);
      sortNewestFirst(list);
      const ascending = [...list].reverse();
      const before = oldestId.current;
      if (before !== null) {
        const moved = ascending.findIndex((m) => m.msgIdClient === before);
        if (moved > 0) setFirstItemIndex((f) => f - moved);
      }
      oldestId.current = ascending[0]?.msgIdClient ?? null;
      shownRef.current = ascending;
      setShown(ascending);
      if (Global.instance.scrollOnOpen && list.length > 0) {
        Global.instance.scrollOnOpen = false;
        vm.onScrollPosition();
      }
    });
    if (pending)
      queueMicrotask(() =>
        controller.scrollToIndex(pending.index, { alignment: pending.alignment ?? undefined, mark: pending.mark }),
      );
    return () => sub.unsubscribe();
  }, [model, rc, vm]);

  // Runs once the list drawn holds what the jump aims at (the list's own effects have taken it by now).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list or a new ask is what runs it
  useLayoutEffect(() => {
    const jump = pendingJump.current;
    if (!jump || !shown) return;
    pendingJump.current = null;
    const at = shown.indexOf(jump.target);
    if (at < 0) return;
    virtuoso.current?.scrollToIndex({ index: at, align: ALIGN[jump.options.alignment ?? 'end'] });
    if (jump.options.mark) setMarked(jump.target);
  }, [shown, jumpAsked]);

  useEffect(() => {
    if (!marked) return;
    const t = setTimeout(() => setMarked(null), MARK_MS);
    return () => clearTimeout(t);
  }, [marked]);
  // The list object lives on with the model; a closed chat leaves it empty (not a development re-mount).
  useDisposeOnUnmount(() => {
    model.messageList.length = 0;
  });

  const loadOld = () => {
    if (rc.loading || rc.noMoreOld) return;
    rc.loadStarted();
    setLoadingOld(true);
    void model.loadMessageOld().finally(() => setLoadingOld(false));
  };

  const loadNew = () => {
    if (rc.refreshing) return;
    rc.refreshStarted();
    setRefreshing(true);
    void model.loadMessageNew().finally(() => setRefreshing(false));
  };

  const pull = useRef<number | null>(null);
  if (shown === null || shown.length === 0) {
    return (
      <div className={styles.listCenter} data-testid="chat-list-loading">
        <DefaultLoadingIndicator />
      </div>
    );
  }
  return (
    <div
      className={styles.list}
      data-testid="chat-list"
      onTouchStart={(e) => {
        pull.current = atBottom.current ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={userInput}
      onWheel={userInput}
      onTouchEnd={(e) => {
        const start = pull.current;
        pull.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (start !== null && end !== undefined && start - end > PULL_PX) loadNew();
      }}
    >
      <Virtuoso
        ref={virtuoso}
        className={styles.scroller}
        role="log"
        aria-label="消息"
        aria-relevant="additions"
        data={shown}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        // About one text row with its nick: the first pass places the newest rows close to where they end up.
        defaultItemHeight={72}
        scrollerRef={bottomFill.scrollerRef}
        followOutput={(bottom) => (bottom || following.current ? 'auto' : false)}
        atBottomStateChange={(b) => {
          atBottom.current = b;
          if (b) following.current = true;
          else if (byUser()) following.current = false;
          // Rows measured taller than guessed pushed the newest out of view: bring it back.
          else if (following.current) toNewest();
        }}
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          if (top < lastTop.current - 1 && byUser()) following.current = false;
          lastTop.current = top;
        }}
        // Following: whatever grew (new rows, rows measured taller than guessed), the newest stays in
        // view, also when the list still believes it is at the bottom from before the growth.
        totalListHeightChanged={(total) => {
          bottomFill.totalListHeightChanged(total);
          if (following.current) toNewest();
        }}
        rangeChanged={(range) => {
          // Only the user's own scroll: the list opening at the newest asks nothing more by itself.
          if (byUser() && range.startIndex - firstItemIndex < OLDER_AHEAD_ROWS) loadOld();
        }}
        startReached={loadOld}
        // Coming back to the same top (after a failed page) asks again: startReached fires once per top item.
        atTopStateChange={(top) => {
          if (top) loadOld();
        }}
        computeItemKey={(i, m) => m.msgIdClient ?? `i${i}`}
        increaseViewportBy={{ top: 400, bottom: 200 }}
        // Sizes measured in the frame they change: rows landing above are placed before that frame is drawn.
        skipAnimationFrameInResizeObserver
        context={{
          loadingOld,
          refreshing,
          oldestTime: shown[0]?.isShowDate ? (shown[0].imTimestamp ?? 0) : null,
          fill,
        }}
        components={EDGES}
        itemContent={(index, m) => {
          const next = shown[index - firstItemIndex + 1];
          return (
            <ChatRow
              message={m}
              vm={vm}
              nextTime={next?.isShowDate ? (next.imTimestamp ?? 0) : null}
              ifRecall={m.ifRecall}
              status={m.status}
              fromNick={m.fromNick}
              msgContent={m.msgContent}
              isShowText={m.isShowText}
              voiceToText={m.voiceToText}
              marked={m === marked}
            />
          );
        }}
      />
    </div>
  );
});
