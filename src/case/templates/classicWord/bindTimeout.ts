// Timers that a word page owns: started through it, and all cancelled when the page closes.
import { LogUtil } from '../../../services/LogUtil';

type TimerId = ReturnType<typeof setTimeout>;

export interface BoundTimeouts {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  clearAllTimeout(): void;
}

/** Gives `owner` timer operations over a list of its own timers. */
export function bindTimeout<T extends object>(owner: T): T & BoundTimeouts {
  let ids: TimerId[] = [];
  const bound: BoundTimeouts = {
    setTimeout(run, ms) {
      const id = setTimeout(run, ms);
      ids.push(id);
      return id;
    },
    clearTimeout(id) {
      if (id !== null && id !== undefined) clearTimeout(id);
    },
    clearAllTimeout() {
      LogUtil.dlog('clear AllTimeouts' + JSON.stringify(ids.map(Number)));
      ids.forEach(id => clearTimeout(id));
      ids = [];
    },
  };
  return Object.assign(owner, bound);
}

/** A wait that never succeeds: it fails with "timeout" after `ms`, unless cleared first. */
export function rejectAfter(ms: number): Promise<never> & { clear(): void } {
  let timer: TimerId | null = null;
  const promise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject('timeout'), ms);
  }) as Promise<never> & { clear(): void };
  promise.clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return promise;
}
