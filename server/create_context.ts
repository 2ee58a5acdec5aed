/*
 * Builds a separate set of parts on each call, so one context's journal entries and scripts don't
 * reach another.
 */
import type { StandInContext } from './context';
import { ImHub } from './im/hub';
import { Journal } from './journal';
import { PushHub } from './push/push_hub';
import { ReplyScript } from './script';
import { StandInState } from './state';

/** Fresh fixture state, journal, scripts and hubs. */
export function createStandInContext(): StandInContext {
  // Created first because the messaging hub reads its accounts through a function, seeing whatever
  // `state.accounts` holds at that moment.
  const state = new StandInState();
  return {
    state,
    journal: new Journal(),
    script: new ReplyScript(),
    im: new ImHub({ accounts: () => state.accounts }),
    push: new PushHub(),
  };
}
