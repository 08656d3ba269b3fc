// Runs the stand-in back end: REST on STANDIN_PORT (3350), Socket.IO on STANDIN_SOCKET_PORT (3360);
// 0 picks a free port. The first line printed names both addresses (the browser tests read it).
import { startStandIn } from './server.ts';

const standIn = await startStandIn({
  host: process.env.STANDIN_HOST ?? '127.0.0.1',
  port: Number(process.env.STANDIN_PORT ?? 3350),
  socketPort: Number(process.env.STANDIN_SOCKET_PORT ?? 3360),
});
console.log(`stand-in back end listening on ${standIn.url} (socket ${standIn.socketUrl})`);
// Draw the seeded pictures while nobody asks for them yet.
void standIn.photos.warm();

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
