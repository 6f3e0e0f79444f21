// Timers that a classic page owns: started through it, and all cancelled when the page closes.
import { LogUtil } from '../../../services/LogUtil';
import { Timers, type TimerId } from '../Timers';

export interface BoundTimeouts {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  clearAllTimeout(): void;
}

/** Gives `owner` timer operations over a list of its own timers. */
export function bindTimeout<T extends object>(owner: T): T & BoundTimeouts {
  const timers = new Timers();
  // The close-down log names every timer started since the last clear, run or cancelled alike.
  let started: TimerId[] = [];
  const bound: BoundTimeouts = {
    setTimeout(run, ms) {
      const id = timers.after(ms, run);
      started.push(id);
      return id;
    },
    clearTimeout: id => timers.cancel(id),
    clearAllTimeout() {
      LogUtil.dlog('clear AllTimeouts' + JSON.stringify(started.map(Number)));
      timers.clearAll();
      started = [];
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
