// Browser stand-ins for the device facts: a per-browser id kept in localStorage, versions from the build.
declare const __APP_VERSION__: string | undefined;

export const OS = 'web';
export const isIOS = false;
export const isAndroid = false;

const ID_KEY = 'mivo_device_id';

export async function getUniqueId(): Promise<string> {
  try {
    let id = globalThis.localStorage?.getItem(ID_KEY);
    if (!id) {
      id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}-${Math.random().toString(16).slice(2)}`;
      globalThis.localStorage?.setItem(ID_KEY, id);
    }
    return id;
  } catch {
    return '';
  }
}

export function getModel(): string {
  return 'Browser';
}

export function getBrand(): string {
  return globalThis.navigator?.vendor ?? '';
}

export function getMacAddress(): string {
  return '02:00:00:00:00:00';
}

export function getAppVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

export function getOsName(): string {
  return 'web';
}

export function getSystemVersion(): string {
  return '';
}

export function getUserAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

/** A tablet-sized window: its shorter side is at least 600 CSS pixels. */
export function isTablet(): boolean {
  const screen = globalThis.screen;
  return !!screen && Math.min(screen.width, screen.height) >= 600;
}
