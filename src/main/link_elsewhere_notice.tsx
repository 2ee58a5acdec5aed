/**
 * The notice of a window that handed the messaging link to another window of this browser: the user
 * stays signed in here; one tap takes the link back.
 */
import { ConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { type DialogHandle, showDialog } from '@/widgets/dialog/show_dialog';

export const LINK_ELSEWHERE_TITLE = '消息已在其他窗口打开';
export const LINK_ELSEWHERE_TEXT = '本浏览器的另一个窗口正在收发消息，此窗口已暂停收发。';
export const USE_LINK_HERE = '在此窗口使用';

/** App-wide: it stays over every page until tapped, or until the link comes back or the user signs out. */
export function showLinkElsewhere(useHere: () => void): DialogHandle<boolean> {
  return showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={LINK_ELSEWHERE_TITLE}
        content={LINK_ELSEWHERE_TEXT}
        confirmText={USE_LINK_HERE}
        showCancel={false}
        onConfirm={() => {
          // Closed first: a second tap finds nothing to take back.
          close(true);
          useHere();
        }}
      />
    ),
    { dismissible: false },
  );
}
