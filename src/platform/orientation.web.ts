// Browser orientation: the app's pages are laid out as a portrait phone and a tab cannot lock
// or turn the screen, so the page is always portrait and the locks do nothing.
import { InterfaceOrientation, type PlatformOrientation } from './orientation.types';

export * from './orientation.types';

const none = () => () => {};
const done = () => Promise.resolve();

export const orientation: PlatformOrientation = {
  getInitialOrientation: () => InterfaceOrientation.Portrait,
  getOrientation: () => Promise.resolve(InterfaceOrientation.Portrait),
  getDeviceOrientation: () => Promise.resolve(InterfaceOrientation.Portrait),
  addOrientationListener: none,
  addDeviceOrientationListener: none,
  lockToPortrait: done,
  lockToLandscape: done,
  lockToLandscapeRight: done,
};
