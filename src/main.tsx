import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Splash } from './view/launch/splash';

// Development page of the shared pickers and fields, kept out of the first screen's bundle.
const PickersPage = lazy(() => import('./dev/pickers_page').then((m) => ({ default: m.PickersPage })));

createRoot(document.getElementById('root')!).render(
  window.location.pathname === '/__dev/pickers' ? (
    <Suspense fallback={null}>
      <PickersPage />
    </Suspense>
  ) : (
    <Splash />
  ),
);
