// The stand-in's messaging hub on its own, for the load bench: the same WebSocket route and hub the
// stand-in serves, with load accounts signed up and one team holding them all. Prints its port.
import Fastify from 'fastify';
import type { DemoAccount } from '../../server/fixtures/accounts';
import { ImHub } from '../../server/im/hub';
import { registerIm } from '../../server/im/ws_server';
import { PushHub } from '../../server/push/push_hub';

const [accountCount, team] = [Number(process.argv[2]), process.argv[3]!];
const accounts: DemoAccount[] = Array.from({ length: accountCount }, (_, i) => ({
  loginName: `load${i}`,
  password: '-',
  userCode: `L${i}`,
  userName: `负载${i}`,
  companyKind: 'VK_EXPRESS',
  phoneNumber: '',
  chatAccount: `load_${i}`,
  chatToken: `load-token-${i}`,
  tokenInLoginReply: true,
}));
const im = new ImHub({ accounts: () => accounts });
im.changeTeam({ teamId: team, name: '负载群', add: accounts.map((a) => a.chatAccount) });
const app = Fastify({ logger: false });
await registerIm(app, { im, push: new PushHub() });
await app.listen({ host: '127.0.0.1', port: 0 });
const addr = app.server.address();
process.send?.({ kind: 'listening', port: typeof addr === 'object' && addr ? addr.port : 0 });
// Ends cleanly when the bench is done, so a CPU profile asked for is written.
process.on('SIGTERM', () => process.exit(0));
