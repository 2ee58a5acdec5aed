/**
 * A page pushed from code rather than named in the route table: how it draws, as the navigator's
 * route definition has it (kept structural so that this handle needs nothing of the navigator).
 */
export interface PushedPageDef {
  build(args: unknown): unknown;
  fade?: boolean;
}

/**
 * The navigator handle, reachable from outside a page (HTTP central codes, sign-out, notifications).
 * `Application.globalKey.current` is null until the root has mounted its navigator.
 */
export interface NavigatorHandle {
  /** Pushes a route by name; resolves with the value the page pops with (undefined when none). */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a route and removes every entry below it until `keep` answers true (never: all removed). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: { name: string }) => boolean,
    args?: unknown,
  ): Promise<T | undefined>;
  /** Replaces the whole stack by one route. */
  replaceAll(name: string, args?: unknown): void;
  /** Starts loading a route's code before it is pushed. */
  preload?(name: string): Promise<void>;
  /** Pushes a page built in code rather than named in the route table. */
  pushPage?<T = unknown>(name: string, def: PushedPageDef, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  popUntil(name: string): void;
  canPop(): boolean;
  /** Name of the route on top of the stack. */
  currentName(): string | null;
}

export const Application = {
  globalKey: { current: null as NavigatorHandle | null },
};
