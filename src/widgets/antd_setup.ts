/**
 * antd-mobile draws its imperative pieces (Toast, Dialog) through React's legacy render, which React
 * 19 no longer has: hand it a root-based render. Imported by the module that brings those pieces
 * (the overlay's animated parts), so it runs before the first of them shows and stays out of the
 * first screen's script.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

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
