/*
 * Checks that the phone and browser versions of the short toast export the same names and pass
 * each call on once to their own toast.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as ShortToastModule from './shortToast';

type Facility = typeof ShortToastModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./shortToast'),
  web: () => jest.requireActual('./shortToast.web'),
});

afterEach(() => jest.restoreAllMocks());

it('both twins export the same names', () => {
  // A row pairs a side with its loader, so `[1]()` loads that twin.
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the short toast on %s', (side, load) => {
  it('shows the text once per call, returning nothing', () => {
    const { showShortNativeToast } = load();
    // Required after the load, so that the spies sit on the instances the module registry holds at
    // this point.
    const { ToastAndroid } = require('react-native') as typeof import('react-native');
    const { Toast } = require('../components/Toast') as typeof import('../components/Toast');
    const native = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const own = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The same text twice: a repeated message must not be swallowed.
    expect(showShortNativeToast('再按一次退出应用')).toBeUndefined();
    expect(showShortNativeToast('再按一次退出应用')).toBeUndefined();
    // The phone hands it to the system (a no-op outside Android); the browser shows the app's own.
    if (side === 'web')
      expect(own.mock.calls).toEqual([[{ data: '再按一次退出应用' }], [{ data: '再按一次退出应用' }]]);
    else
      expect(native.mock.calls).toEqual([
        ['再按一次退出应用', ToastAndroid.SHORT],
        ['再按一次退出应用', ToastAndroid.SHORT],
      ]);
  });
});
