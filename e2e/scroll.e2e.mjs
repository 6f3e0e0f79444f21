/* eslint-env browser */
// Long screens scroll their content under a title bar that stays put: the page itself never
// scrolls (term 101's 48-day calendar, the day's summary review).
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

const TERM = 101;

/** Wheels down over the middle of the screen until nothing moves any more. */
async function scrollDown(page) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
  await page.waitForFunction(() => new Promise(resolve => requestAnimationFrame(() => resolve(true))));
}

/** The back button of the screen on top stays at the top of the window; the document never scrolls. */
async function expectFixedBar(app, name, backTestId) {
  await app.screenshot(`${name}-scrolled`);
  const back = await app.page.getByTestId(backTestId).last().boundingBox();
  assert.ok(back && back.y >= 0 && back.y < 60, `${name}: back button at ${JSON.stringify(back)}`);
  const scrolled = await app.page.evaluate(() => document.scrollingElement.scrollTop);
  assert.equal(scrolled, 0, `${name}: the document scrolled`);
}

appTest('the calendar of 48 days scrolls under its title bar, down to the last day', async app => {
  await app.openSignedIn();
  await app.waitForRoute('Main');
  await app.nav('navigate', 'OneTerm', { name: 'Mivo英语 启蒙年课 第一期', termId: TERM });
  await app.page.getByTestId('calendar-day-48').waitFor({ state: 'attached' });
  await scrollDown(app.page);
  await expectFixedBar(app, 'calendar', 'toolbar-back');
  // The content moved instead: the last day came into the window.
  const last = await app.page.getByTestId('calendar-day-48').boundingBox();
  assert.ok(last && last.y + last.height <= 812, JSON.stringify(last));
});

appTest('the day’s summary review scrolls under its title bar', async app => {
  await app.openSignedIn(undefined, '/?dev=lessonroad');
  await app.waitForRoute('Main');
  await app.nav('navigate', 'LessonEntry', { lessonEntryInfo: { termId: TERM, termName: '启蒙', index: 4 } });
  await app.page.getByText('今日知识点').click();
  await app.waitForRoute('Summary');
  await app.page.getByText('今日单词').waitFor();
  await scrollDown(app.page);
  await expectFixedBar(app, 'summary', 'safe-back-button');
});
