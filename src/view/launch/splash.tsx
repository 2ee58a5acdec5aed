import styles from './splash.module.css';

/** The splash picture on a white page. */
export function Splash() {
  return (
    <div className={styles.page}>
      <img className={styles.icon} src="/assets/images/launcher_icon.webp" alt="澄瀚云枢" data-testid="launcher_icon" />
    </div>
  );
}
