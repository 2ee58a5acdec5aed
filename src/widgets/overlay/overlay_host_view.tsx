import { ProgressCircle } from 'antd-mobile';
import { type CSSProperties, lazy, Suspense, useEffect, useState } from 'react';
import { pageOnTop } from '@/base/page_life';
import { platform } from '@/platform';
import { logger } from '@/platform/log';
import { type OverlayHost, type OverlayOwner, setOverlayHost } from '../../util/overlay';
import { announce, mountLiveRegion } from './live_region';
import styles from './overlay_host_view.module.css';

export const TOAST_DEFAULT_MS = 3000;
/** The platform's short toast length on Android, where the asked time is not honoured. */
export const ANDROID_SHORT_TOAST_MS = 2000;

/** How long a toast stays: iOS honours the asked time, Android shows its short length. */
export function toastDuration(durationMs: number | undefined): number {
  if (platform.os === 'android') return ANDROID_SHORT_TOAST_MS;
  return durationMs ?? TOAST_DEFAULT_MS;
}

// The toast and the spinner load after the first paint (see animated_parts); a toast asked for before
// waits for them, in call order, and the spinner's box shows at once.
let parts: Promise<typeof import('./animated_parts')> | null = null;
function loadParts() {
  parts ??= import('./animated_parts').catch((e) => {
    parts = null;
    throw e;
  });
  return parts;
}
const SpinLoading = lazy(() => loadParts().then((m) => ({ default: m.SpinLoading })));
const SPIN_SIZE = 40;

interface LayerState {
  loading: { text: string | null } | null;
  progress: { value: number; text: string | null } | null;
}

function clamp01(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

/**
 * Draws the app-wide toasts and the modal loading and progress overlays. Toasts are antd-mobile's;
 * loading and progress are a layer of our own so that hiding them never takes a toast away.
 */
export function OverlayHostView() {
  const [state, setState] = useState<LayerState>({ loading: null, progress: null });
  useEffect(() => {
    // The veil and the progress belong to the page they were shown for (the one on top, unless told):
    // they close as it ends, and a reply that lands later never puts them over another page.
    let veilEnd: (() => void) | null = null;
    let veilOwner: OverlayOwner | null = null;
    let progressOwner: OverlayOwner | null = null;
    let progressEnd: (() => void) | null = null;
    // The page of the download under way has ended: the rest of its progress shows nowhere.
    let progressDropped = false;
    const hideVeil = () => {
      veilEnd?.();
      veilEnd = null;
      veilOwner = null;
      setState((s) => (s.loading ? { ...s, loading: null } : s));
    };
    const hideProgress = () => {
      progressEnd?.();
      progressEnd = null;
      progressOwner = null;
      setState((s) => (s.progress ? { ...s, progress: null } : s));
    };
    const host: OverlayHost = {
      toast(text, durationMs) {
        const duration = toastDuration(durationMs);
        // The drawn toast is hidden from assistive technology; the live region says it.
        announce(text);
        loadParts()
          .then(({ Toast }) =>
            Toast.show({
              content: <span className={styles.toastText}>{text}</span>,
              position: 'bottom',
              duration,
              maskClickable: true,
              // Above the loading layer and any dialog.
              maskStyle: { '--z-index': '1100' } as CSSProperties,
            }),
          )
          .catch((e) => logger.warn('提示加载失败', text, e));
      },
      showLoading(text, owner) {
        const page = owner ?? pageOnTop();
        if (!page.alive) return;
        veilEnd?.();
        veilOwner = page;
        veilEnd = page.onEnd(hideVeil);
        setState((s) => ({ ...s, loading: { text: text ?? null } }));
      },
      hideLoading(owner) {
        if (owner && owner !== veilOwner) return;
        hideVeil();
      },
      showProgress(progress, text, owner) {
        if (progress == null) {
          progressDropped = false;
          hideProgress();
          return;
        }
        if (progressDropped && !owner) return;
        const page = owner ?? progressOwner ?? pageOnTop();
        if (!page.alive) return;
        if (page !== progressOwner) {
          progressEnd?.();
          progressOwner = page;
          progressEnd = page.onEnd(() => {
            progressDropped = true;
            hideProgress();
          });
        }
        setState((s) => ({ ...s, progress: { value: clamp01(progress), text: text ?? null } }));
      },
    };
    mountLiveRegion();
    setOverlayHost(host);
    // Fetched at the first touch or key rather than with the first screen: most toasts answer one,
    // and one asked for earlier waits for the parts in call order.
    const warm = () => {
      window.removeEventListener('pointerdown', warm, true);
      window.removeEventListener('keydown', warm, true);
      loadParts().catch((e) => logger.warn('提示组件加载失败', e));
    };
    window.addEventListener('pointerdown', warm, true);
    window.addEventListener('keydown', warm, true);
    return () => {
      window.removeEventListener('pointerdown', warm, true);
      window.removeEventListener('keydown', warm, true);
      veilEnd?.();
      progressEnd?.();
      setOverlayHost(null);
    };
  }, []);

  const { loading, progress } = state;
  if (!loading && !progress) return null;
  return (
    <div className={styles.mask} data-testid="overlay-mask">
      {progress ? (
        <div
          className={styles.box}
          role="progressbar"
          aria-label={progress.text || '下载进度'}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress.value * 100)}
          data-testid="overlay-progress"
        >
          <ProgressCircle
            percent={progress.value * 100}
            style={
              {
                '--size': '48px',
                '--fill-color': '#FFFFFF',
                '--track-color': 'rgba(255,255,255,0.25)',
                '--track-width': '3px',
              } as CSSProperties
            }
          >
            <span className={styles.percent}>{Math.round(progress.value * 100)}%</span>
          </ProgressCircle>
          {progress.text ? <div className={styles.text}>{progress.text}</div> : null}
        </div>
      ) : (
        <div className={styles.box} role="alert" aria-busy="true" data-testid="overlay-loading">
          <Suspense fallback={<div style={{ width: SPIN_SIZE, height: SPIN_SIZE }} />}>
            <SpinLoading color="white" style={{ '--size': `${SPIN_SIZE}px` } as CSSProperties} />
          </Suspense>
          {loading?.text ? <div className={styles.text}>{loading.text}</div> : null}
        </div>
      )}
    </div>
  );
}
