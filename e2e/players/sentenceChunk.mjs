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

export const players = { 'sentence-chunk': playSentenceChunk };
