/* eslint-env browser */
// Players of the chapter book and the chunk cases: each answers one case as a child does and
// presses its last button (Next, the last understand press, or the last swipe of the book).
import { tapOnScreen } from '../onScreen.mjs';
import { swipe } from '../play.mjs';

const visible = async locator => (await locator.count()) > 0 && (await locator.first().isVisible());
const sleep = ms => new Promise(r => setTimeout(r, ms));

/** Polls `step` until it answers true; `what` (or what it answers) names it in the error. */
async function until(what, step, timeout = 60000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await step()) return;
    if (Date.now() > end) throw new Error(`never: ${typeof what === 'function' ? what() : what}`);
    await sleep(150);
  }
}

/**
 * A tap where the element is drawn. A locator's click would first scroll it into view, which
 * scrolls the book's pager a little off its page when a chip pokes out of the screen.
 */
export const tap = (page, locator) => tapOnScreen(page, locator);

/** Where a swipe turns the book's page, and where the text screens of a chapter page lie. */
const BOOK_Y = 560;
const TEXT_Y = 470;

const CHOSEN = 'rgb(255, 235, 169)';
const GREEN = 'rgb(122, 210, 105)';

/** How the game's chip of `text` shows: "chosen" (picked or shaking), "matched", "free", or "none" when not drawn. */
async function chipLook(page, text) {
  return page.evaluate(
    ([label, chosen, green]) => {
      const chip = document.querySelector(`[aria-label="${label}"]`)?.closest('[data-testid^="match-chip-"]');
      if (!chip) return 'none';
      const bg = getComputedStyle(chip).backgroundColor;
      return bg === chosen ? 'chosen' : bg === green ? 'matched' : 'free';
    },
    [text, CHOSEN, GREEN],
  );
}

/** Whether the book's cover stands on screen (a child may have turned back to it). */
async function coverShown(page) {
  const cover = page.getByTestId('chapter-cover');
  const box = (await cover.count()) ? await cover.boundingBox() : null;
  return !!box && Math.abs(box.x) < 1;
}

/**
 * The word game: each pair, word then translation, in rounds until Next shows; then Next. Taps of
 * someone else may have picked a chip, paired it wrongly or turned back to the cover, so each
 * pair starts with no chip picked and is tried again until both its chips show matched.
 */
export async function playMatchWord(page, wordMatch) {
  await page.getByTestId('match-word-page').waitFor({ timeout: 15000 });
  const pairs = wordMatch.pair.filter(p => p.word && p.translate);
  const texts = pairs.flatMap(p => [p.word, p.translate]);
  const next = page.getByTestId('match-word-page').getByTestId('next-button');
  await until('every pair matched', async () => {
    if (await visible(next)) return true;
    if (await visible(page.getByTestId('page-down-guide-ok'))) await page.getByTestId('page-down-guide-ok').click();
    if (await coverShown(page)) {
      await swipe(page, -150, BOOK_Y);
      await sleep(400);
      return false;
    }
    for (const pair of pairs) {
      const looks = await Promise.all([pair.word, pair.translate].map(t => chipLook(page, t)));
      // Not drawn (a later group) or done.
      if (looks.includes('none') || looks.every(l => l === 'matched')) continue;
      // A wrong pair shakes back to free within half a second; a chip still chosen then was picked.
      for (const text of texts) {
        if ((await chipLook(page, text)) !== 'chosen') continue;
        await sleep(700);
        if ((await chipLook(page, text)) === 'chosen') await tap(page, page.locator(`[aria-label="${text}"]`));
      }
      await tap(page, page.locator(`[aria-label="${pair.word}"]`));
      await tap(page, page.locator(`[aria-label="${pair.translate}"]`));
      await sleep(300);
    }
    return false;
  });
  // Pressed again should a press land while the button still pops in.
  let pressed = 0;
  await until('the word game left', async () => {
    const box = await page.getByTestId('match-word-page').boundingBox();
    if (box && Math.abs(box.x) >= 100) return true;
    if (Date.now() - pressed > 2000) {
      pressed = Date.now();
      await tap(page, next).catch(() => {});
    }
    return false;
  });
}

/** A chapter page from its first screen: every screen swiped on; the right option when asked. */
export async function playChapterPage(page, entry, number) {
  const chapter = page.getByTestId(`chapter-page-${number}`);
  const lines = entry.data.text.split('\n').length;
  const screens = Math.ceil(lines / 2);
  const right = entry.question && (entry.options ?? []).find(o => o.correct);
  await until(`chapter page ${number} on screen`, async () => {
    const box = await chapter.boundingBox();
    return box && Math.abs(box.x) < 1;
  });
  for (let s = 0; s < screens; s++) {
    await swipe(page, -150, TEXT_Y);
    await sleep(400);
  }
  if (right) {
    const option = chapter.getByTestId('chapter-question-panel').getByText(right.text, { exact: true });
    await tap(page, option);
  }
}

/** The number of the chapter page standing on screen, or null while none does (a turn under way). */
const chapterOnScreen = page =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-testid^="chapter-page-"]')) {
      const n = /^chapter-page-(\d+)$/.exec(el.dataset.testid)?.[1];
      if (n !== undefined && Math.abs(el.getBoundingClientRect().x) < 1) return Number(n);
    }
    return null;
  });

/**
 * chapter-book: cover, word game, every chapter page; the last swipe ends the case. Another finger
 * may have turned pages either way: each chapter page is read from the one on screen.
 */
export async function playChapterBook(page, content) {
  const hasCover = !!(content.cover?.title && content.cover?.image);
  const pairs = content.wordMatch?.pair ?? [];
  const hasMatch = pairs.length >= 2 || (pairs.length === 1 && !!pairs[0]?.word);
  if (hasCover) {
    await page.getByTestId('chapter-cover').waitFor({ timeout: 15000 });
    if (await visible(page.getByTestId('page-down-guide-ok'))) await page.getByTestId('page-down-guide-ok').click();
    await swipe(page, -150, BOOK_Y);
  }
  if (hasMatch) await playMatchWord(page, content.wordMatch);
  const first = hasMatch || hasCover ? 1 : 0;
  const entries = content.chapters.filter(c => c?.data?.text);
  const last = first + entries.length - 1;
  let read = first - 1;
  let since = Date.now();
  await until(
    'the last chapter page read',
    async () => {
      const n = await chapterOnScreen(page);
      if (n === null) return false;
      if (n > read) {
        await playChapterPage(page, entries[n - first], n);
        read = n;
        since = Date.now();
        return n >= last;
      }
      // A page read already (its turn may still be coming) or one before the chapters: turned on
      // once it has stood a while.
      if (Date.now() - since > 3000) {
        await swipe(page, -150, BOOK_Y);
        since = Date.now();
      }
      return false;
    },
    120000,
  );
}

/** chunk-case: the build-up runs by itself; then Next. */
export async function playChunkCase(page) {
  await page.getByTestId('chunk-case').waitFor({ timeout: 15000 });
  const next = page.getByTestId('next-button');
  await next.first().waitFor({ timeout: 30000 });
  await next.first().click();
}

/** The check points of the content, sorted by timing as the case sorts them. */
const sortedPoints = content => [...(content.checkPoints ?? [])].sort((a, b) => toMs(a.timing) - toMs(b.timing));

/** The right pieces of check point `point`, by their test ids. */
function rightParts(point, lines) {
  if (!point || point.auto) return [];
  const rows = Array.isArray(point.rows)
    ? point.rows
    : String(point.rows ?? '')
        .split(',')
        .map(Number);
  return Array.from({ length: lines }, (_, i) => rows.map(j => `chunk-split-part-${i}-${j}`)).flat();
}

/**
 * The check point the teacher has come to: the last whose timing the explanation video has passed
 * (while a question is asked again the previous one, whose pieces then just shake).
 */
async function reachedPoint(page, points) {
  const ms = await page.evaluate(
    () => (document.querySelector('[data-testid="chunk-split-explain"] video')?.currentTime ?? 0) * 1000,
  );
  const passed = points.findLastIndex(p => toMs(p.timing) <= ms);
  return Math.max(0, passed);
}

const toMs = t =>
  String(t ?? '')
    .replace(/：/g, ':')
    .split(':')
    .reduce((ms, part) => ms * 60 + Number(part || 0), 0) * 1000;

/** Whether the split chunk card shows pressed in (its green face). */
export async function isPressedIn(page, testId) {
  return page.evaluate(
    ([id, green]) => {
      const face = document.querySelector(`[data-testid="${id}-face"]`);
      return !!face && getComputedStyle(face).backgroundColor === green;
    },
    [testId, GREEN],
  );
}

/**
 * chunk-split and its forms: at each check point the right pieces, then the understand button.
 * Other taps may have answered check points already, the understand button too: each round plays
 * the check point the teacher has come to, not the next one counted.
 */
export async function playChunkSplit(page, content) {
  const root = page.getByTestId('chunk-split-case');
  await root.waitFor({ timeout: 15000 });
  const lines = Array.isArray(content.right)
    ? content.right.length
    : String(content.right?.text ?? '').split('\n').length;
  const points = sortedPoints(content);
  const understand = page.getByTestId('understand-button');
  for (;;) {
    let k = 0;
    await until(
      () => `check point ${k} answered`,
      async () => {
        k = await reachedPoint(page, points);
        if (await visible(understand)) return true;
        for (const id of rightParts(points[k], lines)) {
          const button = page.getByTestId(id).getByRole('button');
          if ((await button.count()) && (await button.getAttribute('aria-disabled')) !== 'true') {
            if (!(await isPressedIn(page, id))) await button.click().catch(() => {});
          }
        }
        return false;
      },
    );
    // Missed when another finger pressed it first: then the next round finds where the case went.
    const pressed = await understand.click({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (pressed && k >= points.length - 1) return;
    await understand.waitFor({ state: 'detached', timeout: 15000 }).catch(() => {});
  }
}

/** chunk-uttering: each chunk pressed in turn; then Next. */
export async function playChunkUttering(page, content) {
  await page.getByTestId('chunk-uttering-case').waitFor({ timeout: 15000 });
  const whole = page.getByTestId('chunk-uttering-text');
  for (let i = 0; i < (content.chunks ?? []).length; i++) {
    const button = page.getByTestId(`uttering-chunk-${i}-button`);
    const end = page.getByTestId(`uttering-chunk-${i}-end`);
    // A chunk left alone presses itself after 5 s: by the time the player looks it may be over,
    // or the whole sentence may already stand in for the chunks.
    await button.or(end).or(whole).first().waitFor({ timeout: 20000 });
    if (await whole.isVisible()) break;
    if (await button.isVisible()) {
      await button
        .getByRole('button')
        .click()
        .catch(() => {});
    }
    await end.or(whole).first().waitFor({ timeout: 20000 });
  }
  const next = page.getByTestId('next-button');
  await next.first().waitFor({ timeout: 30000 });
  await next.first().click();
}

export const players = {
  'chapter-book': playChapterBook,
  'chunk-case': playChunkCase,
  'chunk-split': playChunkSplit,
  'sentence-chunk-split': playChunkSplit,
  'chunk-split-highlight': playChunkSplit,
  'sentence-chunk-split-highlight': playChunkSplit,
  'chunk-uttering': playChunkUttering,
};
