/**
 * antd-mobile draws its imperative pieces (Toast, Dialog) through React's legacy render, which React
 * 19 no longer has: hand it a root-based render. Imported once at the entry, before anything shows.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import '@/res/theme.css';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Let the current render finish before unmounting.
    await Promise.resolve();
    root.unmount();
    roots.delete(container);
  };
});
