/* eslint-env browser */
// The classic phrase term (210) of the sample family: each day reached from the login screen and
// played as a child does to the medal page; classic cases give no stars and keep no case record.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import {
  appSound,
  centre,
  dragTo,
  firstInLog,
  instrumentMedia,
  lessonItems,
  mediaOf,
  playChunkFill,
  soundCount,
  swipe,
  waitForSound,
  waitHome,
} from './play.mjs';
import { dropTextChunk, passFollowOverlay, players } from './players/classicPhrase.mjs';
import { classicDayEnds, dayChapters, openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

const TERM = 210;
const SLOW = { timeout: 240000 };
/**
 * Written with spaces, as getComputedStyle serialises a colour, because the g5 test compares it
 * without stripping them.
 */
const HIGHLIGHT = 'rgb(255, 63, 15)';
const casesOf = day => lessonItems(TERM, day).filter(item => item.type === 2);

async function openDay(app, day) {
  await instrumentMedia(app.page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, day);
  await openChapter(app, dayChapters(TERM, day)[0].id);
}

/** Presses Next until the element `within` has gone. */
async function nextUntilGone(page, within) {
  const scope = page.getByTestId(within);
  await scope.waitFor({ timeout: 20000 });
  while (await scope.count()) {
    // Next is looked up inside the element, so a button belonging to the following phase is not
    // pressed by mistake.
    const next = scope.getByTestId('legacy-next-button');
    // The button may vanish between the count and the click. The failed click is swallowed and the
    // loop looks again.
    if (await next.count()) await next.click().catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

appTest(
  'grammar_exercise_5: the pattern, three examples, the cards, the exercise, the teacher and the answer',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 1);
    const [item] = casesOf(1);
    await page.getByTestId('g5-phase-1').waitFor({ timeout: 20000 });
    await app.screenshot('g5-pattern');
    await nextUntilGone(page, 'g5-phase-1');
    // Three examples of five, the key word lit.
    await page.getByTestId('g5-question-0').waitFor();
    const lit = await page
      .getByTestId('g5-question-0')
      .getByText('have', { exact: true })
      .evaluate(el => getComputedStyle(el).color);
    assert.equal(lit, HIGHLIGHT);
    await app.screenshot('g5-example');
    await page.getByTestId('g5-answer-0').waitFor({ timeout: 20000 });
    await app.screenshot('g5-answer');
    await nextUntilGone(page, 'g5-phase-2');
    // The anchored pattern counts only ids such as g5-card-3, not longer ids that begin the same
    // way.
    assert.equal(await page.getByTestId(/^g5-card-\d$/).count(), 5);
    await app.screenshot('g5-cards');
    await nextUntilGone(page, 'g5-phase-3');
    // The exercise's question is heard first, before any chunk can be dragged.
    const question = mediaOf(item.content.stem.answers.exercise.answer.question.audio);
    // Waiting for the end of the sound, not its start, makes the next check cover the whole time
    // the question was heard.
    await waitForSound(page, question, { kind: 'ended' });
    assert.equal(await soundCount(page, appSound('feedback_correct')), 0, 'nothing was placed yet');
    await page.getByTestId('chunk-fill-options').waitFor();
    await app.screenshot('g5-exercise');
    // Fixed chunks are left out; the rest keep the order of the sentence, which is the order they
    // are handed over for placing.
    const chunks = item.content.stem.answers.exercise.answer.text.filter(c => !c.fixed).map(c => c.text);
    await playChunkFill(page, chunks);
    // Positions come back in the order the sounds were asked for. `heard >= 0` is needed because a
    // negative position would also be smaller than `right`.
    const [heard, right] = await firstInLog(page, [question, appSound('feedback_correct')]);
    assert.ok(heard >= 0 && heard < right, 'the question before the first right chunk');
    await page.getByTestId('follow-overlay').waitFor();
    await waitForSound(page, appSound('guide/teacher-good'));
    await app.screenshot('g5-teacher');
    // The overlay has to be passed before the praise and the explanation are waited for.
    await passFollowOverlay(page);
    await waitForSound(page, appSound('guide/grammar_exercise_1_good'));
    await page.getByTestId('g5-explanation').waitFor({ timeout: 20000 });
    await app.screenshot('g5-explanation');
    await nextUntilGone(page, 'g5-explanation');
    await classicDayEnds(app, TERM, 1);
  },
);

appTest('grammar_exercise_9: two cases, the second with a tab in its sentence, to the medal page', SLOW, async app => {
  const { page } = app;
  await openDay(app, 2);
  const [first, second] = casesOf(2);
  await page.getByTestId('g9-explain').waitFor({ timeout: 20000 });
  await page.getByTestId('g9-phrase-sliding').waitFor({ timeout: 20000 });
  await app.screenshot('g9-explain');
  await players.grammar_exercise_9(page, first.content);
  // The explanation page showing again marks the start of the second case, so its sentence is not
  // looked for while the first is still being played.
  await page.getByTestId('g9-explain').waitFor({ timeout: 20000 });
  // The tab of the second sentence shows as a space.
  await page.getByText('I jump in the room.', { exact: true }).waitFor({ timeout: 20000 });
  await players.grammar_exercise_9(page, second.content);
  await classicDayEnds(app, TERM, 2);
});

appTest(
  'phrase_exercise_2 and grammar_exercise_3: audio bubbles into the blank, with and without a conversation',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 3);
    // The first case belongs to phrase_exercise_2 and the other two to grammar_exercise_3, which
    // is what lets the last two be compared for their intro.
    const [bird, bag, cup] = casesOf(3);
    await page.getByTestId('pe2-page').waitFor({ timeout: 20000 });
    // The sentence is read first, enlarged; then the intro and the bubbles in turn.
    await waitForSound(page, appSound('guide/phrase-r2-intro'));
    await app.screenshot('pe2-bubbles');
    await players.phrase_exercise_2(page, bird.content);
    // The first grammar_exercise_3 on this device plays its three intro sounds.
    await page.getByTestId('g3-page').waitFor({ timeout: 20000 });
    await waitForSound(page, appSound('guide/grammar_exercise_r3_into_2'));
    assert.ok((await app.localStorage()).GCR33, 'the intro is counted');
    await app.screenshot('g3-start');
    // Taken after the later intro sound was heard. It is a baseline, not an expected number: if it
    // is 1 here, it must still be 1 once both cases are over.
    const intros = await soundCount(page, appSound('guide/grammar_exercise_r3_into_1'));
    await players.grammar_exercise_3(page, bag.content);
    await players.grammar_exercise_3(page, cup.content);
    assert.equal(
      await soundCount(page, appSound('guide/grammar_exercise_r3_into_1')),
      intros,
      'the second has no intro',
    );
    await classicDayEnds(app, TERM, 3);
  },
);

/** The page element drawn now, known apart from the next case's page of the same key. */
const drawnPage = page => page.getByTestId('pe5-page').elementHandle({ timeout: 20000 });

/** Whether `drawn` leaves the screen within a few seconds. */
const leaves = (page, drawn) =>
  page
    .waitForFunction(el => !el.isConnected, drawn, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);

/** Waits until phrase_exercise_6's card is lit for a drag, or no longer. */
const cardLit = (page, lit) =>
  page.waitForFunction(
    want => {
      const card = document.querySelector('[data-testid="pe6-card"]');
      // A missing card gives false whichever state is wanted, so waiting for "not lit" cannot pass
      // merely because the card is not drawn. Spaces are stripped so that the colour compares the
      // same however it is spaced.
      return !!card && (getComputedStyle(card).backgroundColor.replace(/ /g, '') === 'rgba(255,217,27,0.3)') === want;
    },
    lit,
    { timeout: 5000 },
  );

/** A one-finger swipe as a touch screen sends it. */
async function touchSwipe(page, dx, y) {
  // Touch input goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The start leaves room in the swipe's direction: a left swipe of -160 runs from x = 300 to 140,
  // a right one starts at 60.
  const from = dx < 0 ? 300 : 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Ten even moves give the page a path to follow rather than one jump: for dx = -160 the finger
  // is at 284, 268 and so on down to 140.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * i) / 10, y }] });
  }
  // The list is empty because no finger is left on the screen after the release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

appTest(
  'phrase_exercise_5 and _6: a listening page left by a swipe, bubbles under the scene and on the picture card, to the medal page',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 4);
    const [listening, scene, ball] = casesOf(4);
    // The listening page: the scene and its audio, neither face nor bubbles nor Next.
    const drawn = await drawnPage(page);
    const audio = mediaOf(listening.content.stem.audios);
    await waitForSound(page, audio);
    await swipe(page, -160, 300);
    // Proves the swipe was early. Had the sound already ended, the swipe would be a valid one and
    // the check that the page stays would mean nothing.
    assert.equal(await soundCount(page, audio, 'ended'), 0, 'the swipe came while the scene was heard');
    await waitForSound(page, audio, { kind: 'ended' });
    // Read only after the sound has ended, so a page change put off until then by the early swipe
    // would have a chance to show.
    assert.ok(await drawn.evaluate(el => el.isConnected), 'a swipe while the scene is heard does nothing');
    for (const id of ['pe5-avatar', 'bubble-0', 'legacy-next-button']) {
      // These counts do not wait; they are meaningful because the page has been drawn and its
      // audio heard by now.
      assert.equal(await page.getByTestId(id).count(), 0, `no ${id}`);
    }
    await app.screenshot('pe5-listening');
    await swipe(page, -160, 300);
    // The same swipe as before, this time after the audio, so only the moment differs between the
    // two results.
    assert.ok(await leaves(page, drawn), 'a left swipe ends the listening page');
    await app.screenshot('pe5-swiped');

    // The face and the blank come once the scene has been heard; the bubbles play by themselves.
    await page.getByTestId('pe5-avatar').waitFor({ timeout: 20000 });
    await app.screenshot('pe5-face');
    // Both bubbles play by themselves after the scene, before the child can drag one.
    const bubbles = [mediaOf(scene.content.choice), mediaOf(scene.content.distractors)];
    // Both must end before the order is read, so that each of them has an entry in the log.
    for (const bubble of bubbles) await waitForSound(page, bubble, { kind: 'ended', timeout: 30000 });
    const [sceneHeard, ...bubblesHeard] = await firstInLog(page, [mediaOf(scene.content.stem.audios), ...bubbles]);
    // Without this check a scene that was never heard, at a negative position, would let the order
    // check below pass.
    assert.ok(sceneHeard >= 0, 'the scene was heard');
    assert.ok(
      bubblesHeard.every(i => i > sceneHeard),
      'the bubbles after the scene',
    );
    // Shows that the bubbles sounded on their own, since nothing has been dropped by the test so
    // far.
    assert.equal(await soundCount(page, appSound('feedback_correct')), 0, 'no bubble was dropped yet');
    await players.phrase_exercise_5(page, scene.content);
    assert.ok((await app.localStorage()).pe5, 'the scene is counted');
    await page.getByTestId('pe6-page').waitFor({ timeout: 20000 });
    await app.screenshot('pe6-card');
    // A drag lights the card a moment after it starts; a release short of the card darkens it, no try.
    const home = await page.getByTestId('bubble-0').boundingBox();
    // The target is 30 pixels above the bubble's top edge, at its own centre line, which is short
    // of the card. The button stays down so that the lit card can be seen.
    await dragTo(page, 'bubble-0', { x: centre(home).x, y: home.y - 30 }, { release: false });
    await cardLit(page, true);
    await app.screenshot('pe6-card-lit');
    // The release belongs to the drag started above; until it comes the bubble is still held.
    await page.mouse.up();
    await cardLit(page, false);
    await waitHome(page, 'bubble-0', home, { timeout: 5000 });
    // The bubble is home by now, so a wrong sound caused by the release would already be in the
    // log.
    assert.equal(await soundCount(page, appSound('feedback_wrong')), 0, 'a bubble short of the card is no try');
    await players.phrase_exercise_6(page, ball.content);
    assert.ok((await app.localStorage()).pe6, 'the instruction is counted');
    await classicDayEnds(app, TERM, 4);
  },
);

appTest(
  'phrase_exercise_5: a left swipe on a touch screen ends the listening page, a short one does not',
  { ...SLOW, context: { hasTouch: true } },
  async app => {
    const { page } = app;
    await openDay(app, 4);
    const [listening, scene] = casesOf(4);
    const drawn = await drawnPage(page);
    await waitForSound(page, mediaOf(listening.content.stem.audios), { kind: 'ended' });
    // Runs from x = 300 to 240. The false result below takes the full five seconds of `leaves`, so
    // a late page change would be noticed too.
    await touchSwipe(page, -60, 300);
    assert.equal(await leaves(page, drawn), false, 'a 60-point swipe does nothing');
    // Runs from x = 300 to 140 on the same page, which the short swipe must have left in place.
    await touchSwipe(page, -160, 300);
    assert.ok(await leaves(page, drawn), 'the touch swipe ends the listening page');
    // The next case is heard: the scene with a face.
    await waitForSound(page, mediaOf(scene.content.stem.audios));
    await app.screenshot('pe5-touch-swiped');
  },
);

appTest(
  'phrase_exercise_3 and _7: text chunks into the picture blank, the second followed by the teacher',
  SLOW,
  async app => {
    const { page } = app;
    await openDay(app, 5);
    const [kite, meet] = casesOf(5);
    const chunks = kite.content.choice;
    await page.getByTestId('pe3-page').waitFor({ timeout: 20000 });
    await waitForSound(page, appSound('guide/phrase-r3-intro'));
    await page.getByTestId('pe3-options').waitFor({ timeout: 30000 });
    // The first chunk is heard once the chunks show.
    await waitForSound(page, mediaOf(chunks[0].audio));
    await app.screenshot('pe3-chunks');
    // A chunk out of turn shakes back: the "?" returns.
    const late = page
      .locator('[data-testid^="pe3-chunk-"][data-testid$="-text"]')
      .filter({ hasText: new RegExp(`^${chunks[2].content}$`) });
    // The text element was found by its exact words, but the drag needs the chunk around it: an id
    // like pe3-chunk-2-text becomes pe3-chunk-2.
    const lateId = (await late.getAttribute('data-testid')).replace(/-text$/, '');
    const home = await page.getByTestId(lateId).boundingBox();
    // This is the third chunk, dropped while the first is expected, so it is wrong by its turn and
    // not by its content.
    await dragTo(page, lateId, centre(await page.getByTestId('pe3-blank').boundingBox()));
    await waitForSound(page, appSound('feedback_wrong'));
    await page.getByTestId('pe3-mark').waitFor({ timeout: 10000 });
    // Lets the way back finish before measuring; a box read during the movement would not match
    // `home`.
    await page.waitForTimeout(600);
    const back = await page.getByTestId(lateId).boundingBox();
    // Under two pixels of difference on each axis counts as home, which allows for rounding in the
    // layout.
    assert.ok(Math.abs(back.x - home.x) < 2 && Math.abs(back.y - home.y) < 2, 'the chunk is back home');
    // Each right chunk turns green and the next one is heard.
    await dropTextChunk(page, 'pe3', chunks[0].content);
    await waitForSound(page, mediaOf(chunks[1].audio));
    await app.screenshot('pe3-first-placed');
    await dropTextChunk(page, 'pe3', chunks[1].content);
    await waitForSound(page, mediaOf(chunks[2].audio));
    await dropTextChunk(page, 'pe3', chunks[2].content);
    await page.getByTestId('pe3-finished').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('pe3-phrase').textContent(), 'fly a big kite');
    await waitForSound(page, mediaOf(kite.content.stem.audio));
    await app.screenshot('pe3-finished');
    // Waiting for the page to go, not just for one click, keeps the second case's checks off the
    // first case's page.
    await nextUntilGone(page, 'pe3-page');

    await page.getByTestId('pe7-page').waitFor({ timeout: 20000 });
    await waitForSound(page, appSound('guide/phrase-7-intro'));
    await page.getByTestId('pe7-options').waitFor({ timeout: 30000 });
    const texts = await page.locator('[data-testid^="pe7-chunk-"][data-testid$="-text"]').allTextContents();
    // Sorting a copy makes the check independent of the order on screen. The default sort puts
    // capitals first, hence "Nice" before "hahaha".
    assert.deepEqual([...texts].sort(), ['Nice to meet you.', 'hahaha']);
    await app.screenshot('pe7-chunks');
    await dropTextChunk(page, 'pe7', meet.content.choice);
    await page.getByTestId('follow-overlay').waitFor({ timeout: 20000 });
    await waitForSound(page, appSound('teacher_read_follow'));
    await waitForSound(page, mediaOf(meet.content.stem.audio), { times: 1 });
    await page.getByTestId('follow-overlay-figure-1').waitFor({ timeout: 20000 });
    await app.screenshot('pe7-teacher');
    // Checked while the teacher's figure is up, before the praise is waited for; once the overlay
    // has gone, Next is expected within five seconds.
    assert.equal(await page.getByTestId('legacy-next-button').count(), 0, 'no Next while the teacher leads');
    await waitForSound(page, appSound('guide/grammar_exercise_1_good'));
    await page.getByTestId('follow-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('legacy-next-button').waitFor({ timeout: 5000 });
    await app.screenshot('pe7-next');
    // The chunk was already placed above and Next is showing, so the player starts here from a
    // finished page.
    await players.phrase_exercise_7(page, meet.content);
    await classicDayEnds(app, TERM, 5);
  },
);
