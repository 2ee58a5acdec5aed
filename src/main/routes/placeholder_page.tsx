import { useRoute } from '@/main/navigator/navigator';
import styles from './placeholder_page.module.css';

/** Stands in for a page whose feature is not built yet: shows the route's name. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <div className={styles.name}>{route.name}</div>
    </div>
  );
}
