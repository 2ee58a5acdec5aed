import type { Form } from './form';
import type { Journal } from './journal';
import type { ReplyScript } from './script';
import type { StandInState } from './state';

export interface StandInContext {
  state: StandInState;
  journal: Journal;
  script: ReplyScript;
}

export interface CallContext extends StandInContext {
  env: string;
  form: Form;
}

/** One endpoint of the stand-in: answers a JSON body (the reply helper builds it). */
export type Endpoint = (call: CallContext) => unknown | Promise<unknown>;

export type EndpointTable = Record<string, Endpoint>;
