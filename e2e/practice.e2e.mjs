/* eslint-env browser */
// The practice and explanation cases, each on a day of its own of the sample term 203
// ("Mivo英语 练习讲解课") of the case-template family (13900139000). The first test reaches its day
// as a person does; the others open their day's board directly.
import assert from 'node:assert/strict';
import { appTest, until } from './harness.mjs';
import { caseContent, instrumentMedia, lessonItems, mediaFile, stableClick, waitForSound } from './play.mjs';
import { playOfficialPractice, players } from './players/practice.mjs';
import { openChapter, openDayBoard, signInTemplateFamily, TEMPLATE_FAMILY } from './templateDays.mjs';

const TERM = 203;
const NAME = 'Mivo英语 练习讲解课';
const DAY = { multi: 1, practice: 2, picture: 3, qa: 4, gramma: 5, example: 6, mock: 7, combine: 8 };
const lessonOf = day => TERM * 10000 + day * 100;
const chapterOf = day => lessonOf(day) + 10;
const caseOf = day => chapterOf(day) + 1;
const contentOf = day => caseContent(TERM, day, caseOf(day));
const progressKey = day =>
  `save_case_inner_progress_${TEMPLATE_FAMILY.userId}-${TERM}-${lessonOf(day)}-${chapterOf(day)}`;

async function startChapter(app, day) {
  await openChapter(app, chapterOf(day));
  await app.page.getByTestId('pretask').waitFor({ timeout: 15000 });
}

async function openDay(app, day) {
  await instrumentMedia(app.page);
  await app.openSignedIn(TEMPLATE_FAMILY);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', { lessonEntryInfo: { termId: TERM, index: day, termName: NAME } });
  await startChapter(app, day);
}

async function stored(app, key) {
  const text = (await app.localStorage())[key];
  if (!text) return undefined;
  const kept = JSON.parse(text);
  return kept?.rawData ?? kept;
}

const uploadedRecord = (app, day) =>
  until('the case record on the server', () =>
    app.server.state.uploads.caseRecords.find(r => r.dimension.caseId === caseOf(day)),
  );

appTest(
  'multi-options: reached from the login; wrong, right, wrong, right gives one star and all four texts',
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await signInTemplateFamily(app);
    await openDayBoard(app, TERM, DAY.multi);
    await startChapter(app, DAY.multi);
    const box = page.getByTestId('multi-options-case');
    await box.getByText('多选题').waitFor({ timeout: 15000 });
    assert.equal(await box.getByTestId('blank-bar').count(), 1);
    await app.screenshot('practice-multi-options');
    for (const text of ['dog', 'red', 'red', 'cat', 'blue']) {
      await stableClick(box.getByText(text, { exact: true }));
      await page.waitForTimeout(400);
    }
    await page.getByTestId('next-button').last().waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '1',
    );
    await app.screenshot('practice-multi-options-done');
    const kept = await stored(app, progressKey(DAY.multi));
    assert.deepEqual(
      kept.uploadCaseEntity.baseElementList.map(e => e.problem_id),
      ['0'],
      'the answer is kept on the device',
    );
    await stableClick(page.getByTestId('next-button').last());
    const uploaded = await uploadedRecord(app, DAY.multi);
    assert.equal(uploaded.caseMetric.star, 1);
    assert.deepEqual(JSON.parse(uploaded.problems[0].result), {
      isCorrect: false,
      selections: ['dog', 'red', 'cat', 'blue'],
    });
  },
);

appTest(
  'official-practice: stars by errors, explanations with letters and help votes, resume after question 2',
  async app => {
    const { page } = app;
    const content = contentOf(DAY.practice);
    await openDay(app, DAY.practice);
    const practice = page.getByTestId('official-practice');
    // Question 1 wrong, question 2 right, then leave.
    await practice.getByText('1/4', { exact: true }).first().waitFor({ timeout: 15000 });
    await app.screenshot('practice-question');
    await stableClick(practice.getByText('am', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('2/4', { exact: true }).first().waitFor();
    await stableClick(practice.getByText('am', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('3/4', { exact: true }).first().waitFor();
    const kept = await stored(app, progressKey(DAY.practice));
    assert.equal(String(kept.progressRecord), '1');

    await page.getByTestId('safe-back-button').first().click();
    await page.getByText('退出', { exact: true }).click();
    await app.waitForRoute('LessonEntry');
    await page.getByTestId(`chapter-card-${chapterOf(DAY.practice)}`).click();
    await stableClick(page.getByText('继续学习', { exact: true }), { timeout: 15000 });
    await practice.getByText('3/4', { exact: true }).first().waitFor({ timeout: 20000 });
    await stableClick(practice.getByText('banana', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('4/4', { exact: true }).first().waitFor();
    await stableClick(practice.getByText('are', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());

    await page.getByTestId('feedback-explain-button').waitFor();
    await page.getByTestId('feedback-choice-0-wrong').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '2',
    );
    await app.screenshot('practice-feedback');
    await stableClick(page.getByTestId('feedback-explain-button'));
    await page.getByText('正确答案').first().waitFor();
    await page.getByText('我的答案').first().waitFor();
    await stableClick(page.getByTestId('help-feedback-helpful').last());
    await stableClick(page.getByTestId('help-feedback-helpful').last());
    await app.screenshot('practice-explain');
    for (let i = 0; i < 4; i++) {
      await page.getByText('正确答案').first().waitFor();
      await stableClick(page.getByTestId('next-button').last());
    }
    const uploaded = await uploadedRecord(app, DAY.practice);
    // Only the uploaded fields: answers 1 to 4, the feedback page, the help vote taken back.
    assert.deepEqual(uploaded.problems, [
      { id: '0', content: '["am"]', type: '0', result: '0' },
      { id: '1', content: '["am"]', type: '0', result: '1' },
      { id: '2', content: '["banana"]', type: '0', result: '1' },
      { id: '3', content: '["are"]', type: '0', result: '1' },
      { id: '4', content: '', type: '1', result: '' },
      { id: '10001', content: '{"helpful":0}', type: 'help_comment', result: '' },
    ]);
    assert.equal(uploaded.caseMetric.star, 2);
    assert.equal(content.questions.length, 4);
  },
);

appTest('picture-explain: the word speaks at opening, the picture pops in, Next follows', async app => {
  const { page } = app;
  await openDay(app, DAY.picture);
  await waitForSound(page, mediaFile('practice/apple.mp3'));
  await page.getByTestId('picture-explain').waitFor();
  await page.getByTestId('next-button').last().waitFor({ timeout: 15000 });
  await app.screenshot('practice-picture-explain');
  await stableClick(page.getByTestId('next-button').last());
  await uploadedRecord(app, DAY.picture);
});

appTest('question-answer: the question, then its reply; Next at its start', async app => {
  const { page } = app;
  await openDay(app, DAY.qa);
  await waitForSound(page, mediaFile('practice/q-where.mp3'));
  await page.getByTestId('next-button').last().waitFor({ timeout: 15000 });
  await waitForSound(page, mediaFile('practice/a-park.mp3'));
  await app.screenshot('practice-question-answer');
  await stableClick(page.getByTestId('next-button').last());
  await uploadedRecord(app, DAY.qa);
  assert.equal(lessonItems(TERM, DAY.qa).length, 3);
  assert.ok(players['question-answer'] && playOfficialPractice);
});

appTest(
  'case-gramma: the blank lights with the teacher, Next past 3000 ms, line speakers after the audio',
  async app => {
    const { page } = app;
    await openDay(app, DAY.gramma);
    await waitForSound(page, mediaFile('practice/gramma-teacher.mp3'));
    await page.getByTestId('teacher-guide').waitFor();
    assert.equal(await page.getByTestId('blank-bar').count(), 2);
    await page.getByTestId('next-button').last().waitFor({ timeout: 15000 });
    await app.screenshot('practice-case-gramma');
    await page.getByTestId('gramma-speaker-0').waitFor({ timeout: 15000 });
    await stableClick(page.getByTestId('gramma-speaker-0'));
    await waitForSound(page, mediaFile('practice/gramma-line-1.mp3'));
    await stableClick(page.getByTestId('next-button').last());
    await uploadedRecord(app, DAY.gramma);
  },
);

appTest(
  'gramma-sentence-example: explanation, audioAfter, then the reply replaces the cards; Next at its start',
  async app => {
    const { page } = app;
    await openDay(app, DAY.example);
    await waitForSound(page, mediaFile('practice/example-explain.mp3'));
    await page.getByTestId('example-card-0').waitFor();
    await app.screenshot('practice-example');
    await waitForSound(page, mediaFile('practice/example-after.mp3'));
    await waitForSound(page, mediaFile('practice/example-reply.mp3'));
    await page.getByTestId('next-button').last().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('example-card-0').count(), 0);
    await app.screenshot('practice-example-reply');
    await stableClick(page.getByTestId('next-button').last());
    await uploadedRecord(app, DAY.example);
  },
);

appTest(
  'mock-test: the guide video plays in the bubble; wrong turns orange, right green; answers saved "1"',
  async app => {
    const { page } = app;
    await openDay(app, DAY.mock);
    const test = page.getByTestId('mock-test');
    await test.getByText('1/2', { exact: true }).first().waitFor({ timeout: 15000 });
    await page
      .getByTestId(/^mock-option-1-plain$/)
      .first()
      .waitFor();
    await app.screenshot('practice-mock-test');
    // Options keep a shuffled order: find them by their text.
    const option = text => test.locator('[data-testid^="mock-option-"]').filter({ hasText: text }).first();
    await stableClick(option('is'));
    await until('the wrong option orange', async () => /-wrong$/.test(await option('is').getAttribute('data-testid')));
    await stableClick(option('am'));
    await until('the right option green', async () => /-right$/.test(await option('am').getAttribute('data-testid')));
    await stableClick(page.getByTestId('next-button').last(), { timeout: 20000 });
    await test.getByText('2/2', { exact: true }).first().waitFor();
    await stableClick(option('apple'));
    await stableClick(page.getByTestId('next-button').last(), { timeout: 20000 });
    const uploaded = await uploadedRecord(app, DAY.mock);
    assert.deepEqual(
      uploaded.problems.map(p => [p.id, p.result]),
      [
        ['0', '1'],
        ['1', '1'],
      ],
    );
    assert.equal(uploaded.caseMetric.star ?? 0, 0);
  },
);

appTest('grammar-sentence-combine: chunks light and merge; two replays, then "我理解了" saves the count', async app => {
  const { page } = app;
  await openDay(app, DAY.combine);
  await page.getByTestId('combine-chunk-0-lit').waitFor({ timeout: 15000 });
  await app.screenshot('practice-combine-chunks');
  await page.getByTestId('combine-chunk-1-lit').waitFor({ timeout: 15000 });
  for (let i = 0; i < 2; i++) {
    await page.getByText('我理解了').last().waitFor({ timeout: 20000 });
    await page.getByTestId('combine-speaker').waitFor();
    await stableClick(page.getByTestId('video-bubble'));
    await page.getByTestId('combine-chunk-0').or(page.getByTestId('combine-chunk-0-lit')).first().waitFor();
  }
  await page.getByTestId('combine-speaker').waitFor({ timeout: 20000 });
  await app.screenshot('practice-combine-done');
  await stableClick(page.getByText('我理解了').last());
  const uploaded = await uploadedRecord(app, DAY.combine);
  assert.deepEqual(JSON.parse(uploaded.problems[0].result), { replayCount: 2 });
});
