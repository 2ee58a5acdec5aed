/**
 * A Word (docx) file as a page without scripts: converted to HTML in the reader's worker, cleaned,
 * shown in a frame where nothing runs. Its links to the web open outside the app through the URL
 * launcher; a link to a place inside it (contents, bookmark, footnote) scrolls the frame there.
 */
import DOMPurify from 'dompurify';
import { useRef } from 'react';
import { platform } from '@/platform';
import { launchableUrl } from '@/platform/url_launcher';
import { ZKUtil } from '@/util/zk_util';
import styles from './file_reader.module.css';

export const LINK_FAILED = '无法打开此链接';

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A cleaner of its own: its link rule is the reader's, not the app's. */
function docPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const el = node as Element;
    const href = el.getAttribute('href') ?? '';
    el.removeAttribute('target');
    // A place inside the document stays a link within it.
    if (href.startsWith('#')) return;
    el.removeAttribute('href');
    const url = launchableUrl(href);
    if (url) {
      // The frame never follows it: the page hands the address to the launcher.
      el.setAttribute('href', '#');
      el.setAttribute('data-href', url);
    }
  });
  purifier = p;
  return p;
}

export function cleanDocxHtml(html: string): string {
  return docPurifier().sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe'], FORBID_ATTR: ['style'] });
}

/** The cleaned HTML in a document of its own: pictures only from inside it, nothing fetched or run. */
export function docxDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    '<style>body{margin:12px 14px;font-size:15px;line-height:1.6;color:#333;word-break:break-word}' +
    'img{max-width:100%;height:auto}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px}' +
    'a[data-href]{color:#2a6ecf}</style>' +
    `</head><body>${html}</body></html>`
  );
}

/** The element a link to `#fragment` leads to: by id, else by name, as written or as percent-decoded. */
function anchorTarget(doc: Document, fragment: string): Element | null {
  // "#" and "#top" lead to the top, as in a browser.
  if (fragment === '' || fragment.toLowerCase() === 'top') return doc.body;
  let decoded = fragment;
  try {
    decoded = decodeURIComponent(fragment);
  } catch {
    // Not percent-encoded: taken as it is.
  }
  for (const n of new Set([fragment, decoded])) {
    const el = doc.getElementById(n) ?? doc.getElementsByName(n)[0];
    if (el) return el;
  }
  return null;
}

/**
 * Scrolls the frame to a place in its document. The frame's document takes its address from the
 * app, so the browser would resolve the link against the app and load the app's page into the frame.
 */
function goToAnchor(doc: Document, fragment: string): void {
  const el = anchorTarget(doc, fragment);
  const win = doc.defaultView;
  if (!el || !win) return;
  win.scrollTo({ top: el === doc.body ? 0 : el.getBoundingClientRect().top + win.scrollY, left: 0 });
}

export function DocxView({ html, title }: { html: string; title: string }) {
  const launching = useRef(false);
  const open = (url: string) => {
    // One opening per tap: a second tap while the launcher answers does nothing.
    if (launching.current) return;
    launching.current = true;
    void platform.urlLauncher
      .launch(url)
      .then((ok) => {
        if (!ok) ZKUtil.toast(LINK_FAILED);
      })
      .finally(() => {
        launching.current = false;
      });
  };
  return (
    <iframe
      className={styles.frame}
      title={title}
      srcDoc={docxDocument(html)}
      // No scripts, forms or navigation of the app: the frame only shares the origin so that the page
      // can catch a tap on a link and open it outside.
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      data-testid="file-reader-docx"
      onLoad={(e) => {
        const doc = e.currentTarget.contentDocument;
        doc?.addEventListener('click', (ev) => {
          const a = (ev.target as Element | null)?.closest?.('a');
          if (!a) return;
          const href = a.getAttribute('href') ?? '';
          ev.preventDefault();
          if (href.startsWith('#') && !a.hasAttribute('data-href')) {
            goToAnchor(doc, href.slice(1));
            return;
          }
          const url = a.getAttribute('data-href');
          if (url) open(url);
        });
      }}
    />
  );
}
