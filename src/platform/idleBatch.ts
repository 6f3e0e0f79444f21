// Work with no place on the start-up road or in a case's frames, done in one go once the page is
// idle (at most `within` ms late). A page that is hidden or closed does what it holds at once.
type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  addEventListener?: (type: string, listener: () => void) => void;
  document?: { visibilityState?: string };
};

export interface IdleBatch<T> {
  push(item: T): void;
  /** Hands the waiting items over now; nothing happens when none wait. */
  flush(): void;
}

/** Items pushed are handed to `write` together, in order; `write` must not throw. */
export function createIdleBatch<T>(write: (items: T[]) => void, within = 1000): IdleBatch<T> {
  let pending: T[] = [];
  let scheduled = false;
  let hooked = false;

  const flush = () => {
    scheduled = false;
    if (pending.length === 0) return;
    const items = pending;
    pending = [];
    write(items);
  };

  const schedule = () => {
    const host = globalThis as IdleHost;
    if (!hooked && typeof host.addEventListener === 'function') {
      hooked = true;
      host.addEventListener('pagehide', flush);
      host.addEventListener('visibilitychange', () => {
        if (host.document?.visibilityState === 'hidden') flush();
      });
    }
    if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(flush, { timeout: within });
    else setTimeout(flush, 0);
  };

  return {
    push(item) {
      pending.push(item);
      if (!scheduled) {
        scheduled = true;
        schedule();
      }
    },
    flush,
  };
}
