/* eslint-env browser */
// The lesson road on the sample server: the board of day 4 (or 5) of term 101, chapters with
// their intro, cases (picture and listening selects), end page and uploads, leaving and resuming,
// and the medal page.
import assert from 'node:assert/strict';
import { playDayCase } from './dayCases.mjs';
import { appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';

const PAGE = '/';
const TERM = 101;
const day = index => ({ lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 启蒙年课 第一期', index } });
const DAY4_LESSON = 1010400;
const LEARN = 1010410; // 学单词: two picture selects and the summary
const PRACTISE = 1010430; // 练单词: a listening select and a picture select

async function openBoard(app, index = 4) {
  await instrumentMedia(app.page);
  await app.openSignedIn(undefined, PAGE);
  await app.waitForRoute('Main');
  await app.nav('navigate', 'LessonEntry', day(index));
  await app.page.getByTestId(`chapter-card-${index === 4 ? LEARN : 1010510}`).waitFor();
  // The board's stars come last; once they are in, the board has loaded.
  await app.waitForRecords('/monitor/getChaptersStars');
}

/** Answers the case of day 4 or 5 and presses its Next; the caller waits for what comes next. */
const answer = (app, caseId, options) => playDayCase(app.page, TERM, Math.floor(caseId / 100) % 100, caseId, options);

/** Day 5 from its board: both chapters, one case each, to the medal page. */
async function studyDay5(app, { beforeLastChapter = async () => {} } = {}) {
  await openBoard(app, 5);
  await app.page.getByTestId('chapter-card-1010510').click();
  await answer(app, 1010511);
  await app.page.getByTestId('chapter-feedback').waitFor();
  await beforeLastChapter();
  await app.page.getByTestId('next-button').first().click();
  await answer(app, 1010521);
  await app.waitForRoute('MedalPage');
}

/** The word of the picture select on screen. */
const picWord = (app, word) => app.page.getByTestId('pic-select-case').getByText(word, { exact: true });

async function playLearnChapter(app) {
  await app.page.getByTestId('pretask').waitFor();
  await answer(app, 1010411);
  await answer(app, 1010412);
}

const bodies = async (app, path) => (await app.records(path)).map(r => r.body);

/** Waits until the element and every one around it are fully opaque and at full size. */
async function opaque(app, testId) {
  await app.page.waitForFunction(
    id => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (Number(style.opacity) < 0.99) return false;
        if (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(style.transform)) return false;
      }
      return true;
    },
    testId,
    { timeout: 10000 },
  );
}

/** Waits until the text's element and every one around it are fully opaque (entrances have ended). */
async function fullyShown(app, text) {
  await app.page.waitForFunction(
    wanted => {
      const el = [...document.querySelectorAll('div')].find(d => d.textContent === wanted && !d.children.length);
      if (!el) return false;
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
      return true;
    },
    text,
    { timeout: 10000 },
  );
}

appTest('the board asks for the lesson, the quiz record, the report and the chapter stars', async app => {
  await openBoard(app);
  const chain = [
    '/course/getAssignLesson',
    '/monitor/getCaseRecord',
    '/quenta/queryLessonLearnReport',
    '/monitor/getChaptersStars',
  ];
  const all = await app.records();
  const sent = all.filter(r => chain.includes(r.path) && r.body?.sliceTermId !== 102);
  assert.deepEqual(
    sent.map(r => [r.path, r.body]),
    [
      ['/course/getAssignLesson', { lessonIndex: 3, sliceTermId: TERM }],
      ['/monitor/getCaseRecord', { dimension: { caseId: 1010441, lessonId: DAY4_LESSON, sliceTermId: TERM } }],
      ['/quenta/queryLessonLearnReport', { termId: TERM, lessonId: DAY4_LESSON }],
      ['/monitor/getChaptersStars', { lessonId: DAY4_LESSON, sliceTermId: TERM }],
    ],
  );
  const extra = all.filter(r => r.path === '/course/getExtraContent');
  assert.deepEqual(
    extra.map(r => r.query),
    [{ term_id: String(TERM) }],
  );
  // Required chapters first, then the optional one and the quiz, as the store orders them.
  const cards = await app.page
    .locator('[data-testid^="chapter-card-"], [data-testid^="optional-chapter-"], [data-testid^="quiz-chapter-"]')
    .evaluateAll(els => els.map(e => e.dataset.testid));
  assert.deepEqual(cards, [
    `chapter-card-${LEARN}`,
    `chapter-card-${PRACTISE}`,
    'optional-chapter-1010420',
    'quiz-chapter-1010440',
  ]);
  assert.equal(await app.page.getByTestId(`chapter-stars-${LEARN}`).innerText(), ' 0/6 ');
  await app.screenshot('board');
});

appTest('chapters open in order, and a second tap within 2000 ms is ignored', async app => {
  await openBoard(app);
  await app.page.getByTestId(`chapter-card-${PRACTISE}`).click();
  const toast = app.page.getByText('请按照顺序完成章节学习哦~');
  await toast.waitFor();
  // Within the same 2000 ms an open chapter does not open either.
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await toast.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await app.focused()).at(-1).name, 'LessonEntry');
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByTestId('pretask').waitFor();
  assert.deepEqual(
    (await app.focused()).map(r => r.name),
    ['NewLesson', 'Task'],
  );
});

appTest('a chapter plays intro, cases and end page, uploads at its end and hands over to the next', async app => {
  await app.fault('/monitor/syncChapterStars', 'http500', { times: 1 });
  await openBoard(app);
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByTestId('pretask').waitFor();
  await app.screenshot('chapter-intro');
  await playLearnChapter(app);

  // The summary case passes through; the chapter ends with its uploads and the end page.
  await app.page.getByTestId('chapter-feedback').waitFor();
  await app.waitForRecords('/monitor/syncChapterStars', { count: 2 });
  const batches = await bodies(app, '/monitor/syncCaseRecordBatch');
  assert.deepEqual(batches.flatMap(b => b.caseRecordList.map(r => r.dimension.caseId)).sort(), [1010411, 1010412]);
  assert.deepEqual(
    batches.flatMap(b => b.caseRecordList.map(r => r.caseMetric.star)),
    [3, 3],
  );
  const states = await bodies(app, '/course/syncCaseState');
  assert.ok(
    states.some(s => s.caseId === LEARN && s.caseState === 2),
    JSON.stringify(states),
  );
  // The first report failed and went once more; nothing is sent a third time.
  assert.deepEqual(await bodies(app, '/monitor/syncChapterStars'), [
    { chapterId: LEARN, lessonId: DAY4_LESSON, sliceTermId: TERM, stars: 6, total: 6 },
    { chapterId: LEARN, lessonId: DAY4_LESSON, sliceTermId: TERM, stars: 6, total: 6 },
  ]);
  await opaque(app, 'next-button-frame');
  await app.screenshot('end-page');

  await app.page.getByTestId('next-button').first().click();
  await app.page.getByTestId('pretask').waitFor();
  await answer(app, 1010431);
  await answer(app, 1010432);
  // The last required chapter ends the lesson; this lesson has a course test.
  const cover = await app.waitForRoute('CourseTestEntry');
  assert.equal(cover.params.isFinalTest, false);
  assert.deepEqual([cover.params.lessonEntryInfo.taskId, cover.params.lessonEntryInfo.caseInfo.caseId], [3, 1010441]);
  const stars = await app.waitForRecords('/monitor/syncChapterStars', { count: 3 });
  assert.deepEqual(stars.at(-1).body, {
    chapterId: PRACTISE,
    lessonId: DAY4_LESSON,
    sliceTermId: TERM,
    stars: 6,
    total: 6,
  });
  assert.ok((await bodies(app, '/course/syncCaseState')).some(s => s.caseId === DAY4_LESSON && s.caseState === 2));
});

appTest('leaving mid-chapter offers "继续学习" and "重新学习", each doing what it says', async app => {
  await openBoard(app);
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByTestId('pretask').waitFor();
  await answer(app, 1010411);
  await picWord(app, 'tree').waitFor();
  await app.page.getByTestId('safe-back-button').click();
  await app.page.getByText('退出', { exact: true }).click();
  await app.waitForRoute('LessonEntry');
  assert.deepEqual(await app.storeRecord(`10001-star-${LEARN}`), { star: 3 });

  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByText('你想继续之前的学习吗?').waitFor();
  // The dialog layer fades in over 300 ms.
  await opaque(app, 'continue-dialog');
  await app.screenshot('continue-dialog');
  await app.page.getByText('继续学习', { exact: true }).click();
  // The intro, then straight to the case after the one finished.
  await app.page.getByTestId('pretask').waitFor();
  await picWord(app, 'tree').waitFor({ timeout: 10000 });
  assert.equal(await picWord(app, 'sun').count(), 0);
  assert.equal(await app.page.getByTestId('case-header-star-count').innerText(), '3');

  await app.page.getByTestId('safe-back-button').click();
  await app.page.getByText('退出', { exact: true }).click();
  await app.waitForRoute('LessonEntry');
  await app.page.getByTestId(`chapter-card-${LEARN}`).click();
  await app.page.getByText('你想继续之前的学习吗?').waitFor();
  await app.page.getByText('重新学习', { exact: true }).click();
  await picWord(app, 'sun').waitFor({ timeout: 10000 });
  assert.equal(await app.page.getByTestId('case-header-star-count').innerText(), '0');
  assert.equal(await app.storeRecord(`10001-star-${LEARN}`), undefined);
  const stored = await app.localStorage();
  assert.equal(stored[`save_lesson_progress_10001-${TERM}-${DAY4_LESSON}`], undefined);
});

appTest('the lesson ends on the medal page, after the report arrives', async app => {
  await studyDay5(app);
  // The report exists once the lesson's Studied state reached the server.
  await app.page.getByText('查看学习报告').waitFor({ timeout: 10000 });
  await fullyShown(app, '恭喜你，完成今日所有章节内容!');
  await fullyShown(app, '再学一次');
  assert.ok((await app.records('/quenta/queryLessonLearnReport')).length >= 2);
  await app.page.getByTestId('medal-level-5').waitFor();
  // Twelve stars (three lanes) fly in and fade out within a second.
  await app.page.waitForFunction(
    () => {
      const stars = [...document.querySelectorAll('[data-testid="medal-fly-star"]')];
      return stars.length === 12 && stars.every(s => Number(getComputedStyle(s).opacity) < 0.05);
    },
    null,
    { timeout: 5000 },
  );
  await app.screenshot('medal-page');
  await app.page.getByText('查看学习报告').click();
  await app.waitForRoute('LessonDetail');
});

appTest(
  '"再学一次" plays the lesson again and closes the replay on the same medal page afresh',
  { timeout: 120000 },
  async app => {
    const medalStars = () => app.page.getByTestId('case-header-star-count').innerText();
    await studyDay5(app);
    await fullyShown(app, '再学一次');
    assert.equal(await medalStars(), '6');
    const asked = (await app.records('/quenta/queryLessonLearnReport')).length;

    await app.page.getByText('再学一次', { exact: true }).click();
    await app.page.getByTestId('pretask').waitFor();
    // One wrong try first: the replay's first case gives 2 stars.
    await answer(app, 1010511, { wrongFirst: true });
    await app.page.getByTestId('chapter-feedback').waitFor();
    await app.page.getByTestId('next-button').first().click();
    await answer(app, 1010521);
    // Back on the one medal page, which uploads and asks for the report again.
    await app.page.getByTestId('medal-loading').waitFor({ timeout: 10000 });
    await fullyShown(app, '再学一次');
    assert.equal(await medalStars(), '5');
    assert.ok((await app.records('/quenta/queryLessonLearnReport')).length > asked);
    assert.equal((await app.stack()).filter(r => r.name === 'MedalPage').length, 1);
    await app.screenshot('medal-page-replay');
  },
);

appTest('the medal page shows "重新上传" when no report comes, and retries', async app => {
  await studyDay5(app, {
    beforeLastChapter: () => app.fault('/quenta/queryLessonLearnReport', 'http500', { times: 3 }),
  });
  await app.page.getByText('重新上传', { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(await app.page.getByText(/您的网络出现异常/).isVisible());
  await app.screenshot('medal-network-error');
  await app.page.getByText('重新上传', { exact: true }).click();
  await fullyShown(app, '恭喜你，完成今日所有章节内容!');
});

appTest('"今日知识点" opens the summary review of the day, whose Next returns to the board', async app => {
  await openBoard(app);
  await app.page.getByText('今日知识点').click();
  await app.waitForRoute('Summary');
  await app.page.getByText('今日单词').waitFor();
  await app.page.getByTestId('review-word-sun').click();
  await opaque(app, 'review-next');
  await app.screenshot('summary');
  await app.page.getByTestId('review-next').getByTestId('next-button').click();
  await app.waitForRoute('LessonEntry');
});

appTest("the family's today lesson opens from its card and its cases play with their own templates", async app => {
  await instrumentMedia(app.page);
  await app.openSignedIn(undefined, PAGE);
  await app.waitForRoute('MyLesson');
  await app.page.getByTestId(`today-card-button-${TERM}`).click();
  const board = await app.waitForRoute('LessonEntry');
  assert.equal(board.params.lessonEntryInfo.index, 3);
  await app.page.getByTestId('chapter-card-1010310').click();
  await app.page.getByTestId('pretask').waitFor();
  await app.screenshot('today-listen');
  await playDayCase(app.page, TERM, 3, 1010311);
  await playDayCase(app.page, TERM, 3, 1010312);
  await app.page.getByTestId('chapter-feedback').waitFor();
  assert.equal(await app.page.getByTestId('unsupported-case').count(), 0);
  await app.waitForRecords('/monitor/syncCaseRecordBatch');
  const records = (await bodies(app, '/monitor/syncCaseRecordBatch')).flatMap(b => b.caseRecordList);
  assert.deepEqual(records.map(r => [r.dimension.caseId, r.caseMetric.type, r.caseMetric.star]).sort(), [
    [1010311, 'audio-select-text', 3],
    [1010312, 'pic-select', 3],
  ]);
});
