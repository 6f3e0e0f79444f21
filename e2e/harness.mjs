/* eslint-env browser */
// Browser-test harness: a sample server and a fresh Chromium context per test, plus helpers to
// seed storage, follow the navigator, talk to the server's debug routes and take screenshots.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/system.mjs';
import { settledBox } from './play.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const OUT_DIR = path.join(HERE, 'out');
export const VIEWPORT = { width: 375, height: 812 };

export { CHROMIUM_ARGS };

/** Sample-user tokens from dev/sample-server/fixtures/users.json. */
export const SAMPLE_USER = { token: 'sample-user-token', dorvaneToken: 'sample-maker-token', userId: 10001 };
export const SAMPLE_NEW_USER = {
  token: 'sample-new-user-token',
  dorvaneToken: 'sample-new-maker-token',
  userId: 10002,
};

// One browser per test file (one process) and set of extra flags (a fake microphone's file, say);
// every test gets its own context, i.e. a fresh profile.
const browsers = new Map();
export function getBrowser(extraArgs = []) {
  const key = extraArgs.join(' ');
  if (!browsers.has(key)) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
    browsers.set(key, chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] }));
  }
  return browsers.get(key);
}

after(async () => {
  for (const browser of browsers.values()) await (await browser).close();
});

function callerFileStem() {
  const lines = new Error().stack?.split('\n') ?? [];
  for (const line of lines) {
    const m = line.match(/\/([^/]+)\.e2e\.mjs/);
    if (m) return m[1];
  }
  return 'e2e';
}

const slug = text =>
  text
    .replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

/** The focused route at every level of a navigation state, root first. */
/** Polls `predicate` every 50 ms until it gives something truthy, and resolves with that. */
export async function until(what, predicate, { timeout = 15000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await predicate();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

/**
 * Stops the page's installed clock 50 ms from its present time. A busy machine can take longer
 * than that between reading the time and pausing, so it reads again.
 */
export async function pauseClockSoon(page) {
  for (let tries = 0; ; tries++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (e) {
      if (tries >= 5 || !/to the past/.test(String(e))) throw e;
    }
  }
}

export function focusedChain(state) {
  const chain = [];
  let s = state;
  while (s && Array.isArray(s.routes) && s.routes.length) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    chain.push({ name: route.name, params: route.params, key: route.key });
    s = route.state;
  }
  return chain;
}

export class AppSession {
  constructor({ server, context, page, stem, name }) {
    this.server = server;
    this.url = server.url;
    this.context = context;
    this.page = page;
    this.stem = stem;
    this.name = name;
    this.pageErrors = [];
    this.consoleLines = [];
    page.on('pageerror', e => this.pageErrors.push(e));
    page.on('console', m => this.consoleLines.push(`[${m.type()}] ${m.text()}`));
    page.on('response', r => r.status() >= 400 && this.consoleLines.push(`[http ${r.status()}] ${r.url()}`));
  }

  // ---- loading and storage ----

  /**
   * Opens the app at `route` (a path on the server, default "/"). `store` seeds the object store
   * (`{ cntToken: { token: 'T' } }`), `texts` seeds plain key-value texts (`{ show_privacy_overlay: '1' }`).
   * Seeding happens once, before the app loads; a later reload sees what the app left behind.
   */
  async open(route = '/', { store = {}, texts = {} } = {}) {
    if (Object.keys(store).length || Object.keys(texts).length) {
      await this.page.goto(this.url + '/__debug/blank');
      await this.page.evaluate(
        ({ store: s, texts: t }) => {
          for (const [key, data] of Object.entries(s)) localStorage.setItem(key, JSON.stringify({ rawData: data }));
          for (const [key, value] of Object.entries(t)) localStorage.setItem(key, value);
        },
        { store, texts },
      );
    }
    await this.page.goto(this.url + route);
  }

  /** Opens the app as the sample user (both tokens stored), or as another fixture user. */
  async openSignedIn(user = SAMPLE_USER, route = '/') {
    await this.open(route, { store: { cntToken: { token: user.token }, accessToken: { token: user.dorvaneToken } } });
  }

  /** localStorage as { key: text }. */
  async localStorage() {
    return this.page.evaluate(() =>
      Object.fromEntries(Object.keys(localStorage).map(k => [k, localStorage.getItem(k)])),
    );
  }

  /** The object-store record under `key` (its `rawData`), or undefined when there is none. */
  async storeRecord(key) {
    const text = await this.page.evaluate(k => localStorage.getItem(k), key);
    return text === null ? undefined : JSON.parse(text).rawData;
  }

  // ---- navigation ----

  async navState() {
    return this.page.evaluate(() => window.__mivoNavState ?? null);
  }

  /** The focused route at each level, root first: [{ name, params }, …]. */
  async focused() {
    return focusedChain(await this.navState());
  }

  /** The root stack's entries: [{ name, params }, …]. */
  async stack() {
    const state = await this.navState();
    return (state?.routes ?? []).map(r => ({ name: r.name, params: r.params }));
  }

  /** Waits until `name` is focused at some level and drawn; resolves with that route ({ name, params }). */
  async waitForRoute(name, { timeout = 15000 } = {}) {
    const handle = await this.page.waitForFunction(
      wanted => {
        let s = window.__mivoNavState;
        while (s && Array.isArray(s.routes) && s.routes.length) {
          const r = s.routes[s.index ?? s.routes.length - 1];
          // A screen whose code comes on first use marks its route once drawn.
          if (r.name === wanted && window.__mivoMarks?.['route:' + wanted] !== undefined) {
            return { name: r.name, params: r.params ?? null };
          }
          s = r.state;
        }
        return null;
      },
      name,
      { timeout, polling: 50 },
    );
    return handle.jsonValue();
  }

  /** Calls NavigationService in the page: `nav('navigate', 'Setting')`, `nav('goBack')`. */
  async nav(method, ...args) {
    return this.page.evaluate(({ m, a }) => window.__mivoNav[m](...a), { m: method, a: args });
  }

  /** `window.__mivoMarks`: when (performance.now() ms) each route first showed, and other marks. */
  async marks() {
    return this.page.evaluate(() => window.__mivoMarks ?? {});
  }

  /** Waits until `locator` stops moving (a card transition has ended); resolves with its box. */
  settled(locator, options) {
    return settledBox(locator, options);
  }

  // ---- server ----

  async debug(method, route, body) {
    const res = await fetch(this.url + route, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = await res.json();
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(reply)}`);
    return reply;
  }

  /** What the app sent: [{ method, path, query?, body, userToken, accessToken, env, time }]. */
  async records(pathname) {
    return this.debug('GET', '/__debug/records' + (pathname ? `?path=${encodeURIComponent(pathname)}` : ''));
  }

  /** Waits until the app has sent `count` requests to `pathname`; resolves with them. */
  async waitForRecords(pathname, { count = 1, timeout = 15000 } = {}) {
    const end = Date.now() + timeout;
    for (;;) {
      const found = await this.records(pathname);
      if (found.length >= count) return found;
      if (Date.now() > end) throw new Error(`expected ${count} request(s) to ${pathname}, saw ${found.length}`);
      await new Promise(r => setTimeout(r, 50));
    }
  }

  /** Makes the next replies of `path` go wrong: kind 'delay'|'http500'|'html'|'tokenError'|'drop'. */
  async fault(pathname, kind, { ms, times } = {}) {
    return this.debug('POST', '/__debug/faults', { path: pathname, kind, ms, times });
  }

  async clearFaults() {
    return this.debug('DELETE', '/__debug/faults');
  }

  /** The server's uploaded state (records, uploads, users, …) as JSON. */
  async serverState() {
    return this.debug('GET', '/__debug/state');
  }

  // ---- pictures ----

  /** Saves e2e/out/<file>-<name>.png and returns its path; open it and look. */
  async screenshot(name) {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const file = path.join(OUT_DIR, `${this.stem}-${slug(name)}.png`);
    await this.page.screenshot({ path: file });
    return file;
  }

  /** Fails on uncaught page errors unless the test said it expects them. */
  assertNoPageErrors() {
    assert.deepEqual(
      this.pageErrors.map(e => e.stack ?? String(e)),
      [],
      'uncaught errors in the page',
    );
  }

  async close() {
    await this.context.close().catch(() => {});
    await this.server.close();
  }
}

/** A server (own port, own state) and a fresh browser context; close it when done. */
export async function openApp({
  name = 'app',
  stem = callerFileStem(),
  server: serverOptions = {},
  context = {},
  browserArgs = [],
} = {}) {
  const server = await startSampleServer(serverOptions);
  try {
    const browser = await getBrowser(browserArgs);
    const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN', ...context });
    const page = await ctx.newPage();
    return new AppSession({ server, context: ctx, page, stem, name });
  } catch (e) {
    await server.close();
    throw e;
  }
}

/**
 * One browser test: `appTest('name', async app => { … })`, or with options
 * `appTest('name', { timeout, expectPageErrors, browserArgs }, async app => { … })`.
 * Uncaught page errors fail the test; the page's console is printed when it fails.
 */
export function appTest(name, options, fn) {
  if (typeof options === 'function') [options, fn] = [{}, options];
  const { timeout = 60000, expectPageErrors = false, ...openOptions } = options;
  const stem = callerFileStem();
  test(name, { timeout }, async () => {
    const app = await openApp({ name, stem, ...openOptions });
    try {
      await fn(app);
      if (!expectPageErrors) app.assertNoPageErrors();
    } catch (e) {
      console.log(`--- page console of "${name}" ---\n${app.consoleLines.slice(-80).join('\n')}`);
      if (app.pageErrors.length) {
        console.log(`--- page errors ---\n${app.pageErrors.map(err => err.stack ?? String(err)).join('\n')}`);
      }
      throw e;
    } finally {
      await app.close();
    }
  });
}
