import './widgets/antd_setup';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Splash } from './view/launch/splash';

const root = createRoot(document.getElementById('root')!);

// A page of every shared control, in development builds only (the production build drops it).
if (import.meta.env.DEV && window.location.pathname === '/__dev/controls') {
  const ControlsPage = lazy(() => import('./view/dev/controls_page').then((m) => ({ default: m.ControlsPage })));
  root.render(
    <Suspense fallback={null}>
      <ControlsPage />
    </Suspense>,
  );
} else {
  root.render(<Splash />);
}
