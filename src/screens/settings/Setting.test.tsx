/*
 * Drives the Setting screen through presses and a fake clock, and checks what reaches the outside:
 * native calls, requests, toasts, navigation and analytics. Each test starts from fresh fakes,
 * sets the answers it needs, opens the screen through one helper, and then moves the time by hand.
 * The exact delays matter here, since several tests check the last millisecond before an effect
 * and then the effect itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { installFakeFetch, type FakeFetch } from '../../platform/testing/fakeFetch';
import {
  installFakeInterfaceModule,
  NO_ANSWER,
  type FakeInterfaceModule,
} from '../../platform/testing/fakeInterfaceModule';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { Analytics } from '../../services/Analytics';
import { setAppHost, setUserAccessToken } from '../../services/baseql';
import { dayText } from '../../services/LogUploadService';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { SetUtil } from '../../services/SetUtil';
import { settings } from '../../services/settings';
import { UserInfoManager, type UserInfo } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { SourceCache } from '../../stores/SourceCache';
import { Setting } from './Setting';

/**
 * The fakes and spies are made anew before each test, so a test must set its answers on them
 * before it opens the screen or taps.
 */
let native: FakeInterfaceModule;
let net: FakeFetch;
let toasts: string[];
let resetToLogin: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  native = installFakeInterfaceModule();
  net = installFakeFetch();
  toasts = [];
  // The mock pushes to whatever array the variable holds at the time of the call and keeps only
  // the text, so position and colour are not checked here.
  jest.spyOn(Toast, 'show').mockImplementation(p => {
    toasts.push(p.data);
  });
  resetToLogin = jest.spyOn(NavigationService, 'resetToLogin').mockResolvedValue();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(QorDeviceInfo, 'getUniqueId').mockReturnValue('DEV-1');
  jest.spyOn(SetUtil, 'getEnv').mockReturnValue(settings.ENV_VALUE_NORMAL);
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This is a plain static field, which restoreAllMocks does not put back, so a test that set it
  // to true would otherwise leak the dot into the next one.
  VersionController.showUpdateRedPoint = false;
});
afterEach(() => {
  jest.useRealTimers();
  native.restore();
  net.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * The user is stored before the render because the logout button is decided while drawing. Focus
 * is emitted by hand, and the async act also lets the first cache size arrive, so a test sees the
 * settled screen on return.
 */
async function open(user: UserInfo = { userId: 1, userPhone: '13800138000' }) {
  UserInfoManager.setAll(user);
  const page = fakeScreenProps('Setting');
  const view = render(<Setting {...page.props} />);
  await act(async () => page.emit('focus'));
  return { ...page, view };
}

describe('Setting rows', () => {
  it('lists the seven rows in order, and the logout button for a signed-in user only', async () => {
    native.cacheSizes = ['3.5MB'];
    const { view } = await open();
    const texts = view.toJSON() ? JSON.stringify(view.toJSON()) : '';
    const rows = [
      '清除缓存',
      '关于我们',
      '错误上报',
      '账号问题',
      '权限设置',
      '个人信息收集清单',
      '与第三方信息收集数据共享',
    ];
    // The quotes around each label make it match a whole string in the serialized tree, not a part
    // of a longer one. A missing row gives -1, which the next check catches.
    const at = rows.map(r => texts.indexOf(`"${r}"`));
    expect(at.every(i => i >= 0)).toBe(true);
    // The positions are copied before sorting because sort works in place, and an array compared
    // with itself would pass in any order. The comparator is needed since the default sort
    // compares numbers as text, putting 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(screen.getByTestId('setting-cache-size').props.children).toBe('3.5MB');
    expect(screen.getByText('退出登录')).toBeTruthy();
    view.unmount();

    await open({});
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.getByText('与第三方信息收集数据共享')).toBeTruthy();
  });

  // Changing the static field alone does not redraw the screen, so the second half emits another
  // focus before it expects the dot to be gone.
  it('the about row carries the update dot of each focus and says so in its event', async () => {
    VersionController.showUpdateRedPoint = true;
    const page = await open();
    expect(screen.getByTestId('setting-about-red-point')).toBeTruthy();
    fireEvent.press(screen.getByText('关于我们'));
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_about_us', { page_name: 'settings', has_alert: true });
    expect(navigate).toHaveBeenCalledWith('AboutUs');

    VersionController.showUpdateRedPoint = false;
    await act(async () => page.emit('focus'));
    expect(screen.queryByTestId('setting-about-red-point')).toBeNull();
  });

  // The table is built before beforeEach has run, when navigate is still unset. Wrapping each
  // expectation in a function delays reading the spy until the test calls check.
  it.each([
    ['Help', '账号问题', () => expect(navigate).toHaveBeenCalledWith('Help')],
    ['Permissions', '权限设置', () => expect(navigate).toHaveBeenCalledWith('Permissions')],
  ])('opens %s', async (_n, row, check) => {
    await open();
    fireEvent.press(screen.getByText(row));
    check();
  });

  it('opens the two information pages in the web page', async () => {
    // Both rows end in jumpToWeb, so one spy collects their addresses in the order of the taps.
    // Only the end of each address is matched, which leaves the host open.
    const collect = jest.spyOn(jumpUtils, 'jumpToWeb').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByText('个人信息收集清单'));
    fireEvent.press(screen.getByText('与第三方信息收集数据共享'));
    expect(collect.mock.calls.map(c => c[0])).toEqual([
      expect.stringMatching(/\/rova-reading-h5-app\/mivoInfoCollect\.html$/),
      expect.stringMatching(/\/rova-reading-h5-app\/mivoSdks\.html$/),
    ]);
  });
});

describe('Setting cache', () => {
  it.each([
    ['"err"', 'err'],
    ['a number', 1234],
    ['nothing', undefined],
    ['an object', { size: 1 }],
  ])('an answer of %s keeps the size as it was', async (_n, bad) => {
    // The answers are used in order: 8MB for the read on mount, the bad one for the read after
    // clearing. The size must therefore survive a failed second read.
    native.cacheSizes = ['8MB', bad];
    await open();
    expect(screen.getByTestId('setting-cache-size').props.children).toBe('8MB');
    fireEvent.press(screen.getByText('清除缓存'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('setting-cache-size').props.children).toBe('8MB');
  });

  it('before any size the title reads 清除的缓存', async () => {
    native.cacheSizes = ['err'];
    await open();
    fireEvent.press(screen.getByText('清除缓存'));
    expect(screen.getByText('清除的缓存')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(native.clears).toBe(0);
  });

  // The steps up to the spinner are checked without moving the clock, since they happen within the
  // tap. The toast is absent at 1499 ms and there at 1500 ms, and the async act then lets the
  // second size, 0B, replace 12MB.
  it('clears: forgets the index, asks the native side, shows the spinner for 1500 ms, then the toast and the new size', async () => {
    const clearIndex = jest.spyOn(SourceCache, 'clearIndex');
    native.cacheSizes = ['12MB', '0B'];
    await open();
    fireEvent.press(screen.getByText('清除缓存'));
    expect(screen.getByText('清除12MB的缓存')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));

    expect(clearIndex).toHaveBeenCalledTimes(1);
    expect(native.clears).toBe(1);
    expect(screen.getByText('正在清除...')).toBeTruthy();
    expect(screen.getByTestId('clearing-animation')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1499));
    expect(toasts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(toasts).toEqual(['缓存已清除']);
    expect(screen.getByTestId('setting-cache-size').props.children).toBe('0B');
  });

  it('leaving during the clearing shows no toast afterwards', async () => {
    native.cacheSizes = ['12MB'];
    const { view } = await open();
    fireEvent.press(screen.getByText('清除缓存'));
    fireEvent.press(screen.getByText('确定'));
    view.unmount();
    // Twice the clearing time passes, so a timer that had outlived the screen would have shown its
    // toast by now.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(toasts).toEqual([]);
  });
});

describe('Setting error report', () => {
  // No upload answer is set, so the fake's own default is used, and the screen takes it as a
  // success. The second tap then sends nothing, even after another 500 ms.
  it('uploads today with the phone after 500 ms, once per visit', async () => {
    await open();
    fireEvent.press(screen.getByText('错误上报'));
    expect(native.uploads).toEqual([]);
    await act(async () => jest.advanceTimersByTime(500));
    expect(native.uploads).toEqual([
      {
        url: settings.ENV_VALUE_NORMAL + '/logan/upload',
        params: { date: dayText(new Date()), AppId: 'com.mivo.dorvane', UnionId: '13800138000', DeviceId: 'DEV-1' },
      },
    ]);
    expect(toasts).toEqual(['错误上报成功，谢谢您的反馈，我们会尽快处理哒~']);

    fireEvent.press(screen.getByText('错误上报'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(native.uploads).toHaveLength(1);
    expect(toasts[1]).toBe('已经成功上报啦，小朋友请耐心等待~');
  });

  it.each([
    ['a failure text', 'upload failed: status 500'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('after %s it says so and the next tap uploads again', async (_n, answer) => {
    // Only the first upload gets the bad answer; the second falls back to the fake's default and
    // succeeds, which shows that a failure does not block a retry.
    native.uploadAnswers = [answer];
    await open();
    fireEvent.press(screen.getByText('错误上报'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(toasts).toEqual(['错误上报失败，请稍后再试试~']);
    fireEvent.press(screen.getByText('错误上报'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(native.uploads).toHaveLength(2);
    expect(toasts[1]).toBe('错误上报成功，谢谢您的反馈，我们会尽快处理哒~');
  });

  it('when the shell never answers the upload, it says it failed after a minute', async () => {
    native.uploadAnswers = [NO_ANSWER];
    await open();
    fireEvent.press(screen.getByText('错误上报'));
    // The minute counts from the upload, not from the tap: 500 ms of delay plus 59,999 ms is one
    // millisecond short, and the next step reaches 60,500 ms after the tap.
    await act(async () => jest.advanceTimersByTime(500 + 59_999));
    expect(toasts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(toasts).toEqual(['错误上报失败，请稍后再试试~']);
  });

  // The two cases cover a phone that is absent and one that is an empty string. Having a userId is
  // not enough to send a report.
  it.each([
    ['a guest', {}],
    ['a user without a phone', { userId: 3, userPhone: '' }],
  ])('%s is asked to log in first and nothing is sent', async (_n, user) => {
    await open(user);
    fireEvent.press(screen.getByText('错误上报'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(toasts).toEqual(['请登录后再上报']);
    expect(native.uploads).toEqual([]);
  });

  // This is the opposite of the clearing timer, which dies with the screen: here the unmount must
  // leave the pending report alone.
  it('leaving within the 500 ms still sends the report, and its toast tells the result', async () => {
    const { view } = await open();
    fireEvent.press(screen.getByText('错误上报'));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(499));
    expect(native.uploads).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(native.uploads).toHaveLength(1);
    expect(toasts).toEqual(['错误上报成功，谢谢您的反馈，我们会尽快处理哒~']);
  });
});

describe('Setting logout', () => {
  it('confirmed: posts the logout with the token header only, and goes to the login at once', async () => {
    setAppHost(settings.ENV_VALUE_NORMAL);
    setUserAccessToken('USER-T');
    // The reply is held back for ten seconds, so the reset to the login seen right after the tap
    // cannot have waited for it.
    net.answer({ delay: 10000, body: { code: 0 } });
    await open();
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('你确定要退出Mivo英语吗?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));

    expect(resetToLogin).toHaveBeenCalledTimes(1);
    expect(net.calls).toHaveLength(1);
    const { url, init } = net.calls[0];
    expect(url).toBe(settings.ENV_VALUE_NORMAL + '/account/logout');
    expect(init.body).toBe('{}');
    expect((init.headers as Record<string, string>).USER_ACCESS_TOKEN).toBe('USER-T');
    // The held reply is let through before the test ends, so its handlers run while the fakes are
    // still in place.
    await act(async () => jest.advanceTimersByTime(10000));
  });

  it('cancelled: nothing happens', async () => {
    await open();
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    expect(resetToLogin).not.toHaveBeenCalled();
    expect(net.calls).toEqual([]);
  });
});
