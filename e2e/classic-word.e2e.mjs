/* eslint-env browser */
// The classic word term (211) of the sample family: each day reached from the login screen, played
// as a child does, to the medal page. Classic cases give no stars and keep no case record; only
// the chapter's and the lesson's states go to the server.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import {
  appSound,
  centre,
  dragTo,
  instrumentMedia,
  lessonItems,
  mediaOf,
  soundCount,
  testIdShowing,
  waitForSound,
  waitHome,
} from './play.mjs';
import * as players from './players/classicWord.mjs';
import { classicDayEnds, dayChapters, openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

const TERM = 211;
const SLOW = { timeout: 120000 };
/**
 * These two sounds serve every case, so counts of them run on from one case to the next within a
 * test.
 */
const WRONG = appSound('feedback_wrong');
const RIGHT = appSound('feedback_correct');

const casesOf = day => lessonItems(TERM, day).filter(item => item.type === 2);

/** Signs in, opens the day's board and its (only) chapter. */
async function openDay(app, day) {
  // The log must be in place before the chapter opens, because an intro can sound as soon as the
  // first case is drawn.
  await instrumentMedia(app.page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, day);
  const [chapter] = dayChapters(TERM, day);
  await openChapter(app, chapter.id);
  return chapter;
}

/** The border colour of a test id's element, as "rgb(r,g,b)". */
const borderOf = (page, testId) =>
  page.getByTestId(testId).evaluate(el => getComputedStyle(el).borderTopColor.replace(/ /g, ''));

const finishAtMedal = (app, day) => classicDayEnds(app, TERM, day);

appTest(
  'grammar_exercise_1: intro, a wrong picture, the teacher explains; the second case has no intro',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 1);
    const [first, second] = casesOf(1);
    const content = first.content;

    // A fresh profile: the overlay, then the pointing teacher and the intro.
    await page.getByTestId('g1-page').waitFor({ timeout: 20000 });
    await page.getByTestId('g1-overlay').waitFor({ timeout: 5000 });
    await page.getByTestId('g1-overlay-figure-2').waitFor();
    await waitForSound(page, appSound('guide/word_exer_1_pick_picture'));
    await app.screenshot('g1-intro');
    await page.getByTestId('g1-overlay').waitFor({ state: 'detached', timeout: 15000 });
    // Read after the overlay has gone, so the intro has run its course by the time its count is
    // looked for.
    assert.ok((await app.localStorage()).ge1, 'the intro is counted');

    // The pictures are found by what they show, so the test does not depend on which side the
    // right one is drawn.
    const wrongId = await testIdShowing(page, 'g1-picture-', content.distractors);
    const rightId = await testIdShowing(page, 'g1-picture-', content.choice);
    await page.getByTestId(`${wrongId}-button`).click();
    // Read straight after the click, before waiting for the sound, because the red border is only
    // temporary; the wait below is for it to go.
    assert.equal(await borderOf(page, wrongId), 'rgb(253,80,26)');
    await waitForSound(page, WRONG);
    await page.waitForFunction(
      id =>
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderTopColor.replace(/ /g, '') !==
        'rgb(253,80,26)',
      wrongId,
    );

    await page.getByTestId(`${rightId}-button`).click();
    await waitForSound(page, RIGHT);
    await waitForSound(page, mediaOf(content.explain.audio));
    await app.screenshot('g1-right');
    await waitForSound(page, mediaOf(content.explain.audioCN));
    // After the wrong try the teacher takes over, with the stem hidden.
    await page.getByTestId('g1-bubble').waitFor({ timeout: 20000 });
    // The bubble is waited for first, since this count does not wait and the stem is hidden only
    // when the teacher takes over.
    assert.equal(await page.getByTestId('g1-stem').count(), 0);
    await waitForSound(page, appSound('teacher_read_follow'));
    // The first play followed the right picture; the second is the teacher's reading, so a count
    // of one would not prove that the teacher read it.
    await waitForSound(page, mediaOf(content.explain.audio), { times: 2 });
    await page.getByTestId('g1-overlay-figure-1').waitFor();
    await waitForSound(page, appSound('guide/grammar_exercise_1_good'), { timeout: 10000 });
    await app.screenshot('g1-teacher');
    await pressNext(page);

    // The second case: no intro within the hour; Next only once the Chinese explanation ends.
    await page.getByText(second.content.stem, { exact: true }).waitFor({ timeout: 15000 });
    // The first case has already played the intro, so the count is compared with this baseline and
    // not with zero.
    const introBefore = await soundCount(page, appSound('guide/word_exer_1_pick_picture'));
    const right2 = await testIdShowing(page, 'g1-picture-', second.content.choice);
    await page.getByTestId(`${right2}-button`).click();
    await waitForSound(page, mediaOf(second.content.explain.audioCN));
    await page.getByTestId('legacy-next-button').waitFor({ timeout: 15000 });
    // Next may show while the explanation is still sounding; waiting for its end means the press
    // below comes when it can take effect.
    await waitForSound(page, mediaOf(second.content.explain.audioCN), { kind: 'ended' });
    assert.equal(await page.getByTestId('g1-overlay').count(), 0);
    // Checked after the whole explanation, so an intro starting at any time since the baseline
    // would have raised the count.
    assert.equal(await soundCount(page, appSound('guide/word_exer_1_pick_picture')), introBefore);
    await pressNext(page);
    await finishAtMedal(app, 1);
  },
);

/** Presses Next until the page moves on: it may show while its last sound is nearly over and work after. */
async function pressNext(page) {
  const next = page.getByTestId('legacy-next-button');
  await next.waitFor({ timeout: 20000 });
  // At most 20 rounds with 300 ms between them, so at least six seconds of trying. If the button
  // is still there afterwards nothing fails here; the caller's next wait does.
  for (let i = 0; i < 20 && (await next.count()); i++) {
    // The button may go while it is being clicked; that error is swallowed and the loop condition
    // then sees that it has gone.
    await next.click().catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/** How many sounds the page has been told to play so far. */
const playCount = page => page.evaluate(() => window.__audioLog.filter(e => e.kind === 'play').length);

/** Leaves the case through the header's back button and "退出"; nothing of it may sound afterwards. */
async function leaveAndListen(app) {
  await app.page.getByTestId('safe-back-button').click();
  await app.page.getByText('退出', { exact: true }).click();
  // The count starts only once the lesson's entry page is reached, so sounds from before the exit
  // are not held against the case.
  await app.waitForRoute('LessonEntry');
  const before = await playCount(app.page);
  // Six seconds give timers left over from the case time to fire; a shorter wait could miss a late
  // one.
  await app.page.waitForTimeout(6000);
  assert.equal(await playCount(app.page), before, 'no sound of the case after it was left');
  // A leftover timer may throw without playing anything, which the sound count alone would not
  // show.
  app.assertNoPageErrors();
}

appTest('grammar_exercise_1 left during its intro: no sound or timer acts after', SLOW, async app => {
  await openDay(app, 1);
  // Waiting for the overlay puts the exit in the middle of the intro, when its sounds and timers
  // are still pending.
  await app.page.getByTestId('g1-overlay').waitFor({ timeout: 20000 });
  await leaveAndListen(app);
});

appTest(
  'phrase_exercise_4: overlay, teacher and "follow", the sentence twice with pauses, praise, then Next',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 2);
    const [item] = casesOf(2);
    const sentence = mediaOf(item.content.stem.audio);
    await page.getByTestId('pe4-overlay').waitFor({ timeout: 20000 });
    await waitForSound(page, appSound('guide/follow'));
    await page.getByTestId('pe4-bubble').waitFor({ timeout: 10000 });
    await waitForSound(page, sentence);
    await app.screenshot('pe4-reading');
    // The end of the first reading is waited for so that the teacher's figure is checked during
    // the child's turn.
    await waitForSound(page, sentence, { kind: 'ended' });
    // The child's turn: as long as the sentence, plus half a second.
    await page.getByTestId('pe4-overlay-figure-1').waitFor();
    await waitForSound(page, sentence, { times: 2, timeout: 10000 });
    // The second reading has only just begun, so Next must still be absent; it is due after the
    // praise.
    assert.equal(await page.getByTestId('legacy-next-button').count(), 0);
    await waitForSound(page, sentence, { times: 2, kind: 'ended' });
    // Any one of the four may be played, so all are watched and the first to end is enough.
    const praises = [1, 2, 3, 4].map(n => appSound(`guide/good-job-${n}`));
    const end = Date.now() + 15000;
    // Polls about every 100 ms while none of the four has ended, and each round checks that Next
    // is absent. A single check at the end would not show that it stayed away throughout.
    while ((await Promise.all(praises.map(p => soundCount(page, p, 'ended')))).every(n => n === 0)) {
      assert.equal(await page.getByTestId('legacy-next-button').count(), 0, 'no Next before the praise has ended');
      // Without this limit a missing praise would keep the loop going until the whole test timed
      // out, with a less telling message.
      if (Date.now() > end) throw new Error('no praise');
      await new Promise(r => setTimeout(r, 100));
    }
    await page.getByTestId('legacy-next-button').waitFor();
    await app.screenshot('pe4-done');
    await page.getByTestId('legacy-next-button').click();
    await finishAtMedal(app, 2);
  },
);

appTest('phrase_exercise_4 left mid-reading: no sound or timer acts after', SLOW, async app => {
  await openDay(app, 2);
  await app.page.getByTestId('pe4-overlay').waitFor({ timeout: 20000 });
  await leaveAndListen(app);
});

appTest(
  'word_exercise_2: the circles on the loaded poster; wrong turns red and back, right reads the word',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 3);
    const [item] = casesOf(3);
    const positions = item.content.poster.positions;
    // The position's index in the data is also the number in the circle's test id, so the same
    // value finds the circle on the page.
    const right = positions.findIndex(p => p.correct);
    const wrong = positions.findIndex(p => !p.correct);
    await page.getByTestId(`we2-circle-${wrong}`).waitFor({ timeout: 20000 });
    await app.screenshot('we2-poster');
    await page.getByTestId(`we2-circle-${wrong}`).click();
    await waitForSound(page, WRONG);
    // The ring is waited for in two steps, first red and then yellow, so that both the marking and
    // the return are seen, in that order.
    await page.waitForFunction(
      id =>
        getComputedStyle(document.querySelector(`[data-testid="${id}-ring"]`)).borderTopColor.replace(/ /g, '') ===
        'rgb(255,0,19)',
      `we2-circle-${wrong}`,
    );
    await page.waitForFunction(
      id =>
        getComputedStyle(document.querySelector(`[data-testid="${id}-ring"]`)).borderTopColor.replace(/ /g, '') ===
        'rgb(255,246,0)',
      `we2-circle-${wrong}`,
    );
    await page.getByTestId(`we2-circle-${right}`).click();
    await waitForSound(page, RIGHT);
    // The wrong circle must be gone once the right one is chosen; the right sound marks that
    // moment.
    assert.equal(await page.getByTestId(`we2-circle-${wrong}`).count(), 0);
    await waitForSound(page, mediaOf(item.content.stem.audio));
    await page.getByTestId('legacy-next-button').waitFor({ timeout: 15000 });
    await app.screenshot('we2-right');
    assert.ok((await app.localStorage()).wordExercise2, 'the intro is counted');
    await page.getByTestId('legacy-next-button').click();
    await finishAtMedal(app, 3);
  },
);

appTest('word_exercise_3 and _4: a speaker dragged onto the picture, then the written word picked', SLOW, async app => {
  const { page } = app;
  await openDay(app, 4);
  const [speakers, words] = casesOf(4);
  await page.getByTestId('we3-page').waitFor({ timeout: 20000 });
  await app.screenshot('we3-start');
  // Which speaker says the right word; while one sounds, a tap on the other plays nothing.
  const ids = ['we3-option-0', 'we3-option-1'];
  // The intro must be over before the taps, so that the plays counted below come from the speakers
  // alone.
  await waitForSound(page, appSound('guide/word_exercise_3_intro'), { kind: 'ended' });
  // Both centres are measured beforehand, so the second tap can follow 50 ms after the first,
  // while that speaker is still sounding.
  const [a, b] = await Promise.all(ids.map(id => page.getByTestId(`${id}-speaker`).boundingBox().then(centre)));
  const before = await playCount(page);
  await page.mouse.click(a.x, a.y);
  await page.waitForTimeout(50);
  await page.mouse.click(b.x, b.y);
  await page.waitForTimeout(300);
  // Two taps but one new play: if the count was 3 before, it must be 4 now. The log is printed on
  // failure to show which sounds came.
  assert.equal(
    await playCount(page),
    before + 1,
    `a sounding speaker blocks the other: ${await page.evaluate(() => JSON.stringify(window.__audioLog))}`,
  );
  const firstRight = await page.evaluate(
    ([n, m]) => {
      // `n` is the number of earlier plays and so the index of the first new one: with 3 before,
      // entries 0 to 2 are old and entry 3 is the tapped speaker.
      const src = window.__audioLog.filter(e => e.kind === 'play')[n]?.src ?? '';
      // A sound may be played from a blob, recognised by its stored hash, or from an address,
      // recognised by its file name once the query is cut off.
      return window.__blobHashes.get(src) === m.hash || src.split('?')[0].endsWith('/' + m.file);
    },
    [before, mediaOf(speakers.content.choice)],
  );
  // The tapped speaker has to fall silent first, so that its sound does not mix with the drags and
  // counts that follow.
  await players.quiet(page);
  // If the first speaker tapped says the right word the ids keep their order, otherwise they are
  // swapped, so the right one always comes first.
  const [rightId, wrongId] = firstRight ? ids : [ids[1], ids[0]];
  const circle = centre(await page.getByTestId('we3-circle').boundingBox());
  // Let go far from the circle: home again, silent.
  const home = await page.getByTestId(wrongId).boundingBox();
  const heard = await playCount(page);
  // The drop point is 150 pixels above the speaker's top edge, away from the circle, so it should
  // count as no answer at all.
  await dragTo(page, wrongId, { x: home.x + 10, y: home.y - 150 });
  await waitHome(page, wrongId, home);
  // The speaker is home again by now, so any sound set off by the release would already be in the
  // count.
  assert.equal(await playCount(page), heard);
  await dragTo(page, wrongId, circle);
  await waitForSound(page, WRONG);
  // The same starting box serves again, because the speaker was back there before the second drag.
  // It must be home before the right one is moved.
  await waitHome(page, wrongId, home, { timeout: 5000 });
  await dragTo(page, rightId, circle);
  await waitForSound(page, RIGHT);
  await page.getByTestId('legacy-next-button').waitFor({ timeout: 5000 });
  await app.screenshot('we3-right');
  assert.ok((await app.localStorage()).wordExercise3);
  await page.getByTestId('legacy-next-button').click();

  await page.getByTestId('we4-page').waitFor({ timeout: 15000 });
  await app.screenshot('we4-start');
  const wrongWord = words.content.distractors[0].content;
  // The row is looked up by its word, so the order of the rows on screen does not matter; its id
  // is kept for the border checks.
  const wrongRow = await page
    .locator('[data-testid^="we4-row-"]')
    .filter({ hasText: wrongWord })
    .getAttribute('data-testid');
  await page.getByText(wrongWord, { exact: true }).click();
  assert.equal(await borderOf(page, wrongRow), 'rgb(255,121,63)');
  // The log still holds the wrong sound from word_exercise_3 before it, so this case's own is the
  // second.
  await waitForSound(page, WRONG, { times: 2, kind: 'ended' });
  await page.waitForFunction(
    id =>
      getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderTopColor.replace(/ /g, '') ===
      'rgb(255,217,27)',
    wrongRow,
  );
  await page.getByText(words.content.choice.content, { exact: true }).click();
  // The wrong word leaving the page shows that the choice was taken, before its sound is waited
  // for.
  await page.getByText(wrongWord, { exact: true }).waitFor({ state: 'detached' });
  await waitForSound(page, mediaOf(words.content.choice.audio), { times: 1 });
  await page.getByTestId('legacy-next-button').waitFor({ timeout: 15000 });
  await app.screenshot('we4-right');
  assert.ok((await app.localStorage()).wordExercise4);
  await page.getByTestId('legacy-next-button').click();
  await finishAtMedal(app, 4);
});

appTest(
  'word_exercise_3: a mouse swept across the page first selects nothing, and a speaker still drags',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 4);
    await page.getByTestId('we3-page').waitFor({ timeout: 20000 });
    // A finger (here a mouse) pulled over the picture and down the page, not on a speaker.
    await page.mouse.move(20, 200);
    await page.mouse.down();
    // Ten steps lead from (20, 200) to (360, 750), a long diagonal of the kind that would select
    // text on an ordinary page.
    for (let i = 1; i <= 10; i++) await page.mouse.move(20 + 34 * i, 200 + 55 * i);
    await page.mouse.up();
    // A selection of type "Range" covers some content; "None" and "Caret" both mean that nothing
    // is selected.
    assert.notEqual(await page.evaluate(() => getSelection().type), 'Range', 'nothing is selected');
    const home = await page.getByTestId('we3-option-0').boundingBox();
    const circle = centre(await page.getByTestId('we3-circle').boundingBox());
    // The button stays down so that the speaker's place can be read while it is held; after a
    // release it could already be moving home.
    await dragTo(page, 'we3-option-0', circle, { release: false });
    const held = centre(await page.getByTestId('we3-option-0').boundingBox());
    await page.mouse.up();
    // Less than 20 pixels between the centres counts as following, which leaves room for a small
    // offset in the grip.
    assert.ok(
      Math.hypot(held.x - circle.x, held.y - circle.y) < 20,
      `the speaker follows the finger: ${JSON.stringify({ home, held, circle })}`,
    );
  },
);

appTest('roadChoice: beside the lamps, the wrong lamp, the right one, and the destination', SLOW, async app => {
  const { page } = app;
  await openDay(app, 5);
  const [item] = casesOf(5);
  const scenes = item.content.collection;
  await page.getByTestId('road-obstacle-0').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  await app.screenshot('road-start');
  // Only the first lamp is tapped: if it plays the scene's audio it is the right one, otherwise
  // the other must be. This relies on two lamps to a scene.
  const rightPos = (await players.tapPlays(page, 'road-lamp-0-0-trumpet', scenes[0].audio)) ? 0 : 1;
  await players.quiet(page);
  // The box is read at each call, so every drag aims at where the lamp is at that moment.
  const lampCentre = pos => page.getByTestId(`road-lamp-0-${pos}-trumpet`).boundingBox().then(centre);

  const home = await page.getByTestId('road-obstacle-0').boundingBox();
  // Only 20 pixels above its own top edge, so the obstacle reaches no lamp and the character must
  // stay as it was.
  await dragTo(page, 'road-obstacle-0', { x: home.x + home.width / 2, y: home.y - 20 });
  await page.getByTestId('road-character-normal').waitFor();
  // With positions 0 and 1, `1 - rightPos` is the other lamp.
  await dragTo(page, 'road-obstacle-0', await lampCentre(1 - rightPos));
  await page.getByTestId('road-character-sad').waitFor({ timeout: 3000 });
  await app.screenshot('road-wrong');
  await page.getByTestId('road-character-normal').waitFor({ timeout: 3000 });
  // The obstacle must be back before it is dragged again, or the next drag would start from a
  // moving element.
  await waitHome(page, 'road-obstacle-0', home, { timeout: 5000 });

  await dragTo(page, 'road-obstacle-0', await lampCentre(rightPos));
  await page.getByTestId('road-character-moving').waitFor({ timeout: 3000 });
  await app.screenshot('road-rolling');
  await page.getByTestId('road-character-normal').waitFor({ timeout: 5000 });
  // Scene 0 has been played above with its wrong tries, so the rest start at 1 and go straight to
  // the right lamp.
  for (let scene = 1; scene < scenes.length; scene++) {
    // The right side is found anew for each scene, since it may differ from the one before.
    const pos = (await players.tapPlays(page, `road-lamp-${scene}-0-trumpet`, scenes[scene].audio)) ? 0 : 1;
    await players.quiet(page);
    const lamp = centre(await page.getByTestId(`road-lamp-${scene}-${pos}-trumpet`).boundingBox());
    await dragTo(page, `road-obstacle-${scene}`, lamp);
    await page.getByTestId('road-character-moving').waitFor({ timeout: 3000 });
    // Moving and then normal again marks the end of the roll; only then are the next scene's lamps
    // tapped and measured.
    await page.getByTestId('road-character-normal').waitFor({ timeout: 5000 });
  }
  // Reached only after the last scene's roll, so it is waited for once the loop is done and before
  // the day's end is checked.
  await page.getByTestId('road-destination').waitFor();
  await app.screenshot('road-destination');
  await finishAtMedal(app, 5);
});
