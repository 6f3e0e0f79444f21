/* global jest */
/**
 * Loads both twins of a platform facility for one contract table: the phone file as it runs on
 * "ios" or "android" (Platform.OS set before it loads, as some read it at load time), and the
 * browser's `.web` file. Each load starts from fresh modules, so module-level state (a
 * registered listener, a patched component) does not carry from one side to the other.
 *
 *   const sides = twinSides({ phone: () => jest.requireActual('./splash'), web: () => require('./splash.web') });
 *   describe.each(sides)('%s', (_side, load) => { ... load() ... });
 */
export type TwinSide = 'ios' | 'android' | 'web';

export interface TwinLoaders<T> {
  phone: () => T;
  web: () => T;
}

export function loadTwin<T>(loaders: TwinLoaders<T>, side: TwinSide): T {
  jest.resetModules();
  const { Platform } = require('react-native') as typeof import('react-native');
  if (side !== 'web') Object.defineProperty(Platform, 'OS', { value: side, configurable: true, writable: true });
  return side === 'web' ? loaders.web() : loaders.phone();
}

/** Rows for `describe.each`: each side with a loader of its twin. */
export function twinSides<T>(loaders: TwinLoaders<T>, sides: TwinSide[] = ['ios', 'android', 'web']) {
  return sides.map(side => [side, () => loadTwin(loaders, side)] as [TwinSide, () => T]);
}

/** The names a module exports that are values (functions, constants), sorted. */
export function valueExports(mod: object): string[] {
  return Object.keys(mod)
    .filter(key => key !== '__esModule')
    .sort();
}
