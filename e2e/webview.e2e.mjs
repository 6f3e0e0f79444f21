/* eslint-env browser */
// The in-app web pages: a study report with its share bar, the help page and its script bridge,
// and a page of another host, which shows but makes the app do nothing.
import assert from 'node:assert/strict';
import { SAMPLE_USER, appTest, until } from './harness.mjs';

const REPORT = '/h5/node/page/operate/study/report';
const COURSE_REPORT = '/h5/node/page/operate/course/report';
const HELP = '/h5/node/page/operate/mivo/tip';
const VERSION = '0.3.11';

const analytics = (app, name) => app.server.state.uploads.analytics.filter(e => e.name === name);
const waitForEvent = (app, name, pageName) =>
  until(`analytics "${name}"`, () => analytics(app, name).find(e => e.params.page_name === pageName));

/** The page shown in the web view's frame, once its document has loaded. */
async function framePage(app, path) {
  return until(`a frame on ${path}`, async () => {
    const frame = app.page.frames().find(f => new URL(f.url()).pathname === path);
    if (!frame) return null;
    return (await frame.evaluate(() => document.readyState).catch(() => '')) === 'complete' ? frame : null;
  });
}

async function toastShown(page, text) {
  await page.getByTestId('toast-box').getByText(text).waitFor();
}

const toolbarTitle = app => app.page.getByTestId('web-page').getByTestId('toolbar').innerText();

async function openHelp(app) {
  await app.page.getByTestId('tab-Mine').click();
  await app.waitForRoute('Mine');
  await app.page.getByTestId('mine-help').click();
  await app.waitForRoute('Web');
  return framePage(app, HELP);
}

async function signedIn(app) {
  await app.openSignedIn();
  await app.waitForRoute('MyLesson');
}

appTest("the medal page's report opens as a web page with its share bar and analytics", async app => {
  await signedIn(app);
  await app.nav('navigate', 'MedalPage', {
    lessonEntryInfo: { caseInfo: { sliceTermId: 101, lessonId: 1010100, lessonIndex: 1 } },
  });
  await app.page.getByText('查看学习报告').click({ timeout: 15000 });
  const route = await app.waitForRoute('LessonDetail');
  assert.equal(route.params.lessonEntity.id, 9001);
  const page = app.page;
  const detail = page.getByTestId('lesson-detail');
  await detail.getByTestId('toolbar').getByText('第1章', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), `${app.url}${REPORT}?id=9001&tracer=10001`);
  const frame = await framePage(app, REPORT);
  assert.equal(await frame.locator('#report-id').innerText(), '9001');
  await page.getByText('分享到朋友圈').waitFor();
  await page.getByText('分享给好友').waitFor();

  const view = await waitForEvent(app, 'view', 'lesson_report');
  assert.deepEqual(
    { term: view.params.term_id, lesson: view.params.lesson_id, day: view.params.lesson_num, score: view.params.score },
    { term: 101, lesson: 1010100, day: 1, score: 86 },
  );
  await page.getByText('分享到朋友圈').click();
  await toastShown(page, '请先安装微信哦~');
  await app.screenshot('lesson-report');
  await waitForEvent(app, 'click_share_circle', 'lesson_report');
  assert.equal(analytics(app, 'share_to_pyq').length, 0);

  await detail.getByTestId('toolbar-back').click();
  await waitForEvent(app, 'finish_lesson_report', 'lesson_report');
});

appTest(
  'a course report is titled 学习报告; a page that did not load shows the panel until 刷新 loads it',
  async app => {
    await signedIn(app);
    // Until cleared: the browser tries a dropped request again by itself.
    await app.fault(COURSE_REPORT, 'drop');
    await app.nav('navigate', 'LessonDetail', { lessonEntity: { id: 9002, lessonId: -1, termId: 102, passDay: 5 } });
    const page = app.page;
    const detail = page.getByTestId('lesson-detail');
    await detail.getByTestId('toolbar').getByText('学习报告', { exact: true }).waitFor();
    assert.equal(await page.locator('iframe').getAttribute('src'), `${app.url}${COURSE_REPORT}?id=9002&tracer=10001`);
    await page.getByText('内容加载失败').waitFor();
    await page.getByText('刷新', { exact: true }).waitFor();
    assert.equal(await page.getByText('分享到朋友圈').count(), 0);
    const bar = page.getByTestId('lesson-detail-bar-content');
    assert.equal(await bar.evaluate(el => getComputedStyle(el).backgroundColor), 'rgb(250, 250, 250)');
    const fill = page.getByTestId('web-progress-bar-fill');
    await until('the bar to hide', async () => ((await fill.boundingBox())?.width ?? 1) === 0);
    await app.screenshot('report-failed');

    await app.clearFaults();
    await page.getByText('刷新', { exact: true }).click();
    await framePage(app, COURSE_REPORT);
    await page.getByText('分享给好友').waitFor();
    assert.equal(await page.getByText('内容加载失败').count(), 0);
    assert.equal(await bar.evaluate(el => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
    // The detail of a report without a lesson still sends "view", for lesson −1.
    const view = await waitForEvent(app, 'view', 'lesson_report');
    assert.equal(view.params.lesson_id, -1);
  },
);

appTest('the help page: marks, progress, title, teacher dialog, back handler, history and exits', async app => {
  await signedIn(app);
  const page = app.page;
  // Held back, so the bar can be seen while the page loads.
  await app.fault(HELP, 'delay', { ms: 1500, times: 1 });
  await page.getByTestId('tab-Mine').click();
  await page.getByTestId('mine-help').click();
  await app.waitForRoute('Web');
  const fill = page.getByTestId('web-progress-bar-fill');
  await until('the bar to grow', async () => ((await fill.boundingBox())?.width ?? 0) > 20);
  let frame = await framePage(app, HELP);
  await until('the bar to hide', async () => ((await fill.boundingBox())?.width ?? 1) === 0);
  // The page writes its user agent once its script has run; a busy machine may take a moment.
  await until('the marked user agent', async () =>
    (await frame.locator('#ua').innerText()).endsWith(` MivoApp/${VERSION} MivoSystem/0.0.4`),
  );
  assert.equal(await frame.locator('#system').innerText(), 'object');
  // Marked before the page's first script ran, not only by the time it had loaded.
  assert.ok(
    (await frame.locator('#ua-first').innerText()).endsWith(` MivoSystem/0.0.4`),
    'marked for the first script',
  );
  // The maker's page gets the login cookies.
  const [first] = app.server.state.pageRequests.filter(r => r.path === HELP);
  assert.equal(first.cookies.mivo_access_token, SAMPLE_USER.token);

  // The page may name an untitled page; an empty title, a text that is not JSON or an unknown
  // operation change nothing.
  await frame.locator('#send-setTitle').click();
  await page.getByTestId('web-page').getByText('帮助中心').waitFor();
  for (const id of ['#send-setTitle-empty', '#send-not-json', '#send-unknown']) await frame.locator(id).click();
  assert.equal(await toolbarTitle(app), '帮助中心');
  assert.equal((await app.focused()).at(-1).name, 'Web');

  // The after-sales teacher.
  await frame.locator('#send-teacher').click();
  const dialog = page.getByTestId('teacher-qr-dialog');
  await dialog.getByText('联系售后老师领优惠券购买').waitFor();
  const [asked] = await app.waitForRecords('/course/getRecommendTeacher');
  assert.deepEqual(asked.body, { courseType: 2 });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="teacher-qr-picture"] img, img[src*="teacher-qr"]');
    return img && img.complete && img.naturalWidth > 0;
  });
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="teacher-qr-dialog"]')?.closest('[data-testid="dialog-layer"]');
    return !!layer && getComputedStyle(layer).opacity === '1';
  });
  await app.screenshot('teacher-qr');
  await dialog.getByText('发送老师微信给自己').click();
  await toastShown(page, '请先安装微信哦~');
  await waitForEvent(app, 'click_foward_wx', 'teacher_qr');
  await page.getByTestId('teacher-qr-close').click();
  await dialog.waitFor({ state: 'detached' });

  // The mini program needs WeChat.
  await frame.locator('#send-mini').click();
  await toastShown(page, '请先安装微信');

  // A page's own back handler takes every back press.
  await frame.locator('#set-back-handler').click();
  await page.getByTestId('web-page').getByTestId('toolbar-back').click();
  await page.getByTestId('web-page').getByTestId('toolbar-back').click();
  await until('two back presses', async () => (await frame.locator('#back-count').innerText()) === '2');
  assert.equal((await app.focused()).at(-1).name, 'Web');
  await app.screenshot('help');

  // Login above the page.
  await frame.locator('#send-login').click();
  await app.waitForRoute('LoginView');
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main', 'Web', 'LoginView'],
  );
  await app.nav('goBack');
  await app.waitForRoute('Web');

  // Without a back handler, back walks the history, then leaves.
  await frame.locator('#link-second').click();
  await framePage(app, HELP + '2');
  await page.getByTestId('web-page').getByTestId('toolbar-back').click();
  frame = await framePage(app, HELP);
  await frame.locator('#send-setTitle').waitFor();
  await page.getByTestId('web-page').getByTestId('toolbar-back').click();
  await app.waitForRoute('Mine');

  // A page with a title of its own keeps it.
  await app.nav('navigate', 'Web', { url: app.url + HELP, title: '固定标题', supportGoBack: true });
  frame = await framePage(app, HELP);
  await frame.locator('#send-setTitle').click();
  await frame.locator('#sent').getByText('setTitle').waitFor();
  assert.equal(await toolbarTitle(app), '固定标题');

  // Two exits by going back leave one page, not two.
  await app.nav('push', 'Web', { url: app.url + HELP, supportGoBack: true });
  await until('two pages', async () => (await app.stack()).filter(r => r.name === 'Web').length === 2);
  await until('the second page', async () => app.page.frames().filter(f => f.url().endsWith(HELP)).length === 2);
  const second = app.page
    .frames()
    .filter(f => f.url().endsWith(HELP))
    .at(-1);
  await second.locator('#send-exit-twice').click();
  await until('one page left', async () => (await app.stack()).filter(r => r.name === 'Web').length === 1);
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main', 'Web'],
  );

  // "MyLesson" is the one place an exit leads to, with the page's parameters.
  frame = await framePage(app, HELP);
  await frame.locator('#send-exit-lesson').click();
  const lessons = await app.waitForRoute('MyLesson');
  assert.deepEqual(lessons.params, { from: 'help', termId: 101 });
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main'],
  );

  // Logout: the login screen, both tokens gone.
  frame = await openHelp(app);
  await frame.locator('#send-logout').click();
  await app.waitForRoute('LoginView');
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['LoginView'],
  );
  assert.equal(await app.storeRecord('cntToken'), undefined);
  assert.equal(await app.storeRecord('accessToken'), undefined);
});

appTest('the help page on another host shows, but nothing it posts reaches the app', async app => {
  await signedIn(app);
  const page = app.page;
  const frame = await openHelp(app);
  await frame.locator('#link-foreign').click();
  const foreignUrl = app.url.replace('127.0.0.1', 'localhost') + HELP;
  const foreign = await until('the foreign page', async () => {
    const f = app.page.frames().find(x => x.url() === foreignUrl);
    if (!f) return null;
    return (await f.evaluate(() => document.readyState).catch(() => '')) === 'complete' ? f : null;
  });
  await foreign.getByText('帮助与反馈').first().waitFor();
  assert.equal(await foreign.evaluate(() => typeof window.mivoSystem), 'undefined');
  assert.equal(await foreign.evaluate(() => typeof window.ReactNativeWebView), 'undefined');
  assert.ok(!(await foreign.evaluate(() => navigator.userAgent)).includes('MivoApp'));
  const fill = page.getByTestId('web-progress-bar-fill');
  await until('the bar to hide', async () => ((await fill.boundingBox())?.width ?? 1) === 0);
  await app.screenshot('foreign-page');

  for (const id of ['#send-setTitle', '#send-teacher', '#send-login', '#send-exit-lesson', '#send-logout']) {
    await foreign.locator(id).click();
    await foreign
      .locator('#sent')
      .getByText(id === '#send-logout' ? 'logout' : 'function')
      .waitFor();
  }
  // The messages were heard and dropped: the app is where it was, still signed in.
  await until('the dropped messages', () =>
    app.consoleLines.filter(l => l.includes('not a maker page')).length >= 5 ? true : null,
  );
  assert.deepEqual(
    (await app.stack()).map(r => r.name),
    ['Main', 'Web'],
  );
  assert.equal(await toolbarTitle(app), '');
  assert.equal(await page.getByTestId('teacher-qr-dialog').count(), 0);
  assert.equal((await app.records('/course/getRecommendTeacher')).length, 0);
  assert.equal((await app.storeRecord('cntToken'))?.token, SAMPLE_USER.token);
  assert.equal((await app.storeRecord('accessToken'))?.token, SAMPLE_USER.dorvaneToken);

  // No token went with the page's request.
  const request = app.server.state.pageRequests.find(r => r.host.startsWith('localhost'));
  assert.deepEqual(
    { cookies: request.cookies, userToken: request.userToken, accessToken: request.accessToken },
    { cookies: {}, userToken: '', accessToken: '' },
  );

  // The other host's page has no say on back and no history here: back leaves.
  await page.getByTestId('web-page').getByTestId('toolbar-back').click();
  await app.waitForRoute('Mine');
});
