/*
 * Holds the state of the work order form and talks to the server for it. Typed numbers are
 * imported into a batch named by a key from the server, the batch is then listed, and the submit
 * refers to that key rather than to the rows. Text listeners and setters recompute the two button
 * states and push them to replaying streams for the page. `start()` must come first, since it
 * attaches the listeners and sets the scene that decides which fields are required.
 */
import { ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { SubmitWorkOrderEvent } from '@/base/events';
import { OnceAction, pause } from '@/base/once_action';
import { TextEditingController } from '@/base/text_editing_controller';
import type { CodeEntity } from '@/data/code_table';
import type { WorkDataKeyEntity, WorkOrderTileNoEntity, WorkorderSceneEntity } from '@/data/partner_work_order';
import { codeRow, ifOperatorOf, isCancelBack, pageOf, storedOperator, type TaskOption } from '@/model/work_order_model';
import { ZKUtil } from '@/util/zk_util';

export const HINT_AFTER_IMPORT = '可继续输入或黏贴单号添加';
export const HINT_RESUBMIT = '可继续输入或粘贴单号添加';
export const FIRST_HINT = '填写物流单号\n可输入多条，请使用换行或空格区分订单\n最多支持填写200条订单';
export const DESC_MAX = 100;

/** Where the form scrolls after an import brought rows. */
export interface FormScroller {
  animateTo(offset: number, durationMs: number): void;
}

/** Only digits, Latin letters, blanks and line breaks may stand in the numbers field. */
export const keepOrderChars = (text: string): string => text.replace(/[^0-9a-zA-Z \n]/g, '');

/** The typed numbers as the server takes them: separated by single blanks, none at either end. */
export function transitionOrder(text: string): string {
  // Line breaks turn into blanks before the split, so a mixed run such as blank, break, blank
  // leaves only empty pieces, which the filter drops. Blank input gives an empty string.
  return text
    .replace(/\n/g, ' ')
    .split(' ')
    .filter((s) => s !== '')
    .join(' ');
}

/** The form of a new or re-submitted work order: imports, the imported list and the submit. */
export class WorkorderTaskViewModel extends BaseViewModel {
  sceneEntity: WorkorderSceneEntity | null = null;
  isResubmit = false;
  data: WorkDataKeyEntity | null = null;
  /**
   * Key of the import batch: null until the first import of a new order, or taken from the stored
   * data on a re-submit. Each import sends it and then adopts the key in the reply.
   */
  operDataKey: string | null = null;
  operator: CodeEntity | null = null;
  reason: CodeEntity | null = null;
  readonly descController = new TextEditingController();
  readonly orderController = new TextEditingController();
  private _noList: WorkOrderTileNoEntity[] = [];
  /**
   * Row count as the server reports it, lowered by one per removal. It must be set before `noList`
   * is assigned, because that setter emits it with the rows.
   */
  total = 0;
  /**
   * The last value sent to `submitBtnStream`, kept so that `submit()` can read it directly.
   */
  private submitEnabled = false;
  /**
   * Keeps the form from scrolling when a re-submit first lists its stored rows; from the first
   * `add()` on, assigning `noList` scrolls.
   */
  private importedOnce = false;
  scroller: FormScroller | null = null;
  readonly once = new OnceAction();
  /**
   * Removals still unanswered, which `submit()` waits for.
   */
  private readonly removals = new Set<Promise<void>>();

  /**
   * A buffer of one gives a late subscriber the current state at once, but nothing before the
   * first emission.
   */
  readonly addBtnStream = new ReplaySubject<boolean>(1);
  readonly submitBtnStream = new ReplaySubject<boolean>(1);
  readonly descLengthStream = new ReplaySubject<number>(1);
  readonly hintTextStream = new ReplaySubject<string>(1);
  readonly noTileStream = new ReplaySubject<[WorkOrderTileNoEntity[], number]>(1);

  /**
   * Arrow fields keep one stable function each, which `removeListener` needs to find what was
   * added.
   */
  private readonly onDesc = () => {
    this.checkCanAdd();
    this.descLengthStream.next(this.descController.text.length);
  };
  private readonly onOrder = () => this.checkCanAdd();

  addListeners(): void {
    // Removing first makes a repeated call harmless: each listener is attached once at most.
    this.descController.removeListener(this.onDesc);
    this.orderController.removeListener(this.onOrder);
    this.descController.addListener(this.onDesc);
    this.orderController.addListener(this.onOrder);
  }

  /** Takes the page's argument; a re-submit starts from the stored key, rows, choices and appeal. */
  start(option: TaskOption): void {
    // Attached before the stored appeal is set below, so that assignment already updates its
    // length and the buttons.
    this.addListeners();
    this.sceneEntity = option.scene;
    this.isResubmit = option.isResubmit;
    this.data = option.data;
    const data = option.data;
    if (!data) return;
    this.operDataKey = data.workDataKey;
    this.operator = storedOperator(data);
    this.reason = codeRow(data.reason, data.reasonStr);
    // Needs `operDataKey` from above. It is not awaited, so the submit button can turn on only
    // when the rows arrive.
    void this.getAllOrderList();
    this.descController.text = data.workDesc ?? '';
  }

  get isBack(): boolean {
    return isCancelBack(this.sceneEntity?.workKind);
  }

  get noList(): WorkOrderTileNoEntity[] {
    return this._noList;
  }

  set noList(rows: WorkOrderTileNoEntity[]) {
    this._noList = rows;
    this.noTileStream.next([rows, this.total]);
    if (this.importedOnce) this.scroller?.animateTo(this.isBack ? 380 : 250, 200);
    this._checkSubmit();
  }

  setOperator(entry: CodeEntity): void {
    this.operator = entry;
    // A reason chosen under the previous operator does not carry over, so the back-out form is
    // incomplete until one is picked again.
    this.reason = null;
    this.notifyListeners();
    this.checkCanAdd();
  }

  setReason(entry: CodeEntity): void {
    this.reason = entry;
    this.notifyListeners();
    this.checkCanAdd();
  }

  /** A re-submit may change its scene; leaving the back-out scene drops its two choices. */
  changeScene(scene: WorkorderSceneEntity): void {
    // Looks at the scene being left, so it must run before `sceneEntity` is replaced.
    if (this.isBack) {
      this.operator = null;
      this.reason = null;
    }
    this.sceneEntity = scene;
    this.notifyListeners();
  }

  checkCanAdd(): void {
    let can = this.descController.text !== '' && this.orderController.text !== '';
    if (this.isBack) can = can && this.operator !== null && this.reason !== null;
    this.addBtnStream.next(can);
    this._checkSubmit();
  }

  _checkSubmit(): void {
    // Both scenes need at least one row. Backing out then needs operator and reason but no appeal;
    // other scenes need only the appeal.
    const rows = this._noList.length > 0;
    const can = this.isBack
      ? rows && this.operator !== null && this.reason !== null
      : rows && this.descController.text !== '';
    this.submitEnabled = can;
    this.submitBtnStream.next(can);
  }

  transitionOrder(): string {
    return transitionOrder(this.orderController.text);
  }

  /** Imports the typed numbers; a second tap while the import runs does nothing. */
  add(): Promise<void> {
    return this.once.run('add', async () => {
      this.importedOnce = true;
      const orderNo = this.transitionOrder();
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.importWorkDataByPage(
        ifOperatorOf(this.operator),
        this.operDataKey,
        this.operator?.codeKey ?? null,
        orderNo,
        this.reason?.codeKey ?? null,
        this.sceneEntity?.workKind ?? null,
      );
      // Comes before the disposed check, so the loading state ends even if the page has gone
      // meanwhile.
      ZKUtil.hideLoading(this.pageLife);
      if (this.disposed) return;
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      // Must be set before the listing below, which sends this key.
      this.operDataKey = res.data?.workDataKey ?? null;
      this.orderController.clear();
      void this.getAllOrderList();
      this.hintTextStream.next(HINT_AFTER_IMPORT);
    }) as Promise<void>;
  }

  async getAllOrderList(): Promise<void> {
    const res = await Api.getImportWorkDataListPaging(this.operDataKey, 1);
    if (this.disposed) return;
    this.total = pageOf(res)?.rowTop ?? 0;
    let rows: WorkOrderTileNoEntity[] = [];
    // A failed listing also empties the rows shown, and with them the submit is disabled.
    if (res.code === 0) rows = res.data ?? [];
    else this.ui.toast(res.message ?? '');
    this.noList = rows;
  }

  /** Removes one imported row; a refused removal keeps the row and says why. */
  removeImportWorkData(seq: string | null): Promise<void> {
    // The key includes the row, so different rows can be removed side by side while a second tap
    // on the same row is held.
    const removal = this.once.run(`remove:${seq}`, async () => {
      const res = await Api.removeImportWorkData(this.operDataKey, seq);
      if (this.disposed) return;
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      // Writes the field and emits directly, because the `noList` setter would scroll the form.
      this._noList = this._noList.filter((r) => r.seq !== seq);
      this.total -= 1;
      this.noTileStream.next([this._noList, this.total]);
      this._checkSubmit();
    }) as Promise<void>;
    this.removals.add(removal);
    void removal.finally(() => this.removals.delete(removal));
    return removal;
  }

  /** Submits (or re-submits) once; the page closes a moment after success, and the tap stays held until then. */
  submit(): Promise<void> {
    return this.once.run('submit', async () => {
      // The rows sent are those left once the removals still running have ended.
      await Promise.allSettled([...this.removals]);
      if (!this.submitEnabled || this.disposed) return;
      const workCode = this.data?.workCode ?? null;
      if (this.isResubmit && !workCode) {
        this.ui.toast('工单编号缺失，无法重新提交');
        return;
      }
      const kind = this.sceneEntity?.workKind ?? null;
      const desc = this.descController.text;
      ZKUtil.showLoading(this.pageLife);
      // A new order sends no operator or reason, as these went along with each import; a re-submit
      // sends them again with the work code.
      const res = this.isResubmit
        ? await Api.reSubmitTaskWork(
            ifOperatorOf(this.operator),
            this.operDataKey,
            this.operator?.codeKey ?? null,
            this.reason?.codeKey ?? null,
            desc,
            kind,
            workCode,
          )
        : await Api.submitTaskWork(this.operDataKey, desc, kind);
      ZKUtil.hideLoading(this.pageLife);
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      this.ui.toast('提交成功');
      eventBus.fire(new SubmitWorkOrderEvent(true));
      // The pause runs inside the held action, so a further tap in these 200 ms sends no second
      // submit.
      await pause(200);
      this.nav.popUntil('/WorkorderManagementPage');
    }) as Promise<void>;
  }

  override dispose(): void {
    this.descController.removeListener(this.onDesc);
    this.orderController.removeListener(this.onOrder);
    super.dispose();
  }
}
