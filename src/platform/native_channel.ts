/**
 * A method channel to the app's own native side. The phone shells answer the methods they know;
 * the web build has no native side, so every call answers null ("nothing to offer").
 */
export interface MethodChannel {
  readonly name: string;
  /** A native side answers this channel (false in the web build, where every call answers null). */
  readonly native: boolean;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
}

export class WebMethodChannel implements MethodChannel {
  readonly native = false;
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(_method: string, _args?: unknown): Promise<T | null> {
    return null;
  }
}

/** The fake for tests: answers what a test put under a method, and records every call. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly answers = new Map<string, unknown>();
  /** The fake stands for a shell's native side. */
  readonly native = true;

  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    this.calls.push({ method, args });
    return (this.answers.get(method) as T | undefined) ?? null;
  }
}

const channels = new Map<string, MethodChannel>();

/** The channel of this name: the web one unless a shell or a test registered its own. */
export function methodChannel(name: string): MethodChannel {
  let c = channels.get(name);
  if (!c) {
    c = new WebMethodChannel(name);
    channels.set(name, c);
  }
  return c;
}

export function setMethodChannel(channel: MethodChannel | null, name = channel?.name ?? ''): void {
  if (channel) channels.set(name, channel);
  else channels.delete(name);
}
