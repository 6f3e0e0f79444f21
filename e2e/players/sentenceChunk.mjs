/* eslint-env browser */
// Players of the sentence-chunk cases: each rebuilds the sentence from the board as it stands
// (another finger may have placed chunks), waits for the closing sentence (and dialogue) and
// presses Next.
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
    // The pair follows the sentence's audio; a speaker tapped meanwhile cuts that chain, and the
    // case goes on by its Next without the pair.
    await page
      .getByTestId('sentence-chunk-dialogue')
      .waitFor({ timeout: 30000 })
      .catch(() => {});
  }
  await stableClick(page.getByTestId('next-button').first(), { timeout: 30000 });
  await sleep(400);
}

/** Taps a chunk that may have gone meanwhile (another finger placed it): false when it had. */
const tapIfThere = locator =>
  stableClick(locator, { timeout: 5000 }).then(
    () => true,
    () => false,
  );

/** The states of the sentence's slots: seated (empty), filled or completed. */
const slotStates = page =>
  page
    .locator('[data-testid^="sentence-chunk-slot-"]')
    .evaluateAll(slots => slots.map(s => s.getAttribute('aria-label')));

/**
 * Any-order sentence: looks at the row as it is now, whoever filled it. An empty slot gets its
 * chunk; a chunk another finger placed elsewhere is taken back from the end; a full row is
 * submitted and the chunks it shakes out are filled again, until the sentence completes.
 */
async function playNew(page, content) {
  const values = (Array.isArray(content.correctOptions) ? content.correctOptions : []).filter(o => o?.value);
  const complete = page.getByTestId('sentence-chunk-complete');
  const submit = page.getByTestId('sentence-chunk-submit');
  const end = Date.now() + 120000;
  while (!(await complete.isVisible())) {
    if (Date.now() > end) throw new Error('the sentence never completed');
    if (await submit.isVisible()) {
      // A tap during the blink of a wrong row does nothing; the row is looked at again after it.
      await tapIfThere(submit);
      await sleep(300);
      continue;
    }
    const slots = await slotStates(page);
    const open = slots.indexOf('seated');
    const wanted = open >= 0 ? values[open]?.value : undefined;
    if (wanted && (await poolChunk(page, wanted).count())) {
      await tapIfThere(poolChunk(page, wanted));
    } else {
      const last = slots.lastIndexOf('filled');
      if (last >= 0) await tapIfThere(page.getByTestId(`sentence-chunk-slot-${last}`));
    }
    await sleep(300);
  }
}

/**
 * In-order sentence: the slots still open (the live one and the waiting boxes) tell which chunk
 * comes next, whoever placed the ones before; a sentence may hold the same word twice.
 */
async function playClassic(page, content) {
  const chunks = toFill(content);
  const complete = page.getByTestId('sentence-chunk-complete');
  const pool = page.getByTestId('sentence-chunk-pool');
  const waiting = page.getByTestId('sentence-chunk-board').getByTestId('wait-chunk');
  const end = Date.now() + 120000;
  while (!(await complete.isVisible())) {
    if (Date.now() > end) throw new Error('the sentence never completed');
    if (await pool.isVisible()) {
      const next = chunks[chunks.length - 1 - (await waiting.count())];
      if (next) await tapIfThere(poolChunk(page, next.value));
    }
    await sleep(300);
  }
}

async function playSentenceChunk(page, content) {
  const board = page.getByTestId(content.new ? 'sentence-chunk-new' : 'sentence-chunk-classic');
  await board.waitFor({ timeout: 15000 });
  await (content.new ? playNew : playClassic)(page, content);
  await finish(page, content);
}

/** The chunks to find of an item, as [line, chunk] pairs, in the app's chunk form. */
export function differenceTargets(item) {
  const ranges = (item?.explainVideo?.textUnderlineList ?? []).flat();
  const lines = String(item?.explainVideo?.text ?? '').split('\n');
  // A pair draws two lines, the four-line editions four; fewer than two lines draw none.
  const drawn = lines.length >= 4 ? 4 : lines.length >= 2 ? 2 : 0;
  const targets = [];
  let start = 0;
  for (const [line, text] of lines.entries()) {
    // Words at white space, an underlined range as one chunk; positions count without line breaks.
    let i = 0;
    let k = 0;
    while (i < text.length) {
      const range = ranges.find(r => r.start === start + i);
      if (range) {
        if (line < drawn) targets.push([line, k]);
        k++;
        i = range.end - start + 1;
      } else if (/\s/.test(text[i])) {
        i++;
      } else {
        while (i < text.length && !/\s/.test(text[i]) && !ranges.some(r => r.start === start + i)) i++;
        k++;
      }
    }
    start += text.length;
  }
  return targets;
}

/** A chunk view once it takes taps (the lines have split and the question is over). */
export const tappableChunk = (page, line, k) =>
  page.getByTestId(`difference-chunk-${line}-${k}`).getByRole('button', { disabled: false });

/**
 * Taps every chunk to find of each item once it takes taps, then "我理解了" after the explanation.
 * A chunk another finger found first takes no taps any more and is left alone.
 */
async function playDifference(page, content) {
  const items = Array.isArray(content.ccq) ? content.ccq : [];
  // The case before, of the same template, may still be sliding out with its button.
  await page
    .getByTestId('understand-button')
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => {});
  let n = 0;
  while (n < items.length) {
    // Another finger may have pressed the understand button already: the item is the one on screen.
    n = Math.max(n, await differenceItemOnScreen(page, items));
    const targets = differenceTargets(items[n]);
    const button = page.getByTestId('understand-button');
    const end = Date.now() + 60000 * (targets.length + 1);
    // Each chunk is tapped once by the player, as a child would: a second tap could find it again.
    const tapped = new Set();
    while (!(await button.isVisible())) {
      if (Date.now() > end) throw new Error(`item ${n}: no understand button`);
      let next = -1;
      for (const [i, [line, k]] of targets.entries()) {
        if (!tapped.has(i) && (await tappableChunk(page, line, k).count())) {
          next = i;
          break;
        }
      }
      if (next < 0) {
        await sleep(100);
        continue;
      }
      const [line, k] = targets[next];
      // Found by another finger meanwhile, a chunk stops taking taps and the click gives up.
      await stableClick(tappableChunk(page, line, k), { timeout: 5000 })
        .then(() => tapped.add(next))
        .catch(() => {});
    }
    // Pressed by another finger meanwhile, the button goes with its item.
    await stableClick(button).catch(() => {});
    if (n < items.length - 1) await button.waitFor({ state: 'detached', timeout: 15000 });
    n += 1;
  }
}

/** The index of the item whose first line stands on screen (0 when none can be told). */
async function differenceItemOnScreen(page, items) {
  const squeeze = text => String(text ?? '').replace(/\s+/g, '');
  const shown = squeeze(
    await page
      .getByTestId('difference-line-0')
      .textContent({ timeout: 15000 })
      .catch(() => ''),
  );
  // A line may draw its text more than once (a highlight over it): the item's first line leads it.
  const firstLine = item => squeeze(String(item?.explainVideo?.text ?? '').split('\n')[0]);
  const found = items.findIndex(item => shown && firstLine(item) && shown.startsWith(firstLine(item)));
  return Math.max(0, found);
}

export const players = { 'sentence-chunk': playSentenceChunk, 'sentence-chunk-difference': playDifference };
