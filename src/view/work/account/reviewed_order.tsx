/*
 * Shows the account lists by state, one tab at a time, under a search bar with a province filter.
 * A shared view model holds the tab controller, the map of states and the lists loaded so far. The
 * controller's index selects a state, and its list page is mounted afresh from the cached list, if
 * there is one. Search and province changes reach the lists through that view model, not through
 * props.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { eventBus } from '@/base/event_bus';
import { AccountSavedEvent } from '@/base/events';
import { useObservable } from '@/base/hooks';
import { useAheadSample } from '@/base/rehearsal';
import { useScopedViewModel } from '@/base/view_model_scope';
import { UnReviewAccountEntity } from '@/data';
import { useRouteTopAgain } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { ListPlaceholder } from '@/widgets/list_placeholder';
import { RefreshList } from '@/widgets/refresh_list';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import { ReviewDataPageState } from '../../../viewmodel/work/account/review_data_page_view_model';
import {
  ReviewViewModel,
  type TabController,
  WAITING_TAB_LABEL,
} from '../../../viewmodel/work/account/review_view_model';
import { OrderItem } from './order_item';
import { OrderSearchBar } from './order_search_bar';
import styles from './reviewed_order.module.css';

/** An account drawn while the list is drawn ahead. */
const sampleAccounts = () => [
  new UnReviewAccountEntity().fromJson({ USER_NAME: '—', ERP_CODE: '—', PROVINCE_NAME: '—' }),
];

/** One account tab's paged list; made when its tab is shown, gone when another is. */
export function ReviewDataPage({
  status,
  vm,
  cached,
}: {
  status: string;
  vm: ReviewViewModel;
  cached: UnReviewAccountEntity[] | null;
}) {
  // The initializer runs once per mount, so later changes to status, vm or cached would be
  // ignored. AccountTabs therefore gives each tab's page its own key.
  const [state] = useState(() => new ReviewDataPageState(status, vm, cached));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // An edit saved after its page was left: this list takes the saved record.
  useEffect(() => eventBus.on(AccountSavedEvent, () => void state._refresh()), [state]);
  const shown = useObservable(state.shown, null);
  const list = useAheadSample(shown?.list ?? null, sampleAccounts);
  // null means that no list is known yet and shows loading, while an empty array is a known result
  // and shows the empty text.
  if (list === null || list.length === 0) {
    return (
      <ListPlaceholder
        loading={list === null}
        emptyText="暂无数据"
        error={shown?.error ?? null}
        onRetry={() => void state._refresh()}
      />
    );
  }
  // Each render passes a fresh array, so a list that was extended in place still reaches
  // RefreshList as a new reference.
  return (
    <RefreshList
      controller={state.refreshController}
      items={[...list]}
      onRefresh={() => state._refresh()}
      onLoad={() => state._loadData()}
      itemContent={(_, account) => (
        <div className={styles.item}>
          <OrderItem entity={account} onRefresh={() => void state._refresh()} />
        </div>
      )}
    />
  );
}

/**
 * The badge element stays in place at zero; just its text and its visible style go away.
 */
function TabTitle({ label, count }: { label: string; count: number }) {
  return (
    <span className={styles.tabTitle}>
      {label}
      <span className={`${styles.badge} ${count > 0 ? styles.badgeShown : ''}`} data-testid="tab-count">
        {count > 0 ? count : ''}
      </span>
    </span>
  );
}

function AccountTabs({ vm, controller }: { vm: ReviewViewModel; controller: TabController }) {
  // subscribe and getSnapshot are passed detached from the controller, so they must work without a
  // receiver. subscribe should also keep its identity, or React resubscribes on every render.
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const waiting = useObservable(vm.waitApproveNumStream, 0);
  // A Map iterates in insertion order, so a tab's position here is the controller's index. With
  // entries [A, …] and [B, …], index 1 gives the status B and the page key "1:B"; an index out of
  // range falls back to an empty status.
  const entries = [...(vm.statusMap?.entries() ?? [])];
  const [key] = entries[index] ?? [''];
  return (
    <>
      <Tabs
        className={styles.tabs}
        activeKey={String(index)}
        onChange={(k) => {
          // Tab keys are the positions as strings, so "2" becomes index 2. activeKey is
          // controlled, so the highlighted tab follows the controller, not the tap itself.
          controller.index = Number(k);
        }}
      >
        {entries.map(([code, label], i) => (
          <Tabs.Tab
            key={String(i)}
            title={<TabTitle label={label} count={label === WAITING_TAB_LABEL ? waiting : 0} />}
            data-code={code}
          />
        ))}
      </Tabs>
      <div className={styles.tabView}>
        {entries.length > 0 ? (
          <ReviewDataPage
            key={`${index}:${key}`}
            status={key}
            vm={vm}
            cached={vm.statusUserListMap?.get(key) ?? null}
          />
        ) : null}
      </div>
    </>
  );
}

/** Courier account management: search, province filter and one account list per state. */
export function ReviewedOrder() {
  usePreloadWhenIdle(['/UpdateInfoPage', '/OrderReview']);
  const vm = useScopedViewModel(ReviewViewModel);
  const provinces = useObservable(vm.provinceListStream, null);
  // Shown again after a page above it closed: the tabs and the waiting count are reloaded.
  useRouteTopAgain(() => vm.getAccountStatusList());

  // The search bar prepares the province list once, in its first render, so it is mounted only
  // after a non-empty list has arrived. A changed vm.version remounts the tabs together with the
  // list state inside them.
  return (
    <div className={styles.page} data-testid="reviewed-order">
      {ZKAppBar.white({ title: '账号管理' })}
      {provinces && provinces.length > 0 ? <OrderSearchBar vm={vm} onSearch={(t) => vm.search(t)} /> : null}
      {vm.tabController && vm.statusMap ? <AccountTabs key={vm.version} vm={vm} controller={vm.tabController} /> : null}
    </div>
  );
}
