import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { PageLife } from '@/base/page_life';
import { PopupFocus } from './overlay/focus_trap';
import { mountLayer } from './overlay/mount';

export interface BottomSheetOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** The sheet's name where it shows no title of its own. */
  label?: string;
  /** The page it is asked for (the page on top when not given). */
  owner?: PageLife;
}

/**
 * Opens a modal bottom sheet outside the page tree and answers a function that closes it. A tap on the
 * mask, a swipe down or Escape closes it too; the content leaves the page once the sheet has slid out.
 */
export function showBottomSheet(build: (close: () => void) => ReactNode, options: BottomSheetOptions = {}): () => void {
  const layer = mountLayer(
    ({ visible, close, maskClose, afterClose }) => (
      <Popup
        visible={visible}
        closeOnSwipe
        onMaskClick={maskClose}
        onClose={close}
        afterClose={afterClose}
        bodyStyle={options.bodyStyle}
        bodyClassName={options.bodyClassName}
      >
        <PopupFocus active={visible} onEscape={close} label={options.label} />
        {build(close)}
      </Popup>
    ),
    { owner: options.owner },
  );
  return () => layer.close();
}
