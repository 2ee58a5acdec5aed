import { type ReactNode, useMemo, useReducer, useState } from 'react';
import type { CodeEntity } from '@/data/code_table';
import { assetImagePath } from '@/res/images';
import styles from './order_select_type.module.css';

/** The fields of a code-table row the picker reads and writes (a `CodeEntity`). */
export type CodeRow = Pick<CodeEntity, 'codeKey' | 'codeValue' | 'selected'>;

export interface OrderSelectTypeProps {
  title: string;
  rows: CodeRow[];
  /** The caller's field text; rows whose label it contains start marked. */
  selectText: string;
  multipleChoice: boolean;
  enableSearch: boolean;
  onSelect: (labels: string, codes: string) => void;
  onClose: () => void;
}

const ROW_HEIGHT = 53;
const CHROME_HEIGHT = 187;

/** 53 per row of the full list plus the bar, button and spaces; never taller than the screen minus 100. */
export function sheetHeight(rowCount: number, screenHeight: number): number {
  const h = ROW_HEIGHT * rowCount + CHROME_HEIGHT;
  return h > screenHeight ? screenHeight - 100 : h;
}

/** Pieces of a label around every occurrence of the search text; the occurrences are drawn red. */
export function highlight(label: string | null, search: string): ReactNode[] {
  const pieces = (label ?? '').split(search);
  const out: ReactNode[] = [];
  pieces.forEach((piece, i) => {
    out.push(piece);
    if (i < pieces.length - 1) {
      out.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one label never reorder
        <span key={i} className={styles.hit}>
          {search}
        </span>,
      );
    }
  });
  return out;
}

const labelOf = (r: CodeRow) => r.codeValue ?? '';

interface StartState {
  chosen: CodeRow | null;
  allSelected: boolean;
}

function start(rows: CodeRow[], selectText: string, multipleChoice: boolean): StartState {
  let chosen: CodeRow | null = null;
  if (selectText.length > 0) {
    for (const row of rows) {
      row.selected = selectText.includes(labelOf(row));
      if (!multipleChoice && row.selected) chosen = row;
    }
  }
  return { chosen, allSelected: rows.every((r) => r.selected) };
}

/** The code-table sheet: title bar, optional search with "全选", the rows and "确认". */
export function OrderSelectType({
  title,
  rows,
  selectText,
  multipleChoice,
  enableSearch,
  onSelect,
  onClose,
}: OrderSelectTypeProps) {
  const [initial] = useState(() => start(rows, selectText, multipleChoice));
  const [chosen, setChosen] = useState<CodeRow | null>(initial.chosen);
  const [allSelected, setAllSelected] = useState(initial.allSelected);
  const [search, setSearch] = useState('');
  // The flags live on the row objects; this only asks for a redraw after they change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Rows may repeat a code, so each is keyed by its place in the full list.
  const ids = useMemo(() => new Map(rows.map((r, i) => [r, i])), [rows]);
  const filtering = search.length > 0;
  const shown = useMemo(
    () => (filtering ? rows.filter((r) => labelOf(r).includes(search)) : rows),
    [rows, search, filtering],
  );

  const onSearch = (text: string) => {
    setSearch(text);
    const over = text.length > 0 ? rows.filter((r) => labelOf(r).includes(text)) : rows;
    setAllSelected(over.every((r) => r.selected));
  };

  const tapRow = (row: CodeRow) => {
    if (multipleChoice) {
      row.selected = !row.selected;
      if (enableSearch) setAllSelected(shown.every((r) => r.selected));
    } else {
      if (row === chosen) {
        row.selected = !row.selected;
      } else {
        if (chosen) chosen.selected = false;
        row.selected = true;
      }
    }
    setChosen(row);
    redraw();
  };

  const tapAll = () => {
    const next = !allSelected;
    for (const r of shown) r.selected = next;
    setAllSelected(next);
    redraw();
  };

  const confirm = () => {
    const picked = rows.filter((r) => r.selected);
    onSelect(picked.map(labelOf).join(','), picked.map((r) => r.codeKey ?? '').join(','));
    onClose();
  };

  const mark = (on: boolean) => (
    <img
      className={styles.mark}
      src={assetImagePath(on ? 'icon_order_cell_selected' : 'icon_order_cell_normal')}
      alt={on ? '已选' : '未选'}
    />
  );

  return (
    <div className={styles.sheet} data-testid="order_select_type">
      <div className={styles.bar}>
        <span className={styles.blank} />
        <span className={styles.title} data-dialog-title>
          {title}
        </span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {enableSearch ? (
        <>
          <label className={styles.search}>
            <input
              className={styles.searchInput}
              value={search}
              placeholder="输入关键字"
              aria-label="输入关键字"
              onChange={(e) => onSearch(e.target.value)}
            />
            <img className={styles.searchIcon} src={assetImagePath('icon_search_bar')} alt="" />
          </label>
          <div className={styles.gap10} />
          <div className={styles.line} />
          <button type="button" className={styles.row} onClick={tapAll} aria-pressed={allSelected}>
            <span className={styles.label}>全选</span>
            {mark(allSelected)}
          </button>
          <div className={styles.line} />
        </>
      ) : null}
      {/* The list scrolls by itself; a drag in it must not pull the sheet down. */}
      <div className={styles.list} onPointerDown={(e) => e.stopPropagation()}>
        {shown.map((row, i) => (
          <div key={ids.get(row)}>
            {i > 0 ? <div className={styles.line} /> : null}
            <button
              type="button"
              className={styles.row}
              data-testid="code_row"
              aria-pressed={row.selected}
              onClick={() => tapRow(row)}
            >
              <span className={styles.label}>{filtering ? highlight(row.codeValue, search) : labelOf(row)}</span>
              {mark(row.selected)}
            </button>
          </div>
        ))}
      </div>
      <div className={styles.gap13} />
      <button type="button" className={styles.confirm} onClick={confirm}>
        确认
      </button>
      <div className={styles.gap13} />
    </div>
  );
}
