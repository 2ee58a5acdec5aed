import { APP_WIDE } from '@/base/layers';
import { GlobalConfig } from '@/tqn_lantern/global_config';
import type { UpdatePromptOptions } from '@/tqn_lantern/update_prompt';
import { type DialogHandle, showDialog } from '@/widgets/dialog/show_dialog';
import styles from './update_dialog.module.css';

/** The update package's pill button: white text, the fill while enabled and #D9D9D9 while not. */
export function RoundedButton({
  text,
  color,
  borderColor,
  onPressed,
  disabled = false,
}: {
  text: string;
  color: string;
  borderColor: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.update}
      style={{ '--fill': color, '--border': borderColor } as React.CSSProperties}
      onClick={onPressed}
      disabled={disabled}
    >
      {text}
    </button>
  );
}

export interface UpdateDialogProps {
  versionName: string;
  /** Release notes; "" when the service sent none (the line stays, empty). */
  notes: string;
  forced: boolean;
  onUpdate: () => void;
  onLater: () => void;
}

/** The update prompt: header picture, the offered version, its notes, "立即更新" and, unless forced, "以后再说". */
export function UpdateDialog({ versionName, notes, forced, onUpdate, onLater }: UpdateDialogProps) {
  const header = GlobalConfig.styleOptions.headerImage;
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      {header ? <img className={styles.header} src={header} alt="" draggable={false} /> : null}
      <div className={styles.body}>
        <div className={styles.version} data-testid="update-version" data-dialog-title>
          {versionName}
        </div>
        <div className={styles.notes} data-testid="update-notes">
          {notes}
        </div>
        <div className={styles.buttons}>
          <RoundedButton text="立即更新" color="#EB6950" borderColor="#EB6950" onPressed={onUpdate} />
          {forced ? null : (
            <button type="button" className={styles.later} onClick={onLater}>
              以后再说
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

let open: DialogHandle<void> | null = null;

/** Whether an update prompt is on screen. */
export function isUpdateDialogOpen(): boolean {
  return open !== null;
}

/**
 * Opens the update prompt, one at a time: while one is open, another check leaves it as it is.
 * A tap outside never closes it; back closes an optional one and does nothing to a forced one.
 * "立即更新" closes it and then runs `onUpdate`.
 */
export function showUpdateDialog(options: UpdatePromptOptions): void {
  if (open) return;
  const handle = showDialog<void>(
    (close) => (
      <UpdateDialog
        versionName={options.versionName}
        notes={options.notes}
        forced={options.forced}
        onUpdate={() => {
          close();
          options.onUpdate();
        }}
        onLater={() => close()}
      />
    ),
    // App-wide by decision: an update offer concerns the app, not the page it came up over, and a
    // forced one must outlive every page. Back closes an optional one, never the page under it.
    { dismissible: false, backCloses: !options.forced, borderRadius: 8, owner: APP_WIDE },
  );
  open = handle;
  void handle.result.then(() => {
    if (open === handle) open = null;
  });
}
