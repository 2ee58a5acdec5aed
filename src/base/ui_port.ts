/**
 * What view models show outside their page: toasts, confirmations, the date sheet, the code-table
 * choice sheet, the copy toast and the mark-all-read sheet. They are views, so the root installs how
 * each opens (`installUi`); a view model imports no view. A view model reaches them through its
 * page's `ui` (`PageLife.ui`), which drops what is asked once the page has gone.
 */
import { ZKUtil } from '@/util/zk_util';

export interface ConfirmRequest {
  title: string;
  content?: string;
  confirmText: string;
  showCancel: boolean;
}

export interface ChoiceOptions {
  enableSearch?: boolean;
  multipleChoice?: boolean;
  /** Aborted before the rows have loaded, the sheet does not open. */
  signal?: AbortSignal;
}

/** Closes what an opener opened (nothing when it is already closed). */
export type Close = () => void;

export interface UiPort {
  /** A short toast at the bottom of the screen; `seconds` is honoured on iOS. */
  toast(text: string, seconds?: number): void;
  /** Shows a confirmation; answers true when confirmed. Closed by `signal`, it answers false. */
  confirm(request: ConfirmRequest, signal?: AbortSignal): Promise<boolean>;
  /** The date sheet; `onConfirm` runs at most once, from its confirm button. */
  pickDates(start: Date, end: Date, onConfirm: (start: Date, end: Date) => void, singleDate?: boolean): Close;
  /**
   * Loads the rows of a code table and opens the choice sheet once they are there; `onSelect` gets
   * the chosen labels and codes, each joined by ",". Resolves once the sheet is open (or there is none).
   */
  chooseCode(
    codeParam: string,
    title: string,
    onSelect: (labels: string, codes: string) => void,
    selectText: string,
    options?: ChoiceOptions,
  ): Promise<Close>;
  /** A toast with the text and a "复制" button. */
  copyToast(text: string): void;
  /** Asks before every conversation is marked read; "标为已读" runs `onConfirm`. */
  askClearUnread(onConfirm: () => void): Close;
}

const none: Close = () => {};

const fallback: UiPort = {
  toast: (text, seconds) => (seconds === undefined ? ZKUtil.toast(text) : ZKUtil.toast(text, seconds)),
  confirm: async () => false,
  pickDates: () => none,
  chooseCode: async () => none,
  copyToast: (text) => ZKUtil.toast(text),
  askClearUnread: () => none,
};

let installed: UiPort = fallback;

/** Installs how the overlays open (the root at start; tests their fakes). Null puts back the fallback. */
export function installUi(port: Partial<UiPort> | null): void {
  installed = port ? { ...fallback, ...port } : fallback;
}

/** The installed overlays, not bound to a page (app-wide work: sign-out, downloads). */
export const appUi: UiPort = {
  toast: (text, seconds) => installed.toast(text, seconds),
  confirm: (request, signal) => installed.confirm(request, signal),
  pickDates: (start, end, onConfirm, singleDate) => installed.pickDates(start, end, onConfirm, singleDate),
  chooseCode: (codeParam, title, onSelect, selectText, options) =>
    installed.chooseCode(codeParam, title, onSelect, selectText, options),
  copyToast: (text) => installed.copyToast(text),
  askClearUnread: (onConfirm) => installed.askClearUnread(onConfirm),
};
