/* eslint-env browser */
// The text test page: underlined words pop up their explanations above the page and go on
// "CLEAR_PORTAL_TYPE", the reader's words are pronounced by the dictionary with their letters only,
// the translation tip follows a reading, and characters light up as the sound plays.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

const HIGHLIGHT = 'rgb(255, 121, 0)';
const READER_LIT = 'rgb(255, 47, 47)';

async function openTextPage(app) {
  await app.open('/?dev=text');
  await app.page.getByTestId('dev-text').waitFor();
  return app.page;
}

/** Whatever is drawn on top at the middle of the box belongs to the test id. */
function onTop(page, testId, box) {
  return page.evaluate(
    ([id, b]) => !!document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2)?.closest(`[data-testid="${id}"]`),
    [testId, box],
  );
}

function waitForColor(page, testId, color) {
  return page.waitForFunction(
    ([id, c]) => {
      const cell = document.querySelector(`[data-testid="${id}"]`);
      const text = cell?.querySelector('div[dir], span, div') ?? cell;
      return !!text && getComputedStyle(text).color === c;
    },
    [testId, color],
    { timeout: 15000 },
  );
}

appTest('an underlined word pops up its explanation above the page; CLEAR_PORTAL_TYPE takes it away', async app => {
  const page = await openTextPage(app);
  // "three" is 8–12 of the lesson text; its centre character is 10.
  const centre = page.getByTestId('segment-char-10');
  await page.getByTestId('segment-char-9').click();
  const bubble = page.getByTestId('pop-over');
  await bubble.waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="pop-over"]');
    return el && getComputedStyle(el.querySelector('div') ?? el).opacity !== '0' && el.textContent === '三';
  });
  const word = await centre.boundingBox();
  const box = await bubble.boundingBox();
  assert.ok(box.y + box.height <= word.y + 8, `the bubble stands above the word (${box.y + box.height} ≤ ${word.y})`);
  assert.ok(Math.abs(box.x + box.width / 2 - (word.x + word.width / 2)) < 2, 'centred on the middle of the word');
  assert.ok(await onTop(page, 'pop-over', box), 'nothing of the page covers the bubble');
  // The explanation's recording plays on the page's player.
  const [explain] = await app.waitForRecords('/dict/dictvoice');
  assert.deepEqual(explain.query, { audio: 'three' });
  await page.getByText('讲解 three').waitFor();
  await app.screenshot('explanation');

  await page.getByText('清除', { exact: true }).click();
  await bubble.waitFor({ state: 'detached' });

  // A tap on "five" of the second line opens its own bubble; a tap on it again closes it.
  await page.getByTestId('segment-char-19').click();
  await page.getByText('五').waitFor();
  await page.getByTestId('segment-char-19').click();
  await bubble.waitFor({ state: 'detached' });
});

appTest('the reader asks the dictionary for the letters of a word and shows it at the centre', async app => {
  const page = await openTextPage(app);
  // "don't" is 26–30 of the reader's text; its centre character is 28.
  await page.getByTestId('text-reader-char-27').click();
  const [sent] = await app.waitForRecords('/dict/dictvoice');
  assert.deepEqual(sent.query, { audio: 'dont' });
  const bubble = page.getByTestId('pop-over');
  await bubble.waitFor();
  await page.getByText('发音').waitFor();
  const centre = await page.getByTestId('text-reader-char-28').boundingBox();
  const box = await bubble.boundingBox();
  assert.ok(Math.abs(box.x + box.width / 2 - (centre.x + centre.width)) < 2, 'centred on the right edge of the centre');
  await page.waitForFunction(() => document.querySelector('[data-testid="pop-over"]')?.textContent === '不');
  await app.screenshot('reader-word');

  // The next tap only closes it: no second pronunciation.
  await page.getByTestId('text-reader-char-28').click();
  await bubble.waitFor({ state: 'detached' });
  assert.equal((await app.records('/dict/dictvoice')).length, 1);
});

appTest('reading the text lights its words and ends with the translation tip for 5 s', async app => {
  const page = await openTextPage(app);
  await page.getByText('朗读', { exact: true }).click();
  // "three" lights while its slice of the sound plays.
  await waitForColor(page, 'segment-char-8', HIGHLIGHT);
  await app.screenshot('reading');
  const tips = page.getByText('点击查看翻译');
  await tips.first().waitFor({ timeout: 15000 });
  // Both tips are in and faded in.
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[data-testid="hint-bubble"]')];
    return shown.length === 2 && shown.every(el => getComputedStyle(el).opacity === '1');
  });
  assert.equal(await tips.count(), 2, 'one tip per line with an underlined word');
  await page.getByText('读完', { exact: true }).waitFor();
  await app.screenshot('tips');
  await tips.first().waitFor({ state: 'detached', timeout: 8000 });
  assert.equal(await tips.count(), 0);

  // The reader's speaker lights the greeting as hello.mp3 plays, and unlights at its end.
  await page.getByTestId('text-page-speaker').click();
  await waitForColor(page, 'text-reader-char-0', READER_LIT);
  await waitForColor(page, 'text-reader-char-0', 'rgb(149, 96, 34)');
});
