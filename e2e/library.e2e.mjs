/* eslint-env browser */
// The picture-book library and its reader, the study report list, and the expanding tab's more,
// comic and spoken-video screens, reached by the app's own navigation.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest, until } from './harness.mjs';

const BOOKS = '/course/listCartoonBooks';
const SYNC = '/course/syncCaseState';
const BATCH = '/course/syncCaseStateBatch';

/** Protocol-relative covers become "https:" ones; the sample server speaks plain http. */
async function serveHttpsMedia(app) {
  await app.page.route(/^https:\/\/127\.0\.0\.1:\d+\/media\//, async route => {
    const url = route.request().url().replace(/^https:/, 'http:');
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

async function openLibrary(app, termId = 101) {
  await serveHttpsMedia(app);
  await app.openSignedIn(SAMPLE_USER);
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId(`term-calendar-${termId}`).click();
  await app.waitForRoute('OneTerm');
  await app.page.getByText('今日绘本').click();
  await app.waitForRoute('BookRoot');
}

const bookBodies = async app => (await app.records(BOOKS)).map(r => r.body);
const card = (app, id) => app.page.getByTestId(`picbook-card-${id}`);

/** Scrolls the library list to its end. */
async function scrollToEnd(app) {
  await app.page.getByTestId('picbook-list').hover();
  await app.page.mouse.wheel(0, 20000);
}

appTest('the library pages through a term, then says it is at the end', async app => {
  const page = app.page;
  await openLibrary(app);
  await card(app, 1).getByText('未读完').waitFor();
  await app.screenshot('library');
  assert.deepEqual(await bookBodies(app), [{ sliceTermId: 101, pageIndex: 1, pageSize: 20 }]);

  await scrollToEnd(app);
  await card(app, 40).waitFor({ state: 'attached' });
  await scrollToEnd(app);
  await card(app, 45).waitFor({ state: 'attached' });
  await scrollToEnd(app);
  await page.getByText('已经到底啦~').waitFor();
  assert.deepEqual(
    (await bookBodies(app)).map(b => b.pageIndex),
    [1, 2, 3],
  );
  // The chapter book whose one chapter has no title is left out; the one with two chapters stays.
  assert.equal(await card(app, 10).count(), 0);
  await card(app, 11).waitFor({ state: 'attached' });
  await card(app, 8).getByText('My Red Boat 8').waitFor({ state: 'attached' });
  await app.screenshot('library-end');
  await scrollToEnd(app);
  await scrollToEnd(app);
  assert.equal((await bookBodies(app)).length, 3);
});

const syncs = app => app.server.state.uploads.caseStates.filter(s => s.userId === SAMPLE_USER.userId);

/** Opens a book from its card and waits for the reader's cover. */
async function openBook(app, id) {
  await card(app, id).getByText('开始阅读').click();
  await app.waitForRoute('Book');
  await app.page.getByTestId('book-cover').waitFor();
}

appTest('a book read to its end is marked read once; reading again or leaving early sends nothing', { timeout: 120000 }, async app => {
  const page = app.page;
  await openLibrary(app);
  await openBook(app, 1);
  await app.screenshot('reader');
  // The pages turn by themselves; at the end the reader goes back to the library.
  await app.waitForRoute('BookRoot', { timeout: 40000 });
  await card(app, 1).getByText('已读完').waitFor();
  await until('the state upload', () => syncs(app).length === 1);
  assert.deepEqual(
    syncs(app).map(({ caseId, sliceTermId, caseState }) => ({ caseId, sliceTermId, caseState })),
    [{ caseId: 1, sliceTermId: 101, caseState: 2 }],
  );
  await app.screenshot('library-read');

  // Again: it completes, and nothing new goes to the server.
  await openBook(app, 1);
  await app.waitForRoute('BookRoot', { timeout: 40000 });
  // Left mid-book with the back button: unread stays unread.
  await openBook(app, 2);
  await page.getByTestId('safe-back-button').click();
  await app.waitForRoute('BookRoot', { timeout: 40000 });
  await card(app, 2).getByText('未读完').waitFor();
  assert.equal(syncs(app).length, 1);
  assert.equal((await app.records(BATCH)).length, 0);
});

appTest('a failed upload keeps the card read through the reload and goes with the next batch', { timeout: 120000 }, async app => {
  await openLibrary(app);
  await app.fault(SYNC, 'http500', { times: 1 });
  await openBook(app, 1);
  await app.waitForRoute('BookRoot', { timeout: 40000 });
  await app.waitForRecords(SYNC, { count: 1 });
  // The focus reload has answered with the server's old state.
  await until('the reload', async () => (await app.records(BOOKS)).length >= 2);
  await card(app, 1).getByText('已读完').waitFor();
  assert.equal(syncs(app).length, 0);
  // Back on Main the pending states go in one batch.
  await app.nav('goBack');
  await app.waitForRoute('OneTerm');
  await app.nav('goBack');
  await app.waitForRoute('MyLesson');
  const [batch] = await app.waitForRecords(BATCH);
  assert.deepEqual(batch.body.caseStateList, [{ sliceTermId: 101, caseId: 1, caseState: 2 }]);
});

appTest('a trial book stays a trial book; a guest is asked to sign in', { timeout: 120000 }, async app => {
  const page = app.page;
  await app.open();
  await app.waitForRoute('LoginView');
  await app.nav('navigate', 'BookRoot', {});
  await app.waitForRoute('BookRoot');
  await page.getByText('提示：登录后，可查看更多绘本哦～').waitFor();
  await card(app, 901).getByText('试读本').waitFor();
  await app.screenshot('library-guest');
  await openBook(app, 901);
  await app.waitForRoute('BookRoot', { timeout: 40000 });
  await card(app, 901).getByText('试读本').waitFor();
  assert.equal((await app.records(SYNC)).length, 0);
  await page.getByText('登录', { exact: true }).click();
  await app.waitForRoute('LoginView');
});

appTest('a term without books, and a failed term list with 重试', async app => {
  const page = app.page;
  await app.fault('/course/listAllSliceTerms', 'drop', { times: 100 });
  await openLibrary(app, 102);
  await page.getByText('加载中').waitFor();
  await page.getByText('重试').waitFor();
  await app.screenshot('library-failed');
  await app.clearFaults();
  await page.getByText('重试').click();
  await page.getByText('绘本暂未更新').waitFor();
  assert.equal(await page.getByText('已经到底啦~').count(), 0);
  await app.screenshot('library-empty');
});
