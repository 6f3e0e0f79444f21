/*
 * Drives the phone login screen through its visible fields and buttons against a fake server and a
 * fake clock. The setup before each test replaces navigation, toasts and the native module, so a
 * test can check request bodies, toast texts, log lines and jumps. Small helpers type, press and
 * then let the server answer inside act. The cases follow the user's path: field clean-up,
 * requesting a code, logging in, binding, and finally the countdown arithmetic by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { nativeModules } from '../../platform/nativeModules';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeReply, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { getCountDown, PhoneLogin, type PhoneLoginParams } from './PhoneLogin';

// Copies the real module into a plain object so that isIOS can be rewritten per test. The screen
// reads the value when it needs it, so a change made inside a test takes effect.
jest.mock('../../platform/device', () => ({ ...jest.requireActual('../../platform/device'), isIOS: false }));
const device = jest.requireMock('../../platform/device') as { isIOS: boolean };

const SMS = '/account/getSmsCaptcha';
const LOGIN = '/account/captchaLogin';
const BIND = '/account/bindPhone';
const PHONE = '13800138000';
const OTHER = '13700137000';
const NET_SMS = '请求短信验证码出错，请检查网络连接和Mivo英语的网络访问权限';
const NET_LOGIN = '请求登录出错，请检查网络连接和Mivo英语的网络访问权限';

let server: FakeServer;
let toast: jest.SpyInstance;
let logLines: string[];

beforeEach(() => {
  // setImmediate stays real: settle() lets the fake server answer while the clock is fake.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  device.isIOS = false;
  server = installFakeServer(AppRequest.api);
  // Numbers the sessions from S1 in each test, so an expected S2 means the second code that was
  // requested.
  let n = 0;
  server.on(SMS, () => ({ code: 0, data: { sessionId: `S${++n}` } }));
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  logLines = [];
  // configurable lets the next beforeEach define the property again, since restoreAllMocks does
  // not undo it. The log function collects lines for the logging tests; setNetAuth by default
  // never calls back, so a test that needs an answer supplies one.
  Object.defineProperty(nativeModules, 'InterfaceModule', {
    configurable: true,
    value: { log: (r: { log: string }) => logLines.push(r.log), setNetAuth: jest.fn() },
  });
  jest.spyOn(jumpUtils, 'jumpToMain').mockResolvedValue();
  jest.spyOn(NavigationService, 'loginIn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without params the screen uses its login defaults; BIND_PARAMS switches it to binding.
 */
function open(params?: PhoneLoginParams) {
  const page = fakeScreenProps('PhoneLogin', params);
  render(<PhoneLogin {...page.props} />);
  return page;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Waits for the fake server inside act, so the state updates that follow a reply are rendered
 * before the test looks at the screen.
 */
const answered = () => act(() => settle());
/**
 * Moves timers and Date.now together. The countdown needs both: the interval triggers the redraw
 * and the date gives the seconds.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Goes through the real button, so it sends nothing while a countdown runs; tests that need a
 * second code first let 60 seconds pass.
 */
async function requestCode(phone = PHONE) {
  type('phoneLogin.phone', phone);
  fireEvent.press(screen.getByTestId('phoneLogin.resend'));
  await answered();
}

/**
 * getByText matches the whole string, so '登录' finds the button and not the title '手机登录'.
 */
async function pressButton(text = '登录') {
  fireEvent.press(screen.getByText(text));
  await answered();
}

describe('PhoneLogin fields', () => {
  // The first row holds 14 digits, 13800138000999, and the cut to 11 leaves PHONE. Full-width
  // digits are not in 0-9, so the second row ends up empty. The third leaves 12345678, cut to six.
  it.each([
    ['phoneLogin.phone', 'a1 3-8b00138000999', PHONE],
    ['phoneLogin.phone', '１３８ab', ''],
    ['phoneLogin.captcha', '12a 34-5678', '123456'],
    ['phoneLogin.captcha', '+86', '86'],
  ])('%s keeps only digits of %p, up to its length', (testID, typed, kept) => {
    open();
    type(testID, typed);
    expect(fieldValue(testID)).toBe(kept);
  });

  // The login button asks for a non-empty phone and exactly six code digits. So '138' still sends
  // a request, while an empty phone or five digits send none; the number's format is checked when
  // a code is requested.
  it.each([
    ['138', '123456', 1],
    ['', '123456', 0],
    [PHONE, '12345', 0],
  ])('phone %p and code %p send %p login requests', async (phone, captcha, sent) => {
    open();
    type('phoneLogin.phone', phone);
    type('phoneLogin.captcha', captcha);
    await pressButton();
    expect(server.bodies(LOGIN)).toHaveLength(sent);
  });

  it('shows the title and button of its params, with the login defaults', () => {
    open();
    expect(screen.getByText('手机登录')).toBeOnTheScreen();
    expect(screen.getByText('登录')).toBeOnTheScreen();
  });
});

describe('PhoneLogin code request', () => {
  // Ten digits, a 0 as second digit, and an empty field. The label must stay '获取验证码', which shows
  // that no countdown was started.
  it.each([['1380013800'], ['10800138000'], ['']])('refuses %p with 手机号格式错误 and sends nothing', async phone => {
    open();
    await requestCode(phone);
    expect(toast).toHaveBeenCalledWith({ data: '手机号格式错误' });
    expect(server.bodies(SMS)).toEqual([]);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('sends the code, counts down from 60 ignoring taps, and offers a new code after a minute', async () => {
    open();
    await requestCode();
    expect(server.bodies(SMS)).toEqual([{ loginPlatform: 1, nationCode: '+86', phone: PHONE }]);
    expect(toast).toHaveBeenCalledWith({ data: '短信验证码已发送' });
    expect(screen.getByText('60')).toBeOnTheScreen();
    tick(1000);
    expect(screen.getByText('59')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('phoneLogin.resend'));
    await answered();
    expect(server.bodies(SMS)).toHaveLength(1);
    // With the earlier second this makes 59 seconds, leaving 1. The next second reaches 60 and
    // ends the countdown.
    tick(58000);
    expect(screen.getByText('1')).toBeOnTheScreen();
    tick(1000);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    await requestCode();
    expect(server.bodies(SMS)).toHaveLength(2);
  });

  it('a refusal with a server code keeps the countdown; a network failure ends it at once', async () => {
    server.on(SMS, { code: 100500, msg: 'busy' });
    open();
    await requestCode();
    expect(toast).toHaveBeenCalledWith({ data: '发送短信验证码失败: 100500' });
    expect(screen.getByText('60')).toBeOnTheScreen();

    // The first countdown has to run out, or the next tap would be ignored and the dropped
    // connection never met.
    tick(60000);
    server.on(SMS, 'drop');
    await requestCode();
    expect(toast).toHaveBeenLastCalledWith({ data: NET_SMS });
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('on iOS a network failure goes through the permission check, which words the toast', async () => {
    device.isIOS = true;
    const setNetAuth = nativeModules.InterfaceModule!.setNetAuth as jest.Mock;
    // Calls back at once with its own wording, so the last toast proves that the answer is shown
    // and not the text passed in.
    setNetAuth.mockImplementation((_text, _options, callback) => callback('请允许Mivo英语使用网络'));
    server.on(SMS, 'drop');
    open();
    await requestCode();
    expect(setNetAuth).toHaveBeenCalledWith(NET_SMS, {}, expect.any(Function));
    expect(toast).toHaveBeenLastCalledWith({ data: '请允许Mivo英语使用网络' });
  });

  it('stops its ticker when the screen goes', async () => {
    open();
    await requestCode();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    // One-off timers finish here, but an interval still alive would schedule itself again and keep
    // the count above 0.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PhoneLogin login', () => {
  // PHONE gets S1, and after the countdown OTHER gets S2. The first login has OTHER in the field
  // and sends S2; typing PHONE back sends S1 with the code still in its field. Sessions are
  // therefore looked up by number, not by the latest request.
  it('logs in with the session of the number in the field and goes to Main', async () => {
    server.on(LOGIN, { code: 0, data: { userId: 10001, userPhone: PHONE, babyName: '米小沃', token: 'T' } });
    open();
    await requestCode(PHONE);
    tick(60000);
    await requestCode(OTHER);
    type('phoneLogin.captcha', '123456');
    await pressButton();
    type('phoneLogin.phone', PHONE);
    await pressButton();
    expect(server.bodies(LOGIN)).toEqual([
      { captcha: '123456', sessionId: 'S2', deviceInfo: expect.any(Object) },
      { captcha: '123456', sessionId: 'S1', deviceInfo: expect.any(Object) },
    ]);
    expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(2);
    expect(logLines.some(l => l.includes('login user') && l.includes('10001'))).toBe(true);
  });

  // The empty babyName must not change the route, so the spy watches for a reset to CollectInfo.
  it('a new account without a child also goes to Main: no screen opens the child form', async () => {
    const reset = jest.spyOn(NavigationService, 'navigateRst').mockImplementation(() => {});
    server.on(LOGIN, { code: 0, data: { userId: 10004, userPhone: OTHER, babyName: '', token: 'T' } });
    open();
    await requestCode(OTHER);
    type('phoneLogin.captcha', '123456');
    await pressButton();
    expect(reset).not.toHaveBeenCalledWith('CollectInfo');
    expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(1);
  });

  // The session is kept under PHONE, so looking up OTHER gives an empty string. The fake server
  // answers that with 100003, which the screen turns into the request to get a code first.
  it('a number typed after asking for another one sends an empty session', async () => {
    server.on(LOGIN, ({ sessionId }) => (sessionId ? { code: 0, data: {} } : { code: 100003, msg: '' }));
    open();
    await requestCode(PHONE);
    type('phoneLogin.phone', OTHER);
    type('phoneLogin.captcha', '123456');
    await pressButton();
    expect(server.bodies(LOGIN)[0].sessionId).toBe('');
    expect(toast).toHaveBeenLastCalledWith({ data: '请先获取验证码' });
    expect(jumpUtils.jumpToMain).not.toHaveBeenCalled();
  });

  // Three different codes share one text, and an unlisted code is appended to the general message.
  // The fake clock does not move during the request, so an untouched countdown still reads 60.
  it.each<[string, FakeReply, string]>([
    ['100030', { code: 100030 }, '用户已注销'],
    ['100003', { code: 100003 }, '请先获取验证码'],
    ['100014', { code: 100014 }, '请先获取验证码'],
    ['100015', { code: 100015 }, '请先获取验证码'],
    ['100016', { code: 100016 }, '验证码错误，请重新输入'],
    ['100500', { code: 100500 }, '系统错误，请稍后重试:100500'],
    ['a dropped connection', 'drop', NET_LOGIN],
  ])('a failure with %s toasts %p and keeps both fields and the countdown', async (_label, reply, text) => {
    server.on(LOGIN, reply);
    open();
    await requestCode();
    type('phoneLogin.captcha', '654321');
    await pressButton();
    expect(toast).toHaveBeenLastCalledWith({ data: text });
    expect(fieldValue('phoneLogin.phone')).toBe(PHONE);
    expect(fieldValue('phoneLogin.captcha')).toBe('654321');
    expect(screen.getByText('60')).toBeOnTheScreen();
  });

  // Checks both sides: the phone number must appear in a line, and the typed code must appear in
  // none.
  it('logs the number of an unexpected failure, never the code', async () => {
    server.on(LOGIN, { code: 100500 });
    open();
    await requestCode();
    type('phoneLogin.captcha', '654321');
    await pressButton();
    expect(logLines.some(l => l.includes('phone code wrong:') && l.includes(PHONE))).toBe(true);
    expect(logLines.filter(l => l.includes('654321'))).toEqual([]);
  });
});

describe('PhoneLogin binding', () => {
  // type is what selects binding; title and button just change the words on the screen.
  const BIND_PARAMS = { title: '安全绑定手机', button: '绑定', type: 'bind' };

  it('binds with the session of the number and resets to Main', async () => {
    server.on(BIND, { code: 0, data: { userId: 3, userPhone: PHONE } });
    open(BIND_PARAMS);
    expect(screen.getByText('安全绑定手机')).toBeOnTheScreen();
    await requestCode();
    type('phoneLogin.captcha', '123456');
    await pressButton('绑定');
    expect(server.bodies(BIND)).toEqual([{ captcha: '123456', sessionId: 'S1' }]);
    expect(server.bodies(LOGIN)).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith({ data: '绑定手机成功' });
    expect(NavigationService.loginIn).toHaveBeenCalledWith();
  });

  // Only the code is emptied; the number stays in its field.
  it('an already registered number shows the long toast and empties the code', async () => {
    server.on(BIND, { code: 100022 });
    open(BIND_PARAMS);
    await requestCode();
    type('phoneLogin.captcha', '123456');
    await pressButton('绑定');
    expect(toast).toHaveBeenLastCalledWith({ data: '该手机号已注册，可以直接使用手机号登录', duration: 4000 });
    expect(fieldValue('phoneLogin.captcha')).toBe('');
    expect(fieldValue('phoneLogin.phone')).toBe(PHONE);
  });

  // The texts differ from login: 100014 and 100015 ask for a new code, while 100003 and a dropped
  // connection share the general message with no number appended.
  it.each<[string, FakeReply, string]>([
    ['100030', { code: 100030 }, '用户已注销'],
    ['100014', { code: 100014 }, '验证码错误，请重新获取'],
    ['100015', { code: 100015 }, '验证码错误，请重新获取'],
    ['100016', { code: 100016 }, '验证码错误，请重新输入'],
    ['100003', { code: 100003 }, '系统错误，请稍后重试'],
    ['a dropped connection', 'drop', '系统错误，请稍后重试'],
  ])('a failure with %s toasts %p', async (_label, reply, text) => {
    server.on(BIND, reply);
    open(BIND_PARAMS);
    await requestCode();
    type('phoneLogin.captcha', '123456');
    await pressButton('绑定');
    expect(toast).toHaveBeenLastCalledWith({ data: text });
    expect(NavigationService.loginIn).not.toHaveBeenCalled();
  });
});

// Rounds to the nearest second: 400 ms leaves 59.6, shown as 60, and 600 ms leaves 59.4, shown as
// 59. At 59600 ms the 0.4 left already counts as 0. The last two rows would give -1 and 65 and are
// held at the limits.
describe('getCountDown', () => {
  it.each([
    [0, 60],
    [400, 60],
    [600, 59],
    [59400, 1],
    [59600, 0],
    [61000, 0],
    [-5000, 60],
  ])('%p ms after the start leaves %p s', (elapsed, left) => {
    expect(getCountDown(1000, 1000 + elapsed)).toBe(left);
  });
});
