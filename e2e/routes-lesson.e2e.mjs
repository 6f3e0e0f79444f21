/* eslint-env browser */
// Every route, by the app's own ways (the lesson tab's terms, the picture-book library and reader,
// a day's board, its summary, a chapter, the course test's cover and the medal page): each draws
// its screen with no error in the page. The table of ways is e2e/routeWays.mjs.
import { playDayCase } from './dayCases.mjs';
import { SAMPLE_USER, appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';
import { RouteWalk } from './routeWays.mjs';

const TERM = 101;
const LEARN = 1010410;
const PRACTISE = 1010430;

async function back(app, name) {
  await app.nav('goBack');
  await app.waitForRoute(name);
}

appTest(
  'the terms, the library and reader, and a day to its medal page draw their screens',
  { timeout: 120000 },
  async app => {
    const { page } = app;
    const walk = new RouteWalk('lesson');
    // Day 4's first chapter is done on the server, so its second one ends the day.
    app.server.state.uploads.caseStates.push({
      userId: SAMPLE_USER.userId,
      caseId: LEARN,
      sliceTermId: TERM,
      caseState: 2,
    });
    await instrumentMedia(page);
    await app.openSignedIn();
    await app.waitForRoute('MyLesson');
    await page.getByTestId(`today-card-${TERM}`).waitFor();
    await app.settled(page.getByTestId(`today-card-${TERM}`));
    await walk.gallery(app, 'home');
    // The testers' QA switch shows "全部章节" on the lesson tab.
    await page.evaluate(() => {
      localStorage.setItem('mivoTesting', 'true');
      localStorage.setItem('caseQA', 'true');
    });
    await page.reload();
    await app.waitForRoute('MyLesson');

    await page.getByTestId('my-lesson-all').click();
    await walk.reached(app, 'AllLesson', page.getByTestId(`all-lesson-open-${TERM}`));
    await page.getByTestId(`all-lesson-open-${TERM}`).click();
    await walk.reached(app, 'OneTerm', page.getByTestId('calendar-day-4'));
    await page.getByTestId('one-term-picture-books').click();
    await walk.reached(app, 'BookRoot', page.getByText('开始阅读'));
    await walk.gallery(app, 'library');
    await page.getByText('开始阅读').first().click();
    await walk.reached(app, 'Book', page.getByTestId('book-reader'));
    await app.screenshot('reader');
    await back(app, 'BookRoot');
    await back(app, 'OneTerm');

    await page.getByTestId('calendar-day-4').click();
    await walk.reached(app, 'LessonEntry', page.getByTestId(`chapter-card-${PRACTISE}`));
    await app.waitForRecords('/monitor/getChaptersStars');
    await page.getByTestId('board-summary-button').click();
    await walk.reached(app, 'Summary', page.getByText('今日单词'));
    await back(app, 'LessonEntry');

    await page.getByTestId(`chapter-card-${PRACTISE}`).click();
    await walk.reached(app, 'NewLesson', page.getByTestId('pretask'));
    for (const caseId of [1010431, 1010432]) await playDayCase(page, TERM, 4, caseId);
    await walk.reached(app, 'CourseTestEntry', page.getByText('开始测试', { exact: true }));
    await page.getByText('跳过', { exact: true }).click();
    await walk.reached(app, 'MedalPage', page.getByTestId('medal-complete'));

    walk.finish();
  },
);
