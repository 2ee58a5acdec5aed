/*
 * Lets the user narrow the account lists by province and by a search term. The typed text stays
 * local until 搜索 or the Enter key hands it to onSearch, whereas a province takes effect on being
 * chosen: its code is written to the view model and a refresh is announced on refreshStream. The
 * menu is built from the view model's own province array, which is changed in place during the
 * first render.
 */
import { useRef, useState } from 'react';
import { ProvinceAreaEntity } from '@/data';
import { ZKUtil } from '@/util/zk_util';
import { BubbleMenu } from '@/widgets/help_bubble';
import type { ReviewViewModel } from '../../../viewmodel/work/account/review_view_model';
import styles from './order_search_bar.module.css';

/**
 * The g flag makes replace drop every match, not just the first: "ab-12 张" becomes "ab12张".
 */
const NOT_ALLOWED = /[^a-zA-Z0-9\u4e00-\u9fa5]/g;

/** The field keeps only Latin letters, digits and ideographs: any other character is dropped, the rest stays. */
export function filterSearchText(text: string): string {
  return text.replace(NOT_ALLOWED, '');
}

/** The areas with 全部 once, in front. */
export function withAllArea(areas: ProvinceAreaEntity[]): void {
  // Runs backwards because splice shifts the later elements down, which a forward loop would skip
  // over. [全部, A, 全部, B] shrinks to [A, B] and then becomes [全部, A, B]; a second run gives the
  // same result.
  for (let i = areas.length - 1; i >= 0; i--) if (areas[i]!.vkProvName === '全部') areas.splice(i, 1);
  const all = new ProvinceAreaEntity();
  all.vkProvName = '全部';
  areas.unshift(all);
}

interface Entry {
  key: string;
  text: React.ReactNode;
  disabled?: boolean;
  area?: ProvinceAreaEntity;
}

/** One entry per area, with a disabled divider entry between two areas. */
export function _addDividersAfterItems(areas: ProvinceAreaEntity[]): Entry[] {
  // Three areas give a0, d0, a1, d1, a2, and an empty list gives no entries. Dividers carry no
  // area, which is why the menu gives them no click handler.
  const out: Entry[] = [];
  areas.forEach((area, i) => {
    out.push({ key: `a${i}`, text: area.vkProvName ?? '', area });
    if (i < areas.length - 1) out.push({ key: `d${i}`, text: <hr className={styles.menuDivider} />, disabled: true });
  });
  return out;
}

/** Province filter, search field and 搜索 above the account tabs. */
export function OrderSearchBar({ vm, onSearch }: { vm: ReviewViewModel; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  const [chosen, setChosen] = useState<ProvinceAreaEntity | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const prepared = useRef(false);
  // Runs during render, not in an effect, because the menu below reads the same array in this pass
  // and changing it in place triggers no new render.
  if (!prepared.current) {
    prepared.current = true;
    withAllArea(vm.provinceEntityList);
  }

  // The code must be stored before refreshStream fires: subscribers run synchronously and read
  // provAreaCode while building their request.
  const choose = (area: ProvinceAreaEntity) => {
    setChosen(area);
    vm.provAreaCode = area.vkProvCode;
    // The overlay is hidden by the reply of the tab list that reloads; without tabs no list would,
    // and the overlay would lock the page for good.
    if (vm.tabController && vm.tabController.length > 0) ZKUtil.showLoading();
    vm.refreshStream.next(true);
  };

  return (
    <div className={styles.band} data-testid="order-search-bar">
      <div className={`${styles.pill} ${hasFocus ? styles.focused : ''}`}>
        <BubbleMenu
          trigger="click"
          placement="bottom-start"
          actions={_addDividersAfterItems(vm.provinceEntityList).map((e) => ({
            key: e.key,
            text: e.text,
            disabled: e.disabled,
            onClick: e.area ? () => choose(e.area!) : undefined,
          }))}
        >
          <button type="button" className={styles.dropDown} data-testid="province-drop-down">
            {chosen?.vkProvName ?? '全部'}
            {ZKUtil.assetImage('icon_down_black', { size: 12 })}
          </button>
        </BubbleMenu>
        <form
          className={styles.form}
          action=""
          onSubmit={(e) => {
            // Without this the browser would submit the form and reload the page.
            e.preventDefault();
            onSearch(text);
          }}
        >
          <input
            ref={input}
            className={styles.field}
            type="url"
            inputMode="url"
            enterKeyHint="search"
            placeholder="请输入姓名/ERP账号/登录账号"
            aria-label="搜索账号"
            value={text}
            onChange={(e) => setText(filterSearchText(e.target.value))}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
        </form>
        {text.length > 0 && hasFocus ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The clear button shows only while the field has focus, so its mousedown default is
              // cancelled; otherwise the blur would remove the button before this click arrived.
              // The view model's term is emptied too, so the next request does not use the old
              // one.
              setText('');
              vm.searchText = '';
            }}
          >
            {ZKUtil.assetImage('icon_textfiled_close', { size: 15 })}
          </button>
        ) : null}
        <button
          type="button"
          className={styles.search}
          onClick={() => {
            input.current?.blur();
            onSearch(text);
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}
