/**
 * The in-app document reader: PDF page by page, Word (docx) as a script-free page, Excel (xlsx) as a
 * table per sheet, plain text in UTF-8 or GBK. Kinds no browser library reads show what the file is
 * and hand it to another app. The libraries load only when a file of their kind is opened.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { pageOnTop } from '@/base/page_life';
import type { RouteDef } from '@/main/navigator/navigator_controller';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { DownloadManager, NO_SPACE } from '@/util/download_manager';
import { ZKUtil } from '@/util/zk_util';
import { DefaultLoadingIndicator } from '@/widgets/loading/default_loading_indicator';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { isFileTypeEnable } from '../items/file_type';
import styles from './file_reader.module.css';
import { kindLabel, readerKindOf, sizeText } from './reader_kind';
import { decodeText } from './text_decode';

const NO_APP = '未发现能打开此文件的应用';
export const READ_FAILED = '文件已损坏或格式不正确，无法打开';
export const FILE_MISSING = '文件还未下载完成，请稍后重试';

/** Hands the file to another app (in the browser: the browser's save); the toast follows the real answer. */
async function openElsewhere(path: string): Promise<void> {
  const page = pageOnTop();
  const r = await platform.fileOpener.open(path);
  if (r === 'noAppToOpen') page.ui.toast(NO_APP);
}

type Shown =
  | { state: 'loading' }
  | { state: 'missing' }
  | { state: 'noSpace' }
  | { state: 'failed' }
  | { state: 'ready'; body: ReactNode };

/** Reads the file and builds the view of its kind; throws when the file cannot be read. */
async function buildView(blob: Blob, name: string, ext: string, openOther: () => void): Promise<ReactNode> {
  const kind = readerKindOf(ext);
  if (kind === 'other') {
    return <Unsupported name={name} size={blob.size} ext={ext} onOpen={openOther} />;
  }
  const buffer = await blob.arrayBuffer();
  switch (kind) {
    case 'txt':
      return (
        <pre className={styles.text} data-testid="file-reader-text">
          {decodeText(buffer)}
        </pre>
      );
    case 'docx': {
      const m = await import('./docx_view');
      return <m.DocxView html={await m.docxHtml(buffer)} title={name} />;
    }
    case 'xlsx': {
      const m = await import('./xlsx_view');
      return <m.SheetTabs sheets={await m.readSheets(buffer)} />;
    }
    case 'pdf': {
      const m = await import('./pdf_view');
      return <m.PdfPages doc={await m.openPdf(buffer)} />;
    }
  }
}

function Unsupported({ name, size, ext, onOpen }: { name: string; size: number; ext: string; onOpen: () => void }) {
  return (
    <div className={styles.unsupported} data-testid="file-reader-other">
      <bdi className={styles.otherName}>{name}</bdi>
      <div className={styles.otherMeta}>
        {kindLabel(ext)} · {sizeText(size)}
      </div>
      <div className={styles.otherHint}>暂不支持在应用内预览此类文件</div>
      <button type="button" className={styles.otherButton} onClick={onOpen}>
        用其他应用打开
      </button>
    </div>
  );
}

export function FileReader({ path, name, ext }: { path: string; name: string; ext: string }) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry trigger
  useEffect(() => {
    let live = true;
    setShown({ state: 'loading' });
    void (async () => {
      let next: Shown;
      try {
        // A file still coming is read once its download has ended.
        await DownloadManager.instance.whenDownloaded(path);
        const blob = await platform.files.read(path);
        // A copy that could not be kept for want of room is neither damaged nor still coming.
        const absent: Shown = DownloadManager.instance.keptNoSpace(path) ? { state: 'noSpace' } : { state: 'missing' };
        next = blob ? { state: 'ready', body: await buildView(blob, name, ext, openOther) } : absent;
      } catch (e) {
        console.warn('文档无法读取', e instanceof Error ? e.message : e);
        next = { state: 'failed' };
      }
      if (live) setShown(next);
    })();
    return () => {
      live = false;
    };
  }, [path, name, ext, openOther, attempt]);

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
          <div className={styles.hint}>正在打开文档…</div>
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

export function fileReaderRoute(path: string, name: string, ext: string): RouteDef {
  return { build: () => <FileReader path={path} name={name} ext={ext} /> };
}
