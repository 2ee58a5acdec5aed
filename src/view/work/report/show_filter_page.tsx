import { useBackHandler, useNavigator } from '@/main/navigator/navigator';
import styles from './show_filter_page.module.css';

/**
 * The one-time guide before the first column choice: it can only be left by 知道了, which answers
 * true. The guide picture is not among the app's assets yet; its place is kept at the picture's ratio.
 */
export function ShowFilterPage() {
  const nav = useNavigator();
  useBackHandler(() => false);
  return (
    <div className={styles.page} data-testid="show-filter-page">
      <div className={styles.status} />
      <div className={styles.picture} data-testid="filter-guide-picture" />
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
