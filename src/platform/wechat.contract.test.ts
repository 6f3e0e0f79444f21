/*
 * Runs one set of WeChat checks against both forms of the platform module, the phone's and the
 * browser's, so that the two cannot drift apart. The loaders give each side its own module, and
 * the suite below is repeated for every side. On sides other than the browser, a test first
 * decides what the native binding is: a fake SDK or nothing. The login test goes one layer up and
 * drives the login helper over the chosen module, with the clock faked.
 */
import { SILENT, fakeWeChat, type FakeWeChat } from './testing/fakeWeChat';
import { twinSides, valueExports, type TwinSide } from './testing/twins';
import type * as WeChatModule from './wechat';

type Facility = typeof WeChatModule;
const loaders = {
  phone: () => jest.requireActual('./wechat') as Facility,
  web: () => jest.requireActual('./wechat.web') as Facility,
};
const sides = twinSides<Facility>(loaders);
/**
 * Kept in alphabetical order, because the test compares it with the sorted keys of the SDK object.
 */
const METHODS = [
  'isWXAppInstalled',
  'launchMiniProgram',
  'registerApp',
  'sendAuthRequest',
  'shareImage',
  'shareWebpage',
];

/** The phone's binding as the shell would register it (absent: a phone without the SDK). */
function binding(sdk: FakeWeChat | undefined) {
  // Required at call time, so the object patched is the one from the module registry in use at
  // that moment.
  const { NativeModules } = require('react-native') as typeof import('react-native');
  Object.defineProperty(NativeModules, 'MivoWeChat', { configurable: true, value: sdk });
}

/** WeChatHelper over the twin of `side`, fresh. */
function helperOn(side: TwinSide, sdk: FakeWeChat | undefined) {
  // The order matters: the binding and the mock must be in place before the helper is required,
  // since the helper takes its WeChat module while loading. doMock is not hoisted, which lets its
  // factory use the local facility.
  const facility = sides.find(([s]) => s === side)![1]();
  if (side !== 'web') binding(sdk);
  jest.doMock('./wechat', () => facility);
  const { WeChatHelper } = require('../services/WeChatHelper') as typeof import('../services/WeChatHelper');
  WeChatHelper.init();
  return WeChatHelper;
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // A doMock registration outlasts its test; left in place, it would hand this side's module to
  // later requires.
  jest.dontMock('./wechat');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('both twins export the same names', () => {
  expect(valueExports(sides[0][1]())).toEqual(valueExports(sides[2][1]()));
});

describe.each(sides)('WeChat on %s', (side, load) => {
  it('offers the calls of the shared interface', () => {
    const { getWeChatSdk } = load();
    // Defining the binding as undefined also wipes a fake left by an earlier test; getWeChatSdk
    // then falls back to the not-installed SDK.
    if (side !== 'web') binding(undefined);
    expect(Object.keys(getWeChatSdk()).sort()).toEqual(METHODS);
  });

  it('without WeChat (a phone without it; every browser, by design) it says so and opens nothing', async () => {
    const { getWeChatSdk } = load();
    if (side !== 'web') binding(undefined);
    const sdk = getWeChatSdk();
    await expect(sdk.isWXAppInstalled()).resolves.toBe(false);
    await expect(sdk.registerApp('wx1', 'https://mivo.example/')).resolves.toBe(false);
    // An authorization request resolves even without WeChat and tells of the refusal through
    // errCode, whereas launching and sharing reject.
    expect((await sdk.sendAuthRequest('snsapi_userinfo')).errCode).not.toBe(0);
    await expect(sdk.launchMiniProgram({ userName: 'gh', miniProgramType: 0, path: 'p' })).rejects.toThrow();
    await expect(sdk.shareImage({ imageUrl: 'x.png', scene: 0 })).rejects.toThrow();
  });

  it('a login whose authorization never answers settles within a minute with "auth failed"', async () => {
    jest.useFakeTimers();
    const sdk = fakeWeChat();
    sdk.answers.push(SILENT);
    const helper = helperOn(side, sdk);
    // The marker tells a login that has not settled from one that failed: only a rejection
    // overwrites it.
    let outcome: unknown = 'pending';
    helper.weChatLogin().catch(e => (outcome = e));
    // The async variant also runs promise callbacks between timers, so a rejection raised by a
    // timeout reaches the catch above.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome).toBe('auth failed');
    // A settled login must leave no timer running behind it.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The browser module never looks at a binding, so this case exists only for the other sides.
  if (side !== 'web') {
    it('the shell binding is the SDK: its answers pass through', async () => {
      const { getWeChatSdk } = load();
      const sdk = fakeWeChat();
      sdk.answers.push({ errCode: 0, code: 'C1' });
      binding(sdk);
      await expect(getWeChatSdk().isWXAppInstalled()).resolves.toBe(true);
      await expect(getWeChatSdk().sendAuthRequest('snsapi_userinfo')).resolves.toEqual({ errCode: 0, code: 'C1' });
    });
  }
});
