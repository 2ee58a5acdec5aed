import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useObservable, useViewModel } from '@/base/hooks';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { BatchDataEntity } from '@/data/batch_operation';
import { usePageFullyVisible, usePageShown } from '@/main/navigator/page_visibility';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { assetImagePath } from '@/res/images';
import {
  BATCH_TAB_LABELS,
  BatchOperationViewModel,
  KIND_LABEL,
} from '@/viewmodel/work/batch/batch_operation_view_model';
import { FINISHED } from '@/viewmodel/work/batch/batch_task_item_view_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { Gaps } from '@/widgets/gaps';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './batch_operation_page.module.css';
import { BatchListShownContext, BatchTaskItem } from './batch_task_item';

const pad = (n: number) => String(n).padStart(2, '0');
/** yyyy.MM.dd */
export function rangeDateText(d: Date): string {
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
}

function _renderFilter(vm: BatchOperationViewModel) {
  return <FilterStrip vm={vm} />;
}

function FilterStrip({ vm }: { vm: BatchOperationViewModel }) {
  const range = useObservable<[Date, Date] | null>(vm.dateRangeStream, null);
  const kind = useObservable<string | null>(vm.kindLabelStream, null);
  return (
    <div className={styles.filter} data-testid="batch-filter">
      <button type="button" className={styles.range} onClick={() => void vm.showDatePicker()}>
        {range ? `${rangeDateText(range[0])} ~ ${rangeDateText(range[1])}` : ''}
      </button>
      <button type="button" className={styles.kind} onClick={() => void vm.showOperType()}>
        {kind ?? KIND_LABEL}
      </button>
      {Gaps.getHGap(6)}
      <img className={styles.arrow} src={assetImagePath('ic_arrow_more_gary')} alt="" draggable={false} />
    </div>
  );
}

/** One tab's tasks: a spinner until the first answer, then the cards or 暂无数据 in a refreshable list. */
function _buildContentList(vm: BatchOperationViewModel, index: number) {
  return <BatchTabList vm={vm} index={index} />;
}

/** Cards drawn while the list is drawn ahead: a finished task and a running one. */
const sampleCards = () =>
  [FINISHED, ''].map((status, i) =>
    new BatchDataEntity().fromJson({ STATUS: status, ID: i, OPER_KIND_NAME: '批量', STATUS_NAME: '—', DATA_COUNT: 1 }),
  );

function BatchTabList({ vm, index }: { vm: BatchOperationViewModel; index: number }) {
  useViewModel(vm);
  const list = useAheadSample(vm.listOf(index), sampleCards);
  if (list === null) {
    const error = vm.loadErrorOf(index);
    return (
      <div className={styles.center} data-testid={error === null ? 'batch-loading' : undefined}>
        {error === null ? (
          <DefaultLoadingIndicator />
        ) : (
          <LoadFailedHint text={error} onRetry={() => void vm.loadTab(index)} />
        )}
      </div>
    );
  }
  return _buildWorkorderView(vm, index, list.length === 0 ? null : list);
}

function _buildWorkorderView(
  vm: BatchOperationViewModel,
  index: number,
  list: ReturnType<BatchOperationViewModel['listOf']>,
): ReactNode {
  return (
    <RefreshList
      controller={vm.refreshControllers[index as 0 | 1 | 2]}
      onRefresh={() => vm.loadTab(index)}
      onLoad={() => vm.loadTab(index, true)}
      className={styles.list}
      testId={`batch-list-${index}`}
    >
      {list === null ? (
        <div className={styles.empty}>
          <EmptyHint text="暂无数据" />
        </div>
      ) : (
        <div className={styles.cards}>
          {list.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a task code may be absent; the position tells cards apart
            <BatchTaskItem key={`${e.operCode ?? ''}#${i}`} entity={e} viewModel={vm} />
          ))}
        </div>
      )}
    </RefreshList>
  );
}

/** The batch tasks in three tabs by status, with the date and kind filter and the way to a new batch. */
export function BatchOperationPage() {
  usePreloadWhenIdle(['/BatchOperationTypePage', '/BatchOperationDetailPage']);
  const vm = useScopedViewModel(BatchOperationViewModel);
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const visible = usePageFullyVisible();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    vm.initDate();
    void vm.getAllOrderList();
  }, [vm]);

  const shownBefore = useRef(false);
  usePageShown(() => {
    // 全部 is already asked for at the page's start; later showings reload it.
    if (shownBefore.current) void vm.getAllOrderList();
    shownBefore.current = true;
    void vm.getClzOrderList();
    void vm.getYwcOrderList();
  });

  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // A change of tab always reloads the first page of the tab now shown.
    void vm.loadTab(index);
  };

  const onTabTap = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    select(index);
  };

  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    select(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className={styles.page} data-testid="batch-operation-page">
      {ZKAppBar.white({
        title: '批量操作',
        actions: (
          <button type="button" className={styles.submit} onClick={() => void vm.batchSubmit()}>
            批量提交
          </button>
        ),
      })}
      {_renderFilter(vm)}
      <div className={styles.tabs} role="tablist">
        {BATCH_TAB_LABELS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabSelected : ''}`}
            onClick={() => onTabTap(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pager} onScrollEnd={onScrollEnd}>
        {BATCH_TAB_LABELS.map((label, i) => (
          <div key={label} className={styles.pane} role="tabpanel" aria-label={label} data-index={i}>
            <BatchListShownContext.Provider value={visible && i === tab}>
              {_buildContentList(vm, i)}
            </BatchListShownContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
