/* eslint-env browser */
// The scene templates on the lesson road, each in a chapter of the scene term (205) of the
// template family (13900139000): the picture story, the scene exercise with its options and
// grammar pages, the same-meaning sentence and the two rule explanations.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appTest } from './harness.mjs';
import { instrumentMedia, mediaFile, soundCount, waitForSound } from './play.mjs';

const TERM = 205;
const USER = { token: 'sample-template-user-token', dorvaneToken: 'sample-template-maker-token', userId: 10006 };
const LESSON = TERM * 10000 + 100;
const chapterOf = n => LESSON + n * 10;
const caseOf = n => chapterOf(n) + 1;
const TERM_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../dev/sample-server/fixtures/sampleTerms/205.json',
);
/** The parsed content of the case of chapter n. */
const contentOf = n => {
  const { lessons } = JSON.parse(fs.readFileSync(TERM_FILE, 'utf8'));
  return JSON.parse(lessons[0].caseInfoList.find(i => i.id === caseOf(n)).content);
};
const media = file => mediaFile(`scene/${file}`);

/** Signed in from storage, on the day's board, into chapter n's case. */
async function openChapter(app, n) {
  // Chapters open in order: the ones before were studied before this run.
  for (let k = 1; k < n; k++) {
    for (const caseId of [chapterOf(k), caseOf(k)]) {
      app.server.state.earlierProgress.caseStates.push({ userId: USER.userId, caseId, sliceTermId: TERM, caseState: 2 });
    }
  }
  await instrumentMedia(app.page);
  await app.openSignedIn(USER);
  await app.waitForRoute('MyLesson');
  await app.nav('navigate', 'LessonEntry', { lessonEntryInfo: { termId: TERM, termName: 'Mivo英语 场景课', index: 1 } });
  const card = app.page.getByTestId(`chapter-card-${chapterOf(n)}`);
  await card.waitFor();
  await card.click();
  await app.page.getByTestId('pretask').waitFor();
}

for (const n of [2, 3, 4, 5]) {
  appTest(`look ${n}`, async app => {
    await openChapter(app, n);
    await app.page.waitForTimeout(4000);
    await app.screenshot(`look-${n}a`);
    await app.page.waitForTimeout(5000);
    await app.screenshot(`look-${n}b`);
  });
}
