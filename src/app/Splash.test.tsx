/*
 * Mounts Splash with a fake navigation prop and checks which way out of the start it takes: the
 * login screen by a direct reset, jumpToMain, or resetToLogin. The start runs on asynchronously
 * after the mount, so results are awaited with waitFor before anything is checked for absence.
 * Platform, stored consent flag, token and user reply are the inputs that the cases vary.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { nativeModules } from '../platform/nativeModules';
import { AppRequest } from '../services/AppRequest';
import { getAppHost } from '../services/baseql';
import { settings } from '../services/settings';
import { WeChatHelper } from '../services/WeChatHelper';
import { jumpUtils } from './jumpUtils';
import { NavigationService } from './NavigationService';
import { Splash } from './Splash';
import * as startScreens from './startScreens';

// Splash reads isIOS while it runs, not when it is imported, so a case can switch the platform by
// writing to this mocked module before it mounts.
jest.mock('../platform/device', () => ({ ...jest.requireActual('../platform/device'), isIOS: true }));
const device = jest.requireMock('../platform/device') as { isIOS: boolean };

const hideAsync = jest.requireMock('expo-splash-screen').hideAsync as jest.Mock;

/**
 * The constructor of Splash hands this object to NavigationService as the top-level navigator, so
 * a navigateRst during the start ends in the reset mock returned here.
 */
function mount() {
  const navigation = { navigate: jest.fn(), push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), getState: jest.fn() };
  render(<Splash navigation={navigation as never} route={{ key: 'Splash', name: 'Splash' } as never} />);
  return navigation;
}

let userInfo: jest.SpyInstance;
let toMain: jest.SpyInstance;
let toLogin: jest.SpyInstance;
let gdpr: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // One mock is shared by the whole file; without clearing, toHaveBeenCalledTimes(1) would also
  // count the calls of earlier cases.
  hideAsync.mockClear();
  userInfo = jest.spyOn(AppRequest.account, 'getUserInfo');
  toMain = jest.spyOn(jumpUtils, 'jumpToMain').mockResolvedValue();
  // With this and jumpToMain replaced, neither touches the navigator, so a reset seen on the fake
  // comes from Splash's own navigateRst.
  toLogin = jest.spyOn(NavigationService, 'resetToLogin').mockResolvedValue();
  gdpr = jest.fn();
  // It must be configurable because the property is defined again before every case, and
  // restoreAllMocks does not undo it.
  Object.defineProperty(nativeModules, 'GDPRModule', { value: { onUserAgreeGDPR: gdpr }, configurable: true });
});
afterEach(() => jest.restoreAllMocks());

describe('Splash', () => {
  // No record, '0' and the empty text all meet the test !flag || flag === '0', so on iOS each one
  // stops the start before the user query.
  it.each([[null], ['0'], ['']])('on iOS with the consent flag %p goes to the login screen alone', async flag => {
    device.isIOS = true;
    if (flag !== null) await AsyncStorage.setItem('show_privacy_overlay', flag);
    const navigation = mount();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginView' }] }));
    await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
    expect(userInfo).not.toHaveBeenCalled();
    expect(gdpr).not.toHaveBeenCalled();
    // The host is set before either branch, so nothing can go out to a bare path.
    expect(getAppHost()).toBe(settings.ENV_VALUE_NORMAL);
  });

  // The consent check applies to iOS alone, so on Android a missing flag does not hold back the
  // GDPR call or the user query.
  it('on Android with no flag asks for the user and opens Main on success', async () => {
    device.isIOS = false;
    userInfo.mockResolvedValue({ userId: 5 });
    const init = jest.spyOn(WeChatHelper, 'init');
    mount();
    await waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
    expect(gdpr).toHaveBeenCalled();
    expect(init).toHaveBeenCalled();
    await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
    expect(toLogin).not.toHaveBeenCalled();
  });

  // Without a token, the login screen's code is asked for right after the token read, ahead of the
  // query. A failed read leaves signedIn false and reaches the same call from the catch. With a
  // token, the query is started first and the code follows once the HTTP library is ready.
  it.each([
    ['stored', 'user-token', true, ['user query', 'first screen']],
    ['missing', '', false, ['first screen', 'user query']],
    ['unreadable', new Error('storage'), false, ['first screen', 'user query']],
  ])(
    "with the user's token %s, the first screen's code is asked for in its turn beside the user query",
    async (_l, token, signedIn, expected) => {
      device.isIOS = false;
      const read = jest.spyOn(AppRequest.api, 'loadUserToken');
      if (token instanceof Error) read.mockRejectedValue(token);
      else read.mockResolvedValue(token);
      // Both mocks push into one array, since separate call counts could not show which came
      // first.
      const order: string[] = [];
      userInfo.mockImplementation(() => {
        order.push('user query');
        return Promise.resolve({ userId: 5 });
      });
      const preload = jest.spyOn(startScreens, 'preloadFirstScreen').mockImplementation(async () => {
        order.push('first screen');
      });
      mount();
      await waitFor(() => expect(toMain).toHaveBeenCalledTimes(1));
      expect(order).toEqual(expected);
      // Once in each row: signedIn and loginAsked hold back a second login request, and the
      // preload for Main runs only with a token.
      expect(preload).toHaveBeenCalledTimes(1);
      expect(preload).toHaveBeenCalledWith(signedIn);
    },
  );

  // The empty reply does not reject by itself: reading info.userId of undefined throws inside the
  // same try, so both rows end in the same catch.
  it.each([
    ['a rejected user query', () => Promise.reject({ errorCode: 100011, errorMsg: 'x' })],
    ['an empty reply', () => Promise.resolve(undefined)],
  ])('resets to login once after %s', async (_l, reply) => {
    device.isIOS = true;
    // The flag '1' gets past the iOS consent check; without it the user query would never be
    // reached.
    await AsyncStorage.setItem('show_privacy_overlay', '1');
    userInfo.mockImplementation(reply as never);
    mount();
    await waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1));
    expect(toMain).not.toHaveBeenCalled();
    await waitFor(() => expect(hideAsync).toHaveBeenCalledTimes(1));
  });

  it('treats an unreadable consent flag as missing', async () => {
    device.isIOS = true;
    // readPrivacyFlag turns the rejection into null, which iOS then handles like a flag that was
    // never written.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('io'));
    const navigation = mount();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginView' }] }));
  });
});
