// `npm run sample-server`: the sample server on 127.0.0.1 (PORT, default 8080), serving dist/.
import { startSampleServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startSampleServer({ port, quiet: process.env.QUIET === '1' });
console.log(`Mivo英语 sample server: ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close().then(() => process.exit(0)));
}
