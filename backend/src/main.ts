// Runs the stand-in back end: REST on STANDIN_PORT (3350), Socket.IO on STANDIN_SOCKET_PORT (3360).
import { startStandIn } from './server.ts';

const standIn = await startStandIn({
  port: Number(process.env.STANDIN_PORT ?? 3350),
  socketPort: Number(process.env.STANDIN_SOCKET_PORT ?? 3360),
});
console.log(`stand-in back end listening on ${standIn.url} (socket ${standIn.socketUrl})`);
const stop = () => void standIn.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
