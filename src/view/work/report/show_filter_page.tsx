import { useBackHandler, usePageLife } from '@/main/navigator/navigator';
import { assetImagePath } from '@/res/images';
import styles from './show_filter_page.module.css';

/**
 * The one-time guide before the first column choice: it can only be left by 知道了, which answers
 * true. The guide picture is fitted to the width; its place is kept at its ratio while it loads.
 */
export function ShowFilterPage() {
  const nav = usePageLife().nav;
  useBackHandler(() => false);
  return (
    <div className={styles.page} data-testid="show-filter-page">
      <div className={styles.status} />
      <img
        className={styles.picture}
        src={assetImagePath('show_filter_guide.jpg')}
        alt="长按左侧字段，拖到右侧即可展示；在右侧上下拖动，调整展示顺序"
        draggable={false}
        data-testid="filter-guide-picture"
      />
      <div className={styles.rest}>
        <div className={styles.fakeBar} aria-hidden="true">
          <span className={styles.fakeReset}>重置</span>
          <span className={styles.fakeConfirm}>确定</span>
        </div>
        <div className={styles.veil} />
        <button type="button" className={styles.ok} onClick={() => nav.pop(true)}>
          知道了
        </button>
      </div>
    </div>
  );
}
