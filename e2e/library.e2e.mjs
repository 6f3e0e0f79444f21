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
    const url = route
      .request()
      .url()
      .replace(/^https:/, 'http:');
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

appTest(
  'a book read to its end is marked read once; reading again or leaving early sends nothing',
  { timeout: 120000 },
  async app => {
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
    // The focus reload does not bring the old state back, whichever of it and the upload came first.
    await until('the reload', async () => (await app.records(BOOKS)).length >= 2);
    await card(app, 1).getByText('已读完').waitFor();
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

    // A book whose template the app does not know: the skip page, and "跳过" leaves it unread.
    await card(app, 12).scrollIntoViewIfNeeded();
    await card(app, 12).getByText('开始阅读').click();
    await app.waitForRoute('Book');
    await page.getByText('内容还未支持').waitFor();
    await app.screenshot('reader-skip');
    await page.getByText('跳过').click();
    await app.waitForRoute('BookRoot');
    await card(app, 12).getByText('未读完').waitFor();
    assert.equal(syncs(app).length, 1);
  },
);

appTest(
  'a failed upload keeps the card read through the reload and goes with the next batch',
  { timeout: 120000 },
  async app => {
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
  },
);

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
  // The term screen below may be loading too: the library's own loading box is the one to see.
  await page.getByTestId('loading-box').getByText('加载中').waitFor();
  await page.getByText('重试').waitFor();
  await app.screenshot('library-failed');
  await app.clearFaults();
  await page.getByText('重试').click();
  await page.getByText('绘本暂未更新').waitFor();
  assert.equal(await page.getByText('已经到底啦~').count(), 0);
  await app.screenshot('library-empty');
});

// ---- the study report list ----

const REPORTS = '/quenta/queryLearnReport';

async function openReports(app) {
  await app.openSignedIn(SAMPLE_USER);
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId('tab-Mine').click();
  await app.waitForRoute('Mine');
  await app.page.getByText('学习报告').click();
  await app.waitForRoute('StudyReport');
}

const reportBodies = async app => (await app.records(REPORTS)).map(r => r.body).filter(b => 'read' in b);

appTest('reports by term: rows, repeats skipped, the unread half, a tap marks read and opens it', async app => {
  const page = app.page;
  await app.fault(REPORTS, 'delay', { ms: 1500, times: 1 });
  await openReports(app);
  await page.getByText('数据加载中').waitFor();
  await page.getByTestId('report-dot-101').count();
  await app.screenshot('reports-loading');
  const list = page.getByTestId('report-list');
  await list.getByText('学习报告').waitFor();
  await list.getByText('第19章').waitFor();
  assert.equal(await list.getByText('学习报告').count(), 1);
  assert.ok((await list.getByText('未读').count()) > 0);
  assert.ok((await page.getByTestId('report-new').count()) > 0);
  await page.getByTestId('report-dot-101').waitFor();
  await app.screenshot('reports');
  assert.deepEqual(await reportBodies(app), [
    { pageIndex: 1, pageSize: 20, read: null, termId: 101, showEndReport: true },
  ]);

  // Page 2 repeats page 1, so page 3 follows at once; then paging stops.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await list.getByText('第24章').waitFor();
  await until('page 3', async () => (await reportBodies(app)).length === 3);
  assert.deepEqual(
    (await reportBodies(app)).map(b => b.pageIndex),
    [1, 2, 3],
  );
  assert.equal(await list.getByText('学习报告').count(), 1);
  await page.mouse.wheel(0, 5000);

  // The unread half.
  await page.getByTestId('report-filter-unread').click();
  await until('the unread page', async () => (await reportBodies(app)).some(b => b.read === false));
  await list.getByText('第1章').waitFor();
  assert.equal(await list.getByText('第2章', { exact: true }).count(), 0);
  await app.screenshot('reports-unread');

  // Opening one: marked read once, gone from the unread half, opened with its entity.
  await page.getByTestId('report-row-9001').click();
  const detail = await app.waitForRoute('LessonDetail');
  assert.equal(detail.params.lessonEntity.id, 9001);
  assert.equal(detail.params.lessonEntity.termId, 101);
  assert.deepEqual(
    (await app.records('/quenta/markRead')).map(r => r.body),
    [{ id: 9001 }],
  );
  await app.nav('goBack');
  await app.waitForRoute('StudyReport');
  assert.equal(await page.getByTestId('report-row-9001').count(), 0);
  await page.getByTestId('report-filter-all').click();
  const row = page.getByTestId('report-row-9001');
  await row.scrollIntoViewIfNeeded();
  assert.equal(await row.getByText('未读').count(), 0);
  await row.click();
  await app.waitForRoute('LessonDetail');
  assert.equal((await app.records('/quenta/markRead')).length, 1);
  await app.nav('goBack');

  // A term without reports.
  app.server.state.reports = app.server.state.reports.filter(r => r.termId !== 102);
  await page.getByTestId('report-term-102').click();
  await page.getByText('暂无报告').waitFor();
  await app.screenshot('reports-empty');
});

appTest('a failed terms request says the network is at fault', async app => {
  await app.fault('/quenta/queryReportTerms', 'http500', { times: 10 });
  await app.openSignedIn(SAMPLE_USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'StudyReport');
  await app.waitForRoute('StudyReport');
  await app.page.getByText('网络出问题了~稍后再试试吧~').waitFor();
});

// ---- the expanding tab's more page, comics and spoken videos ----

const events = (app, name, pageName) =>
  app.server.state.uploads.analytics.filter(e => e.name === name && e.params.page_name === pageName);

async function openMore(app, groupTitle) {
  await app.openSignedIn(SAMPLE_USER);
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId('tab-Expanding').click();
  await app.page.getByText(groupTitle).waitFor();
  // Each group has its own "查看更多": the one in the same block as the title.
  const titles = ['英文绘本漫画', '口语小视频'];
  await app.page.getByText('查看更多').nth(titles.indexOf(groupTitle)).click();
  return app.waitForRoute('ExpandingMore');
}

appTest('the comics by series under a banner; a comic opens as a web page and logs its time', async app => {
  const page = app.page;
  const more = await openMore(app, '英文绘本漫画');
  assert.deepEqual(more.params, { title: '英文绘本漫画', type: 1 });
  const list = page.getByTestId('expanding-more-list');
  await page.getByTestId('expanding-banner').waitFor();
  for (const series of ['Nature', 'Travel']) await list.getByText(series, { exact: true }).waitFor();
  // A series without items gives no title.
  assert.equal(await list.getByText('Coming soon', { exact: true }).count(), 0);
  await list.getByText('没有更多').waitFor();
  // Two comics a row: Nature's three make two rows, Travel's two one.
  const tops = await Promise.all(
    [501, 502, 504, 503, 505].map(async id =>
      Math.round((await list.getByTestId(`expanding-item-${id}`).boundingBox()).y),
    ),
  );
  assert.equal(tops[0], tops[1]);
  assert.ok(tops[2] > tops[1] && tops[3] > tops[2] && tops[3] === tops[4]);
  await app.screenshot('more-comics');

  await list.getByTestId('expanding-item-503').click();
  const detail = await app.waitForRoute('ExpandingDetail');
  assert.equal(detail.params.item.id, 503);
  await page.getByTestId('toolbar').getByText('My Boat').waitFor();
  await until('the comic page', () =>
    app.server.state.pageRequests.find(r => r.path.endsWith('/node/page/operate/mivo/app/cartoon')),
  );
  const [request] = app.server.state.pageRequests.filter(r => r.path.endsWith('/mivo/app/cartoon'));
  assert.equal(request.query.id, '503');
  assert.match(request.path, /^\/h5(dev)?\/node\/page\/operate\/mivo\/app\/cartoon$/);
  await app.page.frameLocator('iframe').getByText('第 503 号漫画').waitFor();
  await app.screenshot('comic');
  await app.nav('goBack');
  await app.waitForRoute('ExpandingMore');
  const [back] = await until(
    'click_return',
    () => events(app, 'click_return', 'extension_comics')[0] && events(app, 'click_return', 'extension_comics'),
  );
  assert.equal(back.params.id, 503);
  assert.equal(back.params.title, 'My Boat');
  assert.equal(typeof back.params.time_length, 'number');
  assert.equal(events(app, 'view', 'extension_comics').length, 0);

  // Leaving the more page queues its covers for the cache.
  await app.nav('goBack');
  await app.waitForRoute('Expanding');
});

appTest('a spoken video plays full screen: watched to its end, or left early', { timeout: 90000 }, async app => {
  const page = app.page;
  await openMore(app, '口语小视频');
  const list = page.getByTestId('expanding-more-list');
  await list.getByText('Greetings', { exact: true }).waitFor();
  await list.getByText('没有更多').waitFor();
  await app.screenshot('more-videos');

  // Left early: "view" and "click_return".
  await list.getByTestId('expanding-item-601').click();
  await app.waitForRoute('ExpandingSpokenVideo');
  await page.getByTestId('spoken-video').locator('video').waitFor({ state: 'attached' });
  await app.screenshot('spoken-video');
  await app.nav('goBack');
  await app.waitForRoute('ExpandingMore');
  await until('click_return', () => events(app, 'click_return', 'extension_videos').length === 1);
  assert.equal(events(app, 'view', 'extension_videos').length, 1);

  // Watched to the end: "view" and "finish", then back by itself.
  await list.getByTestId('expanding-item-602').click();
  await app.waitForRoute('ExpandingSpokenVideo');
  await app.waitForRoute('ExpandingMore', { timeout: 40000 });
  const [finish] = events(app, 'finish', 'extension_videos');
  assert.equal(finish.params.id, 602);
  assert.equal(typeof finish.params.time_length, 'number');
  assert.equal(events(app, 'view', 'extension_videos').length, 2);
  assert.equal(events(app, 'click_return', 'extension_videos').length, 1);

  // Content that is not JSON: the player shows its own state, nothing breaks.
  await list.getByTestId('expanding-item-605').click();
  await app.waitForRoute('ExpandingSpokenVideo');
  await app.screenshot('spoken-video-broken');
  await app.nav('goBack');
  await app.waitForRoute('ExpandingMore');
});
