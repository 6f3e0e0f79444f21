/*
 * Runs the sample server in the test process against a throwaway folder of pages and media, and
 * checks its answers over real HTTP. One server is started for all tests, and a reset before each
 * test clears the records and faults left by the one before. Most requests go through one helper
 * that flattens the reply, while preflights, range requests and CORS checks use fetch directly.
 * The debug routes are both tool and subject here: tests plant faults and read back records
 * through them, and those calls must not appear in the records themselves.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSampleServer } from './server.mjs';

/**
 * The fixtures tie this token to user 10001, who has terms 101 and 102. The second token belongs
 * to a user who has no terms, which lets a test expect an empty list instead of a token error.
 */
const USER = 'sample-user-token';
const NEW_USER = 'sample-new-user-token';

/**
 * Filled in by the before hook, so only hooks and test bodies may read it. The loops that register
 * tests run too early for that.
 */
let server;
let dist;
let media;

/**
 * Sends one request and returns the reply in plain parts. The default is a POST of an empty
 * object, which the routes accept as a valid body. A given raw text replaces body, so malformed
 * JSON can be sent as it stands.
 */
async function call(route, { method = 'POST', body = {}, raw, token, headers = {} } = {}) {
  const init = { method, headers: { ...headers } };
  // Compared with undefined, not by truthiness, so an empty token is still sent as an empty header
  // and stays a different case from no header.
  if (token !== undefined) init.headers.USER_ACCESS_TOKEN = token;
  // fetch throws when a GET or HEAD request carries a body.
  if (method !== 'GET' && method !== 'HEAD') {
    init.headers['content-type'] = 'application/json';
    // The ?? operator keeps an empty raw string, which is how a request without any body content
    // is made. With || it would turn into '{}' and be accepted.
    init.body = raw ?? JSON.stringify(body);
  }
  const res = await fetch(server.url + route, init);
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    // An undefined json marks a reply that was not JSON. The html and http500 fault checks rely on
    // this.
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, json, headers: res.headers };
}

/**
 * The list comes back in order of arrival, and reading it adds nothing to it.
 */
const records = async () => (await call('/__debug/records', { method: 'GET' })).json;
/**
 * The path is given without its API prefix, so one fault covers both environments. Extra carries
 * times or ms; without times the fault survives repeated use. The reply is not checked here, so a
 * refused fault shows up only in a later assertion.
 */
const fault = (pathname, kind, extra = {}) => call('/__debug/faults', { body: { path: pathname, kind, ...extra } });

before(async () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-server-'));
  dist = path.join(tmp, 'dist');
  media = path.join(tmp, 'media');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.mkdirSync(media);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The length matters: the range test expects a total of 1000 in content-range.
  fs.writeFileSync(path.join(media, 'tone.wav'), Buffer.alloc(1000, 7));
  fs.writeFileSync(path.join(media, 'clip.m4a'), Buffer.alloc(10, 1));
  fs.writeFileSync(path.join(media, 'face.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await startSampleServer({ dist, media });
});

after(async () => {
  await server.close();
  // The parent of dist is the temporary folder that also holds media, so one removal clears both.
  fs.rmSync(path.dirname(dist), { recursive: true, force: true });
});

beforeEach(async () => {
  // Several tests compare the complete record list, so a single request left over from an earlier
  // test would fail them.
  await call('/__debug/reset');
});

describe('start-up routes', () => {
  for (const prefix of ['/api/v1', '/test/api/v1']) {
    it(`getUserInfo under ${prefix} answers the token's user`, async () => {
      const reply = await call(`${prefix}/account/getUserInfo`, { token: USER });
      assert.equal(reply.json.code, 0);
      assert.equal(reply.json.data.userId, 10001);
      assert.equal(reply.json.data.token, undefined, 'no token outside login replies');
    });
  }

  for (const [name, token] of [
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'nobody'],
  ]) {
    it(`getUserInfo with ${name} answers the token error`, async () => {
      const reply = await call('/api/v1/account/getUserInfo', { token });
      // The token error travels in the envelope under HTTP status 200, so a client has to look at
      // code. Malformed bodies differ: they get status 400 as well.
      assert.equal(reply.status, 200);
      assert.deepEqual({ code: reply.json.code, data: reply.json.data }, { code: 100011, data: null });
    });
  }

  it('getMyCoursesOpen answers the terms of the user, in order, and none for a user without terms', async () => {
    const mine = await call('/api/v1/course/getMyCoursesOpen', { token: USER });
    assert.deepEqual(
      mine.json.data.sliceTermDtoList.map(t => t.sliceTermId),
      [101, 102],
    );
    for (const term of mine.json.data.sliceTermDtoList) {
      for (const field of ['name', 'startDate', 'isOpen', 'type', 'lessonCount', 'myTeacher', 'todayLesson']) {
        // Tests that the key is present, not its value, so a null field passes.
        assert.ok(field in term, `${field} in term ${term.sliceTermId}`);
      }
    }
    const none = await call('/api/v1/course/getMyCoursesOpen', { token: NEW_USER });
    assert.deepEqual(none.json, { code: 0, msg: 'success', data: { sliceTermDtoList: [] } });
  });
});

describe('request bodies', () => {
  for (const [name, options] of [
    ['an unexpected field', { body: { userId: 1 } }],
    ['a list', { body: [] }],
    ['text that is not JSON', { raw: '{oops' }],
    ['no body at all', { raw: '' }],
  ]) {
    it(`${name} gets an error envelope, not a success`, async () => {
      // The token is valid, so the refusal can only come from the body. The spread replaces the
      // default body or supplies raw.
      const reply = await call('/api/v1/account/getUserInfo', { token: USER, ...options });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.code, 400);
      assert.match(reply.json.msg, /\S/);
    });
  }

  it('an unknown API path answers a 404 envelope and is still recorded', async () => {
    const reply = await call('/api/v1/course/noSuchThing', { token: USER });
    assert.equal(reply.json.code, 404);
    assert.deepEqual(
      (await records()).map(r => r.path),
      ['/course/noSuchThing'],
    );
  });
});

describe('records', () => {
  it('keep method, path without prefix, query, body, both tokens and environment', async () => {
    await call('/test/api/v1/account/getUserInfo', { token: USER, headers: { ACCESS_TOKEN: 'M' } });
    await call('/api/v1/course/getExtraContent?term_id=12', { method: 'GET', token: USER });
    const [first, second] = await records();
    assert.deepEqual(
      { ...first, time: 0 },
      {
        method: 'POST',
        path: '/account/getUserInfo',
        body: {},
        userToken: USER,
        accessToken: 'M',
        env: 'test',
        time: 0,
      },
    );
    assert.equal(second.path, '/course/getExtraContent');
    // Query values stay strings: 12 is recorded as '12'.
    assert.deepEqual(second.query, { term_id: '12' });
    assert.equal(second.env, 'production');
  });

  it('leave out preflights, debug routes, pages and media', async () => {
    await fetch(server.url + '/api/v1/account/getUserInfo', {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    await call('/__debug/state', { method: 'GET' });
    await call('/wiki/privacy.html', { method: 'GET' });
    await call('/media/face.svg', { method: 'GET' });
    assert.deepEqual(await records(), []);
  });

  it('filter by path', async () => {
    await call('/api/v1/account/getUserInfo', { token: USER });
    await call('/api/v1/course/getMyCoursesOpen', { token: USER });
    const only = (await call('/__debug/records?path=/course/getMyCoursesOpen', { method: 'GET' })).json;
    assert.deepEqual(
      only.map(r => r.path),
      ['/course/getMyCoursesOpen'],
    );
  });
});

describe('faults', () => {
  for (const [kind, check] of [
    ['tokenError', r => assert.deepEqual([r.status, r.json?.code], [200, 100011])],
    ['html', r => assert.deepEqual([r.status, r.type.startsWith('text/html'), r.json], [200, true, undefined])],
    ['http500', r => assert.deepEqual([r.status, r.json], [500, undefined])],
  ]) {
    it(`${kind} answers in place of the route, for both environments`, async () => {
      // No times is given, because the fault has to last for both calls below.
      await fault('/account/getUserInfo', kind);
      check(await call('/api/v1/account/getUserInfo', { token: USER }));
      check(await call('/test/api/v1/account/getUserInfo', { token: USER }));
    });
  }

  it('drop ends the connection without a reply', async () => {
    await fault('/account/getUserInfo', 'drop', { times: 1 });
    // A connection closed without a reply makes fetch reject. With times at 1 the next call
    // succeeds, which shows that the server itself kept running.
    await assert.rejects(call('/api/v1/account/getUserInfo', { token: USER }));
    assert.equal((await call('/api/v1/account/getUserInfo', { token: USER })).json.code, 0);
  });

  it('times counts uses on that path only, then the fault clears itself', async () => {
    await fault('/account/getUserInfo', 'tokenError', { times: 2 });
    // A call to another path must leave the count at 2. The three calls that follow then give
    // 100011, 100011 and 0.
    assert.equal((await call('/api/v1/course/getMyCoursesOpen', { token: USER })).json.code, 0);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await call('/api/v1/account/getUserInfo', { token: USER })).json.code);
    assert.deepEqual(codes, [100011, 100011, 0]);
    assert.deepEqual((await call('/__debug/faults', { method: 'GET' })).json, []);
  });

  it('delay holds the reply while other routes answer', async () => {
    await fault('/account/getUserInfo', 'delay', { ms: 300, times: 1 });
    const order = [];
    // Deliberately not awaited, so that the second request can overtake it.
    const slow = call('/api/v1/account/getUserInfo', { token: USER }).then(r => order.push(['slow', r.json.code]));
    // Waits until the slow request has been recorded, which happens before its delay ends. Without
    // this the fast call might simply arrive first and prove nothing.
    while (!(await records()).length) await new Promise(resolve => setImmediate(resolve));
    await call('/api/v1/course/getMyCoursesOpen', { token: USER }).then(r => order.push(['fast', r.json.code]));
    await slow;
    assert.deepEqual(order, [
      ['fast', 0],
      ['slow', 0],
    ]);
  });

  it("a browser's preflight does not use up the fault meant for the request", async () => {
    await fault('/account/getUserInfo', 'tokenError', { times: 1 });
    await fetch(server.url + '/api/v1/account/getUserInfo', {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    // The fault has one use. Had the preflight taken it, this call would answer code 0.
    assert.equal((await call('/api/v1/account/getUserInfo', { token: USER })).json.code, 100011);
  });

  it('a faulted request is still recorded', async () => {
    await fault('/account/getUserInfo', 'http500');
    await call('/api/v1/account/getUserInfo', { token: USER });
    assert.deepEqual(
      (await records()).map(r => r.path),
      ['/account/getUserInfo'],
    );
  });

  for (const [name, body] of [
    ['an unknown kind', { path: '/a', kind: 'slow' }],
    ['a path without a slash', { path: 'a', kind: 'html' }],
    ['zero times', { path: '/a', kind: 'html', times: 0 }],
  ]) {
    it(`refuses ${name}`, async () => {
      assert.equal((await call('/__debug/faults', { body })).json.code, 400);
    });
  }

  it('DELETE clears every fault', async () => {
    await fault('/account/getUserInfo', 'html');
    await call('/__debug/faults', { method: 'DELETE', raw: '' });
    assert.equal((await call('/api/v1/account/getUserInfo', { token: USER })).json.code, 0);
  });
});

describe('reset', () => {
  it('brings back fixtures and empties records, faults and uploads', async () => {
    // Emptied in place through the shared process, so reset has to restore the terms from data
    // that this change cannot reach.
    server.state.terms.length = 0;
    server.state.uploads.logs.push({ any: 1 });
    await fault('/course/getMyCoursesOpen', 'html');
    await call('/api/v1/account/getUserInfo', { token: USER });
    await call('/__debug/reset');
    const state = (await call('/__debug/state', { method: 'GET' })).json;
    assert.deepEqual([state.records, state.faults, state.uploads.logs], [[], [], []]);
    // Succeeds only if the terms are back and the html fault on this route is gone. It runs after
    // the state was read, since it adds a record of its own.
    const terms = await call('/api/v1/course/getMyCoursesOpen', { token: USER });
    assert.equal(terms.json.data.sliceTermDtoList.length, 2);
  });
});

describe('static files', () => {
  it('unknown app paths get the single page; missing assets do not', async () => {
    for (const route of ['/', '/Main/MyLesson', '/?dev=Hello']) {
      const page = await call(route, { method: 'GET' });
      assert.equal(page.status, 200, route);
      assert.match(page.text, /<title>app<\/title>/);
    }
    assert.equal((await call('/assets/app.js', { method: 'GET' })).text, 'console.log(1)');
    // A missing script must not fall back to the page, or the browser would be handed HTML as
    // code.
    assert.equal((await call('/assets/missing.js', { method: 'GET' })).status, 404);
  });

  for (const [file, type] of [
    ['tone.wav', 'audio/wav'],
    ['clip.m4a', 'audio/mp4'],
    ['face.svg', 'image/svg+xml'],
  ]) {
    it(`media ${file} is ${type}`, async () => {
      const reply = await call(`/media/${file}`, { method: 'GET' });
      assert.equal(reply.status, 200);
      assert.equal(reply.type, type);
    });
  }

  it('media answer range requests', async () => {
    const res = await fetch(server.url + '/media/tone.wav', { headers: { range: 'bytes=100-199' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-range'), 'bytes 100-199/1000');
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    assert.equal((await res.arrayBuffer()).byteLength, 100);
  });

  for (const route of [
    '/wiki/user-agreement.html?noheader=1',
    '/wiki/privacy.html',
    '/wiki/children-privacy.html',
    '/h5/',
    '/h5dev/',
  ]) {
    it(`maker page ${route} is served`, async () => {
      const page = await call(route, { method: 'GET' });
      assert.equal(page.status, 200);
      assert.ok(page.type.startsWith('text/html'));
    });
  }
});

describe('CORS', () => {
  it('allows both token headers and exposes the reply token headers', async () => {
    const res = await fetch(server.url + '/api/v1/account/getUserInfo', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'user_access_token,access_token,content-type',
      },
    });
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase();
    assert.ok(allowed.includes('user_access_token') && allowed.includes('access_token'));
    // Sent without a token, so the header has to be present on a token error reply too. Browsers
    // hide custom reply headers from page scripts unless they are listed here.
    const reply = await fetch(server.url + '/api/v1/account/getUserInfo', {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:5173', 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(reply.headers.get('access-control-expose-headers'), 'user_access_token, access_token');
  });
});
