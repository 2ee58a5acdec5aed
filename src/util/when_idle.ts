/** Runs `task` once the page is idle (after a second where the browser cannot say); answers a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const t = setTimeout(task, 1000);
  return () => clearTimeout(t);
}
