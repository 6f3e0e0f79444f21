/* eslint-env browser */
// Players of the video and teacher family: each watches or listens to the end as a child does,
// answers right at the first try, and presses the case's last button.
import { testIdShowing } from '../play.mjs';

const LONG = { timeout: 60000 };

/** Presses the container's Next (the last one drawn). */
export async function pressNext(page) {
  const next = page.getByTestId('next-button').last();
  await next.waitFor(LONG);
  await next.click();
}

const rightOf = options => (Array.isArray(options) ? options : []).find(o => o?.correct);

async function playVideoSentence(page, content) {
  const right = rightOf(content.options);
  const option = page.getByTestId(/^video-sentence-option-\d+$/).filter({ hasText: right.text });
  await option.waitFor(LONG);
  await option.click();
  await page.getByTestId('video-sentence-translate').waitFor(LONG);
  await pressNext(page);
}

async function playWordReview(page, content) {
  const right = rightOf(content.options);
  const id = await testIdShowing(page, 'word-review-picture-', right.url);
  await page.getByTestId(id).click();
  await pressNext(page);
}

async function playTeacherBubble(page) {
  const next = page.getByTestId('teacher-bubble-next').getByTestId('next-button');
  await next.waitFor(LONG);
  await next.click();
}

/** Clicks the element once it shows, and waits until its case has gone with it. */
async function clickAndLeave(page, locator) {
  await locator.waitFor(LONG);
  const element = await locator.elementHandle();
  await element.click();
  await page.waitForFunction(el => !el.isConnected, element, LONG);
}

const playTeacherDialogue = page => clickAndLeave(page, page.getByTestId('understand-button'));

const playTeacherSummary = page => clickAndLeave(page, page.getByTestId('understand-button'));

async function playWatch(page) {
  const next = page.getByTestId('watch-video-next').getByTestId('next-button');
  await next.waitFor(LONG);
  await next.click();
}

export const players = {
  'video-sentence': playVideoSentence,
  'word-exercise-review': playWordReview,
  'teacher-bubble': playTeacherBubble,
  'teacher-bubble-dialogue': playTeacherDialogue,
  'teacher-summary': playTeacherSummary,
  watch: playWatch,
  watch_video: playWatch,
};
