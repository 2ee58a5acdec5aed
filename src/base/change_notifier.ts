/**
 * A plain change notifier: listeners, notify, dispose. React reads it through `useViewModel`,
 * which subscribes and takes `version` as the snapshot. Notifying after `dispose` does nothing, so a
 * late reply arriving after its page has gone cannot reach a dead view.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  /** Grows at every notify; the snapshot React compares. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error('listener error', e);
      }
    }
  }

  /** Releases the listeners; subclasses end their subscriptions here and call super. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
