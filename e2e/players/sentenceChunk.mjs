/* eslint-env browser */
// Players of the sentence-chunk cases: each rebuilds the sentence right at the first try, waits
// for the closing sentence (and dialogue) and presses Next.
import { stableClick } from '../play.mjs';

const sleep = ms => new Promise(r => setTimeout(r, ms));

/** The pool chunk showing exactly `text` that can still be tapped. */
export const poolChunk = (page, text) =>
  page
    .locator('[data-testid^="sentence-chunk-option-"]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .and(page.locator(':not([data-testid$="-hidden"])'))
    .first();

const toFill = content =>
  (Array.isArray(content.correctOptions) ? content.correctOptions : []).filter(o => o?.value && !o.isReference);

async function finish(page, content) {
  await page.getByTestId('sentence-chunk-complete').waitFor({ timeout: 15000 });
  if (content.isQuestion && content.dialogue?.replyText) {
    await page.getByTestId('sentence-chunk-dialogue').waitFor({ timeout: 30000 });
  }
  await stableClick(page.getByTestId('next-button').first(), { timeout: 30000 });
  await sleep(400);
}

async function playSentenceChunk(page, content) {
  if (content.new) {
    await page.getByTestId('sentence-chunk-new').waitFor({ timeout: 15000 });
    for (const option of toFill(content)) await stableClick(poolChunk(page, option.value), { timeout: 60000 });
    await stableClick(page.getByTestId('sentence-chunk-submit'));
  } else {
    await page.getByTestId('sentence-chunk-classic').waitFor({ timeout: 15000 });
    for (const option of toFill(content)) {
      await stableClick(poolChunk(page, option.value), { timeout: 60000 });
      await sleep(300);
    }
  }
  await finish(page, content);
}

/** Taps every underlined chunk of each item once the lines split, then "我理解了". */
async function playDifference(page, content) {
  const items = Array.isArray(content.ccq) ? content.ccq : [];
  for (const [n, item] of items.entries()) {
    const ranges = (item.explainVideo?.textUnderlineList ?? []).flat();
    const lines = String(item.explainVideo?.text ?? '').split('\n');
    let start = 0;
    for (const [line, text] of lines.entries()) {
      const words = [];
      // The chunk form: words at white space, an underlined range as one chunk.
      let i = 0;
      while (i < text.length) {
        const range = ranges.find(r => r.start === start + i);
        if (range) {
          words.push({ correct: true });
          i = range.end - start + 1;
        } else if (/\s/.test(text[i])) {
          i++;
        } else {
          let j = i;
          while (j < text.length && !/\s/.test(text[j]) && !ranges.some(r => r.start === start + j)) j++;
          words.push({ correct: false });
          i = j;
        }
      }
      for (const [k, w] of words.entries()) {
        if (w.correct) await stableClick(page.getByTestId(`difference-chunk-${line}-${k}`), { timeout: 60000 });
      }
      start += text.length;
    }
    const button = page.getByTestId('understand-button');
    await button.waitFor({ timeout: 60000 });
    await stableClick(button);
    if (n < items.length - 1) await sleep(500);
  }
}

export const players = { 'sentence-chunk': playSentenceChunk, 'sentence-chunk-difference': playDifference };
