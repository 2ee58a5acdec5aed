import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BatchDataEntity, type OperationTypeDataEntity } from '@/data/batch_operation';
import { useRouteArgs } from '@/main/navigator/navigator';
import { ZKUtil } from '@/util/zk_util';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { batchProgress } from '../../../viewmodel/work/batch/batch_task_item_view_model';
import { lineCard, type ResultLine, readColumns, readLines, splitLines } from './batch_detail_lines';
import styles from './batch_operation_detail_page.module.css';

interface DetailState {
  all: ResultLine[];
  success: ResultLine[];
  failure: ResultLine[];
  columns: OperationTypeDataEntity[];
}

const EMPTY: DetailState = { all: [], success: [], failure: [], columns: [] };

function _renderDetailTile(label: string, value: string, key: string) {
  return (
    <div key={key} className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}：</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

function _renderTile(line: ResultLine, columns: readonly OperationTypeDataEntity[], index: number) {
  const card = lineCard(line, columns);
  return (
    <div key={index} className={styles.tile} data-testid="batch-line-card">
      <div className={styles.tileHead}>
        <span className={styles.tileTitle}>{card.title}</span>
        <span className={styles.tileStatus}>{card.statusName}</span>
      </div>
      <div className={styles.tileRows}>{card.rows.map((r, i) => _renderDetailTile(r.label, r.value, String(i)))}</div>
    </div>
  );
}

/** The outcome of one finished task, line by line, split into successes and failures. */
export function BatchOperationDetailPage() {
  const task = useRouteArgs<BatchDataEntity | null>();
  const [detail, setDetail] = useState<DetailState>(EMPTY);
  const [tab, setTab] = useState(0);

  // A failed load is shown with a retry, not as 暂无明细.
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let gone = false;
    void attempt;
    const _getBatchOperDataList = async () => {
      ZKUtil.showLoading();
      const res = await Api.getBatchOperDataList(task?.operCode ?? null);
      ZKUtil.hideLoading();
      if (gone) return;
      if (res.code !== 0) {
        setError(res.message || NETWORK_ERROR);
        return;
      }
      setError(null);
      const lines = splitLines(readLines(res.data));
      setDetail({ ...lines, columns: readColumns(res.second) });
    };
    void _getBatchOperDataList();
    return () => {
      gone = true;
    };
  }, [task, attempt]);

  const { percent } = batchProgress(task ?? new BatchDataEntity());
  const labels = [
    `全部 ${task?.dataCount ?? 0}`,
    `处理成功 ${task?.dataCountSuccess ?? 0}`,
    `处理失败 ${task?.dataCountError ?? 0}`,
  ];
  const shown = tab === 1 ? detail.success : tab === 2 ? detail.failure : detail.all;

  return (
    <div className={styles.page} data-testid="batch-operation-detail-page">
      {ZKAppBar.white({ title: '批量操作详情' })}
      <div className={styles.scroll}>
        <div className={styles.top} data-testid="batch-detail-top">
          <div className={styles.stats}>
            <div className={styles.stat}>
              <span className={styles.statValue}>{task?.dataCount ?? 0}</span>
              <span className={styles.statLabel}>操作数量</span>
            </div>
            <div className={styles.stat}>
              <span className={styles.statValue}>{percent}%</span>
              <span className={styles.statLabel}>完成进度</span>
            </div>
            <div className={styles.stat}>
              <span className={styles.statValue}>{task?.statusName ?? ''}</span>
              <span className={styles.statLabel}>状态</span>
            </div>
          </div>
          <div className={styles.divider} />
          <div className={styles.time}>提交时间：{task?.operDateStr ?? ''}</div>
          <div className={styles.time}>完成时间：{task?.finishDateStr ?? ''}</div>
        </div>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={`${styles.tab} ${i === tab ? styles.tabSelected : ''}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {error !== null ? (
          <div className={styles.empty}>
            <LoadFailedHint text={error} onRetry={() => setAttempt((n) => n + 1)} />
          </div>
        ) : shown.length === 0 ? (
          <div className={styles.empty}>
            <EmptyHint text="暂无明细" />
          </div>
        ) : (
          <div className={styles.lines}>{shown.map((l, i) => _renderTile(l, detail.columns, i))}</div>
        )}
      </div>
    </div>
  );
}
