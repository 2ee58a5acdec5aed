import { Fragment } from 'react';
import { logger } from '@/platform/log';
import { methodChannel } from '@/platform/native_channel';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import styles from './browser_list.module.css';

/** One installed browser as the native side lists it. */
export interface BrowserEntry {
  loadLabel: string;
  packageName: string;
}

const CHANNEL = 'tqn_browser_list_plugin';

function readEntries(value: unknown): BrowserEntry[] | null {
  if (!Array.isArray(value)) return null;
  const out: BrowserEntry[] = [];
  for (const v of value) {
    if (v && typeof v === 'object') {
      const { loadLabel, packageName } = v as Record<string, unknown>;
      if (typeof loadLabel === 'string' && typeof packageName === 'string') out.push({ loadLabel, packageName });
    }
  }
  return out;
}

/** The sheet's rows: one per browser, then a grey gap and "取消". A tap closes the sheet first. */
export function BrowserList({
  browsers,
  url,
  onClose,
}: {
  browsers: BrowserEntry[];
  url: string;
  onClose: () => void;
}) {
  const tap = (b: BrowserEntry | null) => {
    onClose();
    if (b && b.loadLabel !== '取消') void TqnBrowserListPlugin.openAddressForBrowser(b.packageName, url);
  };
  return (
    <div className={styles.sheet} data-testid="browser-list">
      {browsers.map((b, i) => (
        <Fragment key={b.packageName}>
          {i > 0 ? <div className={styles.divider} /> : null}
          <button type="button" className={styles.row} onClick={() => tap(b)}>
            {b.loadLabel}
          </button>
        </Fragment>
      ))}
      <div className={styles.gap} />
      <button type="button" className={styles.row} onClick={() => tap(null)}>
        取消
      </button>
    </div>
  );
}

/** Lists the installed browsers (Android's native side) and opens an address in the one picked. */
export const TqnBrowserListPlugin = {
  CHANNEL,

  /** Whether a native side lists the browsers: only inside the Android shell, never in the web build. */
  get available(): boolean {
    return methodChannel(CHANNEL).native;
  },

  /** Shows the browser list for the address; nothing when the native side has nothing to offer. */
  async openTheAddressByBrowserList(_context: unknown, url: string): Promise<void> {
    let browsers: BrowserEntry[] | null;
    try {
      browsers = readEntries(await methodChannel(CHANNEL).invokeMethod('openTheAddressByBrowserList', url));
    } catch (e) {
      logger.info('openTheAddressByBrowserList failed', e);
      return;
    }
    if (!browsers) return;
    const list = browsers;
    showBottomSheet((close) => <BrowserList browsers={list} url={url} onClose={close} />, {
      label: '选择浏览器',
      bodyStyle: { background: 'transparent' },
    });
  },

  async openAddressForBrowser(packageName: string, url: string): Promise<void> {
    try {
      await methodChannel(CHANNEL).invokeMethod('openAddressForBrowser', { packageName, url });
    } catch (e) {
      logger.info('openAddressForBrowser failed', e);
    }
  },
};
