/* global jest */
/**
 * Jest's native animated module ends every native-driven animation after 16 ms and never moves
 * its value, so durations and in-between frames cannot be seen. A test that cares maps the helper
 * to this, and every animation runs on the script side under the fake clock:
 *
 *   jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () =>
 *     require('../../platform/testing/jsDrivenAnimations').jsDrivenNativeAnimatedHelper(),
 *   );
 */
export function jsDrivenNativeAnimatedHelper() {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
}
