/*
 * Runs one real sample server for the whole run and checks, over HTTP, its web pages, the request
 * log they leave in the state, and two report and teacher replies. Page requests are read straight
 * from the server's in-process state, and the reset before each test lets the counts start from
 * nothing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { startSampleServer } from './server.mjs';

const USER = 'sample-user-token';
let server;

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

describe("the maker's pages", () => {
  it('serves the reports and the help pages on both web hosts and keeps each request with its cookies', async () => {
    for (const path of [
      '/h5/node/page/operate/study/report?id=9001&tracer=10001',
      '/h5dev/node/page/operate/course/report?id=9002&tracer=0',
      '/h5/node/page/operate/mivo/tip',
      '/h5/node/page/operate/mivo/tip2',
    ]) {
      // The cookie value is percent-encoded and the token header upper case: the log must hold the
      // decoded "abc d", and Node lower-cases header names on arrival.
      const res = await fetch(server.url + path, {
        headers: { cookie: 'mivo_access_token=abc%20d; access_token=m1', USER_ACCESS_TOKEN: 'h' },
      });
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type'), /text\/html/);
      assert.match(await res.text(), /<!doctype html>/);
    }
    // Only the first request is compared in full; its query values stay strings, so id is '9001'
    // and not 9001.
    const [first] = server.state.pageRequests;
    assert.deepEqual(
      { path: first.path, query: first.query, cookies: first.cookies, userToken: first.userToken },
      {
        path: '/h5/node/page/operate/study/report',
        query: { id: '9001', tracer: '10001' },
        cookies: { mivo_access_token: 'abc d', access_token: 'm1' },
        userToken: 'h',
      },
    );
    assert.equal(server.state.pageRequests.length, 4);
  });

  it('the help page has a button for every bridge message', async () => {
    const html = await (await fetch(server.url + '/h5/node/page/operate/mivo/tip')).text();
    // Each name must stand in the page as compact JSON, with no space after the colon.
    for (const name of [
      'setTitle',
      'wakeUpMivoLogin',
      'openTeacherAddModal',
      'launchMiniProgram',
      'exitWebview',
      'logout',
    ])
      assert.match(html, new RegExp(`"function":"${name}"`), name);
  });
});

describe('the report detail', () => {
  it("answers the report's accuracy under learnReport.starInfo", async () => {
    const reply = await postApi(server, '/quenta/getLearnReportDetail', { id: 9001 }, USER);
    assert.equal(reply.code, 0);
    assert.equal(reply.data.learnReport.id, 9001);
    assert.equal(reply.data.learnReport.starInfo.accuracy, 0.851);
  });

  it('the recommended teacher is a QR picture that the server serves', async () => {
    const reply = await postApi(server, '/course/getRecommendTeacher', { courseType: 2 }, USER);
    // The address is fetched exactly as given, so it has to be absolute; Node's fetch refuses a
    // relative one.
    const res = await fetch(reply.data.teacherUrl);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});
