/*
 * Shows bottom sheets for picking filter options and hands the result to a confirm callback.
 * Options come from server records through recordChoices or from a fixed map through MapToChoices,
 * and both paths end in showBottomChoices, which mounts FilterChoicesList. The sheet edits one
 * selection array in place as rows are tapped and passes that same array to confirm, so caller and
 * sheet share it. Loaders that call the server check after the reply that the page is still open.
 * showDayPicker stands apart and wraps a date picker in a promise.
 */
import { useReducer } from 'react';
import { Api } from '@/api/api';
import { logger } from '@/platform/log';
import { ZKUtil } from '@/util/zk_util';
import type { ChoicesConfirm, FilterChoices, StillOpen } from '@/viewmodel/work/report/filter_view_model';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { QVDatePicker } from '@/widgets/qv_date_picker';
import { ChoiceData, MapToChoices } from '../../../model/filter_config';
import styles from './filter_choices.module.css';

export type { ChoicesConfirm, StillOpen };

/** An option is marked while some entry of the selection carries its key. */
export function isChosen(selection: readonly ChoiceData[], option: ChoiceData): boolean {
  return selection.some((c) => c.key === option.key);
}

/** One tap on an option, editing the selection in place. */
export function toggleChoice(selection: ChoiceData[], option: ChoiceData, multipleChoice: boolean): void {
  // Read before the selection changes: the single-choice branch empties the list first and still
  // has to know whether the tapped option was in it.
  const chosen = isChosen(selection, option);
  // With two options under key G, tapping the first adds one entry and marks both rows; tapping
  // the second then removes that entry and unmarks both. The removal loop runs from the end so
  // that a splice does not shift entries still to be visited.
  if (multipleChoice) {
    if (!chosen) selection.push(option);
    else {
      // Options sharing a key go together.
      for (let i = selection.length - 1; i >= 0; i--) if (selection[i]!.key === option.key) selection.splice(i, 1);
    }
    return;
  }
  // Emptied through its length, not replaced, because the caller holds this same array. From [Y],
  // tapping N gives [N], and tapping N again gives an empty list, so a single choice can also be
  // undone.
  selection.length = 0;
  if (!chosen) selection.push(option);
}

/**
 * Height of one option row, multiplied by the option count; FRAME is the part of the sheet that
 * does not grow with the count.
 */
const ROW = 53;
const FRAME = 132;

/** The sheet's height: every row shown, or 100 short of the screen with a scrolling list. */
export function choicesSheetHeight(count: number, screenHeight: number): number {
  // On a screen 800 high, 5 options give 53 * 5 + 132 = 397 and the sheet takes that height; 13
  // options give 821, which exceeds 800, so the sheet becomes 700 and the list scrolls. A height
  // equal to the screen's is kept as it is.
  const h = ROW * count + FRAME;
  return h > screenHeight ? screenHeight - 100 : h;
}

export interface FilterChoicesListProps {
  title: string;
  options: readonly ChoiceData[];
  /**
   * Mutable, unlike options: taps push to and splice this array directly, so it must stay the same
   * array while the sheet is open.
   */
  selection: ChoiceData[];
  confirm: ChoicesConfirm;
  multipleChoice: boolean;
  close: () => void;
}

/** The choice sheet: head with title and close, option rows with marks, and 确认. */
export function FilterChoicesList({
  title,
  options,
  selection,
  confirm,
  multipleChoice,
  close,
}: FilterChoicesListProps) {
  // Taps change the selection array without changing its reference or any React state, so this
  // counter exists purely to force a render; its value is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="filter-choices">
      <div className={styles.head}>
        <span className={styles.space} />
        <span className={styles.title} data-dialog-title>
          {title}
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#D1D1D1" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.list}>
        {options.map((o, i) => (
          <button
            // Options may share a key; the index keeps the rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the option list is fixed while the sheet is open
            key={i}
            type="button"
            className={styles.row}
            data-testid="choice-row"
            aria-pressed={isChosen(selection, o)}
            onClick={() => {
              // The marks are worked out from the selection during render, so the edit needs the
              // redraw after it to become visible, including on other rows that share the key.
              toggleChoice(selection, o, multipleChoice);
              redraw();
            }}
          >
            <span className={styles.value}>{o.value}</span>
            {ZKUtil.assetImage(isChosen(selection, o) ? 'icon_order_cell_selected' : 'icon_order_cell_normal', {
              size: 18,
            })}
          </button>
        ))}
      </div>
      <div className={styles.foot}>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Nothing has to be marked to confirm. An empty selection goes out as an empty list,
            // not null, and FilterConfig keeps the two apart: an emptied list still gets its entry
            // in the request, a null one does not.
            confirm(selection);
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/** Opens the choice sheet on `selection` itself (a new list when none). */
export function showBottomChoices(
  options: readonly ChoiceData[],
  confirm: ChoicesConfirm,
  selection: ChoiceData[] | null,
  title: string,
  { multipleChoice = false }: { multipleChoice?: boolean } = {},
): void {
  // With a null selection the caller first sees the new list through confirm; with an existing one
  // the taps land in the caller's own array.
  const list = selection ?? [];
  // Measured once on opening, so the sheet keeps this height if the window is resized while it is
  // open.
  const height = choicesSheetHeight(options.length, window.innerHeight);
  showBottomSheet(
    (close) => (
      <FilterChoicesList
        title={title}
        options={options}
        selection={list}
        confirm={confirm}
        multipleChoice={multipleChoice}
        close={close}
      />
    ),
    { bodyClassName: styles.body, bodyStyle: { height } },
  );
}

/** Records with both fields become options, in server order; keys must start with `prefix`. */
export function recordChoices<T>(
  records: readonly (T | null)[] | null | undefined,
  key: (r: T) => string | null | undefined,
  value: (r: T) => string | null | undefined,
  prefix = '',
): ChoiceData[] {
  const out: ChoiceData[] = [];
  // A missing record list counts as an empty one, so a reply without data ends up offering no
  // options.
  for (const r of records ?? []) {
    if (r == null) continue;
    const k = key(r);
    const v = value(r);
    // Drops records lacking a key or a value before the prefix test, which needs a string. With
    // prefix "A", keys "A1" and "A2" stay and "B1" goes. Duplicate keys are kept as separate
    // options.
    if (k == null || v == null || !k.startsWith(prefix)) continue;
    // ChoiceData takes the value first and the key second, the reverse of this function's own
    // parameters.
    out.push(new ChoiceData(v, k));
  }
  return out;
}

interface SheetSpec {
  title: string;
  multipleChoice: boolean;
}

/**
 * Shared path of the server-backed loaders: run the request under the loading indicator, then open
 * the sheet if there is something to show and the page is still there. The returned promise
 * settles once the sheet has been requested, not when the user confirms.
 */
async function loadAndShow(
  load: () => Promise<ChoiceData[]>,
  spec: SheetSpec,
  isOpen: StillOpen,
  confirm: ChoicesConfirm,
  selection: ChoiceData[] | null,
): Promise<void> {
  ZKUtil.showLoading();
  let options: ChoiceData[] = [];
  try {
    options = await load();
  } catch {
    // A failed call offers nothing.
  } finally {
    // In finally, so the indicator also goes away when the request throws, and it is gone before
    // the sheet opens.
    ZKUtil.hideLoading();
  }
  // isOpen is asked after the await because the user may leave the page while the request runs;
  // asking earlier would let a sheet appear over another page.
  if (options.length === 0 || !isOpen()) return;
  showBottomChoices(options, confirm, selection, spec.title, { multipleChoice: spec.multipleChoice });
}

/** The option loaders of the report filter rows. */
export const FilterLoaders = {
  showSysConfigs(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    return loadAndShow(
      async () =>
        recordChoices(
          (await Api.getSysCodeByParam('OPERATOR')).data,
          (r) => r.codeKey,
          (r) => r.codeValue,
        ),
      { title: '运营商', multipleChoice: false },
      isOpen,
      confirm,
      selection,
    );
  },

  // The prefix narrows the trade types by the start of their codeKey, which is how the list is
  // limited to a chosen operator.
  getSysTradeTypeList(isOpen: StillOpen, confirm: ChoicesConfirm, prefix: string, selection: ChoiceData[] | null) {
    return loadAndShow(
      async () =>
        recordChoices(
          (await Api.getSysTradeTypeList()).data,
          (r) => r.codeKey,
          (r) => r.codeValue,
          prefix,
        ),
      { title: '业务类型', multipleChoice: true },
      isOpen,
      confirm,
      selection,
    );
  },

  showSelectPhoneRegionsDialog(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    return loadAndShow(
      async () =>
        recordChoices(
          (await Api.getProvList()).data,
          (r) => r.regionCode,
          (r) => r.regionName,
        ),
      { title: '号码归属地', multipleChoice: true },
      isOpen,
      confirm,
      selection,
    );
  },

  // Reads the same province list as the phone region sheet and shows the same names, but keys them
  // by vkProvAreaCode instead of regionCode, so selections of the two sheets are not
  // interchangeable.
  showSelectProvsDialog(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    return loadAndShow(
      async () =>
        recordChoices(
          (await Api.getProvList()).data,
          (r) => r.vkProvAreaCode,
          (r) => r.regionName,
        ),
      { title: '省区', multipleChoice: true },
      isOpen,
      confirm,
      selection,
    );
  },

  // The section name serves as both key and value, so the request carries the name itself.
  showSelectZoneSectionsDialog(isOpen: StillOpen, confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    return loadAndShow(
      async () =>
        recordChoices(
          (await Api.getVKZoneSectionNameList()).data,
          (r) => (r.vkZoneSectionName === '' ? null : r.vkZoneSectionName),
          (r) => r.vkZoneSectionName,
        ),
      { title: '片区', multipleChoice: true },
      isOpen,
      confirm,
      selection,
    );
  },

  // The options are built locally and the sheet opens within the tap, so no isOpen check is needed
  // here or in the loaders below.
  showHours(confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    showBottomChoices(MapToChoices.choices(hourOptions()), confirm, selection, '选择时段');
  },

  showSelectCTCCModelDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    const map = new Map([
      ['Y', '分省模式'],
      ['N', '非分省模式'],
      ['A', 'A计划'],
      ['C', 'C计划'],
    ]);
    showBottomChoices(MapToChoices.choices(map), confirm, selection, '销售品模式');
  },

  showSelectCMCCModelDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    showBottomChoices(MapToChoices.choices(yesNo()), confirm, selection, '是否移动分省订单');
  },

  showIfSaleOrderDialog(confirm: ChoicesConfirm, selection: ChoiceData[] | null) {
    showBottomChoices(MapToChoices.choices(yesNo()), confirm, selection, '是否随销模式订单');
  },
};

/**
 * Declared after FilterLoaders yet usable there, because the loader methods read it when called,
 * by which time the module has finished loading. Each call builds a new map.
 */
const yesNo = () =>
  new Map([
    ['Y', '是'],
    ['N', '否'],
  ]);

/** "01" … "24", each shown as "00-" and its key. */
export function hourOptions(): Map<string, string> {
  const map = new Map<string, string>();
  for (let h = 1; h <= 24; h++) {
    // Padding keeps keys two digits wide: hour 8 becomes key "08" shown as "00-08", and the last
    // entry is "24" shown as "00-24".
    const key = String(h).padStart(2, '0');
    map.set(key, `00-${key}`);
  }
  return map;
}

/** The single-date picker of the 时间 row; a dismissed picker never settles. */
export function showDayPicker(start: Date, end: Date): Promise<Date> {
  logger.info('展示日期选择器');
  return new Promise((resolve) => {
    // Code awaiting this promise does not run past the await unless a day is picked, so it needs
    // no branch for a cancelled picker.
    QVDatePicker.show(start, end, (s) => resolve(s), { singleDate: true });
  });
}

/** The sheets and the picker the filter page hands its module. */
export const filterChoices: FilterChoices = { ...FilterLoaders, showDayPicker };
