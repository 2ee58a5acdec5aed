/** What an operation handler of the hub is given, and the failures a test can make operations give. */
import { ImCode, type ImResult } from '../../src/platform/im/types';
import type { HubConnection, HubDelivery } from './hub_delivery';
import type { HubStore } from './hub_store';

/** The hub's parts an operation works on. */
export interface HubParts {
  readonly now: () => number;
  readonly store: HubStore;
  readonly out: HubDelivery;
  readonly fails: FailRules;
}

/** An operation of a signed-in connection. */
export type HubOp = (
  hub: HubParts,
  conn: HubConnection,
  account: string,
  args: Record<string, unknown>,
) => ImResult<unknown>;

/** An operation a connection may ask before it has signed in. */
export type OpenHubOp = (hub: HubParts, conn: HubConnection, args: Record<string, unknown>) => ImResult<unknown>;

export interface FailRule {
  op: string;
  account?: string;
  code: number;
  errorDetails: string;
}

/** Failures a test has asked for, each taken by the first matching operation. */
export class FailRules {
  private rules: FailRule[] = [];

  /** The next `times` (1 by default) matching operations fail. */
  next(rule: { op: string; account?: string; code?: number; errorDetails?: string; times?: number }): void {
    for (let i = 0; i < Math.max(1, Math.floor(rule.times ?? 1)); i++) {
      this.rules.push({
        op: rule.op,
        account: rule.account,
        code: rule.code ?? ImCode.NETWORK,
        errorDetails: rule.errorDetails ?? '网络异常，请稍后重试',
      });
    }
  }

  /** Drops the failures still pending for an operation. */
  clear(op: string): void {
    this.rules = this.rules.filter((r) => r.op !== op);
  }

  clearAll(): void {
    this.rules = [];
  }

  take(op: string, account: string): FailRule | undefined {
    const i = this.rules.findIndex((r) => r.op === op && (!r.account || r.account === account));
    return i < 0 ? undefined : this.rules.splice(i, 1)[0];
  }
}
