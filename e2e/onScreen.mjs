/* eslint-env browser */
// What a child can see and touch: an element counts as on screen when the middle of its box lies
// inside the window and a finger there would land on it (or on something inside it). Element boxes
// alone say nothing of this: a page that grew past the window still gives every element a box.
import assert from 'node:assert/strict';

/**
 * In the page: where `el`'s centre is and what covers it there, or why it is not on screen.
 * Controls drawn to be looked at only (no touches of their own) are hit-tested as if they took
 * touches, for the time of the test.
 */
function hitAtCentre(el) {
  if (!el) return { why: 'not in the page' };
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const at = `(${Math.round(x)}, ${Math.round(y)})`;
  if (r.width < 1 || r.height < 1) return { why: 'drawn with no size' };
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return { why: `its centre ${at} lies off the window` };
  const touched = [el, ...el.querySelectorAll('*')];
  const saved = touched.map(e => [
    e.style.getPropertyValue('pointer-events'),
    e.style.getPropertyPriority('pointer-events'),
  ]);
  touched.forEach(e => e.style.setProperty('pointer-events', 'auto', 'important'));
  const top = document.elementFromPoint(x, y);
  touched.forEach((e, i) => e.style.setProperty('pointer-events', saved[i][0], saved[i][1]));
  if (top && el.contains(top)) return { x, y };
  const name = top ? top.dataset.testid || top.getAttribute('aria-label') || top.tagName.toLowerCase() : 'nothing';
  // A layer over the whole window (a guide, a dialog) covers the page on purpose.
  let overlay = false;
  for (let layer = top; layer && !layer.contains(el); layer = layer.parentElement) {
    const l = layer.getBoundingClientRect();
    if (l.width * l.height >= 0.9 * innerWidth * innerHeight) overlay = true;
  }
  return { why: `at its centre ${at} a tap lands on ${name}`, overlay };
}

/** The on-screen centre { x, y } of the locator's element; fails, saying why, when it is not on screen. */
export async function onScreenCentre(locator, what = String(locator)) {
  const hit = await locator.evaluate(hitAtCentre);
  assert.ok(!hit.why, `${what} is not on screen: ${hit.why}`);
  return { x: hit.x, y: hit.y };
}

// How long a dialog or guide over the whole window is waited out: another finger that opened
// the exit dialog may take this long on a loaded machine to see it come and to close it again.
const COVER_WAIT_MS = 30000;

/**
 * The element's centre once it is on screen and no dialog or guide over the whole window covers it
 * any more, as a finger waits for it to go (a caller that asks for a quick answer gets its own time
 * only); a moment's cover (a page another finger is dragging, a chip flying past) is waited out for
 * up to 3 s, which a page grown past the window never clears.
 */
export async function centreOnceUncovered(locator, { timeout = 15000, what } = {}) {
  const end = Date.now() + timeout;
  await locator.waitFor({ timeout });
  const coverEnd = timeout >= 15000 ? Math.max(end, Date.now() + COVER_WAIT_MS) : end;
  const settled = Math.min(end, Date.now() + 3000);
  while (Date.now() < coverEnd) {
    const hit = await locator.evaluate(hitAtCentre);
    // The centre as found uncovered: a second look could meet a dialog another finger just opened.
    if (!hit.why) return { x: hit.x, y: hit.y };
    if (!hit.overlay && Date.now() >= settled) break;
    await new Promise(r => setTimeout(r, 100));
  }
  return onScreenCentre(locator, what);
}

/**
 * A tap as a finger gives it: at the element's centre, once `centreOnceUncovered` finds it. Unlike
 * a locator's click this never scrolls first, so a page that grew past the window shows as a failure.
 */
export async function tapOnScreen(page, locator, options = {}) {
  const { x, y } = await centreOnceUncovered(locator, options);
  await page.mouse.click(x, y);
}

/** In the page: what is wrong with the lesson's page as seen on screen (an empty list when nothing is). */
function lessonScreenFaults(hitTest) {
  const faults = [];
  const task = [...document.querySelectorAll('[data-testid="task"]')].pop();
  if (!task) return faults;
  const r = task.getBoundingClientRect();
  if (r.height > innerHeight + 1)
    faults.push(`the case page is ${Math.round(r.height)} high in a ${innerHeight} window`);
  for (let el = task.parentElement; el; el = el.parentElement) {
    if (el.scrollTop || el.scrollLeft) {
      faults.push(`a container of the case page is scrolled by ${el.scrollLeft}, ${el.scrollTop}`);
      break;
    }
  }
  const header = task.querySelector('[data-testid="case-header"]');
  for (const id of ['safe-back-button', 'case-progress-bar']) {
    const el = (header ?? task).querySelector(`[data-testid="${id}"]`);
    // A case whose row hides the control has nothing to check.
    if (!el) continue;
    const hit = hitTest(el);
    if (hit.why && !hit.overlay) faults.push(`${id}: ${hit.why}`);
  }
  return faults;
}

/** What is wrong with the lesson's page on screen just now, prefixed with `when`. */
export async function lessonOffScreen(page, when) {
  const faults = await page
    .evaluate(`(${lessonScreenFaults})(${hitAtCentre})`)
    .catch(e => [`could not look: ${e.message}`]);
  return faults.map(f => `${when}: ${f}`);
}

/**
 * Runs `play` (a key's player) between two looks at the lesson's page: the case page no taller
 * than the window and its back button and progress bar on screen, before the first tap and after
 * the last. Resolves with the faults seen (the player's own failure is thrown as it is).
 */
export async function playWatchingScreen(page, play) {
  // Only the case page: many cases draw no header, and waiting for one held their player back
  // while the case's own sounds played unheard.
  await page
    .locator('[data-testid="task"]')
    .first()
    .waitFor({ timeout: 15000 })
    .catch(() => {});
  const before = await lessonOffScreen(page, 'before the taps');
  await play();
  const after = await lessonOffScreen(page, 'after the taps');
  return [...before, ...after];
}

/** Waits until the element stands still (its box the same over 100 ms) with its centre on screen. */
export async function stillOnScreen(locator, { timeout = 10000, what = String(locator) } = {}) {
  const end = Date.now() + timeout;
  let last = null;
  for (;;) {
    const hit = await locator.evaluate(hitAtCentre).catch(e => ({ why: e.message }));
    if (!hit.why && last && !last.why && hit.x === last.x && hit.y === last.y) return { x: hit.x, y: hit.y };
    if (Date.now() > end) throw new Error(`${what} did not come to rest on screen: ${hit.why ?? 'it kept moving'}`);
    last = hit;
    await new Promise(r => setTimeout(r, 100));
  }
}
