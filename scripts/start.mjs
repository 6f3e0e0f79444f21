// `npm start`: builds the web bundle and serves the app and the sample API on 127.0.0.1 (PORT, default 8080).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDependencies, REPO_ROOT, run } from './lib/system.mjs';

ensureDependencies();

console.log('building the web bundle…');
const vite = path.join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
if (run(process.execPath, [vite, 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

// Imported only now: on a fresh clone Fastify exists only after ensureDependencies().
const serverModule = pathToFileURL(path.join(REPO_ROOT, 'dev', 'sample-server', 'server.mjs')).href;
const { startSampleServer } = await import(serverModule);
const port = Number(process.env.PORT ?? 8080);
const server = await startSampleServer({ port, quiet: false });
console.log(
  `\nMivo英语 is running at ${server.url}\n` +
    '  sign in with 手机登录: phone 13300133000 (a new family, on day 1 of the starter term; its child form\n' +
    "  opens by route: __mivoNav.navigate('CollectInfo') in the page's console) or 13800138000 (a family\n" +
    '  with terms), SMS code 123456; more in README.md and dev/sample-server/README.md\n' +
    '  Ctrl-C stops it.',
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.close().then(() => process.exit(0)));
}
