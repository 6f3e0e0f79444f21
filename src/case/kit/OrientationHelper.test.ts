/*
 * Checks the orientation service against a fake platform that separates two things: `turn` changes
 * the interface orientation, `hold` the way the device is held. Listeners and `isLandscape` follow
 * the first, while the choice of lock on iOS follows the second. The fake records its locks in
 * order, and the tests with promises resolved by hand check what happens when an answer or a lock
 * arrives late.
 */
import { Platform } from 'react-native';
import { FakeOrientation } from '../../platform/testing/fakeOrientation';
import { OrientationHelperService } from './OrientationHelper';

function setup(initial: FakeOrientation['current'] = 'PORTRAIT') {
  const platform = new FakeOrientation();
  // Must be set before the service is created, because that is when it reads the orientation.
  platform.current = initial;
  const helper = new OrientationHelperService(platform);
  const heard: boolean[] = [];
  helper.addListener(landscape => heard.push(landscape));
  return { platform, helper, heard };
}

describe('OrientationHelper', () => {
  it('reads the initial orientation at creation', () => {
    expect(setup('LANDSCAPE-RIGHT').helper.isLandscape()).toBe(true);
    expect(setup('PORTRAIT').helper.isLandscape()).toBe(false);
  });

  it('calls its listeners only when the interface orientation changes', () => {
    const { platform, helper, heard } = setup();
    platform.turn('PORTRAIT');
    platform.turn('LANDSCAPE-LEFT');
    platform.turn('LANDSCAPE-LEFT');
    platform.turn('LANDSCAPE-RIGHT');
    platform.turn('PORTRAIT');
    // Five turns give three calls: portrait is the starting state and the second landscape-left is
    // a repeat. Going from left to right is a change although both are landscape, so true is heard
    // twice.
    expect(heard).toEqual([true, true, false]);
    expect(helper.isLandscape()).toBe(false);
  });

  it('stops calling a removed listener', () => {
    const { platform, helper } = setup();
    const listener = jest.fn();
    helper.addListener(listener);
    helper.removeListener(listener);
    platform.turn('LANDSCAPE-LEFT');
    expect(listener).not.toHaveBeenCalled();
  });

  // The interface starts in portrait in each case, so only the platform and the way the device is
  // held differ. The two-step lock is expected for iOS held landscape-right; the other cases lock
  // landscape directly.
  it.each([
    ['ios', 'LANDSCAPE-RIGHT', ['landscape-right', 'landscape']],
    ['ios', 'PORTRAIT', ['landscape']],
    ['android', 'LANDSCAPE-RIGHT', ['landscape']],
  ] as const)('on %s with the device held %s, lockToLandscape locks %j', async (os, held, locks) => {
    const saved = Platform.OS;
    // `Platform.OS` is shared by the tests, so it is put back in `finally` even when a check
    // fails.
    Platform.OS = os;
    try {
      const { platform, helper } = setup();
      platform.hold(held);
      await helper.lockToLandscape();
      expect(platform.locks).toEqual(locks);
    } finally {
      Platform.OS = saved;
    }
  });

  it.each([
    ['interface', 'getOrientation', 'turn'],
    ['device', 'getDeviceOrientation', 'hold'],
  ] as const)(
    'a change of the %s orientation wins over a late answer to the first question',
    async (_n, ask, change) => {
      const platform = new FakeOrientation();
      let answer: (value: FakeOrientation['current']) => void = () => {};
      // Leaves the service's first question open until `answer` is called, so the change below is
      // sure to come first.
      platform[ask] = () => new Promise(resolve => (answer = resolve));
      const helper = new OrientationHelperService(platform);
      platform[change]('LANDSCAPE-RIGHT');
      answer('PORTRAIT');
      // Gives the service's handler a turn to run with the outdated portrait answer before the
      // result is checked.
      await Promise.resolve();
      if (ask === 'getOrientation') {
        expect(helper.isLandscape()).toBe(true);
      } else {
        // iOS reads the way the phone is held: still landscape-right, so the two-step lock.
        const saved = Platform.OS;
        Platform.OS = 'ios';
        try {
          await helper.lockToLandscape();
          expect(platform.locks).toEqual(['landscape-right', 'landscape']);
        } finally {
          Platform.OS = saved;
        }
      }
    },
  );

  it('on ios a lockToPortrait while the landscape-right lock is pending leaves the screen portrait', async () => {
    const saved = Platform.OS;
    Platform.OS = 'ios';
    try {
      const { platform, helper } = setup();
      platform.hold('LANDSCAPE-RIGHT');
      let done: () => void = () => {};
      // Records the first lock but keeps it pending, which holds `lockToLandscape` between its two
      // steps.
      platform.lockToLandscapeRight = () => {
        platform.locks.push('landscape-right');
        return new Promise<void>(resolve => (done = resolve));
      };
      const landscape = helper.lockToLandscape();
      // Portrait is requested while the first step is still open. Once `done` lets that step
      // finish, the second one must be dropped: a `landscape` after `portrait` in the list would
      // mean the older request had won.
      await helper.lockToPortrait();
      done();
      await landscape;
      expect(platform.locks).toEqual(['landscape-right', 'portrait']);
    } finally {
      Platform.OS = saved;
    }
  });
});
