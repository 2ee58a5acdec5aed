import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useReducer } from 'react';
import { OverlayHostView } from '@/widgets/overlay/overlay_host_view';
import { RefreshConfiguration } from '@/widgets/refresh_config';
import { DisableScreenshotsWaterMark } from '@/widgets/watermark/disable_screenshots_water_mark';
import { Global } from './app/global';
import { AppViewModelsProvider } from './app_view_models';
import styles from './my_app.module.css';
import { Navigator } from './navigator/navigator';
import { startRoot } from './root_start';
import { routes } from './routes/routes';

export const INITIAL_ROUTE = '/launcher';

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const CONTROL = `${FIELD}, button, a, label, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [data-claims-tap]`;

/** A tap that no control claims takes the focus off the focused field, which closes the keyboard. */
export function unfocusOutside(e: { target: EventTarget | null }) {
  const target = e.target as Element | null;
  if (target?.closest?.(CONTROL)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active?.matches?.(FIELD)) active.blur();
}

/** The root: app-wide view models, the navigator from "/launcher", the overlay host and the watermark. */
export function MyApp() {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => startRoot(refresh), []);
  // Any tap, also on a sheet or dialog outside the app's tree; the page never pretends to be a control.
  useEffect(() => {
    const onClick = (e: globalThis.MouseEvent) => unfocusOutside(e);
    document.addEventListener('click', onClick);
    return () => document.removeEventListener('click', onClick);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <RefreshConfiguration>
        <AppViewModelsProvider>
          <div className={styles.app}>
            <Navigator routes={routes} initialRoute={INITIAL_ROUTE} />
            <OverlayHostView />
            <div className={styles.watermark}>
              <DisableScreenshotsWaterMark text={Global.instance.userInfo?.loginName ?? ''} />
            </div>
          </div>
        </AppViewModelsProvider>
      </RefreshConfiguration>
    </ConfigProvider>
  );
}
