/*
 * Checks the lesson lookup by id, the lesson that gathers one case for each template key, and the
 * static information pages. The expected keys and chapters are worked out from
 * server.state.lessons and the template table instead of being written down, so new lessons are
 * covered without a change here. The tests only read, which is why one server serves them all
 * without a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { postApi } from './postApi.mjs';
import { templateKeys } from './lib/templateKeys.mjs';
import { ALL_TEMPLATES_LESSON_ID } from './routes/testers.mjs';
import { startSampleServer } from './server.mjs';

// The testers' lesson by id, and the reading service's information pages the settings open.
const USER = 'sample-user-token';
let server;

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());

/**
 * The id is passed on as given, text or number, since both forms are tested. An empty token stands
 * for a caller who is not logged in.
 */
const byId = (lessonId, token = USER) => postApi(server, '/course/getLessonById', { lessonId }, token);

describe('/course/getLessonById', () => {
  it('answers a day of a term by its head id, typed as text or as a number, with media addresses', async () => {
    for (const lessonId of ['1070100', 1070100]) {
      const reply = await byId(lessonId);
      assert.equal(reply.code, 0);
      assert.equal(reply.data.caseInfoList[0].id, 1070100);
      assert.ok(!JSON.stringify(reply.data).includes('{media}'));
    }
  });

  it('refuses an unknown id with a non-zero code, a malformed id with 400, and no token', async () => {
    // An unknown but well-formed id and a malformed one are told apart: only '12a' must give 400.
    assert.notEqual((await byId('123')).code, 0);
    assert.equal((await byId('12a')).code, 400);
    assert.notEqual((await byId('1070100', '')).code, 0);
  });

  it('gathers one case of every template key, each after the chapter it stands in', async () => {
    const { data } = await byId(String(ALL_TEMPLATES_LESSON_ID));
    const list = data.caseInfoList;
    assert.equal(list[0].type, 0);
    const cases = list.filter(i => i.type === 2);
    // Collects the keys over all days of all terms. The set keeps a key once, however many lessons
    // use it.
    const keys = new Set();
    for (const days of Object.values(server.state.lessons)) {
      for (const day of days) for (const item of day.caseInfoList) if (item.type === 2) keys.add(item.tpl);
    }
    // Both sides are sorted because order does not matter here, but the cases are not made unique:
    // a key gathered twice fails as surely as a missing one.
    assert.deepEqual(cases.map(c => c.tpl).sort(), [...keys].sort());
    // The chapter written before a case is the one it has in its own lesson.
    for (const [at, item] of list.entries()) {
      if (item.type !== 2) continue;
      // Looks back from the case to the nearest chapter before it. A case with no chapter ahead of
      // it makes the comparison below throw.
      const chapter = list.slice(0, at).findLast(i => i.type === 1);
      // The lessons are grouped by term, so flat turns them into one list of days. The first day
      // holding the id counts as the home, which relies on a case id standing in one day only.
      const home = Object.values(server.state.lessons)
        .flat()
        .find(day => day.caseInfoList.some(i => i.id === item.id)).caseInfoList;
      // The same look back within the home lesson. Comparing the two ids shows that a case was not
      // filed under the chapter of its neighbour.
      const own = home
        .slice(
          0,
          home.findIndex(i => i.id === item.id),
        )
        .findLast(i => i.type === 1);
      assert.equal(chapter.id, own.id);
    }
  });

  it('holds a case of every key of the template table, so a tester reaches each in one tap', async () => {
    const { data } = await byId(ALL_TEMPLATES_LESSON_ID);
    const cases = data.caseInfoList.filter(i => i.type === 2);
    const listed = new Set(cases.map(i => i.tpl));
    // The sample of a key comes from the case-template terms when one of them has the key.
    const chapterBook = cases.find(c => c.tpl === 'chapter-book');
    assert.ok(JSON.parse(chapterBook.content).wordMatch, 'the chapter book is a real one');
    const { built, pending } = templateKeys();
    // Comparing with an empty list, not a count, makes a failure print the keys concerned.
    assert.deepEqual(
      pending.map(r => r.key),
      [],
      'rows without a template',
    );
    assert.deepEqual(
      built.map(r => r.key).filter(k => !listed.has(k)),
      [],
      'template keys without a sample case',
    );
  });
});

describe('the information pages', () => {
  // Two hosts with three pages each give six tests, each named after its address.
  for (const host of ['h5', 'h5alpha']) {
    const base = `/rova/${host}`;
    for (const page of [
      '/app-privacy.html',
      '/rova-reading-h5-app/mivoSdks.html',
      '/rova-reading-h5-app/mivoInfoCollect.html',
    ]) {
      it(`serves ${base}${page}, naming its host`, async () => {
        const res = await fetch(server.url + base + page);
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type'), /^text\/html; charset=utf-8/);
        const html = await res.text();
        assert.match(html, /<h1>/);
        // The host is written into the page, so an answer meant for the other host fails although
        // its status is 200.
        assert.ok(html.includes(`示例页面（${host}）`), html);
      });
    }
  }

  // The pages share the /rova prefix with the service's routes and must not catch their requests.
  it('still answers the reading service route beside them', async () => {
    const res = await fetch(server.url + '/rova/api/v1/user/get_app_service_info?app_type=mivo_app');
    assert.equal((await res.json()).code, 0);
  });
});
