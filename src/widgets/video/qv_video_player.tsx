import { useEffect, useRef, useState } from 'react';
import { Application } from '@/main/app/application';
import { assetImagePath } from '@/res/images';
import { DefaultLoadingIndicator } from '../loading/default_loading_indicator';
import styles from './qv_video_player.module.css';

/** The iOS-style back arrow of the player's top bar. */
function IosBackArrow({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d="M13 2 5 10l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** A video address the player can load: a link without a scheme is taken as http. */
export function playableSource(url: string): string {
  return /^https?:\/\//i.test(url) ? url : `http://${url}`;
}

export interface QVVideoPlayerProps {
  title: string;
  url: string;
  /** Closes the page; the navigator's pop by default. */
  onClose?: () => void;
}

/**
 * A full-page player for one video: a top bar with the back arrow and the title, the platform
 * player's controls (play, elapsed time, progress, total time, full screen), the play picture
 * before the first play and "加载中..." until the video can show.
 */
export function QVVideoPlayer({ title, url, onClose }: QVVideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  /** The player once it has initialised (its metadata is known); null before. */
  const controller = useRef<HTMLVideoElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [started, setStarted] = useState(false);
  // A video that cannot load says so, instead of a player whose play button does nothing.
  const [failed, setFailed] = useState(false);

  useEffect(() => () => video.current?.pause(), []);

  const back = () => {
    // In full screen the arrow only leaves full screen.
    if (document.fullscreenElement) {
      void document.exitFullscreen().catch(() => {});
      return;
    }
    controller.current?.pause();
    if (onClose) onClose();
    else Application.globalKey.current?.pop();
  };

  return (
    <div className={styles.page} data-testid="qv-video-player">
      {/* biome-ignore lint/a11y/useMediaCaption: chat videos come without captions */}
      <video
        ref={video}
        className={styles.video}
        src={playableSource(url)}
        controls
        playsInline={false}
        preload="auto"
        controlsList="nodownload"
        data-testid="qv-video"
        onLoadedMetadata={(e) => {
          controller.current = e.currentTarget;
        }}
        onLoadedData={() => setLoading(false)}
        onCanPlay={() => setLoading(false)}
        onError={() => {
          setLoading(false);
          setFailed(true);
        }}
        onPlay={() => setStarted(true)}
      />
      <div className={styles.topBar}>
        <button type="button" className={styles.back} onClick={back} aria-label="返回">
          <IosBackArrow size={20} />
        </button>
        <div className={styles.title}>{title}</div>
      </div>
      {failed ? (
        <div className={styles.loading} data-testid="qv-video-failed" role="alert">
          <span>视频加载失败</span>
        </div>
      ) : loading ? (
        <div className={styles.loading} data-testid="qv-video-loading">
          <div className={styles.spinner}>
            <DefaultLoadingIndicator />
          </div>
          <span>加载中...</span>
        </div>
      ) : !started ? (
        <button
          type="button"
          className={styles.play}
          aria-label="播放"
          onClick={() => void video.current?.play().catch(() => {})}
        >
          <img src={assetImagePath('play_icon')} alt="" draggable={false} />
        </button>
      ) : null}
    </div>
  );
}
