import { Platform } from 'react-native';
import { FakeOrientation } from '../../platform/testing/fakeOrientation';
import { OrientationHelperService } from './OrientationHelper';

function setup(initial: FakeOrientation['current'] = 'PORTRAIT') {
  const platform = new FakeOrientation();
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

  it.each([
    ['ios', 'LANDSCAPE-RIGHT', ['landscape-right', 'landscape']],
    ['ios', 'PORTRAIT', ['landscape']],
    ['android', 'LANDSCAPE-RIGHT', ['landscape']],
  ] as const)('on %s with the device held %s, lockToLandscape locks %j', async (os, held, locks) => {
    const saved = Platform.OS;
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
});
