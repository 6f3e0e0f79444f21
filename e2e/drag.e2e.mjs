/* eslint-env browser */
// Dragging chunks with the pointer on the drag test page: a chunk lands in the first free slot
// of the zone it is let go over, a wrong one shakes and slides home, the mask shows mid-drag.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';
import { centre, dragTo, waitHome } from './play.mjs';

async function openDragPage(app) {
  await app.open('/?dev=drag');
  await app.page.getByTestId('dev-drag').waitFor();
  // Slots fade in over 200 ms; wait until the live ones are drawn.
  await app.page.getByTestId('slot-colours-2').waitFor();
  return app.page;
}

const logText = page => page.getByTestId('drag-log').textContent();

appTest('a chunk lands in the first free slot of the zone it is let go over; a wrong one returns', async app => {
  const page = await openDragPage(app);
  const sentence = await page.getByTestId('zone-sentence').boundingBox();
  const colours = await page.getByTestId('zone-colours').boundingBox();

  // "dogs" is a word of the sentence, but the sentence's first free slot wants "cats".
  const dogsHome = await page.getByTestId('chunk-dogs').boundingBox();
  await dragTo(page, 'chunk-dogs', centre(sentence), { release: false });
  await page.getByTestId('zone-sentence-mask').waitFor();
  await page.getByTestId('zone-colours-mask').waitFor();
  await app.screenshot('mid-drag');
  await page.mouse.up();
  await page.getByText('sentence·cats dogs ✗').waitFor();
  assert.equal(await page.getByTestId('zone-sentence-mask').count(), 0, 'the mask goes at the release');
  await waitHome(page, 'chunk-dogs', dogsHome);

  // Letter case counts: "Cats" is wrong for the "cats" slot.
  const catsUpperHome = await page.getByTestId('chunk-Cats').boundingBox();
  await dragTo(page, 'chunk-Cats', centre(sentence));
  await page.getByText('sentence·cats Cats ✗').waitFor();
  await waitHome(page, 'chunk-Cats', catsUpperHome);

  await dragTo(page, 'chunk-cats', centre(sentence));
  await page.getByText('sentence·cats cats ✓').waitFor();
  await page.getByTestId('chunk-cats').waitFor({ state: 'detached' });

  // Now the sentence's live slot is "dogs", and "dogs" lands there.
  await dragTo(page, 'chunk-dogs', centre(sentence));
  await page.getByText('sentence·dogs dogs ✓').waitFor();

  // The colour board has two live slots: "blue" let go over it is tried on the first, "red".
  const blueHome = await page.getByTestId('chunk-blue').boundingBox();
  await dragTo(page, 'chunk-blue', centre(colours));
  await page.getByText('colours·1 blue ✗').waitFor();
  await waitHome(page, 'chunk-blue', blueHome);
  await dragTo(page, 'chunk-red', centre(colours));
  await page.getByText('colours·1 red ✓').waitFor();
  await dragTo(page, 'chunk-blue', centre(colours));
  await page.getByText('colours·2 blue ✓ 完成').waitFor();

  await page.getByText('全部完成').waitFor();
  assert.equal(await page.getByTestId('filled-colours-1').textContent(), 'red');
  assert.equal(await page.getByTestId('chunk-Cats').count(), 0, 'completion takes every chunk away');
  assert.equal(
    await logText(page),
    [
      'sentence·cats dogs ✗',
      'sentence·cats Cats ✗',
      'sentence·cats cats ✓',
      'sentence·dogs dogs ✓',
      'colours·1 blue ✗',
      'colours·1 red ✓',
      'colours·2 blue ✓ 完成',
    ].join('\n'),
  );
  await app.screenshot('complete');
});

appTest('a chunk let go away from every zone slides home and nothing is dropped', async app => {
  const page = await openDragPage(app);
  const home = await page.getByTestId('chunk-red').boundingBox();
  // Down, clear of every zone (the colour board ends a few pixels above the chunk's row).
  await dragTo(page, 'chunk-red', { x: home.x + 5, y: home.y + 120 });
  await waitHome(page, 'chunk-red', home);
  assert.equal(await logText(page), '');
  assert.match(await page.getByTestId('drag-status').textContent(), /已放入 0 个/);
});

/** A horizontal mouse swipe across the middle of the screen. */
async function swipe(page, fromX, toX) {
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
  await page.mouse.up();
}

appTest('the swipe pager turns pages by swipes and shows its guide once per user', async app => {
  await app.open('/?dev=drag&pager=1');
  const page = app.page;
  await page.getByTestId('page-down-guide').waitFor();
  await page.getByText('向左滑动翻页哦~').waitFor();
  await app.screenshot('pager-guide');
  await page.getByText('我知道啦').click();
  await page.getByTestId('page-down-guide').waitFor({ state: 'detached' });
  assert.equal((await app.localStorage())['page_down_showed0-dev-pager'], '1');

  const status = () => page.getByTestId('pager-status').textContent();
  await swipe(page, 300, 150);
  await page.getByText('当前第 2 页').waitFor();
  await app.screenshot('pager-second');
  await swipe(page, 100, 250);
  await page.getByText('当前第 1 页').waitFor();
  await swipe(page, 100, 250);
  await page.getByText('已是第一页').waitFor();
  assert.equal(await status(), '当前第 1 页');

  // The guide is remembered: it does not come back.
  await page.reload();
  await page.getByTestId('pager-status').waitFor();
  assert.equal(await page.getByTestId('page-down-guide').count(), 0);
});

appTest(
  'a drop is judged where the finger lets go: 4 px outside the zone springs back, 4 px inside lands',
  async app => {
    const page = await openDragPage(app);
    const sentence = await page.getByTestId('zone-sentence').boundingBox();
    const home = await page.getByTestId('chunk-cats').boundingBox();
    const from = centre(home);
    // Straight up (or down) to the zone's near edge; the chunk is held at its centre.
    const below = home.y > sentence.y;
    const edge = below ? sentence.y + sentence.height : sentence.y;
    for (const [where, inward, logged] of [
      ['outside', -4, ''],
      ['inside', 4, 'sentence·cats cats ✓'],
    ]) {
      const to = { x: from.x, y: below ? edge - inward : edge + inward };
      await dragTo(page, 'chunk-cats', to, { release: false });
      const drawn = await page.getByTestId('chunk-cats').boundingBox();
      assert.ok(Math.abs(drawn.y + drawn.height / 2 - to.y) < 1, 'the chunk is drawn under the finger');
      // Half the chunk covers the zone either way: only the finger counts.
      assert.ok(below ? drawn.y < edge : drawn.y + drawn.height > edge, `the chunk is drawn over the zone (${where})`);
      if (where === 'outside') await app.screenshot('edge-drop-outside');
      await page.mouse.up();
      if (logged) await page.getByText(logged).waitFor();
      else await waitHome(page, 'chunk-cats', home);
      assert.equal(await logText(page), logged, `finger 4 px ${where}`);
      console.log(
        `drop table · dev drag page · finger 4 px ${where} the zone → ${logged || 'springs back, nothing dropped'}`,
      );
    }
  },
);

appTest(
  'a chunk that also moves on a tap: a drag is judged once, a short drag is no tap, a tap moves it',
  async app => {
    await app.open('/?dev=drag&tap=1');
    const page = app.page;
    await page.getByTestId('slot-fruit-1').waitFor();
    const fruit = await page.getByTestId('zone-fruit').boundingBox();
    const pearHome = await page.getByTestId('chunk-pear').boundingBox();

    // The click that ends the drag must not send the chunk to the slot a second time.
    await dragTo(page, 'chunk-pear', centre(fruit));
    await page.getByText('fruit·1 pear ✗').waitFor();
    await waitHome(page, 'chunk-pear', pearHome);
    assert.equal(await page.getByTestId('drag-status').textContent(), '已试 1 次');

    // A short drag let go over the chunk's own place: it slides home, and nothing is judged.
    const from = centre(pearHome);
    await dragTo(page, 'chunk-pear', { x: from.x + 10, y: from.y + 30 });
    await waitHome(page, 'chunk-pear', pearHome);

    // Real taps still move the chunk: a wrong one is tried once, the right one lands.
    await page.getByTestId('chunk-pear').click();
    await page.getByText('已试 2 次').waitFor();
    await waitHome(page, 'chunk-pear', pearHome);
    await page.getByTestId('chunk-apple').click();
    await page.getByText('全部完成').waitFor();
    assert.equal(await logText(page), ['fruit·1 pear ✗', 'fruit·1 pear ✗', 'fruit·1 apple ✓ 完成'].join('\n'));
    await app.screenshot('tap-complete');
  },
);
