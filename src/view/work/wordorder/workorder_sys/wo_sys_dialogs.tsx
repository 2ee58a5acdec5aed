import { useRef, useState } from 'react';
import { ZKUtil } from '@/util/zk_util';
import type { RowActionDialogs } from '@/viewmodel/work/wordorder/wo_detail_view_model';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { TQNButton } from '@/widgets/tqn_button';
import styles from './wo_sys.module.css';

export const NOTE_MAX = 50;

interface NoteSheetProps {
  heading: string[];
  label: string;
  /** The red line under the first label (the opinion sheet's status line). */
  statusLine: string | null;
  hint: string;
  emptyToast: string;
  /** Sends the note; the sheet closes only when this answers true, so a refusal keeps the text. */
  onConfirm: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/**
 * A sheet that collects one note of at most 50 characters; only an empty note is refused. It stays open,
 * with the text, while the note is being sent and after a refusal.
 */
export function NoteSheet({ heading, label, statusLine, hint, emptyToast, onConfirm, onClose }: NoteSheetProps) {
  const [text, setText] = useState('');
  const sending = useRef(false);
  return (
    // A tap beside the field puts the keyboard away: the app does that for every tap no control takes.
    <div className={styles.sheet} data-testid="note-sheet">
      {heading.map((h) => (
        <div key={h} className={styles.sheetTitle} data-dialog-title>
          {h}
        </div>
      ))}
      {statusLine ? (
        <>
          <div className={styles.sheetLabel}>处理状态：</div>
          <div className={styles.sheetRed}>{statusLine}</div>
        </>
      ) : null}
      <div className={styles.sheetLabel}>{label}</div>
      <div className={styles.noteBox}>
        <textarea
          className={styles.noteField}
          rows={4}
          maxLength={NOTE_MAX}
          placeholder={hint}
          aria-label={label}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, NOTE_MAX))}
        />
        <div className={styles.noteCounter}>{`${text.length}/${NOTE_MAX}`}</div>
      </div>
      <div className={styles.keyboardSpacer} />
      <div className={styles.sheetButtons}>
        <TQNButton
          text="取消"
          onPressed={onClose}
          backgroundColor="#FFFFFF"
          textColor="#F85959"
          borderSide={{ color: '#F85959', width: 0.5 }}
          fontSize={14}
          size={{ width: 80, height: 36 }}
        />
        <TQNButton
          text="确认"
          onPressed={() => {
            if (text === '') {
              ZKUtil.toast(emptyToast);
              return;
            }
            if (sending.current) return;
            sending.current = true;
            void onConfirm(text)
              .then((done) => {
                if (done) onClose();
              })
              .finally(() => {
                sending.current = false;
              });
          }}
          fontSize={14}
          size={{ width: 80, height: 36 }}
        />
      </div>
    </div>
  );
}

function showNoteSheet(props: Omit<NoteSheetProps, 'onClose'>): void {
  showBottomSheet((close) => <NoteSheet {...props} onClose={close} />, {
    bodyStyle: { background: 'transparent' },
  });
}

/** The adjustment opinion for rows sent back as failed. */
export const WoSysModifyIdeaDialog = {
  show(onConfirm: (text: string) => Promise<boolean>): void {
    showNoteSheet({
      heading: ['提示'],
      statusLine: '提交后将调整处理状态为处理失败',
      label: '调整意见：',
      hint: '附上原处理结果报错信息，可修改',
      emptyToast: '请填写调整意见',
      onConfirm,
    });
  },
};

/** The note for rejecting a work order in review. */
export const WoSysRejectDialog = {
  show(onConfirm: (text: string) => Promise<boolean>): void {
    showNoteSheet({
      heading: ['提示', '确认审核不通过吗？'],
      statusLine: null,
      label: '不通过说明：',
      hint: '若选择其他，需要填写具体场景',
      emptyToast: '请填写不通过说明',
      onConfirm,
    });
  },
};

/** The questions the detail page's row actions ask, installed into its view model. */
export const woDetailDialogs: RowActionDialogs = {
  confirm: () =>
    showConfirmDialog({
      title: '提示',
      content: '确认执行该操作吗？',
      extraText: (
        <span style={{ color: '#F85959', display: 'block', textAlign: 'center' }}>
          提交后所选订单将按照场景重新执行功能。
        </span>
      ),
      confirmText: '确认',
      showCancel: true,
      onConfirm: (close) => close(true),
    }).result.then((v) => v === true),
  modifyIdea: (onConfirm) => WoSysModifyIdeaDialog.show(onConfirm),
  confirmApprove: () =>
    showConfirmDialog({
      title: '确认审核通过吗？',
      confirmText: '确认',
      showCancel: true,
      onConfirm: (close) => close(true),
    }).result.then((v) => v === true),
};
