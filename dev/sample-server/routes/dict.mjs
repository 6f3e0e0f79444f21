import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The dictionary pronunciation service: a word's sound, spoken by espeak-ng on first request and kept
// in a temp folder. Only a word of letters is taken: it goes into a command line and a file name.
const CACHE_DIR = path.join(os.tmpdir(), 'mivo-sample-dict');
const WORD = '^[A-Za-z]{1,40}$';
const SPEAK_LIMIT_MS = 15000;

const making = new Map();

function speak(word, file) {
  return new Promise((resolve, reject) => {
    execFile('espeak-ng', ['-v', 'en-us', '-s', '130', '-w', file, word], { timeout: SPEAK_LIMIT_MS }, error =>
      error ? reject(error) : resolve(),
    );
  });
}

/** The sound file of a word, made once; requests that come while it is made wait for the same one. */
export function wordSound(word, dir = CACHE_DIR) {
  if (!new RegExp(WORD).test(word)) return Promise.reject(new Error('not a word of letters'));
  const key = word.toLowerCase();
  const file = path.join(dir, `${key}.wav`);
  const id = `${dir}|${key}`;
  if (making.has(id)) return making.get(id);
  const job = (async () => {
    if (fs.existsSync(file)) return file;
    await fs.promises.mkdir(dir, { recursive: true });
    // Written aside and moved in whole, so a half-made file is never served.
    const partial = path.join(dir, `${key}.${process.pid}.${Date.now()}.part`);
    try {
      await speak(key, partial);
      await fs.promises.rename(partial, file);
    } finally {
      await fs.promises.rm(partial, { force: true });
    }
    return file;
  })().finally(() => making.delete(id));
  making.set(id, job);
  return job;
}

export default function register() {}

export function root(app, ctx) {
  const schema = {
    querystring: {
      type: 'object',
      required: ['audio'],
      properties: { audio: { type: 'string', pattern: WORD } },
      additionalProperties: false,
    },
  };
  app.get('/dict/dictvoice', { schema }, async (request, reply) => {
    try {
      const sound = await fs.promises.readFile(await wordSound(request.query.audio));
      return reply.type('audio/wav').header('Cache-Control', 'no-cache').send(sound);
    } catch (error) {
      ctx.log('dictvoice', request.query.audio, String(error));
      return reply.code(500).send(ctx.fail(ctx.ErrorCode.ServerError, 'the word could not be spoken'));
    }
  });
}
