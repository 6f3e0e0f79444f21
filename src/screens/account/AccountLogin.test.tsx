/*
 * Drives the account login screen through its fields and button, with a fake server behind the
 * real request layer. Toasts, log lines and the jump to the main page are captured, so each test
 * can tell what was sent, shown and logged. The password gets the closest look: when it stays,
 * when it is emptied, and that it stays out of the log after a failed login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { jumpUtils } from '../../app/jumpUtils';
import { Toast } from '../../components/Toast';
import { nativeModules } from '../../platform/nativeModules';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeReply, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { UserInfoManager } from '../../services/UserInfoManager';
import { AccountLogin } from './AccountLogin';

const LOGIN = '/account/accountLogin';
const PASSWORD = 'pw-Secret-42';

let server: FakeServer;
let toast: jest.SpyInstance;
let logLines: string[];

beforeEach(() => {
  server = installFakeServer(AppRequest.api);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  logLines = [];
  // The native module is replaced by a recorder, so log lines end up in logLines, where tests can
  // search them for the user id or the password.
  Object.defineProperty(nativeModules, 'InterfaceModule', {
    configurable: true,
    value: { log: (r: { log: string }) => logLines.push(r.log) },
  });
  jest.spyOn(jumpUtils, 'jumpToMain').mockResolvedValue();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
  // The user record is shared by the whole module and would otherwise carry over into the next
  // test.
  UserInfoManager.setAll({});
});

function open() {
  const page = fakeScreenProps('AccountLogin', {});
  render(<AccountLogin {...page.props} />);
  return page;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const passwordValue = () => screen.getByTestId('accountLogin.password').props.value;

function fill(account: string, password = PASSWORD) {
  type('accountLogin.account', account);
  type('accountLogin.password', password);
}

describe('AccountLogin', () => {
  it('shows its default title and button, and sends nothing until both fields hold text', async () => {
    open();
    expect(screen.getByText('账号登录')).toBeOnTheScreen();
    // Only the account is filled, so the button is still disabled and the tap must end without a
    // request or a toast.
    type('accountLogin.account', '2024000101');
    fireEvent.press(screen.getByText('登录'));
    await act(() => settle());
    expect(server.bodies(LOGIN)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an account of 9 characters toasts, sends nothing and keeps the password', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open();
    // Nine characters are one short of MIN_ACCOUNT_LENGTH; both fields hold text, so the tap does
    // reach submit, which stops before sending or clearing.
    fill('123456789');
    fireEvent.press(screen.getByText('登录'));
    await act(() => settle());
    expect(dismiss).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ data: '请输出正确的账号' });
    expect(server.bodies(LOGIN)).toEqual([]);
    expect(passwordValue()).toBe(PASSWORD);
  });

  // The two bounds, 10 and 15 characters, and an 11-character mix with letters, a space and a
  // hyphen: only the length is checked, and nothing is stripped.
  it.each([['1234567890'], ['123456789012345'], ['12a4 67-90x']])(
    'account %p is sent as typed and the password is emptied before the answer',
    async account => {
      // Holding the reply opens the gap between sending and answering; without it, an emptied
      // password could not be pinned to the time before the answer.
      const held = server.hold(LOGIN);
      open();
      fill(account);
      fireEvent.press(screen.getByText('登录'));
      await act(() => held.arrived);
      expect(passwordValue()).toBe('');
      expect(server.bodies(LOGIN)).toEqual([
        { deviceInfo: expect.any(Object), userAccount: account, password: PASSWORD },
      ]);
      held.release({ code: 0, data: { userId: 10001, token: 'T' } });
      await act(() => settle());
      expect(jumpUtils.jumpToMain).toHaveBeenCalledTimes(1);
      expect(logLines.some(l => l.includes('---login user') && l.includes('10001'))).toBe(true);
    },
  );

  // A refusal with a message, one without, and a lost connection all reject the request and so
  // share one toast; the server's own text is not what decides it.
  it.each<[string, FakeReply]>([
    ['a wrong password', { code: 400, msg: '账号或密码错误' }],
    ['a removed account', { code: 100030 }],
    ['a dropped connection', 'drop'],
  ])('%s toasts 账号或密码错误, keeps the account and leaves the password empty', async (_label, reply) => {
    server.on(LOGIN, reply);
    open();
    fill('2024000101');
    fireEvent.press(screen.getByText('登录'));
    await act(() => settle());
    expect(toast).toHaveBeenCalledWith({ data: '账号或密码错误' });
    expect(screen.getByTestId('accountLogin.account').props.value).toBe('2024000101');
    expect(passwordValue()).toBe('');
    expect(jumpUtils.jumpToMain).not.toHaveBeenCalled();
    // A failed login logs its error, so this makes sure that the typed password does not travel
    // along with it.
    expect(logLines.filter(l => l.includes(PASSWORD))).toEqual([]);
  });

  it('the account field takes at most 15 characters', () => {
    open();
    expect(screen.getByTestId('accountLogin.account').props.maxLength).toBe(15);
    expect(screen.getByTestId('accountLogin.password').props.secureTextEntry).toBe(true);
  });
});
