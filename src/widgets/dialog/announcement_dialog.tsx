/*
 * Builds the confirmation shown before an announcement is sent, with the target groups and the
 * text each in a gray box. The content is handed to `showDialog`, whose `close` function both
 * buttons use. The choice reaches the caller through `onConfirm` alone, because the dialog's
 * result carries no value.
 */
import { Gaps } from '@/widgets/gaps';
import { RoundedButton } from '../rounded_button';
import styles from './announcement_dialog.module.css';
import { type DialogHandle, showDialog } from './show_dialog';

/**
 * The label does not depend on `text`, so an empty text still leaves a labelled box.
 */
function GrayBox({ label, text }: { label: string; text: string }) {
  return (
    <div className={styles.box}>
      <div>{label}</div>
      {Gaps.getVGap(13)}
      <div className={styles.boxText}>{text}</div>
    </div>
  );
}

/**
 * Asks before a batch announcement goes out. "确认" closes the dialog and then runs `onConfirm`
 * (nothing at all when there is none); "取消" and a tap outside close it.
 */
export function showAnnouncementDialog(
  content: string,
  onConfirm: (() => void) | null | undefined,
  targetNames: string,
): DialogHandle<void> {
  // Confirming, cancelling and tapping outside all resolve the result with undefined, so awaiting
  // it does not tell them apart.
  return showDialog<void>(
    (close) => (
      <div className={styles.dialog} data-testid="announcement-dialog">
        <div className={styles.title} data-dialog-title>
          <div>确认向以下群发送公告吗？</div>
          <div>一经发送，无法撤回</div>
        </div>
        <GrayBox label="发送群：" text={targetNames} />
        {Gaps.vGap10}
        {Gaps.vGap3}
        <GrayBox label="公告内容：" text={content} />
        <div className={styles.buttons}>
          <RoundedButton
            className={styles.button}
            text="取消"
            enabled
            onPressed={() => close()}
            backgroundColor="#FFFFFF"
            borderColor="#F85959"
            textColor="#F85959"
            padding="10px 0"
          />
          <RoundedButton
            className={styles.button}
            text="确认"
            enabled
            onPressed={() => {
              // This check must stay ahead of `close`: without a callback the dialog remains open.
              if (!onConfirm) return;
              // Closing first means the dialog is already on its way out if the callback throws or
              // opens another one.
              close();
              onConfirm();
            }}
            backgroundColor="#F85959"
            borderColor="#F85959"
            textColor="#FFFFFF"
            padding="10px 0"
          />
        </div>
      </div>
    ),
    { borderRadius: 6.67 },
  );
}
