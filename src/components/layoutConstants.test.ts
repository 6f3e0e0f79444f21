/**
 * Checks the sizes derived from the window and the platform flags. Because the module computes
 * them while loading, each case mocks the window and the platform first and then loads a separate
 * copy.
 */
type Constants = typeof import('./layoutConstants');

/** Loads the constants afresh for a window, since they read it once when first loaded. */
function constantsFor(width: number, height: number, os: 'ios' | 'android' = 'ios'): Constants {
  let constants: Constants | undefined;
  // The isolated registry gives a fresh react-native too, so the mocks must be set on the copy
  // required in here, before the constants load.
  jest.isolateModules(() => {
    const { Dimensions, Platform } = require('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    jest.replaceProperty(Platform, 'OS', os);
    constants = require('./layoutConstants');
  });
  return constants!;
}

afterEach(() => jest.restoreAllMocks());

describe('layoutConstants', () => {
  it('takes the window size once and derives the layer and content heights from it', () => {
    const c = constantsFor(375, 667); // px2dp factor 0.5
    expect(c.layoutConstants).toMatchObject({ WIDTH: 375, HEIGHT: 667, CONTENT_TOP_PADDING: 60 });
    expect(c.TOOLBAR_HEIGHT).toBe(44);
    // With factor 0.5 the title bar is 88 × 0.5 = 44, giving 713.
    expect(c.DEVICE_HEIGHT).toBe(667 + 44 + 2);
    expect(c.CASE_LEAVE_EVENT).toBe('caseLeave');
  });

  it.each([
    ['ios', true, false],
    ['android', false, true],
  ] as const)('on %s isIOS is %s and isAndroid %s', (os, ios, android) => {
    const c = constantsFor(360, 780, os);
    expect([c.isIOS, c.isAndroid]).toEqual([ios, android]);
  });
});
