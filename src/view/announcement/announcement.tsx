/*
 * Two pages for sending one announcement: the first takes the text and starts the release, the
 * second picks the provinces it goes to. Both ask the scope for an AnnouncementViewModel and keep
 * the typed text in that model's controllers instead of React state. A keystroke writes the
 * controller, and useText redraws the page from it. The chosen provinces show on the first page as
 * vm.selectNames, and the bottom button of each page follows a flag of the view model.
 */
import { TextArea } from 'antd-mobile';
import { useEffect, useSyncExternalStore } from 'react';
import { useOnceAction } from '@/base/once_action';
import type { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { ProvinceDataEntity } from '@/data';
import { usePageLife } from '@/main/navigator/navigator';
import { assetImagePath } from '@/res/images';
import { AnnouncementViewModel } from '@/viewmodel/home/announcement_view_model';
import { showAnnouncementDialog } from '@/widgets/dialog/announcement_dialog';
import { EmptyHint } from '@/widgets/empty_hint';
import { SearchView } from '@/widgets/search_view';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './announcement.module.css';

/**
 * Passed to the text area as maxLength, so it limits what is typed there and is the total shown by
 * the counter. Text that other code assigns to the controller is not cut by it.
 */
export const ANNOUNCEMENT_MAX_LENGTH = 500;

/**
 * The controller's methods are passed detached, so they have to work without `this`. getSnapshot
 * must return an equal value until the text changes, or React would keep rendering again.
 */
const useText = (c: TextEditingController) => useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);

/**
 * Disabled is only a look and an aria-disabled mark here; the element stays clickable and
 * focusable, so the click handler has to check `enabled` itself.
 */
function BottomButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: enabled ? '#F85959' : '#D9D9D9' }}
      aria-disabled={!enabled}
      onClick={() => {
        // aria-disabled does not stop click events; without this check a grey button would still
        // run onTap.
        if (enabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

/** "群发公告": one text to the groups of the chosen provinces, or of all of them. */
export function Announcement() {
  const vm = useScopedViewModel(AnnouncementViewModel);
  const page = usePageLife();
  const content = useText(vm.contentController);
  // A second tap on the province tile while the provinces load would open their page twice.
  const once = useOnceAction();

  // The listener fires on changes only, so onContentChanged also runs once by hand, which lets the
  // view model take in text the controller already holds. Cleanup needs the same function object
  // that was added, hence the local constant.
  useEffect(() => {
    const listener = () => vm.onContentChanged();
    vm.contentController.addListener(listener);
    vm.onContentChanged();
    return () => vm.contentController.removeListener(listener);
  }, [vm]);

  // A null selectNames reads as 全国 on the tile but goes to the dialog as an empty string. Since
  // `??` replaces only null and undefined, an empty selectNames would leave the tile blank.
  return (
    <div className={styles.page} data-testid="announcement">
      {ZKAppBar.white({ title: '群发公告' })}
      <div className={styles.contentBand}>
        <div className={styles.contentBox}>
          <TextArea
            className={styles.textArea}
            placeholder="请输入"
            value={content}
            onChange={(t) => {
              // The field is controlled: the new text appears only because this write notifies
              // useText, which renders the value again.
              vm.contentController.text = t;
            }}
            rows={10}
            maxLength={ANNOUNCEMENT_MAX_LENGTH}
            showCount
            aria-label="公告内容"
          />
        </div>
      </div>
      <div style={{ height: 13.33, flex: 'none' }} />
      <button
        type="button"
        className={styles.tile}
        onClick={() => void once.run('provinces', () => vm.getPro(page))}
        data-testid="province-tile"
      >
        <span className={styles.tileLabel}>选择省份</span>
        <span style={{ width: 18, flex: 'none' }} />
        <span className={styles.tileValue}>{vm.selectNames ?? '全国'}</span>
        <span style={{ width: 5, flex: 'none' }} />
        <img className={styles.arrow} src={assetImagePath('arrow_right')} alt="" />
      </button>
      <div className={styles.fill} />
      <BottomButton
        text="发布"
        enabled={vm.isHighlighted}
        onTap={() =>
          showAnnouncementDialog(
            vm.contentController.text,
            () => void vm.releseAnnouncement(page),
            vm.selectNames ?? '',
          )
        }
      />
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}

function ProvinceRow({
  province,
  selected,
  onTap,
}: {
  province: ProvinceDataEntity;
  selected: boolean;
  onTap: () => void;
}) {
  // A province without a name still gets its row, with an empty label, and can be tapped like the
  // others.
  return (
    <button type="button" className={styles.provinceRow} onClick={onTap} data-testid="province-row">
      <span className={styles.provinceName}>{province.areaName ?? ''}</span>
      {selected ? (
        <img className={styles.selected} src={assetImagePath('icon_order_cell_selected')} alt="已选" />
      ) : null}
    </button>
  );
}

/** "选择省份": tick provinces, search by name, confirm. */
export function SelectProvince() {
  const vm = useScopedViewModel(AnnouncementViewModel);
  const page = usePageLife();
  const search = useText(vm.searchController);

  useEffect(() => {
    vm.addTextListener();
  }, [vm]);

  // The mode decides which list shows, not whether there are hits, so a search that matches
  // nothing gives the empty hint and does not fall back to all provinces.
  const list = vm.isSearch ? vm.searchProvinceList : vm.provinceList;
  // Row keys fall back from areaId to areaName, so provinces without an id need distinct names for
  // React to tell their rows apart.
  return (
    <div className={styles.page} data-testid="select-province">
      {ZKAppBar.white({ title: '选择省份' })}
      <div className={styles.searchBand}>
        <SearchView
          value={search}
          onChange={(t) => {
            vm.searchController.text = t;
          }}
          hintText="输入省份"
          backgroundColor="#F4F4F4"
        />
      </div>
      <div className={styles.provinceList}>
        {list.length === 0 ? (
          <EmptyHint text="暂无数据" />
        ) : (
          list.map((p) => (
            <ProvinceRow
              key={p.areaId ?? p.areaName ?? ''}
              province={p}
              selected={vm.isSelected(p)}
              onTap={() => vm.selectProvince(p)}
            />
          ))
        )}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <BottomButton text="确认" enabled={vm.isHighlightedWithSelectProvince} onTap={() => vm.confirmSelect(page)} />
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}
