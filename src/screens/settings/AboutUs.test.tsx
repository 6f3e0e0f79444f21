/*
 * Renders the AboutUs screen with its services mocked and checks the test-mode gesture, the
 * version check with its dot, the contacts and the agreement links. The defaults set before each
 * test are no newer version and a failing contacts request; a test changes versionReply or
 * serviceInfo before it calls open, because the screen asks for both when it mounts. Toast texts
 * are collected in order in one array, which the tests read by position.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { SetUtil } from '../../services/SetUtil';
import { LAST_SHOW_RED_VERSION_KEY, VersionController, type VersionInfo } from '../../services/VersionController';
import { AboutUs, DEFAULT_SERVICE_PERIOD } from './AboutUs';

/**
 * Holds both capitals and small letters, so that a code differing only in case can be tried as a
 * wrong one.
 */
const CODE = 'Mivo-QA-1';
let toasts: string[];
let versionReply: VersionInfo | undefined;
let showDialog: jest.SpyInstance;
let serviceInfo: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A replaced property is put back by restoreAllMocks, just like the spies.
  jest.replaceProperty(appSettings, 'testModeCode', CODE);
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation(p => {
    toasts.push(p.data);
  });
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  versionReply = undefined;
  // Reads versionReply at call time, so a value assigned inside a test is still picked up.
  jest.spyOn(VersionController, 'checkVersionUpdate').mockImplementation(async () => versionReply);
  showDialog = jest.spyOn(VersionController, 'showDialog').mockResolvedValue(true);
  serviceInfo = jest.spyOn(AppRequest.user, 'getAppServiceInfo').mockRejectedValue({ errorCode: 500 });
  // These two are plain fields on a shared object; restoreAllMocks does not reset them, so a value
  // left by one test would reach the next.
  VersionController.newVersion = '';
  VersionController.showUpdateRedPoint = false;
  // switchTesting flips the mode rather than setting it, so it may run only while the mode is on.
  if (SetUtil.isTesting()) await SetUtil.switchTesting();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the promises started by componentDidMount settle, so the version status
 * and the contacts are in place before the first check.
 */
async function open() {
  const view = render(<AboutUs />);
  await act(async () => {});
  return view;
}

const tapLogo = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('about-logo'));
};

describe('AboutUs test-mode gesture', () => {
  // Nine taps only fill the counter, the tenth finds it full and opens the row, and further taps
  // leave the row open.
  it.each([
    [9, false],
    [10, true],
    [14, true],
  ])('%i logo taps show the code row: %s', async (taps, shown) => {
    await open();
    tapLogo(taps);
    expect(!!screen.queryByPlaceholderText('请输入兑换码')).toBe(shown);
  });

  it('a build without an access code shows nothing on the tenth tap', async () => {
    jest.replaceProperty(appSettings, 'testModeCode', '');
    await open();
    tapLogo(12);
    expect(screen.queryByPlaceholderText('请输入兑换码')).toBeNull();
  });

  it('a wrong code changes nothing; the right one turns test mode on, then off, and the row follows', async () => {
    await open();
    tapLogo(10);
    const box = screen.getByPlaceholderText('请输入兑换码');
    // The code has to match exactly: a change of letter case or a trailing space is enough to be
    // refused.
    for (const wrong of ['mivo-qa-1', 'Mivo-QA-1 ', '']) {
      fireEvent.changeText(box, wrong);
      await act(async () => fireEvent.press(screen.getByText('试试手气')));
    }
    expect(toasts).toEqual(['手气不行哦~', '手气不行哦~', '手气不行哦~']);
    expect(screen.queryByText('测试选项')).toBeNull();

    fireEvent.changeText(box, CODE);
    await act(async () => fireEvent.press(screen.getByText('试试手气')));
    // Index 3 is the fourth toast, after the three for the wrong codes.
    expect(toasts[3]).toBe('手气真好!');
    expect(await AsyncStorage.getItem('mivoTesting')).toBe('true');
    fireEvent.press(screen.getByText('测试选项'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('DebugView');

    // No text is typed again: the screen still holds the right code from before, and the second
    // success flips the mode back off.
    await act(async () => fireEvent.press(screen.getByText('试试手气')));
    expect(screen.queryByText('测试选项')).toBeNull();
    expect(await AsyncStorage.getItem('mivoTesting')).toBe('false');
  });
});

describe('AboutUs version', () => {
  it('without a newer version: "已是最新版", and the tap says so', async () => {
    await open();
    expect(screen.getByTestId('about-update-status').props.children).toBe('已是最新版');
    await act(async () => fireEvent.press(screen.getByText('检查更新')));
    expect(toasts).toEqual(['已经是最新版本了哦~']);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('a version never looked at: the dot; the tap stores it, drops both dots and forces the notice', async () => {
    versionReply = { currentVersion: '9.9.9', description: 'new' } as VersionInfo;
    // The dot depends on this field and the status text on the reply's currentVersion, so both are
    // set.
    VersionController.newVersion = '9.9.9';
    VersionController.showUpdateRedPoint = true;
    await open();
    expect(screen.getByTestId('about-update-status').props.children).toBe('有新版本');
    expect(screen.getByTestId('about-check-update-red-point')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('检查更新')));
    // has_alert is true although the same tap removes the dot, because the event is logged first.
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_check_update', { page_name: 'about_us', has_alert: true });
    expect(await AsyncStorage.getItem(LAST_SHOW_RED_VERSION_KEY)).toBe('9.9.9');
    expect(VersionController.showUpdateRedPoint).toBe(false);
    expect(screen.queryByTestId('about-check-update-red-point')).toBeNull();
    expect(showDialog).toHaveBeenCalledWith(versionReply, true);
  });

  it('a version already looked at shows no dot', async () => {
    versionReply = { currentVersion: '9.9.9' } as VersionInfo;
    VersionController.newVersion = '9.9.9';
    // Stored before open, as the screen reads the key only once, while mounting.
    await AsyncStorage.setItem(LAST_SHOW_RED_VERSION_KEY, '9.9.9');
    await open();
    expect(screen.getByTestId('about-update-status').props.children).toBe('有新版本');
    expect(screen.queryByTestId('about-check-update-red-point')).toBeNull();
  });
});

describe('AboutUs contacts and links', () => {
  it('keeps the built-in contacts when the request fails', async () => {
    await open();
    expect(screen.getByTestId('about-phone-text').props.children).toBe(
      appSettings.reportContacts.phone + DEFAULT_SERVICE_PERIOD,
    );
    expect(screen.getByTestId('about-email-text').props.children).toBe(appSettings.reportContacts.email);
  });

  it('takes the fields the server gives and keeps the defaults for the missing ones', async () => {
    // The number 42 is not a string, so the e-mail falls back to the default; the service period
    // is absent and falls back too.
    serviceInfo.mockResolvedValue({ service_phone: '400-1', service_email: 42 });
    await open();
    expect(screen.getByTestId('about-phone-text').props.children).toBe('400-1' + DEFAULT_SERVICE_PERIOD);
    expect(screen.getByTestId('about-email-text').props.children).toBe(appSettings.reportContacts.email);
  });

  it('opens the three agreements in the web page', async () => {
    const web = jest.spyOn(jumpUtils, 'jumpToWeb').mockImplementation(() => {});
    await open();
    for (const link of ['《用户协议》', '《隐私政策》', '《儿童隐私政策》']) fireEvent.press(screen.getByText(link));
    // Only the first argument of each call, the address, is compared, in the order of the taps.
    expect(web.mock.calls.map(c => c[0])).toEqual([
      appSettings.userAgreementUrl,
      appSettings.privacyUrl,
      appSettings.childrenPrivacyUrl,
    ]);
  });
});
