// The bare peer of the hub load bench: a plain `ws` server that answers a sign-in, and answers each
// sent message after handing its message frame to every other connection, with nothing kept. (The
// hub also sends each connection a session update per message; this peer is the floor of the fan-out.)
// Prints its port.
import { WebSocketServer } from 'ws';

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
let serverSeq = 0;
wss.on('connection', (ws) => {
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as {
      id: number;
      op: string;
      args: { message?: Record<string, unknown> };
    };
    if (f.op !== 'sendMessage' || !f.args.message) {
      ws.send(JSON.stringify({ id: f.id, code: 200, data: null }));
      return;
    }
    const msg = { ...f.args.message, serverId: ++serverSeq, status: 'success' };
    const frame = JSON.stringify({ event: 'message', data: [msg] });
    for (const other of wss.clients) if (other !== ws) other.send(frame);
    ws.send(JSON.stringify({ id: f.id, code: 200, data: msg }));
  });
});
wss.on('listening', () => {
  const addr = wss.address();
  process.send?.({ kind: 'listening', port: typeof addr === 'object' && addr ? addr.port : 0 });
});
// Ends cleanly when the bench is done, so a CPU profile asked for is written.
process.on('SIGTERM', () => process.exit(0));
