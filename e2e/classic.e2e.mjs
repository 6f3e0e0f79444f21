/* eslint-env browser */
// The classic kit on its test page: chunk options dragged with the pointer onto a picture card,
// judged by centre rectangles; the hint hand shows until it is hidden or the answer is placed.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { centre, dragTo, waitHome } from './play.mjs';

/**
 * Waits for the apple chunk as well as the page, since the first test measures that chunk's box
 * before its first drag.
 */
async function openClassicPage(app) {
  await app.open('/?dev=classic');
  await app.page.getByTestId('dev-classic').waitFor();
  await app.page.getByTestId('chunk-apple').waitFor();
  return app.page;
}

const logText = page => page.getByTestId('classic-log').textContent();
/**
 * The spaces are stripped so that a computed 'rgb(136, 221, 120)' compares equal to
 * 'rgb(136,221,120)'.
 */
const fill = (page, testId) =>
  page.getByTestId(`${testId}-face`).evaluate(el => getComputedStyle(el).backgroundColor.replace(/ /g, ''));

appTest(
  'a chunk dropped beside the card springs back, a wrong one shakes home, the right one stays green and locked',
  async app => {
    const page = await openClassicPage(app);
    // Measured once: the later drops aim at this box and the placed chunk is checked against it,
    // so the card has to stay where it is.
    const card = await page.getByTestId('classic-card').boundingBox();
    await page.getByTestId('classic-hint').waitFor();
    await app.screenshot('start');

    // Let go well below the card: no judgement, straight home.
    const appleHome = await page.getByTestId('chunk-apple').boundingBox();
    await dragTo(page, 'chunk-apple', { x: appleHome.x + 30, y: appleHome.y + 120 });
    await page.getByText('apple 没放到图上').waitFor();
    await waitHome(page, 'chunk-apple', appleHome);

    // The hint hand went with the first drag.
    assert.equal(await page.getByTestId('classic-hint').count(), 0);

    const bananaHome = await page.getByTestId('chunk-banana').boundingBox();
    // The button stays down here, because the mask is looked for in mid-drag; the mouse.up() below
    // is what drops the chunk.
    await dragTo(page, 'chunk-banana', centre(card), { release: false });
    await page.getByTestId('classic-card-mask').waitFor();
    await app.screenshot('mid-drag');
    await page.mouse.up();
    await page.getByText('banana ✗').waitFor();
    await waitHome(page, 'chunk-banana', bananaHome);

    await dragTo(page, 'chunk-apple', centre(card));
    await page.getByText('apple ✓').waitFor();
    // Polls until the face is green, as the colour may settle after the log line appears. The
    // callback runs in the browser and can't call fill, so it strips the spaces itself.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="chunk-apple-face"]');
      return el && getComputedStyle(el).backgroundColor.replace(/ /g, '') === 'rgb(136,221,120)';
    });
    const placed = await page.getByTestId('chunk-apple').boundingBox();
    // One pixel of slack at the bottom edge only: with a card from y 100 to 300, a chunk ending at
    // 301 passes and one starting at 99 fails.
    assert.ok(
      placed.y + placed.height <= card.y + card.height + 1 && placed.y >= card.y,
      'the right chunk sits on the card',
    );
    assert.equal(await page.getByTestId('chunk-apple-dot').count(), 0, 'a right chunk loses its dot');
    await page.getByText('I like the apple.').waitFor();

    // Locked: a second drag does not move it.
    await dragTo(page, 'chunk-apple', { x: 40, y: 700 });
    const after = await page.getByTestId('chunk-apple').boundingBox();
    assert.ok(Math.abs(after.x - placed.x) < 1 && Math.abs(after.y - placed.y) < 1, 'a locked chunk stays put');
    assert.equal(await fill(page, 'chunk-banana'), 'rgb(255,170,42)');
    assert.equal(await fill(page, 'chunk-ref'), 'rgb(136,221,120)');

    await page.getByLabel('下一步').click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="classic-log"]')?.textContent?.endsWith('下一步'),
    );
    // The whole log is compared, in order, so an extra entry from the drag of the locked chunk
    // would fail here.
    assert.equal(await logText(page), ['apple 没放到图上', 'banana ✗', 'apple ✓', '下一步'].join('\n'));
    await app.screenshot('placed');
  },
);

appTest('the hint hand loops until hidden and comes back when shown again', async app => {
  const page = await openClassicPage(app);
  const hand = page.getByTestId('classic-hint');
  await hand.waitFor();
  // It is pressing: its scale changes while it loops.
  const scales = new Set();
  // Up to 20 samples about 100 ms apart, so some two seconds at most; the set drops repeats and
  // the loop ends at the second distinct transform.
  for (let i = 0; i < 20 && scales.size < 2; i++) {
    scales.add(await hand.evaluate(el => getComputedStyle(el).transform));
    await page.waitForTimeout(100);
  }
  assert.ok(scales.size >= 2, 'the hand animates');
  await page.getByText('隐藏提示').click();
  // Hiding has to take the hand out of the DOM; an invisible element would not be enough.
  await hand.waitFor({ state: 'detached' });
  await page.getByText('显示提示').click();
  await hand.waitFor();
  await app.screenshot('hint');
});
