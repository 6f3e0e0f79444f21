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
/**
 * Each number is both the index of the day to open and a part of the ids below, so changing one
 * moves a test to another day's content, chapter and case together.
 */
const DAY = { multi: 1, practice: 2, picture: 3, qa: 4, gramma: 5, example: 6, mock: 7, combine: 8, board: 9 };
/**
 * The ids nest by addition: for day 2 the lesson is 203 * 10000 + 200 = 2030200, its chapter
 * 2030210 and its case 2030211. Two digits are left for the day, so day 100 would run into the
 * next term's numbers.
 */
const lessonOf = day => TERM * 10000 + day * 100;
const chapterOf = day => lessonOf(day) + 10;
const caseOf = day => chapterOf(day) + 1;
const contentOf = day => caseContent(TERM, day, caseOf(day));
/**
 * Must match the key under which the app keeps unfinished progress, part by part. For day 2 it
 * ends in -203-2030200-2030210.
 */
const progressKey = day =>
  `save_case_inner_progress_${TEMPLATE_FAMILY.userId}-${TERM}-${lessonOf(day)}-${chapterOf(day)}`;

/**
 * The shared last step of both ways in: the first test gets here through the login, the others
 * through openDay. The chapter counts as started once its pretask shows.
 */
async function startChapter(app, day) {
  await openChapter(app, chapterOf(day));
  await app.page.getByTestId('pretask').waitFor({ timeout: 15000 });
}

/**
 * Media is instrumented before the app opens, and the first test keeps the same order, because
 * some cases speak as soon as they start and the tests wait for those sounds.
 */
async function openDay(app, day) {
  await instrumentMedia(app.page);
  await app.openSignedIn(TEMPLATE_FAMILY);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', { lessonEntryInfo: { termId: TERM, index: day, termName: NAME } });
  await startChapter(app, day);
}

/**
 * Gives undefined when the key is absent or its text is empty. A value wrapped in an object with
 * rawData is unwrapped; one without it comes back as parsed, so callers need not know which form
 * was written.
 */
async function stored(app, key) {
  const text = (await app.localStorage())[key];
  if (!text) return undefined;
  const kept = JSON.parse(text);
  return kept?.rawData ?? kept;
}

/**
 * Polls the test server's own list, since the upload arrives some time after the last press. It
 * gives the first record of the day's case, so a second upload goes unnoticed here; the board test
 * counts the records itself for that.
 */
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
    // Five presses but only four recorded selections: the second "red" repeats a pick already
    // made, and the uploaded list below holds "red" once.
    for (const text of ['dog', 'red', 'red', 'cat', 'blue']) {
      await stableClick(box.getByText(text, { exact: true }));
      await page.waitForTimeout(400);
    }
    await page.getByTestId('next-button').last().waitFor();
    // The star is waited for rather than read once, because the header may still be changing when
    // Next shows. The text must be exactly "1".
    await page.waitForFunction(
      () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '1',
    );
    await app.screenshot('practice-multi-options-done');
    // Read before Next is pressed, so it shows that the answer reaches local storage ahead of the
    // upload.
    const kept = await stored(app, progressKey(DAY.multi));
    assert.deepEqual(
      kept.uploadCaseEntity.baseElementList.map(e => e.problem_id),
      ['0'],
      'the answer is kept on the device',
    );
    await stableClick(page.getByTestId('next-button').last());
    const uploaded = await uploadedRecord(app, DAY.multi);
    assert.equal(uploaded.caseMetric.star, 1);
    // The result is itself a JSON string inside the record, so it is parsed before comparing. The
    // selections stand in the order pressed, and isCorrect stays false although both right texts
    // were found in the end.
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
    // "am" is pressed for both questions: it is wrong in the first and right in the second, which
    // gives the results "0" and "1" checked in the upload.
    await stableClick(practice.getByText('am', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('2/4', { exact: true }).first().waitFor();
    await stableClick(practice.getByText('am', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('3/4', { exact: true }).first().waitFor();
    // Two questions are answered and the third is showing, yet the record reads 1: it counts from
    // zero and names question 2. String() lets the stored value be a number or a text.
    const kept = await stored(app, progressKey(DAY.practice));
    assert.equal(String(kept.progressRecord), '1');

    await page.getByTestId('safe-back-button').first().click();
    await page.getByText('退出', { exact: true }).click();
    await app.waitForRoute('LessonEntry');
    await page.getByTestId(`chapter-card-${chapterOf(DAY.practice)}`).click();
    // Continuing has to land on 3/4, not on 1/4 or 2/4. The answers given before leaving must
    // survive too, since all four are in the upload at the end.
    await stableClick(page.getByText('继续学习', { exact: true }), { timeout: 15000 });
    await practice.getByText('3/4', { exact: true }).first().waitFor({ timeout: 20000 });
    await stableClick(practice.getByText('banana', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());
    await practice.getByText('4/4', { exact: true }).first().waitFor();
    await stableClick(practice.getByText('are', { exact: true }).first());
    await stableClick(page.getByTestId('next-button').last());

    await page.getByTestId('feedback-explain-button').waitFor();
    await page.getByTestId('feedback-choice-0-wrong').waitFor();
    // One wrong answer out of four leaves two stars; the uploaded metric must agree with this
    // header count.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '2',
    );
    await app.screenshot('practice-feedback');
    // The header band comes in as the feedback list scrolls under it.
    const scroll = page.getByTestId('practice-scroll').filter({ has: page.getByTestId('feedback-card-0') });
    // Going up to the list's parent and searching from there picks the band belonging to this
    // list, not a shadow-header elsewhere on the page.
    const band = scroll.locator('xpath=..').getByTestId('shadow-header');
    const bandOpacity = async () => Number(await band.evaluate(el => getComputedStyle(el).opacity));
    assert.equal(await bandOpacity(), 0, 'no band at the top');
    const area = await scroll.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before any
    // scrolling.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // 0 at the top, 0.3 at 20 px, solid from 30 px on.
    const bandAt = y => (y >= 30 ? 1 : y >= 20 ? 0.3 + (0.7 * (y - 20)) / 10 : (0.3 * y) / 20);
    // Compares the band with the offset really reached, not the distance asked of the wheel. At y
    // = 10 the opacity should be 0.15, at y = 25 it should be 0.3 + 0.35 = 0.65, each within 0.02.
    // The offset and opacity are read one after the other, so a reading taken in mid-scroll may
    // fail and is simply tried again by until. The minimum stops an unscrolled list from passing
    // with 0 at 0.
    const bandFollows = async min => {
      const y = await scroll.evaluate(el => el.scrollTop);
      return y >= min && Math.abs((await bandOpacity()) - bandAt(y)) < 0.02;
    };
    await page.mouse.wheel(0, 10);
    await until('the band faint a little way down', () => bandFollows(5));
    await page.mouse.wheel(0, 300);
    await until('the band near solid further down', () => bandFollows(25));
    await app.screenshot('practice-feedback-scrolled');
    // Far more than was scrolled down, so the list stops at its top whatever offset it had
    // reached.
    await page.mouse.wheel(0, -1000);
    await until('the band gone at the top again', async () => (await bandOpacity()) === 0);
    await stableClick(page.getByTestId('feedback-explain-button'));
    await page.getByText('正确答案').first().waitFor();
    await page.getByText('我的答案').first().waitFor();
    // The first press gives the vote and the second takes it back. That is why the upload still
    // has a help_comment entry, with helpful at 0.
    await stableClick(page.getByTestId('help-feedback-helpful').last());
    await stableClick(page.getByTestId('help-feedback-helpful').last());
    await app.screenshot('practice-explain');
    // One explanation page for each of the four questions; the Next of the fourth completes the
    // case and sends the record.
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
    // Guards the sample content: the "1/4" labels, the four rounds above and the uploaded ids all
    // assume four questions.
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
  // Checks only that the player table has an entry for this case and that the practice player is
  // exported; neither is run here.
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
    // The line speakers come later than Next, so this waits for the first one by itself before
    // pressing it.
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
    // count() does not wait, so this check relies on the reply and Next having been awaited first.
    // Zero cards shows that the reply took their place and was not added below them.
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
    // The test id ends in the option's state, such as -plain, -wrong or -right, and so changes
    // with a press. The locator goes by text and is resolved anew at each use, so option('is')
    // still finds the same option afterwards.
    await stableClick(option('is'));
    await until('the wrong option orange', async () => /-wrong$/.test(await option('is').getAttribute('data-testid')));
    await stableClick(option('am'));
    await until('the right option green', async () => /-right$/.test(await option('am').getAttribute('data-testid')));
    await stableClick(page.getByTestId('next-button').last(), { timeout: 20000 });
    await test.getByText('2/2', { exact: true }).first().waitFor();
    await stableClick(option('apple'));
    await stableClick(page.getByTestId('next-button').last(), { timeout: 20000 });
    const uploaded = await uploadedRecord(app, DAY.mock);
    // Question 1 is saved as "1" although "is" was pressed before "am": in this case a wrong first
    // pick leaves no mark in the result.
    assert.deepEqual(
      uploaded.problems.map(p => [p.id, p.result]),
      [
        ['0', '1'],
        ['1', '1'],
      ],
    );
    // The star may be missing from the record; both a missing star and 0 pass.
    assert.equal(uploaded.caseMetric.star ?? 0, 0);
  },
);

appTest('grammar-sentence-combine: chunks light and merge; two replays, then "我理解了" saves the count', async app => {
  const { page } = app;
  await openDay(app, DAY.combine);
  await page.getByTestId('combine-chunk-0-lit').waitFor({ timeout: 15000 });
  await app.screenshot('practice-combine-chunks');
  await page.getByTestId('combine-chunk-1-lit').waitFor({ timeout: 15000 });
  // Watch the merge frame by frame, and hold the frames once halfway for a picture.
  await page.evaluate(() => {
    // Gives the vertical centre in window pixels, or undefined once the element is no longer
    // drawn.
    const centre = id => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r ? r.top + r.height / 2 : undefined;
    };
    const native = window.requestAnimationFrame.bind(window);
    // Both positions are measured before the merge starts and stay fixed, because progress is
    // reckoned from them. This must therefore run while the chunks are still at rest.
    const sentence = centre('combine-sentence');
    const from = centre('combine-slot-0');
    const watch = { sentence, from, samples: [], held: [], frozen: false };
    window.__merge = watch;
    // Each frame is read after its callback has moved the chunks.
    const frame = cb => ts => {
      cb(ts);
      const c0 = centre('combine-slot-0');
      const c1 = centre('combine-slot-1');
      // Once the chunks are gone nothing more is sampled, so the last sample is the last frame in
      // which they were drawn. The end position checks rely on that.
      if (c0 === undefined) return;
      watch.samples.push([c0, c1]);
      // The share of the way covered by chunk 1: starting at 100 with the sentence at 200, a
      // centre at 150 gives 0.5, which falls in the range that freezes the frames. The pictured
      // flag allows one freeze only; without it the next frame after the release would still be in
      // range and freeze again.
      const done = (c0 - from) / (sentence - from);
      if (done > 0.3 && done < 0.8 && !watch.pictured) {
        watch.pictured = true;
        watch.frozen = true;
      }
    };
    // While frozen, callbacks are queued instead of scheduled, so the animation stands still for
    // the screenshot.
    window.requestAnimationFrame = cb => {
      if (!watch.frozen) return native(frame(cb));
      watch.held.push(cb);
      return 0;
    };
    // The flag is cleared first, otherwise the next frames asked for by these callbacks would be
    // queued again. splice(0) empties the queue as it hands it over, so each callback runs once.
    watch.release = () => {
      watch.frozen = false;
      watch.held.splice(0).forEach(cb => native(frame(cb)));
    };
    watch.restore = () => {
      window.requestAnimationFrame = native;
    };
  });
  // The null fills the place of the function's argument; without it the options would be taken for
  // that argument and the timeout lost.
  await page.waitForFunction(() => window.__merge.frozen, null, { timeout: 15000 });
  await app.screenshot('practice-combine-merging');
  await page.evaluate(() => window.__merge.release());
  await page.getByTestId('combine-chunks').waitFor({ state: 'detached', timeout: 5000 });
  const merge = await page.evaluate(() => {
    window.__merge.restore();
    return window.__merge;
  });
  // From here on, each change of the sentence's lit characters, until the video ends.
  await page.evaluate(() => {
    // Lists the numbers of the characters drawn in the highlight orange, for example "0,1,2".
    // Descendants are looked at too, as the colour may be set on an inner element.
    const lit = () =>
      [...document.querySelectorAll('[data-testid^="segment-char-"]')]
        .filter(n => [n, ...n.querySelectorAll('*')].some(e => getComputedStyle(e).color === 'rgb(255, 121, 0)'))
        .map(n => n.dataset.testid.slice('segment-char-'.length))
        .join(',');
    // The page keeps this same array, so what the timer adds later is there when the test reads
    // it.
    const runs = [lit()];
    window.__lit = runs;
    // Samples every 30 ms and records changes only. The tick that finds the speaker stops the
    // timer but still takes its reading, so the final change to no lit characters is not lost.
    const timer = setInterval(() => {
      if (document.querySelector('[data-testid="combine-speaker"]')) clearInterval(timer);
      const now = lit();
      if (now !== runs.at(-1)) runs.push(now);
    }, 30);
  });
  const [first0, first1] = merge.samples[0];
  // Both chunks must start more than 5 px from the sentence; otherwise the end checks would pass
  // without any movement.
  assert.ok(
    Math.abs(first0 - merge.sentence) > 5 && Math.abs(first1 - merge.sentence) > 5,
    `the chunks start at ${first0} and ${first1}, away from the sentence at ${merge.sentence}`,
  );
  const [last0, last1] = merge.samples.at(-1);
  assert.ok(Math.abs(last0 - merge.sentence) < 2, `chunk 1 ends at ${last0}, the sentence at ${merge.sentence}`);
  assert.ok(Math.abs(last1 - merge.sentence) < 2, `chunk 2 ends at ${last1}, the sentence at ${merge.sentence}`);
  await page.getByTestId('combine-speaker').waitFor({ timeout: 20000 });
  const runs = await page.evaluate(() => window.__lit);
  // An empty first entry is dropped, as sampling may begin before anything lights; later empty
  // ones count. The chunks light in turn with a dark moment between, and character 6 belongs to
  // neither.
  assert.deepEqual(
    runs.filter((r, i) => r !== '' || i > 0),
    ['0,1,2,3,4,5', '', '7,8,9,10,11,12,13', ''],
    `the sentence lit ${JSON.stringify(runs)}`,
  );
  for (let i = 0; i < 2; i++) {
    await page.getByText('我理解了').last().waitFor({ timeout: 20000 });
    await page.getByTestId('combine-speaker').waitFor();
    await stableClick(page.getByTestId('video-bubble'));
    // Waits until the replay has really begun, with the first chunk lit or not. Without it the
    // next round could find the button and speaker of the previous showing and press too early.
    await page.getByTestId('combine-chunk-0').or(page.getByTestId('combine-chunk-0-lit')).first().waitFor();
  }
  await page.getByTestId('combine-speaker').waitFor({ timeout: 20000 });
  await app.screenshot('practice-combine-done');
  await stableClick(page.getByText('我理解了').last());
  const uploaded = await uploadedRecord(app, DAY.combine);
  // Only the two replays count; the first showing does not.
  assert.deepEqual(JSON.parse(uploaded.problems[0].result), { replayCount: 2 });
});

/** The board text's scroll offset, and where it rests when it follows line `line`. */
const boardScroll = (page, line) =>
  page.evaluate(n => {
    const box = document.querySelector('[data-testid="board-text"]');
    const row = document.querySelector(`[data-testid="board-line-${n}"]`);
    // The largest offset the box can scroll to. A line's resting place is 10 px above it, held
    // between 0 and this: with room 300, a line at 400 rests at 300 and one at 5 rests at 0. A
    // missing line also gives 0.
    const room = box.scrollHeight - box.clientHeight;
    const rest = row ? Math.min(room, Math.max(0, row.offsetTop - 10)) : 0;
    return { top: box.scrollTop, rest };
  }, line);

/**
 * A resting place of 0 is refused, since a board that never moved would match it. The 3 px allow
 * for rounding and the end of a smooth scroll.
 */
const follows = async (page, line) => {
  const { top, rest } = await boardScroll(page, line);
  return rest > 0 && Math.abs(top - rest) <= 3;
};

appTest(
  'board-explain: the video after the guide, lit lines followed except while scrolled by hand, then the practice',
  async app => {
    const { page } = app;
    const content = contentOf(DAY.board);
    await openDay(app, DAY.board);
    const guide = mediaFile('practice/board-guide.mp3');
    const video = mediaFile('practice/board.mp4');
    await waitForSound(page, guide, { kind: 'ended' });
    await waitForSound(page, video);
    // The player may report the guide's end a moment before the element's "ended" event.
    const [guideEnd, videoStart] = await page.evaluate(
      ([g, v]) => {
        // A sound matches either by the hash noted for its blob address or by the file name at the
        // end of its address, with the query cut off.
        const of = m => e => window.__blobHashes.get(e.src) === m.hash || e.src.split('?')[0].endsWith('/' + m.file);
        const log = window.__audioLog;
        return [log.find(e => e.kind === 'ended' && of(g)(e))?.at, log.find(e => e.kind === 'play' && of(v)(e))?.at];
      },
      [guide, video],
    );
    // With the guide ending at 5000, a video starting at 4950 passes and one at 4850 fails. If
    // either event is missing, the comparison with undefined is false and the test fails.
    assert.ok(videoStart >= guideEnd - 100, `the video at ${videoStart}, the guide's end at ${guideEnd}`);

    const lit = page.getByTestId('board-lit-1');
    await lit.waitFor({ timeout: 15000 });
    assert.equal(await lit.textContent(), 'I am a student.');
    assert.equal(await lit.evaluate(el => getComputedStyle(el).color), 'rgb(255, 121, 0)');
    assert.equal(await page.getByText('练习一下').count(), 0, 'no practice before its timing');
    assert.equal(await page.getByTestId('board-title').textContent(), 'Be 动词\n的用法');
    await app.screenshot('practice-board-lit');

    // The last line lights and the board follows it down.
    await page.getByTestId('board-lit-11').waitFor({ timeout: 15000 });
    await until('the board at the lit line', () => follows(page, 11));
    await app.screenshot('practice-board-followed');

    // Scrolled back by hand: the board stays until 3000 ms after the wheel stops.
    const box = await page.getByTestId('board-text').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -3000);
    await until('the board scrolled up by hand', async () => (await boardScroll(page, 11)).top < 2);
    // Taken once the board is seen at the top, a little after the wheel itself, so the measured
    // wait can come out shorter than 3000 ms. The check below therefore accepts 2900.
    const letGo = Date.now();
    await page.waitForTimeout(2200);
    assert.ok((await boardScroll(page, 11)).top < 2, 'the board stays where the child put it');
    await until('the board back at the lit line', () => follows(page, 11), { timeout: 5000 });
    assert.ok(Date.now() - letGo >= 2900, `back after ${Date.now() - letGo} ms`);

    await stableClick(page.getByText('练习一下').last(), { timeout: 15000 });
    const panel = page.getByTestId('board-question-panel');
    await panel.getByText('They _ my friends.').waitFor();
    // Gives the video time to fold before its opacity is read once; the limit of 0.05 accepts the
    // last trace of a fade.
    await page.waitForTimeout(700);
    const folded = await page.getByTestId('board-video').evaluate(el => Number(getComputedStyle(el).opacity));
    assert.ok(folded < 0.05, `the video folded away (${folded})`);
    await page.getByTestId('audio-bubble').waitFor();
    await app.screenshot('practice-board-question');

    await stableClick(panel.getByText('is', { exact: true }));
    // count() answers at once, so the pause gives a Next that should not come the time to show up.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('next-button').count(), 0, 'no Next after a wrong pick');
    await stableClick(panel.getByText('are', { exact: true }));
    await page.getByTestId('next-button').last().waitFor({ timeout: 10000 });
    await app.screenshot('practice-board-answered');
    const kept = await stored(app, progressKey(DAY.board));
    // The first, wrong pick decides the kept result: pressing "are" afterwards neither changes it
    // to true nor adds a second entry.
    assert.deepEqual(
      kept.uploadCaseEntity.baseElementList.map(e => [e.problem_id, e.answer_result]),
      [['0', '{"isCorrect":false}']],
    );

    const next = page.getByTestId('next-button').last();
    await next.click();
    // A second press straight after the first tries to complete the case twice. It is forced past
    // the usual checks, and its failure is ignored because the button may already be gone.
    await next.click({ force: true, timeout: 1000 }).catch(() => {});
    const uploaded = await uploadedRecord(app, DAY.board);
    assert.deepEqual(
      uploaded.problems.map(p => [p.id, p.result]),
      [['0', '{"isCorrect":false}']],
    );
    assert.equal(uploaded.caseMetric.star ?? 0, 0);
    // uploadedRecord returns at the first record, so a late duplicate needs this time to arrive
    // before the records are counted.
    await page.waitForTimeout(1500);
    const records = app.server.state.uploads.caseRecords.filter(r => r.dimension.caseId === caseOf(DAY.board));
    assert.equal(records.length, 1, 'the case completes once');
    assert.equal(content.options.length, 3);
  },
);
