/*
 * Draws the list of export jobs, one card per job. The page takes the list and any load error from
 * the scoped view model as observables and turns them into one of four bodies: failure with retry,
 * loading, empty, or the cards. Each card then builds a model of its own from its entity, starts
 * it and tells it whether the page is fully visible; from there on the card draws what that model
 * holds, not the list. The scoped view model must be provided by a scope above the page.
 */
import { type ReactNode, useEffect, useMemo } from 'react';
import { useObservable, useViewModel } from '@/base/hooks';
import { useAheadSample } from '@/base/rehearsal';
import { useOwnedViewModel, useScopedViewModel } from '@/base/view_model_scope';
import { ExportEntity } from '@/data';
import { usePageFullyVisible } from '@/main/navigator/page_visibility';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { DownloadViewModel } from '@/viewmodel/work/download_center/download_view_model';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import {
  DownloadItemModel,
  exportProgress,
  FINISHED,
} from '../../../viewmodel/work/download_center/download_item_view_model';
import styles from './download_center.module.css';

/** The title of the page and of the workbench tile: the files are shared on iOS, downloaded elsewhere. */
export const downloadCenterTitle = () => (platform.os === 'ios' ? '转发中心' : '下载中心');

/** One export job: its progress while running, its file's action once finished. */
export function DownloadItem({ entity }: { entity: ExportEntity }) {
  // The prop serves to build the model; unlike the batch task card, no effect here hands a later
  // entity to it.
  const item = useViewModel(useOwnedViewModel(() => new DownloadItemModel(entity)));
  const visible = usePageFullyVisible();
  // React runs effects in the order they are declared, so on mount start() comes before the first
  // setActive(). A later change of visibility repeats the second effect alone.
  useEffect(() => {
    item.start();
  }, [item]);
  useEffect(() => {
    item.setActive(visible);
  }, [item, visible]);

  // Read from the model at every draw, so the card shows the entity the model currently holds.
  const e = item.entity;
  // progress is a fraction, scaled by 100 below: 0.125 gives a bar width of 12.5% and an
  // aria-valuenow of 13, which is rounded. counts and percent are printed as they come.
  const { progress, percent, counts } = exportProgress(e);
  const present = item.filePresent;
  return (
    <div className={styles.card} data-testid="export-card" data-code={e.exportCode ?? ''}>
      <img className={styles.icon} src={assetImagePath('icon_excel_download')} alt="" draggable={false} />
      <div className={styles.main}>
        <div className={styles.titleRow}>
          <span className={styles.code}>{e.exportCode ?? ''}</span>
          {present && <span className={styles.mark}>已下载</span>}
        </div>
        {item.finished ? (
          <div className={styles.infoRow}>
            <span>{e.finishDateStr ?? ''}</span>
            <span className={styles.gap} />
            <span>{counts}</span>
          </div>
        ) : (
          <>
            <div
              className={styles.bar}
              role="progressbar"
              aria-label="导出进度"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(progress * 100)}
            >
              <div className={styles.barFill} style={{ width: `${progress * 100}%` }} />
            </div>
            <div className={styles.infoRow}>
              <span>{counts}</span>
              <span className={styles.percent}>{percent}</span>
            </div>
          </>
        )}
      </div>
      {item.finished && (
        <button
          type="button"
          className={styles.button}
          style={{ color: present ? '#8C8C8C' : '#F85959' }}
          onClick={() => void item.onTap()}
        >
          {item.buttonText()}
        </button>
      )}
    </div>
  );
}

/** Jobs drawn while the page is drawn ahead: a finished one and a running one. */
const sampleJobs = () =>
  [FINISHED, ''].map((status) => new ExportEntity().fromJson({ STATUS: status, EXPORT_CODE: '—' }));

/** The latest export jobs, followed until ready, with their files to download or share. */
export function DownloadCenter() {
  // Throughout the page null means "no list yet" and an empty array means "loaded, no jobs"; the
  // branches below rely on that difference.
  const vm = useScopedViewModel(DownloadViewModel);
  const history = useAheadSample(useObservable<ExportEntity[] | null>(vm.history, null), sampleJobs);
  const loadError = useObservable(vm.loadError, null);
  const title = useMemo(downloadCenterTitle, []);

  let body: ReactNode;
  // The error replaces the body just while there is no list; once a list has arrived, a later
  // error leaves the cards in place.
  if (history === null && loadError !== null) {
    body = <LoadFailedHint text={loadError} onRetry={() => void vm.getExportHistoryList()} />;
  } else if (history === null) {
    body = (
      <div className={styles.center} data-testid="download-loading">
        <DefaultLoadingIndicator />
      </div>
    );
  } else if (history.length === 0) {
    body = <EmptyHint text="暂无数据" />;
  } else {
    // The index keeps keys unique when codes are missing or repeat: two jobs without a code get
    // "#0" and "#1", two with code A get "A#0" and "A#1".
    body = (
      <>
        {history.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: loaded once and never reordered; a code may be absent or repeat
          <DownloadItem key={`${e.exportCode ?? ''}#${i}`} entity={e} />
        ))}
        <div className={styles.footer}>仅展示最近10条可转发记录</div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="download-center">
      {ZKAppBar.white({ title })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
