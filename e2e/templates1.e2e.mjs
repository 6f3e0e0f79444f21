/* eslint-env browser */
// The first templates on the lesson road, each in a lesson of the sample course's template term
// (106) opened from its board by a guest: the chunk-fill pages, text select, the word picture
// pick and word learning. Each lesson has one chapter, so each ends on the medal page. Every
// audio element of the page is recorded when told to play.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest } from './harness.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const TERM = 106;
const day = index => ({ lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 模板课', index } });
const lessonOf = index => 1060000 + index * 100;
const chapterOf = index => lessonOf(index) + 10;
const caseOf = (index, n) => chapterOf(index) + n;
/** A guest's case record key: user part 0, then term, lesson, chapter and case. */
const recordKey = (index, n) => `save_case_data_0-${TERM}-${lessonOf(index)}-${chapterOf(index)}-${caseOf(index, n)}`;

/**
 * Runs in the page before the app: records the source of every audio element told to play, and
 * the SHA-1 of every blob the media cache hands out, so a cached file is known by its content.
 */
function instrumentAudio() {
  const log = [];
  const hashes = new Map();
  window.__audioLog = log;
  window.__blobHashes = hashes;
  const create = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = create.call(URL, object);
    if (object instanceof Blob) {
      object
        .arrayBuffer()
        .then(bytes => crypto.subtle.digest('SHA-1', bytes))
        .then(d => hashes.set(url, [...new Uint8Array(d)].map(b => b.toString(16).padStart(2, '0')).join('')));
    }
    return url;
  };
  const proto = HTMLMediaElement.prototype;
  const play = proto.play;
  proto.play = function () {
    const src = this.currentSrc || this.src || '';
    log.push({ kind: 'play', src, at: performance.now() });
    this.addEventListener('ended', () => log.push({ kind: 'ended', src, at: performance.now() }), { once: true });
    return play.call(this);
  };
}

/**
 * How a sound shows up in the log: content media by file name; the app's own sounds by their
 * built address, or as the data address the build inlines small files into.
 */
function soundMatcher(name) {
  if (name.includes('/')) {
    const data = 'data:audio/mpeg;base64,' + fs.readFileSync(path.join(ROOT, name)).toString('base64');
    const stem = path.basename(name, '.mp3');
    return { data, stem };
  }
  return { file: name };
}
const SOUNDS = {
  wrong: soundMatcher('src/assets/sounds/feedback_wrong.mp3'),
  right: soundMatcher('src/assets/sounds/feedback_correct.mp3'),
  ge10Intro: soundMatcher('src/assets/sounds/guide/grammar_exercise_r6_into_1.mp3'),
  pickIntro: soundMatcher('src/assets/sounds/guide/word_exer_1_pick_picture.mp3'),
  learnIntro: soundMatcher('src/assets/sounds/guide/word_learn_1_intro.mp3'),
};
const MEDIA = path.join(ROOT, 'dev/sample-server/fixtures/media/templates');
const sha1 = file =>
  crypto
    .createHash('sha1')
    .update(fs.readFileSync(path.join(MEDIA, file)))
    .digest('hex');
/** A file of the template lessons' media, known by its name or, once cached, by its content. */
const media = file => ({ file, hash: sha1(file) });

/** How many times the sound was told to play (kind "play"), or reached its end ("ended"). */
async function count(app, sound, kind = 'play') {
  return app.page.evaluate(
    ([m, k]) =>
      window.__audioLog.filter(
        e =>
          e.kind === k &&
          (m.file
            ? window.__blobHashes.get(e.src) === m.hash || e.src.split('?')[0].endsWith('/' + m.file)
            : e.src === m.data || e.src.includes(`/assets/${m.stem}-`)),
      ).length,
    [sound, kind],
  );
}

async function waitForSound(app, sound, { times = 1, kind = 'play', timeout = 15000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const n = await count(app, sound, kind);
    if (n >= times) return n;
    if (Date.now() > end) {
      const heard = await app.page.evaluate(() => window.__audioLog.map(e => `${e.kind} ${e.src.slice(0, 90)}`));
      throw new Error(
        `sound ${JSON.stringify(sound).slice(0, 80)} ${kind} ${n}/${times} times; log:\n${heard.join('\n')}`,
      );
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

/** A guest opens the board of a day of the template term and starts its one chapter. */
async function openChapter(app, index) {
  await app.page.addInitScript(instrumentAudio);
  await app.open();
  await app.waitForRoute('LoginView');
  await app.nav('navigate', 'LessonEntry', day(index));
  const card = app.page.getByTestId(`chapter-card-${chapterOf(index)}`);
  await card.waitFor();
  await card.click();
  await app.page.getByTestId('pretask').waitFor();
}

const centre = box => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Presses the element, moves it in steps to the point and lets go there (or not). */
async function dragTo(page, testId, to, { release = true } = {}) {
  const from = centre(await page.getByTestId(testId).boundingBox());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  }
  if (release) await page.mouse.up();
}

/** The test id of the chunk option that shows `text`. */
async function optionId(page, text) {
  const id = await page
    .locator('[data-testid^="chunk-fill-option-"][data-testid$="-text"]')
    .evaluateAll((els, t) => els.find(e => e.textContent === t)?.dataset.testid, text);
  assert.ok(id, `no option "${text}"`);
  return id.replace(/-text$/, '');
}

/** The slot row as kinds: mark, slot, reference or spacer. */
const slots = page =>
  page
    .getByTestId('chunk-fill-slots')
    .evaluate(row => [...row.children].map(c => (c.dataset.testid ?? '').replace(/^chunk-fill-/, '')));

const GREEN = 'rgb(136,221,120)';

/** Waits until the element is drawn at its home box again (within a unit). */
async function waitHome(page, testId, home) {
  await page.waitForFunction(
    ([id, h]) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r && Math.abs(r.x - h.x) < 1 && Math.abs(r.y - h.y) < 1;
    },
    [testId, home],
  );
}

async function waitGreen(page, testId) {
  await page.waitForFunction(
    ([id, g]) => {
      const el = document.querySelector(`[data-testid="${id}-face"]`);
      return el && getComputedStyle(el).backgroundColor.replace(/ /g, '') === g;
    },
    [testId, GREEN],
  );
}

/** Drags the option that shows `text` onto the card's centre. */
async function dropOnCard(page, text) {
  const card = await page.getByTestId('chunk-fill-card').boundingBox();
  await dragTo(page, await optionId(page, text), centre(card));
}

/** Drags it onto the card and waits until it sits green on the card. */
async function placeRight(page, text) {
  const id = await optionId(page, text);
  await dropOnCard(page, text);
  await waitGreen(page, id);
}

const starCount = app => app.page.getByTestId('case-header-star-count').innerText();

appTest('grammar_exercise_10: chunks fill the slots in order; the intro plays on the first case only', async app => {
  await openChapter(app, 1);
  const page = app.page;
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 10000 });
  assert.deepEqual(await slots(page), ['mark', 'reference', 'slot']);
  await waitForSound(app, SOUNDS.ge10Intro);
  await app.screenshot('ge10-start');

  // While the intro plays the speaker waits; once it has ended the speaker answers.
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(app, SOUNDS.ge10Intro, { kind: 'ended' });
  assert.equal(await count(app, media('cat-box.mp3')), 0);
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(app, media('cat-box.mp3'));
  const counter = await app.storeRecord('ger10-10');
  assert.equal(counter.count, 1);
  assert.ok(Date.now() - counter.timestamp < 60_000, JSON.stringify(counter));

  // Beside the card: home without a sound. On the card but wrong: the wrong sound, then home.
  const wrongId = await optionId(page, 'under the box.');
  const wrongHome = await page.getByTestId(wrongId).boundingBox();
  await dragTo(page, wrongId, { x: wrongHome.x + 20, y: wrongHome.y + 150 });
  await waitHome(page, wrongId, wrongHome);
  assert.equal(await count(app, SOUNDS.wrong), 0);
  const card = await page.getByTestId('chunk-fill-card').boundingBox();
  await dragTo(page, wrongId, centre(card), { release: false });
  await page.getByTestId('chunk-fill-mask').waitFor();
  await app.screenshot('ge10-mid-drag');
  await page.mouse.up();
  await waitForSound(app, SOUNDS.wrong);
  await waitHome(page, wrongId, wrongHome);
  assert.deepEqual(await slots(page), ['mark', 'reference', 'slot']);

  // The right chunk stays green on the first slot; the reference is skipped.
  await placeRight(page, 'The cat');
  await page.waitForFunction(
    () =>
      [...document.querySelector('[data-testid="chunk-fill-slots"]').children].at(-1)?.dataset.testid ===
      'chunk-fill-mark',
  );
  assert.deepEqual(await slots(page), ['spacer', 'reference', 'mark']);
  await waitForSound(app, SOUNDS.right);
  await app.screenshot('ge10-one-placed');

  // A tap sends the last chunk to its slot; the sentence shows and is read out, then Next.
  await page.getByTestId(`${await optionId(page, 'on the box.')}-face`).click();
  await page.getByTestId('chunk-fill-sentence').getByText('The cat is on the box.').waitFor();
  assert.equal(await page.getByTestId('chunk-fill-options').count(), 0);
  await waitForSound(app, media('cat-box.mp3'), { times: 2 });
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('ge10-done');
  // A classic case gives no stars and keeps no case record.
  assert.equal((await app.localStorage())[recordKey(1, 1)], undefined);
  await page.getByTestId('legacy-next-button').click();

  // The second case of the hour: no intro, and the speaker answers at once.
  await page.getByTestId('chunk-fill-sentence').waitFor({ state: 'detached' });
  await page.getByTestId('chunk-fill-picture').waitFor();
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(app, media('dog-table.mp3'));
  assert.equal(await count(app, SOUNDS.ge10Intro), 1);
  assert.equal((await app.storeRecord('ger10-10')).count, 1);
  // The reference ends the sentence: the page completes with the last chunk to place.
  await placeRight(page, 'The dog');
  await placeRight(page, 'is');
  await dropOnCard(page, 'under');
  await page.getByTestId('chunk-fill-sentence').getByText('The dog is under the table.').waitFor();
  await page.getByTestId('legacy-next-button').click();
  await app.waitForRoute('MedalPage');
});

appTest('grammar_exercise_11: chips wait for the sentence, then fill the slots', async app => {
  // The sentence is held back a while, so the page is seen waiting for it.
  await app.fault('/media/templates/like-apples.mp3', 'delay', { ms: 4000, times: 1 });
  await openChapter(app, 2);
  const page = app.page;
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 10000 });
  const first = await optionId(page, 'I');
  const home = await page.getByTestId(first).boundingBox();
  const card = await page.getByTestId('chunk-fill-card').boundingBox();
  await dragTo(page, first, centre(card));
  assert.equal(await count(app, media('like-apples.mp3')), 0, 'the drag came before the sentence');
  assert.deepEqual(await page.getByTestId(first).boundingBox(), home);
  assert.equal(await count(app, SOUNDS.right), 0);
  assert.equal(await count(app, SOUNDS.wrong), 0);
  await app.screenshot('ge11-start');
  await waitForSound(app, media('like-apples.mp3'), { kind: 'ended' });

  const likeId = await optionId(page, 'like');
  const likeHome = await page.getByTestId(likeId).boundingBox();
  await dropOnCard(page, 'like');
  await waitForSound(app, SOUNDS.wrong);
  await waitHome(page, likeId, likeHome);
  await placeRight(page, 'I');
  await placeRight(page, 'like');
  await app.screenshot('ge11-two-placed');
  await dropOnCard(page, 'red apples.');
  await page.getByTestId('chunk-fill-sentence').getByText('I like red apples.').waitFor();
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('ge11-done');
  assert.equal((await app.localStorage())[recordKey(2, 1)], undefined);
  await page.getByTestId('legacy-next-button').click();
  await app.waitForRoute('MedalPage');
});

appTest('text-select: a wrong pick, the right one, its stars, the explanation chain and the record', async app => {
  await openChapter(app, 3);
  const page = app.page;
  await page.getByTestId('text-select-case').waitFor({ timeout: 10000 });
  await page.getByTestId('text-select-highlight').getByText('red apples').waitFor();
  // The guide plays, then the sentence by itself.
  await waitForSound(app, media('choose-guide.mp3'));
  await waitForSound(app, media('like-apples.mp3'));
  assert.equal(await starCount(app), '0');
  await app.screenshot('text-select-start');

  await page.getByText('我喜欢香蕉。').click();
  await waitForSound(app, SOUNDS.wrong);
  assert.equal(await page.getByTestId('next-button').count(), 0);
  await page.getByText('我喜欢红苹果。').click();
  // One wrong try: two stars fly to the header.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '2',
    null,
    { timeout: 8000 },
  );
  await waitForSound(app, media('explain-apples.mp3'));
  await waitForSound(app, media('translate-apples.mp3'));
  await page.getByText('Do you like apples?').waitFor();
  await waitForSound(app, media('q-apples.mp3'));
  await app.screenshot('text-select-dialogue');
  await page.getByTestId('next-button').first().click();

  // The record on the device holds the first pick.
  await page.getByTestId('text-select-picture').waitFor();
  const record = JSON.parse((await app.localStorage())[recordKey(3, 1)]);
  assert.deepEqual(
    record.baseElementList.map(e => [e.problem_id, e.answer_result, e.isCorrect]),
    [['0', JSON.stringify({ choose: '我喜欢香蕉。', isCorrect: false }), false]],
  );
  assert.equal(record.star, 2);

  // The picture stem: its speaker, the right pick at once for three more stars, then its sound.
  await page.getByTestId('text-select-stem-speaker').click();
  await waitForSound(app, media('what-is-it.mp3'), { kind: 'ended' });
  await app.screenshot('text-select-picture');
  await page.getByText('a red ball').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '5',
    null,
    { timeout: 8000 },
  );
  await waitForSound(app, media('red-ball.mp3'));
  await page.getByText('a blue ball').waitFor({ state: 'detached' });
  await page.getByTestId('next-button').first().click();
  await app.waitForRoute('MedalPage');
  const second = JSON.parse((await app.localStorage())[recordKey(3, 2)]);
  assert.equal(second.baseElementList[0].answer_result, JSON.stringify({ choose: 'a red ball', isCorrect: true }));
  assert.equal(second.star, 3);
});

/** The picture option that shows `file` (its picture comes from the media cache). */
async function pictureOf(app, file) {
  const { hash } = media(file);
  const id = await app.page.locator('[data-testid^="word-pick-picture-"]:not([data-testid$="-button"])').evaluateAll(
    (els, h) =>
      els.find(e =>
        [...e.querySelectorAll('img, [style*="background-image"]')].some(i => {
          const src = i.src || (getComputedStyle(i).backgroundImage.match(/url\("?(.*?)"?\)/) ?? [])[1] || '';
          return window.__blobHashes.get(src) === h;
        }),
      )?.dataset.testid,
    hash,
  );
  assert.ok(id, `no picture ${file}`);
  return id;
}

appTest(
  'word_exercise_1: a wrong picture turns red, the right one grows alone, then the word is explained',
  async app => {
    await openChapter(app, 5);
    const page = app.page;
    await page.getByTestId('word-pick-page').waitFor({ timeout: 10000 });
    await page.getByTestId('word-pick-word').getByText('cat').waitFor();
    await waitForSound(app, SOUNDS.pickIntro);
    assert.equal((await app.storeRecord('wordExercise1')).count, 1);
    await app.screenshot('word-exercise-start');

    const dog = await pictureOf(app, 'dog.png');
    await page.getByTestId(`${dog}-button`).click();
    await waitForSound(app, SOUNDS.wrong);
    await page.waitForFunction(
      id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderColor === 'rgb(253, 80, 26)',
      dog,
    );
    await app.screenshot('word-exercise-wrong');
    const cat = await pictureOf(app, 'cat.png');
    await page.getByTestId(`${cat}-button`).click();
    await waitForSound(app, SOUNDS.right);
    await page.waitForFunction(
      id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).opacity === '0',
      dog,
    );
    await waitForSound(app, media('cat.mp3'));
    await waitForSound(app, media('cat-explain.mp3'));
    await page.getByTestId('legacy-next-button').waitFor();
    await app.screenshot('word-exercise-right');
    assert.equal((await app.localStorage())[recordKey(5, 1)], undefined);
    await page.getByTestId('legacy-next-button').click();
    await app.waitForRoute('MedalPage');
  },
);

appTest('word_learn_1: spelling, the step pictures, then the picture pick with its own intro', async app => {
  await openChapter(app, 4);
  const page = app.page;
  await page.getByTestId('word-spell').waitFor({ timeout: 10000 });
  // b, then "i _ e", then "i k e", then the whole word joins.
  await waitForSound(app, media('spell-i-e.mp3'));
  await app.screenshot('word-learn-spelling');
  for (const file of ['spell-b.mp3', 'spell-k.mp3', 'bike.mp3']) await waitForSound(app, media(file));
  await page.getByTestId('legacy-next-button').waitFor();
  const letters = await page
    .locator('[data-testid^="spell-chunk-"]')
    .evaluateAll(els => els.map(e => e.textContent).join(''));
  assert.equal(letters, 'bike');
  await app.screenshot('word-learn-spell');
  await page.getByTestId('legacy-next-button').click();

  await page.getByTestId('word-steps').waitFor();
  await waitForSound(app, media('bike-step-1.mp3'));
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('word-learn-step');
  await page.getByTestId('legacy-next-button').click();
  await page.getByTestId('word-steps-picture-1').waitFor();
  await waitForSound(app, media('bike-step-2.mp3'));
  await page.getByTestId('legacy-next-button').click();

  await page.getByTestId('word-pick-page').waitFor();
  await waitForSound(app, SOUNDS.learnIntro);
  assert.equal((await app.storeRecord('wordLearn1')).count, 1);
  assert.equal(await page.locator('[data-testid^="word-pick-picture-"]:not([data-testid$="-button"])').count(), 2);
  await page.getByTestId(`${await pictureOf(app, 'bike.png')}-button`).click();
  await waitForSound(app, media('bike.mp3'), { times: 2 });
  await waitForSound(app, media('bike-cn.mp3'));
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('word-learn-pick');
  assert.equal((await app.localStorage())[recordKey(4, 1)], undefined);
  await page.getByTestId('legacy-next-button').click();
  await app.waitForRoute('MedalPage');
});
