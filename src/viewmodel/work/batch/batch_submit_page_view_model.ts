import { type Observable, ReplaySubject } from 'rxjs';
import { Api } from '@/api/api';
import { NETWORK_ERROR } from '@/api/http_util';
import { BaseViewModel } from '@/base/base_view_model';
import { eventBus } from '@/base/event_bus';
import { BatchSubmittedEvent } from '@/base/events';
import { OnceAction } from '@/base/once_action';
import { TextEditingController } from '@/base/text_editing_controller';
import {
  type BatchTileDataEntity,
  batchTileDataEntityToJson,
  OperationTypeDataEntity,
  OperationTypeEntity,
} from '@/data/batch_operation';
import { UserManager } from '@/main/app/user_manager';
import { ZKUtil } from '@/util/zk_util';

/** Runs of blanks and line feeds become one blank; leading and trailing ones go. */
export function transitionOrder(text: string): string {
  return text
    .replaceAll('\n', ' ')
    .split(' ')
    .filter((p) => p !== '')
    .join(' ');
}

/** What the number input keeps of typed or pasted text: digits, ASCII letters, blanks and line feeds. */
export function numberInputFilter(text: string): string {
  return text.replace(/[^0-9a-zA-Z \n]/g, '');
}

/** A number input is for fields whose title holds 单号. */
export const isNumberField = (f: OperationTypeDataEntity) => (f.title ?? '').includes('单号');

/** The kind's input fields from its "DATA_JSON", hidden ones left out; none when it is no list of fields. */
export function readFields(dataJson: string | null): OperationTypeDataEntity[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(dataJson ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const out: OperationTypeDataEntity[] = [];
  for (const f of decoded) {
    if (typeof f !== 'object' || f === null || Array.isArray(f)) continue;
    try {
      const field = new OperationTypeDataEntity().fromJson(f);
      if (field.ifShow !== '0') out.push(field);
    } catch {
      // A field that does not read gets no input.
    }
  }
  return out;
}

/** Compact JSON of the entries in their order (an object literal would move integer-like keys first). */
export function paramJsonOf(entries: [string, string][]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

/** A staged row's cell under `dataIndex`: its value (empty when absent), or 未填写 when the row has no such key. */
export function tileCell(tile: BatchTileDataEntity, dataIndex: string | null): string {
  const json = batchTileDataEntityToJson(tile);
  if (dataIndex === null || !Object.hasOwn(json, dataIndex)) return '未填写';
  const v = json[dataIndex];
  return v === null || v === undefined ? '' : String(v);
}

export const URGE_KEY = 'VK_URGE_SEND_ORDER';

/**
 * The batch submit form's state: the kind's inputs, the server's key of the staged set, the staged
 * rows and whether 提交 may be tapped. It belongs to its page.
 */
export class BatchSubmitPageState extends BaseViewModel {
  private _kind = new OperationTypeEntity();
  private _fields: OperationTypeDataEntity[] = [];
  readonly inputs = new Map<string, TextEditingController>();
  readonly urgeFlag: boolean;
  readonly urgeType = new TextEditingController();
  operDataKey: string | null = null;
  tiles: BatchTileDataEntity[] = [];
  private readonly _tiles = new ReplaySubject<BatchTileDataEntity[]>(1);
  readonly _batchTileListStream: Observable<BatchTileDataEntity[]> = this._tiles;
  private readonly _submit = new ReplaySubject<boolean>(1);
  readonly submitBtnStream: Observable<boolean> = this._submit;
  /** The input of a field without "dataIndex": typed into, never checked or sent. */
  private readonly loose = new Map<OperationTypeDataEntity, TextEditingController>();
  readonly once = new OnceAction();
  private readonly removals = new Set<Promise<void>>();

  constructor() {
    super();
    const urge = UserManager.instance.userInfo()?.attrMap?.vkUrgeSendOrder;
    this.urgeFlag = urge != null && urge !== '';
  }

  /** The kind of operation the page was pushed with (an empty one until `start`). */
  get kind(): OperationTypeEntity {
    return this._kind;
  }

  /** The kind's input fields, in their order. */
  get fields(): readonly OperationTypeDataEntity[] {
    return this._fields;
  }

  /** Takes the kind the page was pushed with and makes an input for each of its fields. */
  start(kind: OperationTypeEntity | null | undefined): void {
    this._kind = kind ?? new OperationTypeEntity();
    this._fields = readFields(this._kind.dataJson);
    this.inputs.clear();
    // A repeated key keeps its first place but takes the later field's controller.
    for (const f of this._fields) if (f.dataIndex != null) this.inputs.set(f.dataIndex, new TextEditingController());
  }

  controllerOf(field: OperationTypeDataEntity): TextEditingController {
    if (field.dataIndex != null) {
      const c = this.inputs.get(field.dataIndex);
      if (c) return c;
    }
    let c = this.loose.get(field);
    if (!c) {
      c = new TextEditingController();
      this.loose.set(field, c);
    }
    return c;
  }

  async showUrgeType(): Promise<void> {
    await this.ui.chooseCode(
      'CP_TYPE',
      '催派类型',
      (labels) => {
        this.urgeType.text = labels;
      },
      this.urgeType.text,
    );
  }

  /** 添加: checks the inputs, stages them on the server and reloads the staged rows; once at a time. */
  _addAction(): Promise<void> {
    return this.once.run('add', async () => {
      if (this.urgeFlag && this.urgeType.text === '') {
        this.ui.toast('请选择催派类型');
        return;
      }
      const entries: [string, string][] = [];
      for (const [key, controller] of this.inputs) {
        const field = this.fields.find((f) => f.dataIndex === key);
        const text = controller.text;
        if (field?.ifNull === '1' && text.length === 0) {
          this.ui.toast(`请输入${field.title ?? ''}`);
          return;
        }
        if (text.length > 0) entries.push([key, transitionOrder(text)]);
      }
      if (this.urgeFlag) entries.push([URGE_KEY, this.urgeType.text]);
      ZKUtil.showLoading(this.pageLife);
      const res = await Api.importOperDataByPage(this.operDataKey, this.kind.operKind, paramJsonOf(entries));
      if (res.code !== 0) {
        ZKUtil.hideLoading(this.pageLife);
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      // A reply without a key leaves the set's key as it is: the staged rows are still under it.
      this.operDataKey = res.data?.operDataKey || this.operDataKey;
      await this.getImportOperDataListPaging();
    }) as Promise<void>;
  }

  /** Reloads the staged rows; the loading overlay, shown by the caller, goes with the reply. */
  async getImportOperDataListPaging(): Promise<void> {
    const res = await Api.getImportOperDataListPaging(this.operDataKey, this.kind.operKind);
    ZKUtil.hideLoading(this.pageLife);
    if (res.code !== 0) {
      this.ui.toast(res.message || NETWORK_ERROR);
      return;
    }
    const rows = res.data ?? [];
    if (rows.length === 0) return;
    this.tiles = rows;
    this._tiles.next(rows);
    this._submit.next(true);
    this.notifyListeners();
  }

  /**
   * 删除: the row goes at once and the server is told; when it refuses, the staged rows are
   * reloaded (the row comes back) and its message is shown.
   */
  deleteTile(tile: BatchTileDataEntity): void {
    this.tiles = this.tiles.filter((t) => t !== tile);
    this._tiles.next(this.tiles);
    if (this.tiles.length === 0) this._submit.next(false);
    this.notifyListeners();
    const removal = (async () => {
      const res = await Api.removeImportOperData(this.operDataKey, tile.seq);
      if (res.code === 0 || this.disposed) return;
      this.ui.toast(res.message || NETWORK_ERROR);
      await this.getImportOperDataListPaging();
    })();
    this.removals.add(removal);
    void removal.finally(() => this.removals.delete(removal));
  }

  /** 提交: once at a time, after the removals still running; on success back to the batch task list. */
  onSubmitBatchOper(): Promise<void> {
    return this.once.run('submit', async () => {
      ZKUtil.showLoading(this.pageLife);
      await Promise.allSettled([...this.removals]);
      const res = await Api.submitBatchOper(this.operDataKey, this.kind.operKind);
      ZKUtil.hideLoading(this.pageLife);
      if (res.code !== 0) {
        this.ui.toast(res.message || NETWORK_ERROR);
        return;
      }
      // Answered after the form was left: the task list the user went back to shows the new task now.
      if (!this.pageLife.alive) {
        eventBus.fire(new BatchSubmittedEvent(this.kind.operKind ?? null));
        return;
      }
      if (this.disposed) return;
      this.nav.popUntil('/BatchOperationPage');
    }) as Promise<void>;
  }

  override dispose(): void {
    this._tiles.complete();
    this._submit.complete();
    super.dispose();
  }
}
