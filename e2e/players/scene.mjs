// Players of the scene templates: each answers one case as a child does (taps place chunks,
// swipes turn pages) and presses its last Next or makes its last swipe.
import { tapOnScreen } from '../onScreen.mjs';
import { swipe } from '../play.mjs';

const sleep = ms => new Promise(r => setTimeout(r, ms));

const CHUNK = /^(scene|same-meaning)-option-\d+$/;

/** The pieces a child places, in order. */
const toPlace = options =>
  (Array.isArray(options) ? options : []).filter(o => o && o.value && !o.isReference).map(o => o.value);

/** A pool chip whose whole text is `value` ("a" must not take "a cat"). */
const exactText = value => {
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^\\s*${escaped}\\s*$`);
};

/**
 * Taps each piece into its blank, within `scope`. A tap fills the first free blank, so the pieces
 * go strictly in order: the first piece still in the pool is tapped, and tapped again while it
 * stays there (another hand may have placed some already, or have a dialog up over the page).
 */
async function placeAll(scope, options) {
  const values = toPlace(options);
  const end = Date.now() + 60000;
  await scope
    .getByTestId(CHUNK)
    .first()
    .waitFor({ timeout: 15000 })
    .catch(() => {});
  for (;;) {
    let chunk = null;
    for (const value of values) {
      const candidate = scope
        .getByTestId(CHUNK)
        .filter({ hasText: exactText(value) })
        .first();
      if (await candidate.count()) {
        chunk = candidate;
        break;
      }
    }
    if (!chunk) return;
    if (Date.now() > end) throw new Error(`the pieces ${values.join(', ')} never all went into their blanks`);
    await chunk.click({ timeout: 5000 }).catch(() => {});
    await chunk.waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
  }
}

/** The index of the intro page standing on screen, or -1 while none does (a turn or a shake). */
const introPageOnScreen = root =>
  Number(
    [...root.querySelectorAll('[data-testid^="scene-intro-page-"]')]
      .find(p => Math.abs(p.getBoundingClientRect().x) < 0.5)
      ?.dataset.testid.replace('scene-intro-page-', '') ?? -1,
  );

/**
 * Turns the pages from wherever the book stands (a child may have turned some, or stopped a
 * sound, so a page may never shake or show the swipe guide) until the last swipe ends the case.
 */
async function playSceneIntro(page, content) {
  const last = (content.pages ?? []).length - 1;
  const intro = await page.getByTestId('scene-intro').elementHandle({ timeout: 30000 });
  const guide = page.getByTestId('page-down-guide-ok');
  const end = Date.now() + 90000;
  while (await intro.evaluate(el => el.isConnected)) {
    if (Date.now() > end) throw new Error('the intro never ended');
    // The guide comes once per user after page 0's last audio and takes the swipes while it shows.
    if (await guide.isVisible()) {
      await guide.click({ timeout: 2000 }).catch(() => {});
      continue;
    }
    const at = await intro.evaluate(introPageOnScreen);
    if (at < 0) {
      await sleep(100);
      continue;
    }
    await swipe(page, -150);
    // A swipe the page did not take (under a guide coming up, say) is made again next round; the
    // last page's swipe ends the case, which must not be ended twice.
    const turned = Date.now() + (at === last ? 10000 : 3000);
    while (
      Date.now() < turned &&
      (await intro.evaluate(el => el.isConnected)) &&
      (await intro.evaluate(introPageOnScreen)) === at
    )
      await sleep(100);
  }
}

/**
 * The index of the exercise page standing still on screen, -1 once the case has gone (after its
 * last Next). Waits up to 30 s while the pages are moving.
 */
async function currentScenePage(page) {
  const end = Date.now() + 30000;
  let last = null;
  for (;;) {
    const now = await page.evaluate(() => {
      const all = [...document.querySelectorAll('[data-testid^="scene-page-"]')].filter(p =>
        /^scene-page-\d+$/.test(p.dataset.testid),
      );
      if (!all.length) return 'gone';
      const standing = all.find(p => Math.abs(p.getBoundingClientRect().x) < 0.5);
      return standing ? standing.dataset.testid : null;
    });
    if (now === 'gone') return -1;
    if (now && now === last) return Number(now.replace('scene-page-', ''));
    if (Date.now() > end) throw new Error('no exercise page came to stand on screen');
    last = now;
    await sleep(100);
  }
}

/**
 * Plays the page on screen, whichever it is (another hand may have swiped on, or back), until the
 * last page's Next ends the case.
 */
async function playSceneExercise(page, content) {
  const pages = content.pages ?? [];
  await page.getByTestId('scene-page-0').waitFor({ timeout: 30000 });
  const end = Date.now() + 180000;
  for (;;) {
    if (Date.now() > end) throw new Error('the scene exercise never ended');
    const i = await currentScenePage(page);
    if (i < 0) return;
    const { type } = pages[i] ?? {};
    const scope = page.getByTestId(`scene-page-${i}`);
    if (type === 'options') {
      await placeAll(scope, pages[i].correctOptions);
    } else if (type === 'gramma') {
      const chats = Array.isArray(pages[i].chats) ? pages[i].chats : [];
      for (let c = 0; c < chats.length; c++) {
        if (chats[c]?.type !== 'chunk') continue;
        await scope.getByTestId(`scene-chat-${c}`).waitFor({ timeout: 30000 });
        await placeAll(scope.getByTestId(`scene-chat-${c}`), chats[c].correctOptions);
      }
    }
    if (type !== 'options' && type !== 'gramma' && i < pages.length - 1) {
      await swipe(page, -150);
    } else {
      // A finger's tap: Next may pulse to call the child, and a click that waits for it to stand still never comes.
      await tapOnScreen(page, scope.getByTestId('next-button'), { timeout: 30000 });
    }
    // On to the next page, or the case's end; a swipe the page did not take is made again.
    await page
      .waitForFunction(
        id => Math.abs(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x ?? 1) > 0.5,
        `scene-page-${i}`,
        { polling: 100, timeout: 10000 },
      )
      .catch(() => {});
  }
}

/**
 * Taps the first piece still in the pool, round after round, until Next shows: a child may have
 * placed some already, and a tap while a drop is judged goes home unplaced.
 */
async function playSelectSameMeaning(page, content) {
  const pool = page.getByTestId('same-meaning');
  const next = page.getByTestId('next-button');
  const end = Date.now() + 60000;
  while (!(await next.count())) {
    if (Date.now() > end) throw new Error('the same-meaning case never offered Next');
    for (const value of toPlace(content.correctOptions)) {
      const chunk = pool
        .getByTestId(CHUNK)
        .filter({ hasText: exactText(value) })
        .first();
      if (!(await chunk.count())) continue;
      await chunk.click({ timeout: 5000 }).catch(() => {});
      await chunk.waitFor({ state: 'detached', timeout: 3000 }).catch(() => {});
      break;
    }
    await sleep(100);
  }
  // A child's press may have taken Next away already.
  await next.click({ timeout: 5000 }).catch(() => {});
}

async function playRule(page, content) {
  const button = page.getByText(content.confirmText || '我理解了');
  await button.waitFor({ timeout: 60000 });
  await button.click();
}

export const players = {
  'scene-intro': playSceneIntro,
  'scene-exercise': playSceneExercise,
  'select-same-meaning': playSelectSameMeaning,
  'rule-define': playRule,
  'rule-explain': playRule,
};
