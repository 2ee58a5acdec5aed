import { EmptyHint } from './empty_hint';
import styles from './list_placeholder.module.css';
import { DefaultLoadingIndicator } from './loading/default_loading_indicator';

/** What a list shows instead of rows, centred in the room left: the spinner while loading, else the empty hint. */
export function ListPlaceholder({ loading, emptyText }: { loading: boolean; emptyText: string }) {
  return <div className={styles.centre}>{loading ? <DefaultLoadingIndicator /> : <EmptyHint text={emptyText} />}</div>;
}
