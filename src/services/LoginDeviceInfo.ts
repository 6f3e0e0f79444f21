/*
 * Gathers the device fields for a login in one synchronous call. The id comes from the
 * QorDeviceInfo cache, so it is empty until a syncUniqueId call has succeeded.
 */
import { getAppVersion, getMacAddress, getModel, getOsName } from '../platform/device';
import { QorDeviceInfo } from './QorDeviceInfo';
import { SetUtil } from './SetUtil';

export interface DeviceRecord {
  model: string;
  deviceId: string;
  mac: string;
  appVersion: string;
  os: string;
}

/** The device record that every login sends. */
export const LoginDeviceInfo = {
  getDeviceInfo(): DeviceRecord {
    return {
      model: getModel(),
      deviceId: QorDeviceInfo.getUniqueId(),
      mac: getMacAddress(),
      appVersion: getAppVersion() || SetUtil.getVersionName(),
      os: getOsName(),
    };
  },
};
