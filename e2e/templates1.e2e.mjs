/* eslint-env browser */
// The first templates on the lesson road, each in a lesson of the sample course's template term
// (106) opened from its board by a guest: the chunk-fill pages, text select, the word picture
// pick and word learning. Each lesson has one chapter, so each ends on the medal page. Every
// audio element of the page is recorded when told to play.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import {
  appSound,
  centre,
  chunkOption,
  dragTo,
  instrumentMedia,
  mediaFile,
  soundCount,
  waitForSound,
  waitHome,
} from './play.mjs';

const TERM = 106;
const day = index => ({ lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 模板课', index } });
const lessonOf = index => 1060000 + index * 100;
const chapterOf = index => lessonOf(index) + 10;
const caseOf = (index, n) => chapterOf(index) + n;
/** A guest's case record key: user id 0, then term, lesson, chapter and case. */
const recordKey = (index, n) => `save_case_data_0-${TERM}-${lessonOf(index)}-${chapterOf(index)}-${caseOf(index, n)}`;

const SOUNDS = {
  wrong: appSound('feedback_wrong'),
  right: appSound('feedback_correct'),
  ge10Intro: appSound('guide/grammar_exercise_r6_into_1'),
  pickIntro: appSound('guide/word_exer_1_pick_picture'),
  learnIntro: appSound('guide/word_learn_1_intro'),
};
/** A file of the template lessons' media, known by its name or, once cached, by its content. */
const media = file => mediaFile(`templates/${file}`);

/** A guest opens the board of a day of the template term and starts its one chapter. */
async function openChapter(app, index) {
  await instrumentMedia(app.page);
  await app.open();
  await app.waitForRoute('LoginView');
  await app.nav('navigate', 'LessonEntry', day(index));
  const card = app.page.getByTestId(`chapter-card-${chapterOf(index)}`);
  await card.waitFor();
  await card.click();
  await app.page.getByTestId('pretask').waitFor();
}

/** The slot row as kinds: mark, slot, reference or spacer. */
const slots = page =>
  page
    .getByTestId('chunk-fill-slots')
    .evaluate(row => [...row.children].map(c => (c.dataset.testid ?? '').replace(/^chunk-fill-/, '')));

const GREEN = 'rgb(136,221,120)';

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
  await dragTo(page, await chunkOption(page, text), centre(card));
}

/** Drags it onto the card and waits until it sits green on the card. */
async function placeRight(page, text) {
  const id = await chunkOption(page, text);
  await dropOnCard(page, text);
  await waitGreen(page, id);
}

const starCount = app => app.page.getByTestId('case-header-star-count').innerText();

appTest('grammar_exercise_10: chunks fill the slots in order; the intro plays on the first case only', async app => {
  await openChapter(app, 1);
  const page = app.page;
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 10000 });
  assert.deepEqual(await slots(page), ['mark', 'reference', 'slot']);
  await waitForSound(page, SOUNDS.ge10Intro);
  await app.screenshot('ge10-start');

  // While the intro plays the speaker waits; once it has ended the speaker answers.
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(page, SOUNDS.ge10Intro, { kind: 'ended' });
  assert.equal(await soundCount(page, media('cat-box.mp3')), 0);
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(page, media('cat-box.mp3'));
  const counter = await app.storeRecord('ger10-10');
  assert.equal(counter.count, 1);
  assert.ok(Date.now() - counter.timestamp < 60_000, JSON.stringify(counter));

  // Beside the card: home without a sound. On the card but wrong: the wrong sound, then home.
  const wrongId = await chunkOption(page, 'under the box.');
  const wrongHome = await page.getByTestId(wrongId).boundingBox();
  await dragTo(page, wrongId, { x: wrongHome.x + 20, y: wrongHome.y + 150 });
  await waitHome(page, wrongId, wrongHome);
  assert.equal(await soundCount(page, SOUNDS.wrong), 0);
  const card = await page.getByTestId('chunk-fill-card').boundingBox();
  await dragTo(page, wrongId, centre(card), { release: false });
  await page.getByTestId('chunk-fill-mask').waitFor();
  await app.screenshot('ge10-mid-drag');
  await page.mouse.up();
  await waitForSound(page, SOUNDS.wrong);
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
  await waitForSound(page, SOUNDS.right);
  await app.screenshot('ge10-one-placed');

  // A tap sends the last chunk to its slot; the sentence shows and is read out, then Next.
  await page.getByTestId(`${await chunkOption(page, 'on the box.')}-face`).click();
  await page.getByTestId('chunk-fill-sentence').getByText('The cat is on the box.').waitFor();
  assert.equal(await page.getByTestId('chunk-fill-options').count(), 0);
  await waitForSound(page, media('cat-box.mp3'), { times: 2 });
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('ge10-done');
  // A classic case gives no stars and keeps no case record.
  assert.equal((await app.localStorage())[recordKey(1, 1)], undefined);
  await page.getByTestId('legacy-next-button').click();

  // The second case of the hour: no intro, and the speaker answers at once.
  await page.getByTestId('chunk-fill-sentence').waitFor({ state: 'detached' });
  await page.getByTestId('chunk-fill-picture').waitFor();
  await page.getByTestId('chunk-fill-speaker').click();
  await waitForSound(page, media('dog-table.mp3'));
  assert.equal(await soundCount(page, SOUNDS.ge10Intro), 1);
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
  // The sentence is held back long enough for the page to be seen waiting for it on a busy machine.
  await app.fault('/media/templates/like-apples.mp3', 'delay', { ms: 8000, times: 1 });
  await openChapter(app, 2);
  const page = app.page;
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 10000 });
  const first = await chunkOption(page, 'I');
  const home = await page.getByTestId(first).boundingBox();
  const card = await page.getByTestId('chunk-fill-card').boundingBox();
  await dragTo(page, first, centre(card));
  assert.equal(await soundCount(page, media('like-apples.mp3')), 0, 'the drag came before the sentence');
  assert.deepEqual(await page.getByTestId(first).boundingBox(), home);
  assert.equal(await soundCount(page, SOUNDS.right), 0);
  assert.equal(await soundCount(page, SOUNDS.wrong), 0);
  await app.screenshot('ge11-start');
  await waitForSound(page, media('like-apples.mp3'), { kind: 'ended' });

  const likeId = await chunkOption(page, 'like');
  const likeHome = await page.getByTestId(likeId).boundingBox();
  await dropOnCard(page, 'like');
  await waitForSound(page, SOUNDS.wrong);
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
  await waitForSound(page, media('choose-guide.mp3'));
  await waitForSound(page, media('like-apples.mp3'));
  assert.equal(await starCount(app), '0');
  await app.screenshot('text-select-start');

  await page.getByText('我喜欢香蕉。').click();
  await waitForSound(page, SOUNDS.wrong);
  assert.equal(await page.getByTestId('next-button').count(), 0);
  await page.getByText('我喜欢红苹果。').click();
  // One wrong try: two stars fly to the header.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '2',
    null,
    { timeout: 8000 },
  );
  await waitForSound(page, media('explain-apples.mp3'));
  await waitForSound(page, media('translate-apples.mp3'));
  await page.getByText('Do you like apples?').waitFor();
  await waitForSound(page, media('q-apples.mp3'));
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
  await waitForSound(page, media('what-is-it.mp3'), { kind: 'ended' });
  await app.screenshot('text-select-picture');
  await page.getByText('a red ball').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="case-header-star-count"]')?.textContent === '5',
    null,
    { timeout: 8000 },
  );
  await waitForSound(page, media('red-ball.mp3'));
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
    await waitForSound(page, SOUNDS.pickIntro);
    assert.equal((await app.storeRecord('wordExercise1')).count, 1);
    await app.screenshot('word-exercise-start');

    const dog = await pictureOf(app, 'dog.png');
    await page.getByTestId(`${dog}-button`).click();
    await waitForSound(page, SOUNDS.wrong);
    await page.waitForFunction(
      id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderColor === 'rgb(253, 80, 26)',
      dog,
    );
    await app.screenshot('word-exercise-wrong');
    const cat = await pictureOf(app, 'cat.png');
    await page.getByTestId(`${cat}-button`).click();
    await waitForSound(page, SOUNDS.right);
    await page.waitForFunction(
      id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).opacity === '0',
      dog,
    );
    await waitForSound(page, media('cat.mp3'));
    await waitForSound(page, media('cat-explain.mp3'));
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
  await waitForSound(page, media('spell-i-e.mp3'));
  await app.screenshot('word-learn-spelling');
  for (const file of ['spell-b.mp3', 'spell-k.mp3', 'bike.mp3']) await waitForSound(page, media(file));
  await page.getByTestId('legacy-next-button').waitFor();
  const letters = await page
    .locator('[data-testid^="spell-chunk-"]')
    .evaluateAll(els => els.map(e => e.textContent).join(''));
  assert.equal(letters, 'bike');
  await app.screenshot('word-learn-spell');
  await page.getByTestId('legacy-next-button').click();

  await page.getByTestId('word-steps').waitFor();
  await waitForSound(page, media('bike-step-1.mp3'));
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('word-learn-step');
  await page.getByTestId('legacy-next-button').click();
  await page.getByTestId('word-steps-picture-1').waitFor();
  await waitForSound(page, media('bike-step-2.mp3'));
  await page.getByTestId('legacy-next-button').click();

  await page.getByTestId('word-pick-page').waitFor();
  await waitForSound(page, SOUNDS.learnIntro);
  assert.equal((await app.storeRecord('wordLearn1')).count, 1);
  assert.equal(await page.locator('[data-testid^="word-pick-picture-"]:not([data-testid$="-button"])').count(), 2);
  await page.getByTestId(`${await pictureOf(app, 'bike.png')}-button`).click();
  await waitForSound(page, media('bike.mp3'), { times: 2 });
  await waitForSound(page, media('bike-cn.mp3'));
  await page.getByTestId('legacy-next-button').waitFor();
  await app.screenshot('word-learn-pick');
  assert.equal((await app.localStorage())[recordKey(4, 1)], undefined);
  await page.getByTestId('legacy-next-button').click();
  await app.waitForRoute('MedalPage');
});
