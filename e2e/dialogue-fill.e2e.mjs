/* eslint-env browser */
// The dialogue and word filling term (207) of the template family 13900139000: dialogue replies
// filled by dragging, sentence pieces, word chunks, sentence hollows and word judging. The first
// test comes to the day as the family does, through the phone login, the term card and its
// calendar; the others open the day's board signed in, with the chapters before theirs studied.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { appTest, until } from './harness.mjs';
import {
  appSound,
  centre,
  dragTo,
  instrumentMedia,
  mediaFile,
  phoneLogin,
  soundCount,
  waitForSound,
  waitIntro,
} from './play.mjs';
import { byText, dragWord, dropOnReply, entered, gone, players, pressNext } from './players/dialogueFill.mjs';

const TERM = 207;
const LESSON = 2070100;
const USER = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };
const chapterOf = n => LESSON + n * 10;
const caseOf = (n, k) => chapterOf(n) + k;
const DAY = JSON.parse(
  fs.readFileSync(new URL(`../dev/sample-server/fixtures/sampleTerms/${TERM}.json`, import.meta.url), 'utf8'),
).lessons[0].caseInfoList;
/** The parsed content of case `k` of chapter `n`. */
const content = (n, k) => JSON.parse(DAY.find(item => item.id === caseOf(n, k)).content);
const media = file => mediaFile(`dialogue-fill/${file}`);
const SOUNDS = { right: appSound('feedback_correct'), wrong: appSound('feedback_wrong') };
const GREEN = 'rgb(122, 210, 105)';

/** Notes every audio element told to pause, by its address. */
function recordPauses() {
  window.__pauseLog = [];
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    if (!this.paused) window.__pauseLog.push(this.currentSrc || this.src || '');
    return pause.call(this);
  };
}

/** How often a sound that was playing was paused. */
const pauseCount = (page, m) =>
  page.evaluate(
    f =>
      window.__pauseLog.filter(
        src => window.__blobHashes.get(src) === f.hash || src.split('?')[0].endsWith('/' + f.file),
      ).length,
    m,
  );

/** The uploaded record of case `k` of chapter `n`, once it has reached the server. */
const uploaded = (app, n, k) =>
  until(`the record of case ${caseOf(n, k)}`, () =>
    app.server.state.uploads.caseRecords.find(r => r.dimension.caseId === caseOf(n, k)),
  );

/** The answer record of an uploaded case record. */
const uploadedAnswer = record => record?.problems?.find(p => String(p.id) === '0')?.result;

/** Signed in, on the day's board, with the chapters before `n` studied; chapter `n` started. */
async function openChapter(app, n) {
  const { page, server } = app;
  await instrumentMedia(page);
  await page.addInitScript(recordPauses);
  for (let before = 1; before < n; before++) {
    server.state.earlierProgress.caseStates.push({
      userId: USER.userId,
      caseId: chapterOf(before),
      sliceTermId: TERM,
      caseState: 2,
    });
  }
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', {
    lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 对话拼词课', index: 1 },
  });
  const card = page.getByTestId(`chapter-card-${chapterOf(n)}`);
  await card.waitFor({ timeout: 15000 });
  await app.settled(card);
  await card.click();
  await waitIntro(page);
}

const backgroundOf = (page, testId) => page.getByTestId(testId).evaluate(el => getComputedStyle(el).backgroundColor);

appTest(
  'the family reaches the day through the phone login, the term card and its calendar, and plays it',
  { timeout: 240000 },
  async app => {
    const { page } = app;
    await instrumentMedia(page);
    await phoneLogin(app, '13900139000', '123456');
    const calendar = page.getByTestId(`term-calendar-${TERM}`);
    await calendar.scrollIntoViewIfNeeded();
    await calendar.click();
    await app.waitForRoute('OneTerm');
    await page.getByTestId('calendar-day-1').click();
    await app.waitForRoute('LessonEntry');
    const first = page.getByTestId(`chapter-card-${chapterOf(1)}`);
    await app.settled(first);
    await first.click();

    const keys = [
      'sentence-guess-dialogue',
      'text-select-dialogue',
      'word-chunk',
      'word-spelling',
      'sentence-hollow',
      'word-correct',
    ];
    const cases = [2, 1, 1, 1, 1, 2];
    for (const [i, key] of keys.entries()) {
      const n = i + 1;
      await waitIntro(page);
      for (let k = 1; k <= cases[i]; k++) {
        await players[key](page, content(n, k));
        if (k === 1) await app.screenshot(`road-${key}`);
      }
      // Each chapter's records reach the server once it ends.
      const ids = Array.from({ length: cases[i] }, (_, k) => caseOf(n, k + 1));
      await until(`records of chapter ${n}`, () => {
        const arrived = app.server.state.uploads.caseRecords.map(r => r.dimension.caseId);
        return ids.every(id => arrived.includes(id));
      });
      if (n < keys.length) {
        await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
        await page.getByTestId('chapter-feedback').getByTestId('next-button').click();
      }
    }
    const records = app.server.state.uploads.caseRecords;
    const byCase = id => records.find(r => r.dimension.caseId === id);
    // Right at the first try: three stars where the case gives them, none for the word spelling.
    assert.equal(uploadedAnswer(byCase(caseOf(1, 1))), '{"isCorrect":true,"selections":["cat"]}');
    assert.equal(uploadedAnswer(byCase(caseOf(2, 1))), '{"isCorrect":true,"value":"water"}');
    assert.equal(uploadedAnswer(byCase(caseOf(3, 1))), '{"value":"Icanaredkite.","isCorrect":true}');
    assert.equal(byCase(caseOf(4, 1)).problems.length, 0);
    assert.equal(uploadedAnswer(byCase(caseOf(5, 1))), '{"selections":[1,2,4],"isCorrect":true}');
    assert.equal(uploadedAnswer(byCase(caseOf(6, 2))), '{"isCorrect":true}');
  },
);

/** Where in the page's audio log the sound first did `kind` ("play" or "ended"); -1 when never. */
const logIndex = (page, m, kind = 'play') =>
  page.evaluate(
    ([f, k]) =>
      window.__audioLog.findIndex(
        e => e.kind === k && (window.__blobHashes.get(e.src) === f.hash || e.src.split('?')[0].endsWith('/' + f.file)),
      ),
    [m, kind],
  );

/**
 * A wrong chunk sent by a tap: the wrong sound, and home again. (A mouse drag of a wrong chunk
 * ends in a click on it too, which sends it once more: the wrong drops are tapped.)
 */
async function wrongTap(page, testId, home) {
  const before = await soundCount(page, SOUNDS.wrong);
  await page.getByTestId(testId).click();
  await waitForSound(page, SOUNDS.wrong, { times: before + 1 });
  await waitStill(page, testId, home);
}

/** Waits until the element is drawn at its home box again. */
async function waitStill(page, testId, home) {
  await page.waitForFunction(
    ([id, h]) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r && Math.abs(r.x - h.x) < 1 && Math.abs(r.y - h.y) < 1;
    },
    [testId, home],
    { timeout: 10000 },
  );
}

appTest('sentence-guess-dialogue: a wrong then a right drop, and a two-slot reply without wrong drops', async app => {
  const { page } = app;
  await openChapter(app, 1);
  await page.getByTestId('dialogue-fill-case').waitFor({ timeout: 15000 });
  await entered(page, 'dialogue-pool');
  await app.screenshot('guess-start');

  // An option speaker stops the question's reading.
  const question = media('q-what-is-it.mp3');
  await page.getByTestId('dialogue-question').getByTestId('word-reader-speaker').click();
  await waitForSound(page, question);
  const cat = await byText(page, 'dialogue-pool-', 'cat');
  await page.getByTestId(cat.replace('dialogue-pool-', 'dialogue-pool-speaker-')).click();
  await waitForSound(page, media('cat.mp3'));
  await until('the question stopped', () => pauseCount(page, question));

  // Wrong, then right: the slot's value twice, two stars.
  const dog = await byText(page, 'dialogue-pool-', 'dog');
  const home = await page.getByTestId(dog).boundingBox();
  await wrongTap(page, dog, home);
  const reply = await page.getByTestId('dialogue-reply-body').boundingBox();
  await dragTo(page, await byText(page, 'dialogue-pool-', 'cat'), centre(reply), { release: false });
  await page.getByTestId('dialogue-reply-mask').waitFor();
  await app.screenshot('guess-mid-drag');
  await page.mouse.up();
  await page.getByTestId('dialogue-reply-done').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('dialogue-reply-value').textContent(), 'cat');
  assert.equal(await backgroundOf(page, 'dialogue-reply-body'), GREEN);
  assert.equal(await page.getByTestId('dialogue-pool').count(), 0);
  await app.screenshot('guess-done');
  await pressNext(page);

  // Two slots, no wrong drop: the first slot's value alone, and an award per slot.
  await page.getByTestId('dialogue-head-image').waitFor({ timeout: 15000 });
  await entered(page, 'dialogue-pool');
  await dropOnReply(page, 'red');
  await gone(page, 'dialogue-pool-', 'red');
  await app.screenshot('guess-two-slots');
  await dropOnReply(page, 'apples');
  await page.getByTestId('dialogue-reply-done').waitFor({ timeout: 10000 });
  await pressNext(page);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const first = await uploaded(app, 1, 1);
  assert.equal(uploadedAnswer(first), '{"isCorrect":false,"selections":["cat","cat"]}');
  assert.equal(first.caseMetric.star, 2);
  const second = await uploaded(app, 1, 2);
  assert.equal(uploadedAnswer(second), '{"isCorrect":true,"selections":["red"]}');
  assert.equal(second.caseMetric.star, 6);
});

appTest('text-select-dialogue: the first right drop is stored; the answer and its translation follow', async app => {
  const { page } = app;
  await openChapter(app, 2);
  await page.getByTestId('dialogue-fill-case').waitFor({ timeout: 15000 });
  await entered(page, 'dialogue-pool');
  await app.screenshot('text-select-start');
  const tree = await byText(page, 'dialogue-pool-', 'tree');
  await wrongTap(page, tree, await page.getByTestId(tree).boundingBox());
  await dropOnReply(page, 'water');
  await page.getByTestId('dialogue-reply-done').waitFor({ timeout: 10000 });
  const answer = media('a-in-the-water.mp3');
  const translation = media('trans-in-the-water.mp3');
  await waitForSound(page, answer, { kind: 'ended' });
  await waitForSound(page, translation);
  assert.ok((await logIndex(page, answer, 'ended')) < (await logIndex(page, translation)));
  await app.screenshot('text-select-done');
  await pressNext(page);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const record = await uploaded(app, 2, 1);
  assert.equal(uploadedAnswer(record), '{"isCorrect":false,"value":"water"}');
  assert.equal(record.caseMetric.star, 2);
});

/** The piece zones of the sentence still waiting for chunks, in sentence order. */
const partZones = page =>
  page
    .locator('[data-testid^="spell-part-"]')
    .evaluateAll(els => els.map(e => e.dataset.testid).filter(id => /^spell-part-\d+$/.test(id)));

appTest('word-chunk: pieces fill in any order, a tap goes to the first live piece; the explanation plays', async app => {
  const { page } = app;
  await openChapter(app, 3);
  await page.getByTestId('word-chunk-case').waitFor({ timeout: 15000 });
  const [firstPart, lastPart] = await partZones(page);
  const drop = async (text, zone) => {
    const id = await byText(page, 'word-chunk-pool-', text);
    await dragTo(page, id, centre(await page.getByTestId(zone).boundingBox()));
    return id;
  };
  await drop('a', lastPart);
  await gone(page, 'word-chunk-pool-', 'a');
  await app.screenshot('word-chunk-start');
  // Wrong into the live slot of "red", then right.
  // The first piece still waits too: the tap goes there, onto "I".
  const blue = await byText(page, 'word-chunk-pool-', 'blue');
  await wrongTap(page, blue, await page.getByTestId(blue).boundingBox());
  await drop('red', lastPart);
  await gone(page, 'word-chunk-pool-', 'red');
  await drop('kite.', lastPart);
  await page.getByTestId('spell-part-done').waitFor();
  assert.deepEqual(await partZones(page), [firstPart]);
  // Taps go to the first piece that still waits.
  for (const text of ['I', 'can']) {
    await page.getByTestId(await byText(page, 'word-chunk-pool-', text)).click();
    await gone(page, 'word-chunk-pool-', text);
  }
  await page.getByTestId('word-chunk-translation').waitFor();
  assert.equal(await page.getByTestId('word-chunk-translation').textContent(), '我能看见一只红色的风筝。');
  assert.equal(await page.getByTestId('spell-part-done').count(), 2);
  await waitForSound(page, media('explain-red-kite.mp3'));
  assert.equal(await soundCount(page, media('s-i-can-see-a-red-kite.mp3')), 0);
  await app.screenshot('word-chunk-done');
  await pressNext(page);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const record = await uploaded(app, 3, 1);
  assert.equal(uploadedAnswer(record), '{"value":"aIredkite.Ican","isCorrect":false}');
  assert.equal(record.caseMetric.star, 2);
});

appTest(
  'word-spelling: slot sounds after the guide, a wrong drop only shakes, the word closes up and sounds',
  async app => {
    const { page } = app;
    await openChapter(app, 4);
    await page.getByTestId('word-spelling-case').waitFor({ timeout: 15000 });
    const guide = media('guide-spelling.mp3');
    const f = media('spell-f.mp3');
    await waitForSound(page, f, { timeout: 30000 });
    assert.ok((await logIndex(page, guide, 'ended')) >= 0);
    assert.ok((await logIndex(page, guide, 'ended')) < (await logIndex(page, f)));
    // The live slot shows the chunk that belongs there.
    const board = page.getByTestId('word-spelling-board');
    assert.equal(await board.getByTestId('place-chunk').textContent(), 'f');
    await app.screenshot('spelling-start');

    const sh = await byText(page, 'word-spelling-pool-', 'sh');
    const home = await page.getByTestId(sh).boundingBox();
    await dragTo(page, sh, centre(await board.boundingBox()));
    await waitForSound(page, SOUNDS.wrong);
    await waitStill(page, sh, home);
    assert.equal(await board.getByTestId('place-chunk').textContent(), 'f');

    for (const [i, text] of ['f', 'i'].entries()) {
      await dragTo(page, await byText(page, 'word-spelling-pool-', text), centre(await board.boundingBox()));
      await page.getByTestId(`spelling-filled-${i}`).waitFor();
    }
    await waitForSound(page, media('spell-sh.mp3'));
    await page.getByTestId(sh).click();
    await page.getByTestId('spelling-word').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('spelling-word').textContent(), 'fish');
    await waitForSound(page, media('fish.mp3'));
    await app.screenshot('spelling-done');
    await pressNext(page);
    await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
    const record = await uploaded(app, 4, 1);
    assert.deepEqual(record.problems, []);
    assert.ok(!record.caseMetric.star, JSON.stringify(record.caseMetric));
  },
);

appTest('sentence-hollow: taps fill the hollows; a quick second tap on one slot counts nothing', async app => {
  const { page } = app;
  await openChapter(app, 5);
  await page.getByTestId('sentence-hollow-case').waitFor({ timeout: 15000 });
  const option = page.getByTestId('sentence-hollow-option');
  await option.filter({ hasText: 'dog' }).waitFor();
  await app.screenshot('hollow-start');
  // Right, and at once again on the same slot: gated, neither recorded nor wrong.
  await page.getByTestId('hollow-slot-1').dblclick();
  await option.filter({ hasText: 'is' }).waitFor();
  await page.getByTestId('hollow-slot-1').getByText('dog').waitFor();
  // A wrong tap on another slot is handled.
  await page.getByTestId('hollow-slot-4').click();
  await waitForSound(page, SOUNDS.wrong);
  await page.getByTestId('hollow-slot-2').click();
  await option.filter({ hasText: 'table' }).waitFor();
  await app.screenshot('hollow-mid');
  await page.getByTestId('hollow-slot-4').click();
  await page.getByTestId('sentence-hollow-done').waitFor({ timeout: 10000 });
  await page.getByText('The dog is under the table.', { exact: true }).waitFor();
  await page.getByText('小狗在桌子下面。', { exact: true }).waitFor();
  await page.getByTestId('sentence-hollow-speaker').waitFor();
  const sentence = media('s-the-dog-is-under-the-table.mp3');
  const translation = media('trans-dog-table.mp3');
  await waitForSound(page, sentence, { kind: 'ended' });
  await waitForSound(page, translation);
  assert.ok((await logIndex(page, sentence, 'ended')) < (await logIndex(page, translation)));
  await app.screenshot('hollow-done');
  await pressNext(page);
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  const record = await uploaded(app, 5, 1);
  assert.equal(uploadedAnswer(record), '{"selections":[1,4,2,4],"isCorrect":false}');
  assert.equal(record.caseMetric.star, 2);
});

appTest(
  'word-correct: a short drag judges nothing; the wrong way shakes, the right way opens the answer',
  async app => {
    const { page } = app;
    await openChapter(app, 6);
    await page.getByTestId('word-correct-case').waitFor({ timeout: 15000 });
    await app.screenshot('word-correct-start');
    const chunk = page.getByTestId('word-correct-chunk');
    const home = await chunk.boundingBox();
    const bottom = centre(await page.getByTestId('word-correct-bottom-circle').boundingBox());
    // A quarter of the way down: nothing judged, nothing saved.
    await dragTo(page, 'word-correct-chunk', {
      x: centre(home).x,
      y: centre(home).y + (bottom.y - centre(home).y) / 4,
    });
    await waitStill(page, 'word-correct-chunk', home);
    // All the way down: wrong for the picture's own word.
    await dragTo(page, 'word-correct-chunk', bottom);
    await waitForSound(page, SOUNDS.wrong);
    assert.equal(await soundCount(page, SOUNDS.wrong), 1);
    await waitStill(page, 'word-correct-chunk', home);
    await dragWord(page, true);
    await waitForSound(page, SOUNDS.right);
    await waitForSound(page, media('bike.mp3'));
    const panel = page.getByTestId('word-correct-answer');
    await page.waitForFunction(() => {
      const r = document.querySelector('[data-testid="word-correct-answer"]')?.getBoundingClientRect();
      return r && Math.abs(r.height - 55) < 1;
    });
    assert.equal(await panel.getByText('bike', { exact: true }).count(), 1);
    await app.screenshot('word-correct-done');
    await pressNext(page);
    // The other word is not the picture's: down is right.
    await page.getByTestId('word-correct-translation').getByText('球').waitFor({ timeout: 15000 });
    await dragWord(page, false);
    await panel.getByText('ball', { exact: true }).waitFor();
    await pressNext(page);
    const first = await uploaded(app, 6, 1);
    assert.equal(uploadedAnswer(first), '{"isCorrect":false}');
    assert.equal(first.caseMetric.star, 2);
    assert.equal(uploadedAnswer(await uploaded(app, 6, 2)), '{"isCorrect":true}');
  },
);
