import type { ReactNode } from 'react';
import { Gaps } from '@/widgets/gaps';
import styles from './confirm_dialog.module.css';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialog } from './show_dialog';

export interface ConfirmDialogProps {
  /** Runs on the confirm button; it does not close the dialog (the caller does when its work is done). */
  onConfirm: () => void;
  title: string;
  content?: string | null;
  /** An extra text control (a `TQN_T`) under the content. */
  extraText?: ReactNode;
  confirmText: string;
  showCancel: boolean;
  /** The cancel button's action: closing the dialog. */
  onCancel?: () => void;
}

/** The confirmation every state-changing action asks first. */
export function ConfirmDialog({
  onConfirm,
  title,
  content,
  extraText,
  confirmText,
  showCancel,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <div className={styles.dialog} data-testid="confirm-dialog">
      {Gaps.vGap40}
      <div className={styles.title} data-dialog-title>
        {title}
      </div>
      {content ? (
        <>
          {Gaps.getVGap(12.67)}
          <div className={styles.content}>{content}</div>
        </>
      ) : null}
      {extraText ? <div className={styles.extra}>{extraText}</div> : null}
      {Gaps.vGap40}
      <div className={styles.buttons}>
        {showCancel ? <DialogButton text="取消" primary={false} onPressed={() => onCancel?.()} /> : null}
        <DialogButton text={confirmText} primary onPressed={onConfirm} />
      </div>
      {Gaps.vGap25}
    </div>
  );
}

export type ShowConfirmDialogProps = Omit<ConfirmDialogProps, 'onConfirm' | 'onCancel'> & {
  /** Gets the function that closes the dialog; call it when the work is done (most pass true). */
  onConfirm: (close: (result?: boolean) => void) => void;
};

/** Shows a `ConfirmDialog`; "取消" closes it with false, a tap outside with undefined. */
export function showConfirmDialog(props: ShowConfirmDialogProps): DialogHandle<boolean> {
  const { onConfirm, ...rest } = props;
  return showDialog<boolean>((close) => (
    <ConfirmDialog {...rest} onConfirm={() => onConfirm(close)} onCancel={() => close(false)} />
  ));
}
