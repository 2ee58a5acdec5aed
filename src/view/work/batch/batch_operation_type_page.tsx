import { useState } from 'react';
import type { OperationTypeEntity } from '@/data/batch_operation';
import { Application } from '@/main/app/application';
import { useRouteArgs } from '@/main/navigator/navigator';
import { usePreloadWhenIdle } from '@/main/navigator/preload';
import { assetImagePath } from '@/res/images';
import { SearchView } from '@/widgets/search_view';
import { ZKAppBar } from '@/widgets/zk_app_bar';
import styles from './batch_operation_type_page.module.css';

/** The kinds whose name holds `search` as typed (all of them for an empty search), in their order. */
export function filterKinds(kinds: readonly OperationTypeEntity[], search: string): OperationTypeEntity[] {
  if (search === '') return [...kinds];
  return kinds.filter((k) => (k.operKindName ?? '').includes(search));
}

/** The choice of a new batch's operation kind, when the server offers more than one. */
export function BatchOperationTypePage() {
  usePreloadWhenIdle(['/BatchSubmitPage']);
  const args = useRouteArgs<OperationTypeEntity[] | null>();
  const [kinds] = useState<OperationTypeEntity[]>(() => (Array.isArray(args) ? args : []));
  const [search, setSearch] = useState('');
  const shown = filterKinds(kinds, search);
  return (
    <div className={styles.page} data-testid="batch-operation-type-page">
      {ZKAppBar.white({ title: '选择操作类型' })}
      <div className={styles.body}>
        <SearchView value={search} onChange={setSearch} hintText="搜索操作类型" />
        <div className={styles.list}>
          {shown.map((k, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life; a code may be absent
              key={`${k.operKind ?? ''}#${i}`}
              type="button"
              className={styles.row}
              data-testid="batch-kind-row"
              onClick={() => void Application.globalKey.current?.pushNamed('/BatchSubmitPage', k)}
            >
              <span className={styles.name}>{k.operKindName ?? ''}</span>
              <img className={styles.arrow} src={assetImagePath('ic_arrow_more_gary')} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
