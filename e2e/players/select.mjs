/* eslint-env browser */
// Players of the pick and drag cases: each answers its case right at the first try and presses
// the case's last Next (or "我理解了").
import { until } from '../harness.mjs';
import { centre, dragTo, expectHeard, mediaOf, stableClick, testIdShowing } from '../play.mjs';
import { quiet } from './classicWord.mjs';

/**
 * The candidates' file the page told to play last (from log entry `since` on), known by its
 * content; other sounds (the teacher's, the sentence) may play in between.
 */
export async function lastPlayed(page, addresses, since = 0) {
  const files = addresses.map(mediaOf);
  return page.evaluate(
    ([fs, n]) => {
      const fileOf = e => {
        const hash = window.__blobHashes.get(e.src);
        return fs.find(f => f.hash === hash || e.src.split('?')[0].endsWith('/' + f.file))?.file;
      };
      return window.__audioLog
        .slice(n)
        .filter(e => e.kind === 'play')
        .map(fileOf)
        .filter(Boolean)
        .at(-1);
    },
    [files, since],
  );
}

/** Taps every audio chip once and answers which chip plays which address: { address: testId }. */
export async function mapAudioChips(page, content) {
  const addresses = [...content.correctOptions, ...(content.interfaceOptions ?? [])].map(o => o.value);
  const chips = await page
    .locator('[data-testid^="audio-select-chip-"]')
    .evaluateAll(els => els.map(e => e.dataset.testid));
  const map = {};
  for (const id of chips) {
    const before = await page.evaluate(() => window.__audioLog.length);
    // A chip tapped while the teacher still speaks may stay silent: tap it again until it plays.
    // Its sound is the last one heard once the chip itself shows playing: a slow earlier tap's
    // sound may still come first.
    let file;
    for (let tap = 0; tap < 4 && !file; tap++) {
      await page.getByTestId(id).click();
      const end = Date.now() + 4000;
      const playing = () =>
        page.evaluate(
          chip => document.querySelector(`[data-testid="${chip}"]`)?.getAttribute('aria-label') === '正在播放',
          id,
        );
      while (!((await playing()) && (file = await lastPlayed(page, addresses, before))) && Date.now() < end)
        await page.waitForTimeout(100);
    }
    const address = addresses.find(a => mediaOf(a).file === file);
    if (address) map[address] = id;
  }
  return map;
}

/** Drags the chip onto the centre of the zone. */
export async function dropOnZone(page, chipId, zoneId) {
  const zone = await page.getByTestId(zoneId).boundingBox();
  await dragTo(page, chipId, centre(zone));
}

/**
 * Taps `chip` until `placed` shows. Someone else may have moved it in already (the chip is then
 * gone); a tap while no slot is free, or another chip is on its way, does nothing.
 */
async function tapUntilPlaced(chip, placed, what) {
  await until(
    what,
    async () => {
      if (await placed.count()) return true;
      if (await chip.count()) await chip.click({ timeout: 2000 }).catch(() => undefined);
      return placed.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
    },
    { timeout: 30000 },
  );
}

async function next(page) {
  const button = page.getByTestId('next-button').first();
  await button.waitFor({ timeout: 30000 });
  await stableClick(button);
}

export const players = {
  'delete-chunk': async (page, content) => {
    await page.getByTestId('delete-chunk-chunks').waitFor({ timeout: 15000 });
    await page.getByTestId(`delete-chunk-${content.chunks.findIndex(c => c.isWrong)}`).click();
    await next(page);
  },
  'audio-select': async (page, content) => {
    // Chips keep their numbers: one the impatient child has already dropped right is gone from the row.
    await page.locator('[data-testid^="audio-select-chip-"]').first().waitFor({ timeout: 15000 });
    // The chips answer once the teacher's words have ended.
    await expectHeard(page, [content.teacherAudio], { what: "the teacher's words" });
    await quiet(page);
    // Every chip heard before the first drag, as a child does: chips heard in any order must still drag.
    const chips = await mapAudioChips(page, content);
    const all = Object.values(chips);
    const kinds = new Set([...content.correctOptions, ...(content.interfaceOptions ?? [])].map(o => o.value)).size;
    if (all.length < Math.min(2, kinds))
      throw new Error(`audio-select: ${all.length} chip(s) heard before the first drag`);
    for (const [i, option] of content.correctOptions.entries()) {
      const filled = page.locator('[data-testid="audio-select-filled"]').nth(i);
      // A slot filled already (by an impatient child before the player) needs no drop.
      if (await filled.count()) continue;
      // The chip heard playing it first; on a busy machine a late sound may have named the wrong one.
      for (const chip of [chips[option.value], ...all.filter(c => c !== chips[option.value])]) {
        // The last chip heard, then the right sound of the last fill, end before the next drag.
        if (!chip || !(await page.getByTestId(chip).count())) continue;
        await quiet(page);
        await dropOnZone(page, chip, 'audio-select-zone');
        if (
          await filled.waitFor({ timeout: 5000 }).then(
            () => true,
            () => false,
          )
        )
          break;
      }
      await filled.waitFor({ timeout: 5000 });
    }
    await next(page);
  },
  'audio-select-text': async (page, content) => {
    await page.getByTestId('audio-select-text-case').waitFor({ timeout: 15000 });
    await page.getByText(content.options.find(o => o.correct).text, { exact: true }).click();
    await next(page);
  },
  'pic-select': async (page, content) => {
    await page.getByTestId('pic-select-case').waitFor({ timeout: 15000 });
    const right = content.options.find(o => o.correct).url;
    const id = await testIdShowing(page, 'pic-select-option-', right);
    await stableClick(page.getByTestId(id));
    await next(page);
  },
  'word-transform': async (page, content) => {
    await page.getByTestId('word-transform-case').waitFor({ timeout: 15000 });
    const chip = page.getByTestId(`word-transform-chip-${content.options.findIndex(o => o.correct)}`);
    await tapUntilPlaced(chip, page.getByTestId('word-transform-solved'), 'the word in its slot');
    await next(page);
  },
  comprehend_case: async (page, content) => {
    await page.getByTestId('comprehend-case').waitFor({ timeout: 15000 });
    await stableClick(page.getByText(content.options.find(o => o.correct).text, { exact: true }));
    await next(page);
  },
  'word-exercise-poster': async (page, content) => {
    await page.getByTestId('word-poster-case').waitFor({ timeout: 15000 });
    await page.getByTestId(`poster-circle-${content.poster.positions.findIndex(p => p.correct)}`).click();
    await next(page);
  },
  'order-select': async (page, content) => {
    await page.getByTestId('order-select-case').waitFor({ timeout: 15000 });
    for (const row of content.options) {
      for (const chunk of row.chunks) {
        const placed = page.getByTestId(`order-placed-${chunk.value}`);
        await tapUntilPlaced(page.getByTestId(`order-chip-${chunk.value}`), placed, `"${chunk.value}" placed`);
      }
    }
    const button = page.getByText(content.understandButtonText || '我理解了', { exact: true });
    await button.waitFor({ timeout: 30000 });
    await stableClick(button);
  },
};
