import { useEffect, useRef, useState } from 'react';
import { NETWORK_ERROR } from '@/api/http_util';
import { useViewModel } from '@/base/hooks';
import { LoadStateResolveRefreshController, RefreshState, RefreshStateResolver } from '@/base/paging';
import { RefreshController } from '@/base/refresh_controller';
import { useOwnedViewModel } from '@/base/view_model_scope';
import type { DeviceBindStationEntity } from '@/data';
import { CustomBack } from '@/widgets/custom_back';
import { EmptyHint, LoadFailedHint } from '@/widgets/empty_hint';
import { useElementFocus } from '@/widgets/overlay/focus_trap';
import { mountLayer } from '@/widgets/overlay/mount';
import { RefreshList } from '@/widgets/refresh_list';
import { StationModule } from '../../../viewmodel/work/account/station_view_model';
import styles from './station_search.module.css';

/** The stations of one query; loads page 1 as soon as it is shown. */
export function StationListContent({
  query,
  onSelect,
}: {
  query: string;
  onSelect: (station: DeviceBindStationEntity) => void;
}) {
  const module = useViewModel(useOwnedViewModel(() => new StationModule(query)));
  const [controller] = useState(() => new RefreshController());
  const [failed, setFailed] = useState(false);
  const refresh = async () => {
    const state = await module.getStations();
    setFailed(state === RefreshState.failed);
    RefreshStateResolver.resolveRefreshController(state, controller);
  };
  const load = async () => {
    LoadStateResolveRefreshController.resolveRefreshController(await module.loadStations(), controller);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first display asks for one refresh
  useEffect(() => {
    void refresh();
  }, []);

  const stations = module.stations;
  if (!stations) {
    // A failed first load offers its retry instead of a blank page.
    if (failed) {
      return (
        <div className={styles.centre}>
          <LoadFailedHint text={NETWORK_ERROR} onRetry={() => void refresh()} />
        </div>
      );
    }
    return <div className={styles.fill} />;
  }
  const list = stations.list ?? [];
  if (list.length === 0) {
    return (
      <div className={styles.centre}>
        <EmptyHint text="暂无站点信息" />
      </div>
    );
  }
  return (
    <RefreshList
      controller={controller}
      items={list}
      onRefresh={refresh}
      onLoad={load}
      itemContent={(_, s) => (
        <button type="button" className={styles.row} onClick={() => onSelect(s)} data-testid="station-row">
          {s.vkStationName ?? ''}
        </button>
      )}
    />
  );
}

/**
 * The search page over the whole window: back (no result), the query field, clear (×) and the list of
 * the submitted query. Each submitted or cleared query starts a new list at page 1.
 */
export function SearchBarDelegateConfirm({ onClose }: { onClose: (s: DeviceBindStationEntity | null) => void }) {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // Over the whole window: the focus stays in it, Escape leaves as the back arrow does.
  useElementFocus(true, page, page, { label: '搜索站点', onEscape: () => onClose(null) });
  // The search page opens to type the query.
  useEffect(() => field.current?.focus(), []);
  return (
    <div ref={page} className={styles.page} data-testid="station-search">
      <form
        className={styles.bar}
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          setQuery(text);
        }}
      >
        <CustomBack color="#000000" onBackPress={() => onClose(null)} />
        <input
          ref={field}
          className={styles.query}
          type="search"
          enterKeyHint="search"
          aria-label="站点名称"
          placeholder="请输入站点名称"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={styles.icon}
          aria-label="清空"
          onClick={() => {
            setText('');
            setQuery('');
          }}
        >
          ×
        </button>
      </form>
      <div className={styles.body}>
        <StationListContent key={query} query={query} onSelect={(s) => onClose(s)} />
      </div>
    </div>
  );
}

export interface StationSearch {
  /** The tapped station, or null when the search is left without one. */
  result: Promise<DeviceBindStationEntity | null>;
  /** Leaves the search without a station (the system back action). */
  close(): void;
}

/** Opens the station search over the whole window. */
export function showStationSearch(): StationSearch {
  let finish: (s: DeviceBindStationEntity | null) => void = () => {};
  const result = new Promise<DeviceBindStationEntity | null>((resolve) => {
    let done = false;
    finish = (s) => {
      if (done) return;
      done = true;
      resolve(s);
      layer.close();
    };
  });
  const layer = mountLayer(({ visible, afterClose }) => {
    if (!visible) queueMicrotask(afterClose);
    return visible ? <SearchBarDelegateConfirm onClose={(s) => finish(s)} /> : null;
  });
  return { result, close: () => finish(null) };
}
