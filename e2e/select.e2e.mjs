/* eslint-env browser */
// The pick and drag cases, each on a day of its own of the sample term 202 ("Mivo英语 选择拖拽课")
// of the case-template family (13900139000): delete the extra chunk, audio select, audio text
// select, picture select, word transform, comprehend, word poster and order select. The first
// test reaches its day as a person does; the others open their day's board directly. Every audio
// element of the page is recorded when told to play.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest, until } from './harness.mjs';
import {
  appSound,
  centre,
  dragTo,
  instrumentMedia,
  mediaFile,
  phoneLogin,
  soundCount,
  testIdShowing,
  waitForSound,
  waitHome,
} from './play.mjs';
import { mapAudioChips } from './players/select.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const TERM = 202;
const NAME = 'Mivo英语 选择拖拽课';
const USER = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };
const FIXTURE = JSON.parse(fs.readFileSync(path.join(ROOT, 'dev/sample-server/fixtures/sampleTerms/202.json'), 'utf8'));

const lessonOf = day => TERM * 10000 + day * 100;
const chapterOf = day => lessonOf(day) + 10;
const caseOf = day => chapterOf(day) + 1;
const recordKey = day => `save_case_data_${USER.userId}-${TERM}-${lessonOf(day)}-${chapterOf(day)}-${caseOf(day)}`;
/** The content of the day's one case, as the fixture writes it. */
const contentOf = day => JSON.parse(FIXTURE.lessons[day - 1].caseInfoList[2].content);
const media = file => mediaFile(`select/${file}`);
const SOUNDS = { wrong: appSound('feedback_wrong'), right: appSound('feedback_correct') };

/** The day's board opened by the signed-in family; its one chapter started. */
async function openDay(app, day) {
  await instrumentMedia(app.page);
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', { lessonEntryInfo: { termId: TERM, index: day, termName: NAME } });
  await startChapter(app, day);
}

async function startChapter(app, day) {
  const card = app.page.getByTestId(`chapter-card-${chapterOf(day)}`);
  await card.waitFor({ timeout: 15000 });
  await card.click();
  await app.page.getByTestId('pretask').waitFor();
}

async function waitStars(app, n) {
  await app.page.waitForFunction(
    v => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === v,
    String(n),
    { timeout: 10000 },
  );
}

/** The case's finished record on the device. */
async function deviceRecord(app, day) {
  const text = (await app.localStorage())[recordKey(day)];
  return text ? JSON.parse(text) : undefined;
}

/** The record of the case being played, kept as the chapter's in-case progress. */
async function progressRecord(app, day) {
  const key = `save_case_inner_progress_${USER.userId}-${TERM}-${lessonOf(day)}-${chapterOf(day)}`;
  const text = (await app.localStorage())[key];
  const kept = text ? JSON.parse(text) : undefined;
  return (kept?.rawData ?? kept)?.uploadCaseEntity;
}

/** The answers the case saved so far: [{ problem_id, answer: parsed }]. */
async function savedAnswers(app, day) {
  const record = await progressRecord(app, day);
  return (record?.baseElementList ?? []).map(e => ({ problem_id: e.problem_id, answer: JSON.parse(e.answer_result) }));
}

/** When the page told the sound to play (ms of its clock), the nth time. */
async function playedAt(page, sound, nth = 0) {
  await waitForSound(page, sound, { times: nth + 1 });
  return page.evaluate(
    ([m, n]) =>
      window.__audioLog.filter(
        e =>
          e.kind === 'play' &&
          (m.data
            ? e.src === m.data || e.src.includes(`/assets/${m.stem}-`)
            : window.__blobHashes.get(e.src) === m.hash || e.src.split('?')[0].endsWith('/' + m.file)),
      )[n].at,
    [sound, nth],
  );
}

/** Waits until the server has the case's record, then answers it. */
async function uploadedRecord(app, day) {
  return until('the case record on the server', () =>
    app.server.state.uploads.caseRecords.find(r => r.dimension.caseId === caseOf(day)),
  );
}

/** A point well inside the upper half of a row: the rows stand close, so a drop keeps clear of the next one. */
async function upperPart(page, testId) {
  const box = await page.getByTestId(testId).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + 8 };
}

/** The element's box once it has stood still, at the same size, for 600 ms (entrances have ended). */
async function restingBox(page, testId) {
  let last;
  let still = 0;
  for (;;) {
    const box = await page.getByTestId(testId).boundingBox();
    still = last && box && JSON.stringify(box) === JSON.stringify(last) ? still + 1 : 0;
    if (still >= 6) return box;
    last = box;
    await new Promise(r => setTimeout(r, 100));
  }
}

const styleOf = (page, testId, prop) =>
  page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el)[p].replace(/ /g, ''), prop);

appTest(
  'delete-chunk: reached from the login; wrong taps shake, the extra chunk vanishes, the sentence is read',
  async app => {
    const { page } = app;
    const content = contentOf(1);
    await instrumentMedia(page);
    await phoneLogin(app, '13900139000', '123456');
    await page.getByTestId(`term-calendar-${TERM}`).click();
    await app.waitForRoute('OneTerm');
    await page.getByTestId('calendar-day-1').click();
    const entry = await app.waitForRoute('LessonEntry');
    assert.equal(entry.params.lessonEntryInfo.index, 1);
    await startChapter(app, 1);

    // Without a guide the sentence fades at once into its chunks, each with its delete mark.
    await page.getByTestId('delete-chunk-chunks').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId(/^delete-chunk-\d$/).count(), content.chunks.length);
    assert.equal(await page.getByTestId('delete-chunk-0').locator('img').count(), 1);
    await app.screenshot('delete-chunk-split');

    await page.getByTestId('delete-chunk-0').click();
    await waitForSound(page, SOUNDS.wrong);
    await page.getByTestId('delete-chunk-1').click();
    await waitForSound(page, SOUNDS.wrong, { times: 2 });
    assert.equal(await savedAnswers(app, 1).then(a => a.length), 0);
    await page.getByTestId('delete-chunk-2').click();
    await waitForSound(page, SOUNDS.right);
    const rightAt = await playedAt(page, SOUNDS.right);

    await page.getByTestId('delete-chunk-sentence').getByText('I have a red apple.').waitFor();
    assert.equal(await styleOf(page, 'delete-chunk-sentence', 'color'), 'rgb(255,255,255)');
    await page.getByTestId('delete-chunk-translation').getByText('我有一个红苹果。').waitFor();
    await page.getByTestId('delete-chunk-speaker').waitFor();
    await page.getByTestId('next-button').first().waitFor();
    await waitStars(app, 1);
    assert.deepEqual(await savedAnswers(app, 1), [
      { problem_id: '0', answer: { isCorrect: false, selections: [0, 1, 2] } },
    ]);

    // 800 ms after the right tap the sentence, then its translation.
    const sentenceAt = await playedAt(page, media('dc-sentence.mp3'));
    assert.ok(sentenceAt - rightAt >= 750, `sentence ${sentenceAt - rightAt} ms after the right tap`);
    await waitForSound(page, media('dc-translate.mp3'));
    await app.screenshot('delete-chunk-done');

    // Next slides the board out to the left.
    const board = page.getByTestId('delete-chunk-case');
    const home = (await board.boundingBox()).x;
    await page.getByTestId('next-button').first().click();
    await page.waitForFunction(x => {
      const r = document.querySelector('[data-testid="delete-chunk-case"]')?.getBoundingClientRect();
      return !r || r.x < x - 50;
    }, home);
    const uploaded = await uploadedRecord(app, 1);
    assert.equal(uploaded.caseMetric.star, 1);
    assert.deepEqual(JSON.parse(uploaded.problems[0].result), { isCorrect: false, selections: [0, 1, 2] });
  },
);

appTest('audio-select: chips play before they move; slots fill in order; the sentence follows', async app => {
  const { page } = app;
  const content = contentOf(2);
  await openDay(app, 2);
  // The teacher speaks as the case shows.
  await waitForSound(page, media('as-teacher.mp3'));
  await page.getByTestId('audio-select-chip-0').waitFor();
  await page.getByTestId('teacher-button').waitFor();
  const zone = centre(await page.getByTestId('audio-select-zone').boundingBox());

  // Locked: a drag before any chip has played leaves the chip where it was, unjudged.
  const home = await restingBox(page, 'audio-select-chip-0');
  await dragTo(page, 'audio-select-chip-0', zone, { release: false });
  assert.deepEqual(await page.getByTestId('audio-select-chip-0').boundingBox(), home);
  await page.mouse.up();
  await waitHome(page, 'audio-select-chip-0', home);
  assert.equal(await soundCount(page, SOUNDS.wrong), 0);
  assert.equal(await soundCount(page, SOUNDS.right), 0);
  assert.equal(await page.getByTestId('audio-select-filled').count(), 0);

  const chips = await mapAudioChips(page, content);
  await until('the log line of a chip played', () =>
    app.consoleLines.some(l => l.includes('AudioSelectCase, onAudioOptionPlay')),
  );
  const [cats, dogs] = content.correctOptions.map(o => chips[o.value]);
  await app.screenshot('audio-select-start');

  // The chip of the later slot is wrong for the first one: it shakes back home.
  const dogsHome = await page.getByTestId(dogs).boundingBox();
  await dragTo(page, dogs, zone, { release: false });
  await page.getByTestId('audio-select-zone-mask').waitFor();
  await app.screenshot('audio-select-mid-drag');
  await page.mouse.up();
  await waitForSound(page, SOUNDS.wrong);
  await waitHome(page, dogs, dogsHome);

  await dragTo(page, cats, zone);
  await page.getByTestId('audio-select-filled').first().waitFor();
  await waitStars(app, 2);
  assert.equal(await page.getByTestId('next-button').count(), 0);
  await dragTo(page, dogs, zone);
  await page.getByTestId('audio-select-filled').nth(1).waitFor();
  await waitStars(app, 5);
  await page.getByTestId('next-button').first().waitFor();
  const filledColour = await page
    .getByTestId('audio-select-filled')
    .first()
    .evaluate(el => getComputedStyle(el).backgroundColor.replace(/ /g, ''));
  assert.equal(filledColour, 'rgb(147,225,131)');
  const lastRightAt = await playedAt(page, SOUNDS.right, 1);
  assert.deepEqual(await savedAnswers(app, 2), [{ problem_id: '0', answer: { isCorrect: false } }]);

  const sentenceAt = await playedAt(page, media('as-sentence.mp3'));
  assert.ok(sentenceAt - lastRightAt >= 1400, `sentence ${sentenceAt - lastRightAt} ms after the last fill`);
  await waitForSound(page, media('as-translate.mp3'));
  await app.screenshot('audio-select-done');

  await page.getByTestId('next-button').first().click();
  const uploaded = await uploadedRecord(app, 2);
  assert.equal(uploaded.caseMetric.star, 5);
  assert.deepEqual(
    uploaded.problems.map(p => [p.id, p.result]),
    [['0', '{"isCorrect":false}']],
  );
  await until('the device record gone after the batch', async () => (await deviceRecord(app, 2)) === undefined);
});

/** Two points at the middle of a box's edge: the finger 4 px outside it and 4 px inside. */
function byEdge(box, side, x = box.x + box.width / 2) {
  const edge = side === 'top' ? box.y : box.y + box.height;
  const out = side === 'top' ? -4 : 4;
  return { outside: { x, y: edge + out }, inside: { x, y: edge - out } };
}

/**
 * Drags the chip (held at its centre) until the finger is at `to`, checks that it is drawn under
 * the finger, lets go and answers where it was drawn.
 */
async function dropWithFinger(page, chip, to) {
  await dragTo(page, chip, to, { release: false });
  const drawn = await page.getByTestId(chip).boundingBox();
  const under = centre(drawn);
  assert.ok(Math.abs(under.x - to.x) < 1 && Math.abs(under.y - to.y) < 1, `${chip} is drawn under the finger`);
  await page.mouse.up();
  return drawn;
}

const overlaps = (a, b) => a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;

const dropRow = (template, finger, chip, over, result) =>
  console.log(`drop table · ${template} · finger 4 px ${finger} · ${chip} · chip drawn over ${over} · ${result}`);

appTest(
  'audio-select: heard chips all drag; a drop is judged where the finger lets go, 4 px inside the zone, not 4 px outside',
  async app => {
    const { page } = app;
    const content = contentOf(2);
    await openDay(app, 2);
    await waitForSound(page, media('as-teacher.mp3'));
    await page.getByTestId('audio-select-chip-0').waitFor();
    // Every chip heard, different ones, before the first drag.
    const chips = await mapAudioChips(page, content);
    const [cats, dogs] = content.correctOptions.map(o => chips[o.value]);
    const zone = await page.getByTestId('audio-select-zone').boundingBox();
    const filled = () => page.getByTestId('audio-select-filled').count();
    const wrongs = () => soundCount(page, SOUNDS.wrong);

    // The last chip heard first: each chip follows the finger, and let go just below the zone it is not judged.
    for (const chip of ['audio-select-chip-2', 'audio-select-chip-1', 'audio-select-chip-0']) {
      const home = await restingBox(page, chip);
      const drawn = await dropWithFinger(page, chip, byEdge(zone, 'bottom', centre(home).x).outside);
      await waitHome(page, chip, home);
      assert.equal(await wrongs(), 0);
      assert.equal(await filled(), 0);
      const over = overlaps(drawn, zone) ? 'the zone' : 'nothing';
      dropRow('audio-select', 'outside the zone', chip, over, 'springs back, not judged');
    }
    assert.deepEqual(await savedAnswers(app, 2), []);

    // 4 px inside: the later slot's chip is judged wrong, then the right ones fill the slots.
    const dogsHome = await restingBox(page, dogs);
    await dropWithFinger(page, dogs, byEdge(zone, 'bottom', centre(dogsHome).x).inside);
    await waitForSound(page, SOUNDS.wrong);
    await waitHome(page, dogs, dogsHome);
    dropRow('audio-select', 'inside the zone', `${dogs} (later slot)`, 'the zone', 'judged wrong, shakes back');
    await dropWithFinger(page, cats, byEdge(zone, 'bottom', centre(await restingBox(page, cats)).x).inside);
    await page.getByTestId('audio-select-filled').first().waitFor();
    dropRow('audio-select', 'inside the zone', `${cats} (first slot)`, 'the zone', 'judged right, fills slot 1');
    await dropWithFinger(page, dogs, byEdge(zone, 'bottom', centre(dogsHome).x).inside);
    await page.getByTestId('audio-select-filled').nth(1).waitFor();
    dropRow('audio-select', 'inside the zone', `${dogs} (second slot)`, 'the zone', 'judged right, fills slot 2');
    await page.getByTestId('next-button').first().waitFor();
    assert.deepEqual(await savedAnswers(app, 2), [{ problem_id: '0', answer: { isCorrect: false } }]);
  },
);

appTest('audio-select-text: the speaker plays at the start; wrong, then right; the translation fades in', async app => {
  const { page } = app;
  await openDay(app, 3);
  await waitForSound(page, media('ast-banana.mp3'));
  await page.getByText('apple', { exact: true }).click();
  await waitForSound(page, SOUNDS.wrong);
  await page.getByText('banana', { exact: true }).click();
  await waitStars(app, 2);
  assert.deepEqual(await savedAnswers(app, 3), [{ problem_id: '0', answer: { value: 'apple', isCorrect: false } }]);
  // The others shrink away; the translation fades in.
  await page.getByText('apple', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('orange', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('audio-select-text-translation').getByText('香蕉').waitFor();
  await page.getByTestId('next-button').first().waitFor();
  await app.screenshot('audio-select-text-done');
  // The speaker plays again on a press.
  await page.getByTestId('audio-select-text-speaker').click();
  await waitForSound(page, media('ast-banana.mp3'), { times: 2 });
  await page.getByTestId('next-button').first().click();
  await page.getByTestId('audio-select-text-case').waitFor({ state: 'detached', timeout: 5000 });
  await uploadedRecord(app, 3);
});

appTest('pic-select: the word speaks; wrong, wrong, right; then the word and its translation', async app => {
  const { page } = app;
  const content = contentOf(4);
  await openDay(app, 4);
  await waitForSound(page, media('ps-cat.mp3'));
  const [right, dog, fish] = content.options.map(o => o.url);
  const ids = [await testIdShowing(page, 'pic-select-option-', right)];
  for (const url of [dog, fish]) ids.push(await testIdShowing(page, 'pic-select-option-', url));
  const picture = await page.getByTestId(ids[0]).locator('img').first().boundingBox();
  // Three options: the smaller 370 × 278 design px (450 × 337 would be over 220 wide here).
  assert.ok(
    picture.width < 200 && Math.abs(picture.width / picture.height - 370 / 278) < 0.02,
    JSON.stringify(picture),
  );
  await app.screenshot('pic-select-start');

  await page.getByTestId(ids[1]).click();
  await waitForSound(page, SOUNDS.wrong);
  await page.getByTestId(ids[2]).click();
  await waitForSound(page, SOUNDS.wrong, { times: 2 });
  await page.getByTestId(ids[0]).click();
  await waitStars(app, 1);
  const [saved] = await savedAnswers(app, 4);
  assert.equal(saved.answer.isCorrect, false);
  assert.match(saved.answer.choose, /\/select\/dog\.png$/);

  await page.getByTestId('pic-select-translation').getByText('猫').waitFor();
  await until('the log line "play"', () => app.consoleLines.some(l => l.endsWith('mivoEnglish:play')));
  await waitForSound(page, media('ps-cat.mp3'), { times: 2 });
  await waitForSound(page, media('ps-cat-cn.mp3'));
  await app.screenshot('pic-select-done');
  await page.getByTestId('next-button').first().click();
  await uploadedRecord(app, 4);
});

appTest(
  'word-transform: wrong chips shake back; the right one becomes the new form; the explanation follows',
  async app => {
    const { page } = app;
    await openDay(app, 5);
    await page.getByTestId('word-transform-chip-1').waitFor({ timeout: 15000 });
    await app.screenshot('word-transform-start');
    const zone = centre(await page.getByTestId('word-transform-zone').boundingBox());

    // Dragged, then tapped: a wrong chip goes home with the wrong sound.
    const home = await page.getByTestId('word-transform-chip-1').boundingBox();
    await dragTo(page, 'word-transform-chip-1', zone);
    await waitForSound(page, SOUNDS.wrong);
    await waitHome(page, 'word-transform-chip-1', home);
    await page.getByTestId('word-transform-chip-2').click();
    await waitForSound(page, SOUNDS.wrong, { times: 2 });
    await waitStars(app, 0);

    await page.getByTestId('word-transform-chip-0').click();
    await page.getByTestId('word-transform-solved').getByText('apples').waitFor();
    await waitForSound(page, media('wt-explain.mp3'));
    assert.equal(await soundCount(page, media('wt-apples.mp3')), 0);
    await waitStars(app, 1);
    assert.deepEqual(await savedAnswers(app, 5), [{ problem_id: '0', answer: { value: 'apples', isCorrect: false } }]);
    await app.screenshot('word-transform-done');

    // Its speaker: the new form, then the explanation again.
    await page.getByTestId('word-transform-solved').getByTestId('word-reader-speaker').click();
    await waitForSound(page, media('wt-apples.mp3'));
    await waitForSound(page, media('wt-explain.mp3'), { times: 2 });
    await page.getByTestId('next-button').first().click();
    await uploadedRecord(app, 5);
  },
);

appTest(
  'comprehend_case: the question plays through a press; 48 px options; Next slides only the options',
  async app => {
    const { page } = app;
    await openDay(app, 6);
    await waitForSound(page, media('cp-question.mp3'));
    await page.getByText('a blue bike', { exact: true }).click();
    await waitForSound(page, SOUNDS.wrong);
    // A press stops only the guide: the question plays to its end.
    await waitForSound(page, media('cp-question.mp3'), { kind: 'ended' });
    // The longest option has 11 letters: 48 design px, 24 on this screen.
    const size = await page.getByText('a blue bike', { exact: true }).evaluate(el => getComputedStyle(el).fontSize);
    assert.equal(size, '24px');
    await page.getByText('a red kite', { exact: true }).click();
    await waitStars(app, 2);
    assert.deepEqual(await savedAnswers(app, 6), [
      { problem_id: '0', answer: { choose: 'a blue bike', isCorrect: false } },
    ]);
    await page.getByTestId('next-button').first().waitFor();
    await app.screenshot('comprehend-done');

    const pictureX = (await page.getByTestId('comprehend-picture').boundingBox()).x;
    const sliding = page.evaluate(
      x =>
        new Promise(resolve => {
          const check = () => {
            const options = document.querySelector('[data-testid="comprehend-options"]')?.getBoundingClientRect();
            const picture = document.querySelector('[data-testid="comprehend-picture"]')?.getBoundingClientRect();
            if (!options || !picture) return resolve(false);
            if (options.x < -20) return resolve(Math.abs(picture.x - x) < 1);
            requestAnimationFrame(check);
          };
          check();
        }),
      pictureX,
    );
    await page.getByTestId('next-button').first().click();
    assert.equal(await sliding, true);
    await uploadedRecord(app, 6);
  },
);

appTest('word-exercise-poster: a wrong circle flashes red, the right one turns green; the word follows', async app => {
  const { page } = app;
  await openDay(app, 7);
  await page.getByTestId('poster-circle-0').waitFor({ timeout: 15000 });
  await app.screenshot('poster-start');
  await page.getByTestId('poster-circle-1').click();
  assert.equal(await styleOf(page, 'poster-circle-1', 'borderTopColor'), 'rgb(255,0,19)');
  await waitForSound(page, SOUNDS.wrong);
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="poster-circle-1"]')).borderTopColor.replace(/ /g, '') ===
      'rgb(255,246,0)',
  );
  const rightAt = await page.evaluate(() => performance.now());
  await page.getByTestId('poster-circle-0').click();
  assert.equal(await styleOf(page, 'poster-circle-0', 'borderTopColor'), 'rgb(131,255,0)');
  await waitForSound(page, SOUNDS.right);
  await waitStars(app, 2);
  assert.deepEqual(await savedAnswers(app, 7), [{ problem_id: '0', answer: { isCorrect: false } }]);
  await page.getByTestId('word-poster-translation').getByText('球').waitFor();
  const wordAt = await playedAt(page, media('po-ball.mp3'));
  assert.ok(wordAt - rightAt >= 750, `word ${wordAt - rightAt} ms after the right tap`);
  await waitForSound(page, media('po-ball-cn.mp3'));
  await app.screenshot('poster-done');
  await page.getByTestId('next-button').first().click();
  await uploadedRecord(app, 7);
});

appTest('order-select: rows fill top down; the teacher explains and the words pulse; "我理解了" ends it', async app => {
  const { page } = app;
  await openDay(app, 8);
  await page.getByText('频率高', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('频率低', { exact: true }).waitFor();
  await page.getByTestId('order-chip-never').waitFor();
  await app.screenshot('order-start');

  // A chip let go on a lower row springs back uncounted.
  const neverHome = await page.getByTestId('order-chip-never').boundingBox();
  await dragTo(page, 'order-chip-never', centre(await page.getByTestId('order-row-mask-从不').boundingBox()));
  await waitHome(page, 'order-chip-never', neverHome);
  assert.equal(await soundCount(page, SOUNDS.wrong), 0);
  // A wrong chip on the current row shakes back and counts.
  const usuallyHome = await page.getByTestId('order-chip-usually').boundingBox();
  await dragTo(page, 'order-chip-usually', await upperPart(page, 'order-row-mask-总是'));
  await waitForSound(page, SOUNDS.wrong);
  await waitHome(page, 'order-chip-usually', usuallyHome);

  // Watched from now on: once the scale is full the teacher explains, and each placed word pulses as
  // it is named.
  const pulsed = page.evaluate(
    () =>
      new Promise(resolve => {
        const seen = new Set();
        const deadline = performance.now() + 20000;
        const check = () => {
          if (performance.now() > deadline) return resolve([...seen]);
          for (const word of ['always', 'usually', 'often', 'never']) {
            const placed = document.querySelector(`[data-testid="order-placed-${word}"]`);
            if (!placed) continue;
            const t = getComputedStyle(placed).transform;
            const scale = t.startsWith('matrix(') ? Number(t.slice(7).split(',')[0]) : 1;
            if (scale > 1.05) seen.add(word);
          }
          if (seen.size === 4) return resolve([...seen]);
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  await dragTo(page, 'order-chip-always', await upperPart(page, 'order-row-mask-总是'));
  await page.getByTestId('order-placed-always').waitFor();
  for (const word of ['usually', 'often', 'never']) {
    // The next slot opens a moment after each right drop.
    await page.getByTestId('place-chunk').waitFor();
    await page.getByTestId(`order-chip-${word}`).click();
    await page.getByTestId(`order-placed-${word}`).waitFor();
  }
  await waitStars(app, 2);
  assert.deepEqual(await savedAnswers(app, 8), [
    {
      problem_id: '0',
      answer: { isCorrect: false, selections: ['always', 'always', 'usually', 'often', 'never'] },
    },
  ]);

  await waitForSound(page, media('os-teacher.mp3'));
  await page.getByTestId('teacher-audio-bubble').waitFor();
  // A screenshot holds the page's frames back: it waits until every word has pulsed.
  assert.deepEqual((await pulsed).sort(), ['always', 'never', 'often', 'usually']);
  await app.screenshot('order-explained');
  await page.getByText('点击老师再听一听', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('我理解了', { exact: true }).waitFor();
  await app.screenshot('order-done');
  await page.getByText('我理解了', { exact: true }).click();
  await uploadedRecord(app, 8);
});

appTest(
  'order-select of 4 rows: a drop is judged where the finger lets go, 4 px inside a row, not 4 px outside',
  async app => {
    const { page } = app;
    // Day 8 with a fourth rung: the rows stand closer.
    const item = app.server.state.lessons[TERM][7].caseInfoList[2];
    const rows = [
      ['总是', 'always'],
      ['通常', 'usually'],
      ['有时', 'sometimes'],
      ['从不', 'never'],
    ];
    item.content = JSON.stringify({
      ...JSON.parse(item.content),
      options: rows.map(([tag, value]) => ({ tag, chunks: [{ value }] })),
    });
    await openDay(app, 8);
    await page.getByTestId('order-chip-never').waitFor({ timeout: 15000 });
    const mask = tag => page.getByTestId(`order-row-mask-${tag}`).boundingBox();
    const wrongs = () => soundCount(page, SOUNDS.wrong);

    await page.getByTestId('order-chip-always').click();
    await page.getByTestId('order-placed-always').waitFor();
    for (const [i, [tag, word]] of rows.entries()) {
      if (i === 0) continue;
      const row = await mask(tag);
      const above = await mask(rows[i - 1][0]);
      const chip = `order-chip-${word}`;
      const { outside, inside } = byEdge(row, 'top');
      // Just above the row's top edge lies no row at all: the gap between two rungs.
      assert.ok(outside.y > above.y + above.height, `the gap above ${tag}`);
      await page.getByTestId('place-chunk').waitFor();
      const home = await restingBox(page, chip);
      const drawnOut = await dropWithFinger(page, chip, outside);
      await waitHome(page, chip, home);
      assert.equal(await page.getByTestId(`order-placed-${word}`).count(), 0);
      const where = drawn =>
        [overlaps(drawn, above) && 'the full row above', overlaps(drawn, row) && 'the row']
          .filter(Boolean)
          .join(' and ') || 'nothing';
      dropRow(
        'order-select',
        'outside the row',
        `row ${i + 1} ${tag} (${word})`,
        where(drawnOut),
        'springs back, not judged',
      );
      const drawnIn = await dropWithFinger(page, chip, inside);
      await page.getByTestId(`order-placed-${word}`).waitFor();
      dropRow(
        'order-select',
        'inside the row',
        `row ${i + 1} ${tag} (${word})`,
        where(drawnIn),
        'judged right, placed',
      );
    }
    assert.equal(await wrongs(), 0);
    await page.getByText('我理解了', { exact: true }).waitFor({ timeout: 30000 });
  },
);
