import type { LoginOutType } from './user_manager';

/**
 * What pages ask of the root beyond opening pages: signing out and checking for a newer build.
 * Both are the root's work (sign-out reaches the server, messaging and the navigator; the update
 * check is the plug-in the root starts), so the root installs them (`installAppActions` in
 * `main/login_out.ts`) and a page needs only this.
 */
export interface AppActions {
  /** Signs out of the server and then of messaging and opens the login page; settles when done, never rejects. */
  loginOut(type: LoginOutType): Promise<void>;
  /** Asks the update checker for a newer build; it prompts when one is offered. */
  checkUpgrade(): Promise<unknown>;
}

const notInstalled = (what: string) => () => Promise.reject(new Error(`${what}: the root has not installed it`));

let current: AppActions = { loginOut: notInstalled('loginOut'), checkUpgrade: notInstalled('checkUpgrade') };

/** The installed actions; read at each call, so what the root installs later is what runs. */
export const appActions: AppActions = {
  loginOut: (type) => current.loginOut(type),
  checkUpgrade: () => current.checkUpgrade(),
};

export function setAppActions(next: AppActions): void {
  current = next;
}
