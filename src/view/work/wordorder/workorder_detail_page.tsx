import { useEffect, useState } from 'react';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import type { WorkorderDataEntity, WorkorderDetailTileEntity } from '@/data/partner_work_order';
import { useRouteArgs } from '@/main/navigator/navigator';
import { numberLabel } from '@/model/work_order_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './work_order.module.css';
import { WorkOrderItem } from './work_order_item';

interface RowLists {
  all: WorkorderDetailTileEntity[];
  failed: WorkorderDetailTileEntity[];
  done: WorkorderDetailTileEntity[];
}

const emptyLists: RowLists = { all: [], failed: [], done: [] };

/** All rows, and those failed ("93") and succeeded ("90"), in the server's order. */
export function splitRows(rows: WorkorderDetailTileEntity[]): RowLists {
  return { all: rows, failed: rows.filter((r) => r.status === '93'), done: rows.filter((r) => r.status === '90') };
}

/** One data row; only finished rows show their status and note. */
export function OrderDetailStatusTile({ entity: r }: { entity: WorkorderDetailTileEntity }) {
  const finished = r.status === '90' || r.status === '93';
  return (
    <div className={styles.rowCard} data-testid="order-detail-status-tile">
      <div className={styles.rowHead}>
        <span className={styles.rowNo}>{r.dataCol1 ?? ''}</span>
        {finished ? <span className={r.status === '90' ? styles.grey : styles.dark}>{r.statusName ?? ''}</span> : null}
      </div>
      {finished ? (
        <>
          <div className={styles.rowDivider} />
          <div className={styles.note}>{`处理说明：${r.resultNote ?? ''}`}</div>
        </>
      ) : null}
    </div>
  );
}

/** "工单详情" of a partner work order: its card, three result counts and its rows. */
export function WorkorderDetailPage() {
  const entity = useRouteArgs<WorkorderDataEntity>();
  const [lists, setLists] = useState<RowLists>(emptyLists);
  const [selected, setSelected] = useState(0);
  // A failed load shows its failure and a retry, not 暂无数据.
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void attempt;
    void Api.getTaskWorkDataList(entity.workCode).then((res) => {
      if (!live) return;
      if (res.code === 0) {
        setError(null);
        setLists(splitRows(res.data ?? []));
      } else {
        setError(res.message || NETWORK_ERROR);
      }
    });
    return () => {
      live = false;
    };
  }, [entity, attempt]);

  const tiles: [string, number | null][] = [
    ['单量', entity.dataCount],
    ['处理失败', entity.dataFailCount],
    ['处理成功', entity.dataFinishCount],
  ];
  const rows = [lists.all, lists.failed, lists.done][selected]!;
  return (
    <div className={styles.page} data-testid="workorder-detail-page">
      {ZKAppBar.white({ title: '工单详情' })}
      <div className={styles.scroller}>
        <WorkOrderItem entity={entity} showActions={false} />
        <div className={styles.selectorTiles}>
          {tiles.map(([label, count], i) => (
            <button
              key={label}
              type="button"
              aria-pressed={i === selected}
              className={`${styles.countTile} ${i === selected ? styles.countTileSelected : styles.countTileWhite}`}
              onClick={() => setSelected(i)}
            >
              <span>{label}</span>
              <b>{count ?? 0}</b>
            </button>
          ))}
        </div>
        <div className={styles.sectionTitle}>{numberLabel(entity.workKind)}</div>
        {error !== null ? (
          <div style={{ paddingTop: 50 }}>
            <LoadFailedHint text={error} onRetry={() => setAttempt((n) => n + 1)} />
          </div>
        ) : rows.length === 0 ? (
          <div style={{ paddingTop: 50 }}>
            <EmptyHint text="暂无数据" />
          </div>
        ) : (
          rows.map((r) => <OrderDetailStatusTile key={r.id ?? r.dataCol1 ?? ''} entity={r} />)
        )}
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
}
