/* eslint-env browser */
// "Play this case" for browser tests and benchmarks: each helper answers one case of the sample
// course the way a child does (taps, drags, recordings) and presses its last Next; the caller then
// waits for what comes after. Cases are found by their content, read from the sample server's
// lesson fixtures. Media the app has cached are known by their content, so call
// `instrumentMedia(page)` before the app loads.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFixtures } from '../dev/sample-server/lib/fixtures.mjs';
import { tapOnScreen } from './onScreen.mjs';
import { KNOWN_FAULTS } from './knownFaults.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES = path.join(ROOT, 'dev/sample-server/fixtures');
const MEDIA = path.join(FIXTURES, 'media');

// ---- the course ----

/** The items of one lesson day of a fixture term: [{ id, type, tpl, name, content (parsed) }]. */
export function lessonItems(termId, day) {
  // The fixture loader also finds the case-template terms of fixtures/sampleTerms/.
  const { lessons } = loadFixtures(FIXTURES).load(`lessons/${termId}`);
  return lessons[day - 1].caseInfoList.map(item => ({ ...item, content: JSON.parse(item.content ?? 'null') }));
}

/** The parsed content of one case of a fixture term. */
export function caseContent(termId, day, caseId) {
  const item = lessonItems(termId, day).find(i => i.id === caseId);
  assert.ok(item, `no case ${caseId} in day ${day} of term ${termId}`);
  return item.content;
}

// ---- media in the page ----

/**
 * Runs in the page before the app: notes every audio element told to play (and its end), and the
 * SHA-1 of every blob the media cache hands out, so a cached file is known by its content.
 */
function recordMedia() {
  const log = [];
  const hashes = new Map();
  window.__audioLog = log;
  window.__blobHashes = hashes;
  const create = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    const url = create.call(URL, object);
    if (object instanceof Blob) {
      object
        .arrayBuffer()
        .then(bytes => crypto.subtle.digest('SHA-1', bytes))
        .then(d => hashes.set(url, [...new Uint8Array(d)].map(b => b.toString(16).padStart(2, '0')).join('')));
    }
    return url;
  };
  const proto = HTMLMediaElement.prototype;
  const play = proto.play;
  proto.play = function () {
    const src = this.currentSrc || this.src || '';
    log.push({ kind: 'play', src, at: performance.now() });
    this.addEventListener('ended', () => log.push({ kind: 'ended', src, at: performance.now() }), { once: true });
    // A stop pauses; an end pauses too, just before its "ended".
    this.addEventListener('pause', () => log.push({ kind: 'pause', src, at: performance.now() }), { once: true });
    return play.call(this);
  };
}

export async function instrumentMedia(page) {
  await page.addInitScript(recordMedia);
}

/** A file of the sample server's media ("templates/cat.png"), known by its address or its content. */
export function mediaFile(file) {
  const hash = crypto
    .createHash('sha1')
    .update(fs.readFileSync(path.join(MEDIA, file)))
    .digest('hex');
  return { file: path.basename(file), hash };
}

/** The media file that a content address ("{media}/templates/cat.png" or a full address) names. */
export const mediaOf = address => mediaFile(address.replace(/^.*?\/media\//, '').replace(/^\{media\}\//, ''));

/**
 * One of the app's own sounds ("feedback_wrong"), known by its built address or by the data
 * address the build inlines small files into.
 */
export function appSound(name) {
  const bytes = fs.readFileSync(path.join(ROOT, 'src/assets/sounds', `${name}.mp3`));
  // The build puts every asset in one folder, so a sound under guide/ is known by its own name.
  const stem = path.basename(name);
  return { file: `${name}.mp3`, data: 'data:audio/mpeg;base64,' + bytes.toString('base64'), stem };
}

/** How often the page told the sound to play (kind "play"), saw it pause ("pause") or end ("ended"). */
export async function soundCount(page, sound, kind = 'play') {
  return page.evaluate(
    ([m, k]) =>
      window.__audioLog.filter(
        e =>
          e.kind === k &&
          (m.data
            ? e.src === m.data || e.src.includes(`/assets/${m.stem}-`)
            : window.__blobHashes.get(e.src) === m.hash || e.src.split('?')[0].endsWith('/' + m.file)),
      ).length,
    [sound, kind],
  );
}

export async function waitForSound(page, sound, { times = 1, kind = 'play', timeout = 20000 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const n = await soundCount(page, sound, kind);
    if (n >= times) return n;
    if (Date.now() > end) {
      const heard = await page.evaluate(() => window.__audioLog.map(e => `${e.kind} ${e.src.slice(0, 90)}`));
      throw new Error(`sound ${sound.file} ${kind} ${n}/${times} times; log:\n${heard.join('\n')}`);
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Where in the sound log each sound was first told to play (kind "play" or "ended"); -1 for never. */
export async function firstInLog(page, sounds, kind = 'play') {
  return page.evaluate(
    ([ms, k]) =>
      ms.map(m =>
        window.__audioLog.findIndex(
          e =>
            e.kind === k &&
            (m.data
              ? e.src === m.data || e.src.includes(`/assets/${m.stem}-`)
              : window.__blobHashes.get(e.src) === m.hash || e.src.split('?')[0].endsWith('/' + m.file)),
        ),
      ),
    [sounds, kind],
  );
}

/** How many entries the sound log holds now: a mark to check later sounds from. */
export const logMark = page => page.evaluate(() => window.__audioLog.length);

/**
 * Waits until the page has told each media file of `addresses` to play since log entry `since`,
 * in that order when `inOrder` (and before any other sound when `first`), and fails naming what it heard. A check listed in
 * `KNOWN_FAULTS` (by `known`) prints its fault instead of failing.
 */
export async function expectHeard(
  page,
  addresses,
  { since = 0, inOrder = false, first = false, timeout = 15000, what, known } = {},
) {
  const files = addresses.filter(a => typeof a === 'string' && a).map(mediaOf);
  const firsts = () =>
    page.evaluate(
      ([wanted, n]) => {
        // A reload starts the log anew: a mark from before it counts from the start.
        const log = window.__audioLog;
        const plays = log.slice(n > log.length ? 0 : n).filter(e => e.kind === 'play');
        const is = (e, f) => window.__blobHashes.get(e.src) === f.hash || e.src.split('?')[0].endsWith('/' + f.file);
        return { at: wanted.map(f => plays.findIndex(e => is(e, f))), heard: plays.map(e => e.src.slice(-40)) };
      },
      [files, since],
    );
  const holds = at =>
    at.every(i => i >= 0) &&
    (!inOrder || at.every((i, n) => n === 0 || i > at[n - 1])) &&
    (!first || at.every((i, n) => i === n));
  const end = Date.now() + timeout;
  let seen = await firsts();
  while (!holds(seen.at) && Date.now() < end) {
    await new Promise(r => setTimeout(r, 100));
    seen = await firsts();
  }
  const ok = holds(seen.at);
  const about = `${what ?? 'sounds'}: ${files.map(f => f.file).join(', ')}${inOrder ? ' in order' : ''}${first ? ' first' : ''}`;
  if (known && KNOWN_FAULTS[known]) {
    console.log(
      ok ? `known fault no longer seen, take "${known}" off the list: ${about}` : `known fault: ${KNOWN_FAULTS[known]}`,
    );
    return;
  }
  assert.ok(ok, `${about} not heard; heard:\n${seen.heard.join('\n')}`);
}

const WRONG_SOUND = appSound('feedback_wrong');

/**
 * Records every distinct set of lit positions (segment characters drawn in `colour`) until the
 * returned function is called, which resolves with them in order.
 */
export async function watchLights(page, colour) {
  await page.evaluate(lit => {
    const seen = [];
    window.__lit = seen;
    const look = () => {
      const now = [...document.querySelectorAll('[data-testid^="segment-char-"]')]
        .filter(cell => getComputedStyle(cell.firstElementChild ?? cell).color === lit)
        .map(cell => Number(cell.dataset.testid.replace('segment-char-', '')))
        .join(',');
      if (seen[seen.length - 1] !== now) seen.push(now);
      if (!window.__stopLit) requestAnimationFrame(look);
    };
    look();
  }, colour);
  return async () => {
    await page.evaluate(() => (window.__stopLit = true));
    return page.evaluate(() => window.__lit);
  };
}

// ---- gestures ----

/**
 * Taps the element at its on-screen centre once it has stopped moving (a card transition may
 * still slide it in); fails when it came to rest off screen.
 */
export async function stableClick(locator, { timeout = 15000 } = {}) {
  await settledBox(locator, { timeout });
  await tapOnScreen(locator.page(), locator, { timeout });
}

/** Waits until `locator` stops moving (a card transition has ended); resolves with its box. */
export async function settledBox(locator, { timeout = 5000 } = {}) {
  await locator.waitFor({ timeout });
  const end = Date.now() + timeout;
  // An element gone meanwhile (its page turned by another finger) fails within the time given.
  let last = await locator.boundingBox({ timeout });
  for (;;) {
    await new Promise(r => setTimeout(r, 100));
    const box = await locator.boundingBox({ timeout });
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
    if (Date.now() > end) throw new Error('element kept moving');
    last = box;
  }
}

export const centre = box => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Presses the element, moves it in steps to the point and lets go there (or not). */
export async function dragTo(page, testId, to, { release = true } = {}) {
  const from = centre(await page.getByTestId(testId).boundingBox());
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  }
  if (release) await page.mouse.up();
}

/** Waits until the element is drawn at its home box again (within a unit); `options` as waitForFunction's. */
export async function waitHome(page, testId, home, options = {}) {
  await page.waitForFunction(
    ([id, h]) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r && Math.abs(r.x - h.x) < 1 && Math.abs(r.y - h.y) < 1;
    },
    [testId, home],
    options,
  );
}

/**
 * Moves a bubble that follows the finger from where the drag took over: the finger goes on until
 * the bubble's centre is over the point.
 */
export async function dragFollowing(page, testId, to) {
  const bubble = page.getByTestId(testId);
  let at = centre(await bubble.boundingBox());
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  for (let round = 0; round < 4; round++) {
    const now = centre(await bubble.boundingBox());
    const dx = to.x - now.x;
    const dy = to.y - now.y;
    if (Math.abs(dx) < 2 && Math.abs(dy) < 2) break;
    const from = at;
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
    at = { x: from.x + dx, y: from.y + dy };
  }
  await page.mouse.up();
}

/** A horizontal drag over the page by exactly `dx` pixels. */
export async function swipe(page, dx, y = 560) {
  const from = dx < 0 ? 300 : 60;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Waits until the position is the one on screen and stands still. */
export async function waitCurrent(page, testId) {
  await page.waitForFunction(
    id => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!r || Math.abs(r.x) > 0.5) return false;
      const last = window.__at?.[id];
      (window.__at ??= {})[id] = r.x;
      return last === r.x;
    },
    testId,
    { polling: 100, timeout: 30000 },
  );
}

// ---- signing up ----

/**
 * Taps a wheel's row and waits until the wheel has taken it as its value. A tap that lands while
 * the sheet still slides in, or while the wheel still glides, can settle on a neighbour: tap again.
 */
export async function turnWheel(page, wheel, label) {
  const testID = `wheelPicker.wheel${wheel}`;
  const taken = page.locator(`[data-testid="${testID}"][aria-valuetext="${label}"]`);
  for (let tries = 1; ; tries++) {
    await page.getByTestId(testID).getByText(label, { exact: true }).click();
    try {
      await taken.waitFor({ timeout: 5000 });
      return;
    } catch (e) {
      if (tries === 4) throw e;
    }
  }
}

/**
 * A fresh profile signs in as a parent does: the consent box, 手机登录, the code, up to "MyLesson".
 * `onLoginView` runs once the login view has come to rest.
 */
export async function phoneLogin(app, phone, code = '123456', { onLoginView = async () => {} } = {}) {
  const { page } = app;
  await app.open();
  await app.waitForRoute('LoginView');
  await app.settled(page.getByTestId('login.phone'));
  await onLoginView();
  await page.getByTestId('login.agree').click();
  await page.getByText('手机登录').click();
  await app.waitForRoute('PhoneLogin');
  await app.settled(page.getByTestId('phoneLogin.phone'));
  await page.getByTestId('phoneLogin.phone').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByText('短信验证码已发送').waitFor();
  await page.getByTestId('phoneLogin.captcha').fill(code);
  await page.getByText('登录', { exact: true }).click();
  await app.waitForRoute('MyLesson');
}

/**
 * A fresh profile to Main as a new family does it: the login view with its consent box and the
 * phone login with the sample server's code; then the child's details on the child form. The app
 * itself never opens that form, so it is reached through the navigator, as the app's own code would.
 * `onScreen(name)` runs on the login view ("login") and on the filled form ("child-form").
 */
export async function signUp(app, { phone, code, onScreen = async () => {} }) {
  const { page } = app;
  await phoneLogin(app, phone, code, { onLoginView: () => onScreen('login') });

  await app.nav('navigate', 'CollectInfo');
  await app.waitForRoute('CollectInfo');
  await page.getByTestId('collectInfo.name').fill('豆豆');
  await page.getByText('女孩').click();
  await page.getByTestId('collectInfo.birthday').click();
  await page.getByTestId('wheelPicker').waitFor();
  await turnWheel(page, 0, '2020年');
  await turnWheel(page, 1, '6月');
  await turnWheel(page, 2, '1日');
  await page.getByTestId('wheelPicker.confirm').click();
  await page.getByTestId('wheelPicker').waitFor({ state: 'detached' });
  await page.getByTestId('collectInfo.city').click();
  await page.getByTestId('wheelPicker').waitFor();
  await turnWheel(page, 0, '浙江省');
  await page.getByTestId('wheelPicker.wheel1').getByText('杭州市', { exact: true }).waitFor();
  await page.getByTestId('wheelPicker.confirm').click();
  await page.getByTestId('wheelPicker').waitFor({ state: 'detached' });
  await onScreen('child-form');
  await page.getByText('保存').click();
  await app.waitForRoute('MyLesson');
}

// ---- the lesson road ----

/** The chapter intro is on screen. */
export const waitIntro = page => page.getByTestId('pretask').waitFor({ timeout: 15000 });

/** The end page between two required chapters: its Next leads to the next chapter's intro. */
export async function passChapterEnd(page) {
  await page.getByTestId('chapter-feedback').waitFor({ timeout: 20000 });
  await page.getByTestId('chapter-feedback').getByTestId('next-button').click();
  await waitIntro(page);
}

/** Presses the classic Next button once the page on screen shows it. */
async function legacyNext(page) {
  await stableClick(page.getByTestId('legacy-next-button'), { timeout: 30000 });
}

/**
 * The test id (of those starting with `prefix`, their "-button" parts aside) whose picture shows the
 * media file at `address`, once the page draws it.
 */
export async function testIdShowing(page, prefix, address, { timeout = 15000 } = {}) {
  const file = mediaOf(address);
  const options = page.locator(`[data-testid^="${prefix}"]:not([data-testid$="-button"])`);
  const end = Date.now() + timeout;
  for (;;) {
    const id = await options.evaluateAll(
      (els, m) =>
        els.find(e =>
          [...e.querySelectorAll('img, [style*="background-image"]')].some(i => {
            const src = i.src || (getComputedStyle(i).backgroundImage.match(/url\("?(.*?)"?\)/) ?? [])[1] || '';
            return window.__blobHashes?.get(src) === m.hash || src.split('?')[0].endsWith('/' + m.file);
          }),
        )?.dataset.testid,
      file,
    );
    if (id) return id;
    if (Date.now() > end) throw new Error(`nothing under ${prefix} shows ${file.file}`);
    await new Promise(r => setTimeout(r, 100));
  }
}

/** Taps the word page's picture that shows `address` once the page draws it. */
async function tapPicture(page, address) {
  await page.getByTestId(`${await testIdShowing(page, 'word-pick-picture-', address)}-button`).click();
}

/** The word_learn_1 page on screen: 'spell', a step picture's index, 'pick', or null between two. */
async function wordLearnPage(page, steps) {
  if (await page.getByTestId('word-pick-page').count()) return 'pick';
  if (await page.getByTestId('word-spell').count()) return 'spell';
  for (let step = 0; step < steps; step++)
    if (await page.getByTestId(`word-steps-picture-${step}`).count()) return step;
  return null;
}

/** word_learn_1: the spelling, the step pictures, then the right picture. */
export async function playWordLearn1(page, content) {
  // Another finger may have passed a page already: each is passed, once, from the one on screen.
  const steps = content.stem.step.length;
  const passed = new Set();
  const end = Date.now() + 120000;
  for (let at = await wordLearnPage(page, steps); at !== 'pick'; at = await wordLearnPage(page, steps)) {
    if (Date.now() > end) throw new Error(`word_learn_1 never came to its pictures (last on ${at})`);
    if (at === null || passed.has(at)) {
      await page.waitForTimeout(200);
      continue;
    }
    passed.add(at);
    await legacyNext(page);
  }
  await tapPicture(page, content.choice);
  await legacyNext(page);
}

/** word_exercise_1: optionally a wrong picture first, then the right one. */
export async function playWordExercise1(page, content, { wrongFirst = false } = {}) {
  await page.getByTestId('word-pick-page').waitFor({ timeout: 15000 });
  if (wrongFirst) {
    const before = await soundCount(page, WRONG_SOUND);
    await tapPicture(page, content.distractor[0]);
    await waitForSound(page, WRONG_SOUND, { times: before + 1 });
  }
  await tapPicture(page, content.choice);
  await legacyNext(page);
}

/** text-select: optionally a wrong option first, then the right one; then the explanation chain and Next. */
export async function playTextSelect(page, content, { wrongFirst = false } = {}) {
  await page.getByTestId('text-select-case').waitFor({ timeout: 15000 });
  const right = content.list.find(o => o.correct).text;
  const wrong = content.list.find(o => !o.correct).text;
  if (wrongFirst) {
    const before = await soundCount(page, WRONG_SOUND);
    await page.getByText(wrong, { exact: true }).click();
    await waitForSound(page, WRONG_SOUND, { times: before + 1 });
  }
  const since = await logMark(page);
  await page.getByText(right, { exact: true }).click();
  // Next shows from the right pick on; the explanation (or, without one, the stem's sound when the
  // content asks for it) follows the pick, and the translation and the dialogue follow that.
  const next = page.getByTestId('next-button').first();
  await next.waitFor({ timeout: 30000 });
  const { explainAudio, correctPlay, audio } = content;
  const wanted = [explainAudio || (correctPlay ? audio : undefined)];
  const what = 'text-select after the right pick';
  await expectHeard(page, wanted, { since, what }).catch(async e => {
    // Another finger may have picked it first: the explanation came before this press then.
    const before = await expectHeard(page, wanted, { timeout: 0, what }).then(
      () => true,
      () => false,
    );
    if (!before) throw e;
  });
  await next.click();
}

/** The test id of the chunk option that shows `text`. */
export async function chunkOption(page, text) {
  const id = await page
    .locator('[data-testid^="chunk-fill-option-"][data-testid$="-text"]')
    .evaluateAll((els, t) => els.find(e => e.textContent === t)?.dataset.testid, text);
  assert.ok(id, `no chunk option "${text}"`);
  return id.replace(/-text$/, '');
}

const GREEN = 'rgb(136,221,120)';

/**
 * grammar_exercise_10 and _11: the chunks dragged onto the picture card in the sentence's order
 * (references are there already); then the sentence is read out and Next shows.
 */
/** Whether chunk `id` turns green (or goes with its page) within `timeout` ms. */
export function turnsGreen(page, id, timeout) {
  return page
    .waitForFunction(
      ([cid, g]) => {
        const el = document.querySelector(`[data-testid="${cid}-face"]`);
        return !el || getComputedStyle(el).backgroundColor.replace(/ /g, '') === g;
      },
      [id, GREEN],
      { timeout },
    )
    .then(() => true)
    .catch(() => false);
}

export async function playChunkFill(page, chunks) {
  await page.getByTestId('chunk-fill-picture').waitFor({ timeout: 15000 });
  const sentence = page.getByTestId('chunk-fill-sentence');
  // Chunks stick in the sentence's order, and another finger may have placed some already (the
  // last one too, and then the options go): the next one is the one after those gone green.
  let placed = -1;
  let end = 0;
  while (!(await sentence.count())) {
    const options = await chunkOptions(page);
    const green = options.filter(o => o.green).length;
    // All in (or the options gone with the last): the sentence shows, after the references' reading.
    if (!options.length || green >= chunks.length) break;
    if (green !== placed) {
      placed = green;
      end = Date.now() + 30000;
    } else if (Date.now() > end) throw new Error(`chunk "${chunks[placed]}" never stayed on the card`);
    const option = options.find(o => !o.green && o.text === chunks[placed]);
    assert.ok(option, `no chunk option "${chunks[placed]}"`);
    const card = await page.getByTestId('chunk-fill-card').boundingBox();
    // The chunks wait for the sentence's first reading: drag again until this one has stuck.
    await dragTo(page, option.id, centre(card));
    await turnsGreen(page, option.id, 3000);
  }
  await sentence.waitFor({ timeout: 15000 });
  await legacyNext(page);
}

/** The chunk options on the page: [{ id, text, green }] (green: placed in the sentence). */
function chunkOptions(page) {
  return page.locator('[data-testid^="chunk-fill-option-"][data-testid$="-face"]').evaluateAll(
    (els, g) =>
      els.map(e => ({
        id: e.dataset.testid.replace(/-face$/, ''),
        text: e.querySelector('[data-testid$="-text"]')?.textContent,
        green: getComputedStyle(e).backgroundColor.replace(/ /g, '') === g,
      })),
    GREEN,
  );
}

/** The chunks a grammar_exercise_10 case leaves to the child, in the sentence's order. */
export const chunksToPlace = content =>
  Array.isArray(content.choice) && typeof content.choice[0] === 'string'
    ? content.choice
    : content.choice.filter(c => !c.isReference).map(c => c.text);

const WRONG_BUBBLE = '#ff6c4e';

/** picture_book on the lesson road: page by page to the exercise, the right bubble into the answer, Next. */
export async function playPictureBook(page, content) {
  await page.getByTestId('book-cover').waitFor({ timeout: 15000 });
  const positions = ['book-cover', ...content.pages.map((_, i) => `book-page-${i}`), 'book-exercise'];
  // Another finger may have turned pages either way already (or meanwhile): read on from the
  // position on screen, one swipe at a time, until the exercise is there.
  const end = Date.now() + 90000;
  for (;;) {
    const at = await bookPosition(page, positions);
    if (at === 'book-exercise') break;
    if (Date.now() > end) throw new Error(`the book never turned past ${at}`);
    await swipe(page, -150);
    await waitCurrent(page, positions[positions.indexOf(at) + 1]).catch(() => {});
  }
  await answerBookExercise(page);
  await legacyNext(page);
}

/** The book's position on screen once the book stands still (two looks alike): its test id. */
async function bookPosition(page, positions) {
  const found = await page.waitForFunction(
    ids => {
      const xs = ids.map(id => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().x);
      const now = xs.join();
      const last = window.__bookAt;
      window.__bookAt = now;
      return now === last && ids[xs.findIndex(x => x !== undefined && Math.abs(x) <= 0.5)];
    },
    positions,
    { polling: 100, timeout: 30000 },
  );
  return found.jsonValue();
}

/** The book's exercise on screen: the right bubble dragged into the answer, whichever it is. */
export async function answerBookExercise(page) {
  const answer = page.getByTestId('exercise-answer');
  const area = centre(await page.getByTestId('exercise-drop-area').boundingBox());
  // Which bubble is right is random, and another finger may have tried one (or answered) already:
  // try one, and the other while the answer is still empty.
  const end = Date.now() + 60000;
  for (let i = 0; !(await answer.count()); i = 1 - i) {
    if (Date.now() > end) throw new Error('the book exercise never took an answer');
    // A wrong bubble is judged by its sound, and none moves until it has gone home.
    await page.waitForFunction(
      fill =>
        ![...document.querySelectorAll('[data-testid^="exercise-option-"] rect')].some(
          r => r.getAttribute('fill') === fill,
        ),
      WRONG_BUBBLE,
      { timeout: 15000 },
    );
    if (await answer.count()) break;
    await dragFollowing(page, `exercise-option-${i}`, area).catch(() => {});
    await page
      .waitForFunction(
        fill =>
          document.querySelector('[data-testid="exercise-answer"]') ||
          [...document.querySelectorAll('[data-testid^="exercise-option-"] rect')].some(
            r => r.getAttribute('fill') === fill,
          ),
        WRONG_BUBBLE,
        { timeout: 5000 },
      )
      .catch(() => {});
  }
}

/**
 * spoken-follow-exercise: the guide pages on a first visit, then the recordings (Chromium's fake
 * microphone reads for the child) until the case offers Next. `onRecording` runs once the first
 * recording is under way.
 */
export async function playSpokenFollow(page, { onRecording } = {}) {
  const guide = page.getByTestId('guide-spoken-1');
  const start = page.getByTestId('record-start-button');
  const stop = page.getByTestId('record-stop-button');
  const next = page.getByTestId('next-button');
  await Promise.race([guide.waitFor({ timeout: 30000 }), stop.waitFor({ timeout: 30000 })]).catch(() => {});
  if (await guide.count()) {
    await page.getByText('下一页').click();
    await page.getByText('我知道了').click();
    await page.getByTestId('guide-pager').waitFor({ state: 'detached' });
  }
  await stop.waitFor({ timeout: 30000 });
  await onRecording?.();
  // After the video the first recording starts by itself; a weak try offers one more. Video and
  // recordings run in real time, which a fully loaded machine stretches to past a minute and a half.
  const end = Date.now() + 150000;
  // A judged try shows Next once its recording is uploaded, which a loaded machine stretches:
  // pressing record meanwhile would start a new try and take its stars back. So the player waits
  // for Next before it records again (a weak try waits for that press).
  for (;;) {
    if (await next.count()) break;
    if (Date.now() > end) throw new Error('the spoken case never offered Next');
    if ((await start.count()) && !(await stop.count())) {
      const offered = await next
        .first()
        .waitFor({ timeout: 20000 })
        .then(
          () => true,
          () => false,
        );
      if (offered) break;
      if ((await start.count()) && !(await stop.count())) await start.click().catch(() => {});
    }
    await new Promise(r => setTimeout(r, 200));
  }
  await next.first().click();
}

/**
 * The course test: from its cover, every question answered (`answers`: question index → option
 * index; the right option elsewhere), submitted; resolves on the result page.
 */
export async function playCourseTest(page, content, answers = {}) {
  await stableClick(page.getByText('开始测试', { exact: true }));
  await page.getByTestId('quiz-question-page').waitFor({ timeout: 15000 });
  for (const [q, question] of content.questions.entries()) {
    const pick = answers[q] ?? question.options.findIndex(o => o.correct);
    await page.getByTestId(`quiz-option-${q}-${pick}`).click();
  }
  await page.getByText('提交测试', { exact: true }).click();
  await page.getByText('测试结果', { exact: true }).waitFor({ timeout: 15000 });
}

/** The right case helper for an item of the lesson fixtures. */
export async function playCase(page, item, options = {}) {
  const { tpl, content } = item;
  if (tpl === 'word_learn_1') return playWordLearn1(page, content);
  if (tpl === 'word_exercise_1') return playWordExercise1(page, content, options);
  if (tpl === 'text-select') return playTextSelect(page, content, options);
  if (tpl === 'grammar_exercise_10' || tpl === 'grammar_exercise_11')
    return playChunkFill(page, chunksToPlace(content));
  if (tpl === 'picture_book') return playPictureBook(page, content);
  if (tpl === 'spoken-follow-exercise') return playSpokenFollow(page);
  if (tpl === 'summary') return undefined; // it passes through by itself
  throw new Error(`no helper plays ${tpl}`);
}
