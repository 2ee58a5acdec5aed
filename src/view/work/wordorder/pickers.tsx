/*
 * Supplies the help bubble and the bottom sheets from which a work-order form takes its scene,
 * operator and return reason. The scene and operator openers note the page on top, show its
 * loading mark and fetch their choices before a sheet opens; the reason sheet builds its entries
 * locally and opens at once. Operator and reason share one component and one sizing function,
 * while the scene sheet grows with its rows. A choice travels back through `onSelect` and the same
 * tap closes the sheet, so no sheet holds a selection of its own.
 */
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { type PageLife, pageOnTop } from '@/base/page_life';
import type { CodeEntity } from '@/data/code_table';
import type { WorkorderSceneEntity } from '@/data/partner_work_order';
import { choiceSheetHeight, operatorEntries, reasonEntries } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import { ZKUtil } from '@/util/zk_util';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import open from '@/widgets/card_open.module.css';
import { Bubble } from '@/widgets/help_bubble';
import { operatorHelp, reasonHelp, sceneSheetHelp } from './help_texts';
import styles from './work_order.module.css';

/** A help icon (or a short label) that opens a dark bubble with the help text on a tap. */
export function HelpIconView({ label, helpText }: { label?: string | null; helpText: string }) {
  // An empty label counts as none: the icon is drawn and the button is announced as "帮助".
  return (
    // Above a row's stretched tap area: the bubble is the icon's own, the row does not open too.
    <span className={open.above}>
      <Bubble
        mode="dark"
        trigger="click"
        placement="bottom"
        content={<div className={styles.helpBubble}>{helpText}</div>}
      >
        <button type="button" className={styles.help} aria-label={label || '帮助'} data-testid="help-icon">
          {label ? (
            <span className={styles.helpLabel}>{label}</span>
          ) : (
            <img src={assetImagePath('icon_workorder_help')} alt="" />
          )}
        </button>
      </Bubble>
    </span>
  );
}

/** The one choice tile of the three sheets: the text, and the selected mark at the right end. */
export function ChoiceTile({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-pressed={selected}>
      <span className={styles.tileText}>{text}</span>
      {selected ? (
        <img className={styles.tileMark} src={assetImagePath('icon_order_cell_selected')} alt="已选" />
      ) : null}
    </button>
  );
}

function SheetHeader({ title, help, onClose }: { title: string; help: string | null; onClose: () => void }) {
  return (
    <div className={styles.sheetHeader}>
      <span className={styles.sheetTitle} data-dialog-title>
        {title}
      </span>
      {help ? <HelpIconView helpText={help} /> : null}
      <span className={styles.flex} />
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export interface SelectSceneProps {
  scenes: WorkorderSceneEntity[];
  scene: WorkorderSceneEntity | null;
  showTips: boolean;
  onSelect: (scene: WorkorderSceneEntity) => void;
  onClose: () => void;
}

export function SelectScene({ scenes, scene, showTips, onSelect, onClose }: SelectSceneProps) {
  // The chosen scene is recognised by `workKind`, not by object identity, because the list is
  // fetched anew for each opening and the caller's scene is an older object. With no scene chosen,
  // no tile is marked.
  return (
    <div className={styles.sheet} data-testid="select-scene">
      <SheetHeader title="选择场景：" help={showTips ? sceneSheetHelp : null} onClose={onClose} />
      {scenes.map((s) => (
        <div key={s.workKind ?? s.workKindName ?? ''} className={styles.sheetRow}>
          <ChoiceTile
            text={s.workKindName ?? ''}
            selected={scene != null && scene.workKind === s.workKind}
            onTap={() => {
              // The sheet is told to close before the choice is reported, so whatever `onSelect`
              // opens comes after this close. SelectOperator does it the other way round.
              onClose();
              onSelect(s);
            }}
          />
        </div>
      ))}
    </div>
  );
}

// Resolves once the sheet has been requested, or the load has failed, and not when a scene is
// picked; the pick arrives only through `onSelect`.
SelectScene.showSelectSceneDialog = async (
  scene: WorkorderSceneEntity | null,
  onSelect: (scene: WorkorderSceneEntity) => void,
  { showTips = true }: { showTips?: boolean } = {},
): Promise<void> => {
  // The page tapped on: once it has gone, the reply opens and says nothing.
  const page = pageOnTop();
  ZKUtil.showLoading(page);
  const res = await Api.getTaskWorkKindList();
  // Comes before the `alive` check, so the loading mark is taken back even when the page has gone
  // in the meantime.
  ZKUtil.hideLoading(page);
  if (!page.alive) return;
  // Any code but 0 is a failure. `||` rather than `??` lets an empty message fall back to
  // NETWORK_ERROR too.
  if (res.code !== 0) {
    page.ui.toast(res.message || NETWORK_ERROR);
    return;
  }
  // A success without data still opens the sheet, with its header and no tiles.
  const scenes = res.data ?? [];
  showBottomSheet(
    (close) => <SelectScene scenes={scenes} scene={scene} showTips={showTips} onSelect={onSelect} onClose={close} />,
    { bodyStyle: { maxHeight: '75vh', overflowY: 'auto', borderRadius: '8px 8px 0 0' }, owner: page },
  );
};

export interface SelectOperatorProps {
  title: string;
  help: string;
  entries: CodeEntity[];
  /**
   * Compared with `codeValue`, the text on the tile, and not with `codeKey`; callers must pass the
   * text.
   */
  current: string | null;
  onSelect: (entry: CodeEntity) => void;
  onClose: () => void;
}

/** The operator and reason sheets: a header and the entries, scrolling within the sheet's height. */
export function SelectOperator({ title, help, entries, current, onSelect, onClose }: SelectOperatorProps) {
  return (
    <div className={styles.sizedSheet} data-testid="select-operator">
      <SheetHeader title={title} help={help} onClose={onClose} />
      <div className={styles.sheetList}>
        {entries.map((e) => (
          <div key={`${e.codeKey}:${e.codeValue}`} className={styles.sheetRow}>
            <ChoiceTile
              text={e.codeValue ?? ''}
              selected={e.codeValue === current}
              onTap={() => {
                onSelect(e);
                onClose();
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The height is worked out once, at opening, from the number of entries and the window's height at
 * that moment; the entries then scroll inside it.
 */
function showSizedSheet(props: Omit<SelectOperatorProps, 'onClose'>, owner?: PageLife): void {
  const height = choiceSheetHeight(props.entries.length, window.innerHeight);
  showBottomSheet((close) => <SelectOperator {...props} onClose={close} />, {
    bodyStyle: { height, borderRadius: '8px 8px 0 0' },
    owner,
  });
}

SelectOperator.show = async (current: string | null, onSelect: (entry: CodeEntity) => void): Promise<void> => {
  // The page tapped on: left while the list loads, it gets no sheet.
  const page = pageOnTop();
  ZKUtil.showLoading(page);
  // The reply's code is not looked at: missing data and an empty list both reach `operatorEntries`
  // as null, so a failed load opens the sheet as well instead of raising a toast.
  const res = await Api.getSysCodeByParam('OPERATOR');
  ZKUtil.hideLoading(page);
  // The app's own 移动集团 is always there, whatever the table answered.
  const entries = operatorEntries(res.data && res.data.length > 0 ? res.data : null);
  showSizedSheet({ title: '运营商：', help: operatorHelp, entries, current, onSelect }, page);
};

export const SelectReason = {
  // Nothing is loaded here, so there is no loading mark and no owner page to note. The entries
  // depend on `operatorText`, the text of the operator chosen so far, which the form passes as ''
  // while there is none.
  show(current: string | null, onSelect: (entry: CodeEntity) => void, operatorText: string): void {
    showSizedSheet({ title: '回退原因：', help: reasonHelp, entries: reasonEntries(operatorText), current, onSelect });
  },
};
