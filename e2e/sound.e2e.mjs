/* eslint-env browser */
// The sound test page: real speech from the sample server through the case kit's players, with
// every audio element of the page instrumented (plays, pauses, seeks, starts and ends).
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

/** Runs in the page before the app: records what each audio element is told and does. */
function instrumentAudio() {
  // Shared by the wrappers below and handed to the page as `window.__audioLog`. Entries are only
  // appended, so the log stays in order of happening and a test can look back at what has already
  // passed.
  const log = [];
  window.__audioLog = log;
  const proto = HTMLMediaElement.prototype;
  // `currentSrc` is empty until the browser has chosen a resource, so `src` stands in for it. The
  // final empty string keeps `includes` usable on each entry.
  const src = el => el.currentSrc || el.src || '';
  // The native accessor is taken before it is replaced below. The setter there goes through it,
  // since assigning `this.currentTime` inside would call itself without end.
  const time = Object.getOwnPropertyDescriptor(proto, 'currentTime');
  // One element may be played many times but gets its listeners once. A second set would log each
  // `playing` twice and break the tests that count them.
  const watched = new WeakSet();
  const watch = el => {
    if (watched.has(el)) return;
    watched.add(el);
    for (const kind of ['playing', 'ended']) {
      el.addEventListener(kind, () => log.push({ kind, src: src(el), t: time.get.call(el), at: performance.now() }));
    }
  };
  const play = proto.play;
  // Listeners go on before the native call, so the first `playing` event is caught, also for
  // elements that are never in the document. A `play` entry marks the call; `playing` marks that
  // playback really began.
  proto.play = function () {
    watch(this);
    log.push({ kind: 'play', src: src(this), t: time.get.call(this), at: performance.now() });
    return play.call(this);
  };
  const pause = proto.pause;
  // Logged before the native pause, so `t` is the position at which the sound was told to stop and
  // `src` the file loaded at that moment.
  proto.pause = function () {
    log.push({ kind: 'pause', src: src(this), t: time.get.call(this), at: performance.now() });
    return pause.call(this);
  };
  Object.defineProperty(proto, 'currentTime', {
    configurable: true,
    get() {
      return time.get.call(this);
    },
    set(value) {
      log.push({ kind: 'seek', src: src(this), from: time.get.call(this), to: value, at: performance.now() });
      time.set.call(this, value);
    },
  });
}

/** Runs in the page before the app: records when the celebration overlay shows, draws and goes. */
function recordOverlay() {
  // Holds changes of state only: repeated mutations in one state add nothing. Mutations delivered
  // together are judged once, so an overlay inserted with its canvas goes straight to `drawing`.
  const log = [];
  window.__overlayLog = log;
  new MutationObserver(() => {
    const overlay = document.querySelector('[data-testid="answer-feedback-overlay"]');
    const state = overlay ? (overlay.querySelector('canvas') ? 'drawing' : 'shown') : 'gone';
    if (log[log.length - 1]?.state !== state) log.push({ state, at: performance.now() });
  }).observe(document, { subtree: true, childList: true });
}

async function openSoundPage(app) {
  // Init scripts apply to navigations that follow, so both must be registered before `open`.
  await app.page.addInitScript(instrumentAudio);
  await app.page.addInitScript(recordOverlay);
  await app.open('/?dev=sound');
  await app.page.getByTestId('chip-count').waitFor();
  return app.page;
}

/** Waits for an entry of the audio log (kind, file name) and resolves with it. */
async function waitForAudio(page, kind, file, { after = 0, timeout = 15000 } = {}) {
  // The search covers the whole log, so an entry made before this call still counts. `after` is
  // compared with `at`, the page's `performance.now()`, and must come from another log entry, not
  // from a Node clock.
  const handle = await page.waitForFunction(
    ([k, f, since]) => window.__audioLog.find(e => e.kind === k && e.src.includes(f) && e.at >= since) ?? null,
    [kind, file, after],
    { timeout, polling: 20 },
  );
  return handle.jsonValue();
}

// Small sounds are inlined by the build: the page tells the addresses of the kit's sounds.
const kitSound = (page, name) => page.evaluate(n => window.__soundPage.sounds[n], name);

const busy = (page, id) => page.getByTestId(id).getAttribute('aria-busy');

appTest('a speaker plays a real short sound from the sample server to its end', async app => {
  // The speaker preloads its sound when it mounts.
  const served = app.page.waitForResponse(r => r.url().endsWith('/media/kit/hello.mp3') && r.status() < 300);
  const page = await openSoundPage(app);
  await page.getByTestId('speaker-hello').click();

  const started = await waitForAudio(page, 'playing', 'hello.mp3');
  assert.ok(await served, 'the sound came from the sample server');
  await page.getByText('plays: 1').waitFor();
  await app.screenshot('speaker-playing');
  const ended = await waitForAudio(page, 'ended', 'hello.mp3');
  assert.ok(ended.at - started.at > 2500, `the whole sentence played (${Math.round(ended.at - started.at)} ms)`);
});

appTest('a second option interrupts the first on the one case player', async app => {
  const page = await openSoundPage(app);
  await page.getByTestId('chip-count').click();
  const counting = await waitForAudio(page, 'playing', 'count.mp3');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chip-count"]')?.getAttribute('aria-busy') === 'true',
  );
  await app.screenshot('first-option-playing');

  await page.getByTestId('chip-hello').click();
  // `after` keeps out any playback of this file from before the first option was heard.
  const hello = await waitForAudio(page, 'playing', 'hello.mp3', { after: counting.at });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chip-hello"]')?.getAttribute('aria-busy') === 'true',
  );
  assert.equal(await busy(page, 'chip-count'), 'false', 'the interrupted option stopped waving');

  const log = await page.evaluate(() => window.__audioLog);
  // Pauses logged before counting began do not show an interruption, hence the strict comparison.
  const stopped = log.find(e => e.kind === 'pause' && e.src.includes('count.mp3') && e.at > counting.at);
  assert.ok(stopped && stopped.at <= hello.at, 'the first sound stopped before the second started');
  // Resuming a paused element fires `playing` again, so a single entry means it stayed stopped.
  assert.equal(
    log.filter(e => e.kind === 'playing' && e.src.includes('count.mp3')).length,
    1,
    'the first never resumed',
  );
  await app.screenshot('second-option-playing');
});

appTest('a fragment of 2 to 3 seconds starts at 2 s and stops near 3 s', async app => {
  const page = await openSoundPage(app);
  await page.getByTestId('play-fragment').click();
  await page.getByTestId('fragment-state').getByText('ended').waitFor({ timeout: 15000 });

  const log = await page.evaluate(() => window.__audioLog.filter(e => e.src.includes('count.mp3')));
  const start = log.find(e => e.kind === 'seek' && e.to === 2);
  const playing = log.find(e => e.kind === 'playing');
  // Only a pause later than `playing` can be the fragment's end; earlier ones are skipped.
  const stop = log.find(e => e.kind === 'pause' && e.at > playing.at);
  // Pause and rewind may run in the same instant and carry equal times, so `>=` is needed here.
  const rewind = log.find(e => e.kind === 'seek' && e.to === 0 && e.at >= stop.at);
  assert.ok(start, 'the sound was moved to 2 s before it played');
  assert.ok(playing.t >= 1.99 && playing.t < 2.3, `it started at ${playing.t} s`);
  // The upper bound leaves room for a late stop: 3.12 s passes, 3.3 s does not.
  assert.ok(stop.t >= 2.98 && stop.t < 3.3, `it stopped at ${stop.t} s`);
  assert.ok(rewind, 'and was rewound, still loaded');
  assert.ok(!log.some(e => e.kind === 'ended'), 'the sound did not run on to its end');
  await app.screenshot('fragment-ended');
});

appTest('the next button sounds and takes one press per second', async app => {
  const page = await openSoundPage(app);
  const sound = await kitSound(page, 'nextButton');
  const next = page.getByTestId('next-button');
  await next.click();
  await page.getByText('next: 1').waitFor();
  const first = await waitForAudio(page, 'playing', sound);

  await next.click();
  // The first press's `play` call came before its `playing` event, so `first.at` leaves only the
  // second press's call to match.
  await waitForAudio(page, 'play', sound, { after: first.at });
  // Shows the one-second window is still open when the count is read: taken at 5000 and checked at
  // 5400 gives 400. `nextTakenAt` is measured with `Date.now()`, unlike the audio log.
  await page.waitForFunction(() => Date.now() - window.__soundPage.nextTakenAt < 1000);
  assert.equal(await page.getByTestId('next-presses').textContent(), 'next: 1', 'a press within 1000 ms is dropped');

  await page.waitForFunction(() => Date.now() - window.__soundPage.nextTakenAt > 1000, null, { polling: 50 });
  await next.click();
  await page.getByText('next: 2').waitFor();
  await app.screenshot('next-pressed');
});

appTest('a right answer celebrates above the page and a wrong one shakes', async app => {
  const page = await openSoundPage(app);
  await page.getByTestId('answer-right').click();
  await waitForAudio(page, 'playing', await kitSound(page, 'feedbackCorrect'));
  // The log is asked rather than the page, so a canvas that has already gone is still found.
  await page.waitForFunction(() => window.__overlayLog.some(e => e.state === 'drawing'), null, { polling: 'raf' });
  await app.screenshot('right-answer');
  const overlay = await page.waitForFunction(() => {
    // The log can begin with a `gone` from before the celebration, so only one after `drawing`
    // counts. With gone 100, shown 900, drawing 950, gone 2100, the indexes are 2 and 3 and the
    // result is 1150 ms.
    const drawn = window.__overlayLog.findIndex(e => e.state === 'drawing');
    const gone = window.__overlayLog.findIndex((e, i) => i > drawn && e.state === 'gone');
    return drawn >= 0 && gone > drawn ? window.__overlayLog[gone].at - window.__overlayLog[drawn].at : null;
  });
  assert.ok((await overlay.jsonValue()) > 500, 'the celebration played before its overlay went');

  await page.getByTestId('answer-wrong').click();
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="answer-wrong"] [data-testid="answer-feedback-box"]');
      // `m41` is the horizontal shift in pixels, 0 when there is no transform. A shake swings both
      // ways through zero, so the size is tested, once per frame.
      const moved = new DOMMatrix(getComputedStyle(box).transform).m41;
      return Math.abs(moved) > 0.5;
    },
    null,
    { polling: 'raf' },
  );
  // The sound may have begun during the shake; the log still has it.
  await waitForAudio(page, 'playing', await kitSound(page, 'feedbackWrong'));
  await app.screenshot('wrong-answer');
});
