import { assetImagePath } from '@/res/images';
import { TextStyles } from '@/res/text_styles';
import { Gaps } from '@/widgets/gaps';
import styles from './empty_hint.module.css';

/** Empty-state picture and text, centred. */
export function EmptyHint({ text }: { text: string }) {
  return (
    <div className={styles.hint} data-testid="empty-hint">
      <img className={styles.picture} src={assetImagePath('icon_un_data')} alt="" />
      {Gaps.vGap5}
      <span style={TextStyles.subtitle}>{text}</span>
    </div>
  );
}

/** Empty state filling the height: picture and text in the top third. */
export function NotData({ text }: { text: string }) {
  return (
    <div className={styles.notData} data-testid="not-data">
      <div className={styles.third}>
        <img className={styles.picture} src={assetImagePath('icon_un_data')} alt="" />
        {Gaps.vGap10}
        <span className={styles.notDataText}>{text}</span>
      </div>
      <div className={styles.third} />
      <div className={styles.third} />
    </div>
  );
}

/** A failed load in place of the rows: the failure's text and a retry. */
export function LoadFailedHint({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.hint} data-testid="load-failed">
      <img className={styles.picture} src={assetImagePath('icon_un_data')} alt="" />
      {Gaps.vGap5}
      <span className={styles.failedText} style={TextStyles.subtitle}>
        {text}
      </span>
      {Gaps.vGap10}
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
