// Keeping the screen on, through expo-keep-awake where the phone offers it.
import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';
import { logger } from '../services/logger';

export interface PlatformKeepAwake {
  /** Keeps the screen on under `tag` when the facility is present; a missing one is no error. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

export const keepAwake: PlatformKeepAwake = {
  async activate(tag) {
    try {
      if (await isAvailableAsync()) await activateKeepAwakeAsync(tag);
    } catch (e) {
      logger.warn('keepAwake', 'activate', tag, String(e));
    }
  },
  async deactivate(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch (e) {
      logger.warn('keepAwake', 'deactivate', tag, String(e));
    }
  },
};
