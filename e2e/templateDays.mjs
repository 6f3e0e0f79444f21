// The case-template terms of the sample family 13900139000, reached as a parent does: the phone
// login with the sample code, the term's card, "学习日历", the day, then a chapter card.
import assert from 'node:assert/strict';
import { lessonItems, phoneLogin } from './play.mjs';

export const TEMPLATE_FAMILY = {
  phone: '13900139000',
  code: '123456',
  token: 'sample-template-user-token',
  dorvaneToken: 'sample-template-maker-token',
  userId: 10006,
};

/** Signs the family in through the login screens, up to its terms on "MyLesson". */
export async function signInTemplateFamily(app) {
  await phoneLogin(app, TEMPLATE_FAMILY.phone, TEMPLATE_FAMILY.code);
}

/** From "MyLesson": the term's calendar, then the day's board. */
export async function openDayBoard(app, termId, day) {
  const { page } = app;
  await page.getByTestId(`term-calendar-${termId}`).click();
  await app.waitForRoute('OneTerm');
  await page.getByTestId(`calendar-day-${day}`).click();
  await app.waitForRoute('LessonEntry');
}

/** The chapter entries of a day, in the server's order. */
export const dayChapters = (termId, day) => lessonItems(termId, day).filter(item => item.type === 1);

/** From the board: a chapter's card, which opens its intro and then its first case. */
export async function openChapter(app, chapterId) {
  const card = app.page.getByTestId(`chapter-card-${chapterId}`);
  await card.waitFor({ timeout: 15000 });
  await card.click();
  await app.waitForRoute('NewLesson');
}

/**
 * After a classic day's last chapter: the medal page; the chapter and the lesson are studied on the
 * server, and no case record or stars went there or stayed on the device (classic cases keep none).
 */
export async function classicDayEnds(app, termId, day) {
  await app.waitForRoute('MedalPage', { timeout: 30000 });
  const [head, chapter] = lessonItems(termId, day);
  const studied = () => {
    const states = app.server.state.uploads.caseStates ?? [];
    return [chapter.id, head.id].every(id => states.some(s => Number(s.caseId) === id && s.caseState === 2));
  };
  const end = Date.now() + 15000;
  while (!studied()) {
    if (Date.now() > end) throw new Error(`states sent: ${JSON.stringify(app.server.state.uploads.caseStates)}`);
    await new Promise(r => setTimeout(r, 100));
  }
  const sent = (await app.records('/monitor/syncCaseRecordBatch')).flatMap(r => r.body.caseRecordList ?? []);
  assert.deepEqual(sent, [], 'no case record is sent');
  const kept = Object.keys(await app.localStorage()).filter(k => k.startsWith('save_case_data_'));
  assert.deepEqual(kept, [], 'no case record is kept');
}
