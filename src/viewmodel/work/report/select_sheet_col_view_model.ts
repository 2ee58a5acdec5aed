import { BaseViewModel } from '@/base/base_view_model';
import { JsonConvert } from '@/data/base/json_convert';
import { type ColumnNameEntity, InnerList } from '@/data/report';
import { logger } from '@/platform/log';
import type { SelectSheetColArgs } from '../../../model/report_page_args';

/** List "1" holds the columns not chosen, list "2" the chosen ones. */
export const UNCHOSEN = 0;
export const CHOSEN = 1;

function innerList(name: string, children: ColumnNameEntity[]): InnerList {
  return new InnerList().fromJson({ name, children: children.map((c) => c.toJson()) });
}

// A JSON round trip, so the working lists never share a record with the initial ones.
const copy = (l: InnerList): InnerList => JsonConvert.fromJsonAsT(InnerList, JSON.parse(JSON.stringify(l.toJson())));

/** The two lists of the column chooser, their moves and whether they differ from the opening ones. */
export class SelectSheetColState extends BaseViewModel {
  private readonly initial: InnerList[];
  lists: InnerList[];
  changed = false;

  constructor(readonly args: Pick<SelectSheetColArgs, 'chosen' | 'offered' | 'lockedKeys' | 'action'>) {
    super();
    this.initial = this.loadDefaultList();
    this.lists = this.initial.map(copy);
  }

  loadDefaultList(): InnerList[] {
    const chosenKeys = new Set(this.args.chosen.map((c) => c.key));
    const rest = this.args.offered.filter((c) => !chosenKeys.has(c.key));
    return [innerList('1', rest), innerList('2', this.args.chosen)];
  }

  children(listIndex: number): ColumnNameEntity[] {
    return this.lists[listIndex]?.children ?? [];
  }

  sameData(): boolean {
    const a = JSON.stringify(this.initial.map((l) => l.toJson()));
    const b = JSON.stringify(this.lists.map((l) => l.toJson()));
    logger.info(a);
    logger.info(b);
    return a === b;
  }

  /** Moves one column; across the areas a locked column is refused with a toast. */
  _onItemReorder(oldItemIndex: number, oldListIndex: number, newItemIndex: number, newListIndex: number): void {
    const from = this.children(oldListIndex);
    const item = from[oldItemIndex];
    if (item === undefined) return;
    if (oldListIndex !== newListIndex && item.key != null && this.args.lockedKeys.includes(item.key)) {
      this.ui.toast(`${item.name ?? ''}字段不可取消${this.args.action}`);
      return;
    }
    from.splice(oldItemIndex, 1);
    const to = this.children(newListIndex);
    to.splice(Math.max(0, Math.min(newItemIndex, to.length)), 0, item);
    this.changed = !this.sameData();
    this.notifyListeners();
  }

  reset(): void {
    this.lists = this.initial.map(copy);
    this.changed = false;
    this.notifyListeners();
  }

  /** The chosen columns in their current order. */
  get result(): ColumnNameEntity[] {
    return [...this.children(CHOSEN)];
  }
}
