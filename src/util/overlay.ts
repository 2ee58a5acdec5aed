/**
 * The app-wide toast and loading overlay, reached from anywhere (view models included) without a
 * page context. The root mounts a host that draws them; until then, calls are kept in a no-op host.
 * The loading overlay is its own layer, apart from toasts: hiding it never removes a toast.
 */
export interface OverlayHost {
  toast(text: string, durationMs?: number): void;
  showLoading(text?: string): void;
  hideLoading(): void;
  /** Progress overlay for a download, from 0 to 1; null hides it. */
  showProgress(progress: number | null, text?: string): void;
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
  showLoading: (text) => host.showLoading(text),
  hideLoading: () => host.hideLoading(),
  showProgress: (p, text) => host.showProgress(p, text),
};
