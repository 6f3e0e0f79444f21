/*
 * Plays requests through a real SoundPlayer over a fake platform sound and compares two records:
 * the callbacks a request received and the calls the sound received. Tests move playback by hand
 * with advance, finish and finishLoad. Awaiting play covers the hand-over to the player, not the
 * load, so settleSound comes before checks on playback. The fake's switches and the log spy are
 * shared state, set up anew before each test.
 */
import { fakeSound, settleSound } from '../../platform/testing/fakeSound';
import { LogUtil } from '../../services/LogUtil';
import { SourceCache } from '../../stores/SourceCache';
import { SoundPlayer, type SoundPlayOptions } from './SoundPlayer';

// The media cache knows one address; its file is on disk.
jest.mock('../../stores/SourceCache', () => ({
  SourceCache: {
    // Sources it does not know come back as they are, so the other tests load exactly the address
    // they pass in.
    getSourceChecked: async (source: unknown) =>
      typeof source === 'object' && (source as { uri: string }).uri === 'https://cdn/cached.mp3'
        ? { uri: 'file:///cache/sources/l1/abc.mp3' }
        : source,
  },
}));

const A = { uri: 'https://cdn/a.mp3' };
const B = { uri: 'https://cdn/b.mp3' };
const C = { uri: 'https://cdn/c.mp3' };

/** Callbacks that write what happened to one shared list, e.g. "A:onPlay". */
function recorder(events: string[], name: string): SoundPlayOptions {
  const cb = (what: string) => () => events.push(`${name}:${what}`);
  return {
    onPlay: cb('onPlay'),
    onPlayEnd: cb('onPlayEnd'),
    onInterrupt: cb('onInterrupt'),
    onError: (e: unknown) => events.push(`${name}:onError ${(e as Error).message}`),
  };
}

let ulog: jest.SpyInstance;

beforeEach(() => {
  // Some tests leave holdLoads on; without this reset the loads of the next test would stay held
  // too.
  fakeSound.reset();
  ulog = jest.spyOn(LogUtil, 'ulog');
});

afterEach(() => ulog.mockRestore());

async function playing(player: SoundPlayer, source = A, options: SoundPlayOptions = {}) {
  await player.play(source, options);
  await settleSound();
  // A player creates its one sound in the constructor, so the latest fake sound is this player's
  // as long as no other player was made since.
  return fakeSound.latest();
}

describe('SoundPlayer: the newest request wins', () => {
  it('interrupts A when B is asked for while A plays, and plays B from its start', async () => {
    const events: string[] = [];
    const player = new SoundPlayer();
    const sound = await playing(player, A, recorder(events, 'A'));
    sound.advance(500);

    // A is still playing another address at this point, which is the condition for onInterrupt;
    // the player checks it before it ends A's request.
    await player.play(B, recorder(events, 'B'));
    await settleSound();
    sound.finish();

    expect(events).toEqual(['A:onPlay', 'A:onInterrupt', 'B:onPlay', 'B:onPlayEnd']);
    // Every load is preceded by an unload, which gives the first entry; the last comes from the
    // natural end, when the player unloads the finished sound.
    expect(sound.calls.slice(-5)).toEqual([
      'unload',
      'load https://cdn/b.mp3',
      expect.stringContaining('"positionMillis":0'),
      'play',
      'unload',
    ]);
  });

  it('reloads and restarts the same source without telling anybody of an interrupt', async () => {
    const events: string[] = [];
    const player = new SoundPlayer();
    const sound = await playing(player, A, recorder(events, 'first'));
    sound.advance(1000);

    // A fresh record with the same address: the player compares the uri, not the object, so
    // onInterrupt stays silent although the first request still ends as interrupted.
    await player.play({ uri: A.uri }, recorder(events, 'second'));
    await settleSound();
    expect(sound.positionMillis).toBe(0);
    sound.finish();

    expect(events).toEqual(['first:onPlay', 'second:onPlay', 'second:onPlayEnd']);
    expect(sound.calls.filter(c => c.startsWith('load'))).toEqual(['load https://cdn/a.mp3', 'load https://cdn/a.mp3']);
  });

  it('plays only the newest of the requests that came while a load was under way', async () => {
    fakeSound.holdLoads = true;
    const events: string[] = [];
    const player = new SoundPlayer();
    await player.play(A, recorder(events, 'A'));
    await settleSound();
    const sound = fakeSound.latest();
    // With A's load held, B and C only join the queue. When the load ends, A and B end as
    // interrupted and C is loaded, so B's address never reaches the sound.
    await player.play(B, recorder(events, 'B'));
    await player.play(C, recorder(events, 'C'));
    await settleSound();

    fakeSound.holdLoads = false;
    sound.finishLoad();
    await settleSound();
    sound.finish();

    expect(events).toEqual(['C:onPlay', 'C:onPlayEnd']);
    expect(sound.calls.filter(c => c.startsWith('load'))).toEqual(['load https://cdn/a.mp3', 'load https://cdn/c.mp3']);
  });

  it('gives the requests without their own end callback the one of its initial options', async () => {
    const ends: string[] = [];
    const player = new SoundPlayer({ onPlayEnd: () => ends.push('shared') });
    (await playing(player, A)).finish();
    (await playing(player, B, { onPlayEnd: () => ends.push('own') })).finish();
    (await playing(player, C)).finish();
    expect(ends).toEqual(['shared', 'own', 'shared']);
  });
});

describe('SoundPlayer: fragments and status', () => {
  it('plays a fragment of 2 to 3 seconds from 2000 ms, reports every 50 ms and stops at its end', async () => {
    const positions: number[] = [];
    const ends = jest.fn();
    const player = new SoundPlayer();
    const sound = await playing(player, A, {
      fragment: { start: 2, end: 3 },
      positionMillis: 700,
      onUpdate: s => positions.push(s.positionMillis),
      onPlayEnd: ends,
    });
    // The 700 ms of positionMillis are set first but then overridden by the fragment start, 2 s *
    // 1000 = 2000 ms.
    expect(sound.calls).toContain('playFrom 2000');

    // 1200 ms would reach 3200, but the report at 3000 ends the request, so (3000 - 2000) / 50 =
    // 20 updates arrive.
    sound.advance(1200);
    await settleSound();

    expect(positions).toHaveLength(20);
    expect(positions.slice(0, 3)).toEqual([2050, 2100, 2150]);
    expect(positions[19]).toBe(3000);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(sound.status()).toMatchObject({ isLoaded: true, isPlaying: false, positionMillis: 0 });
  });

  it('ends a whole request with one end call and unloads; the finishing report is no update', async () => {
    fakeSound.setDuration(A, 300);
    const updates: boolean[] = [];
    const ends = jest.fn();
    const player = new SoundPlayer();
    const sound = await playing(player, A, { onUpdate: s => updates.push(s.didJustFinish), onPlayEnd: ends });

    sound.advance(1000);
    await settleSound();

    // A 300 ms sound reports at 50, 100, 150, 200 and 250; at 300 it has finished and no longer
    // plays, so that report leads to onPlayEnd, not onUpdate.
    expect(updates).toEqual([false, false, false, false, false]);
    expect(ends).toHaveBeenCalledTimes(1);
    expect(sound.loaded).toBe(false);
  });

  it('hands out the status fields callers read', async () => {
    const statuses: unknown[] = [];
    const player = new SoundPlayer();
    const sound = await playing(player, A, { volume: 0.5, rate: 1.5, onUpdate: s => statuses.push(s) });
    // At rate 1.5, 50 ms of time move the position by 75 ms.
    sound.advance(50);
    expect(statuses).toEqual([
      {
        isPlaying: true,
        isLoaded: true,
        didJustFinish: false,
        positionMillis: 75,
        isMuted: false,
        volume: 0.5,
        rate: 1.5,
        isBuffering: false,
        durationMillis: 5000,
      },
    ]);
  });

  it('keeps a source loaded and silent when beforePlay says no', async () => {
    const events: string[] = [];
    const player = new SoundPlayer();
    // beforePlay is asked after the load, so a refusal leaves the sound loaded and the request
    // ended as stopped, with no onPlay and no onInterrupt.
    const sound = await playing(player, A, { ...recorder(events, 'A'), beforePlay: () => false });
    expect(events).toEqual([]);
    expect(sound.status()).toMatchObject({ isLoaded: true, isPlaying: false });
  });

  it('plays the cached file of an address the media cache holds', async () => {
    const sound = await playing(new SoundPlayer(), { uri: 'https://cdn/cached.mp3' });
    expect(sound.calls).toContain('load file:///cache/sources/l1/abc.mp3');
  });
});

describe('SoundPlayer: failures', () => {
  it('reports a failed load once, never says it plays, and plays the next request', async () => {
    fakeSound.failLoadsOf(B);
    const events: string[] = [];
    const player = new SoundPlayer();
    await playing(player, B, recorder(events, 'B'));

    expect(events).toEqual(['B:onError cannot load https://cdn/b.mp3']);
    expect(ulog).toHaveBeenCalledTimes(1);
    expect(ulog.mock.calls[0][0]).toBe(
      'SoundPlayer; load; source: {"uri":"https://cdn/b.mp3"}; err: {"name":"Error","message":"cannot load https://cdn/b.mp3"}',
    );

    // Uses the same player: the loading flag is cleared after a failed load too, or this request
    // would wait in the queue for good.
    (await playing(player, A, recorder(events, 'A'))).finish();
    expect(events.slice(1)).toEqual(['A:onPlay', 'A:onPlayEnd']);
  });

  // The second column is the step word in the log, which can differ from the platform method. A
  // failed setStatusAsync does not stop the request; a failed playAsync or playFromPositionAsync
  // ends it as failed, after onPlay was already called.
  it.each([
    ['setStatusAsync', 'setConfig', {}],
    ['playAsync', 'play', {}],
    ['playFromPositionAsync', 'playFromPositionAsync', { fragment: { start: 1, end: 2 } }],
  ] as const)('reports a failed %s as "%s" and goes on', async (op, word, options) => {
    fakeSound.failNextCall(op);
    const events: string[] = [];
    await playing(new SoundPlayer(), A, { ...recorder(events, 'A'), ...options });
    expect(events).toEqual(expect.arrayContaining(['A:onPlay', `A:onError ${op} failed`]));
    expect(ulog.mock.calls.map(c => c[0])).toEqual([
      expect.stringMatching(new RegExp(`^SoundPlayer; ${word}; source: `)),
    ]);
  });
});

describe('SoundPlayer: stop, unload and uninstall', () => {
  it('calls back at once from stop when nothing plays', async () => {
    const player = new SoundPlayer();
    const done = jest.fn();
    await player.stop(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(fakeSound.latest().calls).toEqual([]);
  });

  it('pauses and rewinds a playing sound on stop; its request ends as stopped, not as its natural end', async () => {
    const events: string[] = [];
    const player = new SoundPlayer();
    const sound = await playing(player, A, {
      ...recorder(events, 'A'),
      onEnd: how => events.push(`A:end ${how}`),
    });
    sound.advance(400);
    await player.stop();
    // Moves time on after the stop: a sound that still played would leave position 0.
    sound.advance(400);
    expect(sound.status()).toMatchObject({ isLoaded: true, isPlaying: false, positionMillis: 0 });
    expect(events).toEqual(['A:onPlay', 'A:end stopped']);
    expect(player.current).toBeNull();
  });

  it('undoes a load that was under way when unload came', async () => {
    fakeSound.holdLoads = true;
    const events: string[] = [];
    const player = new SoundPlayer();
    await player.play(A, recorder(events, 'A'));
    await settleSound();
    const sound = fakeSound.latest();
    // Unloading now cannot undo a load that has not ended, so the player notes the cancel and
    // unloads again once finishLoad lets the load end.
    await player.unload();
    sound.finishLoad();
    await settleSound();
    expect(sound.loaded).toBe(false);
    expect(events).toEqual([]);
  });

  it('never plays again once uninstalled: a request loads and unloads without callbacks', async () => {
    const events: string[] = [];
    const player = new SoundPlayer();
    const sound = await playing(player, A, recorder(events, 'A'));
    await player.uninstall();
    expect(sound.loaded).toBe(false);

    // After an uninstall a new request still goes through a load; the player then sees the
    // uninstall, ends the request as unmounted and unloads.
    await playing(player, B, recorder(events, 'B'));
    expect(events).toEqual(['A:onPlay']);
    expect(sound.calls.slice(-3)).toEqual(['unload', 'load https://cdn/b.mp3', 'unload']);
    expect(sound.loaded).toBe(false);
  });
});

describe('SoundPlayer: every request ends exactly once and says how', () => {
  type Ends = Array<[string, string]>;
  const track = (ends: Ends, name: string): SoundPlayOptions => ({ onEnd: how => ends.push([name, how]) });

  it.each<[string, (player: SoundPlayer) => Promise<void>, Ends]>([
    ['its natural end', async () => fakeSound.latest().finish(), [['A', 'ended']]],
    ['a stop', async player => player.stop(), [['A', 'stopped']]],
    ['an unload', async player => player.unload(), [['A', 'stopped']]],
    ['the uninstall of its case', async player => player.uninstall(), [['A', 'unmounted']]],
    [
      'a newer request of the same source',
      async player => {
        // The empty options keep the newer request out of the list, so the entry can come from the
        // first one alone.
        await player.play(A, {});
        await settleSound();
      },
      [['A', 'interrupted']],
    ],
  ])('a playing request ends on %s', async (_name, act, expected) => {
    const ends: Ends = [];
    const player = new SoundPlayer();
    const request = player.play(A, track(ends, 'A'));
    await settleSound();
    await act(player);
    await settleSound();
    // A second finish and a stop give an ended request further chances to end; the list must still
    // hold one entry.
    fakeSound.latest().finish();
    await player.stop();
    expect(ends).toEqual(expected);
    expect(request.how).toBe(expected[0][1]);
  });

  it('ends a request whose sound fails to load as failed', async () => {
    fakeSound.failLoadsOf(A);
    const ends: Ends = [];
    const player = new SoundPlayer();
    await playing(player, A, track(ends, 'A'));
    expect(ends).toEqual([['A', 'failed']]);
  });

  it('ends the requests dropped while a load was under way, and a request stopped while loading never plays', async () => {
    fakeSound.holdLoads = true;
    const ends: Ends = [];
    const events: string[] = [];
    const player = new SoundPlayer();
    player.play(A, track(ends, 'A'));
    await settleSound();
    player.play(B, track(ends, 'B'));
    player.play(C, { ...track(ends, 'C'), ...recorder(events, 'C') });
    await settleSound();
    // holdLoads is still on, so this ends A's load and leaves C's held; C is therefore loading
    // when stop comes.
    fakeSound.latest().finishLoad();
    await settleSound();
    expect(ends).toEqual([
      ['A', 'interrupted'],
      ['B', 'interrupted'],
    ]);

    await player.stop();
    // Stop does not cancel the load as unload does; the player finds the request ended after the
    // load and does not go on to play.
    fakeSound.latest().finishLoad();
    await settleSound();
    expect(ends).toContainEqual(['C', 'stopped']);
    expect(events).toEqual([]);
  });

  it('a request stopped right after it was asked for never plays', async () => {
    const ends: Ends = [];
    const events: string[] = [];
    const player = new SoundPlayer();
    player.play(A, { ...track(ends, 'A'), ...recorder(events, 'A') });
    // The source is still being resolved here, so the request is neither current nor queued; stop
    // reaches it through the set of requests being issued.
    await player.stop();
    await settleSound();
    expect(ends).toEqual([['A', 'stopped']]);
    expect(events).toEqual([]);
  });

  it('a request whose address resolves after a newer one reached the player never plays over it', async () => {
    const ends: Ends = [];
    const events: string[] = [];
    // The promise executor runs inside play, so resolveA holds the real resolver before the test
    // calls it.
    let resolveA: (source: unknown) => void = () => {};
    // Taken before the spy replaces the method, so B still goes through the usual lookup.
    const cached = SourceCache.getSourceChecked;
    const resolve = jest
      .spyOn(SourceCache, 'getSourceChecked')
      .mockImplementation(source => (source === A ? new Promise(r => (resolveA = r)) : cached(source)));
    try {
      const player = new SoundPlayer();
      player.play(A, { ...track(ends, 'A'), ...recorder(events, 'A') });
      const second = player.play(B, { ...track(ends, 'B'), ...recorder(events, 'B') });
      await settleSound();
      expect(events).toEqual(['B:onPlay']);
      // A was asked for first (1) but B has already reached the player (2); as 1 < 2, A ends as
      // interrupted without touching the sound.
      resolveA(A);
      await settleSound();
      expect(events).toEqual(['B:onPlay']);
      expect(ends).toEqual([['A', 'interrupted']]);
      expect(player.current).toBe(second);
      expect(fakeSound.latest().source).toEqual(B);
      expect(fakeSound.latest().playing).toBe(true);
    } finally {
      resolve.mockRestore();
    }
  });

  it('gives each request its own token, and the current one is the newest', async () => {
    const player = new SoundPlayer();
    const first = player.play(A);
    const second = player.play(B);
    await settleSound();
    expect(second.token).not.toBe(first.token);
    expect(player.current).toBe(second);
    expect(first.how).toBe('interrupted');
  });
});
