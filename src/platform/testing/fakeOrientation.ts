/**
 * A controllable stand-in for the platform orientation in Jest (jest.setup.js maps
 * src/platform/orientation to `fakeOrientationModule`).
 *
 *   fakeOrientation.reset();                 // portrait, no locks recorded
 *   fakeOrientation.turn('LANDSCAPE-LEFT');  // reports the change to every listener
 *   expect(fakeOrientation.locks).toEqual(['landscape']);
 *
 * The process-wide OrientationHelper keeps listening to this fake across tests; `reset` turns
 * it back to portrait, so a test that left the screen turned does not leak into the next.
 */
import * as orientationTypes from '../orientation.types';
import { InterfaceOrientation, type OrientationListener, type PlatformOrientation } from '../orientation.types';

export class FakeOrientation implements PlatformOrientation {
  current: InterfaceOrientation = InterfaceOrientation.Portrait;
  device: InterfaceOrientation = InterfaceOrientation.Portrait;
  /** "portrait", "landscape" or "landscape-right", in call order. */
  readonly locks: string[] = [];
  readonly listeners = new Set<OrientationListener>();
  readonly deviceListeners = new Set<OrientationListener>();

  getInitialOrientation() {
    return this.current;
  }

  getOrientation() {
    return Promise.resolve(this.current);
  }

  getDeviceOrientation() {
    return Promise.resolve(this.device);
  }

  addOrientationListener(listener: OrientationListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addDeviceOrientationListener(listener: OrientationListener) {
    this.deviceListeners.add(listener);
    return () => {
      this.deviceListeners.delete(listener);
    };
  }

  lockToPortrait() {
    this.locks.push('portrait');
    return Promise.resolve();
  }

  lockToLandscape() {
    this.locks.push('landscape');
    return Promise.resolve();
  }

  lockToLandscapeRight() {
    this.locks.push('landscape-right');
    return Promise.resolve();
  }

  // ---- controls for tests ----

  /** The interface turns (or reports the same value again). */
  turn(to: InterfaceOrientation) {
    this.current = to;
    this.listeners.forEach(listener => listener(to));
  }

  /** The device is held another way. */
  hold(to: InterfaceOrientation) {
    this.device = to;
    this.deviceListeners.forEach(listener => listener(to));
  }

  reset() {
    if (this.current !== InterfaceOrientation.Portrait) this.turn(InterfaceOrientation.Portrait);
    if (this.device !== InterfaceOrientation.Portrait) this.hold(InterfaceOrientation.Portrait);
    this.locks.length = 0;
  }
}

export const fakeOrientation = new FakeOrientation();

/** Drop-in for the platform orientation module. */
export const fakeOrientationModule = {
  ...orientationTypes,
  orientation: fakeOrientation,
};
