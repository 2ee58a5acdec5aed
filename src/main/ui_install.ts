/**
 * Installs how the view models' overlays open (`installUi`): each view loads with its first use, so
 * none weighs on the entry. An overlay asked with an aborted signal does not open; one open when its
 * signal aborts closes.
 */

import { type Close, installUi } from '@/base/ui_port';
import { logger } from '@/platform/log';

/** Opens what `open` opens once its code is there, unless closed first; answers the close. */
function lazyOpen<M>(load: () => Promise<M>, open: (m: M) => Close): Close {
  let closed = false;
  let close: Close | null = null;
  void load().then(
    (m) => {
      if (!closed) close = open(m);
    },
    (e) => logger.warn('界面加载失败', e),
  );
  return () => {
    closed = true;
    close?.();
  };
}

export function installViewModelUi(): void {
  installUi({
    async confirm(request, signal) {
      if (signal?.aborted) return false;
      const { showConfirmDialog } = await import('@/widgets/dialog/confirm_dialog');
      if (signal?.aborted) return false;
      const handle = showConfirmDialog({ ...request, onConfirm: (close) => close(true) });
      const onAbort = () => handle.close(false);
      signal?.addEventListener('abort', onAbort, { once: true });
      try {
        return (await handle.result) === true;
      } finally {
        signal?.removeEventListener('abort', onAbort);
      }
    },
    pickDates: (start, end, onConfirm, singleDate) =>
      lazyOpen(
        () => import('@/widgets/qv_date_picker'),
        ({ QVDatePicker }) => QVDatePicker.show(start, end, onConfirm, { singleDate }),
      ),
    async chooseCode(codeParam, title, onSelect, selectText, options) {
      const { DialogManager } = await import('@/widgets/dialog_manager');
      return DialogManager.showType(codeParam, title, onSelect, selectText, options);
    },
    copyToast: (text) => {
      void import('@/widgets/copy_toast').then(({ showCopyToast }) => showCopyToast(text));
    },
    askClearUnread: (onConfirm) =>
      lazyOpen(
        () => import('@/widgets/dialog/clear_unread_sheet'),
        ({ showModalBottomSheetWithClearUnReadMessageCount }) =>
          showModalBottomSheetWithClearUnReadMessageCount(onConfirm),
      ),
  });
}
