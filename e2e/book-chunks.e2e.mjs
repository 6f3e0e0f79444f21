/* eslint-env browser */
// The chapter book and the chunk cases, each in a day of the book and chunk term (201) of the
// case-template family 13900139000. The book is reached as a person does; the other days open
// their board directly. Every audio element of the page is recorded when told to play.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import { appSound, instrumentMedia, mediaFile, phoneLogin, soundCount, swipe, waitForSound } from './play.mjs';
import { isPressedIn, tap, playChapterPage, playChunkSplit, playMatchWord, players } from './players/chunk.mjs';

const TERM = 201;
const FAMILY = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token' };
const USER_ID = 10006;
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Read from the server's own fixture, so the expected titles, words and check points follow the
 * lesson data.
 */
const { lessons } = JSON.parse(
  fs.readFileSync(path.join(HERE, '../dev/sample-server/fixtures/sampleTerms/201.json'), 'utf8'),
);
/**
 * Ids are nested numbers: day 3 of term 201 has lesson 2010300, chapter 2010310 and case 2010311.
 * The helpers below work only while each day holds a single chapter with a single case.
 */
const lessonOf = day => TERM * 10000 + day * 100;
const chapterOf = day => lessonOf(day) + 10;
const caseOf = day => chapterOf(day) + 1;
/**
 * Days count from 1 and the array from 0. Place 2 is the case, after the lesson head and the
 * chapter. The content is JSON text, so every call parses a fresh copy that a test may change
 * freely.
 */
const contentOf = day => JSON.parse(lessons[day - 1].caseInfoList[2].content);
/**
 * The key under which the app keeps a case on the device, for day 1
 * save_case_data_10006-201-2010100-2010110-2010111. It must match the app's key exactly, or
 * storedRecord finds nothing.
 */
const recordKey = day => `save_case_data_${USER_ID}-${TERM}-${lessonOf(day)}-${chapterOf(day)}-${caseOf(day)}`;
const media = file => mediaFile(`bookchunks/${file}`);
const WRONG = appSound('feedback_wrong');
/**
 * Written the way getComputedStyle reports a colour, because it is compared as text.
 */
const ORANGE = 'rgb(255, 121, 0)';

/** The family's board of a day, straight through the navigator, and its one chapter started. */
async function openDay(app, day) {
  // The recording has to be in place before the app opens, or sounds played early would be missing
  // from the counts.
  await instrumentMedia(app.page);
  await app.openSignedIn(FAMILY);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 绘本语块课', index: day },
  });
  await startChapter(app, day);
}

/**
 * Shared by openDay and the book test, which reaches the same chapter card by way of the calendar.
 */
async function startChapter(app, day) {
  const card = app.page.getByTestId(`chapter-card-${chapterOf(day)}`);
  await card.waitFor({ timeout: 20000 });
  await card.click();
}

/** The uploaded records of a case, once they arrived. */
async function uploadedRecords(app, day) {
  return until(`records of day ${day}`, () => {
    // Records are picked by case id, so uploads of other cases do not count. An empty array is
    // truthy and would end the wait at once, hence undefined while nothing has arrived.
    const found = app.server.state.uploads.caseRecords.filter(r => r.dimension.caseId === caseOf(day));
    return found.length ? found : undefined;
  });
}

/** The chapter page shows screen `k`: its dot is lit. */
const waitDot = (page, chapter, k) =>
  until(
    `screen ${k}`,
    async () =>
      (await chapter.getByTestId(`page-dot-${k}`).evaluate(d => getComputedStyle(d).backgroundColor)) ===
      'rgb(255, 217, 27)',
  );

async function storedRecord(app, day) {
  const stored = await app.localStorage();
  const text = stored[recordKey(day)];
  // On failure the message lists the case keys that are stored, which shows at once whether the
  // record is absent or filed under another id.
  assert.ok(
    text,
    `no ${recordKey(day)} among ${Object.keys(stored)
      .filter(k => k.startsWith('save_case'))
      .join(', ')}`,
  );
  return JSON.parse(text);
}

/** Characters drawn in the highlight colour. */
const litText = page =>
  page.evaluate(
    colour =>
      [...document.querySelectorAll('div[dir], span, div')]
        .filter(e => e.childElementCount === 0 && getComputedStyle(e).color === colour)
        .map(e => e.textContent)
        .join(''),
    ORANGE,
  );

appTest(
  'chapter-book: reached as a person does, read from its cover to its end, and reopened',
  { timeout: 240000 },
  async app => {
    const { page } = app;
    const book = contentOf(1);
    await instrumentMedia(page);
    await phoneLogin(app, '13900139000', '123456');
    await page.getByTestId(`term-calendar-${TERM}`).click();
    await app.waitForRoute('OneTerm');
    await page.getByTestId('calendar-day-1').click();
    await app.waitForRoute('LessonEntry');
    await startChapter(app, 1);

    // The cover reads its title; the progress bar shows on page 0 only.
    await page.getByTestId('chapter-cover-title').getByText(book.cover.title).waitFor({ timeout: 20000 });
    await page.getByTestId('case-progress-bar').waitFor();
    // Waits for the end of the title, not its start, as the swipe hint is expected only after it.
    await waitForSound(page, media('cover.mp3'), { kind: 'ended' });
    await page.getByText('向左滑动翻页哦~').waitFor();
    await app.screenshot('book-cover-guide');
    await page.getByText('我知道啦').click();
    await page.getByTestId('page-down-guide').waitFor({ state: 'detached' });
    // This flag, kept for the user and the template, is what holds the hint back when the book is
    // opened again further down.
    assert.equal((await app.localStorage())[`page_down_showed${USER_ID}-chapter-book`], '1');

    // The word game: a wrong pair shakes, a right one vanishes; 3 pairs, one wrong: 2 stars.
    await swipe(page, -150, 560);
    await page.getByTestId('match-word-page').getByLabel('hat', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('case-progress-bar').waitFor({ state: 'detached' });
    // The chips pop in one row after another.
    await until('the last row shown', () =>
      page.evaluate(() => {
        // Rows count from 0, so this is the third and last one. Once it is opaque the chips can be
        // tapped.
        const chip = document.querySelector('[data-testid="match-chip-w-2"]');
        return !!chip && getComputedStyle(chip).opacity === '1';
      }),
    );
    // Counted before the taps, so that the wait below is met by a new wrong sound and not by an
    // earlier one.
    const wrongBefore = await soundCount(page, WRONG);
    await tap(page, page.getByLabel('hat', { exact: true }));
    await tap(page, page.getByLabel('红色', { exact: true }));
    await waitForSound(page, WRONG, { times: wrongBefore + 1 });
    await app.screenshot('book-match-wrong');
    // Once the shake is over both chips are free again.
    await until('the shake over', () =>
      page.evaluate(() => {
        // The label sits inside the chip, and the background that tells its state belongs to the
        // parent. White means the chip is free again.
        const chip = document.querySelector('[aria-label="hat"]')?.parentElement;
        return !!chip && getComputedStyle(chip).backgroundColor === 'rgb(255, 255, 255)';
      }),
    );
    // The wrong pair removed nothing, so all three pairs are still there to be matched.
    await playMatchWord(page, book.wordMatch);

    // Chapter page 1: no way back; read sentence by sentence, lit, to the end of its first screen.
    const chapter = page.getByTestId('chapter-page-1');
    // A page is on screen once its left edge is within a pixel of 0. Without a box the distance
    // counts as 99, so a page not yet drawn keeps the wait going.
    await until('chapter page 1 on screen', async () => Math.abs((await chapter.boundingBox())?.x ?? 99) < 1);
    await waitForSound(page, media('chapter-1.mp3'));
    await until('a sentence lit', async () => (await litText(page)).includes('Pip'));
    await app.screenshot('book-chapter-reading');
    await swipe(page, 150, 470);
    await page.getByText('点击查看翻译').waitFor({ timeout: 20000 });
    await page.getByText('点击听听讲解吧').waitFor();
    // Checked after the notes have appeared, by which time the right swipe above would have moved
    // the page if it were allowed.
    assert.ok(Math.abs((await chapter.boundingBox()).x) < 1, 'no way back onto the game');
    await app.screenshot('book-chapter-notes');
    await page.getByText('点击听听讲解吧').waitFor({ state: 'detached', timeout: 8000 });

    // Past the last screen: the panel; a left slide before the right pick only toasts.
    await swipe(page, -150, 470);
    await waitDot(page, chapter, 1);
    await swipe(page, -150, 470);
    const panel = chapter.getByTestId('chapter-question-panel');
    await panel.getByText('a blue cat', { exact: true }).waitFor({ timeout: 10000 });
    await swipe(page, -150, 700);
    await page.getByText('请做完题目再看下一页哦～').waitFor();
    await app.screenshot('book-question');
    // The wrong option goes first on purpose: the record further down must show a question passed,
    // but not at the first try.
    await tap(page, panel.getByText('a blue cat', { exact: true }));
    await tap(page, panel.getByText('a red hat', { exact: true }));
    const picked = Date.now();
    const page2 = page.getByTestId('chapter-page-2');
    await until('chapter page 2 on screen', async () => Math.abs((await page2.boundingBox())?.x ?? 99) < 1);
    // The clock starts only after the tap has returned, a little later than the pick itself, so
    // the limit stays 100 ms below the real delay.
    assert.ok(Date.now() - picked >= 1700, 'the page turns 1800 ms after the right pick');
    const stored = await app.localStorage();
    // The mark that page 1 is passed, stored as text under the case id and the page number. It is
    // there before the case ends.
    assert.equal(stored[`case_local_data_${caseOf(1)}-1`], 'true');

    // The last page: a left swipe past it ends the case, which goes up with its two problems.
    await playChapterPage(page, book.chapters[2], 2);
    await app.waitForRoute('MedalPage');
    const [record] = await uploadedRecords(app, 1);
    assert.equal(record.caseMetric.type, 'chapter-book');
    // Just the ids are compared, but each result is parsed on the way, so text that is not JSON
    // fails here as well.
    assert.deepEqual(
      record.problems.map(p => [String(p.id), JSON.parse(p.result || p.content || 'null')]).map(([id]) => id),
      ['0', '1'],
    );
    const local = await storedRecord(app, 1);
    // Problem 0 is the word game with its one wrong pair. Problem 1 is the question: the entry
    // counts as correct because it was passed in the end, while the answer inside keeps isCorrect
    // false for the wrong first pick.
    assert.deepEqual(
      local.baseElementList.map(e => [e.problem_id, e.isCorrect, JSON.parse(e.answer_result)]),
      [
        ['0', false, { wrongPairs: [{ word: '红色', partner: 'hat' }], wrongCount: 1, isCorrect: false }],
        ['1', true, { isCorrect: false, pass: true }],
      ],
    );
    // The device learns of the upload only after the server has the record, so the flag is waited
    // for and not read once.
    await until('the record kept as uploaded', async () => (await storedRecord(app, 1))?.uploaded === true);

    // Reopened: page 1 shows only the right option.
    await page.reload();
    await app.waitForRoute('MyLesson');
    await app.nav('navigate', 'LessonEntry', {
      lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 绘本语块课', index: 1 },
    });
    await startChapter(app, 1);
    await page.getByTestId('chapter-cover').waitFor({ timeout: 20000 });
    // The cover has to stand still before the hint is looked for and the swipe is made.
    await app.settled(page.getByTestId('chapter-cover'));
    assert.equal(await page.getByText('向左滑动翻页哦~').count(), 0);
    await swipe(page, -150, 560);
    // The word game is played again in full: only the question of page 1 is remembered as passed.
    await playMatchWord(page, book.wordMatch);
    // A time-out alone would not tell where the pager stopped, so the left edge of every page is
    // added to the error.
    await until('chapter page 1 again', async () => Math.abs((await chapter.boundingBox())?.x ?? 99) < 1).catch(
      async e => {
        const xs = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="swipe-page-"]')].map(
            el => `${el.dataset.testid}:${Math.round(el.getBoundingClientRect().x)}`,
          ),
        );
        throw new Error(`${e.message}; pages at ${xs.join(' ')}`);
      },
    );
    await swipe(page, -150, 470);
    await waitDot(page, chapter, 1);
    await swipe(page, -150, 470);
    await chapter.getByTestId('chapter-passed-option').getByText('a red hat').waitFor({ timeout: 10000 });
    // The wrong option must be gone from the panel, not merely unselected.
    assert.equal(await panel.getByText('a blue cat', { exact: true }).count(), 0);
    await app.screenshot('book-reopened');
  },
);

appTest('chunk-case: c_t and a give c, a blank filled by a, t; the sounds in turn; Next; no stars', async app => {
  const { page } = app;
  await openDay(app, 2);
  await page.getByTestId('chunk-case').waitFor({ timeout: 20000 });
  await page.getByTestId('chunk-piece-1-blank').waitFor();
  await waitForSound(page, media('chunk-c-t.mp3'));
  await app.screenshot('chunk-case-start');
  await waitForSound(page, media('chunk-a.mp3'));
  await waitForSound(page, media('cats.mp3'));
  // Taken when the whole sound is first seen to play. The limit of 3000 ms is wide against the
  // 1300 ms expected, to allow for a slow machine.
  const joined = Date.now();
  await page.getByTestId('next-button').first().waitFor({ timeout: 10000 });
  assert.ok(Date.now() - joined < 3000, 'Next about 1300 ms after the whole sound starts');
  // The underscores that stand for a blank are stripped before comparing. A missing piece gives
  // undefined and fails.
  assert.deepEqual(
    await page.evaluate(() =>
      [0, 1, 2, 3].map(k => document.querySelector(`[data-testid="chunk-piece-${k}"]`)?.textContent?.replace(/_/g, '')),
    ),
    ['c', 'a', 't', 's'],
  );
  await app.screenshot('chunk-case-joined');
  await page.getByTestId('next-button').first().click();
  await app.waitForRoute('MedalPage');
  const [record] = await uploadedRecords(app, 2);
  assert.deepEqual(record.problems, []);
  // A record may leave the star out or give it as 0; both mean that this kind of case earns none.
  assert.equal(record.caseMetric.star ?? 0, 0);
});

appTest('chunk-case: a chunk sound that cannot load leaves the build-up to go on by itself', async app => {
  const { page } = app;
  // Set before the day is opened, so that the first request for this clip already fails.
  await app.fault('/media/bookchunks/chunk-a.mp3', 'http500');
  await openDay(app, 2);
  await waitForSound(page, media('chunk-c-t.mp3'));
  await waitForSound(page, media('cats.mp3'), { timeout: 30000 });
  // The whole word has been heard by now, so a count of 0 shows that the broken clip was passed
  // over and not merely late.
  assert.equal(await soundCount(page, media('chunk-a.mp3')), 0);
  await page.getByTestId('next-button').first().waitFor({ timeout: 10000 });
});

appTest(
  'chunk-split: split, a wrong and a right tap, the teacher again, then the understand presses',
  { timeout: 120000 },
  async app => {
    const { page } = app;
    const content = contentOf(3);
    await openDay(app, 3);
    await page.getByTestId('chunk-split-case').waitFor({ timeout: 20000 });
    await page.getByTestId('chunk-split-left-0').waitFor();
    await app.screenshot('split-before');
    // At the first check point the pieces rise: a wrong tap shakes, the right one turns green.
    const part = j => page.getByTestId(`chunk-split-part-0-${j}`).getByRole('button');
    // The buttons are there before they take taps, and a click made too early would be lost. A
    // missing attribute counts as enabled.
    await until('the pieces take taps', async () => (await part(1).getAttribute('aria-disabled')) !== 'true', {
      timeout: 30000,
    });
    const wrongBefore = await soundCount(page, WRONG);
    await part(1).click();
    await waitForSound(page, WRONG, { times: wrongBefore + 1 });
    await part(0).click();
    await until('piece 0 pressed in', () => isPressedIn(page, 'chunk-split-part-0-0'));
    await app.screenshot('split-selected');
    await page.getByTestId('understand-button').waitFor({ timeout: 20000 });
    // From here until the understand button is pressed, playing the teacher again adds to the
    // replay count of this check point.
    await app.screenshot('split-confirm');
    // The teacher again while confirming: counted.
    await page.getByTestId('chunk-split-explain').getByTestId('video-bubble').click();
    await page.getByTestId('chunk-split-explain').getByTestId('video-bubble-avatar').waitFor({ state: 'detached' });
    await page.getByTestId('understand-button').click();
    await page.getByTestId('understand-button').waitFor({ state: 'detached' });
    // The first check point is already done by hand, so the player gets a copy of the content
    // without it.
    await playChunkSplit(page, { ...content, checkPoints: content.checkPoints.slice(1) });
    await app.waitForRoute('MedalPage');
    const [record] = await uploadedRecords(app, 3);
    // The device keeps no copy of an uploaded record of this kind: the server's is the one to read.
    assert.deepEqual(
      record.problems.map(p => [String(p.id), JSON.parse(p.result)]),
      [
        ['0', { replayCount: 1 }],
        ['1', { replayCount: 0 }],
      ],
    );
  },
);

// Three templates with the same board differ only in their lines and in how their pieces are
// chosen, so they share one test. The key also picks the matching player below.
for (const [day, key] of [
  [4, 'sentence-chunk-split'],
  [5, 'chunk-split-highlight'],
  [6, 'sentence-chunk-split-highlight'],
]) {
  appTest(`${key}: its lines drawn, played through to the end`, { timeout: 120000 }, async app => {
    const { page } = app;
    await openDay(app, day);
    await page.getByTestId('chunk-split-case').waitFor({ timeout: 20000 });
    // allTextContents does not wait for anything, which is why the case has to be visible first.
    // The pattern is anchored so that test ids with a longer ending are not read as lines.
    const lines = await page.getByTestId(/^chunk-split-before-\d+$/).allTextContents();
    if (day === 5) assert.deepEqual(lines, ['red apples']);
    else assert.deepEqual(lines, ['The duck is in the pond.']);
    // Of these three days only day 5 draws a left part, and just one. The sentence days have none.
    assert.equal(await page.getByTestId(/^chunk-split-left-\d+$/).count(), day === 5 ? 1 : 0);
    if (day === 4) {
      // The auto check point presses its piece in by itself.
      await until('the auto piece pressed in', () => isPressedIn(page, 'chunk-split-part-0-0'), { timeout: 30000 });
      await app.screenshot('sentence-split-auto');
    }
    await players[key](page, contentOf(day));
    await app.waitForRoute('MedalPage');
    const [record] = await uploadedRecords(app, day);
    assert.deepEqual(
      record.problems.map(p => String(p.id)),
      ['0', '1'],
    );
  });
}

appTest(
  'chunk-uttering: the covers come off, the sentence and its translation, then Next',
  { timeout: 120000 },
  async app => {
    const { page } = app;
    const content = contentOf(7);
    await openDay(app, 7);
    await page.getByTestId('chunk-uttering-case').waitFor({ timeout: 20000 });
    // Reads the covers afresh on every call, because they change while the case goes on.
    const covers = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="chunk-cover-"]')].map(e =>
          e.dataset.testid.replace('chunk-cover-', ''),
        ),
      );
    assert.deepEqual(await covers(), ['chunk_img_0']);
    await app.screenshot('uttering-start');
    // The guide plays; once it is over the first chunk presses itself after 5 s.
    await waitForSound(page, media('guide-uttering.mp3'), { kind: 'ended' });
    // The clock starts when the test notices the end of the guide, which may be late. The lower
    // limit of 4500 ms leaves half a second for that against the 5000 ms expected.
    const guideOver = Date.now();
    await page.getByTestId('uttering-chunk-0-end').waitFor({ timeout: 10000 });
    assert.ok(Date.now() - guideOver >= 4500, 'pressed itself 5000 ms after the guide');
    await waitForSound(page, media('utter-the-duck.mp3'));
    await until('cover 2', async () => (await covers()).includes('chunk_img_2'));
    // Chunk 0 has pressed itself, so only 1 and 2 are left. Each must reach its end before the
    // next one is pressed.
    for (const i of [1, 2]) {
      await page.getByTestId(`uttering-chunk-${i}-button`).getByRole('button').click();
      await page.getByTestId(`uttering-chunk-${i}-end`).waitFor({ timeout: 10000 });
    }
    await waitForSound(page, media('utter-sentence.mp3'));
    // Once the whole sentence plays, no cover may be left on the picture.
    await until('the picture bare', async () => (await covers()).length === 0);
    await page.getByTestId('chunk-uttering-text').getByText(content.text).waitFor();
    await waitForSound(page, media('utter-translate.mp3'));
    await page.getByTestId('chunk-uttering-translate').getByText(content.translate).waitFor({ timeout: 10000 });
    await page.getByTestId('chunk-uttering-speaker').waitFor();
    await app.screenshot('uttering-done');
    // The test id may match more than one element, and a click on several at once would be
    // refused, so the first is taken.
    await page.getByTestId('next-button').first().click();
    await app.waitForRoute('MedalPage');
    const [record] = await uploadedRecords(app, 7);
    // This case asks nothing, so its record goes up with an empty list of problems.
    assert.deepEqual(record.problems, []);
  },
);
