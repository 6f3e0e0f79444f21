// The browser build publishes where the app is and when it got there, for browser tests and benchmarks.
import { appEmitter, appEvents } from '../services/events';

/** What the leak benchmark reads between lessons. */
export interface MivoCounters {
  /** App-wide event listeners, all names together. */
  listeners(): number;
  /** Listeners per known event name, only the names that have any. */
  listenersByName(): Record<string, number>;
  /** Timeouts set and not yet fired or cleared, plus intervals not cleared. */
  timers(): number;
  /** Where each pending timer was set, when `window.__mivoTraceTimers` was true at the time. */
  timerSources(): string[];
}

declare global {
  interface Window {
    __mivoNavState?: unknown;
    __mivoMarks?: Record<string, number>;
    __mivoNav?: unknown;
    __mivoCounters?: MivoCounters;
    __mivoTraceTimers?: boolean;
  }
}

export function markTiming(name: string): void {
  if (typeof window === 'undefined') return;
  const marks = (window.__mivoMarks ??= {});
  if (marks[name] === undefined) marks[name] = performance.now();
}

/**
 * Runs `done` once the frame that shows what was just committed has been painted: a task queued
 * from the next animation frame runs after that frame's style, layout and paint. A hidden page
 * draws no frames, so it runs at once.
 */
export function afterPaint(done: () => void): void {
  if (typeof window === 'undefined') return done();
  const afterFrame = () => {
    // A task of the highest priority runs ahead of the ones the page had queued before the frame.
    const tasks = (window as { scheduler?: { postTask?: (cb: () => void, o: object) => unknown } }).scheduler;
    if (tasks?.postTask) {
      tasks.postTask(done, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  };
  if (document.visibilityState === 'hidden') afterFrame();
  else requestAnimationFrame(afterFrame);
}

function routeNames(state: unknown, out: string[] = []): string[] {
  const s = state as { routes?: Array<{ name: string; state?: unknown }> } | undefined;
  for (const r of s?.routes ?? []) {
    out.push(r.name);
    if (r.state) routeNames(r.state, out);
  }
  return out;
}

/** `marksOnEntry` false: the route marks itself once it has been painted. */
export function exposeNavigationState(state: unknown, marksOnEntry: (route: string) => boolean = () => true): void {
  if (typeof window === 'undefined') return;
  window.__mivoNavState = state;
  for (const name of routeNames(state)) if (marksOnEntry(name)) markTiming('route:' + name);
}

/** Lets browser tests move the app to a route the way app code does. */
export function exposeNavigator(service: unknown): void {
  if (typeof window !== 'undefined') window.__mivoNav = service;
}

type Handler = (...args: unknown[]) => void;
type TimerFn = (handler: unknown, ms?: number, ...args: unknown[]) => unknown;
type ClearFn = (id?: unknown) => void;

/** The timer functions of a window (or a stand-in in tests). */
export interface TimerHost {
  setTimeout: unknown;
  clearTimeout: unknown;
  setInterval: unknown;
  clearInterval: unknown;
}

/**
 * Wraps the host's timer functions so the pending ones can be counted. Ids, arguments and
 * behaviour stay the browser's; a text handler is passed through uncounted.
 */
export function countTimers(host: TimerHost, trace: () => boolean = () => false) {
  const live = new Map<unknown, string>();
  const set = host.setTimeout as TimerFn;
  const clear = host.clearTimeout as ClearFn;
  const every = host.setInterval as TimerFn;
  const stop = host.clearInterval as ClearFn;
  const source = () => (trace() ? (new Error().stack ?? '') : '');

  host.setTimeout = (handler: unknown, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return set.call(host, handler, ms, ...args);
    const id = set.call(
      host,
      (...a: unknown[]) => {
        live.delete(id);
        (handler as Handler)(...a);
      },
      ms,
      ...args,
    );
    live.set(id, source());
    return id;
  };
  host.setInterval = (handler: unknown, ms?: number, ...args: unknown[]) => {
    const id = every.call(host, handler, ms, ...args);
    if (typeof handler === 'function') live.set(id, source());
    return id;
  };
  // Browsers let either clear function cancel either kind of timer.
  host.clearTimeout = (id?: unknown) => {
    live.delete(id);
    clear.call(host, id);
  };
  host.clearInterval = (id?: unknown) => {
    live.delete(id);
    stop.call(host, id);
  };
  return { pending: () => live.size, sources: () => [...live.values()].filter(Boolean) };
}

function listenersByName(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const name of Object.values(appEvents)) {
    const n = appEmitter.listenerCount(name);
    if (n) out[name] = n;
  }
  return out;
}

if (typeof window !== 'undefined' && !window.__mivoCounters) {
  const timers = countTimers(window as unknown as TimerHost, () => window.__mivoTraceTimers === true);
  window.__mivoCounters = {
    listeners: () => appEmitter.listenerCount(),
    listenersByName,
    timers: timers.pending,
    timerSources: timers.sources,
  };
}
