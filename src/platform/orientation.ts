// Phone orientation through expo-screen-orientation. It reports the interface orientation only,
// which is also the best answer it has for the way the device is held.
import { Dimensions } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { logger } from '../services/logger';
import { InterfaceOrientation, type OrientationListener, type PlatformOrientation } from './orientation.types';

export * from './orientation.types';

/**
 * Turns expo's values into the app's own strings, so callers do not depend on expo's numbering.
 * Anything outside the four known positions becomes 'UNKNOWN' instead of undefined.
 */
function fromExpo(value: ScreenOrientation.Orientation): InterfaceOrientation {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return InterfaceOrientation.Portrait;
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return InterfaceOrientation.PortraitUpsideDown;
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return InterfaceOrientation.LandscapeLeft;
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return InterfaceOrientation.LandscapeRight;
    default:
      return InterfaceOrientation.Unknown;
  }
}

/**
 * Serves both listener methods, so a device-orientation listener hears interface turns too. Each
 * call makes its own subscription, and the caller has to keep the returned remover to end it.
 */
function listen(listener: OrientationListener): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(event =>
    listener(fromExpo(event.orientationInfo.orientation)),
  );
  return () => subscription.remove();
}

/**
 * A refused lock is logged and the promise still resolves, so a caller cannot tell it from a
 * granted one. Calls are passed on at once, without a queue here.
 */
function lock(to: ScreenOrientation.OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(to).catch(e => logger.warn('orientation', 'lockAsync', to, String(e)));
}

export const orientation: PlatformOrientation = {
  getInitialOrientation() {
    const { width, height } = Dimensions.get('window');
    // The window's shape cannot tell left from right, so a wide window is reported as left: 844 by
    // 390 gives 'LANDSCAPE-LEFT'. A square one counts as portrait.
    return width > height ? InterfaceOrientation.LandscapeLeft : InterfaceOrientation.Portrait;
  },
  getOrientation: () => ScreenOrientation.getOrientationAsync().then(fromExpo),
  getDeviceOrientation: () => ScreenOrientation.getOrientationAsync().then(fromExpo),
  addOrientationListener: listen,
  addDeviceOrientationListener: listen,
  lockToPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockToLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockToLandscapeRight: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT),
};
