import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { mountLayer } from './overlay/mount';

export interface BottomSheetOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
}

/**
 * Opens a modal bottom sheet outside the page tree and answers a function that closes it. A tap on the
 * mask or a swipe down closes it too; the content leaves the page once the sheet has slid out.
 */
export function showBottomSheet(build: (close: () => void) => ReactNode, options: BottomSheetOptions = {}): () => void {
  const layer = mountLayer(({ visible, close, maskClose, afterClose }) => (
    <Popup
      visible={visible}
      closeOnSwipe
      onMaskClick={maskClose}
      onClose={close}
      afterClose={afterClose}
      bodyStyle={options.bodyStyle}
      bodyClassName={options.bodyClassName}
    >
      {build(close)}
    </Popup>
  ));
  return () => layer.close();
}
