/*
 * Wraps the shared search box for group names and keeps no state of its own. Typing and the clear
 * button both write to the controller, and the new text returns only through the text prop, so the
 * caller must watch the controller and pass its current value.
 */
import type { TextEditingController } from '@/base/text_editing_controller';
import { assetImagePath } from '@/res/images';
import { SearchView } from '@/widgets/search_view';
import styles from './group_search_view.module.css';

/** The group-name search of the home bar and the group tab: typing sets `controller`, × empties it. */
export function GroupSearchView({
  controller,
  text,
  showClear,
}: {
  controller: TextEditingController;
  text: string;
  showClear: boolean;
}) {
  return (
    <SearchView
      value={text}
      onChange={(t) => {
        controller.text = t;
      }}
      hintText="输入群名称"
      suffix={
        showClear ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => {
              controller.text = '';
            }}
          >
            <img src={assetImagePath('icon_textfiled_close')} alt="" />
          </button>
        ) : null
      }
    />
  );
}
