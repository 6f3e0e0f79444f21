import { Platform } from 'react-native';
import {
  InterfaceOrientation,
  isLandscapeOrientation,
  orientation as platformOrientation,
  type PlatformOrientation,
} from '../../platform/orientation';

export type LandscapeListener = (isLandscape: boolean) => void;

const TAG = 'OrientationHelper';

/** The interface and device orientation with listeners and locks; one for the process. */
export class OrientationHelperService {
  private interfaceOrientation: InterfaceOrientation;
  private deviceOrientation: InterfaceOrientation = InterfaceOrientation.Unknown;
  private readonly listeners = new Set<LandscapeListener>();
  // Change events counted, so an answer to the first question that comes after one is dropped:
  // the event is newer than what the answer describes.
  private interfaceChanges = 0;
  private deviceChanges = 0;
  // Each lock counts; a two-step lock stops when a newer one was asked for meanwhile.
  private lockRequests = 0;

  constructor(private readonly platform: PlatformOrientation) {
    this.interfaceOrientation = platform.getInitialOrientation();
    platform.addOrientationListener(value => {
      this.interfaceChanges += 1;
      this.onOrientationChange(value);
    });
    platform.addDeviceOrientationListener(value => {
      this.deviceChanges += 1;
      this.onDeviceOrientationChange(value);
    });
    platform.getOrientation().then(
      value => this.interfaceChanges === 0 && this.onOrientationChange(value),
      () => {},
    );
    platform.getDeviceOrientation().then(
      value => this.deviceChanges === 0 && this.onDeviceOrientationChange(value),
      () => {},
    );
  }

  isLandscape(): boolean {
    return isLandscapeOrientation(this.interfaceOrientation);
  }

  addListener(listener: LandscapeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: LandscapeListener): void {
    this.listeners.delete(listener);
  }

  lockToLandscape(): Promise<void> {
    const request = ++this.lockRequests;
    // On iOS a phone already held landscape-right would otherwise swing to landscape-left first.
    if (Platform.OS === 'ios' && this.deviceOrientation === InterfaceOrientation.LandscapeRight) {
      return this.platform
        .lockToLandscapeRight()
        .then(() => (request === this.lockRequests ? this.platform.lockToLandscape() : undefined));
    }
    return this.platform.lockToLandscape();
  }

  lockToPortrait(): Promise<void> {
    this.lockRequests += 1;
    return this.platform.lockToPortrait();
  }

  private onOrientationChange(value: InterfaceOrientation) {
    console.log(TAG, 'onOrientationChange', value);
    if (value === this.interfaceOrientation) return;
    this.interfaceOrientation = value;
    const landscape = this.isLandscape();
    [...this.listeners].forEach(listener => listener(landscape));
  }

  private onDeviceOrientationChange(value: InterfaceOrientation) {
    console.log(TAG, 'onDeviceOrientationChange', value);
    this.deviceOrientation = value;
  }
}

let instance: OrientationHelperService | null = null;

// Made at first use, so a screen that never shows a video never asks the platform.
function helper(): OrientationHelperService {
  if (!instance) instance = new OrientationHelperService(platformOrientation);
  return instance;
}

export const OrientationHelper = {
  isLandscape: () => helper().isLandscape(),
  addListener: (listener: LandscapeListener) => helper().addListener(listener),
  removeListener: (listener: LandscapeListener) => helper().removeListener(listener),
  lockToLandscape: () => helper().lockToLandscape(),
  lockToPortrait: () => helper().lockToPortrait(),
};
