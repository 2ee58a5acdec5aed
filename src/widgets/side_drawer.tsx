import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { PopupFocus } from './overlay/focus_trap';

export interface SideDrawerProps {
  open: boolean;
  /** The drawer's cancel: a tap outside, Escape and the back key close it through it. */
  onClose: () => void;
  label: string;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A drawer from the start edge, drawn inside the page that holds it (pages opened from it cover it),
 * and a layer of that page while open.
 */
export function SideDrawer({ open, onClose, label, bodyStyle, children }: SideDrawerProps) {
  return (
    <Popup
      visible={open}
      position="left"
      onMaskClick={onClose}
      destroyOnClose
      getContainer={null}
      bodyStyle={bodyStyle}
    >
      <PopupFocus active={open} onEscape={onClose} label={label} />
      {children}
    </Popup>
  );
}
