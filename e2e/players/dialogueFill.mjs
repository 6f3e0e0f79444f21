/* eslint-env browser */
// Players of the dialogue and word filling family: each answers its case as a child does, right at
// the first try, and presses its Next.
import { centre, dragTo } from '../play.mjs';

/** The test id of the element under `prefix` whose text is exactly `text`, once it is drawn. */
export async function byText(page, prefix, text, { timeout = 15000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const id = await page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll(
        (els, [p, t]) =>
          els.find(e => new RegExp(`^${p}\\d+$`).test(e.dataset.testid) && e.textContent === t)?.dataset.testid,
        [prefix, text],
      );
    if (id) return id;
    if (Date.now() > end) throw new Error(`no "${text}" under ${prefix}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

/** Waits until the element has finished its entrance (fully opaque, with its parents). */
export async function entered(page, testId, { timeout = 15000 } = {}) {
  await page.waitForFunction(
    id => {
      for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (Number(s.opacity) < 1 || (s.transform !== 'none' && !s.transform.startsWith('matrix(1, 0, 0, 1,'))) {
          return false;
        }
      }
      return !!document.querySelector(`[data-testid="${id}"]`);
    },
    testId,
    { timeout, polling: 100 },
  );
}

/** Waits until no element under `prefix` shows `text` any more. */
export async function gone(page, prefix, text) {
  await page.waitForFunction(
    ([p, t]) =>
      ![...document.querySelectorAll(`[data-testid^="${p}"]`)].some(
        e => new RegExp(`^${p}\\d+$`).test(e.dataset.testid) && e.textContent === t,
      ),
    [prefix, text],
    { timeout: 10000 },
  );
}

/** Presses the case's Next once it shows. */
export async function pressNext(page) {
  const next = page.getByTestId('next-button').first();
  await next.waitFor({ timeout: 30000 });
  await next.click();
}

/** Drags a pool chunk of the dialogue onto the reply bubble's centre. */
export async function dropOnReply(page, text) {
  const id = await byText(page, 'dialogue-pool-', text);
  const reply = await page.getByTestId('dialogue-reply-body').boundingBox();
  await dragTo(page, id, centre(reply));
}

const fillable = options => (Array.isArray(options) ? options : []).filter(o => o?.value && !o.isReference);

/**
 * Drops the answer's chunks in their order, in rounds until the reply is whole: each drops the first
 * one still in the pool, so the chunks a child has placed meanwhile (the last one too, and the pool
 * then goes) are skipped, and a drop that did not take is made again.
 */
async function playDialogue(page, content) {
  await page.getByTestId('dialogue-fill-case').waitFor({ timeout: 15000 });
  const done = page.getByTestId('dialogue-reply-done');
  const values = fillable(content.correctOptions).map(o => o.value);
  const end = Date.now() + 60000;
  while (!(await done.count())) {
    if (Date.now() > end) throw new Error('the reply was never filled');
    const entrance = await entered(page, 'dialogue-pool', { timeout: 2000 }).then(
      () => true,
      () => false,
    );
    const pool = await poolValues(page, 'dialogue-pool-');
    const value = values.find(v => pool.includes(v));
    if (!entrance || !value) {
      await page.waitForTimeout(200);
      continue;
    }
    await dropOnReply(page, value);
    // The slot moves on only after the guide has stopped: the next drop waits for it.
    await gone(page, 'dialogue-pool-', value).catch(() => undefined);
  }
  await pressNext(page);
  // The next case of the chapter comes in over this one: its reply must not be taken for the next's.
  await done
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

/** The texts of the chunks under `prefix` (a pool) now. */
const poolValues = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (els, p) => els.filter(e => new RegExp(`^${p}\\d+$`).test(e.dataset.testid)).map(e => e.textContent),
      prefix,
    );

/**
 * Taps the chunks in the sentence's order (a tap goes to the first piece with a live slot), in
 * rounds until Next shows: each taps the first one still in the pool, so the chunks a child has
 * placed meanwhile are skipped.
 */
async function playWordChunk(page, content) {
  await page.getByTestId('word-chunk-case').waitFor({ timeout: 15000 });
  const chunks = (Array.isArray(content.options) ? content.options : []).flatMap(p =>
    (Array.isArray(p.chunks) ? p.chunks : []).filter(c => c?.value).map(c => c.value),
  );
  const next = page.getByTestId('next-button');
  const end = Date.now() + 60000;
  while (!(await next.count())) {
    if (Date.now() > end) throw new Error('the sentence was never filled');
    const pool = await poolValues(page, 'word-chunk-pool-');
    const text = chunks.find(t => pool.includes(t));
    const id = text && (await byText(page, 'word-chunk-pool-', text, { timeout: 0 }).catch(() => null));
    if (id) {
      await page
        .getByTestId(id)
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await gone(page, 'word-chunk-pool-', text).catch(() => undefined);
    } else await page.waitForTimeout(200);
  }
  await pressNext(page);
}

/** Spells the word letter by letter, in its order. */
async function playWordSpelling(page, content) {
  await page.getByTestId('word-spelling-case').waitFor({ timeout: 15000 });
  const chunks = (Array.isArray(content.chunks) ? content.chunks : []).filter(c => c?.value && !c.isReference);
  // Another hand may have filled some letters already, or have a dialog up: the first hollow
  // still empty is filled next, and a tap that filled nothing is given again.
  const word = page.getByTestId('spelling-word');
  const end = Date.now() + 60000;
  while (!(await word.count())) {
    if (Date.now() > end) throw new Error('the word was never spelt');
    let i = 0;
    while (i < chunks.length - 1 && (await page.getByTestId(`spelling-filled-${i}`).count())) i++;
    const id = chunks[i]
      ? await byText(page, 'word-spelling-pool-', chunks[i].value, { timeout: 5000 }).catch(() => null)
      : null;
    if (id)
      await page
        .getByTestId(id)
        .click({ timeout: 5000 })
        .catch(() => {});
    const filled = i < chunks.length - 1 ? page.getByTestId(`spelling-filled-${i}`) : word;
    await filled.waitFor({ timeout: 5000 }).catch(() => {});
  }
  await pressNext(page);
}

/**
 * Taps, for the word offered now, the first hollow that holds it and is still open, until the
 * sentence shows whole: another hand may have filled hollows already, and a tap on the slot it
 * tapped just before is let through only once that hand has paused, so such a tap is given again.
 */
async function playSentenceHollow(page, content) {
  await page.getByTestId('sentence-hollow-case').waitFor({ timeout: 15000 });
  const chunks = Array.isArray(content.chunks) ? content.chunks : [];
  const hollows = chunks.map((c, position) => ({ ...c, position })).filter(c => !c.isReference && c.value);
  const option = page.getByTestId('sentence-hollow-option');
  const done = page.getByTestId('sentence-hollow-done');
  const end = Date.now() + 60000;
  while (!(await done.count())) {
    if (Date.now() > end) throw new Error('the sentence was never filled');
    const offered = (await option.count()) ? await option.textContent({ timeout: 1000 }).catch(() => null) : null;
    let hollow = null;
    for (const h of hollows.filter(c => c.value === offered)) {
      const shows = await page
        .getByTestId(`hollow-slot-${h.position}`)
        .textContent({ timeout: 1000 })
        .catch(() => null);
      if (shows !== null && shows !== h.value) {
        hollow = h;
        break;
      }
    }
    if (!hollow) {
      await page.waitForTimeout(200);
      continue;
    }
    await page
      .getByTestId(`hollow-slot-${hollow.position}`)
      .click({ timeout: 2000 })
      .catch(() => undefined);
    // A right tap offers the next word at once (none after the last).
    await page
      .waitForFunction(
        t => document.querySelector('[data-testid="sentence-hollow-option"]')?.textContent !== t,
        offered,
        { timeout: 1500 },
      )
      .catch(() => undefined);
  }
  await pressNext(page);
}

/** The chunk dragged all the way into the zone that judges it right. */
export async function dragWord(page, up) {
  const zone = await page.getByTestId(up ? 'word-correct-top-circle' : 'word-correct-bottom-circle').boundingBox();
  await dragTo(page, 'word-correct-chunk', centre(zone));
}

async function playWordCorrect(page, content) {
  await page.getByTestId('word-correct-case').waitFor({ timeout: 15000 });
  await dragWord(page, content.chooseText === content.answerText);
  await page.getByTestId('word-correct-answer').waitFor({ timeout: 10000 });
  await pressNext(page);
}

export const players = {
  'sentence-guess-dialogue': playDialogue,
  'text-select-dialogue': playDialogue,
  'word-chunk': playWordChunk,
  'word-spelling': playWordSpelling,
  'sentence-hollow': playSentenceHollow,
  'word-correct': playWordCorrect,
};
