/*
 * Checks the pronunciation route over HTTP against one running sample server, and the wordSound
 * function behind the sounds directly, in a folder of its own. The server is shared by the tests
 * and reset before each, so the exact list of recorded requests holds only what that test asked
 * for.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { wordSound } from './routes/dict.mjs';
import { startSampleServer } from './server.mjs';

let server;
before(async () => {
  server = await startSampleServer();
});
after(() => server.close());
beforeEach(() => server.reset());

/**
 * The query is passed as written, so each test decides on its own escaping and can leave the query
 * out.
 */
const ask = query => fetch(`${server.url}/dict/dictvoice${query}`);

describe('dictionary pronunciation', () => {
  it('speaks a word as a WAV sound and records the request', async () => {
    const first = await ask('?audio=dont');
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'audio/wav');
    const bytes = Buffer.from(await first.arrayBuffer());
    assert.equal(bytes.subarray(0, 4).toString(), 'RIFF');
    assert.ok(bytes.length > 2000, 'a second or so of speech');

    // Capitals make no difference to the sound, but the record keeps the spelling that was asked
    // for.
    const again = Buffer.from(await (await ask('?audio=Dont')).arrayBuffer());
    assert.deepEqual(again, bytes);
    const records = server.state.records.filter(r => r.path === '/dict/dictvoice');
    assert.deepEqual(
      records.map(r => r.query),
      [{ audio: 'dont' }, { audio: 'Dont' }],
    );
  });

  // A letter or two is not enough to pass: a leading dash, 41 letters, a second parameter, and an
  // empty or absent word are refused too.
  for (const query of [
    "?audio=don't",
    '?audio=a%20b',
    '?audio=..%2Fetc',
    '?audio=',
    '',
    '?audio=-v',
    `?audio=${'a'.repeat(41)}`,
    '?audio=hi&x=1',
  ]) {
    it(`refuses anything but letters: ${query || 'no query'}`, async () => {
      const reply = await ask(query);
      assert.equal(reply.status, 400);
      assert.equal((await reply.json()).code, 400);
    });
  }

  it('makes a word once for requests that come together', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dict-test-'));
    try {
      // Both calls start before either has finished. Equal results and a single lower-case file
      // show that they share one sound, whatever the capitals.
      const [a, b] = await Promise.all([wordSound('book', dir), wordSound('BOOK', dir)]);
      assert.equal(a, b);
      assert.deepEqual(fs.readdirSync(dir), ['book.wav']);
      // A name that would lead out of the folder rejects.
      await assert.rejects(wordSound('../x', dir));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
