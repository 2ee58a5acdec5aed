/**
 * The app's bubbles (antd-mobile's popover and popover menu), registered as layers of their page while
 * shown: they dim nothing, so the back key closes one and goes on as usual (the sheet or page under it
 * closes too), and the page's end closes it.
 */
import { Popover, type PopoverMenuProps, type PopoverProps, type PopoverRef } from 'antd-mobile';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useLayer } from './overlay/use_layer';

function useBubble(ref: React.ForwardedRef<PopoverRef>, onVisibleChange?: (visible: boolean) => void) {
  const inner = useRef<PopoverRef>(null);
  const [shown, setShown] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      show: () => inner.current?.show(),
      hide: () => inner.current?.hide(),
      get visible() {
        return inner.current?.visible ?? false;
      },
    }),
    [],
  );
  useLayer(shown, { cancel: () => inner.current?.hide(), passBack: true, label: '气泡' });
  const changed = (visible: boolean) => {
    setShown(visible);
    onVisibleChange?.(visible);
  };
  return { inner, changed };
}

export const Bubble = forwardRef<PopoverRef, PopoverProps>(function Bubble(props, ref) {
  const { inner, changed } = useBubble(ref, props.onVisibleChange);
  return <Popover {...props} ref={inner} onVisibleChange={changed} />;
});

export const BubbleMenu = forwardRef<PopoverRef, PopoverMenuProps>(function BubbleMenu(props, ref) {
  const { inner, changed } = useBubble(ref, props.onVisibleChange);
  return <Popover.Menu {...props} ref={inner} onVisibleChange={changed} />;
});
