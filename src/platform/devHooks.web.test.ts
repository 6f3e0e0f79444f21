// The counters the browser build publishes for the leak benchmark.
import { appEmitter } from '../services/events';
import { countTimers, type TimerHost } from './devHooks.web';

/** A timer host that runs nothing by itself: `fire(id)` calls a handler, as the browser would. */
function fakeHost() {
  let next = 1;
  // Timeouts and intervals share one map and one run of ids, so either clear function can cancel
  // either kind, as in a browser.
  const handlers = new Map<number, { fn: (...a: unknown[]) => void; args: unknown[]; repeat: boolean }>();
  const host = {
    setTimeout: (fn: (...a: unknown[]) => void, _ms?: number, ...args: unknown[]) => {
      handlers.set(next, { fn, args, repeat: false });
      return next++;
    },
    setInterval: (fn: (...a: unknown[]) => void, _ms?: number, ...args: unknown[]) => {
      handlers.set(next, { fn, args, repeat: true });
      return next++;
    },
    clearTimeout: (id: number) => handlers.delete(id),
    clearInterval: (id: number) => handlers.delete(id),
  };
  // A timeout leaves the map before its handler runs, so it is gone even if the handler throws; an
  // interval stays until it is cleared. An id that is not in the map does nothing.
  const fire = (id: number) => {
    const h = handlers.get(id);
    if (!h) return;
    if (!h.repeat) handlers.delete(id);
    h.fn(...h.args);
  };
  return { host, fire, scheduled: () => handlers.size };
}

/**
 * `countTimers` replaces the functions on the host object itself, so calls made through this type
 * after that go to the counting wrappers.
 */
type Wrapped = {
  setTimeout: (fn: unknown, ms?: number, ...args: unknown[]) => number;
  setInterval: (fn: unknown, ms?: number, ...args: unknown[]) => number;
  clearTimeout: (id: number) => void;
  clearInterval: (id: number) => void;
};

describe('countTimers', () => {
  it('counts a timeout until it fires, with its arguments passed on', () => {
    const { host, fire } = fakeHost();
    const timers = countTimers(host as unknown as TimerHost);
    const w = host as unknown as Wrapped;
    const got: unknown[] = [];
    // The extra arguments travel through the wrapper to the host, come back when the timer fires,
    // and are then handed to the real handler.
    const id = w.setTimeout((a: unknown, b: unknown) => got.push(a, b), 10, 'x', 2);
    expect(timers.pending()).toBe(1);
    fire(id);
    expect(got).toEqual(['x', 2]);
    expect(timers.pending()).toBe(0);
  });

  it.each([
    ['clearTimeout', 'setTimeout'],
    ['clearInterval', 'setInterval'],
    ['clearTimeout', 'setInterval'],
    ['clearInterval', 'setTimeout'],
  ] as const)('%s cancels a timer of %s and takes it off the count', (clearName, setName) => {
    const { host, scheduled } = fakeHost();
    const timers = countTimers(host as unknown as TimerHost);
    const w = host as unknown as Wrapped;
    const id = w[setName](() => {}, 5);
    w[clearName](id);
    expect(timers.pending()).toBe(0);
    // The count alone could drop while the timer lived on; this shows that the clear also reached
    // the host.
    expect(scheduled()).toBe(0);
  });

  it('keeps an interval counted while it repeats', () => {
    const { host, fire } = fakeHost();
    const timers = countTimers(host as unknown as TimerHost);
    const w = host as unknown as Wrapped;
    let runs = 0;
    // An interval is entered once under its id and firing does not remove it, so two runs still
    // leave a count of 1.
    const id = w.setInterval(() => runs++, 5);
    fire(id);
    fire(id);
    expect([runs, timers.pending()]).toEqual([2, 1]);
    w.clearInterval(id);
    expect(timers.pending()).toBe(0);
  });

  it('lets a text handler and an unknown id through without counting them', () => {
    const { host, scheduled } = fakeHost();
    const timers = countTimers(host as unknown as TimerHost);
    const w = host as unknown as Wrapped;
    // A text handler goes straight to the host, which is why one timer is scheduled while none is
    // pending. Clearing 999 finds nothing to remove in either place.
    w.setTimeout('void 0', 5);
    w.clearTimeout(999);
    expect([timers.pending(), scheduled()]).toEqual([0, 1]);
  });

  it('a handler that throws is still off the count', () => {
    const { host, fire } = fakeHost();
    const timers = countTimers(host as unknown as TimerHost);
    // The wrapper takes the id off the count before it calls the handler, so the error cannot
    // leave a stale entry behind.
    const id = (host as unknown as Wrapped).setTimeout(() => {
      throw new Error('boom');
    });
    expect(() => fire(id)).toThrow('boom');
    expect(timers.pending()).toBe(0);
  });

  it('records where pending timers were set only while tracing is on', () => {
    const { host } = fakeHost();
    let tracing = false;
    const timers = countTimers(host as unknown as TimerHost, () => tracing);
    const w = host as unknown as Wrapped;
    // Tracing is asked about when a timer is set. This one is stored with an empty source, which
    // `sources()` filters out, so two timers are pending but only one source is listed.
    w.setTimeout(() => {}, 5);
    tracing = true;
    w.setTimeout(function setByThisTest() {}, 5);
    const sources = timers.sources();
    expect(sources).toHaveLength(1);
    expect(sources[0]).toContain('devHooks.web.test');
  });
});

describe('published counters', () => {
  it('follow the app-wide listeners and the pending timers of the page', () => {
    // Importing the module has already put the counters on `window`. The checks compare with an
    // earlier reading because other code may hold listeners or timers of its own.
    const counters = window.__mivoCounters!;
    const before = counters.listeners();
    const remove = appEmitter.on('feedbackEvent', () => {});
    expect(counters.listeners()).toBe(before + 1);
    expect(counters.listenersByName().feedbackEvent).toBeGreaterThanOrEqual(1);
    remove();
    expect(counters.listeners()).toBe(before);

    const pending = counters.timers();
    const id = setTimeout(() => {}, 60000);
    expect(counters.timers()).toBe(pending + 1);
    clearTimeout(id);
    expect(counters.timers()).toBe(pending);
  });
});
