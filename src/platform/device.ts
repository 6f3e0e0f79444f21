// Device facts for login records, analytics and logs (native: expo-device / expo-application).
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

export const OS: 'ios' | 'android' | 'web' | string = Platform.OS;
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';

export async function getUniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // Falls through to an empty id; callers treat "" as unknown.
  }
  return '';
}

export function getModel(): string {
  return Device.modelName ?? '';
}

export function getBrand(): string {
  return Device.brand ?? '';
}

/** Phones no longer expose the hardware address to apps; this is the value they report. */
export function getMacAddress(): string {
  return '02:00:00:00:00:00';
}

/** The installed app's version name, or "" when the device reports none. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function getOsName(): string {
  if (Platform.OS === 'ios') return 'iOS';
  if (Platform.OS === 'android') return 'Android';
  return Platform.OS;
}

export function getSystemVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

export function getUserAgent(): string {
  return `${getOsName()} ${getSystemVersion()} ${getModel()}`.trim();
}

/** What the device calls itself; expo-device tells tablets by their screen size. */
export function isTablet(): boolean {
  const tablet = Device.DeviceType?.TABLET;
  return tablet !== undefined && Device.deviceType === tablet;
}
