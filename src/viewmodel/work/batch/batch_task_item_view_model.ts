import { Api } from '@/api/api';
import { ChangeNotifier } from '@/base/change_notifier';
import type { BatchDataEntity } from '@/data/batch_operation';

export const FINISHED = '2';
export const POLL_MS = 2000;

/** What a card or the task detail shows of a task's progress. */
export interface BatchProgress {
  /** 0 to 1: the bar's fill. */
  fraction: number;
  /** Whole percent, 0 to 100. */
  percent: number;
}

/**
 * Successes plus failures over the submitted count, capped at 1; more processed than submitted (or a
 * count of 0 with some processed) is full. The percentage comes from the counts themselves, so 29 of
 * 100 reads 29% rather than the 28% a rounded fraction would give. Nothing processed of nothing is 0.
 */
export function batchProgress(e: BatchDataEntity): BatchProgress {
  const processed = (e.dataCountSuccess ?? 0) + (e.dataCountError ?? 0);
  const total = e.dataCount ?? 0;
  if (processed <= 0) return { fraction: 0, percent: 0 };
  if (total <= 0 || processed >= total) return { fraction: 1, percent: 100 };
  return { fraction: processed / total, percent: Math.floor((processed * 100) / total) };
}

/** What the card needs of its list: the present date texts and the three loaders. */
export interface BatchTaskHost {
  readonly startDate: string;
  readonly endDate: string;
  getAllOrderList(): Promise<void>;
  getClzOrderList(): Promise<void>;
  getYwcOrderList(): Promise<void>;
}

/**
 * One task card's record and its progress poll. A running task is asked for every 2 s, one request at a
 * time, only while the card is displayed; a finished answer has the lists reloaded and ends the chain.
 */
export class BatchTaskItemModel extends ChangeNotifier {
  private cancelPoll: (() => void) | null = null;
  private inFlight = false;
  /** Bumped whenever the card stops being displayed: a reply of an older round is ignored. */
  private round = 0;
  private active = true;

  constructor(
    public entity: BatchDataEntity,
    private readonly host: BatchTaskHost,
  ) {
    super();
  }

  get finished(): boolean {
    return this.entity.status === FINISHED;
  }

  /** Whether a poll is scheduled or waiting for its reply. */
  get pending(): boolean {
    return this.cancelPoll !== null || this.inFlight;
  }

  /** The list drew the card with its own record again: shown until the next poll answers. */
  setEntity(entity: BatchDataEntity): void {
    if (entity === this.entity) return;
    this.entity = entity;
    this.notifyListeners();
  }

  /** Displayed (true), or scrolled out, in a tab not shown or under another page (false). */
  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    if (!active) this.stop();
    else this._checkProgress();
  }

  /** At every drawing: a running task with no poll pending gets one, 2 s later. */
  _checkProgress(): void {
    if (this.disposed || !this.active || this.finished || this.pending) return;
    this.cancelPoll = this.later(() => {
      this.cancelPoll = null;
      void this.poll();
    }, POLL_MS);
  }

  private async poll(): Promise<void> {
    const round = this.round;
    const e = this.entity;
    this.inFlight = true;
    const res = await Api.getBatchOperList(this.host.endDate, e.operKind, 1, this.host.startDate, {
      operCode: e.operCode,
      status: null,
    });
    if (round !== this.round || this.disposed) return;
    this.inFlight = false;
    const first = res.code === 0 ? res.data?.[0] : undefined;
    // An error or an empty answer ends the chain quietly; the next drawing starts it again.
    if (!first) return;
    this.entity = first;
    if (this.finished) {
      void this.host.getAllOrderList();
      void this.host.getClzOrderList();
      void this.host.getYwcOrderList();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this._checkProgress();
  }

  private stop(): void {
    this.cancelPoll?.();
    this.cancelPoll = null;
    this.inFlight = false;
    this.round += 1;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
