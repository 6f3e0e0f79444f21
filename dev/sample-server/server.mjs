// The sample server: a local stand-in for the maker's services, the built web bundle and its pages.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { registerDebugRoutes } from './lib/debug.mjs';
import { ErrorCode, fail, ok } from './lib/envelope.mjs';
import { loadFixtures } from './lib/fixtures.mjs';
import { registerReadingPages } from './lib/readingPages.mjs';
import { createStateStore } from './lib/state.mjs';
import {
  API_PREFIXES,
  apiPrefixOf,
  defineTraffic,
  playFault,
  recordRequest,
  routePath,
  takeFault,
} from './lib/traffic.mjs';
import { defineUsers, makeUserHelpers } from './lib/users.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from dev/sample-server; the default dist folder is looked for here.
 */
export const REPO_ROOT = path.resolve(HERE, '..', '..');
const ROUTES_DIR = path.join(HERE, 'routes');
const FIXTURES_DIR = path.join(HERE, 'fixtures');
const MEDIA_DIR = path.join(FIXTURES_DIR, 'media');
const PAGES_DIR = path.join(HERE, 'pages');

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.json': 'application/json; charset=utf-8',
  '.lottie': 'application/zip',
  '.html': 'text/html; charset=utf-8',
};

/**
 * Passed to the static plugin as setHeaders. An extension that is not in the table leaves the
 * header as the plugin chose it.
 */
function setContentType(res, file) {
  // extname keeps the dot, and lower-casing makes "Cat.PNG" find the ".png" entry.
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
  if (type) res.setHeader('Content-Type', type);
}

/**
 * A function and not a constant, so each call gives new empty arrays and servers in one process do
 * not share uploads.
 */
function uploadsInit() {
  return { caseRecords: [], caseStates: [], chapterStars: [], recordings: [], logs: [], analytics: [] };
}

/**
 * Modules load in file-name order, and their routes are later registered in the same order. Node
 * caches imports, so servers in one process share the module objects; what belongs to one server
 * has to live in the state handed to the module, not in module variables.
 */
async function loadRouteModules() {
  const files = fs
    .readdirSync(ROUTES_DIR)
    .filter(f => f.endsWith('.mjs') && !f.endsWith('.test.mjs'))
    .sort();
  const modules = [];
  for (const file of files) {
    // import() takes a URL, and a plain Windows path such as C:\x would be read as one with the
    // scheme "c:".
    const mod = await import(pathToFileURL(path.join(ROUTES_DIR, file)).href);
    // A file without a default function stops the start with its name, so helpers do not belong in
    // the routes folder.
    if (typeof mod.default !== 'function') throw new Error(`routes/${file} has no default register function`);
    modules.push({ file, mod });
  }
  return modules;
}

/**
 * Starts one sample server. Each browser test starts its own on a free port (port 0).
 * Resolves with { url, port, state, reset(), close(), app }.
 */
export async function startSampleServer({
  port = 0,
  host = '127.0.0.1',
  dist = path.join(REPO_ROOT, 'dist'),
  media = MEDIA_DIR,
  quiet = true,
} = {}) {
  const log = quiet ? () => {} : (...args) => console.log('[sample-server]', ...args);
  const store = createStateStore();
  const { state } = store;
  const fixtures = loadFixtures(FIXTURES_DIR);
  // The traffic, user and upload keys are defined before the hooks and routes that work on this
  // state.
  defineTraffic(store);
  defineUsers(store, fixtures);
  store.define('uploads', uploadsInit);

  // Delays are cut short on close, so a test that ends mid-delay does not hold the process.
  const pending = new Set();
  // Use this for waits inside the server. A bare setTimeout would not be in pending, and closing
  // could not cut it short.
  const sleep = ms =>
    new Promise(resolve => {
      // The entry keeps resolve next to the timer, because clearing a timer alone would leave its
      // promise waiting for good.
      const entry = {
        resolve,
        timer: setTimeout(() => {
          // Removed as it fires, so pending holds only the waits still running.
          pending.delete(entry);
          resolve();
        }, ms),
      };
      pending.add(entry);
    });

  // forceCloseConnections lets close() finish without waiting for idle keep-alive connections.
  // With the ajv options bodies are checked as they were sent: the string "1" does not pass for a
  // number, extra fields stay, no defaults are filled in, and all errors are gathered.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true } },
  });

  // An empty JSON body reads as no body, so a route's schema, not the parser, says what is missing.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    // Only a body of no characters counts as absent. Blank space or broken JSON still goes to the
    // standard parser and fails there.
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  // A page from another origin can read a custom response header only if it is listed in
  // exposedHeaders, so the token headers are named there.
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Content-Type', 'Accept', 'USER_ACCESS_TOKEN', 'ACCESS_TOKEN'],
    exposedHeaders: ['user_access_token', 'access_token'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // The plugin has to be in place before the routes that use websockets are added.
  await app.register(websocket);

  // Two hooks may record a request, and this set makes sure it is done once. It is weak, so it
  // does not keep finished requests in memory.
  const recorded = new WeakSet();
  const shouldRecord = request =>
    request.method !== 'OPTIONS' && (apiPrefixOf(request.url) !== null || request.routeOptions.config?.record === true);

  app.addHook('preValidation', async (request, reply) => {
    // Debug routes skip both recording and faults, so a test can inspect or reset the server
    // without disturbing what it measures.
    if (request.routeOptions.config?.debug) return;
    // preValidation runs after the body is parsed and before the schema is checked, so a request
    // that the schema then rejects is recorded with its body.
    if (shouldRecord(request) && !recorded.has(request)) {
      recorded.add(request);
      recordRequest(state, request);
    }
    // A preflight is the browser's, not the app's: it must not use up a fault meant for the request.
    const fault = request.method === 'OPTIONS' ? null : takeFault(state, routePath(request.url));
    if (fault) {
      log('fault', fault.kind, request.method, request.url);
      // Returning the reply tells Fastify that the request is already answered, and the route does
      // not run. A falsy result from playFault lets the request carry on to validation and its
      // handler.
      if (await playFault(fault, request, reply, sleep)) return reply;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    // A body that could not be parsed never reached preValidation; it was still sent.
    if (shouldRecord(request) && !recorded.has(request)) {
      recorded.add(request);
      recordRequest(state, request);
    }
    if (shouldRecord(request) || request.routeOptions.config?.debug) {
      log(request.method, request.url, reply.statusCode, `${Math.round(reply.elapsedTime)}ms`);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    // Schema failures get status 400, with validationContext naming the part that failed, such as
    // body or querystring.
    if (error.validation) {
      reply.code(400).send(fail(ErrorCode.BadRequest, `invalid request ${error.validationContext}: ${error.message}`));
      return;
    }
    // A thrown error keeps its own status if that is 400 or more. One without a status, or with a
    // lower one such as 200, becomes 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // Server errors go straight to console.error, so they show even when quiet is on.
    if (status >= 500) console.error('[sample-server]', request.method, request.url, error);
    // Below 500 the envelope carries the HTTP status as its code; from 500 up it carries
    // ErrorCode.ServerError, while the HTTP status stays as it was.
    reply.code(status).send(fail(status < 500 ? status : ErrorCode.ServerError, error.message));
  });

  registerDebugRoutes(app, store);

  const userHelpers = makeUserHelpers(state);
  // Each module gets a shallow copy of this with its own prefix, so state and fixtures are the
  // same objects under all prefixes.
  const baseCtx = {
    state,
    fixtures,
    ok,
    fail,
    ErrorCode,
    ...userHelpers,
    // Idempotent: a module's register runs once per API prefix and may define its keys each time.
    defineState: (name, init) => (Object.hasOwn(state, name) ? state[name] : store.define(name, init)),
    // Built from the Host header, so the link leads back to the address the client used, whatever
    // port was picked. The file has no leading slash: "video/a.mp4" becomes /media/video/a.mp4.
    mediaUrl: (request, file) => `${request.protocol}://${request.headers.host}/media/${file}`,
    // The server's own lines (SMS test codes and the like); silent when quiet.
    log,
  };

  const modules = await loadRouteModules();
  for (const prefix of API_PREFIXES) {
    const env = prefix.startsWith('/test/') ? 'test' : 'production';
    await app.register(
      async api => {
        // Awaited one by one, so routes are added in module order.
        for (const { mod } of modules) await mod.default(api, { ...baseCtx, prefix, env });
      },
      { prefix },
    );
  }
  // Services on hosts of their own (speech authorization, reading service, dictionary, analytics).
  await app.register(async root => {
    // onRoute fires as a route is added, so the hook must come before the modules below. It
    // belongs to this scope and leaves other routes unmarked. The flag makes shouldRecord accept
    // paths that have no API prefix.
    root.addHook('onRoute', route => {
      route.config = { ...route.config, record: true };
    });
    // The root export is optional. It runs once, unlike the default export, which runs for each
    // prefix.
    for (const { mod } of modules) if (typeof mod.root === 'function') await mod.root(root, { ...baseCtx, prefix: '' });
  });

  // The reply.sendFile helper can be added to the server only once. This and the page folders
  // decline it with decorateReply false and leave it to the bundle below.
  await app.register(fastifyStatic, {
    root: media,
    prefix: '/media/',
    decorateReply: false,
    setHeaders: setContentType,
  });
  for (const dir of fs.readdirSync(PAGES_DIR, { withFileTypes: true })) {
    if (!dir.isDirectory()) continue;
    // A folder named x is served under /x/, and redirect sends /x there so that relative links in
    // its pages resolve.
    await app.register(fastifyStatic, {
      root: path.join(PAGES_DIR, dir.name),
      prefix: `/${dir.name}/`,
      decorateReply: false,
      redirect: true,
      setHeaders: setContentType,
    });
  }

  registerReadingPages(app);

  // Looked up once at the start, so a bundle built later is seen only after a restart.
  const hasBundle = fs.existsSync(path.join(dist, 'index.html'));
  if (hasBundle) {
    // This registration keeps the default decorateReply, which provides the sendFile that the
    // not-found handler calls.
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      setHeaders(res, file) {
        setContentType(res, file);
        // The browser then checks the page again on each load and picks up a rebuilt bundle.
        if (file.endsWith('index.html')) res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // API paths are handled first, so a mistyped one gets a JSON 404 and not the web page.
    if (apiPrefixOf(request.url) !== null) {
      reply.code(404).send(fail(ErrorCode.NotFound, `no such route: ${routePath(request.url)}`));
      return;
    }
    // The query is cut off before the extension is looked at: /lesson/3?f=a.png counts as a page,
    // while /logo.png does not and ends as a plain 404.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !path.extname(request.url.split('?')[0]);
    if (wantsPage && hasBundle) {
      // The app's own paths all land on the single page.
      reply.header('Cache-Control', 'no-cache').sendFile('index.html', dist);
      return;
    }
    if (wantsPage) {
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><p>No web bundle: run <code>npm run build:web</code>.</p>');
      return;
    }
    reply.code(404).type('text/plain').send('not found');
  });

  app.addHook('onClose', async () => {
    // Clearing stops the timer and resolving lets the waiting code run on at once, so a delayed
    // request ends instead of hanging.
    for (const entry of pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    pending.clear();
  });

  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real number has to be read back from the
  // listening socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  log(`listening on ${url}${hasBundle ? '' : ' (no web bundle in ' + dist + ')'}`);

  return {
    url,
    port: actualPort,
    state,
    // Resets the state without restarting; the port and the routes stay.
    reset: () => store.reset(),
    close: () => app.close(),
    app,
  };
}
