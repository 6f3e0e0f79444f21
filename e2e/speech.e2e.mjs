/* eslint-env browser */
// A spoken follow case on the test page "spoken", with Chromium's fake microphone reading a real
// spoken file: the recording starts after the video, streams to the evaluation stand-in in its
// frames, the reply colours the words, the recording reaches "/open/mivoUpload" and plays back;
// a failed authorization and the stand-in's time-out code show their messages.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSampleServer } from '../dev/sample-server/server.mjs';
import { findChromium } from '../scripts/lib/system.mjs';
import { AppSession, CHROMIUM_ARGS, VIEWPORT, until } from './harness.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const READING = path.join(HERE, '..', 'dev', 'sample-server', 'fixtures', 'media', 'speech', 'child-reading.wav');
const PAGE = '/?dev=spoken';
// A guest: the guide pages were seen already.
const GUIDE_SEEN = { 'page_down_showed0-spoken-follow-exercise': '1' };
const CASE_ID = 2002;

// The fake microphone reads our child's reading instead of its beep: one browser for this file.
let browserPromise = null;
function speakingBrowser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${READING}`],
  });
  return browserPromise;
}
after(async () => {
  if (browserPromise) await (await browserPromise).close();
});

function speechTest(name, fn) {
  test(name, { timeout: 90000 }, async () => {
    const server = await startSampleServer();
    const browser = await speakingBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
    // Every sound the page starts, by address, so a test can tell that the recording played.
    await context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      window.__played = [];
      HTMLMediaElement.prototype.play = function (...args) {
        window.__played.push(this.currentSrc || this.src);
        return play.apply(this, args);
      };
    });
    const page = await context.newPage();
    const app = new AppSession({ server, context, page, stem: 'speech', name });
    try {
      await fn(app);
      app.assertNoPageErrors();
    } catch (e) {
      console.log(`--- page console of "${name}" ---\n${app.consoleLines.slice(-80).join('\n')}`);
      throw e;
    } finally {
      await app.close();
    }
  });
}

/** The toast has faded in. */
const toastShown = app =>
  app.page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="toast-box"]')).opacity === '1');
const sessions = app => app.server.state.speech.sessions;
const GREEN = 'rgb(122, 210, 105)';
const RED = 'rgb(255, 47, 47)';
const WHITE = 'rgb(255, 255, 255)';
const wordColors = app =>
  app.page.evaluate(() =>
    [0, 1, 2, 3].map(i => getComputedStyle(document.querySelector(`[data-testid="spoken-word-${i}"]`)).color),
  );

speechTest('records after the video, streams to the stand-in, colours the words, uploads and plays back', async app => {
  // The first try comes back weak on "red", so the words show their own colours and a retry follows.
  app.server.state.speech.script.push({ total: 70, wordScores: [90, 88, 40, 86] });
  await app.open(PAGE, { texts: GUIDE_SEEN });
  await app.page.getByTestId('spoken-word-3').waitFor();
  await app.screenshot('video');

  // The video speaks for about three seconds; at its end the recording starts by itself.
  await app.page.getByTestId('record-stop-button').waitFor({ timeout: 20000 });
  const [grant] = app.server.state.speech.signatures;
  assert.ok(grant, 'the app asked for a signed address');
  await app.screenshot('recording');
  // The fake microphone reads the sentence over and over; the ring ends the recording after 10.1 s,
  // and the waiting look shows while the recording streams out.
  await app.page.getByTestId('spoken-uploading').waitFor({ timeout: 20000 });
  await app.screenshot('evaluating');
  const first = await until('the first reply', () => sessions(app)[0]?.reply, { timeout: 30000 });
  assert.equal(first.code, 0);
  const [session] = sessions(app);
  assert.equal(session.first.business.cmd, 'ssb');
  assert.equal(session.first.business.category, 'read_sentence');
  assert.equal(session.first.business.text, '\uFEFF[content]\nI like red apples.');
  assert.equal(session.first.common.app_id, grant.appId);
  const middles = session.frames.filter(f => f.status === 1);
  const last = session.frames.at(-1);
  assert.deepEqual([last.aus, last.status, last.size], [4, 2, 0]);
  // Ten seconds of 16 kHz 16-bit mono are about 427,000 base64 characters: 34 pieces.
  assert.ok(middles.length >= 30 && middles.length <= 36, `ten seconds of audio: ${middles.length} pieces`);
  assert.ok(
    middles.slice(0, -1).every(f => f.size === 12800) && middles.at(-1).size <= 12800,
    'pieces of 12,800 characters, the last one shorter',
  );
  // One piece per 40 ms tick after the first frame: the k-th piece cannot arrive before k × 40 ms.
  middles.forEach((f, k) => assert.ok(f.at >= (k + 1) * 40 - 15, `piece ${k} at ${f.at} ms`));
  assert.ok(last.at >= (middles.length + 1) * 40 - 15, `last frame at ${last.at} ms`);
  assert.ok(session.audio.voicedMs > 1000, `the stand-in heard the reading: ${JSON.stringify(session.audio)}`);

  // Green words read well, the red one badly, on the white bubble.
  await app.page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="spoken-word-2"]')).color === 'rgb(255, 47, 47)',
  );
  assert.deepEqual(await wordColors(app), [GREEN, GREEN, RED, GREEN]);
  await app.page.getByTestId('record-start-button').waitFor();
  await app.screenshot('first-try');
  assert.deepEqual(app.server.state.uploads.recordings, []);

  // The second try ends the case, whatever its score: stars, the upload, then the next button.
  await app.page.getByTestId('record-start-button').click();
  await app.page.getByTestId('record-stop-button').waitFor();
  await until('the second reply', () => sessions(app)[1]?.reply, { timeout: 30000 });
  const recording = await until('the recording upload', () => app.server.state.uploads.recordings[0], {
    timeout: 20000,
  });
  assert.equal(recording.fileName, `r_0_${CASE_ID}.wav`);
  assert.equal(recording.type, 'audio/wav');
  assert.deepEqual(recording.wav, { sampleRate: 16000, channels: 1, bitsPerSample: 16 });
  assert.ok(recording.size > 44 + 32000 * 9, `about ten seconds of audio: ${recording.size} bytes`);
  const [upload] = await app.waitForRecords('/open/mivoUpload');
  assert.equal(upload.env, 'production');
  await app.page.getByTestId('next-button').waitFor();
  const judged = await wordColors(app);
  assert.ok(
    judged.every(c => [GREEN, RED, WHITE].includes(c)),
    `judged colours: ${judged}`,
  );
  await app.screenshot('judged');

  await app.page.getByTestId('listen-mine-button').click();
  await app.page.getByLabel('停止播放我的录音').waitFor();
  // The button may turn before the player has started the sound.
  const fromBlob = () => app.page.evaluate(() => window.__played.some(src => src.startsWith('blob:')));
  await until('the recording playing from its blob address', fromBlob, { timeout: 10000 }).catch(async e => {
    assert.fail(`${e.message}: ${await app.page.evaluate(() => window.__played)}`);
  });
  await app.screenshot('listening');
  await app.page.getByLabel('听我的录音').waitFor({ timeout: 15000 });
});

speechTest('an authorization failure shows "网络错误，请稍后重试" and opens no socket', async app => {
  await app.fault('/zel/api/v1/speech/authorize', 'http500');
  await app.open(`${PAGE}&noguide`, { texts: GUIDE_SEEN });
  await app.page.getByTestId('record-start-button').click();
  await app.page.getByText('网络错误，请稍后重试').waitFor();
  await toastShown(app);
  await app.screenshot('authorization-failed');
  assert.deepEqual(sessions(app), []);
  // Back at the record key, and nothing is recording.
  await app.page.getByTestId('record-start-button').waitFor();
  assert.equal(await app.page.getByTestId('recording-countdown').count(), 0);
});

speechTest('the stand-in\'s code 10114 shows "录音超时,请再试一次吧～"', async app => {
  app.server.state.speech.script.push({ code: 10114, message: 'session timeout' });
  await app.open(`${PAGE}&noguide`, { texts: GUIDE_SEEN });
  await app.page.getByTestId('record-start-button').click();
  await app.page.getByTestId('record-stop-button').waitFor();
  // The ring ends the recording; the stand-in answers its last frame with the scripted code.
  await app.page.getByText('录音超时,请再试一次吧～').waitFor({ timeout: 30000 });
  await toastShown(app);
  await app.screenshot('timeout');
  const [session] = sessions(app);
  assert.equal(session.reply.code, 10114);
  await app.page.getByTestId('record-start-button').waitFor();
});

speechTest('the first visit shows the two guide pages', async app => {
  await app.open(PAGE);
  await app.page.getByTestId('guide-spoken-1').waitFor();
  await app.screenshot('guide-1');
  await app.page.getByText('下一页').click();
  await app.page.getByTestId('guide-spoken-2').waitFor();
  await app.screenshot('guide-2');
  await app.page.getByText('我知道了').click();
  await app.page.getByTestId('guide-pager').waitFor({ state: 'detached' });
  assert.equal(await app.page.evaluate(() => localStorage.getItem('page_down_showed0-spoken-follow-exercise')), '1');
});
