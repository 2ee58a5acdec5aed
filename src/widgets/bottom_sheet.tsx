import { Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

export interface BottomSheetOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** Close when the sheet is dragged down (default true). */
  closeOnSwipe?: boolean;
}

interface SheetProps {
  options: BottomSheetOptions;
  build: (close: () => void) => ReactNode;
  bindClose: (hide: () => void) => void;
  requestClose: () => void;
  remove: () => void;
}

function Sheet({ options, build, bindClose, requestClose, remove }: SheetProps) {
  const [visible, setVisible] = useState(true);
  useEffect(() => bindClose(() => setVisible(false)), [bindClose]);
  return (
    <Popup
      visible={visible}
      getContainer={null}
      closeOnSwipe={options.closeOnSwipe ?? true}
      onMaskClick={requestClose}
      onClose={requestClose}
      afterClose={remove}
      bodyStyle={options.bodyStyle}
      bodyClassName={options.bodyClassName}
    >
      {build(requestClose)}
    </Popup>
  );
}

/**
 * Opens a modal bottom sheet outside the page tree and answers a function that closes it. A tap on the
 * mask or a swipe down closes it too; the sheet's content is unmounted once it has slid out.
 */
export function showBottomSheet(build: (close: () => void) => ReactNode, options: BottomSheetOptions = {}): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let hide: (() => void) | null = null;
  let closing = false;
  const requestClose = () => {
    if (closing) return;
    closing = true;
    hide?.();
  };
  const bindClose = (h: () => void) => {
    hide = h;
    if (closing) h();
  };
  // Unmount outside React's own commit.
  const remove = () =>
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  root.render(
    <Sheet options={options} build={build} bindClose={bindClose} requestClose={requestClose} remove={remove} />,
  );
  return requestClose;
}
