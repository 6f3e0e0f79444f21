/* eslint-env browser */
// Every route, by the app's own ways (the mine tab, its settings and reports, and the expanding
// tab): each draws its screen with no error in the page. The table of ways is e2e/routeWays.mjs.
import { SAMPLE_USER, appTest } from './harness.mjs';
import { RouteWalk } from './routeWays.mjs';

const signedIn = { cntToken: { token: SAMPLE_USER.token }, accessToken: { token: SAMPLE_USER.dorvaneToken } };

/** Back one screen, to `name`. */
async function back(app, name) {
  // `goBack` alone does not show that the screen has changed; waiting for the route keeps the next
  // click off the screen being left.
  await app.nav('goBack');
  await app.waitForRoute(name);
}

appTest(
  'the mine tab, its settings, reports and help, and the expanding tab draw their screens',
  { timeout: 120000 },
  async app => {
    const { page } = app;
    const walk = new RouteWalk('mine');
    // The tester switch shows "测试选项" on the about page.
    await app.open('/', { store: signedIn, texts: { mivoTesting: 'true' } });
    await app.waitForRoute('MyLesson');
    await page.getByTestId('tab-Mine').click();
    // The tabs have no entry in `WAYS`, and `reached` would refuse them, so they are awaited by
    // route alone.
    await app.waitForRoute('Mine');

    await page.getByTestId('mine-settings').click();
    await walk.reached(app, 'Setting', page.getByTestId('setting-about'));
    // The cache size is awaited separately so that the gallery picture includes it.
    await page.getByTestId('setting-cache-size').waitFor();
    await walk.gallery(app, 'settings');
    await page.getByTestId('setting-about').click();
    await walk.reached(app, 'AboutUs', page.getByTestId('about-version'));
    await page.getByTestId('about-debug').click();
    await walk.reached(app, 'DebugView', page.getByTestId('debug-cases-lesson'));
    // The lesson number has to be in the field before the button is pressed, as the button opens
    // the cases of that lesson.
    await page.getByTestId('debug-cases-lesson').fill('9999');
    await page.getByText('打开c-a-s-e-s').click();
    await walk.reached(app, 'CasesView', page.getByText('关卡: 学单词', { exact: false }));
    // The screens are left one at a time, in reverse order of opening, so each step also checks
    // that the screen beneath is still there.
    await back(app, 'DebugView');
    await back(app, 'AboutUs');
    await back(app, 'Setting');
    await page.getByTestId('setting-help').click();
    await walk.reached(app, 'Help', page.getByTestId('help-logout'));
    await back(app, 'Setting');
    await page.getByTestId('setting-permissions').click();
    await walk.reached(app, 'Permissions', page.getByTestId('permissions-open-settings'));
    await back(app, 'Setting');
    await back(app, 'Mine');

    await page.getByTestId('mine-help').click();
    await walk.reached(app, 'Web', page.getByTestId('web-page'));
    // The outer element can be visible while the framed document is blank; waiting for any
    // non-space character inside it keeps an empty page out of the gallery.
    await page.frameLocator('iframe').locator('body').getByText(/\S/).first().waitFor();
    await walk.gallery(app, 'web-page');
    await back(app, 'Mine');

    await page.getByTestId('mine-report').click();
    // The prefix selector matches every report row, so no particular report id is assumed;
    // `reached` waits for the first.
    await walk.reached(app, 'StudyReport', page.locator('[data-testid^="report-row-"]'));
    await walk.gallery(app, 'reports');
    await page.locator('[data-testid^="report-row-"]').first().click();
    await walk.reached(app, 'LessonDetail', page.getByTestId('lesson-detail'));
    await back(app, 'StudyReport');
    await back(app, 'Mine');

    await page.getByTestId('tab-Expanding').click();
    await page.getByText('英文绘本漫画').waitFor();
    await page.getByText('查看更多').first().click();
    // A locator is resolved anew at each use, so this one also serves the second `ExpandingMore`
    // further down.
    const list = page.getByTestId('expanding-more-list');
    // The end-of-list text shows that the list has loaded, not just its frame.
    await walk.reached(app, 'ExpandingMore', list.getByText('没有更多'));
    await list.getByTestId('expanding-item-503').click();
    await walk.reached(app, 'ExpandingDetail', page.getByTestId('comic-web-view'));
    await back(app, 'ExpandingMore');
    await back(app, 'Expanding');
    // Each section has its own "查看更多": the first opened the comics, and index 1 opens the spoken
    // videos.
    await page.getByText('查看更多').nth(1).click();
    // `ExpandingMore` is already in `seen`; a second `reached` would add it twice and make the
    // comparison in `finish` fail, so only the route is awaited.
    await app.waitForRoute('ExpandingMore');
    await list.getByText('Greetings', { exact: true }).waitFor();
    await list.getByTestId('expanding-item-601').click();
    await walk.reached(app, 'ExpandingSpokenVideo', page.getByTestId('spoken-video').locator('video'));
    // A `readyState` of 2 means the current frame is available, so the picture is not of an empty
    // player. While no video exists the comparison with `undefined` is false and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="spoken-video"] video')?.readyState >= 2);
    await app.screenshot('spoken-video-playing');

    walk.finish();
  },
);
