import type { Form } from './form';
import type { ImHub } from './im/hub';
import type { Journal } from './journal';
import type { PushHub } from './push/push_hub';
import type { ReplyScript } from './script';
import type { StandInState } from './state';

export interface StandInContext {
  state: StandInState;
  journal: Journal;
  script: ReplyScript;
  /** The messaging hub: teams, members, messages and the chat log. */
  im: ImHub;
  push: PushHub;
}

export interface CallContext extends StandInContext {
  env: string;
  form: Form;
}

/** One endpoint of the stand-in: answers a JSON body (the reply helper builds it). */
export type Endpoint = (call: CallContext) => unknown | Promise<unknown>;

export type EndpointTable = Record<string, Endpoint>;
