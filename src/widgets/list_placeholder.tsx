import { EmptyHint, LoadFailedHint } from './empty_hint';
import styles from './list_placeholder.module.css';
import { DefaultLoadingIndicator } from './loading/default_loading_indicator';

export interface ListPlaceholderProps {
  loading: boolean;
  emptyText: string;
  /** The text of a failed load; with it the retry is offered instead of the empty hint. */
  error?: string | null;
  onRetry?: () => void;
}

/**
 * What a list shows instead of rows, centred in the room left: the spinner while loading, a failed
 * load with its retry, else the empty hint.
 */
export function ListPlaceholder({ loading, emptyText, error, onRetry }: ListPlaceholderProps) {
  let body = <EmptyHint text={emptyText} />;
  if (error != null && onRetry) body = <LoadFailedHint text={error} onRetry={onRetry} />;
  else if (loading) body = <DefaultLoadingIndicator />;
  return <div className={styles.centre}>{body}</div>;
}
