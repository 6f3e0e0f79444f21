/* eslint-env browser */
// The video and teacher templates on the lesson road, in the term 208 of the template family
// (13900139000), one chapter each: the video sentence, the word review, the teacher bubble, the two
// teacher dialogues, the teacher summary and the two watched videos.
import assert from 'node:assert/strict';
import { appTest, until } from './harness.mjs';
import {
  instrumentMedia,
  lessonItems,
  mediaOf,
  passChapterEnd,
  testIdShowing,
  waitForSound,
  watchLights,
} from './play.mjs';
import { playerFor } from './players.mjs';
import { players, pressNext } from './players/teacherVideo.mjs';
import { dayChapters, openChapter, openDayBoard, signInTemplateFamily, TEMPLATE_FAMILY } from './templateDays.mjs';

const TERM = 208;
/**
 * This limit covers a whole test, sign-in included, while single waits inside go up to 60000, so
 * two waits that both run out would use up the full 120000 ms.
 */
const SLOW = { timeout: 120000 };
/**
 * Written in the rgb() form in which browsers report computed colours; watchLights is given it as
 * the colour of a lit element.
 */
const LIT = 'rgb(255, 121, 0)';
/**
 * The same userId keys the progress rows planted by studiedBefore, so the signed-in child and
 * those rows must stay in agreement.
 */
const USER = {
  token: TEMPLATE_FAMILY.token,
  dorvaneToken: TEMPLATE_FAMILY.dorvaneToken,
  userId: TEMPLATE_FAMILY.userId,
};
/**
 * Both lists are built once at load and shared by every test here. The tests only read them, so
 * none depends on what another did.
 */
const items = lessonItems(TERM, 1);
const chapters = dayChapters(TERM, 1);
/**
 * Cases are tied to a chapter by number alone: their ids lie strictly between the chapter's id and
 * that id plus 10. For chapter 2080150 that means 2080151 to 2080159, so a case numbered outside
 * this range would not be found.
 */
const casesOf = chapter => items.filter(i => i.type === 2 && i.id > chapter.id && i.id < chapter.id + 10);
/**
 * Gives the first chapter holding a case of the template, or undefined when the day has none, in
 * which case the callers fail on reading its id.
 */
const chapterOf = tpl => chapters.find(c => casesOf(c).some(i => i.tpl === tpl));

/** Marks the chapters before `chapter` as studied before this run: chapters open in order. */
function studiedBefore(app, chapter) {
  // Earlier means a lower id, so this relies on chapter ids rising in the order of the day. For
  // the first chapter the list is empty and nothing is planted.
  for (const earlier of chapters.filter(c => c.id < chapter.id)) {
    // The chapter's own item gets a row as well as its cases.
    for (const item of [earlier, ...casesOf(earlier)]) {
      app.server.state.earlierProgress.caseStates.push({
        userId: USER.userId,
        caseId: item.id,
        sliceTermId: TERM,
        caseState: 2,
      });
    }
  }
}

/** Signed in from storage, on the day's board, into the chapter of `tpl`. */
async function openCaseOf(app, tpl) {
  const chapter = chapterOf(tpl);
  // The progress goes into the server's state before the app opens, so it is already there when
  // the app first asks for the day.
  studiedBefore(app, chapter);
  await instrumentMedia(app.page);
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  // The index must be the same day number that was given to lessonItems and dayChapters, or the
  // chapter ids would belong to another day.
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 视频老师课', index: 1 },
  });
  await openChapter(app, chapter.id);
  return chapter;
}

/** The case record of `caseId` as it reached the server after its chapter. */
const uploadedRecord = (app, caseId) =>
  until(`the record of case ${caseId}`, () =>
    app.server.state.uploads.caseRecords.find(r => r.dimension.caseId === caseId),
  );

const starCount = (page, n) => page.getByTestId('case-header-star-count').getByText(String(n)).waitFor();

// No earlier progress is planted on this road, so the chapter has to be one that opens on a fresh
// day.
appTest(
  'video-sentence on the login road: options after the video, a wrong pick, then the right one',
  SLOW,
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await signInTemplateFamily(app);
    await openDayBoard(app, TERM, 1);
    const chapter = chapterOf('video-sentence');
    await openChapter(app, chapter.id);
    const [item] = casesOf(chapter);
    const content = item.content;
    const wrong = content.options.find(o => !o.correct);
    const right = content.options.find(o => o.correct);

    await page.getByTestId('video-sentence-case').waitFor({ timeout: 30000 });
    // count() answers at once without waiting. The case has already been awaited, so a zero here
    // means the options are held back, not that the page is still loading.
    assert.equal(await page.getByTestId(/^video-sentence-option-/).count(), 0, 'no options while the video plays');
    await page.getByTestId('video-sentence-cover').waitFor({ timeout: 30000 });
    await app.screenshot('video-sentence-playing');
    await page.getByTestId('video-sentence-stem').waitFor({ timeout: 30000 });
    await page.getByText(right.text).waitFor();
    await app.screenshot('video-sentence-options');

    // The order of the two clicks matters: the wrong pick first is what brings the star count to 2
    // and leaves an answer in the record.
    await page.getByText(wrong.text).click();
    await page.getByText(right.text).click();
    await starCount(page, 2);
    // The right line's own sound follows its move.
    await waitForSound(page, mediaOf(right.audio));
    await page.getByTestId('video-sentence-translate').waitFor({ timeout: 15000 });
    await app.screenshot('video-sentence-answered');
    await pressNext(page);
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploadedRecord(app, item.id);
    assert.equal(record.caseMetric.star, 2);
    // Only the wrong pick is kept as a problem; the right one that follows adds no entry. The
    // result is compared as JSON text, so the order of its keys counts too.
    assert.deepEqual(
      record.problems.map(p => p.result),
      [JSON.stringify({ isCorrect: false, value: wrong.text })],
    );
  },
);

appTest(
  'word-exercise-review: wrong then right brings the follow-read teacher, whose Next ends the case',
  SLOW,
  async app => {
    const { page } = app;
    const chapter = await openCaseOf(app, 'word-exercise-review');
    const [item] = casesOf(chapter);
    const wrong = item.content.options.find(o => !o.correct);
    const right = item.content.options.find(o => o.correct);
    await page.getByTestId('word-review-case').waitFor({ timeout: 30000 });
    await app.screenshot('word-review');
    // Each picture is looked up by the image it shows, so the test does not depend on where the
    // options are placed.
    await page.getByTestId(await testIdShowing(page, 'word-review-picture-', wrong.url)).click();
    await page.getByTestId(await testIdShowing(page, 'word-review-picture-', right.url)).click();
    await starCount(page, 2);
    await page.getByTestId('word-review-translate').waitFor();
    await page.getByTestId('teacher-explain').waitFor({ timeout: 15000 });
    await app.screenshot('word-review-teacher');
    // The search stays inside the teacher's panel, so a Next button elsewhere on the page cannot
    // be pressed in its place.
    const next = page.getByTestId('teacher-explain').getByTestId('next-button');
    await next.waitFor({ timeout: 60000 });
    await next.click();
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploadedRecord(app, item.id);
    assert.equal(record.caseMetric.star, 2);
    assert.equal(record.problems.length, 1);
    const answer = JSON.parse(record.problems[0].result);
    assert.equal(answer.isCorrect, false);
    // The content's url carries a {media} placeholder, while the record holds the address the app
    // used. Only the tail is compared: a url like {media}/cat.png is cut to /cat.png, which the
    // recorded choice must end with.
    assert.ok(answer.choose.endsWith(wrong.url.replace('{media}', '')), answer.choose);
  },
);

appTest('teacher-bubble: the mini Next during the audio, the line speakers at its end, no stars', SLOW, async app => {
  const { page } = app;
  const chapter = await openCaseOf(app, 'teacher-bubble');
  const [item] = casesOf(chapter);
  await page.getByTestId('teacher-bubble-case').waitFor({ timeout: 30000 });
  // Watching has to begin before the first mark lights, or the first range would be missing from
  // the list checked below.
  const stopWatching = await watchLights(page, LIT);
  await page.getByTestId('teacher-bubble-next').waitFor({ timeout: 60000 });
  await app.screenshot('teacher-bubble');
  // Playwright counts a fully transparent element as visible, so an ordinary waitFor could pass
  // too early; the computed opacity is read instead. The row must already be in the page, since
  // getComputedStyle throws on null.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="teacher-bubble-speaker-row-1"]')).opacity === '1',
    null,
    { timeout: 30000 },
  );
  // Each mark lights in step, and the pauses between marks clear the lights.
  const seen = await stopWatching();
  // Both ends are included: range(0, 5) has length 6 and gives "0,1,2,3,4,5". Indexes 6, 13 and 20
  // fall between the expected ranges and must not light.
  const range = (a, b) => Array.from({ length: b - a + 1 }, (_x, i) => a + i).join(',');
  assert.deepEqual(seen.filter(Boolean), [range(0, 5), range(7, 12), range(14, 19), range(21, 27)]);
  // The search for an empty entry starts at the first range, so a blank from before the audio does
  // not count. The check above has already proved that range is present; a missing blank gives -1
  // and fails.
  assert.ok(seen.indexOf('', seen.indexOf(range(0, 5))) > 0, 'the time between marks clears the lights');
  await page.getByTestId('teacher-bubble-speaker-1').click();
  await waitForSound(page, mediaOf(item.content.sentenceAudios[1]));
  await players['teacher-bubble'](page, item.content);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const record = await uploadedRecord(app, item.id);
  // A star that is absent, null or 0 passes alike.
  assert.equal(record.caseMetric.star ?? 0, 0);
  assert.deepEqual(record.problems, []);
});

appTest(
  'teacher-bubble-dialogue: the video dialogue, two replays then confirm; then the four-line layout',
  SLOW,
  async app => {
    const { page } = app;
    const chapter = await openCaseOf(app, 'teacher-bubble-dialogue');
    // The chapter holds two cases, the three-line one first, and confirming it leads straight to
    // the four-line one without a chapter end between them.
    const [three, four] = casesOf(chapter);
    await page.getByTestId('teacher-dialogue-default').waitFor({ timeout: 30000 });
    const confirm = page.getByText(three.content.confirmText);
    await confirm.waitFor({ timeout: 60000 });
    await app.screenshot('dialogue-three-end');
    await page.getByTestId('dialogue-speaker-1').click();
    await waitForSound(page, mediaOf(three.content.sentenceAudios[1]));
    // The teacher's picture shows while her bubble is contracted: a replay expands it until the end.
    const avatar = page.getByTestId('video-bubble-avatar');
    // Each pass waits for the picture to go after the click. Without that, the next pass could
    // take the same contracted bubble for the end of the replay and click too soon.
    for (let i = 0; i < 2; i++) {
      await avatar.waitFor({ timeout: 60000 });
      await page.getByTestId('video-bubble').click();
      await avatar.waitFor({ state: 'detached', timeout: 15000 });
    }
    // The second replay must also run to its end before the confirm is pressed.
    await avatar.waitFor({ timeout: 60000 });
    await confirm.click();
    await page.getByTestId('teacher-dialogue-four-line').waitFor({ timeout: 30000 });
    await page.getByTestId('dialogue-separator').waitFor();
    await page.getByTestId('understand-button').waitFor({ timeout: 60000 });
    await app.screenshot('dialogue-four-end');
    await players['teacher-bubble-dialogue'](page, four.content);
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const first = await uploadedRecord(app, three.id);
    // Only the bubble's replays are counted: the click on the line's speaker earlier leaves the
    // count at 2.
    assert.deepEqual(
      first.problems.map(p => p.result),
      [JSON.stringify({ replayCount: 2 })],
    );
  },
);

appTest('teacher-summary: the cover over the sounding video, then poster, mask and button', SLOW, async app => {
  const { page } = app;
  const chapter = await openCaseOf(app, 'teacher-summary');
  const [item] = casesOf(chapter);
  await page.getByTestId('teacher-summary-case').waitFor({ timeout: 30000 });
  await page.getByTestId('teacher-summary-cover').waitFor({ timeout: 30000 });
  await app.screenshot('summary-playing');
  // The longer wait spans the rest of the video, as the mask belongs to its end.
  await page.getByTestId('teacher-summary-mask').waitFor({ timeout: 60000 });
  await page.getByText(item.content.buttonText).waitFor();
  await app.screenshot('summary-end');
  await players['teacher-summary'](page, item.content);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
});

appTest('watch: Next only after the end; a replay and Next send their analytics', SLOW, async app => {
  const { page } = app;
  const chapter = await openCaseOf(app, 'watch');
  const [item] = casesOf(chapter);
  await page.getByTestId('watch-video-case').waitFor({ timeout: 30000 });
  await page.getByTestId('watch-video-thumbnail').waitFor();
  assert.equal(await page.getByTestId('watch-video-next').count(), 0);
  assert.equal(await page.getByTestId('case-header-star-count').count(), 0);
  await app.screenshot('watch-playing');
  await page.getByTestId('watch-video-next').waitFor({ timeout: 60000 });
  await page.getByTestId('video-replay').click();
  // The replay takes Next away again. Waiting for that keeps the player below from acting on the
  // button left from the first showing.
  await page.getByTestId('watch-video-next').waitFor({ state: 'detached', timeout: 15000 });
  await players.watch(page, item.content);
  const events = await until('the watch events', () => {
    const sent = app.server.state.uploads.analytics.filter(e => e.name.startsWith('watch_click_'));
    // Returning null keeps until polling. Accepting more than two lets a surplus event through to
    // the exact comparison of names, where it fails.
    return sent.length >= 2 ? sent : null;
  });
  assert.deepEqual(
    events.map(e => e.name),
    ['watch_click_replay', 'watch_click_next'],
  );
  for (const e of events) {
    assert.equal(e.params.page_name, 'case_watch_end');
    assert.equal(e.params.case_id, item.id);
    assert.equal(e.params.chapter_id, chapter.id);
    assert.equal(e.params.term_id, TERM);
    assert.ok(e.params.video_length > 0);
  }
  // The first event is the replay and the second is Next, so the time played must have grown by
  // what was watched in between.
  assert.ok(events[1].params.play_length > events[0].params.play_length);
});

// Nothing is planted as studied here: each chapter is opened by really finishing the one before
// it, so the cases must be played in order and one at a time.
appTest(
  'the whole day, each case played as a child does, ends on the medal page with its records sent',
  SLOW,
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await app.openSignedIn(USER);
    await app.waitForRoute('MyLesson');
    await app.nav('navigate', 'LessonEntry', {
      lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 视频老师课', index: 1 },
    });
    await openChapter(app, chapters[0].id);
    for (const [n, chapter] of chapters.entries()) {
      for (const item of casesOf(chapter)) await playerFor(item.tpl)(page, item.content);
      // The last chapter is left out, because its end leads to the medal page. With three
      // chapters, this runs for n = 0 and 1 only.
      if (n < chapters.length - 1) await passChapterEnd(page);
    }
    await app.waitForRoute('MedalPage', { timeout: 30000 });
    const withRecords = ['video-sentence', 'word-exercise-review', 'teacher-bubble-dialogue'];
    // The filter takes every case of these templates, so a chapter with two such cases has both
    // records checked.
    for (const item of items.filter(i => withRecords.includes(i.tpl))) {
      const record = await uploadedRecord(app, item.id);
      assert.equal(record.problems.length, 1, `${item.tpl} keeps one answer`);
    }
  },
);
