/**
 * How a view model raises a local notice (a new chat message while the app is in the background):
 * the notification tool belongs to the root, which installs it here.
 */

import { logger } from '@/platform/log';

let raise: ((payload: string) => void) | null = null;

export function setNoticeRaiser(next: ((payload: string) => void) | null): void {
  raise = next;
}

/** Raises a local notice from its JSON payload text; before the root has installed one, logs it. */
export function raiseNotice(payload: string): void {
  if (raise) raise(payload);
  else logger.warn('本地通知尚未就绪', payload.length);
}
