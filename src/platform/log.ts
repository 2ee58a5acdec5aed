/**
 * The app's log: one line per call, at a level. The production build writes warnings and errors
 * only; the development build writes everything. This is the one place that writes to the console
 * (the request logger keeps its own block output), so where lines go is decided here.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Receives every line at or above the level; `args` as the caller gave them. */
export type LogWriter = (level: LogLevel, args: unknown[]) => void;

/** The console method a level writes with: info lines are the console's plain log lines. */
export const consoleMethod = (level: LogLevel): 'debug' | 'log' | 'warn' | 'error' =>
  level === 'info' ? 'log' : level;

/** The console, looked up at each call, so that a spy set on it later sees the line. */
export const consoleWriter: LogWriter = (level, args) => {
  console[consoleMethod(level)](...args);
};

/**
 * The level the page's host asks for (`logLevel` in the runtime settings), else the build's: the
 * production build warnings and errors, the development build everything. Read with care: the
 * stand-in and the browser tests load this module outside the bundler and the browser too.
 */
export function startLevel(
  injected: unknown = typeof window === 'undefined' ? undefined : window.__ZK_CONFIG__?.logLevel,
  prod: boolean = import.meta.env?.PROD === true,
): LogLevel {
  if (typeof injected === 'string' && Object.hasOwn(RANK, injected)) return injected as LogLevel;
  return prod ? 'warn' : 'debug';
}

let lowest: LogLevel = startLevel();
let writer: LogWriter | null = consoleWriter;

function write(level: LogLevel, args: unknown[]): void {
  if (writer === null || RANK[level] < RANK[lowest]) return;
  try {
    writer(level, args);
  } catch {
    // A log line must never break the work it reports on.
  }
}

export const logger = {
  debug: (...args: unknown[]) => write('debug', args),
  info: (...args: unknown[]) => write('info', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
  /** Lines below `level` are dropped. */
  setLevel(level: LogLevel): void {
    lowest = level;
  },
  get level(): LogLevel {
    return lowest;
  },
  /** Where lines go; `null` is silent. Answers the writer it replaced. */
  setWriter(next: LogWriter | null): LogWriter | null {
    const before = writer;
    writer = next;
    return before;
  },
};
