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

/**
 * Wraps every method of a third-party prototype so that it logs (once per object and method)
 * instead of throwing or rejecting: for players whose failures must only stop what they draw.
 */
export function guardMethods(proto: object, tag: string): void {
  const target = proto as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const method = Object.getOwnPropertyDescriptor(proto, name)?.value as unknown;
    if (name === 'constructor' || typeof method !== 'function') continue;
    target[name] = function guarded(this: unknown, ...args: unknown[]) {
      try {
        const result = (method as (...a: unknown[]) => unknown).apply(this, args);
        if (result instanceof Promise) {
          return result.catch(e => {
            logOnce(this, tag, name, e);
            return undefined;
          });
        }
        return result;
      } catch (e) {
        logOnce(this, tag, name, e);
        return undefined;
      }
    };
  }
}
