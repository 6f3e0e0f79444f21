import type { ReactElement } from 'react';
import { appEmitter, appEvents } from '../../services/events';

/**
 * The process-wide sender of overlay elements. Keys start at 1000 and are never
 * reused, so an owner can always remove exactly what it added.
 */
class PortalManagerService {
  /** The next key to hand out. */
  key = 1000;

  add(el: ReactElement): number {
    const key = this.key++;
    appEmitter.emit(appEvents.ADD_PORTAL_TYPE, { key, el });
    return key;
  }

  remove(key: number): void {
    appEmitter.emit(appEvents.REMOVE_PORTAL_TYPE, key);
  }

  clear(): void {
    appEmitter.emit(appEvents.CLEAR_PORTAL_TYPE, true);
  }

  /** Replaces the element shown under a key handed out before. */
  update(key: number, el: ReactElement): void {
    if (key >= this.key) {
      console.error('操作值不存在');
      return;
    }
    appEmitter.emit(appEvents.ADD_PORTAL_TYPE, { key, el });
  }
}

export const PortalManager = new PortalManagerService();
export default PortalManager;
