import { type DemoAccount, demoAccounts } from './fixtures/accounts';
import { type FixtureData, freshFixtures } from './fixtures/index';
import { bigStationReport } from './fixtures/reports';

/** The named fixture sets a test may seed; each builds a fresh copy. */
export const SCENARIOS: Record<string, () => FixtureData> = {
  default: () => freshFixtures(),
  // The station report with 1,000 rows and 40 shown columns, all in one reply: for the speed of the table.
  'big-report': () => ({ ...freshFixtures(), bigReport: bigStationReport() }),
};

/** Mutable copy of the fixtures; state-changing endpoints write here, `reset` starts over. */
export class StandInState {
  accounts: DemoAccount[] = [];
  /** Session id → login name. */
  sessions = new Map<string, string>();
  /** Every session id handed out since the last reset, signed out ones included (the browser tests' leak check). */
  issuedSessions: string[] = [];
  /** Sessions of a login that still waits for its SMS code. */
  pendingSms = new Set<string>();
  /** Orders, work orders, batches, exports, groups…, changed by the work endpoints. */
  data!: FixtureData;
  scenario = 'default';
  private sessionSeq = 0;
  /** How far a test has moved the stand-in's clock past the real one (`/__test/clock`). */
  private aheadMs = 0;

  constructor() {
    this.reset();
  }

  /** Starts over from a named fixture set; an unknown name changes nothing and throws. */
  reset(scenario = 'default'): void {
    const build = Object.hasOwn(SCENARIOS, scenario) ? SCENARIOS[scenario] : undefined;
    if (!build) throw new Error(`unknown scenario ${scenario}`);
    const data = build();
    this.scenario = scenario;
    this.accounts = structuredClone(demoAccounts);
    this.sessions.clear();
    this.issuedSessions = [];
    this.pendingSms.clear();
    this.data = data;
    this.aheadMs = 0;
  }

  /** The stand-in's time: the real clock, plus what a test has moved it on by. */
  now(): number {
    return Date.now() + this.aheadMs;
  }

  /** Moves the stand-in's clock on, so work due later (a batch task finishing) is due now. */
  advanceClock(ms: number): void {
    this.aheadMs += ms;
  }

  newSession(loginName: string): string {
    this.sessionSeq += 1;
    const id = `sid-${Date.now().toString(36)}-${this.sessionSeq}-${Math.random().toString(36).slice(2, 10)}`;
    this.sessions.set(id, loginName);
    this.issuedSessions.push(id);
    return id;
  }

  accountOfSession(sessionId: string | undefined): DemoAccount | undefined {
    if (!sessionId || this.pendingSms.has(sessionId)) return undefined;
    const name = this.sessions.get(sessionId);
    return this.accounts.find((a) => a.loginName === name);
  }
}
