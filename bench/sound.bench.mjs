// One SoundPlayer request/interrupt cycle over the fake platform sound, per operation: a request
// for another source arrives while the last one plays, interrupts it, loads and starts, and gets
// one status report. The player is bundled for Node with rolldown; the media cache and the log
// are stubbed, and the platform sound is the in-memory fake of the Jest tests.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { importBundled, median, roundCount } from './lib.mjs';

export const title =
  'Sound player: one request/interrupt cycle over the fake sound (µs per cycle, median of 15 rounds)';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(HERE, '..', 'src');
const CYCLES = 2000;
const ROUNDS = roundCount(15);

const STUBS = {
  '../../platform/sound': `export * from ${JSON.stringify(path.join(SRC, 'platform', 'sound.types.ts'))};
    import { fakeSound } from ${JSON.stringify(path.join(SRC, 'platform', 'testing', 'fakeSound.ts'))};
    export const createSound = () => fakeSound.create();
    export const setAudioModeOnce = async () => {};`,
  '../../services/LogUtil': `export const LogUtil = { ulog() {} };
    export const safeJson = v => JSON.stringify(v);`,
  '../../stores/SourceCache': 'export const SourceCache = { async getSourceChecked(s) { return s; } };',
};

/** Lets the player's promise chain run until `started` says the new request plays (bounded). */
async function until(started) {
  for (let i = 0; i < 500 && !started(); i++) await Promise.resolve();
  if (!started()) throw new Error('the request never started');
}

function bundlePlayer() {
  return importBundled(
    'sound',
    `export { SoundPlayer } from ${JSON.stringify(path.join(SRC, 'case', 'kit', 'SoundPlayer.ts'))};
     export { fakeSound } from ${JSON.stringify(path.join(SRC, 'platform', 'testing', 'fakeSound.ts'))};`,
    STUBS,
  );
}

export default async function run() {
  const { SoundPlayer, fakeSound } = await bundlePlayer();
  const sources = [{ uri: 'https://cdn/a.mp3' }, { uri: 'https://cdn/b.mp3' }];
  const counts = { plays: 0, interrupts: 0, updates: 0 };
  const options = {
    onPlay: () => counts.plays++,
    onInterrupt: () => counts.interrupts++,
    onUpdate: () => counts.updates++,
  };

  const player = new SoundPlayer();
  const sound = fakeSound.latest();
  const cycle = async i => {
    const plays = counts.plays;
    await player.play(sources[i % 2], options);
    await until(() => counts.plays > plays && sound.playing);
    sound.advance(50);
  };

  for (let i = 0; i < 200; i++) await cycle(i); // warm-up, not counted
  const rounds = [];
  let done = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < CYCLES; i++) await cycle(i);
    rounds.push(Number(process.hrtime.bigint() - start) / CYCLES / 1000);
    done += CYCLES;
  }
  await player.uninstall();

  const everyOneInterrupted = counts.interrupts === 200 - 1 + done && counts.updates === 200 + done;
  return [
    { figure: 'request/interrupt cycle (µs)', value: median(rounds).toFixed(2) },
    { figure: 'fastest round (µs per cycle)', value: Math.min(...rounds).toFixed(2) },
    { figure: 'cycles measured', value: String(done) },
    {
      figure: 'each request interrupted the last, one report each',
      value: everyOneInterrupted ? 'yes' : `no (${counts.interrupts} interrupts, ${counts.updates} reports)`,
    },
  ];
}
