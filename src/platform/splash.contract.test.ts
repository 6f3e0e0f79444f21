/*
 * Runs the same checks against the phone and web versions of the splash module, so callers can use
 * either without knowing which they have. Each side is loaded through its own function, and
 * expo-splash-screen is a mock whose failures the tests script.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as SplashModule from './splash';

type Facility = typeof SplashModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./splash'),
  web: () => jest.requireActual('./splash.web'),
});
const splashScreen = () => jest.requireMock('expo-splash-screen') as Record<string, jest.Mock>;

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the splash picture on %s', (side, load) => {
  it('hiding resolves with nothing, also when asked again while the first is pending', async () => {
    const { hideNativeSplash } = load();
    await expect(Promise.all([hideNativeSplash(), hideNativeSplash()])).resolves.toEqual([undefined, undefined]);
  });

  it(`a failed hide ${side === 'web' ? 'cannot happen (no picture)' : 'reaches the caller, which logs it'}`, async () => {
    const { hideNativeSplash } = load();
    splashScreen().hideAsync.mockRejectedValueOnce(new Error('no splash'));
    // The web function has an empty body, so the scripted rejection never reaches it.
    if (side === 'web') await expect(hideNativeSplash()).resolves.toBeUndefined();
    else await expect(hideNativeSplash()).rejects.toThrow('no splash');
  });
});
