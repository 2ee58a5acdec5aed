import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import type { ChatViewModel } from '@/viewmodel/chat/chat_view_model';
import styles from './chat_widgets.module.css';

export interface ChatMoreViewItem {
  image: string;
  title: string;
  onTap: () => void;
}

const PER_PAGE = 8;
const COLUMNS = 4;

/** The panel's cells: gallery and camera everywhere, files on Android only. */
export function moreItemsOf(vm: ChatViewModel): ChatMoreViewItem[] {
  const items: ChatMoreViewItem[] = [
    { image: 'icon_chat_selec_image', title: '相册', onTap: () => void vm.onClickPhotoBtnOnTap() },
    { image: 'icon_chat_selec_shooting', title: '拍摄', onTap: () => void vm.onClickShootingBtnOnTap() },
  ];
  if (platform.os === 'android') {
    items.push({ image: 'icon_chat_selec_file', title: '文件', onTap: () => void vm.onClickFileBtnOnTap() });
  }
  return items;
}

/** Runs of at most 8 items, one page each. */
export function pagesOf<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += PER_PAGE) pages.push(items.slice(i, i + PER_PAGE));
  return pages;
}

/** The more panel under the input bar: pages swiped sideways, 4 cells a row. */
export function ChatMoreView({ viewModel }: { viewModel: ChatViewModel }) {
  const items = moreItemsOf(viewModel);
  const rows = items.length < COLUMNS ? 1 : 2;
  return (
    <div
      className={styles.more}
      data-testid="chat-more-view"
      data-claims-tap="true"
      style={{ '--rows': rows } as never}
    >
      {pagesOf(items).map((page, p) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
        <div className={styles.morePage} key={p}>
          {page.map((item) => (
            <button type="button" key={item.title} className={styles.moreCell} onClick={item.onTap}>
              <img src={assetImagePath(item.image)} alt="" draggable={false} />
              <span>{item.title}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
