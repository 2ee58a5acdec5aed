import { useEffect, useRef, useState } from 'react';
import type { MediaSourceEntity } from '@/model/media_source';
import { playableSource } from '@/widgets/video/qv_video_player';
import styles from './gallery.module.css';

/**
 * A video page of the gallery: it loads the video when built, never starts it by itself, pauses it
 * when the user swipes away and releases it when the page is dropped. Until the video can show (or
 * when it never can) a spinner stands in its place.
 */
export function DemoVideoItem({ source, isFocus }: { source: MediaSourceEntity; isFocus: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const wasFocus = useRef(isFocus);

  useEffect(() => {
    if (wasFocus.current && !isFocus) video.current?.pause();
    wasFocus.current = isFocus;
  }, [isFocus]);

  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const ready = ratio !== null;
  return (
    <div className={styles.videoPage} data-testid="gallery-video-page" data-ready={ready ? 'true' : 'false'}>
      <div
        className={ready ? styles.videoBox : styles.videoHidden}
        style={ready ? { aspectRatio: String(ratio) } : undefined}
        data-hero={source.heroTag}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: chat videos come without captions */}
        <video
          ref={video}
          className={styles.video}
          src={playableSource(source.url)}
          controls
          playsInline
          preload="auto"
          controlsList="nodownload"
          data-testid="gallery-video"
          onLoadedMetadata={(e) => {
            const v = e.currentTarget;
            setRatio(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9);
          }}
        />
      </div>
      {!ready && <div className={styles.spinner} role="progressbar" aria-label="加载中" />}
    </div>
  );
}
