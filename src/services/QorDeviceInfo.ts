import { writeConsole } from '../platform/consoleLine';
import { getUniqueId } from '../platform/device';

/** Cache of the device's unique id; logins read it synchronously. */
class QorDeviceInfoService {
  private uniqueId = '';

  async syncUniqueId(): Promise<void> {
    try {
      this.uniqueId = await getUniqueId();
      writeConsole('log', ['syncUniqueId', this.uniqueId]);
    } catch {
      // Keeps the old id; logins send "" until a later refresh works.
    }
  }

  getUniqueId(): string {
    writeConsole('log', ['getUniqueId', this.uniqueId]);
    return this.uniqueId || '';
  }
}

export const QorDeviceInfo = new QorDeviceInfoService();
