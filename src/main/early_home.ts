/**
 * The home tab's view model, made while a signed-in start still shows the splash: its messaging
 * look-ups then run during the splash, and the tab shell's first drawing finds the rows. It is the
 * app-wide instance the root's scope hands out at its first look-up, for the account signed in when
 * it was made only: one made for an account that has ended meanwhile is dropped, and a look-up that
 * came first makes its own, as without this.
 */

import type { ChangeNotifier } from '@/base/change_notifier';
import { logger } from '@/platform/log';
import { type AccountMark, accountMark } from './app/account_epoch';
import { onAccountCleared } from './app/account_state';

let early: { mark: AccountMark; vm: ChangeNotifier; forget: () => void } | null = null;
/** The scope has looked the home view model up: from then on it holds the one instance. */
let lookedUp = false;

/** Starts making the home view model; its code is the tab shell's, already on its way. */
export function makeHomeEarly(): void {
  if (lookedUp || early) return;
  const mark = accountMark();
  import('@/viewmodel/home/home_view_model').then(
    (m) => {
      if (lookedUp || early || !mark.alive) return;
      const vm = new m.HomeViewModel();
      // Its account ended before the tab shell came: it goes at once, not at the look-up.
      const forget = onAccountCleared(() => {
        forget();
        early = null;
        vm.dispose();
      });
      early = { mark, vm, forget };
    },
    // The tab shell loads it again at its push.
    (e) => logger.warn('会话列表预备失败', e),
  );
}

/** The instance made early, once, while its account is still the one signed in; else null. */
export function takeEarlyHome(): ChangeNotifier | null {
  lookedUp = true;
  const e = early;
  early = null;
  if (!e) return null;
  // Handed out, it is the app-wide instance: it forgets an account itself and lives on.
  e.forget();
  if (e.mark.alive && !e.vm.disposed) return e.vm;
  e.vm.dispose();
  return null;
}

/** Tests start over. */
export function resetEarlyHomeForTests(): void {
  early?.forget();
  early?.vm.dispose();
  early = null;
  lookedUp = false;
}
