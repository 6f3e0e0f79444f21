/*
 * Holds both twins to one promise: `setCookie` resolves to a boolean, also for overlapping calls
 * and a malformed address. The phone side answers through the mocked cookie manager, the browser
 * side through its own check of the address against the page's host.
 */
import { twinSides, valueExports } from './testing/twins';
import type * as CookiesModule from './cookies';

type Facility = typeof CookiesModule;
const sides = twinSides<Facility>({
  phone: () => jest.requireActual('./cookies'),
  web: () => jest.requireActual('./cookies.web'),
});
const cookieManager = () =>
  (jest.requireMock('@react-native-cookies/cookies') as { default: Record<string, jest.Mock> }).default;
const COOKIE = { name: 'token', value: 'T1', domain: '.mivo.example', path: '/' };

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('the cookie jar on %s', (side, load) => {
  it('answers each set with a boolean, also two sets at once', async () => {
    const { setCookie } = load();
    const results = await Promise.all([
      setCookie('https://h5.mivo.example/a', COOKIE),
      setCookie('https://h5.mivo.example/b', { ...COOKIE, name: 'uid' }),
    ]);
    results.forEach(result => expect(typeof result).toBe('boolean'));
    // A page writes only its own host's cookies: another host's jar is out of its reach.
    expect(results).toEqual(side === 'web' ? [false, false] : [true, true]);
  });

  it('an address that is no address is not written', async () => {
    const { setCookie } = load();
    // The phone twin passes the address on unchecked and returns the manager's answer, so the
    // refusal is queued in the mock. The browser twin needs no such help: `new URL` throws and it
    // returns false.
    if (side !== 'web') cookieManager().set.mockResolvedValueOnce(false);
    await expect(setCookie('not a url', COOKIE)).resolves.toBe(false);
  });
});
