/* eslint-env browser */
// The option, practice, case-screen and dialogue widgets on their test page: options that pop in
// and give way to the right one, lettered practice options, a dialogue that plays a line and its
// reply from the sample server, chat bubbles that enter in turn, and the teacher guide.
import assert from 'node:assert/strict';
import { appTest, pauseClockSoon } from './harness.mjs';

/** Runs in the page before the app: records when each audio element starts and ends. */
function instrumentAudio() {
  // Entries go in as they happen, so the log is in time order. It hangs on window because
  // waitForAudio searches it from outside this function.
  const log = [];
  window.__audioLog = log;
  const proto = HTMLMediaElement.prototype;
  const src = el => el.currentSrc || el.src || '';
  const watched = new WeakSet();
  const play = proto.play;
  // Patching the prototype reaches every media element, including one made in script and never put
  // in the document.
  proto.play = function () {
    // An element that plays again keeps its first pair of listeners; adding them on each play
    // would log one start several times.
    if (!watched.has(this)) {
      watched.add(this);
      for (const kind of ['playing', 'ended']) {
        this.addEventListener(kind, () => log.push({ kind, src: src(this), at: performance.now() }));
      }
    }
    // The listeners are on before the native call, so the first 'playing' event cannot be missed.
    // Returning the call's result keeps the promise the caller expects from play().
    return play.call(this);
  };
}

/**
 * Polls the page's log every 20 ms and resolves to the earliest entry of that kind whose source
 * contains `file`; it throws after 20 seconds without one. `after` is a time on the page's
 * performance.now() scale, the same scale as each entry's `at`, so one entry's time can bound the
 * next search.
 */
async function waitForAudio(page, kind, file, { after = 0 } = {}) {
  const handle = await page.waitForFunction(
    ([k, f, since]) => window.__audioLog.find(e => e.kind === k && e.src.includes(f) && e.at >= since) ?? null,
    [kind, file, after],
    { timeout: 20000, polling: 20 },
  );
  return handle.jsonValue();
}

/** Opens the page on the page's own clock, moved by hand from then on. */
async function openOnClock(app) {
  // The clock has to be installed before the page opens, so that timers the app sets while loading
  // already run on it.
  await app.page.clock.install();
  await app.open('/?dev=widgets');
  await app.page.getByTestId('dev-widgets').waitFor();
  await pauseClockSoon(app.page);
  return app.page;
}

/**
 * Reads the element's own computed opacity, not that of its ancestors. An id that is not in the
 * document makes the call throw.
 */
const opacity = (page, testID) =>
  page.evaluate(id => Number(getComputedStyle(document.querySelector(`[data-testid="${id}"]`)).opacity), testID);

appTest('options pop in; a wrong one shakes, the right one rises to the top and the others go', async app => {
  const page = await openOnClock(app);
  await page.clock.runFor(1500); // entrances, 100 ms apart
  for (const i of [0, 1, 2]) assert.equal(await opacity(page, `widgets-option-${i}-enter`), 1);
  await page.getByText('练习题').waitFor();
  await app.screenshot('page');

  await page.getByText('a red apple').click();
  await page.clock.runFor(600);
  assert.match(await page.getByTestId('widgets-option-status').textContent(), /选择: a red apple/);

  // Both boxes are taken before the right answer is tapped: option 0 is gone afterwards, and its
  // place is what the risen option is compared with.
  const before = await page.getByTestId('widgets-option-1').boundingBox();
  const top = await page.getByTestId('widgets-option-0').boundingBox();
  await page.getByText('a yellow banana').click();
  await page.clock.runFor(100);
  await app.screenshot('right-chosen');
  await page.clock.runFor(400);
  await page
    .getByTestId('widgets-option-status')
    .getByText(/已上移/)
    .waitFor();
  // A count of 0 means the option has left the document; one that had merely faded out would still
  // be counted.
  assert.equal(await page.getByTestId('widgets-option-0').count(), 0, 'the wrong options left');
  assert.equal(await page.getByTestId('widgets-option-2').count(), 0);
  const after = await page.getByTestId('widgets-option-1').boundingBox();
  assert.ok(after.y < before.y, 'the right option moved up');
  // y grows downwards, so rising means a smaller y. Less than one pixel of difference is allowed
  // for fractional layout positions.
  assert.ok(Math.abs(after.y - top.y) < 1, `it sits where the first option was (${after.y} vs ${top.y})`);
  await page.clock.runFor(1500); // the celebration
  await app.screenshot('answered');
});

appTest('practice options light up one at a time and the help buttons report their choice', async app => {
  const page = await openOnClock(app);
  await page.clock.runFor(1500);
  await page.getByTestId('widgets-practice-0').scrollIntoViewIfNeeded();
  // An exact match passes over longer texts that contain these words, and first() settles on one
  // element, since a click on several matches is an error.
  await page.getByText('under the bed', { exact: true }).first().click();
  await page.clock.runFor(200);
  const fill = id =>
    page.evaluate(
      testID => getComputedStyle(document.querySelector(`[data-testid="${testID}-box"]`)).backgroundColor,
      id,
    );
  // The computed colour is compared as a string, so it has to be in the browser's rgb() form.
  // Checking the neighbour as well shows that just the tapped option lit up.
  assert.equal(await fill('widgets-practice-1'), 'rgb(255, 193, 0)');
  assert.equal(await fill('widgets-practice-0'), 'rgb(255, 255, 255)');
  await page.getByText('in the box', { exact: true }).first().click();
  await page.clock.runFor(200);
  // Choosing the other option must also clear the first, which is what makes this a single choice.
  assert.equal(await fill('widgets-practice-1'), 'rgb(255, 255, 255)');
  assert.equal(await fill('widgets-practice-0'), 'rgb(255, 193, 0)');

  await page.getByText('有帮助').click();
  assert.match(await page.getByTestId('widgets-help-status').textContent(), /选项: A · 帮助: 1/);
  await page.getByText('没帮助').click();
  assert.match(await page.getByTestId('widgets-help-status').textContent(), /帮助: -1/);
  await page.getByTestId('widgets-explain-2').scrollIntoViewIfNeeded();
  assert.equal(await page.getByTestId('explain-option-right').count(), 1);
  assert.equal(await page.getByTestId('explain-option-wrong').count(), 1);
  await app.screenshot('practice');
});

appTest('the dialogue plays its line and then the reply, from the sample server', async app => {
  // The script must be registered before the page opens, or early players would escape the log.
  // This test keeps the page's clock running, because it waits for real sound files to play to
  // their end.
  await app.page.addInitScript(instrumentAudio);
  await app.open('/?dev=widgets');
  const page = app.page;
  await page.getByTestId('widgets-pair-start').scrollIntoViewIfNeeded();
  await page.getByTestId('widgets-pair-start').click();
  const hello = await waitForAudio(page, 'playing', 'hello.mp3');
  const helloEnded = await waitForAudio(page, 'ended', 'hello.mp3');
  // Starting the search at the moment the line ended rules out a reply that began while the line
  // was still playing.
  const count = await waitForAudio(page, 'playing', 'count.mp3', { after: helloEnded.at });
  assert.ok(count.at >= helloEnded.at && hello.at < helloEnded.at, 'the reply followed the line');
  await page.getByText('已播放 2').waitFor();
  await page.getByTestId('widgets-chat-2').scrollIntoViewIfNeeded();
  await page.getByTestId('widgets-chat-1').click();
  // Waits for the colour instead of reading it once, as the highlight may not have been drawn yet
  // when the click returns.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="widgets-bubble-1-body"]')).backgroundColor ===
      'rgb(255, 255, 255)',
  );
  // The highlighted line is also zoomed to 1.06.
  await page.waitForFunction(() =>
    getComputedStyle(document.querySelector('[data-testid="widgets-bubble-1-bubble"]')).transform.startsWith(
      'matrix(1.06,',
    ),
  );
  await app.screenshot('dialogue');
});

appTest('chat lines enter one after another', async app => {
  const page = await openOnClock(app);
  await page.getByTestId('widgets-chat').scrollIntoViewIfNeeded();
  // Step the page clock and note when each line starts to show and when it is fully shown.
  const starts = [null, null, null];
  const ends = [null, null, null];
  // Each pass samples first and then advances 50 ms, so `t` is the time run since the clock was
  // paused. The loop ends once the third line is fully shown, or after the sample at 2400 ms,
  // which leaves a null for the check below to report.
  for (let t = 0; t <= 2400 && ends[2] === null; t += 50) {
    const shown = await Promise.all([0, 1, 2].map(i => opacity(page, `widgets-bubble-${i}-bubble-enter`)));
    shown.forEach((o, i) => {
      // Just the first sample above zero counts, so a start is noted up to 50 ms late: a line that
      // begins at 610 ms is recorded as 650.
      if (starts[i] === null && o > 0) starts[i] = t;
      if (ends[i] === null && o === 1) ends[i] = t;
    });
    if (t === 700) await app.screenshot('chat-entering');
    await page.clock.runFor(50);
  }
  assert.ok(
    ends.every(e => e !== null),
    `every line entered (${ends})`,
  );
  // The first line may have begun before the clock was stopped; the later ones are 600 ms apart.
  const gap = starts[2] - starts[1];
  // Both starts are rounded up to the 50 ms step, so a true gap of 600 ms can measure one step
  // more or less.
  assert.ok(gap >= 550 && gap <= 650, `line 2 started ${gap} ms after line 1`);
  // Equal times pass, because one line's end and the next one's start can fall within the same
  // sample.
  for (const i of [1, 2]) assert.ok(ends[i - 1] <= starts[i], `line ${i - 1} had entered before line ${i} began`);
});

appTest('the understand button takes one press a second; the teacher slides in at the bottom left', async app => {
  const page = await openOnClock(app);
  await page.clock.runFor(1500);
  await page.getByText('我理解了').scrollIntoViewIfNeeded();
  await page.getByText('我理解了').click();
  await page.clock.runFor(300);
  // This press comes 300 ms after the first and must be dropped, so the count stays at 1. The next
  // one comes 1300 ms after the first and counts again.
  await page.getByText('我理解了').click();
  assert.match(await page.getByTestId('widgets-understood').textContent(), /理解 1/);
  await page.clock.runFor(1000);
  await page.getByText('我理解了').click();
  assert.match(await page.getByTestId('widgets-understood').textContent(), /理解 2/);

  await page.getByText('显示老师').click();
  await page.clock.runFor(300);
  // Measured 300 ms into the slide and again at 700 ms; the smaller x in the first box proves
  // movement from the left, which the resting place alone would not.
  const sliding = await page.getByTestId('teacher-guide').boundingBox();
  await page.clock.runFor(400);
  const guide = await page.getByTestId('teacher-guide').boundingBox();
  assert.ok(sliding.x < guide.x, 'it slid in from the left');
  assert.equal(Math.round(guide.x), 0);
  assert.equal(Math.round(guide.y + guide.height), 812, 'it stands on the bottom edge');
  // The guide has been measured by now; scrolling to the end only sets up the screenshot.
  await page.getByTestId('widgets-scroll').evaluate(el => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(100);
  await app.screenshot('teacher');
});
