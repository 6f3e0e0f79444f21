/* eslint-env browser */
// The impatient child of the sweep: before and while a key's player plays its sample case, a
// seeded child taps whatever takes a tap (speakers, options, chips, the teacher, Next when it
// shows), often just as a sound starts, drags chips to wrong places and off the page, swipes both
// ways and presses back, then stays ("继续学习"). The player then finishes; the case must still
// reach its end. Each pass runs in a fresh profile (a context of its own, closed afterwards): a
// player the child has outrun cannot act on the cases that follow, and what the child's lesson
// stores (a book's place, a guide seen) never reaches the sweep's page beside it.
import { AppSession, VIEWPORT } from './harness.mjs';
import { settledBox } from './play.mjs';

/** The seed of `npm test`; `SWEEP_SEED=n` plays another child. */
export const SEED = Number(process.env.SWEEP_SEED ?? 44);

/** What the child does before the player starts, and while it plays. */
const BEFORE = 6;
const WHILE = 4;

/** Keys whose back leaves for the board at once: the child does not press it there. */
const BACK_LEAVES = ['summary', 'lesson_comment'];

/** Texts that leave the lesson or the case's road for good: a child who stays never taps them. */
const LEAVING = ['退出', '跳过', '重新学习', '重新测试'];

/** A small seeded generator (Park and Miller's) for the child's choices and moments, one per key. */
export function childRandom(seed, key) {
  const M = 2147483647;
  let a = Math.abs(Math.floor(seed)) % M;
  for (const c of key) a = (a * 31 + c.charCodeAt(0)) % M;
  a = a || 1;
  return () => {
    a = (a * 48271) % M;
    return (a - 1) / (M - 1);
  };
}

// ---- in the page ----

/** Centres of what takes a tap on screen, and of the chips and the zones they go to. */
function spots(leaving) {
  const onScreen = el => {
    const r = el.getBoundingClientRect();
    if (r.width < 8 || r.height < 8 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) {
      return null;
    }
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || Number(s.opacity) === 0) return null;
    const x = Math.min(Math.max(r.x + r.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(r.y + r.height / 2, 1), innerHeight - 1);
    // Only what a finger reaches there: not a thing under another page or an overlay.
    const top = document.elementFromPoint(x, y);
    return top && (el.contains(top) || top.contains(el)) ? { x, y } : null;
  };
  const outside = el => el.closest('[data-testid="case-header"]') || el.closest('[data-testid="safe-back-button"]');
  const leaves = el => leaving.includes((el.textContent ?? '').trim());
  const all = [...document.querySelectorAll('body *')].filter(el => !outside(el));
  const taps = all
    .filter(
      el =>
        el.matches('[role="button"], [tabindex="0"], [data-testid$="-button"]') ||
        getComputedStyle(el).cursor === 'pointer',
    )
    .filter(el => !leaves(el))
    .map(onScreen)
    .filter(Boolean);
  const chips = all
    .filter(el => /(chip|chunk|bubble|option|obstacle|pool)(-\d+)+$|^word-correct-chunk$/.test(el.dataset.testid ?? ''))
    .map(onScreen)
    .filter(Boolean);
  const zones = all
    .filter(el => /(blank|zone|card|area|circle|trumpet|reply-body|slot(-\d+)?)$/.test(el.dataset.testid ?? ''))
    .map(onScreen)
    .filter(Boolean);
  return { taps, chips, zones };
}

/** How many sounds the page has told to play so far. */
const playsSoFar = () => (window.__audioLog ?? []).filter(e => e.kind === 'play').length;

// ---- the gestures of two hands on one page ----

/**
 * The player's and the child's gestures take turns: a press held by one (down … up) is never
 * moved or released by the other. The player keeps using `page.mouse`; the child gets `gesture`.
 */
function shareMouse(page) {
  const mouse = page.mouse;
  const own = { down: mouse.down.bind(mouse), up: mouse.up.bind(mouse), move: mouse.move.bind(mouse) };
  own.click = mouse.click.bind(mouse);
  let tail = Promise.resolve();
  const take = () => {
    let free;
    const turn = new Promise(r => (free = r));
    const got = tail.then(() => free);
    tail = tail.then(() => turn);
    return got;
  };
  let held = null;
  mouse.down = async (...a) => {
    held ??= await take();
    return own.down(...a);
  };
  mouse.up = async (...a) => {
    try {
      return await own.up(...a);
    } finally {
      held?.();
      held = null;
    }
  };
  for (const name of ['move', 'click']) {
    mouse[name] = async (...a) => {
      if (held) return own[name](...a);
      const free = await take();
      try {
        return await own[name](...a);
      } finally {
        free();
      }
    };
  }
  return async fn => {
    const free = await take();
    try {
      return await fn(own);
    } finally {
      free();
    }
  };
}

// ---- the child ----

const sleep = ms => new Promise(r => setTimeout(r, ms));

class Child {
  constructor(page, random, { back }) {
    this.page = page;
    this.random = random;
    this.back = back;
    this.done = false;
    this.log = [];
    this.gesture = fn => fn(page.mouse);
  }

  pick(list) {
    return list[Math.floor(this.random() * list.length)];
  }

  /** A random moment: a while from now, or just after the next sound starts (within 3 s). */
  async moment() {
    if (this.random() < 0.5) return sleep(100 + Math.floor(this.random() * 1400));
    const before = await this.page.evaluate(playsSoFar);
    const end = Date.now() + 3000;
    while (!this.done && Date.now() < end && (await this.page.evaluate(playsSoFar)) === before) await sleep(50);
    return sleep(Math.floor(this.random() * 400));
  }

  async act() {
    const roll = this.random();
    const { taps, chips, zones } = await this.page.evaluate(spots, LEAVING);
    if (roll < 0.15 && this.back) return this.pressBackAndStay();
    if (roll < 0.3) {
      const dx = this.random() < 0.5 ? -160 : 160;
      this.log.push(`swipe ${dx}`);
      return this.gesture(async m => {
        const from = dx < 0 ? 300 : 60;
        const y = 300 + Math.floor(this.random() * 350);
        await m.move(from, y);
        await m.down();
        for (let i = 1; i <= 8; i++) await m.move(from + (dx * i) / 8, y);
        await m.up();
      });
    }
    if (roll < 0.5 && chips.length) {
      const from = this.pick(chips);
      // Off the page as a finger goes: to the screen's edge, where the finger still touches it.
      const offPage = [
        { x: 1, y: from.y },
        { x: from.x, y: 811 },
        { x: 374, y: 1 },
      ];
      const to = zones.length && this.random() < 0.5 ? this.pick(zones) : this.pick(offPage);
      this.log.push(`drag ${Math.round(from.x)},${Math.round(from.y)} to ${Math.round(to.x)},${Math.round(to.y)}`);
      return this.gesture(async m => {
        await m.move(from.x, from.y);
        await m.down();
        for (let i = 1; i <= 10; i++)
          await m.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
        await m.up();
      });
    }
    if (!taps.length) return undefined;
    const at = this.pick(taps);
    this.log.push(`tap ${Math.round(at.x)},${Math.round(at.y)}`);
    return this.gesture(m => m.click(at.x, at.y));
  }

  /** Back, then "继续学习" (or "继续测试") in the dialog that asks; nothing when none asks. */
  async pressBackAndStay() {
    const { page } = this;
    const back = page.getByTestId('safe-back-button').locator('visible=true').first();
    const box = await back.boundingBox({ timeout: 500 }).catch(() => null);
    if (!box || box.x < 0 || box.y < 0 || box.x + box.width > 375) return;
    this.log.push('back');
    await this.gesture(async m => {
      await m.click(box.x + box.width / 2, box.y + box.height / 2);
      const stay = page
        .getByText(/^继续(学习|测试)$/)
        .locator('visible=true')
        .first();
      // A loaded machine may bring the dialog late, and a tap while it still slides in may miss:
      // a child who stays taps again until it has gone.
      const shown = await stay.waitFor({ timeout: 15000 }).then(
        () => true,
        () => false,
      );
      for (let tries = 0; shown && tries < 6 && (await stay.isVisible()); tries++) {
        const s = await settledBox(stay).catch(() => null);
        if (!s) break;
        await m.click(s.x + s.width / 2, s.y + s.height / 2);
        await stay.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {});
      }
    });
  }

  /** `count` actions at random moments, until the case has ended. */
  async play(count, ended) {
    for (let n = 0; n < count && !this.done; n++) {
      await this.moment();
      if (this.done || (await ended())) return;
      await this.act().catch(e => this.log.push(`(${String(e.message).split('\n')[0].slice(0, 60)})`));
    }
  }
}

/**
 * What dialog layers are drawn at a stall, for its note: one left over the window unseen (no
 * backdrop, no text) would take every tap.
 */
async function dialogLayers(page) {
  const layers = await page
    .evaluate(() =>
      [...document.querySelectorAll('[data-testid="dialog-layer"]')]
        .map(l => ({ r: l.getBoundingClientRect(), opacity: getComputedStyle(l).opacity, text: l.innerText }))
        .filter(({ r }) => r.width * r.height > 0)
        .map(
          ({ r, opacity, text }) =>
            `${Math.round(r.width)}x${Math.round(r.height)} at opacity ${opacity} "${text.trim().replace(/\s+/g, ' ').slice(0, 20)}"`,
        ),
    )
    .catch(() => []);
  return layers.length ? `; dialog layers: ${layers.join(', ')}` : '';
}

/**
 * One impatient pass over a key's sample case, in a profile of its own: `prepare(page)` adds what
 * the page notes from its start, `open(session)` brings it to the case, `ended(page)` tells whether
 * the lesson has passed it, and `rescue(session)` goes on the way the sweep passes a bad case should
 * the player lose its way in what the child left. Resolves with the row { key, seed, ended, ms
 * (from the case's opening to its end), how, note, errors, total (the whole pass) }.
 */
export async function impatientPass(app, k, { prepare, open, ended, rescue, limit }) {
  const opened = Date.now();
  const context = await app.context.browser().newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  await prepare(page);
  const kid = new AppSession({ server: app.server, context, page, stem: app.stem, name: app.name });
  const row = { key: k.key, seed: SEED, ended: 'no', ms: '-', how: '-', note: '' };
  const child = new Child(page, childRandom(SEED, k.key), { back: !BACK_LEAVES.includes(k.key) });
  try {
    await open(kid);
    const started = Date.now();
    const isEnded = () => ended(page).catch(() => false);
    const end = Date.now() + limit;
    await child.play(BEFORE, isEnded);
    child.gesture = shareMouse(page);
    let playerError = null;
    let playerDone = false;
    let deadline = end;
    const player = k.player(page, JSON.parse(k.sample.item.content ?? 'null')).then(
      () => {
        playerDone = true;
        // The player's last press passes the case soon after, as in the sweep's good pass.
        deadline = Math.min(end, Date.now() + 30000);
      },
      e => {
        playerError = e;
      },
    );
    const hands = child.play(WHILE, isEnded);
    // The case has ended when the lesson passed it, whoever pressed last.
    let how = null;
    while (!how && Date.now() < deadline) {
      if (await isEnded()) how = playerDone ? 'player' : 'in play';
      else if (playerError) break;
      else await Promise.race([player, sleep(200)]);
    }
    child.done = true;
    await hands;
    if (!how && playerError && Date.now() < end) {
      row.note = `player: ${String(playerError.message ?? playerError)
        .split('\n')[0]
        .slice(0, 160)}`;
      how = await rescue(kid, end).then(
        () => 'rescue',
        () => null,
      );
    }
    if (how) {
      row.ended = 'yes';
      row.ms = Date.now() - started;
      row.how = how;
    } else {
      row.note ||= `stalled after: ${child.log.slice(-4).join('; ')}`;
      row.note += await dialogLayers(page);
      await kid.screenshot(`${k.key}-impatient`).catch(() => {});
    }
  } catch (e) {
    row.note = 'FAILED: ' + String(e.message ?? e).split('\n')[0];
  } finally {
    child.done = true;
    row.errors = kid.pageErrors.length;
    if (kid.pageErrors.length) row.note += ` page error: ${String(kid.pageErrors[0].message).slice(0, 70)}`;
    row.actions = child.log.length;
    if (process.env.SWEEP_CHILD_LOG) console.log(`${k.key}: ${child.log.join('; ')}`);
    await context.close().catch(() => {});
    row.total = Date.now() - opened;
  }
  return row;
}
