/*
 * Checks the sample server's service routes over HTTP: logins, the signed-in user, courses,
 * messages, open routes, log uploads and the services under their own path prefixes. The server
 * runs in this process, so tests also read and change server.state directly, either to see what
 * was stored or to set up a case that no request here creates. Many tests are chains in which one
 * reply feeds the next request, such as a session id, a login token or analytics credentials, so
 * their steps cannot be reordered. A reset before each test lets them leave sessions, uploads and
 * changed fixtures behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSampleServer } from './server.mjs';

/**
 * The fixtures tie this token to user 10001, the same user that the sample account and the known
 * phone sign in.
 */
const USER = 'sample-user-token';
/**
 * The analytics key pair is read from the web settings, so this test fails if the server and those
 * settings stop agreeing. Resolving against the module's URL makes it independent of the working
 * directory.
 */
const WEB_SETTINGS = JSON.parse(fs.readFileSync(new URL('../../config/settings.web.json', import.meta.url), 'utf8'));
const DEVICE = { model: 'Browser', deviceId: 'd-1', mac: '02:00:00:00:00:00', appVersion: '0.3.11', os: 'web' };

let server;

/**
 * Sends one request and returns status, text and parsed JSON, which is undefined for a reply that
 * is not JSON. A form takes the place of body, and a missing body becomes an empty object. An
 * empty token counts as none here, so no token header is sent.
 */
async function call(route, { method = 'POST', body, token, headers = {}, form } = {}) {
  const init = { method, headers: { ...headers } };
  if (token) init.headers.USER_ACCESS_TOKEN = token;
  // No content type is set for a form: fetch writes the multipart header itself, including the
  // boundary the server needs to split the parts.
  if (form) init.body = form;
  else if (method !== 'GET') {
    init.headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body ?? {});
  }
  const res = await fetch(server.url + route, init);
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

before(async () => {
  server = await startSampleServer();
});
// A server left listening would keep the test process from ending.
after(() => server.close());
// Called on the server object directly, without a request. Tests that expect whole upload lists or
// the first file number depend on it.
beforeEach(() => server.reset());

describe('logins', () => {
  it('account and password: the user with a fresh token and the maker token; a wrong password is refused', async () => {
    const ok = await call('/api/v1/account/accountLogin', {
      body: { deviceInfo: DEVICE, userAccount: 'mivo01', password: 'mivo-sample-pw' },
    });
    assert.equal(ok.json.code, 0);
    assert.equal(ok.json.data.userId, 10001);
    assert.equal(ok.json.data.dorvaneToken, 'sample-maker-token');
    // Uses the token from the login reply, not the fixture one, to show that the server accepts
    // tokens it has just issued.
    const me = await call('/api/v1/account/getUserInfo', { token: ok.json.data.token });
    assert.equal(me.json.data.userId, 10001);
    const wrong = await call('/api/v1/account/accountLogin', {
      body: { deviceInfo: DEVICE, userAccount: 'mivo01', password: 'nope' },
    });
    // Any non-zero code passes, since the test does not pin which one a wrong password gets.
    assert.notEqual(wrong.json.code, 0);
    assert.equal(wrong.json.data, null);
  });

  it('SMS: the fixed code signs in; a wrong code and an unknown session get their error codes', async () => {
    const captcha = await call('/test/api/v1/account/getSmsCaptcha', {
      body: { loginPlatform: 1, nationCode: '+86', phone: '13800138000' },
    });
    const { sessionId } = captcha.json.data;
    // Sessions are keyed by the id sent to the client. The code itself is read from the state.
    assert.equal(server.state.smsSessions[sessionId].captcha, '123456');
    const wrong = await call('/test/api/v1/account/captchaLogin', {
      body: { captcha: '000000', sessionId, deviceInfo: DEVICE },
    });
    // A wrong code must not use up the session, because the correct code is sent with the same
    // session id next.
    assert.equal(wrong.json.code, 100016);
    const ok = await call('/test/api/v1/account/captchaLogin', {
      body: { captcha: '123456', sessionId, deviceInfo: DEVICE },
    });
    assert.equal(ok.json.data.userId, 10001);
    assert.ok(ok.json.data.token);
    // The same code and session that just worked are refused now: a successful login consumes the
    // session, so a code cannot be used twice.
    const again = await call('/test/api/v1/account/captchaLogin', {
      body: { captcha: '123456', sessionId, deviceInfo: DEVICE },
    });
    assert.equal(again.json.code, 100003);
    // A code asked for another number leaves the app without a session id: the maker answers as for a lost one.
    const none = await call('/test/api/v1/account/captchaLogin', {
      body: { captcha: '123456', sessionId: '', deviceInfo: DEVICE },
    });
    assert.equal(none.json.code, 100003);
  });

  it('WeChat: a known code signs in its user, a new one makes an account without a phone', async () => {
    const known = await call('/api/v1/account/wxLogin', { body: { code: 'WX-SAMPLE', deviceInfo: DEVICE } });
    assert.equal(known.json.data.userPhone, '13800138000');
    const fresh = await call('/api/v1/account/wxLogin', { body: { code: 'WX-OTHER', deviceInfo: DEVICE } });
    assert.equal(fresh.json.code, 0);
    // The field is absent, not empty, for an account made from a new code. Binding a phone later
    // fills it in.
    assert.equal(fresh.json.data.userPhone, undefined);
    assert.ok(fresh.json.data.token && fresh.json.data.dorvaneToken);
  });

  // Each body breaks one rule of its route. A birth year needs its month and day, and a baby
  // record needs at least one field. The user's token is sent every time, so a refusal cannot be a
  // token error.
  for (const [label, path, body] of [
    ['a missing field', '/account/getSmsCaptcha', { loginPlatform: 1, phone: '13800138000' }],
    ['another platform', '/account/getSmsCaptcha', { loginPlatform: 2, nationCode: '+86', phone: '13800138000' }],
    ['a misspelt field', '/account/wxLogin', { kode: 'x', deviceInfo: DEVICE }],
    ['a half birthday', '/account/setBaby', { babyBirthYear: 2020 }],
    ['an empty baby record', '/account/setBaby', {}],
  ]) {
    it(`answers ${label} with a clear error`, async () => {
      const res = await call('/api/v1' + path, { body, token: USER });
      assert.equal(res.status, 400);
      assert.equal(res.json.code, 400);
      assert.match(res.json.msg, /invalid request/);
    });
  }
});

describe('the signed-in user', () => {
  it('binds a phone, refusing one that belongs to someone else', async () => {
    const fresh = await call('/api/v1/account/wxLogin', { body: { code: 'WX-NEW', deviceInfo: DEVICE } });
    const token = fresh.json.data.token;
    // Requests a code for the phone and returns the session id. bindPhone receives no number of
    // its own, so the session is what tells the server which phone is being bound.
    const ask = async phone =>
      (await call('/api/v1/account/getSmsCaptcha', { body: { loginPlatform: 1, nationCode: '+86', phone } })).json.data
        .sessionId;
    const taken = await call('/api/v1/account/bindPhone', {
      token,
      body: { captcha: '123456', sessionId: await ask('13800138000') },
    });
    // The code and session are valid here, so 100022 is about the owner of the number, not about
    // the code.
    assert.equal(taken.json.code, 100022);
    const bound = await call('/api/v1/account/bindPhone', {
      token,
      body: { captcha: '123456', sessionId: await ask('13700137000') },
    });
    assert.equal(bound.json.data.userPhone, '13700137000');
  });

  it('keeps the child fields it is given and binds WeChat', async () => {
    const set = await call('/api/v1/account/setBaby', {
      token: USER,
      body: { babyName: '豆豆', babyBirthYear: 2021, babyBirthMonth: 3, babyBirthDay: 9 },
    });
    assert.equal(set.json.code, 0);
    const me = await call('/api/v1/account/getUserInfo', { token: USER });
    assert.equal(me.json.data.babyName, '豆豆');
    // Month and day are not padded with zeros: 2021, 3 and 9 give '2021-3-9'.
    assert.equal(me.json.data.babyBirth, '2021-3-9');
    const wx = await call('/api/v1/account/bindWx', { token: USER, body: { code: 'WX-1' } });
    assert.equal(wx.json.data.nickName, '微信用户');
    const taken = await call('/api/v1/account/bindWx', { token: USER, body: { code: 'WX-TAKEN' } });
    assert.equal(taken.json.code, 100019);
  });

  it('answers the user routes without a token with the token error', async () => {
    // The body is valid, so the missing token is the only thing left to complain about.
    const res = await call('/api/v1/course/listAllLessons', { body: { sliceTermId: 101 } });
    assert.equal(res.json.code, 100011);
  });
});

describe('course, monitor and quenta', () => {
  it("lists a term's days, the teacher pictures by term id and keeps the case states", async () => {
    const lessons = await call('/api/v1/course/listAllLessons', { token: USER, body: { sliceTermId: 101 } });
    const { lessonList, passDay, lessonCount, myTeacher } = lessons.json.data;
    assert.equal(lessonList.length, lessonCount);
    // The days the board can open have their lessons' ids and the states this user reached.
    assert.deepEqual(
      lessonList.slice(0, passDay + 1).map(d => [d.lessonId, d.caseState]),
      [
        [1010100, 0],
        [1010200, 0],
        [1010300, 0],
        [1010400, -1],
      ],
    );
    // The picture address must be absolute, with scheme and host, and not a bare path.
    assert.match(myTeacher.avatar, /^http:\/\/.+\/media\/pictures\/sun\.png$/);
    const extra = await call('/api/v1/course/getExtraContent?term_id=12', { method: 'GET', token: USER });
    // videoCover is JSON text inside the JSON reply, so it needs a second parse.
    assert.equal(JSON.parse(extra.json.data.videoCover).layers.length, 0);
    // Sent without a token, yet the expected answer is status 400 for the bad term id and not the
    // token error.
    const bad = await call('/api/v1/course/getExtraContent?term_id=x', { method: 'GET' });
    assert.equal(bad.status, 400);
    await call('/api/v1/course/syncCaseState', { token: USER, body: { caseId: 5, sliceTermId: 101, caseState: 2 } });
    await call('/api/v1/course/syncCaseStateBatch', {
      token: USER,
      body: { caseStateList: [{ sliceTermId: 101, caseId: 6, caseState: 1 }] },
    });
    // Single and batch reports end up in one list, in order of arrival.
    assert.deepEqual(
      server.state.uploads.caseStates.map(s => [s.caseId, s.caseState]),
      [
        [5, 2],
        [6, 1],
      ],
    );
  });

  it('shows a day finished or begun on the calendar as the board shows it', async () => {
    // The case ids used here equal the lesson ids of the first two days, and that match is what
    // links a reported state to a day on the calendar.
    const state = (caseId, caseState) =>
      call('/api/v1/course/syncCaseState', { token: USER, body: { caseId, sliceTermId: 101, caseState } });
    await state(1010100, 2);
    await state(1010200, 1);
    const { lessonList } = (await call('/api/v1/course/listAllLessons', { token: USER, body: { sliceTermId: 101 } }))
      .json.data;
    // Day one becomes 2 and day two becomes 1, while the two days without a report keep their
    // fixture states 0 and -1.
    assert.deepEqual(
      lessonList.slice(0, 4).map(d => d.caseState),
      [2, 1, 0, -1],
    );
    // Another family's calendar is its own.
    const other = await call('/api/v1/course/listAllLessons', {
      token: 'sample-home-user-token',
      body: { sliceTermId: 101 },
    });
    assert.deepEqual(
      other.json.data.lessonList.slice(0, 2).map(d => d.caseState),
      [0, 0],
    );
  });

  it('gives back the best stars of each chapter', async () => {
    const star = (chapterId, stars) =>
      call('/api/v1/monitor/syncChapterStars', {
        token: USER,
        body: { chapterId, lessonId: 10103, sliceTermId: 101, stars, total: 6 },
      });
    await star(1, 4);
    // The lower score is sent last on purpose: chapter 1 gets 4, then 2, and must still answer 4.
    // Keeping the latest value would give 2.
    await star(1, 2);
    await star(2, 6);
    const res = await call('/api/v1/monitor/getChaptersStars', {
      token: USER,
      body: { lessonId: 10103, sliceTermId: 101 },
    });
    assert.deepEqual(res.json.data.chapterInfo, { 1: 4, 2: 6 });
  });

  it('pages the unread messages and marks them read; report terms carry anyUnread', async () => {
    // Pages count from 1, and a size of 100 is larger than the fixture list, so one call returns
    // all the messages.
    const page = async unread =>
      (await call('/api/v1/quenta/getMessage', { token: USER, body: { unread, pageIndex: 1, pageSize: 100 } })).json
        .data;
    const first = await page(true);
    assert.deepEqual(
      first.commonMessages.map(m => m.id),
      [9001, 9003, 9005],
    );
    assert.equal(first.broadcastMessages.length, 3);
    assert.match(first.broadcastMessages[1].intent.url, /^http:\/\/[^/]+\/h5\/node\/page\/operate\/mivo\/tip2\?/);
    await call('/api/v1/quenta/messageMarkRead', { token: USER, body: { id: 9001 } });
    // Only 9001 was marked, so it leaves the unread list while the other two stay in their order.
    assert.deepEqual(
      (await page(true)).commonMessages.map(m => m.id),
      [9003, 9005],
    );
    const terms = await call('/api/v1/quenta/queryReportTerms', { method: 'GET', token: USER });
    assert.deepEqual(
      terms.json.data.reportTerms.map(t => [t.id, t.anyUnread]),
      [
        [101, true],
        [102, false],
      ],
    );
  });
});

describe('open routes', () => {
  it('offers an update only when a newer version is published', async () => {
    // Returns only the data part of the answer. An empty currentVersion in it means that there is
    // no update to offer.
    const check = async currentVersion =>
      (await call('/api/v1/open/checkAppVersion', { body: { currentVersion, os: 'iOS' } })).json.data;
    assert.equal((await check('0.3.11')).currentVersion, '');
    // Publishing a version is done by changing the state, and the next check picks it up without a
    // restart.
    server.state.latestVersion = { currentVersion: '0.4.0', description: '新版本', updateType: 1 };
    assert.deepEqual(await check('0.3.11'), { currentVersion: '0.4.0', description: '新版本', updateType: 1 });
    // Version parts compare as numbers: 10 is above 4, so 0.10.0 is newer than 0.4.0. Compared as
    // text it would look older and be offered an update.
    assert.equal((await check('0.10.0')).currentVersion, '');
    const bad = await call('/api/v1/open/checkAppVersion', { body: { currentVersion: '1', os: 'web' } });
    assert.equal(bad.status, 400);
  });

  it('serves the free term, the expanding tab, its series and the contacts without a login', async () => {
    const free = await call('/api/v1/open/getFreeLesson', { body: { sliceTermId: 4 } });
    assert.equal(free.json.data.lessonList.length, 5);
    const tab = await call('/api/v1/open/getExpandingTab', { method: 'GET' });
    const video = tab.json.data.expandingItems[1].expandingItemDetails[0];
    // The content field holds JSON text and has to be parsed again to reach the video address.
    assert.match(JSON.parse(video.content).video, /\/media\/video\/teacher-hello\.mp4$/);
    const more = await call('/api/v1/open/getMoreExpandingItems', { body: { type: 1 } });
    assert.deepEqual(
      more.json.data.expandingSeries.map(s => [s.series, s.expandingItemDetails.length]),
      [
        ['Nature', 3],
        ['Travel', 2],
        ['Coming soon', 0],
      ],
    );
    const contact = await call('/api/v1/open/contactUs', { method: 'GET' });
    assert.equal(contact.json.data.telNo, '400-000-0000');
  });
});

describe('log collector', () => {
  it('asks for the days set for a phone, keeps uploaded files and serves them back', async () => {
    // Offers two days and returns those the server wants. Nothing is wanted at first; once one day
    // is set for this phone, only that day comes back.
    const select = async () =>
      (
        await call('/api/v1/logan/selectLog', {
          body: { dateArray: ['2026-12-27', '2026-12-28'], phone: '13800138000' },
        })
      ).json.data.dateArray;
    assert.deepEqual(await select(), []);
    server.state.logan.wanted['13800138000'] = ['2026-12-27'];
    assert.deepEqual(await select(), ['2026-12-27']);

    const form = new FormData();
    form.append('date', '2026-12-27');
    form.append('AppId', 'com.mivo.dorvane');
    form.append('UnionId', '13800138000');
    form.append('DeviceId', 'd-1');
    // The third argument is the file name sent with the part, which the server keeps as fileName.
    form.append('file', new Blob(['0|line one\n0|line two\n']), '2026-12-27.log');
    const up = await call('/test/api/v1/logan/uploadAsync', { form });
    assert.equal(up.json.code, 0);
    const [kept] = server.state.uploads.logs;
    assert.equal(kept.UnionId, '13800138000');
    assert.equal(kept.fileName, '2026-12-27.log');
    // The address keeps the /test prefix of the upload, and the number is 1 because the reset
    // emptied the earlier uploads.
    assert.match(up.json.data.url, /\/test\/api\/v1\/logan\/file\/1$/);
    // The reply holds a full address, so it is fetched directly; call would put the server's
    // address in front of it a second time.
    const back = await fetch(up.json.data.url);
    assert.equal(await back.text(), '0|line one\n0|line two\n');
  });

  it('refuses an upload without the file or with another app id', async () => {
    const form = new FormData();
    form.append('date', '2026-12-27');
    form.append('AppId', 'com.other');
    form.append('UnionId', '0');
    form.append('DeviceId', '');
    const noFile = await call('/api/v1/logan/upload', { form });
    assert.equal(noFile.status, 400);
    // The app id in this form is wrong as well, but the missing file is what gets reported.
    assert.match(noFile.json.msg, /missing file/);
    // The same form is used again. With the file added, the app id is the only thing left to
    // refuse.
    form.append('file', new Blob(['x']), 'x.log');
    const otherApp = await call('/api/v1/logan/upload', { form });
    assert.equal(otherApp.status, 400);
    // Neither refused upload may leave anything behind.
    assert.deepEqual(server.state.uploads.logs, []);
  });
});

describe('services on their own hosts', () => {
  for (const host of ['/zel', '/zeltest']) {
    it(`${host} signs an evaluation address`, async () => {
      const res = await call(`${host}/api/v1/speech/authorize`, { body: { appName: 'vum', provider: 'xf' } });
      assert.match(
        res.json.data.authedUrl,
        new RegExp(`^ws://127\\.0\\.0\\.1:\\d+${host}/ws/evaluate\\?appName=vum&provider=xf&signature=`),
      );
      assert.equal(res.json.data.appId, 'sample-xf');
    });
  }

  for (const base of ['/rova', '/rova/alpha']) {
    it(`${base} answers the app service info`, async () => {
      const res = await call(`${base}/api/v1/user/get_app_service_info?app_type=mivo_app`, { method: 'GET' });
      assert.equal(res.json.data.service_phone, '400-000-0001');
    });
  }

  it('hands out analytics credentials for a known key pair only, and takes events signed with them', async () => {
    const pair = WEB_SETTINGS.analytics.test;
    const bad = await fetch(
      `${server.url}/analytics/api/v1/group_logs/assume_role?appKeyId=${'0'.repeat(32)}&tokenSecret=${'0'.repeat(64)}`,
    );
    // An unknown pair is refused by HTTP status here, unlike the token error of the app routes,
    // which comes with status 200.
    assert.equal(bad.status, 403);
    const res = await call(
      `/analytics/api/v1/group_logs/assume_role?appKeyId=${pair.appKeyId}&tokenSecret=${pair.tokenSecret}`,
      { method: 'GET' },
    );
    const creds = res.json.data;
    assert.ok(creds.securityToken && creds.accessKeyId && creds.accessKeySecret && creds.logsStore && creds.expiration);
    // Posts the same event each time with different headers, so the credentials alone decide the
    // outcome. The store name in the path comes from the credentials reply.
    const send = headers =>
      call(`/analytics/api/v1/logstores/${creds.logsStore}/events`, {
        headers,
        body: { name: 'click_report', params: { basics: { uid: '1' }, page_name: 'main' } },
      });
    assert.equal(
      (await send({ 'x-log-access-key-id': creds.accessKeyId, 'x-log-security-token': 'forged' })).status,
      401,
    );
    const ok = await send({ 'x-log-access-key-id': creds.accessKeyId, 'x-log-security-token': creds.securityToken });
    assert.equal(ok.json.code, 0);
    // One entry proves that the refused event was not stored. The address names no environment, so
    // 'test' has to trace back to the key pair the credentials were issued for.
    assert.deepEqual(
      server.state.uploads.analytics.map(e => [e.name, e.env]),
      [['click_report', 'test']],
    );
  });
});
