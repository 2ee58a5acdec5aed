// The stand-in's messaging hub under a busy office, beside a bare `ws` broadcaster in the same run:
// 50 connections in one team, each sending 20 text messages a second for 30 s, signed in as 50
// accounts or as two accounts of 25 devices each. Delivery time is sender's send to a receiver's
// frame (p50, p99); 5 s after the load stopped, late counts the deliveries of answered sends not yet
// arrived and unanswered the sends without an answer; lost the deliveries that never came.
// Run: npx tsx bench/hub/load.ts [--hub-seconds=N]; HUB_CPU_PROF=<dir> writes the servers' CPU profiles.
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Figure } from '../speed';
import type { ClientPlan, ClientReport } from './load_client';

const SECONDS = Number(process.argv.find((a) => a.startsWith('--hub-seconds='))?.slice(14) ?? 30);
const CONNECTIONS = 50;
const RATE = 20;
const SETTLE_MS = 5000;
/** Longest wait after the report for late frames, before the missing ones count as lost. */
const DRAIN_MS = 60_000;
const PROCESSES = 10;
const TEAM = 'load-team';
const P99_GOAL_MS = 50;

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

interface Shape {
  name: string;
  accounts: number;
}

export const SHAPES: Shape[] = [
  { name: '50 accounts', accounts: 50 },
  { name: '2 accounts × 25 devices', accounts: 2 },
];

export interface LoadResult {
  p50: number;
  p99: number;
  max: number;
  sent: number;
  unanswered: number;
  failed: number;
  expected: number;
  /** Deliveries of answered sends not arrived when the report was taken. */
  late: number;
  /** Deliveries of answered sends that never arrived, once frames stopped coming. */
  lost: number;
  duplicates: number;
}

function child(file: string, args: string[], profile = false): ChildProcess {
  const prof = profile && process.env.HUB_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.HUB_CPU_PROF}`] : [];
  return fork(here(file), args, {
    execArgv: ['--import', 'tsx', ...prof],
    serialization: 'advanced',
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function next<T>(p: ChildProcess, kind: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (m: { kind: string; error?: string } & Record<string, unknown>) => {
      if (m.kind === 'error') {
        p.off('message', onMessage);
        reject(new Error(m.error));
      } else if (m.kind === kind) {
        p.off('message', onMessage);
        resolve(m as T);
      }
    };
    p.on('message', onMessage);
    p.once('exit', (code) => reject(new Error(`${kind}: process ended (${code})`)));
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function percentile(sorted: Float64Array, q: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** One load run against a server started from `serverFile`. */
export async function loadRun(serverFile: string, shape: Shape): Promise<LoadResult> {
  const server = child(serverFile, [String(shape.accounts), TEAM], true);
  const clients: ChildProcess[] = [];
  try {
    const { port } = await next<{ port: number }>(server, 'listening');
    const conns = Array.from({ length: CONNECTIONS }, (_, i) => {
      const a = i % shape.accounts;
      return {
        account: `load_${a}`,
        token: `load-token-${a}`,
        // Devices of one account sign in as different clients, so none ends another's sign-in.
        clientType: shape.accounts === CONNECTIONS ? 'web' : `device-${Math.floor(i / shape.accounts)}`,
        tag: `c${i}`,
      };
    });
    const per = Math.ceil(CONNECTIONS / PROCESSES);
    for (let k = 0; k < PROCESSES; k++) {
      const plan: ClientPlan = {
        url: `ws://127.0.0.1:${port}/im`,
        team: TEAM,
        conns: conns.slice(k * per, (k + 1) * per),
        ratePerSec: RATE,
      };
      clients.push(child('./load_client.ts', [JSON.stringify(plan)]));
    }
    await Promise.all(clients.map((c) => next(c, 'ready')));
    for (const c of clients) c.send({ kind: 'start', seconds: SECONDS });
    await sleep(SECONDS * 1000 + SETTLE_MS);
    const ask = <T>(kind: string) =>
      Promise.all(
        clients.map(async (c) => {
          const r = next<T>(c, kind);
          c.send({ kind });
          return r;
        }),
      );
    const reports = (await ask<{ report: ClientReport }>('report')).map((r) => r.report);
    // Late is not lost: wait until frames stop arriving before counting what never came.
    let final = { answered: 0, received: 0 };
    for (let still = 0, waited = 0; still < 2 && waited < DRAIN_MS; waited += 1000) {
      await sleep(1000);
      const counts = await ask<{ answered: number; received: number }>('counts');
      const now = counts.reduce((n, c) => ({ answered: n.answered + c.answered, received: n.received + c.received }), {
        answered: 0,
        received: 0,
      });
      still = now.received === final.received && now.answered === final.answered ? still + 1 : 0;
      final = now;
    }
    const sum = (f: (r: ClientReport) => number) => reports.reduce((n, r) => n + f(r), 0);
    const all = new Float64Array(sum((r) => r.delays.length));
    let at = 0;
    for (const r of reports) {
      all.set(r.delays, at);
      at += r.delays.length;
    }
    all.sort();
    const expected = sum((r) => r.answered) * (CONNECTIONS - 1);
    const received = sum((r) => r.received);
    const finalExpected = final.answered * (CONNECTIONS - 1);
    return {
      p50: percentile(all, 0.5),
      p99: percentile(all, 0.99),
      max: all.length ? all[all.length - 1]! : Number.NaN,
      sent: sum((r) => r.sent),
      unanswered: sum((r) => r.unanswered),
      failed: sum((r) => r.failed),
      expected,
      // Deliveries of sends still unanswered are not expected yet.
      late: Math.max(0, expected - received),
      lost: Math.max(0, finalExpected - final.received),
      duplicates: sum((r) => r.duplicates),
    };
  } finally {
    for (const c of clients) if (c.connected) c.send({ kind: 'stop' });
    server.kill();
  }
}

const ms = (v: number) => (v < 10 ? v.toFixed(1) : v.toFixed(0));
const describe = (r: LoadResult) =>
  `p50 ${ms(r.p50)} / p99 ${ms(r.p99)} ms, lost ${r.lost}` +
  `${r.late ? `, ${r.late} late` : ''}${r.unanswered ? `, ${r.unanswered} unanswered` : ''}`;

export async function hubLoadFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const shape of SHAPES) {
    const app = await loadRun('./app_server.ts', shape);
    const peer = await loadRun('../peers/ws_broadcaster.ts', shape);
    console.log(`hub load, ${shape.name}: app ${JSON.stringify(app)}`);
    console.log(`hub load, ${shape.name}: bare ${JSON.stringify(peer)}`);
    figures.push({
      figure: `hub: ${CONNECTIONS} clients × ${RATE} msg/s × ${SECONDS} s, ${shape.name}: delivery`,
      app: describe(app),
      peer: describe(peer),
      ratio: peer.p99 > 0 ? app.p99 / peer.p99 : null,
      goal: `p99 ≤ ${P99_GOAL_MS} ms, 0 lost, 0 unanswered`,
      met: app.p99 <= P99_GOAL_MS && app.lost === 0 && app.unanswered === 0 && app.failed === 0,
    });
  }
  return figures;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { printTable } = await import('../table');
  printTable(await hubLoadFigures());
}
