/* eslint-env browser */
// The teacher test page: the audio bubble and teacher button over real speech from the sample
// server, pop-overs above the page through the portal host, and the teacher's explanation.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

/**
 * Waiting for the page's title text means a test can query the controls as soon as this returns.
 */
async function openTeacherPage(app) {
  await app.open('/?dev=teacher');
  await app.page.getByText('老师控件').waitFor();
  return app.page;
}

/**
 * Playwright gives null for an element that is not visible, so callers wait for the element or
 * know it is drawn before they use its numbers.
 */
const box = locator => locator.boundingBox();

appTest('the audio bubble stretches while the teacher speaks and offers a replay at the end', async app => {
  const page = await openTeacherPage(app);
  const bubble = page.getByTestId('audio-bubble').first();
  await app.screenshot('page');
  const contracted = await box(page.getByTestId('audio-bubble-pill').first());

  await bubble.click();
  await page.getByLabel('暂停', { exact: true }).first().waitFor();
  // The pill grows from 124 to 222 design pixels; the waves show.
  await page.waitForFunction(
    w => document.querySelector('[data-testid="audio-bubble-pill"]').getBoundingClientRect().width > w * 1.7,
    contracted.width,
  );
  // The first number must be above zero and the second between 3000 and 3999: "450/3120 " passes,
  // "0/3120 " keeps polling. This proves that playback moves, not just that it was started.
  await page.waitForFunction(() =>
    /^[1-9]\d*\/3\d{3} /.test(document.querySelector('[data-testid="bubble-state"]').textContent),
  );
  await app.screenshot('bubble-playing');

  // The end anchor makes this exactly one end; "ends: 2" or "ends: 11" would not match.
  await page.getByText(/ends: 1$/).waitFor({ timeout: 15000 });
  await page.getByLabel('重播', { exact: true }).first().waitFor();
  // The pill shrinks over time, so its width is polled. From 124 pixels, the limit is 130.2.
  await page.waitForFunction(
    w => document.querySelector('[data-testid="audio-bubble-pill"]').getBoundingClientRect().width < w * 1.05,
    contracted.width,
  );
  await app.screenshot('bubble-ended');
});

appTest('an underlined word pops up its explanation above it until the page clears it', async app => {
  const page = await openTeacherPage(app);
  // Measured before the tap, as the reference for the position checks below.
  const word = await box(page.getByTestId('word-book'));
  await page.getByTestId('word-book').click();
  const popOver = page.getByTestId('pop-over').first();
  await page.getByText('本', { exact: true }).waitFor();
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="pop-over"] > div')).opacity === '1',
  );
  const shown = await box(popOver);
  // Bottom edges are compared: for a word at y 300 with height 40, the pop-over must end at 340 or
  // higher up the page.
  assert.ok(shown.y + shown.height <= word.y + word.height, 'the bubble stands above the word');
  assert.ok(Math.abs(shown.x + shown.width / 2 - (word.x + word.width / 2)) < 2, 'centred on the word');
  await page.getByText('点一点单词').waitFor();
  // The guide form is a hint bubble that fades in.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="pop-over"] [data-testid="hint-bubble"]')].some(
      el => getComputedStyle(el).opacity === '1',
    ),
  );
  await app.screenshot('popover');

  await page.getByTestId('clear-popovers').click();
  // With first(), this resolves only once no pop-over is left in the DOM.
  await page.getByTestId('pop-over').first().waitFor({ state: 'detached' });
});

appTest('the explanation colours each part, then reads along and waits for next', async app => {
  const page = await openTeacherPage(app);
  await page.getByTestId('open-explain').click();
  const teacher = page.getByTestId('teacher-explain-teacher');
  await teacher.waitFor();
  await page.getByText(/index 0$/).waitFor();
  // The index goes in as an argument because the callback runs in the browser and cannot see this
  // scope. Keeping only elements with one character of text drops the wrappers around several, so
  // n counts single characters.
  const colourOf = i =>
    page.evaluate(n => {
      const chars = [
        ...document.querySelectorAll(
          '[data-testid="teacher-explain-bubble"] span, [data-testid="teacher-explain-bubble"] div[dir]',
        ),
      ].filter(el => el.textContent.length === 1);
      return getComputedStyle(chars[n]).color;
    }, i);
  // The colours below are read once, without retry, so the mask must be fully faded in first. The
  // null check keeps polling until the mask exists, where getComputedStyle would throw.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="teacher-explain-mask"]') &&
      getComputedStyle(document.querySelector('[data-testid="teacher-explain-mask"]')).opacity === '1',
  );
  assert.equal(await colourOf(2), 'rgb(255, 63, 15)', '"am" is coloured while it is explained');
  assert.equal(await colourOf(5), 'rgb(149, 96, 34)');
  await app.screenshot('explain');

  // The pattern matches only while this is the last entry of the log.
  await page.getByText(/index 1$/).waitFor({ timeout: 15000 });
  assert.equal(await colourOf(7), 'rgb(255, 63, 15)', '"a book" is coloured next');

  await page.getByLabel('teacher-frame-2').waitFor({ timeout: 20000 });
  assert.equal(await colourOf(2), 'rgb(149, 96, 34)', 'nothing is coloured while reading along');
  await page.getByLabel('teacher-frame-3').waitFor({ timeout: 10000 });
  await app.screenshot('good-job');

  await page.getByTestId('next-button').click();
  await page.getByText(/complete$/).waitFor();
  await teacher.waitFor({ state: 'detached' });
});

appTest('the listening-only explanation fades out by itself after its last recording', async app => {
  const page = await openTeacherPage(app);
  await page.getByTestId('open-audioOnly').click();
  await page.getByTestId('teacher-explain-teacher').waitFor();
  // count() does not wait, so the teacher has to be on screen before a zero means anything.
  assert.equal(await page.getByTestId('teacher-explain-bubble').count(), 0, 'no sentence bubble');
  await page.getByText(/animationEnd$/).waitFor({ timeout: 20000 });
  // Comparing the whole log proves the order and that no callback fired twice.
  assert.equal(
    await page.getByTestId('explain-log').textContent(),
    'open audioOnly | index 0 | index 1 | complete | animationEnd',
  );
  assert.equal(await page.getByTestId('teacher-explain').count(), 0);
});
