import { ProgressCircle, SpinLoading, Toast } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { platform } from '@/platform';
import { type OverlayHost, setOverlayHost } from './overlay';
import styles from './overlay_host_view.module.css';

export const TOAST_DEFAULT_MS = 3000;
/** The platform's short toast length on Android, where the asked time is not honoured. */
export const ANDROID_SHORT_TOAST_MS = 2000;

/** How long a toast stays: iOS honours the asked time, Android shows its short length. */
export function toastDuration(durationMs: number | undefined): number {
  if (platform.os === 'android') return ANDROID_SHORT_TOAST_MS;
  return durationMs ?? TOAST_DEFAULT_MS;
}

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
    const host: OverlayHost = {
      toast(text, durationMs) {
        Toast.show({
          content: <span className={styles.toastText}>{text}</span>,
          position: 'bottom',
          duration: toastDuration(durationMs),
          maskClickable: true,
          // Above the loading layer and any dialog.
          maskStyle: { '--z-index': '1100' } as CSSProperties,
        });
      },
      showLoading(text) {
        setState((s) => ({ ...s, loading: { text: text ?? null } }));
      },
      hideLoading() {
        setState((s) => (s.loading ? { ...s, loading: null } : s));
      },
      showProgress(progress, text) {
        setState((s) => ({
          ...s,
          progress: progress == null ? null : { value: clamp01(progress), text: text ?? null },
        }));
      },
    };
    setOverlayHost(host);
    return () => setOverlayHost(null);
  }, []);

  const { loading, progress } = state;
  if (!loading && !progress) return null;
  return (
    <div className={styles.mask} data-testid="overlay-mask">
      {progress ? (
        <div
          className={styles.box}
          role="progressbar"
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
          <SpinLoading color="white" style={{ '--size': '40px' } as CSSProperties} />
          {loading?.text ? <div className={styles.text}>{loading.text}</div> : null}
        </div>
      )}
    </div>
  );
}
