/*
 * Draws the work-order form over WorkorderTaskViewModel, which holds the texts, the choices and
 * the imported rows; the page keeps no form state of its own. What is typed goes into a text
 * controller and comes back through `useText`, while the counter, the hint and the button colours
 * arrive as observable streams. The operator and reason rows show only when `vm.isBack`, the link
 * to change the scene only when `vm.isResubmit`. Both kinds of choice are made in the sheets of
 * the pickers module and handed to the view model.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useObservable } from '@/base/hooks';
import type { TextEditingController } from '@/base/text_editing_controller';
import { useScopedViewModel } from '@/base/view_model_scope';
import { useRouteArgs } from '@/main/navigator/navigator';
import type { TaskOption } from '@/model/work_order_model';
import { assetImagePath } from '@/res/images';
import {
  DESC_MAX,
  FIRST_HINT,
  HINT_RESUBMIT,
  keepOrderChars,
  WorkorderTaskViewModel,
} from '@/viewmodel/work/wordorder/wordorder_task_view_model';
import open from '@/widgets/card_open.module.css';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { descHelp, numbersHelp, operatorHelp, reasonHelp } from './help_texts';
import { HelpIconView, SelectOperator, SelectReason, SelectScene } from './pickers';
import styles from './work_order.module.css';

/**
 * Button colours for ready and not ready. They are only a look: neither button is ever set to
 * disabled.
 */
const RED = '#F85959';
const GREY = '#D9D9D9';

/**
 * Ties a controller's text to React: each notification reads the snapshot again and draws the page
 * if it differs. The methods are handed over detached from `c`, so they must not depend on `this`.
 */
function useText(c: TextEditingController): string {
  return useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot);
}

/** The imported numbers under the form, with their removal. */
export function WorkorderOrderListContent({ vm }: { vm: WorkorderTaskViewModel }) {
  // The stream carries a pair, the rows and their total. Before the first value, and again once
  // the rows are empty, nothing is drawn at all, heading and count included.
  const value = useObservable(vm.noTileStream, null);
  if (!value || value[0].length === 0) return null;
  const [rows, total] = value;
  return (
    <div data-testid="imported-list">
      <div className={styles.total}>{`共${total ?? 0}条记录`}</div>
      <div className={styles.importCard}>
        <div className={`${styles.importRow} ${styles.importHead}`}>
          <span>订单编号</span>
          <span>操作</span>
        </div>
        {rows.map((r) => (
          <div key={r.seq ?? r.showOrderId ?? ''} className={styles.importRow}>
            <span>{r.showOrderId ?? ''}</span>
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                showConfirmDialog({
                  title: `确定要删除 ${r.showOrderId ?? ''} 吗`,
                  confirmText: '确定',
                  showCancel: true,
                  // The dialog is closed first and the removal runs on unawaited, so a slow
                  // removal does not hold the dialog open. The row is named to the user by
                  // `showOrderId` but removed by `seq`.
                  onConfirm: (close) => {
                    close(true);
                    void vm.removeImportWorkData(r.seq);
                  },
                })
              }
            >
              删除
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Raising a new work order, or editing and re-submitting a cancelled one. */
export function ReleaseTaskEditPage() {
  // The object the opening page passed in, not a copy made here; picking another scene below
  // writes into it.
  const option = useRouteArgs<TaskOption>();
  const vm = useScopedViewModel(WorkorderTaskViewModel);
  const formRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lends the view model a way to scroll the form without giving it the DOM element. It is set
    // in an effect, so it is there only after the first draw.
    vm.scroller = {
      animateTo: (offset, durationMs) => {
        // The rows arrive in the same turn; scroll once they are drawn.
        setTimeout(() => formRef.current?.scrollTo?.({ top: offset, behavior: 'smooth' }), 0);
        // The browser times a smooth scroll itself, so the duration has no use here; `void` marks
        // the parameter as deliberately unused.
        void durationMs;
      },
    };
    // Takes the scroller back when the page goes. A scroll already waiting in its timeout finds
    // `formRef.current` null by then, and the optional call does nothing.
    return () => {
      vm.scroller = null;
    };
  }, [vm]);

  const desc = useText(vm.descController);
  const orders = useText(vm.orderController);
  const descLength = useObservable(vm.descLengthStream, 0);
  // Stands until the stream gives another hint. On a re-submit the field shows HINT_RESUBMIT
  // instead, whatever this holds.
  const hint = useObservable(vm.hintTextStream, FIRST_HINT);
  // Both buttons start grey, since the two streams count as false until they say otherwise.
  const canAdd = useObservable(vm.addBtnStream, false);
  const canSubmit = useObservable(vm.submitBtnStream, false);
  const scene = vm.sceneEntity;

  return (
    <div className={styles.page} data-testid="release-task-edit-page">
      {ZKAppBar.white({ title: '发布任务' })}
      <div className={styles.form} ref={formRef}>
        <div className={styles.formRow}>
          <span>已选：</span>
          <span className={styles.formTitle}>{scene?.workKindName ?? ''}</span>
          <span className={styles.flex} />
          {vm.isResubmit ? (
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                void SelectScene.showSelectSceneDialog(vm.sceneEntity, (s) => {
                  // The route's option is updated first and the view model second, so anything
                  // that reads the option during `changeScene` already finds the new scene. By now
                  // the sheet has been told to close.
                  option.scene = s;
                  vm.changeScene(s);
                })
              }
            >
              修改
            </button>
          ) : null}
        </div>
        {vm.isBack ? (
          <>
            {/* The choice opens from a tap anywhere on the row: its button's area covers the row. */}
            <div className={`${styles.formRow} ${styles.formRowTap} ${open.card}`} data-testid="operator-row">
              <button
                type="button"
                className={`${open.opener} ${open.stretch}`}
                aria-haspopup="dialog"
                onClick={() => void SelectOperator.show(vm.operator?.codeValue ?? null, (e) => vm.setOperator(e))}
              >
                {vm.operator?.codeValue || '选择运营商'}
              </button>
              <HelpIconView helpText={operatorHelp} />
              <span className={styles.flex} />
              <img src={assetImagePath('icon_arrow_gray')} alt="" style={{ width: 14, height: 14 }} />
            </div>
            <div className={`${styles.formRow} ${styles.formRowTap} ${open.card}`} data-testid="reason-row">
              <button
                type="button"
                className={`${open.opener} ${open.stretch}`}
                aria-haspopup="dialog"
                onClick={() =>
                  SelectReason.show(vm.reason?.codeValue ?? null, (e) => vm.setReason(e), vm.operator?.codeValue ?? '')
                }
              >
                {vm.reason?.codeValue || '选择回退原因'}
              </button>
              <HelpIconView helpText={reasonHelp} />
              <span className={styles.flex} />
              <img src={assetImagePath('icon_arrow_gray')} alt="" style={{ width: 14, height: 14 }} />
            </div>
          </>
        ) : null}
        <div className={styles.formRow}>
          <span>请填写诉求说明：</span>
          <HelpIconView helpText={descHelp} />
          <span className={styles.flex} />
          <span className={styles.counter}>{`${descLength}/${DESC_MAX}`}</span>
        </div>
        <textarea
          className={styles.area}
          rows={5}
          maxLength={DESC_MAX}
          placeholder="请输入"
          aria-label="诉求说明"
          value={desc}
          onChange={(e) => {
            // `maxLength` limits typing only, not a value set by script; the cut holds the same
            // limit for both and drops the excess from the end. The field shows the controller's
            // text, so the new text appears once the controller notifies `useText`.
            vm.descController.text = e.target.value.slice(0, DESC_MAX);
          }}
        />
        <div className={styles.formRow}>
          <span>填写需要处理的订单单号：</span>
          <HelpIconView helpText={numbersHelp} />
        </div>
        <textarea
          className={styles.area}
          rows={5}
          placeholder={vm.isResubmit ? HINT_RESUBMIT : hint}
          aria-label="订单单号"
          value={orders}
          onChange={(e) => {
            // The filtered text is what gets stored, never the raw input, so a character that
            // `keepOrderChars` drops does not show in the field, pasted text included.
            vm.orderController.text = keepOrderChars(e.target.value);
          }}
        />
        <div className={styles.addRow}>
          <button type="button" className={styles.link} onClick={() => vm.orderController.clear()}>
            清除
          </button>
          <button
            type="button"
            className={styles.smallButton}
            style={{ backgroundColor: canAdd ? RED : GREY }}
            onClick={() => {
              // The check belongs in the handler because a grey button still takes taps. The
              // submit button below has no such check and passes every tap on to `vm.submit()`.
              if (canAdd) void vm.add();
            }}
          >
            添加
          </button>
        </div>
        <WorkorderOrderListContent vm={vm} />
      </div>
      <div className={styles.submitBar}>
        <button
          type="button"
          className={styles.submitButton}
          style={{ backgroundColor: canSubmit ? RED : GREY }}
          onClick={() => void vm.submit()}
        >
          提交
        </button>
      </div>
    </div>
  );
}
