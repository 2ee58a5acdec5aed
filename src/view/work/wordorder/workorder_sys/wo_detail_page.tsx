import { useEffect, useRef, useState } from 'react';
import { useObservable, useViewModel } from '@/base/hooks';
import { useScopedViewModel } from '@/base/view_model_scope';
import type { WoDetailTileEntity, WoSysDataEntity } from '@/data/system_work_order';
import { UserManager } from '@/main/app/user_manager';
import { useRouteArgs } from '@/main/navigator/navigator';
import { ALL_ROWS, isCancelBack, isSameStaff, numberLabel, sceneIcon } from '@/model/work_order_model';
import { platform } from '@/platform';
import { assetImagePath } from '@/res/images';
import { WoDetailViewModel } from '@/viewmodel/work/wordorder/wo_detail_view_model';
import open from '@/widgets/card_open.module.css';
import { showConfirmDialog } from '@/widgets/dialog/confirm_dialog';
import { LoadFailedHint } from '@/widgets/empty_hint';
import { RefreshList } from '@/widgets/refresh_list';
import { TQNButton } from '@/widgets/tqn_button';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import shared from '../work_order.module.css';
import { Line } from '../work_order_item';
import { Badge } from '../workorder_management_page';
import styles from './wo_sys.module.css';
import { WoSysRejectDialog, woDetailDialogs } from './wo_sys_dialogs';

/** One row-status tab of the detail. */
export class CountEntity {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly highlight: boolean,
    readonly status: string,
  ) {}
}

/** The row-status tabs with rows, in their fixed order. */
export function rowTabs(e: WoSysDataEntity): CountEntity[] {
  const all = [
    new CountEntity('处理异常', e.dataStatus99Count ?? 0, true, '99'),
    new CountEntity('待转派', e.dataStatus91Count ?? 0, true, '91'),
    new CountEntity('待商处理', e.dataStatus92Count ?? 0, true, '92'),
    new CountEntity('处理失败', e.dataFailCount ?? 0, false, '93'),
    new CountEntity('处理成功', e.dataSuccessCount ?? 0, false, '90'),
    new CountEntity('全部', e.dataCount ?? 0, false, ALL_ROWS),
  ];
  return all.filter((t) => t.count > 0);
}

const staffCode = () => UserManager.instance.userInfo()?.staffCode ?? null;

export function WoDetailTop({ vm }: { vm: WoDetailViewModel }) {
  useViewModel(vm);
  const [open, setOpen] = useState(false);
  const e = vm.dataEntity;
  const back = isCancelBack(e.workKind);
  return (
    <div className={styles.top} data-testid="wo-detail-top">
      <div className={shared.cardHead}>
        <img className={shared.kindIcon} src={assetImagePath(sceneIcon(e.workKind))} alt="" />
        <span className={shared.kindName}>{e.workKindName ?? ''}</span>
        <span className={shared.statusName}>{e.statusName ?? ''}</span>
      </div>
      <Line label="诉求说明：" value={e.workDesc} />
      {open ? (
        <>
          {back ? <Line label="运营商：" value={e.operatorName} /> : null}
          {back ? <Line label="回退原因：" value={e.cancelReasonName} /> : null}
          <Line label="提交人：" value={e.createPersonName} />
          <Line label="创建时间：" value={e.createDateStr} />
        </>
      ) : null}
      <button type="button" className={styles.toggle} onClick={() => setOpen(!open)}>
        {open ? '收起' : '展开'}
        <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
          <path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke="currentColor" strokeWidth="2.4" />
        </svg>
      </button>
    </div>
  );
}

export function WoDetailTabBarView({ vm }: { vm: WoDetailViewModel }) {
  useViewModel(vm);
  const last = useRef(0);
  const tabs = rowTabs(vm.dataEntity);
  useEffect(() => {
    // The first tab with rows is chosen once.
    if (vm.status === '' && tabs.length > 0) vm.status = tabs[0]!.status;
  });
  return (
    <div className={styles.rowTabs} role="tablist" data-testid="wo-row-tabs">
      {tabs.map((t, i) => (
        <button
          key={t.status}
          type="button"
          role="tab"
          aria-selected={t.status === vm.status}
          className={`${styles.rowTab} ${t.status === vm.status ? styles.rowTabSelected : ''}`}
          onClick={() => {
            if (i === last.current) return;
            last.current = i;
            vm.status = t.status;
          }}
        >
          <span className={shared.tabLabel}>
            {t.highlight ? t.name : `${t.name} ${t.count}`}
            {t.highlight ? <Badge count={t.count} /> : null}
          </span>
        </button>
      ))}
    </div>
  );
}

export interface WoDetailItemProps {
  row: WoDetailTileEntity;
  order: WoSysDataEntity;
  selected: boolean;
  onTick?: (() => void) | null;
  onExecute?: (() => void) | null;
  onDelegate?: (() => void) | null;
  onModify?: (() => void) | null;
  onOpen?: (() => void) | null;
}

const rowButton = { backgroundColor: '#FFFFFF', textColor: '#262626', borderSide: { color: '#BFBFBF', width: 0.5 } };

export function WoDetailItem({
  row,
  order,
  selected,
  onTick,
  onExecute,
  onDelegate,
  onModify,
  onOpen,
}: WoDetailItemProps) {
  const handler = isSameStaff(staffCode(), order.execPerson);
  const tick = row.status === '99' && order.status === '930' && handler;
  const manual = order.status === '920' || order.status === '930';
  const actions = handler && (row.status === '99' || row.status === '91');
  const stop = (f?: (() => void) | null) => (ev: { stopPropagation(): void }) => {
    ev.stopPropagation();
    f?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap anywhere on the card opens it; the keyboard and screen readers open it with its title button
    <div className={`${shared.rowCard} ${open.card}`} data-testid="wo-detail-item" onClick={() => onOpen?.()}>
      <div className={shared.rowHead}>
        {tick ? (
          <button
            type="button"
            className={styles.tick}
            aria-pressed={selected}
            aria-label="选择"
            onClick={stop(onTick)}
          >
            <img src={assetImagePath(selected ? 'icon_order_cell_selected' : 'icon_order_cell_normal')} alt="" />
          </button>
        ) : null}
        <span className={styles.rowLabel}>{numberLabel(order.workKind, true)}</span>
        {onOpen ? (
          <button type="button" className={`${styles.rowNo} ${open.opener}`} onClick={stop(onOpen)}>
            {row.dataCol1 ?? ''}
          </button>
        ) : (
          <span className={styles.rowNo}>{row.dataCol1 ?? ''}</span>
        )}
        <span className={shared.grey}>{row.statusName ?? ''}</span>
      </div>
      {manual ? (
        <>
          <div className={shared.rowDivider} />
          {row.resultNote ? <Line label="处理说明：" value={row.resultNote} /> : null}
          <Line label="处理时间：" value={row.workCreateDateStr ?? ''} />
        </>
      ) : null}
      {actions ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the card's tap off the buttons, which take the keyboard themselves
        <div className={shared.buttons} onClick={(ev) => ev.stopPropagation()}>
          {row.status === '99' ? (
            <>
              <TQNButton
                text="执行订单"
                onPressed={() => onExecute?.()}
                {...rowButton}
                fontSize={13}
                size={{ width: 70, height: 33 }}
                padding="0 10px"
              />
              <TQNButton
                text="修改建议"
                onPressed={() => onModify?.()}
                {...rowButton}
                fontSize={13}
                size={{ width: 70, height: 33 }}
                padding="0 10px"
              />
            </>
          ) : (
            <TQNButton
              text="转派"
              onPressed={() => onDelegate?.()}
              {...rowButton}
              fontSize={13}
              size={{ width: 70, height: 33 }}
              padding="0 10px"
            />
          )}
        </div>
      ) : null}
    </div>
  );
}

function RowList({ vm, withTabs }: { vm: WoDetailViewModel; withTabs: boolean }) {
  useViewModel(vm);
  const rows = useObservable(vm.orderListStream, null);
  const order = vm.dataEntity;
  return (
    <RefreshList controller={vm.refreshController} onRefresh={() => vm.getOrderDetail()}>
      {!withTabs && rows && rows.length > 0 ? <div className={styles.allLine}>{`全部 ${rows.length}`}</div> : null}
      {vm.rowsError !== null && (rows ?? []).length === 0 ? (
        <LoadFailedHint text={vm.rowsError} onRetry={() => void vm.getAllOrderList()} />
      ) : null}
      {(rows ?? []).map((r) =>
        withTabs ? (
          <WoDetailItem
            key={r.id ?? r.dataCol1}
            row={r}
            order={order}
            selected={vm.isExist(r)}
            onTick={() => (vm.isExist(r) ? vm.deleteTile(r) : vm.selectedTile(r))}
            onExecute={() => void vm.executeTaskWorkData({ entity: r, isBatch: false })}
            onDelegate={() => void vm.onDelegate({ entity: r, isBatch: false })}
            onModify={() => void vm.modifyIdea({ entity: r, isBatch: false })}
            onOpen={() => void vm.onDetail(r)}
          />
        ) : (
          <WoDetailItem
            key={r.id ?? r.dataCol1}
            row={r}
            order={order}
            selected={false}
            onOpen={() => void vm.onDetail(r)}
          />
        ),
      )}
      <div style={{ height: 16 }} />
    </RefreshList>
  );
}

export function WoDetailContentClz({ vm }: { vm: WoDetailViewModel }) {
  return <RowList vm={vm} withTabs={false} />;
}

export function WoDetailContentRg({ vm }: { vm: WoDetailViewModel }) {
  return (
    <>
      <WoDetailTabBarView vm={vm} />
      <RowList vm={vm} withTabs />
    </>
  );
}

const outlined = { backgroundColor: '#FFFFFF', textColor: '#F85959', borderSide: { color: '#F85959', width: 0.5 } };
const btn = { fontSize: 13, size: { width: 64, height: 33 }, padding: '0 12px' };

export function WoDetailBottom({ vm }: { vm: WoDetailViewModel }) {
  useViewModel(vm);
  const e = vm.dataEntity;
  const me = staffCode();
  const reviewer = e.status === '30' && isSameStaff(me, e.approvePerson);
  const handler = e.status === '930' && isSameStaff(me, e.execPerson);
  const batch = handler && vm.status === '99';
  const ios = platform.os === 'ios';
  const claim = () =>
    showConfirmDialog({
      title: '提示',
      content: '确认认领吗？',
      confirmText: '确认',
      showCancel: true,
      onConfirm: (close) => {
        close(true);
        void vm.updateWorkOrderStatusRL();
      },
    });
  const count = vm.selection.length;
  return (
    <div className={styles.bottom} data-testid="wo-detail-bottom">
      {batch ? (
        <button
          type="button"
          className={styles.checkAll}
          onClick={() => (vm.isCheckAll ? vm.cancelSelectAll() : vm.selectAll())}
        >
          <img src={assetImagePath(vm.isCheckAll ? 'icon_order_cell_selected' : 'icon_order_cell_normal')} alt="" />
          {count > 0 ? `全选(${count})` : '全选'}
        </button>
      ) : null}
      <div className={styles.bottomButtons}>
        {!ios ? (
          <TQNButton text="下载" onPressed={() => void vm.exportTaskWorkDataList()} {...outlined} {...btn} />
        ) : null}
        {reviewer ? (
          <TQNButton
            text="审核不通过"
            onPressed={() => WoSysRejectDialog.show((note) => vm.updateWorkOrderStatusBH(note))}
            {...outlined}
            {...btn}
          />
        ) : null}
        {reviewer ? <TQNButton text="审核通过" onPressed={() => void vm.updateWorkOrderStatusSH()} {...btn} /> : null}
        {batch ? (
          <TQNButton text="批量执行" onPressed={() => void vm.executeTaskWorkData()} {...outlined} {...btn} />
        ) : null}
        {batch ? <TQNButton text="批量修改" onPressed={() => void vm.modifyIdea()} {...btn} /> : null}
        {e.status === '20' || e.status === '920' ? <TQNButton text="认领" onPressed={claim} {...btn} /> : null}
        {handler && vm.status === '91' ? (
          <TQNButton text="一键转派" onPressed={() => void vm.onDelegate()} {...btn} />
        ) : null}
        {ios ? <TQNButton text="转发" onPressed={() => void vm.exportTaskWorkDataList()} {...btn} /> : null}
      </div>
    </div>
  );
}

/** "工单详情" of a back-office work order. */
export function WoDetailPage() {
  const entity = useRouteArgs<WoSysDataEntity>();
  const vm = useScopedViewModel(WoDetailViewModel);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    vm.dialogs = woDetailDialogs;
  }
  const [withTabs] = useState(() => !(entity.status === '20' || entity.status === '30'));
  return (
    <div className={shared.page} data-testid="wo-detail-page">
      {ZKAppBar.white({ title: '工单详情' })}
      <WoDetailTop vm={vm} />
      <div className={shared.body}>{withTabs ? <WoDetailContentRg vm={vm} /> : <WoDetailContentClz vm={vm} />}</div>
      <WoDetailBottom vm={vm} />
      <div className={styles.safeArea} />
    </div>
  );
}
