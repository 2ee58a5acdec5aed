/*
 * Draws the report toolbar and hands its taps to the owner through optional callbacks, keeping no
 * state itself. The sort order comes in as a prop and the wanted one goes out through onSort, so
 * the owner must pass the new order back before the arrows and the next toggle change.
 */
import { platform } from '@/platform';
import { ZKUtil } from '@/util/zk_util';
import { SortType } from '../../../model/filter_config';
import styles from './screening_bar.module.css';

export interface ScreeningBarProps {
  /**
   * Receives the order to switch to, not the current one.
   */
  onSort?: (type: SortType) => void;
  /** Always given true. */
  onFilter?: (open: boolean) => void;
  onExport?: () => void;
  showSort?: boolean;
  /**
   * Null or absent leaves both arrows black and makes the first tap ask for ASC; after that ASC
   * leads to DESC and DESC to ASC.
   */
  sortType?: SortType | null;
}

/** The report toolbar: optional order toggle, 筛选, and the export (the messenger share on iOS, to the device elsewhere). */
export function ScreeningBar({ onSort, onFilter, onExport, showSort = false, sortType }: ScreeningBarProps) {
  // Picks only the export button's icon and label; onExport is called the same way on each
  // platform.
  const ios = platform.os === 'ios';
  return (
    <div className={styles.bar} data-testid="screening-bar">
      {showSort && (
        <button
          type="button"
          className={`${styles.item} ${styles.sort}`}
          onClick={() => onSort?.(sortType === SortType.ASC ? SortType.DESC : SortType.ASC)}
        >
          <span>排序</span>
          <span className={styles.arrows}>
            {ZKUtil.assetImage(sortType === SortType.ASC ? 'icon_sort_up_red' : 'icon_sort_up_black', {
              size: { width: 7.33, height: 4.67 },
            })}
            {ZKUtil.assetImage(sortType === SortType.DESC ? 'icon_sort_down_red' : 'icon_sort_down_black', {
              size: { width: 7.33, height: 4.67 },
            })}
          </span>
        </button>
      )}
      <button type="button" className={styles.item} onClick={() => onFilter?.(true)}>
        <span>筛选</span>
        {ZKUtil.assetImage('icon_screening_tm_black', { size: { width: 9.33, height: 10.67 } })}
      </button>
      <span className={styles.flex} />
      <button type="button" className={`${styles.item} ${styles.export}`} onClick={() => onExport?.()}>
        {ZKUtil.assetImage(ios ? 'icon_wx_shanre_tm' : 'icon_save_to_local', { size: 15.33 })}
        <span>{ios ? '转发到微信' : '保存至本地'}</span>
      </button>
    </div>
  );
}
