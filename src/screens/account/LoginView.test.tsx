/*
 * Exercises LoginView from consent to finished login, with the server, WeChat, native modules and
 * navigation replaced by fakes or spies. Each test sets the platform flag and queues replies
 * first, then mounts the page through open and fires focus by hand, since rendering alone does not
 * emit it. The outcome is read from the screen, the toasts, the requests the fake server recorded
 * and the navigation spies. Storage, user data and spies are reset around each test, while the
 * counter for authorization codes keeps running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { nativeModules } from '../../platform/nativeModules';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { fakeWeChat, SILENT, type FakeWeChat } from '../../platform/testing/fakeWeChat';
import { getWeChatSdk } from '../../platform/wechat';
import { AppRequest } from '../../services/AppRequest';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { UserInfoManager } from '../../services/UserInfoManager';
import { WeChatHelper } from '../../services/WeChatHelper';
import { LoginView, PRIVACY_TOAST, WX_DIALOG_TITLE } from './LoginView';

// Only isIOS is replaced and the rest of the module stays real. The result is a plain object, so
// its flag can be changed while a test runs.
jest.mock('../../platform/device', () => ({ ...jest.requireActual('../../platform/device'), isIOS: false }));
jest.mock('../../platform/wechat', () => ({ ...jest.requireActual('../../platform/wechat'), getWeChatSdk: jest.fn() }));
/**
 * The same object the app code imports, so assigning isIOS here changes what the code under test
 * reads next.
 */
const device = jest.requireMock('../../platform/device') as { isIOS: boolean };

let wx: FakeWeChat;
let server: FakeServer;
let toast: jest.SpyInstance;
let gdpr: jest.Mock;
let exitApp: jest.Mock;
/**
 * Not reset between tests, because WeChatHelper outlives them and remembers the code it sent last.
 * A restarted count could repeat that code and send nothing.
 */
let nextCode = 0;

beforeEach(async () => {
  await AsyncStorage.clear();
  device.isIOS = false;
  wx = fakeWeChat();
  // Must come before WeChatHelper.init, so that the helper picks up this test's fake.
  (getWeChatSdk as jest.Mock).mockReturnValue(wx);
  // The helper is process-wide: point it at this test's WeChat.
  WeChatHelper.init();
  // Drops what init itself registered, so the counts in the tests cover only registrations made by
  // the page.
  wx.registered.length = 0;
  server = installFakeServer(AppRequest.api);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  gdpr = jest.fn();
  exitApp = jest.fn();
  // The native modules do not exist under Jest. The properties are configurable so that the next
  // beforeEach can define them again.
  Object.defineProperty(nativeModules, 'GDPRModule', { value: { onUserAgreeGDPR: gdpr }, configurable: true });
  Object.defineProperty(nativeModules, 'IOSBackHandler', { value: { exitApp }, configurable: true });
  jest.spyOn(QorDeviceInfo, 'syncUniqueId').mockResolvedValue();
  jest.spyOn(jumpUtils, 'jumpToMain').mockResolvedValue();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'loginIn').mockImplementation(() => {});
});
// The user data is emptied too, since a successful login writes to the shared UserInfoManager and
// the next test must start signed out.
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * Mounts the page without focusing it, so a test can act before the focus work has run.
 * RootSiblingParent gives the consent overlay a place to mount where screen queries can find it.
 */
async function open() {
  const page = fakeScreenProps('LoginView', undefined);
  render(
    <RootSiblingParent>
      <LoginView {...page.props} />
    </RootSiblingParent>,
  );
  // Emitting and settling both happen inside act, so the state changes of the asynchronous focus
  // work are applied before the test goes on.
  const focus = () =>
    act(async () => {
      page.emit('focus');
      await settle();
    });
  return { ...page, focus };
}

/** A fresh authorization code each time: the helper never sends the same code twice. */
function answerWithCode(): string {
  // Queues the answer for the next authorization request and returns the code for comparison with
  // the request body.
  const code = `WX-${++nextCode}`;
  wx.answers.push({ errCode: 0, code });
  return code;
}

describe('LoginView consent', () => {
  it('on Android never shows the overlay and reports consent on every focus', async () => {
    const page = await open();
    await page.focus();
    await page.focus();
    // Two focuses give two reports, so consent is not remembered as already reported.
    expect(gdpr).toHaveBeenCalledTimes(2);
    expect(QorDeviceInfo.syncUniqueId).toHaveBeenCalledTimes(2);
    expect(wx.registered).toHaveLength(2);
    expect(screen.queryByTestId('consentOverlay')).toBeNull();
  });

  // A missing flag and '0' must behave alike: only the stored '1' written on acceptance suppresses
  // the overlay.
  it.each([[null], ['0']])('on iOS with the flag %p shows the overlay until it is accepted', async flag => {
    device.isIOS = true;
    if (flag !== null) await AsyncStorage.setItem('show_privacy_overlay', flag);
    const page = await open();
    await page.focus();
    expect(await screen.findByText('用户协议与隐私政策')).toBeOnTheScreen();
    // Nothing may be reported while the question is still open. The first report comes from the
    // accept button.
    expect(gdpr).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('同意并继续'));
    await waitFor(() => expect(screen.queryByTestId('consentOverlay')).toBeNull());
    expect(await AsyncStorage.getItem('show_privacy_overlay')).toBe('1');
    expect(gdpr).toHaveBeenCalledTimes(1);
    expect(QorDeviceInfo.syncUniqueId).toHaveBeenCalledTimes(1);

    // A later focus finds the stored consent, so it reports again, making two calls, without
    // showing the window.
    await page.focus();
    await act(() => settle());
    expect(screen.queryByTestId('consentOverlay')).toBeNull();
    expect(gdpr).toHaveBeenCalledTimes(2);
  });

  it('a link in the overlay closes it and opens its page; the next focus shows it again', async () => {
    device.isIOS = true;
    const page = await open();
    await page.focus();
    fireEvent.press(await screen.findByText('《儿童隐私协议》'));
    await waitFor(() => expect(screen.queryByTestId('consentOverlay')).toBeNull());
    expect(NavigationService.navigate).toHaveBeenCalledWith('Web', {
      url: appSettings.childrenPrivacyUrl,
      title: undefined,
      supportGoBack: true,
    });
    // Reading an agreement is not an answer, so the flag stays unset and the following focus asks
    // again.
    expect(await AsyncStorage.getItem('show_privacy_overlay')).toBeNull();
    await page.focus();
    expect(await screen.findByTestId('consentOverlay')).toBeOnTheScreen();
  });

  it.each([
    ['iOS', true],
    ['Android', false],
  ])('refusing ends the app on %s', async (_os, ios) => {
    device.isIOS = ios;
    const exitAndroid = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const page = await open();
    // Android never shows the overlay; drive its refusal through the same window.
    device.isIOS = true;
    await page.focus();
    // The platform is switched back after the overlay is up and before the press, so the refusal
    // handler reads the platform under test when it picks the way to exit.
    device.isIOS = ios;
    fireEvent.press(await screen.findByText('不同意'));
    expect(exitApp).toHaveBeenCalledTimes(ios ? 1 : 0);
    expect(exitAndroid).toHaveBeenCalledTimes(ios ? 0 : 1);
  });

  it('closes the overlay when the view unmounts', async () => {
    device.isIOS = true;
    const page = await open();
    await page.focus();
    await screen.findByTestId('consentOverlay');
    act(() => screen.unmount());
    // No focus listener may remain, or a later focus would call into a page that is gone.
    expect(page.listenerCount('focus')).toBe(0);
  });
});

describe('LoginView buttons', () => {
  // The page is never focused here, so the toast comes from the unticked box alone.
  it.each([['login.phone'], ['login.account'], ['login.wechat']])(
    '%s with the box empty shows the consent toast and goes nowhere',
    async testID => {
      const page = await open();
      fireEvent.press(screen.getByTestId(testID));
      await act(() => settle());
      expect(toast).toHaveBeenCalledWith({ data: PRIVACY_TOAST });
      expect(page.navigation.navigate).not.toHaveBeenCalled();
      expect(screen.queryByText(WX_DIALOG_TITLE)).toBeNull();
    },
  );

  // The handler must drop the press event, which is why the call is checked for having no
  // arguments at all.
  it('the guest entry needs no box and resets to Main', async () => {
    await open();
    fireEvent.press(screen.getByText('试用一下'));
    expect(NavigationService.loginIn).toHaveBeenCalledWith();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['手机登录', 'PhoneLogin'],
    ['账号登录', 'AccountLogin'],
  ])('with the box ticked %s opens %s with empty params', async (text, route) => {
    const page = await open();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByText(text));
    // Empty params matter because PhoneLogin also serves binding, which is requested through its
    // title, button and type params.
    expect(page.navigation.navigate).toHaveBeenCalledWith(route, {});
    // A second tap on the box empties it again.
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByText(text));
    // The count is still one from the first press, so the press after unticking was stopped.
    expect(page.navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The check for WeChat runs on focus, so before it the button is still there and the press has
  // to find out for itself.
  it('the WeChat button shows until the check finds no WeChat; a tap before it finds WeChat missing', async () => {
    wx.installed = false;
    const page = await open();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByText('微信登录'));
    await act(() => settle());
    expect(toast).toHaveBeenCalledWith({ data: '请先安装微信哦' });
    expect(screen.queryByText(WX_DIALOG_TITLE)).toBeNull();
    await page.focus();
    expect(screen.queryByText('微信登录')).toBeNull();
  });
});

describe('LoginView WeChat login', () => {
  // Brings the page to the point where only the confirm press is missing. A test must queue its
  // WeChat answer before that press.
  async function openDialog() {
    const page = await open();
    await page.focus();
    fireEvent.press(screen.getByTestId('login.agree'));
    fireEvent.press(screen.getByText('微信登录'));
    await screen.findByText(WX_DIALOG_TITLE);
    return page;
  }

  it('runs one login for two quick confirms and goes to Main when the account has a phone', async () => {
    const code = answerWithCode();
    server.on('/account/wxLogin', { code: 0, data: { userId: 7, userPhone: '13800138000', token: 'T7' } });
    await openDialog();
    // The second tap lands before the dialog has gone from the screen.
    const confirm = screen.getByText('确定');
    // Both presses hit the element found earlier, with no waiting between them, so the second
    // arrives while the first login is still running.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await act(() => settle());
    // Comparing the whole list proves that one request went out, and that it carried the code
    // WeChat gave.
    expect(server.bodies('/account/wxLogin')).toEqual([{ code, deviceInfo: expect.any(Object) }]);
    expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(WX_DIALOG_TITLE)).toBeNull();
  });

  it('an account without a phone lands on the bind screen, already signed in', async () => {
    answerWithCode();
    // The reply differs from the previous test by its missing userPhone, which alone turns the
    // route from Main to binding.
    server.on('/account/wxLogin', { code: 0, data: { userId: 8, token: 'T8' } });
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    // The user is stored before binding starts, so the bind screen can work with a signed-in
    // account.
    expect(UserInfoManager.get('userId')).toBe(8);
    expect(NavigationService.navigate).toHaveBeenCalledWith('PhoneLogin', {
      title: '安全绑定手机',
      button: '绑定',
      type: 'bind',
    });
    expect(jumpUtils.jumpToMain).not.toHaveBeenCalled();
  });

  it('the code sent last sends nothing and changes nothing', async () => {
    const code = answerWithCode();
    // Even a failed login counts as having used its code, so the repeat below is recognised
    // although the first attempt got an error.
    server.on('/account/wxLogin', { code: 500, msg: 'busy' });
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    // Removes the toast of the first failure, so the later check sees only what the second attempt
    // does.
    toast.mockClear();
    wx.answers.push({ errCode: 0, code });
    fireEvent.press(screen.getByText('微信登录'));
    fireEvent.press(await screen.findByText('确定'));
    await act(() => settle());
    expect(server.bodies('/account/wxLogin')).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  // The first two codes have their own texts, and others are shown by number. A dropped connection
  // has no server code and appears as -1.
  it.each([
    ['100024', { code: 100024, msg: '' }, '用户登录设备数已达上限'],
    ['100030', { code: 100030, msg: '' }, '用户已注销'],
    ['another code', { code: 500, msg: 'x' }, '登录失败, 请重试, 错误码: 500'],
    ['a dropped connection', 'drop' as const, '登录失败, 请重试, 错误码: -1'],
  ])('a failure with %s toasts its text and the user can try again', async (_label, reply, text) => {
    answerWithCode();
    server.on('/account/wxLogin', reply);
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    expect(toast).toHaveBeenCalledWith({ data: text });
    // The retry needs a new code, because repeating the last one would send nothing. The box is
    // still ticked, so the button opens the dialog directly.
    answerWithCode();
    server.on('/account/wxLogin', { code: 0, data: { userId: 9, userPhone: '13700137000' } });
    fireEvent.press(screen.getByText('微信登录'));
    fireEvent.press(await screen.findByText('确定'));
    await act(() => settle());
    expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(1);
  });

  // Covers both halves of a time-out: the waiting login must end, and an answer that arrives
  // afterwards must not count as a new one.
  it('an authorization WeChat never answers toasts the time-out text after a minute, and login works again', async () => {
    // setImmediate stays real while the other timers are faked, so the minute can be skipped
    // without stopping work queued through it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      wx.answers.push(SILENT);
      await openDialog();
      fireEvent.press(screen.getByText('确定'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
        await settle();
      });
      expect(toast).toHaveBeenCalledWith({ data: '登录超时, 请重试' });
      wx.answerLate({ errCode: 0, code: 'WX-LATE' });
      answerWithCode();
      server.on('/account/wxLogin', { code: 0, data: { userId: 9, userPhone: '13700137000' } });
      fireEvent.press(screen.getByText('微信登录'));
      fireEvent.press(await screen.findByText('确定'));
      await act(() => settle());
      // The single request belongs to the second attempt. The late code was therefore not sent.
      expect(server.bodies('/account/wxLogin')).toHaveLength(1);
      expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so the tests that follow do not inherit frozen timers.
      jest.useRealTimers();
    }
  });

  it('a refused authorization toasts the time-out text and sends nothing', async () => {
    // A non-zero errCode brings no code, so the login ends before any request and shares the text
    // of a time-out.
    wx.answers.push({ errCode: -2, errStr: 'cancelled' });
    await openDialog();
    fireEvent.press(screen.getByText('确定'));
    await act(() => settle());
    expect(toast).toHaveBeenCalledWith({ data: '登录超时, 请重试' });
    expect(server.bodies('/account/wxLogin')).toEqual([]);
  });
});
