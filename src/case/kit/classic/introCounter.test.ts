/*
 * Exercises the intro counter against the real storage service under a fake clock. Two rules
 * interact: an intro is held back for an hour after it was counted, and for good once its count
 * reaches the limit. The tests move the clock to tell the two apart.
 */
import { storage } from '../../../services/storage';
import { introCounter, INTRO_HOLD_MS } from './introCounter';

const T0 = 1_700_000_000_000;
let key = 0;
// A fresh key per test: the store keeps a memory cache across tests.
const fresh = () => `intro-test-${++key}`;

// The clock is fixed at `T0`, but microtasks and `setImmediate` stay real so that promise chains
// can still settle.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const later = (ms: number) => jest.setSystemTime(Date.now() + ms);
const stored = (k: string) => storage.load({ key: k });

describe('introCounter', () => {
  it('plays an intro with limit 100 when it has not played within the hour, and holds it back for an hour', async () => {
    const pe1 = fresh();
    expect(await introCounter.reach(pe1, 100)).toBe(false);
    await introCounter.save(pe1);
    expect(await stored(pe1)).toEqual({ count: 1, timestamp: T0 });
    expect(await introCounter.reach(pe1, 100)).toBe(true);
    later(INTRO_HOLD_MS);
    // Exactly one hour later still counts as held, since the comparison is `<=`; one more
    // millisecond releases it, because a count of 1 is below 100.
    expect(await introCounter.reach(pe1, 100)).toBe(true);
    later(1);
    expect(await introCounter.reach(pe1, 100)).toBe(false);
  });

  it('counts two saves within the hour once, and the next save after the hour', async () => {
    const k = fresh();
    await introCounter.save(k);
    later(60_000);
    await introCounter.save(k);
    // The save one minute in changes nothing, not even the timestamp, so repeated saves cannot
    // extend the hold.
    expect(await stored(k)).toEqual({ count: 1, timestamp: T0 });
    later(INTRO_HOLD_MS);
    await introCounter.save(k);
    expect(await stored(k)).toEqual({ count: 2, timestamp: T0 + 60_000 + INTRO_HOLD_MS });
  });

  it.each([
    // stored count, limit, reached after the hour
    [0, 1, false],
    [1, 1, true],
    [2, 3, false],
    [3, 3, true],
    [99, 100, false],
    ['100', 100, true],
  ])('a count of %p against the limit %i, past the hour → %p', async (count, n, expected) => {
    const k = fresh();
    // The record is one millisecond past the hour, so the count alone decides; the string `'100'`
    // is parsed to a number first.
    await storage.save({ key: k, data: { count, timestamp: T0 - INTRO_HOLD_MS - 1 } });
    expect(await introCounter.reach(k, n)).toBe(expected);
  });

  it('answers true for a limit of 0 even without a record, and false for 1', async () => {
    expect(await introCounter.reach(fresh(), 0)).toBe(true);
    expect(await introCounter.reach(fresh(), 1)).toBe(false);
  });

  it('plays a limit-1 intro once: after its first save it never plays again', async () => {
    const k = fresh();
    expect(await introCounter.reach(k, 1)).toBe(false);
    await introCounter.save(k);
    later(10 * INTRO_HOLD_MS);
    expect(await introCounter.reach(k, 1)).toBe(true);
  });

  it('takes an unreadable record as never counted, and never rejects', async () => {
    const k = fresh();
    // A string is not a record, so it reads as no count at all, and the next save starts again at
    // 1.
    await storage.save({ key: k, data: 'garbage' });
    await expect(introCounter.reach(k, 1)).resolves.toBe(false);
    await expect(introCounter.save(k)).resolves.toBeUndefined();
    expect(await stored(k)).toEqual({ count: 1, timestamp: T0 });
  });

  // The last row uses limit 0, which is already reached without any record.
  it.each([
    ['plays and counts an intro not yet reached', false, 1, 1],
    ['neither plays nor counts it for a page gone while the count was read', true, 1, 0],
    ['neither plays nor counts a reached intro', false, 0, 0],
  ])('playUnlessReached %s', async (_name, gone, limit, plays) => {
    const k = fresh();
    const play = jest.fn();
    introCounter.playUnlessReached(k, limit, play, () => gone, 'test');
    // `playUnlessReached` returns nothing to await, so two turns of the event loop let its read,
    // play and save finish.
    await new Promise(resolve => setImmediate(resolve));
    await new Promise(resolve => setImmediate(resolve));
    expect(play).toHaveBeenCalledTimes(plays);
    // After a play the fresh record holds the key back; without one there is no record, and limit
    // 1 is not reached.
    expect(await introCounter.reach(k, 1)).toBe(plays > 0);
  });
});
