// Keeping the screen on, through expo-keep-awake where the phone offers it.
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { logger } from '../services/logger';

export interface PlatformKeepAwake {
  /** Keeps the screen on under `tag` when the facility is present; a missing one is no error. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

/** The latest activation asked for per tag; a release forgets it, so an answer coming later turns nothing on. */
const pending = new Map<string, number>();
let calls = 0;

export const keepAwake: PlatformKeepAwake = {
  async activate(tag) {
    const call = ++calls;
    pending.set(tag, call);
    try {
      if (!(await isAvailableAsync())) return;
      if (pending.get(tag) !== call) return;
      await activateKeepAwakeAsync(tag);
    } catch (e) {
      logger.warn('keepAwake', 'activate', tag, String(e));
    }
  },
  async deactivate(tag) {
    pending.delete(tag);
    try {
      await deactivateKeepAwake(tag);
    } catch (e) {
      logger.warn('keepAwake', 'deactivate', tag, String(e));
    }
  },
};
