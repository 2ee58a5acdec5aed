import { useState, useSyncExternalStore } from 'react';
import { useObservable } from '@/base/hooks';
import type { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { BatchTileDataEntity, OperationTypeDataEntity } from '@/data/batch_operation';
import { sw } from '@/res/sw';
import { OrderQueryTF } from '@/view/work/order_query_tf';
import { DividerLine } from '@/widgets/divider_line';
import { oncePerDoubleTap } from '@/widgets/double_tap';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import {
  BatchSubmitPageState,
  isNumberField,
  numberInputFilter,
  tileCell,
} from '../../../viewmodel/work/batch/batch_submit_page_view_model';
import styles from './batch_submit_page.module.css';

interface ControlProps {
  field: OperationTypeDataEntity;
  controller: TextEditingController;
}

function InputBox({
  field,
  controller,
  hint,
  filter,
}: ControlProps & { hint: string; filter?: (text: string) => string }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const label = field.title ?? '';
  return (
    <div className={styles.control}>
      <div className={styles.controlLabel}>{label}</div>
      <textarea
        className={styles.area}
        rows={4}
        value={text}
        placeholder={hint}
        aria-label={label}
        inputMode="text"
        onChange={(e) => {
          controller.text = filter ? filter(e.target.value) : e.target.value;
        }}
      />
    </div>
  );
}

/** The input of a number field: digits, ASCII letters, blanks and line feeds only. */
export function BatchSubmitNumberControl(props: ControlProps) {
  return (
    <InputBox
      {...props}
      hint={'输入单号或批量粘贴至此处\n批量粘贴请使用空格或换行分隔\n最多添加200条'}
      filter={numberInputFilter}
    />
  );
}

/** The input of any other field. */
export function BatchSubmitTextControl(props: ControlProps) {
  return <InputBox {...props} hint="请输入" />;
}

const FIXED_COLUMN = 50;

function TileTable({ state }: { state: BatchSubmitPageState }) {
  const tiles = useObservable<BatchTileDataEntity[]>(state._batchTileListStream, []);
  // The next row slides up under the finger: a double tap on 删除 removes one row.
  const [removeOnce] = useState(oncePerDoubleTap);
  if (tiles.length === 0) return null;
  const fields = state.fields;
  // The field columns share the width left; below 120 each, they scroll sideways as one block.
  const share = (414 - 26.66 - FIXED_COLUMN) / Math.max(1, fields.length);
  const column = sw(Math.max(120, share));
  return (
    <div className={styles.table} data-testid="batch-tile-table">
      <div className={styles.scrollPart}>
        <div className={styles.line}>
          {fields.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fields are fixed for the page's life
            <span key={i} className={`${styles.cell} ${styles.headCell}`} style={{ width: column }}>
              {f.title ?? ''}
            </span>
          ))}
        </div>
        {tiles.map((t, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's position is its identity here
          <div key={r} className={styles.line} data-testid="batch-tile-row">
            {fields.map((f, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: as above
              <span key={i} className={styles.cell} style={{ width: column }}>
                {tileCell(t, f.dataIndex)}
              </span>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.fixedPart} style={{ width: sw(FIXED_COLUMN) }}>
        <div className={styles.line}>
          <span className={`${styles.cell} ${styles.headCell}`}>操作</span>
        </div>
        {tiles.map((t, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <div key={r} className={styles.line}>
            <button type="button" className={styles.delete} onClick={() => removeOnce(() => state.deleteTile(t))}>
              删除
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One batch task in the making: inputs of the kind, the staged rows, and 提交. */
export function BatchSubmitPage() {
  // Made and given the pushed kind by the route.
  const state = useScopedViewModel(BatchSubmitPageState);
  const canSubmit = useObservable<boolean>(state.submitBtnStream, false);
  return (
    <div className={styles.page} data-testid="batch-submit-page">
      {ZKAppBar.white({ title: '批量提交' })}
      <div className={styles.scroll}>
        <div className={styles.kindRow} data-testid="batch-submit-kind">
          <span className={styles.kindLabel}>操作类型</span>
          <span className={styles.kindName}>{state.kind.operKindName ?? ''}</span>
        </div>
        <DividerLine />
        {state.fields.map((f, i) => {
          const controller = state.controllerOf(f);
          return isNumberField(f) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: fields are fixed for the page's life
            <BatchSubmitNumberControl key={i} field={f} controller={controller} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <BatchSubmitTextControl key={i} field={f} controller={controller} />
          );
        })}
        {state.urgeFlag && (
          <OrderQueryTF
            controller={state.urgeType}
            hintText="请选择"
            labelText="催派类型"
            readOnly
            showArrow
            onTap={() => void state.showUrgeType()}
            testId="batch-urge-type"
          />
        )}
        <div className={styles.addRow}>
          <button type="button" className={styles.add} onClick={() => void state._addAction()}>
            添加
          </button>
        </div>
        <TileTable state={state} />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.submit} ${canSubmit ? '' : styles.submitOff}`}
          disabled={!canSubmit}
          onClick={() => {
            if (canSubmit) void state.onSubmitBatchOper();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
