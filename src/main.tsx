import { unstableSetRender } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from './main/application';
import { MyApp } from './main/my_app';
import './main/global.css';

// antd-mobile's imperative Toast and Dialog need React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { _zkRoot?: ReturnType<typeof createRoot> };
  c._zkRoot ??= createRoot(c);
  c._zkRoot.render(node);
  return async () => {
    await Promise.resolve();
    c._zkRoot?.unmount();
    delete c._zkRoot;
  };
});

// Served by the stand-in (demo and browser tests), the navigator is reachable from the console.
if (window.__ZK_CONFIG__) {
  Object.defineProperty(window, '__zkNavigator', { get: () => Application.globalKey.current });
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
