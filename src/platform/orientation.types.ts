/**
 * Screen orientation as the video player needs it: the interface orientation now and its
 * changes, the way the device is held, and locks. Native twin: expo-screen-orientation; the web
 * twin is a portrait page whose locks do nothing (a browser tab cannot turn the screen).
 */

export const InterfaceOrientation = {
  Portrait: 'PORTRAIT',
  PortraitUpsideDown: 'PORTRAIT-UPSIDEDOWN',
  LandscapeLeft: 'LANDSCAPE-LEFT',
  LandscapeRight: 'LANDSCAPE-RIGHT',
  Unknown: 'UNKNOWN',
} as const;
export type InterfaceOrientation = (typeof InterfaceOrientation)[keyof typeof InterfaceOrientation];

export type OrientationListener = (orientation: InterfaceOrientation) => void;

export interface PlatformOrientation {
  /** Read synchronously when the first user asks (from the window's shape on a phone). */
  getInitialOrientation(): InterfaceOrientation;
  getOrientation(): Promise<InterfaceOrientation>;
  getDeviceOrientation(): Promise<InterfaceOrientation>;
  /** Returns the remover. */
  addOrientationListener(listener: OrientationListener): () => void;
  addDeviceOrientationListener(listener: OrientationListener): () => void;
  lockToPortrait(): Promise<void>;
  lockToLandscape(): Promise<void>;
  lockToLandscapeRight(): Promise<void>;
}

export function isLandscapeOrientation(value: InterfaceOrientation | undefined | null): boolean {
  return value === InterfaceOrientation.LandscapeLeft || value === InterfaceOrientation.LandscapeRight;
}
