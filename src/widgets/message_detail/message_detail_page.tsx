import { useEffect, useState } from 'react';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { launchableUrl } from '@/platform/url_launcher';
import { assetImagePath } from '@/res/images';
import { TqnBrowserListPlugin } from '@/tqn_browser_list_plugin/tqn_browser_list_plugin';
import { ZKUtil } from '@/util/zk_util';
import { DefaultLoadingIndicator } from '../loading/default_loading_indicator';
import { QVVideoPlayer } from '../video/qv_video_player';
import { ZKAppBar } from '../zk_app_bar';
import styles from './message_detail_page.module.css';

/** The route's argument. */
export interface MessageDetailArgs {
  content: string;
  pageTitle?: string;
  useExtTitle?: boolean;
  showMore?: boolean;
  canOpenUrl?: boolean;
  noticecode?: string;
}

interface ReadArgs {
  content: string;
  pageTitle: string;
  useExtTitle: boolean;
  showMore: boolean;
  canOpenUrl: boolean;
}

function readArgs(args: unknown): ReadArgs {
  const m = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const flag = (v: unknown, d: boolean) => (typeof v === 'boolean' ? v : d);
  return {
    content: typeof m.content === 'string' ? m.content : '',
    pageTitle: typeof m.pageTitle === 'string' ? m.pageTitle : '消息详情',
    useExtTitle: flag(m.useExtTitle, true),
    showMore: flag(m.showMore, false),
    canOpenUrl: flag(m.canOpenUrl, true),
  };
}

/** The HTML document a piece of HTML text is shown in: a viewport and the text as it is. */
export function htmlDocument(content: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body>${content}</body></html>`;
}

/**
 * The frame's rights for a web address: its scripts and forms run, but it never navigates the
 * app's page. A page of the app's own origin also loses its origin, or it could lift its sandbox.
 */
export function frameSandbox(href: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  try {
    if (new URL(href).origin === appOrigin) return base;
  } catch {
    return base;
  }
  return `${base} allow-same-origin`;
}

export function NetErrorView() {
  return (
    <div className={styles.netError} data-testid="net-error">
      <img src={assetImagePath('icon_net_error', 'jpg')} alt="" draggable={false} />
      <div className={styles.netErrorText}>网络出错,请检查网络地址</div>
    </div>
  );
}

/**
 * The "more" action: only an http(s) address leaves the app. The Android shell lists its browsers;
 * the web build has no such list, so the address opens through the URL launcher there.
 */
function openMore(content: string): void {
  const href = launchableUrl(content);
  if (!href) return;
  if (platform.os === 'android' && TqnBrowserListPlugin.available)
    void TqnBrowserListPlugin.openTheAddressByBrowserList(null, href);
  else void platform.urlLauncher.launch(href);
}

/** A page that neither answers the probe nor loads within this time counts as unreachable. */
export const LOAD_TIMEOUT_MS = 20_000;

/**
 * Whether an address answers at all. The frame cannot tell: it shows the browser's own error page
 * and reports it as loaded. An opaque request answers for any server that replies; a network
 * failure (no such host, refused, cut) rejects.
 */
export async function probeAddress(href: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(href, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal,
    });
    return true;
  } catch {
    return signal.aborted;
  }
}

/**
 * The in-app web page: a video address becomes the player; a web address loads in a sandboxed
 * frame; anything else is shown as HTML with scripts off.
 */
export function MessageDetailPage({ args }: { args: unknown }) {
  const { content, pageTitle, useExtTitle, showMore, canOpenUrl } = readArgs(args);
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState(pageTitle);
  // Set when the address turned out unreachable: the network-error view for the rest of the visit.
  const [unreachable, setUnreachable] = useState(false);
  const probed = ZKUtil.checkVideoUrl(content) || !ZKUtil.checkUrl(content) ? null : launchableUrl(content);

  useEffect(() => {
    // Upright portrait while the page is open, where the browser allows it.
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    o?.lock?.('portrait').catch(() => {});
  }, []);

  useEffect(() => {
    if (!probed || !canOpenUrl) return;
    const abort = new AbortController();
    let answered = false;
    void probeAddress(probed, abort.signal).then((ok) => {
      answered = true;
      if (!ok && !abort.signal.aborted) {
        logger.warn('网页无法打开', probed);
        setUnreachable(true);
      }
    });
    const timer = setTimeout(() => {
      if (answered) return;
      abort.abort();
      logger.warn('网页加载超时', probed);
      setUnreachable(true);
    }, LOAD_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      abort.abort();
    };
  }, [probed, canOpenUrl]);

  if (ZKUtil.checkVideoUrl(content)) {
    return (
      <div className={styles.videoPage} data-testid="message-detail-page">
        <QVVideoPlayer title={pageTitle} url={content} />
      </div>
    );
  }

  const href = ZKUtil.checkUrl(content) ? launchableUrl(content) : null;
  const showCover = loading && canOpenUrl && !unreachable;
  const actions = showMore ? (
    <button type="button" className={styles.more} onClick={() => openMore(content)} aria-label="更多">
      <img src={assetImagePath('icon_chat_right_more')} alt="" draggable={false} />
    </button>
  ) : null;

  const onFrameLoad = (frame: HTMLIFrameElement) => {
    setLoading(false);
    if (useExtTitle) return;
    // Only a page the app may read tells its title; any other keeps the current one.
    try {
      const t = frame.contentDocument?.title;
      if (t) setTitle(t);
    } catch {
      // another origin
    }
  };

  let body: React.ReactNode;
  if (!canOpenUrl || unreachable) {
    body = <NetErrorView />;
  } else if (href) {
    body = (
      <iframe
        className={styles.frame}
        src={href}
        title={title}
        sandbox={frameSandbox(href, window.location.origin)}
        referrerPolicy="no-referrer"
        allow="fullscreen"
        data-testid="message-detail-frame"
        onLoad={(e) => onFrameLoad(e.currentTarget)}
      />
    );
  } else {
    body = (
      <iframe
        className={styles.frame}
        srcDoc={htmlDocument(content)}
        title={title}
        // No rights at all: a script in the content never runs, a form never posts, a link never leaves.
        sandbox=""
        data-testid="message-detail-html"
        onLoad={() => setLoading(false)}
      />
    );
  }

  return (
    <div className={styles.page} data-testid="message-detail-page">
      {ZKAppBar.white({ title, elevation: 1, actions })}
      <div className={styles.body}>
        {body}
        {showCover ? (
          <div className={styles.cover} data-testid="message-detail-loading">
            <DefaultLoadingIndicator />
          </div>
        ) : null}
      </div>
    </div>
  );
}
