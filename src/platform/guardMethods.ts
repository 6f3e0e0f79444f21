import { logger } from '../services/logger';

/** What each object has already logged: a player that fails once tends to fail on every frame. */
const logged = new WeakMap<object, Set<string>>();

function logOnce(self: unknown, tag: string, name: string, error: unknown): void {
  const key = typeof self === 'object' && self !== null ? self : logged;
  const names = logged.get(key) ?? new Set<string>();
  logged.set(key, names);
  if (names.has(name)) return;
  names.add(name);
  logger.warn(tag, name, error);
}

export interface GuardOptions {
  /** A failure after which the object's engine is no longer safe to call (a WASM trap). */
  isFatal?: (error: unknown) => boolean;
  onFatal?: () => void;
}

/**
 * Wraps every method of a third-party prototype so that it logs (once per object and method)
 * instead of throwing or rejecting: for players whose failures must only stop what they draw.
 * After a fatal failure every method returns at once without calling in.
 */
export function guardMethods(proto: object, tag: string, options: GuardOptions = {}): void {
  const target = proto as Record<string, unknown>;
  let fatal = false;
  const failed = (self: unknown, name: string, error: unknown) => {
    logOnce(self, tag, name, error);
    if (!fatal && options.isFatal?.(error)) {
      fatal = true;
      logger.warn(tag, 'stopped after a fatal failure');
      options.onFatal?.();
    }
    return undefined;
  };
  for (const name of Object.getOwnPropertyNames(proto)) {
    const method = Object.getOwnPropertyDescriptor(proto, name)?.value as unknown;
    if (name === 'constructor' || typeof method !== 'function') continue;
    target[name] = function guarded(this: unknown, ...args: unknown[]) {
      if (fatal) return undefined;
      try {
        const result = (method as (...a: unknown[]) => unknown).apply(this, args);
        if (result instanceof Promise) return result.catch(e => failed(this, name, e));
        return result;
      } catch (e) {
        return failed(this, name, e);
      }
    };
  }
}
