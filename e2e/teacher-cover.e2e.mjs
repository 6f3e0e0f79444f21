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
