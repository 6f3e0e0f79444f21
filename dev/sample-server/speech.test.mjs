/*
 * Checks the speech evaluation socket, the scoring functions and the recording upload, the socket
 * and the upload over real connections to a server started once for the file. An evaluation runs
 * in a fixed order: authorize gives a signed address and an application id, a first frame with the
 * text opens the session, middle frames carry the audio as base64, and a last frame ends it.
 * exchange collects the replies until the socket closes, and the tests then compare the last reply
 * with what the server noted in server.state. That state is shared, so it is reset before each
 * test, which lets a test read its own session as the first one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import WebSocket from 'ws';
import { startSampleServer } from './server.mjs';
import { parseWav, scoreRecording, wordsOf } from './lib/speechEvaluation.mjs';

let server;

before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

/** 16 kHz mono 16-bit WAV: `parts` are [seconds, amplitude] stretches of a 220 Hz tone. */
function wav(parts) {
  // Whole samples are counted for each stretch, so 0.3 s gives 4800 of them. The index starts
  // again at 0 in every stretch, and so does the phase of the tone.
  const rate = 16000;
  const samples = [];
  for (const [seconds, amplitude] of parts) {
    for (let i = 0; i < Math.round(seconds * rate); i++)
      samples.push(amplitude * Math.sin((2 * Math.PI * 220 * i) / rate));
  }
  // The header takes 44 bytes and each sample two more. SPOKEN lasts 2.1 s, which makes 33600
  // samples and 67244 bytes.
  const b = Buffer.alloc(44 + samples.length * 2);
  b.write('RIFF', 0);
  // The RIFF size leaves out the eight bytes of the tag and of the size itself, hence 36 plus the
  // sample bytes and not 44.
  b.writeUInt32LE(36 + samples.length * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples.length * 2, 40);
  // An amplitude must stay within 1, since writeInt16LE throws on a number outside 16 bits. At 0.4
  // the peaks come to about 13107.
  samples.forEach((s, i) => b.writeInt16LE(Math.round(s * 32767), 44 + i * 2));
  return b;
}

const SPOKEN = wav([
  [0.3, 0],
  [1.5, 0.4],
  [0.3, 0],
]);

/**
 * The host is a path prefix on the same server. An address works for one exchange only, so each
 * test asks for a new one instead of sharing it.
 */
async function authorize(host = '/zel') {
  const res = await fetch(`${server.url}${host}/api/v1/speech/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appName: 'vum', provider: 'xf' }),
  });
  return (await res.json()).data;
}

/**
 * Opens a session without any audio. The text goes out behind a byte order mark and a note line
 * that follows the category, so 'apple' as read_word is sent as the mark, [word], a line break and
 * apple. The server takes the note off again: the session keeps the bare text.
 */
function firstFrame(appId, text, category = 'read_sentence') {
  const note = category === 'read_word' ? '[word]' : '[content]';
  return {
    common: { app_id: appId },
    business: {
      aue: 'raw',
      cmd: 'ssb',
      ent: 'en_vip',
      sub: 'ise',
      category,
      rstcd: 'utf8',
      tte: 'utf-8',
      aus: 1,
      rst: 'entirety',
      ise_unite: '1',
      text: `\uFEFF${note}\n${text}`,
    },
    data: { status: 0, encoding: 'raw', data_type: 1 },
  };
}
const middle = data => ({
  business: { cmd: 'auw', aus: 2, aue: 'raw' },
  data: { status: 1, encoding: 'raw', data_type: 1, data },
});
/**
 * Carries no audio, so the characters the server counts are those of the middle frames alone.
 */
const last = {
  business: { cmd: 'auw', aus: 4, aue: 'raw' },
  data: { status: 2, encoding: 'raw', data_type: 1, data: '' },
};

/** Opens the socket, sends the frames, and resolves with every reply once the server closes. */
function exchange(url, frames) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const replies = [];
    socket.on('open', () => {
      // A string goes out as it stands, which lets a test send text that is not JSON. Everything
      // else is serialized first.
      for (const f of frames) socket.send(typeof f === 'string' ? f : JSON.stringify(f));
    });
    socket.on('message', data => replies.push(JSON.parse(data.toString())));
    // Only the close resolves, so a server that leaves the socket open keeps the test waiting.
    // After an error the promise is already rejected and the close that follows changes nothing.
    socket.on('close', () => resolve(replies));
    socket.on('error', reject);
  });
}

/**
 * Cuts the audio into middle frames of at most 12800 characters, the longest piece the server
 * takes. SPOKEN is 89660 characters in base64, which gives seven full pieces and an eighth of 60.
 * An empty string gives no frame.
 */
function pieces(base64, size = 12800) {
  const out = [];
  for (let i = 0; i < base64.length; i += size) out.push(middle(base64.slice(i, i + size)));
  return out;
}

const decodeResult = reply => Buffer.from(reply.data.data, 'base64').toString('utf8');

describe('evaluation stand-in', () => {
  it('answers a whole exchange with a scored result document and records what came', async () => {
    const { authedUrl, appId } = await authorize();
    const base64 = SPOKEN.toString('base64');
    const replies = await exchange(authedUrl, [firstFrame(appId, 'I like apples.'), ...pieces(base64), last]);
    const final = replies.at(-1);
    assert.equal(final.code, 0);
    assert.equal(final.data.status, 2);
    const xml = decodeResult(final);
    assert.match(xml, /<xml_result><read_sentence [^>]*><rec_paper><read_chapter [^>]*total_score="(\d+\.\d+)"/);
    // The words come back in lower case and without the full stop. The pattern wants index right
    // after content, and the silence entries looked for below must not turn up in this list.
    assert.deepEqual(
      [...xml.matchAll(/<word [^>]*content="([^"]*)" index=/g)].map(m => m[1]),
      ['i', 'like', 'apples'],
    );
    assert.match(xml, /content="sil"/);
    const total = Number(xml.match(/read_chapter [^>]*total_score="([\d.]+)"/)[1]);
    assert.ok(total >= 80, `a steady voice scores well: ${total}`);

    const [session] = server.state.speech.sessions;
    assert.equal(session.text, 'I like apples.');
    assert.equal(session.category, 'read_sentence');
    // One pair for each frame in the order sent, so a lost, doubled or swapped frame fails here.
    // With SPOKEN that is ten pairs: the first, eight pieces and the last.
    assert.deepEqual(
      session.frames.map(f => [f.aus, f.status]),
      [[1, 0], ...pieces(base64).map(() => [2, 1]), [4, 2]],
    );
    assert.equal(session.audioChars, base64.length);
    assert.equal(session.reply.code, 0);
  });

  it('scores silence low and reads word mode under read_word', async () => {
    const { authedUrl, appId } = await authorize('/zeltest');
    const silent = wav([[1, 0]]).toString('base64');
    const replies = await exchange(authedUrl, [firstFrame(appId, 'apple', 'read_word'), ...pieces(silent), last]);
    const xml = decodeResult(replies.at(-1));
    // read_word stands twice, as the outer element named after the category and as the inner one
    // that carries the score. One second of zero samples must score exactly 0.
    assert.match(xml, /<read_word [^>]*><rec_paper><read_word [^>]*total_score="0\.000000"/);
  });

  it.each = undefined;

  // The frames are functions because the application id is known only after authorize. The long
  // piece is one character over the limit. 'AAAA' decodes to three bytes, too few for a WAV
  // header, and its case sends the last frame too, as the audio is judged once it is complete.
  for (const [name, frames, code] of [
    ['a piece longer than 12,800 characters', appId => [firstFrame(appId, 'hi'), middle('A'.repeat(12801))], 10163],
    [
      'a first frame without its note',
      appId => [{ ...firstFrame(appId, 'hi'), business: { ...firstFrame(appId, 'hi').business, text: 'hi' } }],
      10163,
    ],
    ['a first frame of another application', () => [firstFrame('someone-else', 'hi')], 10163],
    ['text that is not JSON', () => ['hello'], 10160],
    ['audio that is not a 16 kHz WAV file', appId => [firstFrame(appId, 'hi'), middle('AAAA'), last], 11201],
  ]) {
    it(`refuses ${name} with code ${code} and closes`, async () => {
      const { authedUrl, appId } = await authorize();
      const replies = await exchange(authedUrl, frames(appId));
      assert.equal(replies.at(-1).code, code);
      // A refusal is noted in the session as well, even when the very first message could not be
      // read.
      assert.equal(server.state.speech.sessions[0].reply.code, code);
    });
  }

  it('lets a signature be used once only', async () => {
    const { authedUrl, appId } = await authorize();
    await exchange(authedUrl, [firstFrame(appId, 'hi'), ...pieces(SPOKEN.toString('base64')), last]);
    const again = await exchange(authedUrl, [firstFrame(appId, 'hi')]);
    assert.equal(again.at(-1).code, 10105);
    // No frame is sent here, so the refusal has to come from the address alone.
    const forged = await exchange(authedUrl.replace(/signature=\w+/, 'signature=forged'), []);
    assert.equal(forged.at(-1).code, 10105);
  });

  it('answers with a scripted code, such as the recording time-out', async () => {
    server.state.speech.script.push({ code: 10114, message: 'timeout' });
    const { authedUrl, appId } = await authorize();
    const replies = await exchange(authedUrl, [firstFrame(appId, 'hi'), ...pieces(SPOKEN.toString('base64')), last]);
    // Exactly two replies: an ordinary one with code 0, then the scripted code in place of a
    // result.
    assert.deepEqual(
      replies.map(r => r.code),
      [0, 10114],
    );
  });
});

describe('scoring', () => {
  it('shares the voiced stretch out over the words; a gap marks its word down', () => {
    // The voice runs from 0.2 s to 2.0 s with a silent middle. Shared equally, three words get 0.6
    // s each, and the second falls on the silence from 0.8 s to 1.4 s.
    const gap = parseWav(
      wav([
        [0.2, 0],
        [0.6, 0.4],
        [0.6, 0],
        [0.6, 0.4],
        [0.2, 0],
      ]),
    );
    const { words } = scoreRecording(gap, wordsOf('One, two three!'));
    assert.deepEqual(
      words.map(w => w.content),
      ['one', 'two', 'three'],
    );
    assert.ok(words[0].score >= 90 && words[2].score >= 90, JSON.stringify(words));
    assert.ok(words[1].score < 70, JSON.stringify(words));
  });
});

describe('recording upload', () => {
  it('keeps the description of a WAV file sent as the field "file" and answers its address', async () => {
    const form = new FormData();
    form.append('file', new Blob([SPOKEN], { type: 'audio/wav' }), 'r_10001_311.wav');
    // No content type is given by hand: fetch writes it for a form together with the boundary,
    // without which the server could not split the body.
    const res = await fetch(`${server.url}/api/v1/open/mivoUpload`, {
      method: 'POST',
      headers: { USER_ACCESS_TOKEN: 'sample-user-token' },
      body: form,
    });
    const reply = await res.json();
    assert.equal(reply.code, 0);
    assert.match(reply.data.aliyunUrl, /^http:\/\/127\.0\.0\.1:\d+\/oss\/recordings\/1\/r_10001_311\.wav$/);
    const [record] = server.state.uploads.recordings;
    assert.equal(record.fileName, 'r_10001_311.wav');
    assert.equal(record.type, 'audio/wav');
    assert.equal(record.size, SPOKEN.length);
    assert.deepEqual(record.wav, { sampleRate: 16000, channels: 1, bitsPerSample: 16 });
    assert.equal(record.userToken, 'sample-user-token');
  });

  it('refuses a form without the field "file" and a body that is not a form', async () => {
    const form = new FormData();
    form.append('audio', new Blob([SPOKEN]), 'x.wav');
    const wrongField = await fetch(`${server.url}/api/v1/open/mivoUpload`, { method: 'POST', body: form });
    assert.equal(wrongField.status, 400);
    assert.match((await wrongField.json()).msg, /"file"/);
    const json = await fetch(`${server.url}/api/v1/open/mivoUpload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(json.status, 400);
    // Neither refused request may leave a record behind, so the list is checked after both.
    assert.deepEqual(server.state.uploads.recordings, []);
  });
});
