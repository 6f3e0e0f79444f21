/* eslint-env browser */
// The video test page: the teacher video bubble plays a real video from the sample server,
// expands, reports its time and contracts to the avatar; the page video's controller, seek and
// full-screen layout.
import assert from 'node:assert/strict';
import { appTest } from './harness.mjs';

async function openVideoPage(app) {
  await app.open('/?dev=video');
  await app.page.getByText('滑入').waitFor();
  return app.page;
}

const text = (page, id) => page.getByTestId(id).textContent();

/** Waits until the bubble's event line holds `event`. */
async function waitForEvent(page, event, timeout = 15000) {
  await page.waitForFunction(
    wanted => (document.querySelector('[data-testid="bubble-events"]')?.textContent ?? '').split(' ').includes(wanted),
    event,
    { timeout, polling: 50 },
  );
}

/** The bubble's box on the page, once it has stopped changing. */
async function settledBox(app) {
  return app.settled(app.page.getByTestId('video-bubble-box'));
}

/** currentTime and paused of the <video> element inside a player. */
function videoElement(page, testId) {
  return page.evaluate(id => {
    const el = document.querySelector(`[data-testid="${id}"] video`);
    return el ? { time: el.currentTime, paused: el.paused, src: el.getAttribute('src') } : null;
  }, testId);
}

appTest(
  'the teacher bubble slides in, expands and plays the video, reports its time and contracts to the avatar',
  async app => {
    const served = [];
    app.page.on(
      'response',
      r => r.url().includes('/media/video/') && served.push(`${r.status()} ${new URL(r.url()).pathname}`),
    );
    const page = await openVideoPage(app);

    // Off-screen until it is told to enter.
    const hidden = await page.getByTestId('video-bubble-box').boundingBox();
    assert.ok(hidden.x + hidden.width <= 0, `the bubble starts off-screen (x ${hidden.x})`);

    await page.getByText('滑入').click();
    await waitForEvent(page, 'entered');
    const contracted = await settledBox(app);
    assert.ok(contracted.x >= 0 && contracted.width < 70, `a small bubble in place (${JSON.stringify(contracted)})`);
    await page.getByTestId('video-bubble-avatar').waitFor();
    await page.getByText('点击老师头像再听一次').waitFor();
    await app.screenshot('entered');

    await page.getByText('展开并播放').click();
    await waitForEvent(page, 'expanded');
    const expanded = await settledBox(app);
    assert.ok(expanded.width > 130 && expanded.height > 170, `the expanded bubble (${JSON.stringify(expanded)})`);
    assert.equal(await page.getByTestId('video-bubble-avatar').count(), 0, 'no avatar while expanded');

    // Time updates arrive while it plays.
    await page.waitForFunction(
      () => {
        const reports = Number(
          (document.querySelector('[data-testid="bubble-reports"]')?.textContent ?? '').replace(/\D/g, ''),
        );
        const progress = document.querySelector('[data-testid="bubble-progress"]')?.textContent ?? '';
        return reports >= 5 && /^00:0[1-9] \/ 00:04$/.test(progress);
      },
      null,
      { timeout: 15000, polling: 50 },
    );
    const playing = await videoElement(page, 'video-bubble-player');
    assert.ok(playing.time > 0.5 && !playing.paused, `the bubble's video plays (${JSON.stringify(playing)})`);
    assert.match(playing.src, /\/media\/video\/teacher-hello\.mp4$/);
    await app.screenshot('playing');

    // At its end the page contracts it back to the avatar.
    await waitForEvent(page, 'end');
    await page.getByTestId('video-bubble-avatar').waitFor();
    const after = await settledBox(app);
    assert.ok(after.width < 70, `contracted again (${JSON.stringify(after)})`);
    assert.equal(await text(page, 'bubble-progress'), '00:04 / 00:04');
    await app.screenshot('contracted');

    // A tap on the avatar plays it again from the start; pause-and-contract stops it in the small bubble.
    await page.getByTestId('video-bubble').click();
    await waitForEvent(page, 'icon');
    await page.waitForFunction(
      () => /^00:0[1-9] \//.test(document.querySelector('[data-testid="bubble-progress"]')?.textContent ?? ''),
      null,
      {
        timeout: 15000,
        polling: 50,
      },
    );
    await page.getByText('收起').click();
    await page.getByTestId('video-bubble-avatar').waitFor();
    const paused = await videoElement(page, 'video-bubble-player');
    assert.ok(paused.paused, 'paused in the contracted bubble');

    assert.ok(
      served.some(line => line.endsWith('/media/video/teacher-hello.mp4') && /^20[06]/.test(line)),
      served.join(', '),
    );
  },
);

appTest('the page video: a tap shows the controller, play runs the time, full screen fills the page', async app => {
  const page = await openVideoPage(app);
  const box = await app.settled(page.getByTestId('page-video'));
  await page.waitForFunction(() => (document.querySelector('[data-testid="page-video"] video')?.readyState ?? 0) >= 2);

  // A single tap shows the controller (after the double-tap window).
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  await page.getByTestId('video-controller').waitFor();
  assert.equal(await text(page, 'video-duration'), '00:05');
  await page.getByTestId('video-play').click();
  await page.getByTestId('video-pause').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-position"]')?.textContent !== '00:00',
    null,
    {
      timeout: 10000,
    },
  );
  await app.screenshot('controller');

  await page.getByTestId('video-fullscreen').click();
  await page.getByText('全屏').waitFor();
  const full = await app.settled(page.getByTestId('page-video'));
  assert.deepEqual([full.x, full.y, full.width, full.height], [0, 0, 375, 812], 'full screen fills the page');
  await page.getByTestId('video-back').waitFor();
  await app.screenshot('fullscreen');
  await page.getByTestId('video-back').click();
  await page.getByText('页面内').waitFor();
});
