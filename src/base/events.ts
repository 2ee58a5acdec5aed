/** The app's events on `eventBus`. */
import { platform } from '@/platform';

/** The staff record changed: the root redraws the watermark. The flag is always true. */
export class RefreshWatermarkEvent {
  constructor(readonly refresh = true) {}
}

export const CountMsgType = {
  /** A system message arrived. */
  messageAdd: 'messageAdd',
  /** System messages were read. */
  messageMinus: 'messageMinus',
} as const;
export type CountMsgType = (typeof CountMsgType)[keyof typeof CountMsgType];

/** The count of system messages changed: the system-message view model reloads. */
export class MsgCountEvent {
  constructor(readonly type: CountMsgType) {}
}

/** A work order was submitted: the partner work-order list reloads. The flag is always true. */
export class SubmitWorkOrderEvent {
  constructor(readonly submitted = true) {}
}

/**
 * A courier account was saved after the user had left its edit page: the account lists reload, so
 * the list the user went back to shows the saved record.
 */
export class AccountSavedEvent {
  constructor(readonly userCode: string | null = null) {}
}

/**
 * A change to a back-office work order (claim, approval, rejection, execution, transfer, opinion) was
 * answered after the user had left the page that asked, or was refused as out of date: the work-order
 * lists and counts reload, so what is on screen shows its state now.
 */
export class WorkOrderChangedEvent {
  constructor(readonly workCode: string | null = null) {}
}

/** A batch was submitted after the user had left its form: the batch task lists reload. */
export class BatchSubmittedEvent {
  constructor(readonly operKind: string | null = null) {}
}

export const kAccountMsgCount = 'kAccountMsgCount';
export const kWorkOrderMsgCount = 'kWorkOrderMsgCount';

/** Work-tab badge counts, taken from the preference store when the event is made. */
export class WorkbenchCount {
  readonly accountCount: number;
  readonly workOrderCount: number;
  readonly total: number;

  constructor() {
    this.accountCount = platform.prefs.getInt(kAccountMsgCount);
    this.workOrderCount = platform.prefs.getInt(kWorkOrderMsgCount);
    this.total = this.accountCount + this.workOrderCount;
  }
}
