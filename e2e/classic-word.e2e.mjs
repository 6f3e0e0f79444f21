/* eslint-env browser */
// The classic word term (211) of the sample family: each day reached from the login screen, played
// as a child does, to the medal page. Classic cases give no stars and keep no case record; only
// the chapter's and the lesson's states go to the server.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { appSound, centre, instrumentMedia, lessonItems, mediaOf, soundCount, waitForSound } from './play.mjs';
import { players } from './players.mjs';
import { dayChapters, openChapter, openDayBoard, signInTemplateFamily, TEMPLATE_FAMILY } from './templateDays.mjs';

const TERM = 211;
const SLOW = { timeout: 120000 };
const WRONG = appSound('feedback_wrong');
const RIGHT = appSound('feedback_correct');

const casesOf = day => lessonItems(TERM, day).filter(item => item.type === 2);

/** Signs in, opens the day's board and its (only) chapter. */
async function openDay(app, day) {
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

/** The test id (of those starting with `prefix`) whose picture shows the media file at `address`. */
async function showing(page, prefix, address) {
  const file = mediaOf(address);
  const end = Date.now() + 15000;
  for (;;) {
    const id = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
      (els, m) =>
        els.find(e =>
          [...e.querySelectorAll('img, [style*="background-image"]')].some(i => {
            const src = i.src || (getComputedStyle(i).backgroundImage.match(/url\("?(.*?)"?\)/) ?? [])[1] || '';
            return window.__blobHashes.get(src) === m.hash || src.split('?')[0].endsWith('/' + m.file);
          }),
        )?.dataset.testid,
      file,
    );
    if (id) return id;
    if (Date.now() > end) throw new Error(`nothing under ${prefix} shows ${file.file}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

/** After the lesson's last chapter: the medal page, with no star or case record sent. */
async function finishAtMedal(app, day) {
  await app.waitForRoute('MedalPage', { timeout: 30000 });
  const [head, chapter] = lessonItems(TERM, day);
  const states = app.server.state.uploads.caseStates ?? [];
  const studied = ids => ids.every(id => states.some(s => Number(s.caseId) === id && s.caseState === 2));
  const end = Date.now() + 15000;
  while (!studied([chapter.id, head.id])) {
    if (Date.now() > end) throw new Error(`states sent: ${JSON.stringify(states)}`);
    await new Promise(r => setTimeout(r, 100));
  }
  assert.deepEqual(await app.records('/monitor/syncCaseRecordBatch').then(r => r.flatMap(x => x.body.caseRecordList ?? [])), []);
  const local = Object.keys(await app.localStorage()).filter(k => k.startsWith('save_case_data_'));
  assert.deepEqual(local, [], 'classic cases keep no case record');
}

appTest('grammar_exercise_1: intro, a wrong picture, the teacher explains; the second case has no intro', SLOW, async app => {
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
  assert.ok((await app.localStorage()).ge1, 'the intro is counted');

  const wrongId = await showing(page, 'g1-picture-', content.distractors);
  const rightId = await showing(page, 'g1-picture-', content.choice);
  await page.getByTestId(`${wrongId}-button`).click();
  assert.equal(await borderOf(page, wrongId), 'rgb(253,80,26)');
  await waitForSound(page, WRONG);
  await page.waitForFunction(
    id => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).borderTopColor.replace(/ /g, '') !== 'rgb(253,80,26)',
    wrongId,
  );

  await page.getByTestId(`${rightId}-button`).click();
  await waitForSound(page, RIGHT);
  await waitForSound(page, mediaOf(content.explain.audio));
  await app.screenshot('g1-right');
  await waitForSound(page, mediaOf(content.explain.audioCN));
  // After the wrong try the teacher takes over, with the stem hidden.
  await page.getByTestId('g1-bubble').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('g1-stem').count(), 0);
  await waitForSound(page, appSound('teacher_read_follow'));
  await waitForSound(page, mediaOf(content.explain.audio), { times: 2 });
  await page.getByTestId('g1-overlay-figure-1').waitFor();
  await waitForSound(page, appSound('guide/grammar_exercise_1_good'), { timeout: 10000 });
  await app.screenshot('g1-teacher');
  await page.getByTestId('legacy-next-button').click();

  // The second case: no intro within the hour; Next only once the Chinese explanation ends.
  await page.getByText(second.content.stem, { exact: true }).waitFor({ timeout: 15000 });
  const introBefore = await soundCount(page, appSound('guide/word_exer_1_pick_picture'));
  const right2 = await showing(page, 'g1-picture-', second.content.choice);
  await page.getByTestId(`${right2}-button`).click();
  await waitForSound(page, mediaOf(second.content.explain.audioCN));
  await page.getByTestId('legacy-next-button').waitFor({ timeout: 15000 });
  await waitForSound(page, mediaOf(second.content.explain.audioCN), { kind: 'ended' });
  assert.equal(await page.getByTestId('g1-overlay').count(), 0);
  assert.equal(await soundCount(page, appSound('guide/word_exer_1_pick_picture')), introBefore);
  await page.getByTestId('legacy-next-button').click();
  await finishAtMedal(app, 1);
});

appTest('every day of the classic word term plays to the medal page with its player', SLOW, async app => {
  const { page } = app;
  await instrumentMedia(page);
  await signInTemplateFamily(app);
  for (const day of [2, 3, 4, 5]) {
    await openDayBoard(app, TERM, day);
    const [chapter] = dayChapters(TERM, day);
    await openChapter(app, chapter.id);
    for (const item of casesOf(day)) await players[item.tpl](page, item.content);
    await finishAtMedal(app, day);
    await app.screenshot(`day-${day}-medal`);
    await app.nav('loginIn');
    await app.waitForRoute('MyLesson');
  }
  assert.equal(TEMPLATE_FAMILY.userId, 10006);
});

export { centre };
