/* eslint-env browser */
// The teacher's bubble at the lower left of a case page: while her video plays, the child sees it
// (or the cover animation drawn over it), never an empty box. The sample teacher's cover
// animation draws nothing, so the video must show in its place.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { instrumentMedia } from './play.mjs';
import { onScreenCentre } from './onScreen.mjs';
import { dayChapters, openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

/** In the page: how the bubble's video is seen ({ time, opacity } of it and all around it). */
function bubbleVideo() {
  const video = document.querySelector('[data-testid="video-bubble-box"] video');
  if (!video) return null;
  let opacity = 1;
  for (let el = video; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
  return { time: video.currentTime, opacity };
}

appTest('sentence-chunk-split: the teacher bubble shows her video while it plays', { timeout: 90000 }, async app => {
  const { page } = app;
  await instrumentMedia(page);
  await signInTemplateFamily(app);
  await openDayBoard(app, 201, 4);
  await openChapter(app, dayChapters(201, 4)[0].id);
  await page.getByTestId('chunk-split-case').waitFor({ timeout: 20000 });
  // Past the cover's first second, while the video plays on.
  await page.waitForFunction(`(${bubbleVideo})()?.time > 1.5`, null, { timeout: 20000 });
  await onScreenCentre(page.getByTestId('video-bubble-box'), 'the teacher bubble');
  const seen = await page.evaluate(bubbleVideo);
  await app.screenshot('bubble-playing');
  assert.ok(seen.opacity > 0.99, `the video is drawn at opacity ${seen.opacity}`);
});

/** In the page: how the summary's video is seen ({ time, opacity } of it and all around it). */
function summaryVideo() {
  const video = document.querySelector('[data-testid="teacher-summary-case"] video');
  if (!video) return null;
  let opacity = 1;
  for (let el = video; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
  return { time: video.currentTime, opacity };
}

appTest('teacher-summary: the teacher is seen while her video plays', { timeout: 90000 }, async app => {
  const { page } = app;
  // The chapters before the summary studied, so that its card opens at once.
  const [day] = app.server.state.lessons[208];
  day.caseInfoList = day.caseInfoList.map(item => (item.id < 2080150 ? { ...item, caseState: 2 } : item));
  await instrumentMedia(page);
  await signInTemplateFamily(app);
  await openDayBoard(app, 208, 1);
  await openChapter(app, 2080150);
  await page.getByTestId('teacher-summary-case').waitFor({ timeout: 20000 });
  await page.waitForFunction(`(${summaryVideo})()?.time > 1.5`, null, { timeout: 20000 });
  const seen = await page.evaluate(summaryVideo);
  await app.screenshot('summary-playing');
  assert.ok(seen.opacity > 0.99, `the video is drawn at opacity ${seen.opacity}`);
});
