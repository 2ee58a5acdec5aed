import { startStandIn } from './stand_in';

const args = process.argv.slice(2);
const prod = args.includes('--prod');
const portArg = args.find((a) => a.startsWith('--port='));
/**
 * A --port= argument wins over the PORT variable; 5180 applies when neither is given.
 */
const port = portArg ? Number(portArg.slice('--port='.length)) : Number(process.env.PORT ?? 5180);

const standIn = await startStandIn({ mode: prod ? 'prod' : 'dev', port });
console.log(`澄瀚云枢 is running. Open ${standIn.appUrl} in a phone-sized browser window.`);
console.log(`Back office: ${Object.values(standIn.envUrls).join(', ')}; version service: ${standIn.versionUrl}`);

const stop = async () => {
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
