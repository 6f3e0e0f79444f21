/*
 * Drives the account routes through the real AppRequest client over a fake transport, which
 * answers from a list of replies and records the requests in seen. The login tests follow a reply
 * to the places it must reach: the user token, the maker token, the held user, the storage and the
 * headers of the next request. Tokens, user and environment are shared by the whole process, so
 * the setup resets them before each test.
 */
import { NavigationService } from '../../app/NavigationService';
import { appSettings } from '../../platform/appSettings';
import { fakeApiTransport } from '../../platform/testing/fakeApiTransport';
import { Analytics } from '../Analytics';
import { AppRequest } from '../AppRequest';
import { getUserAccessToken } from '../baseql';
import { QorDeviceInfo } from '../QorDeviceInfo';
import { SetUtil } from '../SetUtil';
import { settings } from '../settings';
import { storage } from '../storage';
import { UserInfoManager } from '../UserInfoManager';

const { account } = AppRequest;
/**
 * A zero timer fires after the pending promise callbacks have run, which gives writes that nobody
 * awaited a chance to finish.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Stubbed before the reset on the next line, so that a navigateRst call made from there does
  // nothing.
  jest.spyOn(NavigationService, 'navigateRst').mockImplementation(() => {});
  await NavigationService.resetToLogin();
  // No replacement is given, so the real method still runs and its calls are counted. The spy
  // comes after the reset, which keeps calls made during the reset out of the count.
  jest.spyOn(Analytics, 'setDorvaneToken');
  // One test below switches to the test environment; this puts the production base address back
  // for the next.
  await SetUtil.setEnv(settings.ENV_VALUE_NORMAL);
});
afterEach(() => jest.restoreAllMocks());

type Login = [string, string, () => Promise<unknown>, object];
/**
 * Each row holds the name, the path, the call and the exact set of body fields. bindPhone is the
 * one login here that sends no deviceInfo.
 */
const logins: Login[] = [
  [
    'accountLogin',
    '/account/accountLogin',
    () => account.accountLogin('parent01', 'pw'),
    { userAccount: 'parent01', password: 'pw', deviceInfo: expect.any(Object) },
  ],
  [
    'captchaLogin',
    '/account/captchaLogin',
    () => account.captchaLogin('1234', 'S1'),
    { captcha: '1234', sessionId: 'S1', deviceInfo: expect.any(Object) },
  ],
  ['bindPhone', '/account/bindPhone', () => account.bindPhone('1234', 'S1'), { captcha: '1234', sessionId: 'S1' }],
  ['wxLogin', '/account/wxLogin', () => account.wxLogin('WXCODE'), { code: 'WXCODE', deviceInfo: expect.any(Object) }],
];

describe('logins', () => {
  it.each(logins)('%s stores both tokens and the user, and later requests carry them', async (_n, path, run, body) => {
    // The outer data is the HTTP body and the inner data is the payload: code 0 marks success, and
    // the caller receives the payload alone.
    const t = fakeApiTransport(AppRequest.api, [
      { data: { code: 0, data: { token: 'U', dorvaneToken: 'B', userId: 7, userPhone: '13800000000' } } },
    ]);
    await expect(run()).resolves.toMatchObject({ userId: 7 });
    expect(t.seen[0]).toMatchObject({ method: 'POST', url: settings.ENV_VALUE_NORMAL + path, body });
    // toMatchObject lets extra fields pass, so the key lists are compared too. A deviceInfo in the
    // bindPhone body would fail here and nowhere else.
    expect(Object.keys(t.seen[0].body as object).sort()).toEqual(Object.keys(body).sort());

    expect(getUserAccessToken()).toBe('U');
    expect(Analytics.setDorvaneToken).toHaveBeenCalledWith('B');
    expect(UserInfoManager.isVisitor()).toBe(false);
    expect(UserInfoManager.get('userPhone')).toBe('13800000000');
    // handleAccountInfo does not wait for the token setters, so the login can resolve before the
    // storage writes are done.
    await flush();
    // The user token is stored under cntToken, and accessToken holds the maker token. Swapping the
    // two keys would send each token under the other's header.
    await expect(storage.load({ key: 'cntToken' })).resolves.toEqual({ token: 'U' });
    await expect(storage.load({ key: 'accessToken' })).resolves.toEqual({ token: 'B' });

    // This second request is made for its headers: both tokens must travel without the caller
    // passing them.
    await account.getUserInfo();
    expect(t.seen[1].headers).toMatchObject({ USER_ACCESS_TOKEN: 'U', ACCESS_TOKEN: 'B' });
  });

  it('keeps the maker token when the reply has no dorvaneToken, and still replaces the user', async () => {
    fakeApiTransport(AppRequest.api, [
      { data: { code: 0, data: { token: 'U1', dorvaneToken: 'B1', userId: 1, nickname: 'old' } } },
      { data: { code: 0, data: { token: 'U2', userId: 2 } } },
    ]);
    await account.captchaLogin('1', 'S');
    await account.captchaLogin('2', 'S');
    expect(getUserAccessToken()).toBe('U2');
    // Two logins but one call: the second reply has no dorvaneToken, so the setter is skipped and
    // B1 stays in use.
    expect(Analytics.setDorvaneToken).toHaveBeenCalledTimes(1);
    expect(await AppRequest.api.loadAccessToken()).toBe('B1');
    // The second record replaces the first instead of being merged into it, so the nickname old is
    // gone, and so is B1 from the user record, although the client still holds it as a token.
    expect(UserInfoManager.getAll()).toEqual({ token: 'U2', userId: 2 });
  });

  it('a refused login leaves tokens and user as they were', async () => {
    fakeApiTransport(AppRequest.api, [{ data: { code: 100016, msg: '验证码错误' } }]);
    // A code other than 0 turns into a rejection built from code and msg. It leaves login before
    // handleAccountInfo runs, which is why nothing below has changed.
    await expect(account.captchaLogin('0000', 'S')).rejects.toEqual({ errorCode: 100016, errorMsg: '验证码错误' });
    expect(getUserAccessToken()).toBe('');
    expect(UserInfoManager.isVisitor()).toBe(true);
    // A load rejects when the key has no record, so this shows that no token was written.
    await expect(storage.load({ key: 'cntToken' })).rejects.toBeTruthy();
  });

  it('sends the cached unique id and the app version in the device record', async () => {
    jest.spyOn(QorDeviceInfo, 'getUniqueId').mockReturnValue('DEV-1');
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { userId: 1 } } }]);
    await account.wxLogin('C');
    // The whole device record is compared, so a further field with a value would fail. The mac may
    // be any text.
    expect((t.seen[0].body as { deviceInfo: object }).deviceInfo).toEqual({
      model: 'TestPhone',
      deviceId: 'DEV-1',
      mac: expect.any(String),
      appVersion: '0.3.11',
      os: 'iOS',
    });
  });
});

describe('other account routes', () => {
  // These calls do not go through the login handling, so only address and body matter. The speech
  // row expects a full address on another host setting instead of a path under the API base.
  it.each([
    [
      'getSmsCaptcha',
      () => account.getSmsCaptcha('13800000000'),
      settings.ENV_VALUE_NORMAL + '/account/getSmsCaptcha',
      { loginPlatform: 1, nationCode: '+86', phone: '13800000000' },
    ],
    ['bindWx', () => account.bindWx('C9'), settings.ENV_VALUE_NORMAL + '/account/bindWx', { code: 'C9' }],
    [
      'setBaby with one field',
      () => account.setBaby({ babyName: '豆豆' }),
      settings.ENV_VALUE_NORMAL + '/account/setBaby',
      { babyName: '豆豆' },
    ],
    [
      'speechAuthorize with no arguments',
      () => account.speechAuthorize(),
      appSettings.zelHostProduction + '/api/v1/speech/authorize',
      { appName: 'vum', provider: 'xf' },
    ],
  ])('%s posts its body', async (_n, run, url, body) => {
    const t = fakeApiTransport(AppRequest.api);
    await run();
    expect(t.seen[0]).toMatchObject({ method: 'POST', url });
    // The body is compared as a whole here: setBaby called with babyName must not send values for
    // the other baby fields.
    expect(t.seen[0].body).toEqual(body);
  });

  it('speechAuthorize follows the environment to the test speech host, with the tokens', async () => {
    await SetUtil.setEnv(settings.ENV_VALUE_TEST);
    AppRequest.setUserToken('U', true);
    const t = fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { authedUrl: 'wss://x', appId: 'a' } } }]);
    await expect(account.speechAuthorize()).resolves.toEqual({ authedUrl: 'wss://x', appId: 'a' });
    // The address comes from zelHostTest and not from the API base, yet the user token header must
    // go along with it.
    expect(t.seen[0].url).toBe(appSettings.zelHostTest + '/api/v1/speech/authorize');
    expect(t.seen[0].headers.USER_ACCESS_TOKEN).toBe('U');
  });

  it('getUserInfo makes the reply the held user', async () => {
    fakeApiTransport(AppRequest.api, [{ data: { code: 0, data: { userId: 5, babyName: '乐乐' } } }]);
    await account.getUserInfo();
    // Nothing of an earlier user may remain; the held record equals the reply.
    expect(UserInfoManager.getAll()).toEqual({ userId: 5, babyName: '乐乐' });
  });
});
