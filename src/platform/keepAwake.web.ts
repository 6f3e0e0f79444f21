// The browser build keeps no wake lock: the screen is the desktop's or the phone browser's own.
import type { PlatformKeepAwake } from './keepAwake';

export type { PlatformKeepAwake } from './keepAwake';

export const keepAwake: PlatformKeepAwake = {
  activate: () => Promise.resolve(),
  deactivate: () => Promise.resolve(),
};
