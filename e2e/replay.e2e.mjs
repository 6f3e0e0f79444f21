/* eslint-env browser */
// After the course test of day 4 of term 101: "再学一次" on the medal page replays the lesson from
// its first chapter, whatever became of the test; and a medal page whose animation cannot play
// draws the medal's still picture, with no request to any host but the app's own.
import assert from 'node:assert/strict';
import { playDayCase } from './dayCases.mjs';
import { appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';

const TERM = 101;
const LEARN = 1010410;
const PRACTISE = 1010430;
const day4 = { lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 启蒙年课 第一期', index: 4 } };
const LONG = { timeout: 150000 };
const PAGE = '/';

async function openBoard(app) {
  await instrumentMedia(app.page);
  await app.openSignedIn(undefined, PAGE);
  await app.waitForRoute('Main');
  // The first required chapter is done on the server, so the day is one chapter from its end.
  app.server.state.uploads.caseStates.push({ userId: 10001, caseId: LEARN, sliceTermId: TERM, caseState: 2 });
  await app.nav('navigate', 'LessonEntry', day4);
  await app.page.getByTestId(`chapter-card-${PRACTISE}`).waitFor();
  await app.waitForRecords('/monitor/getChaptersStars');
}

/** Plays a case of day 4 and presses its Next. */
const answer = (app, caseId) => playDayCase(app.page, TERM, 4, caseId);

async function playPractice(app) {
  await answer(app, 1010431);
  await answer(app, 1010432);
}

async function reachCover(app) {
  await openBoard(app);
  await app.page.getByTestId(`chapter-card-${PRACTISE}`).click();
  await playPractice(app);
  await app.waitForRoute('CourseTestEntry');
}

const option = (app, q, i) => app.page.getByTestId(`quiz-option-${q}-${i}`);

async function startTest(app) {
  await app.page.getByText('开始测试', { exact: true }).click();
  await app.page.getByTestId('quiz-question-page').waitFor();
}

/** What becomes of the test before the medal page. */
const ROADS = {
  skipped: async app => {
    await app.page.getByText('跳过', { exact: true }).click();
  },
  submitted: async app => {
    await startTest(app);
    for (let q = 0; q < 4; q++) await option(app, q, 0).click();
    await app.page.getByText('提交测试', { exact: true }).click();
    await app.page.getByText('测试结果', { exact: true }).waitFor();
    await app.page.getByText('完成学习', { exact: true }).click();
  },
  'left half done': async app => {
    await startTest(app);
    await option(app, 0, 0).click();
    await app.page.getByTestId('case-content').getByTestId('toolbar-back').click();
    await app.page.getByText('退出', { exact: true }).click();
  },
};

for (const [road, finishTest] of Object.entries(ROADS)) {
  appTest(
    `"再学一次" after a test ${road} replays chapter 1, and the next medal counts the replay`,
    LONG,
    async app => {
      await reachCover(app);
      await finishTest(app);
      await app.waitForRoute('MedalPage');
      await app.page.getByText('再学一次', { exact: true }).click();

      // Chapter 1's intro, not the test (its result or its questions).
      await app.page.getByTestId('pretask').waitFor();
      const task = await app.waitForRoute('Task');
      assert.equal(task.params.taskId, 0);
      assert.notEqual(task.params.caseInfo.tpl, 'course-test');
      assert.equal(await app.page.getByTestId('quiz-question-page').count(), 0);
      await app.screenshot(`replay-${road.replace(/ /g, '-')}`);

      await answer(app, 1010411);
      await answer(app, 1010412);
      await app.page.getByTestId('chapter-feedback').waitFor();
      await app.page.getByTestId('next-button').first().click();
      await playPractice(app);
      await app.waitForRoute('CourseTestEntry');
      await app.page.getByText('跳过', { exact: true }).click();
      await app.page.getByTestId('medal-complete').waitFor({ timeout: 20000 });
      await app.screenshot(`replay-medal-${road.replace(/ /g, '-')}`);
      // All four cases of the replay were answered right: 3 stars each.
      assert.equal(await app.page.getByTestId('case-header-star-count').textContent(), '12');
      assert.equal(await app.page.locator('[data-testid="medal-level-0"]').count(), 0);
    },
  );
}

appTest(
  'a medal whose animation cannot load is drawn as a still; nothing is fetched from elsewhere',
  LONG,
  async app => {
    const outside = [];
    const own = new URL(app.url).host;
    app.page.on('request', request => {
      const url = new URL(request.url());
      if (/^https?:$/.test(url.protocol) && url.host !== own) outside.push(request.url());
    });
    // The bundled player's WASM fails to load.
    await app.page.route('**/*.wasm', route => route.abort());
    await reachCover(app);
    await app.page.getByText('跳过', { exact: true }).click();
    await app.page.getByTestId('medal-complete').waitFor({ timeout: 20000 });
    await app.page.getByTestId('medal-still').waitFor();
    const box = await app.page.getByTestId('medal-still').boundingBox();
    assert.ok(box.width > 100 && box.height > 100, JSON.stringify(box));
    await app.screenshot('medal-still');
    assert.deepEqual(outside, []);
  },
);

appTest('a chapter end page whose animation cannot load shows the animation’s picture', LONG, async app => {
  await app.page.route('**/*.wasm', route => route.abort());
  await instrumentMedia(app.page);
  await app.openSignedIn(undefined, PAGE);
  await app.waitForRoute('Main');
  await app.nav('navigate', 'LessonEntry', day4);
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByTestId('pretask').waitFor();
  await answer(app, 1010411);
  await answer(app, 1010412);
  const still = app.page.getByTestId('chapter-feedback').getByTestId('animation-still');
  await still.waitFor();
  const box = await still.boundingBox();
  assert.ok(box.width > 100 && box.height > 100, JSON.stringify(box));
  await app.screenshot('chapter-end-still');
});
