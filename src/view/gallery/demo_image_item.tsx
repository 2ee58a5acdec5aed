import { useState } from 'react';
import type { MediaSourceEntity } from '@/model/media_source';
import { assetImagePath } from '@/res/images';
import { ChatMsgViewModel } from '@/viewmodel/chat/chat_msg_view_model';
import styles from './gallery.module.css';

/** Saves a gallery picture the way the message menu's "保存" does. */
export function saveNetworkImg(url: string): Promise<void> {
  return new ChatMsgViewModel()._saveNetworkImg(url);
}

/**
 * A picture page of the gallery: a tap on it closes the gallery; the rotate button turns the picture
 * a quarter turn counter-clockwise each time and the save button saves it (neither closes).
 */
export function DemoImageItem({ source }: { source: MediaSourceEntity }) {
  const [quarterTurns, setQuarterTurns] = useState(0);
  const turned = quarterTurns % 2 !== 0;
  return (
    <div className={styles.imagePage} data-gallery-tap="close" data-testid="gallery-image-page">
      <img
        className={`${styles.image} ${turned ? styles.imageTurned : ''}`}
        src={source.url}
        alt=""
        draggable={false}
        data-hero={source.heroTag}
        data-turns={quarterTurns}
        style={{ transform: `rotate(${quarterTurns * 90}deg)` }}
      />
      <div className={styles.imageTools} data-gallery-gesture="off" data-gallery-tap="ignore">
        <button
          type="button"
          className={styles.toolButton}
          aria-label="旋转"
          onClick={() => setQuarterTurns((q) => q - 1)}
        >
          <img src={assetImagePath('icon_pic_rotate')} alt="" draggable={false} />
        </button>
        <button
          type="button"
          className={styles.toolButton}
          aria-label="保存"
          onClick={() => void saveNetworkImg(source.url)}
        >
          <img src={assetImagePath('icon_pic_download')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
