import { Api } from '@/api/api';
import type { OperationTypeEntity } from '@/data/batch_operation';
import { CodeEntity } from '@/data/code_table';
import { overlay } from '../util/overlay';
import { showBottomSheet } from './bottom_sheet';
import { type CodeRow, OrderSelectType, sheetHeight } from './order_select_type';
import styles from './order_select_type.module.css';

/** A reply as the back-office catalogue answers it: code 0 is success, data may be absent. */
interface ListReply<T> {
  code: number | null;
  data: T[] | null;
}

/** One batch-operation kind, as far as the picker reads it. */
export type OperKindRow = Pick<OperationTypeEntity, 'operKind' | 'operKindName'>;

/** Where the picker's rows come from: the two catalogue calls. */
export interface CodeRowSource {
  getBatchOperKindListv2(): Promise<ListReply<OperKindRow>>;
  getSysCodeByParam(codeParam: string): Promise<ListReply<CodeRow>>;
}

function row(code: string | null, label: string | null): CodeEntity {
  const r = new CodeEntity();
  r.codeKey = code;
  r.codeValue = label;
  return r;
}

/** Lists shown when the server has no rows for the table. */
const builtIn: Record<string, () => CodeRow[]> = {
  TIME_TYPE: () => [
    row('ORDER', '用户下单时间'),
    row('TRADE', '派单时间'),
    row('EXPRESS', '出库时间'),
    row('EXPRESS_APPR', '拒收待审时间'),
    row('STATION', '到站时间'),
  ],
  SC: () => [row('Y', '是'), row('N', '否')],
  CP_TYPE: () => [row('1', '商家催派'), row('2', '衡远催派')],
};

let source: CodeRowSource = Api;

/** Swaps the row source (a fake in tests); null puts the back-office catalogue back. */
export function setCodeRowSource(next: CodeRowSource | null): void {
  source = next ?? Api;
}

export interface ShowTypeOptions {
  enableSearch?: boolean;
  multipleChoice?: boolean;
  /** Aborted while the rows load, the sheet does not open. */
  signal?: AbortSignal;
}

export const DialogManager = {
  /**
   * Loads the rows of a code table and opens the choice sheet; resolves once the sheet is open or it is
   * clear there are no rows (then nothing is shown or said). `onSelect` gets the chosen labels and codes,
   * each joined by ",", and only from the confirm button. Answers the function that closes the sheet.
   */
  async showType(
    codeParam: string,
    title: string,
    onSelect: (labels: string, codes: string) => void,
    selectText: string,
    { enableSearch = false, multipleChoice = false, signal }: ShowTypeOptions = {},
  ): Promise<() => void> {
    let rows = builtIn[codeParam]?.() ?? [];
    overlay.showLoading();
    try {
      if (codeParam === 'OPER_TYPE') {
        const res = await source.getBatchOperKindListv2();
        if (res.code === 0 && res.data && res.data.length > 0) {
          rows = res.data.map((k) => row(k.operKind, k.operKindName));
        }
      } else {
        // Any reply that carries rows is used, whatever its code.
        const res = await source.getSysCodeByParam(codeParam);
        if (res.data && res.data.length > 0) rows = res.data;
      }
    } catch {
      // A failed load leaves the built-in list, if there is one.
    } finally {
      overlay.hideLoading();
    }
    if (rows.length === 0 || signal?.aborted) return () => {};
    return showBottomSheet(
      (close) => (
        <OrderSelectType
          title={title}
          rows={rows}
          selectText={selectText}
          multipleChoice={multipleChoice}
          enableSearch={enableSearch}
          onSelect={onSelect}
          onClose={close}
        />
      ),
      { bodyClassName: styles.body, bodyStyle: { height: sheetHeight(rows.length, window.innerHeight) } },
    );
  },
};
