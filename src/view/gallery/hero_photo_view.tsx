/**
 * The full-screen page of one network picture (a quoted picture): pinch and double-tap zoom, a
 * vertical drag carries it away, a tap closes it; the picture flies in from the thumbnail that was
 * tapped and back to it.
 */
import { useEffect, useState } from 'react';
import { Application } from '@/main/app/application';
import styles from './gallery.module.css';
import { flyHero, heroEnd, pictureBox } from './hero_flight';
import { InteractiveviewerGallery } from './interactiveviewer_gallery';
import { PageController } from './page_controller';

export const PHOTO_VIEW_ROUTE = '/PhotoView';

const RING = 2 * Math.PI * 8;

/** A 20 × 20 ring filled by the share of the picture's bytes that have come. */
function LoadingRing({ value }: { value: number }) {
  const v = Math.min(1, Math.max(0, value));
  return (
    <svg
      className={styles.progress}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
    >
      <circle cx="10" cy="10" r="8" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <circle
        cx="10"
        cy="10"
        r="8"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeDasharray={`${RING * v} ${RING}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The picture's bytes as they come, for the ring; when they cannot be read here (another origin
 * without leave to read it) the picture is drawn from its address and the ring waits for it.
 */
function usePicture(url: string, attempt: number): { src: string | null; progress: number; failed: boolean } {
  const [state, setState] = useState({ src: null as string | null, progress: 0, failed: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt reads the picture again
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    const controller = new AbortController();
    const read = async () => {
      const res = await fetch(url, { signal: controller.signal });
      if (!res.ok || !res.body) throw new Error(String(res.status));
      const total = Number(res.headers.get('content-length')) || 0;
      const reader = res.body.getReader();
      const parts: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.byteLength;
        // Without a known total the share is the bytes over one: the ring is full at once.
        if (live) setState({ src: null, progress: loaded / (total || 1), failed: false });
      }
      return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
    };
    // Only a web address is drawn: a quote is outside input, and no other scheme belongs in a picture.
    if (!isWebAddress(url)) {
      setState({ src: null, progress: 0, failed: true });
      return;
    }
    setState({ src: null, progress: 0, failed: false });
    read().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setState({ src: made, progress: 1, failed: false });
      },
      () => {
        if (live) setState({ src: url, progress: 0, failed: false });
      },
    );
    return () => {
      live = false;
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url, attempt]);
  return state;
}

function PhotoPage({ url, heroTag }: { url: string; heroTag: string }) {
  const [attempt, setAttempt] = useState(0);
  const { src, progress, failed } = usePicture(url, attempt);
  const [loaded, setLoaded] = useState(false);
  const [broken, setBroken] = useState(false);
  const retry = () => {
    setLoaded(false);
    setBroken(false);
    setAttempt((n) => n + 1);
  };
  return (
    <div className={styles.photoPage} data-gallery-tap="close" data-testid="photo-view-page">
      {src && !broken ? (
        <img
          key={attempt}
          className={loaded ? styles.photo : `${styles.photo} ${styles.photoLoading}`}
          src={src}
          alt=""
          draggable={false}
          data-hero={heroTag}
          data-loaded={loaded ? 'true' : 'false'}
          onLoad={() => setLoaded(true)}
          onError={() => setBroken(true)}
        />
      ) : null}
      {failed || broken ? (
        <div className={styles.photoFailed} data-gallery-gesture="off">
          <span>网络错误</span>
          <button type="button" className={styles.photoRetry} onClick={retry}>
            重试
          </button>
        </div>
      ) : loaded ? null : (
        <LoadingRing value={progress} />
      )}
    </div>
  );
}

export interface HeroPhotoViewProps {
  /** The picture's network address. */
  imageProvider: string;
  heroTag: string;
  onClose: () => void;
}

export function HeroPhotoViewRouteWrapper({ imageProvider, heroTag, onClose }: HeroPhotoViewProps) {
  const [pageController] = useState(() => new PageController(0));
  const [sources] = useState(() => [imageProvider]);
  return (
    <div className={styles.displayGesture} data-testid="photo-view">
      <InteractiveviewerGallery
        pageController={pageController}
        sources={sources}
        initialIndex={0}
        itemKey={() => heroTag}
        itemBuilder={() => <PhotoPage url={imageProvider} heroTag={heroTag} />}
        onPageChanged={() => {}}
        onDismissed={onClose}
      />
    </div>
  );
}

const shownPicture = (heroTag: string) =>
  document.querySelector(`[data-route="${PHOTO_VIEW_ROUTE}"] img[data-hero="${CSS.escape(heroTag)}"]`);

/** Opens the picture page over the app, flying the picture out of `thumbnail` (when it is in view). */
export async function openHeroPhotoView(url: string, thumbnail: Element | null, heroTag = 'IMG'): Promise<void> {
  const nav = Application.globalKey.current;
  if (!nav?.pushPage) return;
  let open = true;
  const close = () => {
    // A drag and a tap can both end the page; only the first pops, and only while it is on top.
    if (!open) return;
    open = false;
    const from = shownPicture(heroTag);
    const back = heroEnd(thumbnail);
    if (from && back) {
      flyHero({
        tag: heroTag,
        src: back.src,
        from: pictureBox(from, back.aspect),
        to: () => heroEnd(thumbnail)?.box ?? null,
        hidden: () => [thumbnail, shownPicture(heroTag)],
      });
    }
    if (Application.globalKey.current?.currentName() === PHOTO_VIEW_ROUTE) Application.globalKey.current.pop();
  };
  const start = heroEnd(thumbnail);
  if (start) {
    flyHero({
      tag: heroTag,
      src: start.src,
      from: start.box,
      to: () => pictureBox(shownPicture(heroTag), start.aspect),
      hidden: () => [thumbnail, shownPicture(heroTag)],
    });
  }
  await nav.pushPage(PHOTO_VIEW_ROUTE, {
    build: () => <HeroPhotoViewRouteWrapper imageProvider={url} heroTag={heroTag} onClose={close} />,
    fade: true,
  });
  // Left by the back button: a later tap must not pop the page beneath.
  open = false;
}
