/*
 * Checks how the starting level follows from a requested value and the build kind, then which
 * lines the shared logger lets through and how they reach the console. Level and writer are
 * module-wide state, so the logger cases put both back after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleWriter, type LogLevel, logger, startLevel } from './log';

const levels: LogLevel[] = ['debug', 'info', 'warn', 'error'];

describe('the level a page starts with', () => {
  // An undefined request triggers the parameter's default, so the first two rows hold only while
  // the page settings name no known level.
  it.each([
    [undefined, true, 'warn'],
    [undefined, false, 'debug'],
    ['info', true, 'info'],
    ['error', false, 'error'],
    ['loud', true, 'warn'],
  ] as const)('asked for %s, production %s: %s', (injected, prod, level) => {
    expect(startLevel(injected, prod)).toBe(level);
  });
});

describe('logger', () => {
  // The writer can be read only by replacing it, so null goes in briefly and the next line
  // restores it.
  const before = { level: logger.level, writer: logger.setWriter(null) };
  logger.setWriter(before.writer);
  afterEach(() => {
    logger.setLevel(before.level);
    logger.setWriter(before.writer);
    vi.restoreAllMocks();
  });

  it.each([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ] as const)('at level %s writes %j', (level, written) => {
    const lines: LogLevel[] = [];
    logger.setWriter((l) => lines.push(l));
    logger.setLevel(level);
    for (const l of levels) logger[l]('x');
    expect(lines).toEqual(written);
  });

  it.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s lines with console.%s, the arguments as given', (level, method) => {
    logger.setWriter(consoleWriter);
    logger.setLevel('debug');
    const spy = vi.spyOn(console, method).mockImplementation(() => {});
    const err = new Error('boom');
    logger[level]('加载失败', err);
    expect(spy).toHaveBeenCalledWith('加载失败', err);
  });

  it('a failing writer does not reach the caller', () => {
    // Error has the highest rank, so this writer is reached at any level.
    logger.setWriter(() => {
      throw new Error('sink down');
    });
    expect(() => logger.error('x')).not.toThrow();
  });
});
