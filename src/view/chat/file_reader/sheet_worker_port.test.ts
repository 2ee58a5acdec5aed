// The workbook worker kept ready while a workbook's message is on screen: one at most, ended once
// no message wants it, and a reading takes it rather than starting another.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdSheetWorker, takeSheetWorker } from './sheet_worker_port';

class IdleWorker {
  static made: IdleWorker[] = [];
  ended = false;
  onerror: unknown = null;
  constructor() {
    IdleWorker.made.push(this);
  }
  terminate() {
    this.ended = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  IdleWorker.made = [];
});

describe('holdSheetWorker', () => {
  it('keeps one worker ready for all the messages holding it, and ends it when the last lets go', () => {
    vi.stubGlobal('Worker', IdleWorker);
    const first = holdSheetWorker();
    const second = holdSheetWorker();
    expect(IdleWorker.made).toHaveLength(1);
    first();
    first();
    expect(IdleWorker.made[0]!.ended).toBe(false);
    second();
    expect(IdleWorker.made[0]!.ended).toBe(true);
  });

  it('hands the ready worker to a reading, which a message letting go then leaves alone', () => {
    vi.stubGlobal('Worker', IdleWorker);
    const release = holdSheetWorker();
    const taken = takeSheetWorker() as unknown as IdleWorker;
    expect(taken).toBe(IdleWorker.made[0]);
    release();
    expect(taken.ended).toBe(false);
    expect(IdleWorker.made).toHaveLength(1);
  });
});
