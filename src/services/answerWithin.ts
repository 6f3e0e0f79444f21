/**
 * Native calls that may never answer: a WeChat authorization the parent walked away from, a
 * shell callback that was dropped. Each caller waits at most its own limit and then goes on
 * with its fallback; an answer after that is dropped.
 */

/** How long a shell callback that reads something on the device may take. */
export const NATIVE_READ_LIMIT_MS = 10_000;
/** How long the shell may take to upload a day's log file. */
export const NATIVE_UPLOAD_LIMIT_MS = 60_000;

/**
 * The first answer given to `answer`, or `fallback` once `ms` passed without one. `ask` gets the
 * answer callback; a throw from it settles with the fallback at once (after `onError`).
 */
export function answerWithin<T>(
  ms: number,
  fallback: T,
  ask: (answer: (value: T) => void) => void,
  onError?: (e: unknown) => void,
): Promise<T> {
  return new Promise<T>(resolve => {
    let settled = false;
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(fallback), ms);
    try {
      ask(settle);
    } catch (e) {
      onError?.(e);
      settle(fallback);
    }
  });
}

/** `work`'s outcome, or `fallback` once `ms` passed without one; a later outcome is dropped. */
export function promiseWithin<T>(ms: number, fallback: T, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(fallback);
    }, ms);
    work.then(
      value => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      e => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
