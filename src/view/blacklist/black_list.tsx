/*
 * Shows the ids held in BlackListStore as rows, named through the teams of HomeViewModel, and
 * removes one on tap. The store is read during render and is not React state, so a finished
 * removal bumps a counter to make the page read it again.
 */
import { useState } from 'react';
import { useScopedViewModel } from '@/base/view_model_scope';
import { BlackListStore } from '@/common/blacklist';
import { HomeViewModel } from '@/viewmodel/home/home_view_model';
import { oncePerDoubleTap } from '@/widgets/double_tap';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './black_list.module.css';

/** The blacklisted groups of this device, each removable. */
export function BlackList() {
  const home = useScopedViewModel(HomeViewModel);
  const [, redraw] = useState(0);
  // The next row slides up under the finger: the second tap of a double tap removes nothing more.
  const [removeOnce] = useState(oncePerDoubleTap);
  const entries = BlackListStore.read();
  // `||` also replaces an empty name, so a row shows its id when the teams are not loaded, the
  // group is not among them or its name is blank.
  const nameOf = (id: string) => home.teams?.find((t) => t.id === id)?.name || id;
  return (
    <div className={styles.page} data-testid="black-list">
      {ZKAppBar.white({ title: '黑名单' })}
      <div className={styles.list}>
        {entries.map((id) => (
          <div key={id} className={styles.row} data-testid="blacklist-row">
            <span className={styles.name}>{nameOf(id)}</span>
            <button
              type="button"
              className={styles.remove}
              onClick={() =>
                removeOnce(() => {
                  // The redraw waits for the removal to finish; rendering sooner could read the
                  // entry again and leave the row standing.
                  void BlackListStore.remove(id).then(() => redraw((n) => n + 1));
                })
              }
            >
              移出黑名单
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
