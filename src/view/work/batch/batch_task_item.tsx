import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/hooks';
import { useOwnedViewModel } from '@/base/view_model_scope';
import type { BatchDataEntity } from '@/data/batch_operation';
import { Application } from '@/main/app/application';
import open from '@/widgets/card_open.module.css';
import {
  type BatchTaskHost,
  BatchTaskItemModel,
  batchProgress,
} from '../../../viewmodel/work/batch/batch_task_item_view_model';
import styles from './batch_task_item.module.css';

/** Whether the list around the cards is on screen: its page on top and its tab selected. */
export const BatchListShownContext = createContext(true);

/** Whether the element lies in the viewport; true where the browser cannot tell. */
function useOnScreen(ref: React.RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

export interface BatchTaskItemProps {
  entity: BatchDataEntity;
  viewModel: BatchTaskHost;
}

/** One batch task: its kind, status, counts and times; a running one shows and follows its progress. */
export function BatchTaskItem({ entity, viewModel }: BatchTaskItemProps) {
  const item = useViewModel(useOwnedViewModel(() => new BatchTaskItemModel(entity, viewModel)));
  const ref = useRef<HTMLDivElement>(null);
  const listShown = useContext(BatchListShownContext);
  const onScreen = useOnScreen(ref);

  useEffect(() => {
    item.setEntity(entity);
  }, [item, entity]);
  useEffect(() => {
    item.setActive(listShown && onScreen);
  }, [item, listShown, onScreen]);
  // Every drawing of a running card makes sure one poll is on its way.
  useEffect(() => {
    item._checkProgress();
  });

  const e = item.entity;
  const finished = item.finished;
  const { fraction, percent } = batchProgress(e);
  const openDetail = () => void Application.globalKey.current?.pushNamed('/BatchOperationDetailPage', item.entity);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it; the keyboard and screen readers open it with its kind button (a finished task)
    <div
      ref={ref}
      className={`${styles.card} ${open.card}`}
      data-testid="batch-task-card"
      data-code={e.operCode ?? ''}
      data-status={e.status ?? ''}
      onClick={() => {
        if (item.finished) openDetail();
      }}
    >
      <div className={styles.head}>
        {finished ? (
          <button
            type="button"
            className={`${styles.kind} ${open.opener}`}
            onClick={(ev) => {
              ev.stopPropagation();
              openDetail();
            }}
          >
            {e.operKindName ?? ''}
          </button>
        ) : (
          <span className={styles.kind}>{e.operKindName ?? ''}</span>
        )}
        <span className={styles.status}>{e.statusName ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>提交数量：{e.dataCount ?? 0}</div>
      {finished && <div className={styles.line}>完成度：{percent}%</div>}
      <div className={styles.line}>提交时间：{e.operDateStr ?? ''}</div>
      {finished && <div className={styles.line}>完成时间：{e.finishDateStr ?? ''}</div>}
      {!finished && (
        <div className={styles.progressRow}>
          <div
            className={styles.bar}
            role="progressbar"
            aria-label="处理进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
          </div>
          <span className={styles.percent}>{percent}%</span>
        </div>
      )}
    </div>
  );
}
