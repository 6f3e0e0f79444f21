/* eslint-env browser */
// The medal that closes a lesson, as a child sees it: after the day's cases the medal's animation
// draws (its canvas counted pixel by pixel, as a screen shows it), or its still picture stands in
// when the animation cannot draw; and nothing is fetched from a host but the app's own.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { dayPlan, playRequired } from './familyDays.mjs';
import { instrumentMedia } from './play.mjs';
import { openChapter, openDayBoard, signInTemplateFamily } from './templateDays.mjs';

const SLOW = { timeout: 180000 };

/** In the page: opaque pixels of the medal's canvas, or -1 while there is none. */
function medalPixels() {
  const canvas = document.querySelector('[data-testid^="medal-level-"] canvas');
  if (!canvas || !canvas.width || !canvas.height) return -1;
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext('2d');
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  let n = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
  return n;
}

/** Every host the page asked something of. */
function watchHosts(page) {
  const hosts = new Set();
  page.on('request', r => {
    const url = new URL(r.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') hosts.add(url.host);
  });
  return hosts;
}

/** Waits for the medal's last frame (the congratulation has bounced in by then), then counts it. */
async function drawnMedal(page) {
  await page.getByText('恭喜你，完成今日所有章节内容!').waitFor({ timeout: 20000 });
  // The level-5 medal holds 23,015 opaque pixels on its 250 × 250 canvas once it has come to rest.
  await page.waitForFunction(`(${medalPixels})() > 15000`, null, { timeout: 15000, polling: 200 }).catch(() => {});
  return page.evaluate(medalPixels);
}

for (const term of [209, 211]) {
  appTest(`day 5 of term ${term}: played to the medal page, whose medal draws`, SLOW, async app => {
    const { page } = app;
    const hosts = watchHosts(page);
    const plan = dayPlan(term, 5);
    await instrumentMedia(page);
    await signInTemplateFamily(app);
    await openDayBoard(app, term, 5);
    await openChapter(app, plan.required[0].id);
    await playRequired(page, plan);
    await app.waitForRoute('MedalPage', { timeout: 30000 });
    await page.getByTestId('medal-level-5').waitFor({ timeout: 20000 });
    const pixels = await drawnMedal(page);
    await app.screenshot(`medal-${term}-5`);
    console.log(`day 5 of term ${term}: the medal's canvas holds ${pixels} opaque pixels`);
    assert.ok(pixels > 15000, `the medal's canvas holds ${pixels} opaque pixels`);
    assert.deepEqual([...hosts], [new URL(app.url).host], 'no request to another host');
  });
}

appTest('a medal whose animation draws nothing in its first second shows its still picture', async app => {
  const { page } = app;
  // A renderer that plays on but puts nothing on its canvas, as the old one did after a bad frame.
  await page.addInitScript(() => {
    CanvasRenderingContext2D.prototype.putImageData = function () {};
  });
  await app.openSignedIn();
  await app.waitForRoute('Main');
  // The debug term's medal: complete after a second, no upload and no report.
  await app.nav('navigate', 'MedalPage', {
    lessonEntryInfo: { caseInfo: { sliceTermId: 99999, lessonId: 99999, lessonIndex: 1 }, cases: [] },
  });
  await page.getByTestId('medal-complete').waitFor({ timeout: 15000 });
  await page.getByTestId('medal-still').waitFor({ timeout: 8000 });
  await app.screenshot('medal-still');
  assert.ok(app.consoleLines.some(l => /medal animation failed.*drew nothing/.test(l)));
});
