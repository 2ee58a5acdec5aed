/**
 * The in-app document reader: PDF page by page, Word (docx) as a script-free page, Excel (xlsx) as a
 * grid per sheet, plain text in UTF-8 or GBK. Workbooks and Word files are read in a worker. Kinds no browser library reads show what the file is
 * and hand it to another app. The libraries load only when a file of their kind is opened.
 */

import type { PDFDocumentProxy } from 'pdfjs-dist';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pageOnTop } from '@/base/page_life';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { assetImagePath } from '@/res/images';
import { DownloadManager, NO_SPACE } from '@/util/download_manager';
import { ZKUtil } from '@/util/zk_util';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { isFileTypeEnable } from '../items/file_type';
import { docCache } from './doc_cache';
import styles from './file_reader.module.css';
import { sniffFile } from './file_sniff';
import { convertDocx } from './off_thread';
import { type AheadFile, documentKey, ReadAhead } from './read_ahead';
import { kindLabel, LockedFile, readerKindOf, sizeText } from './reader_kind';
import { openSheetBook } from './sheet_open';
import { decodeText } from './text_decode';

const NO_APP = '未发现能打开此文件的应用';
export const READ_FAILED = '文件已损坏或格式不正确，无法打开';
export const FILE_MISSING = '文件还未下载完成，请稍后重试';
export const FILE_EMPTY = '文件为空';
export const FILE_LOCKED = '文件已加密，无法预览';
const NOT_SHOWN = '暂不支持在应用内预览此类文件';

/** Hands the file to another app (in the browser: the browser's save); the toast follows the real answer. */
async function openElsewhere(path: string): Promise<void> {
  const page = pageOnTop();
  const r = await platform.fileOpener.open(path);
  if (r === 'noAppToOpen') page.ui.toast(NO_APP);
}

type Shown =
  | { state: 'loading'; percent: number | null }
  | { state: 'missing' }
  | { state: 'noSpace' }
  | { state: 'failed' }
  | { state: 'empty' }
  | { state: 'ready'; body: ReactNode };

/** A view and what lets go of what it holds once the page closes. */
interface Held {
  body: ReactNode;
  release(): void;
}

const keep = (body: ReactNode): Held => ({ body, release: () => {} });

/** What a document costs in the memory the reader keeps: its bytes, twice over for what is made of them. */
const costOf = (blob: Blob) => blob.size * 2;

// The tap's reading ahead comes with the page's code, which is loaded before the tap.
export { ReadAhead };

/**
 * Reads the file and builds the view of its kind; throws when the file cannot be read. What was read
 * of a document is kept for its next opening. `ahead` is what the tap's reading ahead found of it.
 */
async function buildView(
  blob: Blob,
  key: string,
  name: string,
  ext: string,
  openOther: () => void,
  onProgress: (percent: number) => void,
  signal: AbortSignal,
  ahead: AheadFile | null,
): Promise<Held> {
  // The bytes decide the view; the name only where they say nothing clear.
  const sniffed = ahead?.sniffed ?? (await sniffFile(blob, ext, readerKindOf(ext)));
  const card = (kindExt: string, hint: string, testId: string) =>
    keep(<Unsupported name={name} size={blob.size} ext={kindExt} hint={hint} testId={testId} onOpen={openOther} />);
  const locked = () => card(ext, FILE_LOCKED, 'file-reader-locked');
  if (sniffed.kind === 'other') return card(sniffed.ext, NOT_SHOWN, 'file-reader-other');
  if (sniffed.kind === 'locked') return locked();
  switch (sniffed.kind) {
    case 'txt':
      return keep(
        <pre className={styles.text} data-testid="file-reader-text">
          {decodeText(await blob.arrayBuffer())}
        </pre>,
      );
    case 'docx': {
      const m = await import('./docx_view');
      let html = docCache.take<string>(key);
      if (html === undefined) {
        const raw = await convertDocx(await blob.arrayBuffer(), signal);
        html = m.cleanDocxHtml(raw);
        docCache.put(key, html, html.length * 2);
      }
      const held = html;
      return { body: <m.DocxView html={held} title={name} />, release: () => docCache.release(key, held) };
    }
    case 'xlsx': {
      const [m, opened] = await Promise.all([
        import('./xlsx_view'),
        ahead?.book ?? openSheetBook(blob, key, onProgress, signal),
      ]);
      return { body: <m.SheetTabs book={opened.book} />, release: opened.release };
    }
    case 'pdf': {
      const m = await import('./pdf_view');
      let doc = docCache.take<PDFDocumentProxy>(key);
      if (!doc) {
        let opened: PDFDocumentProxy;
        try {
          opened = await m.openPdf(await blob.arrayBuffer());
        } catch (e) {
          if (e instanceof LockedFile) return locked();
          throw e;
        }
        docCache.put(key, opened, costOf(blob), () => void opened.destroy());
        doc = opened;
      }
      const held = doc;
      return { body: <m.PdfPages doc={held} />, release: () => docCache.release(key, held) };
    }
  }
}

/** The card of a file the reader does not show (of a kind it does not read, or locked). */
function Unsupported({
  name,
  size,
  ext,
  hint,
  testId,
  onOpen,
}: {
  name: string;
  size: number;
  ext: string;
  hint: string;
  testId: string;
  onOpen: () => void;
}) {
  return (
    <div className={styles.unsupported} data-testid={testId}>
      <bdi className={styles.otherName}>{name}</bdi>
      <div className={styles.otherMeta}>
        {kindLabel(ext)} · {sizeText(size)}
      </div>
      <div className={styles.otherHint}>{hint}</div>
      <button type="button" className={styles.otherButton} onClick={onOpen}>
        用其他应用打开
      </button>
    </div>
  );
}

export function FileReader({
  path,
  name,
  ext,
  ahead,
}: {
  path: string;
  name: string;
  ext: string;
  /** The reading the tap began, taken by the first reading of the page (not by a retry). */
  ahead?: ReadAhead | null;
}) {
  const [shown, setShown] = useState<Shown>({ state: 'loading', percent: null });
  const [attempt, setAttempt] = useState(0);
  const opening = useRef(false);

  const openOther = useCallback(() => {
    // One hand-over at a time: a second tap while the first runs does nothing.
    if (opening.current) return;
    opening.current = true;
    void openElsewhere(path).finally(() => {
      opening.current = false;
    });
  }, [path]);

  useEffect(() => {
    let live = true;
    let held: Held | null = null;
    const left = new AbortController();
    setShown({ state: 'loading', percent: null });
    const onProgress = (p: number) => {
      if (live) setShown((s) => (s.state === 'loading' ? { state: 'loading', percent: p } : s));
    };
    const taken = attempt === 0 && ahead?.path === path ? ahead.take(left.signal, onProgress) : null;
    void (async () => {
      let next: Shown;
      try {
        let found: AheadFile | null = null;
        let blob: Blob | null;
        if (taken) {
          found = await taken;
          blob = found.blob;
        } else {
          // A file still coming is read once its download has ended.
          blob = await DownloadManager.instance.readDownloaded(path);
        }
        // A copy that could not be kept for want of room is neither damaged nor still coming.
        if (!blob) next = DownloadManager.instance.keptNoSpace(path) ? { state: 'noSpace' } : { state: 'missing' };
        else if (blob.size === 0) next = { state: 'empty' };
        else {
          const built = await buildView(
            blob,
            documentKey(path, blob),
            name,
            ext,
            openOther,
            onProgress,
            left.signal,
            found,
          );
          if (!live) {
            built.release();
            return;
          }
          held = built;
          next = { state: 'ready', body: built.body };
        }
      } catch (e) {
        if (!live) return;
        logger.warn('文档无法读取', e instanceof Error ? e.message : e);
        next = { state: 'failed' };
      }
      if (live) setShown(next);
    })();
    return () => {
      live = false;
      left.abort();
      held?.release();
    };
  }, [path, name, ext, openOther, attempt, ahead]);

  const more = (
    <button
      type="button"
      className={styles.more}
      aria-label="更多"
      onClick={() => {
        if (isFileTypeEnable(path)) openOther();
        else ZKUtil.toast(NO_APP);
      }}
    >
      <img src={assetImagePath('icon_chat_right_more')} alt="" draggable={false} />
    </button>
  );

  let body: ReactNode;
  switch (shown.state) {
    case 'loading':
      body = (
        <div className={styles.center} data-testid="file-reader-loading">
          <DefaultLoadingIndicator />
          <div className={styles.hint} role="status">
            {shown.percent === null ? '正在打开文档…' : `正在读取… ${Math.round(shown.percent * 100)}%`}
          </div>
        </div>
      );
      break;
    case 'missing':
    case 'noSpace':
    case 'failed':
      body = (
        <div className={styles.center} data-testid="file-reader-failed">
          <div className={styles.hint}>
            {shown.state === 'missing' ? FILE_MISSING : shown.state === 'noSpace' ? NO_SPACE : READ_FAILED}
          </div>
          <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
            重试
          </button>
        </div>
      );
      break;
    case 'empty':
      body = (
        <div className={styles.center} data-testid="file-reader-empty">
          <div className={styles.hint}>{FILE_EMPTY}</div>
        </div>
      );
      break;
    case 'ready':
      body = shown.body;
      break;
  }

  return (
    <div className={styles.page} data-testid="file-reader">
      {ZKAppBar.white({ title: name, actions: more })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

export function fileReaderRoute(path: string, name: string, ext: string, ahead: ReadAhead | null = null): RouteDef {
  return { build: () => <FileReader path={path} name={name} ext={ext} ahead={ahead} /> };
}
