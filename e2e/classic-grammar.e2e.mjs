/* eslint-env browser */
// The classic grammar term (209) of the sample family: each day reached from the login screen and
// played as a child does to the medal page; classic cases give no stars and keep no case record.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { instrumentMedia, lessonItems } from './play.mjs';
import { fillBubble, players, pressNext } from './players/classicGrammar.mjs';
import { classicDayEnds, dayChapters, openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

const TERM = 209;
const SLOW = { timeout: 240000 };
/**
 * Indexes used in this file's tests, in shot lists and in `from`, count within this filtered list,
 * so items of other types never shift them.
 */
const casesOf = day => lessonItems(TERM, day).filter(item => item.type === 2);

async function openDay(app, day) {
  // Instrumenting comes before sign-in, so the page is already being logged when the first case
  // opens.
  await instrumentMedia(app.page);
  await signInTemplateFamily(app);
  await openDayBoard(app, TERM, day);
  await openChapter(app, dayChapters(TERM, day)[0].id);
}

/** Plays the day's cases (from the `from`th) with their keys' players, a screenshot at each case's start. */
async function playDay(app, day, shots, from = 0) {
  // `n` is the place in the whole day's list even when cases are skipped, so `shots` is never
  // re-based: with `from` = 1, the first case played takes shots[1].
  for (const [n, item] of casesOf(day).entries()) {
    if (n < from) continue;
    await app.page.waitForTimeout(300);
    // Both the list and its entries are optional: no list, a null entry or a list shorter than the
    // day just skips the screenshot.
    await shots?.[n]?.(app);
    // The player is looked up by the item's `tpl`, so a template without an entry in `players`
    // fails here with a TypeError.
    await players[item.tpl](app.page, item.content);
  }
  await classicDayEnds(app, TERM, day);
  // Checked after the day has ended, so a record sent by any of its chapters' cases would make the
  // list non-empty.
  assert.deepEqual(await app.records('/monitor/syncChapterStars'), [], 'classic chapters send no stars');
}

const shot = (testId, name) => async app => {
  await app.page.getByTestId(testId).first().waitFor({ timeout: 20000 });
  await app.page.waitForTimeout(1500);
  await app.screenshot(name);
};

appTest(
  'grammar_exercise_8: the sentence read, then rebuilt with its references, to the medal page',
  SLOW,
  async app => {
    await openDay(app, 1);
    await playDay(app, 1, [shot('chunk-fill-card', 'g8-sentence')]);
  },
);

appTest('grammar_exercise_4 and _6: the chunks put in order, confirmed and explained', SLOW, async app => {
  await openDay(app, 2);
  await playDay(app, 2, [shot('chunk-fill-options', 'g4-order'), shot('chunk-fill-options', 'g6-order')]);
  const kept = await app.localStorage();
  // Each key is looked for as a part of a stored name, so the names may carry more text around it.
  for (const key of ['ger4-1', 'ger6-1']) {
    const entry = Object.entries(kept).find(([k]) => k.includes(key));
    assert.ok(entry, `${key} is stored`);
  }
});

appTest('grammar_exercise_7: a text page, its green explanation, and a listening page', SLOW, async app => {
  await openDay(app, 3);
  // The first case is played by hand here, because the screenshot of its explanation falls between
  // filling the bubble and pressing Next, inside what a player does in one go.
  const [text] = casesOf(3);
  await shot('bubble-options', 'g7-bubble')(app);
  await fillBubble(app.page, app.page, text.content);
  await app.page.getByTestId('legacy-next-button').waitFor({ timeout: 30000 });
  await app.screenshot('g7-explain');
  await pressNext(app.page);
  // The null holds the place of the case already played; `from` = 1 starts at the second, which
  // takes the listening shot.
  await playDay(app, 3, [null, shot('bubble-page', 'g7-listen')], 1);
});

appTest('grammar_exercise_13: text, listening and text pages swiped through', SLOW, async app => {
  await openDay(app, 4);
  await playDay(app, 4, [shot('bubble-options', 'g13-first')]);
});

appTest('phrase_exercise_1 and grammar_exercise_2: one- and two-sound cards left by a swipe', SLOW, async app => {
  await openDay(app, 5);
  await playDay(app, 5, [shot('speech-card-bubble', 'pe1-card')]);
});

appTest('phrase_exercise_8 and grammar_exercise_12: the card pagers', SLOW, async app => {
  await openDay(app, 6);
  await playDay(app, 6, [shot('card-pager', 'pe8-first')]);
});

appTest('grammar_exercise_review: the phrase and ten words, then Next', SLOW, async app => {
  await openDay(app, 7);
  await app.page.getByTestId('review-words').waitFor({ timeout: 30000 });
  // `count()` does not wait, so the list itself must be visible first.
  assert.equal(await app.page.getByTestId('review-word-row').count(), 4);
  await app.screenshot('review');
  await playDay(app, 7);
});
