/**
 * The app-wide toast and loading overlay, reached from anywhere (view models included) without a
 * page context. The root mounts a host that draws them; until then, calls are kept in a no-op host.
 * The loading overlay is its own layer, apart from toasts: hiding it never removes a toast.
 */
/**
 * The page a veil is shown for: it closes as that page ends, and a page that has ended shows none.
 * (A page's life, seen from here.)
 */
export interface OverlayOwner {
  readonly alive: boolean;
  onEnd(fn: () => void): () => void;
}

export interface OverlayHost {
  toast(text: string, durationMs?: number): void;
  /** The loading veil, for `owner` (the page on top when not given). */
  showLoading(text?: string, owner?: OverlayOwner): void;
  /** Hides the veil; with `owner`, only a veil shown for that page (another page's stays). */
  hideLoading(owner?: OverlayOwner): void;
  /** Progress overlay for a download, from 0 to 1, for `owner` (the page on top when not given); null hides it. */
  showProgress(progress: number | null, text?: string, owner?: OverlayOwner): void;
}

const noopHost: OverlayHost = {
  toast() {},
  showLoading() {},
  hideLoading() {},
  showProgress() {},
};

let host: OverlayHost = noopHost;

export function setOverlayHost(next: OverlayHost | null): void {
  host = next ?? noopHost;
}

export const overlay: OverlayHost = {
  toast: (text, durationMs) => host.toast(text, durationMs),
  // The owner goes on only when there is one: a host that draws for no page is asked as before.
  showLoading: (text, owner) => (owner ? host.showLoading(text, owner) : host.showLoading(text)),
  hideLoading: (owner) => (owner ? host.hideLoading(owner) : host.hideLoading()),
  showProgress: (p, text, owner) => (owner ? host.showProgress(p, text, owner) : host.showProgress(p, text)),
};
