/*
 * Asks the same device questions of each side and checks the answers' types, the stability of the
 * id and the fallback when no id can be had. The phone sides read the `expo-application` mock,
 * while the browser side reads a `localStorage` backed by `store`. That map is emptied before each
 * test, so no id carries over from one to the next.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as DeviceModule from './device';

type Facility = typeof DeviceModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./device'),
  web: () => jest.requireActual('./device.web'),
});

const application = () => jest.requireMock('expo-application') as Record<string, jest.Mock>;
const store = new Map<string, string>();

beforeAll(() => {
  // `configurable` lets `afterAll` delete the property again. A missing key gives null, as real
  // storage does, which makes the browser twin create an id.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => store.set(k, v) },
  });
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => store.clear());
afterEach(() => jest.restoreAllMocks());

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('device facts on %s', (side, load) => {
  it('says which system it is, with texts where the calls give texts', () => {
    const device = load();
    expect([device.OS, device.isIOS, device.isAndroid]).toEqual(
      side === 'ios' ? ['ios', true, false] : side === 'android' ? ['android', false, true] : ['web', false, false],
    );
    expect(device.getOsName()).toBe({ ios: 'iOS', android: 'Android', web: 'web' }[side]);
    for (const call of [
      device.getModel,
      device.getBrand,
      device.getMacAddress,
      device.getAppVersion,
      device.getSystemVersion,
      device.getUserAgent,
    ]) {
      expect(typeof call()).toBe('string');
    }
    expect(typeof device.isTablet()).toBe('boolean');
  });

  it('two id questions asked together get the same id', async () => {
    const device = load();
    // The browser twin has no `await` inside, so the first call has stored its new id before the
    // second one looks for it.
    const [a, b] = await Promise.all([device.getUniqueId(), device.getUniqueId()]);
    expect(typeof a).toBe('string');
    expect(a).toBe(b);
  });

  it('an id the platform cannot give is "" rather than a failure', async () => {
    const device = load();
    if (side === 'web') {
      jest.spyOn(globalThis.localStorage, 'getItem').mockImplementation(() => {
        throw new Error('storage off');
      });
    } else {
      const mod = application();
      const failing = jest.fn(() => {
        throw new Error('no id');
      });
      // Android's id call throws directly while the iOS one rejects; the phone twin awaits the
      // latter inside its `try`, so both end as "".
      if (side === 'android') mod.getAndroidId = failing;
      else mod.getIosIdForVendorAsync = jest.fn(() => Promise.reject(new Error('no id')));
    }
    await expect(device.getUniqueId()).resolves.toBe('');
  });
});
