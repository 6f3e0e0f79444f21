/* eslint-env browser */
// The course test road on the sample server: day 4 of term 101 ends on the test's cover; the
// test is skipped, or answered, submitted, explained and rated, left and resumed, and retaken.
import assert from 'node:assert/strict';
import { playDayCase } from './dayCases.mjs';
import { appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';

const TERM = 101;
const LESSON = 1010400;
const LEARN = 1010410;
const PRACTISE = 1010430;
const QUIZ_CHAPTER = 1010440;
const QUIZ = 1010441;
const day4 = { lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 启蒙年课 第一期', index: 4 } };

/** Options of the day's four questions: question index → option index. */
const WRONG_ONCE = { 0: 0, 1: 0, 2: 0 }; // sun; sun for the tree picture (wrong); sun; question 3 below
const TREE = 0; // "“树”用英语怎么说？": tree, boat, sun

async function openBoard(app) {
  await instrumentMedia(app.page);
  await app.openSignedIn();
  await app.waitForRoute('Main');
  // The first required chapter is done on the server, so the day is one chapter from its end.
  app.server.state.uploads.caseStates.push({ userId: 10001, caseId: LEARN, sliceTermId: TERM, caseState: 2 });
  await app.nav('navigate', 'LessonEntry', day4);
  await app.page.getByTestId(`chapter-card-${PRACTISE}`).waitFor();
  await app.waitForRecords('/monitor/getChaptersStars');
}

/** Plays the last required chapter until the lesson ends on the cover. */
async function reachCover(app) {
  await openBoard(app);
  await app.page.getByTestId(`chapter-card-${PRACTISE}`).click();
  for (const caseId of [1010431, 1010432]) await playDayCase(app.page, TERM, 4, caseId);
  return app.waitForRoute('CourseTestEntry');
}

async function startTest(app) {
  await app.page.getByText('开始测试', { exact: true }).click();
  await app.page.getByTestId('quiz-question-page').waitFor();
}

const option = (app, q, i) => app.page.getByTestId(`quiz-option-${q}-${i}`);

/** Whether the option shows as chosen (the pressed-in yellow face). */
async function chosen(app, q, i) {
  const face = app.page.getByTestId(`quiz-option-${q}-${i}-box`);
  return (await face.evaluate(el => getComputedStyle(el).backgroundColor)) === 'rgb(255, 193, 0)';
}

async function answer(app, picks) {
  for (const [q, i] of Object.entries(picks)) await option(app, Number(q), i).click();
}

/** The test's own title-bar back button (the board's stays underneath). */
const quizBack = app => app.page.getByTestId('case-content').getByTestId('toolbar-back');

const LONG = { timeout: 120000 };

const quizRecords = async app =>
  (await app.records('/monitor/syncCaseRecordBatch'))
    .flatMap(r => r.body.caseRecordList)
    .filter(r => r.dimension.caseId === QUIZ);

appTest('the lesson end opens the cover, and "跳过" goes on to the medal page', async app => {
  const cover = await reachCover(app);
  assert.equal(cover.params.isFinalTest, false);
  assert.deepEqual([cover.params.lessonEntryInfo.taskId, cover.params.lessonEntryInfo.caseInfo.caseId], [3, QUIZ]);
  await app.page.getByText('开始测试', { exact: true }).waitFor();
  await app.page.getByText('跳过', { exact: true }).waitFor();
  await app.screenshot('cover');
  await app.page.getByText('跳过', { exact: true }).click();
  const medal = await app.waitForRoute('MedalPage');
  assert.equal(medal.params.lessonEntryInfo.caseInfo.caseId, QUIZ);
});

appTest(
  'a full run: answers, submit, result, explanations with a rating, and on to the medal page',
  LONG,
  async app => {
    await reachCover(app);
    await startTest(app);
    await app.page.getByTestId('case-content').getByText('随堂测试', { exact: true }).waitFor();
    await app.page.getByText('一、听音，选出你听到的单词').waitFor();
    await app.screenshot('questions');

    // Submitting too early points at what is missing.
    await app.page.getByText('提交测试', { exact: true }).click();
    const toast = app.page.getByText('请完成所有题目');
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 5000 });

    await answer(app, WRONG_ONCE);
    await option(app, 3, TREE).click();
    assert.equal(await chosen(app, 1, 0), true);
    await app.screenshot('answered');
    await app.page.getByText('提交测试', { exact: true }).click();

    await app.page.getByText('测试结果', { exact: true }).waitFor();
    await app.page.getByText('恭喜米小沃同学').waitFor();
    await app.page.getByText('完成了本章节的随堂测试').waitFor();
    await app.page.getByTestId('quiz-result-stars').waitFor();
    await app.screenshot('result');

    // The record reached the server with every answer and the score.
    await app.waitForRecords('/monitor/syncCaseRecordBatch');
    const [record] = await quizRecords(app);
    assert.equal(record.caseMetric.score, '75');
    assert.deepEqual(
      record.problems.map(p => [p.id, p.result, p.content]),
      [
        ['0', '1', '["sun"]'],
        ['1', '0', '["sun"]'],
        ['2', '1', '["sun"]'],
        ['3', '1', '["tree"]'],
      ],
    );
    assert.equal(JSON.parse(record.caseMetric.result).comment, '太棒啦！顺利完成今日学习挑战！');
    const states = (await app.records('/course/syncCaseState')).map(r => r.body);
    assert.ok(
      states.some(s => s.caseId === QUIZ_CHAPTER && s.caseState === 2),
      JSON.stringify(states),
    );

    await app.page.getByText('查看错题讲解', { exact: true }).click();
    await app.page.getByText('错题讲解', { exact: true }).waitFor();
    await app.page.getByText('图片里是 tree。').waitFor();
    assert.equal(await app.page.getByTestId(/^quiz-question-/).count(), 1);
    await app.page.getByText('有帮助', { exact: true }).click();
    await app.screenshot('explain');

    // Leaving the review sends the record again with the rating.
    await quizBack(app).click();
    await app.page.getByText('测试结果', { exact: true }).waitFor();
    await app.waitForRecords('/monitor/syncCaseRecordBatch', { count: 2 });
    const rated = (await quizRecords(app)).at(-1);
    assert.deepEqual(
      rated.problems.filter(p => p.type === 'help_comment'),
      [{ id: '10002', content: '{"helpful":1}', type: 'help_comment', result: '' }],
    );

    await app.page.getByText('完成学习', { exact: true }).click();
    await app.waitForRoute('MedalPage');
    const kept = await app.localStorage();
    const stored = JSON.parse(kept[`save_case_data_10001-${TERM}-${LESSON}-${QUIZ_CHAPTER}-${QUIZ}`]);
    assert.equal(stored.uploaded, true);
    assert.equal(stored.caseScore, 75);
  },
);

appTest('leaving in the middle keeps the answers for the way back; "重新测试" starts over', LONG, async app => {
  await reachCover(app);
  await startTest(app);
  await answer(app, { 0: 0, 1: 1 });
  await quizBack(app).click();
  await app.page.getByText('测试未完成，你确定要退出测试吗?').waitFor();
  await app.screenshot('exit-question');
  await app.page.getByText('退出', { exact: true }).click();
  await app.waitForRoute('MedalPage');

  // Back on the board the quiz card offers to go on.
  await app.nav('navigate', 'LessonEntry');
  await app.waitForRoute('LessonEntry');
  const card = app.page.getByTestId(`quiz-chapter-${QUIZ_CHAPTER}`);
  await card.click();
  await app.page.getByText('上次有未完成的题目，你可以继续测试或者重新测试。').waitFor();
  await app.page.getByText('继续测试', { exact: true }).click();
  await app.page.getByTestId('quiz-question-page').waitFor();
  // It opens scrolled to the first question still to answer, with the ones above drawn too.
  await app.page.waitForFunction(() => {
    const third = document.querySelector('[data-testid="quiz-question-2"]');
    const top = third?.getBoundingClientRect().top ?? 1000;
    return top > 0 && top < 150;
  });
  await app.page.getByText('Listen and choose.').waitFor({ state: 'attached' });
  assert.deepEqual([await chosen(app, 0, 0), await chosen(app, 1, 1), await chosen(app, 2, 0)], [true, true, false]);
  await app.screenshot('resumed');

  await answer(app, { 2: 0, 3: TREE });
  await app.page.getByText('提交测试', { exact: true }).click();
  await app.page.getByText('测试结果', { exact: true }).waitFor();
  await app.page.getByText('查看错题讲解').waitFor({ state: 'detached' });

  // A retest asks first, then starts on a fresh, unanswered list.
  await app.page.getByTestId('quiz-retest').click();
  await app.page.getByText('你确定要重新测试吗?').waitFor();
  await app.screenshot('retest-question');
  await app.page.getByTestId('confirm-alert').getByText('重新测试', { exact: true }).click();
  await app.page.getByTestId('quiz-question-page').waitFor();
  await app.page.getByText('测试结果', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual([await chosen(app, 0, 0), await chosen(app, 1, 1)], [false, false]);
  // The finished result stays on the device until the next submit.
  const stored = (await app.localStorage())[`save_case_data_10001-${TERM}-${LESSON}-${QUIZ_CHAPTER}-${QUIZ}`];
  assert.equal(JSON.parse(stored).caseScore, 100);
});
