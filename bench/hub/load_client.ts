// One load process: a few connections to a hub, each signing in, then sending text messages at a
// fixed rate and timing every message frame it receives (sender's clock in the message's extension).
// Driven by bench/hub/load.ts over IPC; reports counts and delivery times when told to.
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

export interface ClientPlan {
  url: string;
  team: string;
  /** One entry per connection: its account, token and client kind. */
  conns: { account: string; token: string; clientType: string; tag: string }[];
  ratePerSec: number;
}

export interface ClientReport {
  sent: number;
  answered: number;
  failed: number;
  /** Sends without an answer when the report was asked for. */
  unanswered: number;
  /** Message frames of this run's sends received, one per connection and message. */
  received: number;
  duplicates: number;
  /** Delivery times in ms, one per message frame received. */
  delays: Float64Array;
}

const wall = () => performance.timeOrigin + performance.now();

interface Conn {
  ws: WebSocket;
  tag: string;
  seq: number;
  pending: Map<number, (frame: { code: number }) => void>;
  seen: Set<string>;
}

const plan = JSON.parse(process.argv[2]!) as ClientPlan;
const conns: Conn[] = [];
let sent = 0;
let answered = 0;
let failed = 0;
let received = 0;
let duplicates = 0;
let delays = new Float64Array(1 << 16);
let delayCount = 0;
let timers: NodeJS.Timeout[] = [];

function onFrame(c: Conn, raw: WebSocket.RawData): void {
  const f = JSON.parse(String(raw)) as {
    id?: number;
    code?: number;
    event?: string;
    data?: { messageId: string; remoteExtension?: { t?: number } }[];
  };
  if (typeof f.event === 'string') {
    if (f.event !== 'message' || !Array.isArray(f.data)) return;
    const now = wall();
    for (const m of f.data) {
      const t = m.remoteExtension?.t;
      if (typeof t !== 'number') continue;
      if (c.seen.has(m.messageId)) {
        duplicates += 1;
        continue;
      }
      c.seen.add(m.messageId);
      received += 1;
      if (delayCount === delays.length) {
        const next = new Float64Array(delays.length * 2);
        next.set(delays);
        delays = next;
      }
      delays[delayCount++] = now - t;
    }
    return;
  }
  if (typeof f.id === 'number') {
    const done = c.pending.get(f.id);
    c.pending.delete(f.id);
    done?.({ code: f.code ?? 0 });
  }
}

function request(c: Conn, op: string, args: unknown): Promise<{ code: number }> {
  const id = ++c.seq;
  return new Promise((resolve) => {
    c.pending.set(id, resolve);
    c.ws.send(JSON.stringify({ id, op, args }));
  });
}

async function open(spec: ClientPlan['conns'][number]): Promise<Conn> {
  const ws = new WebSocket(plan.url);
  const c: Conn = { ws, tag: spec.tag, seq: 0, pending: new Map(), seen: new Set() };
  ws.on('message', (raw) => onFrame(c, raw));
  ws.on('error', (e) => process.send?.({ kind: 'error', error: String(e) }));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const r = await request(c, 'login', { account: spec.account, token: spec.token, clientType: spec.clientType });
  if (r.code !== 200) throw new Error(`login of ${spec.account} answered ${r.code}`);
  return c;
}

function sendOne(c: Conn, n: number): void {
  sent += 1;
  const message = {
    messageId: `load-${c.tag}-${n}`,
    sessionId: plan.team,
    sessionType: 'team',
    messageType: 'text',
    content: `收到，第 ${n} 单已派给小哥，请留意签收`,
    timestamp: Date.now(),
    status: 'sending',
    remoteExtension: { t: wall() },
  };
  void request(c, 'sendMessage', { message }).then((r) => {
    if (r.code === 200) answered += 1;
    else failed += 1;
  });
}

function start(seconds: number): void {
  const every = 1000 / plan.ratePerSec;
  const total = Math.round(seconds * plan.ratePerSec);
  for (const c of conns) {
    let n = 0;
    // Spread the connections over one interval so sends do not arrive in lockstep.
    const first = Math.random() * every;
    const t0 = performance.now() + first;
    const tick = () => {
      // Catch up to the schedule, so a slow tick does not lower the rate.
      const due = Math.min(total, Math.floor((performance.now() - t0) / every) + 1);
      while (n < due) sendOne(c, n++);
      if (n < total) timers.push(setTimeout(tick, Math.max(0, t0 + n * every - performance.now())));
    };
    timers.push(setTimeout(tick, first));
  }
}

process.on('message', async (msg: { kind: string; seconds?: number }) => {
  if (msg.kind === 'start') start(msg.seconds!);
  if (msg.kind === 'counts') process.send?.({ kind: 'counts', answered, received });
  if (msg.kind === 'report') {
    const unanswered = conns.reduce((n, c) => n + c.pending.size, 0);
    const report: ClientReport = {
      sent,
      answered,
      failed,
      unanswered,
      received,
      duplicates,
      delays: delays.slice(0, delayCount),
    };
    process.send?.({ kind: 'report', report });
  }
  if (msg.kind === 'stop') {
    for (const t of timers) clearTimeout(t);
    timers = [];
    for (const c of conns) c.ws.terminate();
    process.exit(0);
  }
});

try {
  for (const spec of plan.conns) conns.push(await open(spec));
  process.send?.({ kind: 'ready' });
} catch (e) {
  process.send?.({ kind: 'error', error: String(e) });
}
