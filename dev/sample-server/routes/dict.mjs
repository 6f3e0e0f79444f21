import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

// The dictionary pronunciation service: a word's sound, spoken by espeak-ng on first request and kept
// in a temp folder. The synthesizer is the WebAssembly build from npm, so no system espeak-ng is needed.
// Only a word of letters is taken: it becomes a file name.
const CACHE_DIR = path.join(os.tmpdir(), 'mivo-sample-dict');
const WORD = '^[A-Za-z]{1,40}$';

const making = new Map();
const require = createRequire(import.meta.url);
let compiled = null;

// The 18 MB WebAssembly module is compiled once; each word gets a fresh instance, since the build runs
// the command line's main() once per instance.
function synthesizer() {
  compiled ??= (async () => {
    const entry = require.resolve('espeak-ng');
    const [{ default: ESpeakNg }, binary] = await Promise.all([
      import(entry),
      fs.promises.readFile(path.join(path.dirname(entry), 'espeak-ng.wasm')),
    ]);
    return { ESpeakNg, module: await WebAssembly.compile(binary) };
  })();
  compiled.catch(() => {
    compiled = null;
  });
  return compiled;
}

/** The WAV bytes of a word, as `espeak-ng -v en-us -s 130 -w out.wav <word>` writes them. */
async function speak(word) {
  const { ESpeakNg, module } = await synthesizer();
  const problems = [];
  let status = 0;
  const espeak = await ESpeakNg({
    arguments: ['-v', 'en-us', '-s', '130', '-w', '/out.wav', word],
    instantiateWasm: (imports, receive) => {
      WebAssembly.instantiate(module, imports).then(instance => receive(instance, module));
      return {};
    },
    // The build's own exit handler would set this process's exit code.
    quit: (code, toThrow) => {
      status = code;
      throw toThrow;
    },
    print: () => {},
    printErr: line => problems.push(line),
  });
  if (status !== 0) throw new Error(`espeak-ng exited with ${status}: ${problems.join(' ')}`);
  return espeak.FS.readFile('/out.wav');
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
    const sound = await speak(key);
    await fs.promises.mkdir(dir, { recursive: true });
    // Written aside and moved in whole, so a half-made file is never served.
    const partial = path.join(dir, `${key}.${process.pid}.${Date.now()}.part`);
    try {
      await fs.promises.writeFile(partial, sound);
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
