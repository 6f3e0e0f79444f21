/*
 * Runs the request helpers of baseql against a fake fetch and checks what goes out, what the
 * caller gets back and which side effects follow. The host and the user token are module state
 * that outlives a test, so both are set again before each one, along with a signed-in user. Token
 * changes are observed through the app's event emitter, and sign-out through a spy on
 * resetToLogin.
 */
import { NavigationService } from '../app/NavigationService';
import { installFakeFetch, type FakeFetch } from '../platform/testing/fakeFetch';
import { Analytics } from './Analytics';
import {
  getUserAccessToken,
  handleFetch,
  handleFormFetch,
  handleGetFetch,
  setAppHost,
  setUserAccessToken,
} from './baseql';
import { appEmitter, appEvents } from './events';
import { LogUtil } from './LogUtil';
import { logger } from './logger';
import { UserInfoManager } from './UserInfoManager';

let fake: FakeFetch;
let tokenEvents: jest.Mock;
let offToken: () => void;
let reset: jest.SpyInstance;
let dlog: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch();
  setAppHost('https://api.test/api/v1');
  setUserAccessToken('U0');
  // With a user id the user is not a visitor, which handleFetch requires before it reports a token
  // error as an invalid token.
  UserInfoManager.setAll({ userId: 7 });
  tokenEvents = jest.fn();
  offToken = appEmitter.on(appEvents.EVENT_ACCESS_TOKEN_CHANGE_FROM_BASE_QL, tokenEvents);
  // baseql itself only emits TOKEN_INVALID; a call to this spy shows that the event also led to
  // the login screen.
  reset = jest.spyOn(NavigationService, 'resetToLogin').mockResolvedValue();
  dlog = jest.spyOn(LogUtil, 'dlog').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => {
  offToken();
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('handleFetch', () => {
  it('posts JSON with the user token to the app host and resolves with the envelope', async () => {
    fake.answer({ body: { code: 0, data: { a: 1 } } });
    await expect(handleFetch('/x/y', { q: 1 })).resolves.toEqual({ code: 0, data: { a: 1 } });
    const { url, init } = fake.calls[0];
    expect(url).toBe('https://api.test/api/v1/x/y');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"q":1}');
    expect(init.headers).toMatchObject({ USER_ACCESS_TOKEN: 'U0', 'Content-Type': 'application/json' });
    expect(init.headers).not.toHaveProperty('ACCESS_TOKEN');
  });

  // Success is tested loosely, so both forms of 0 reach the token handling. T1 replaces U0 and is
  // announced, while D1 goes to Analytics only.
  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('counts %s as success and adopts the token in data', async (_l, code) => {
    fake.answer({ body: { code, data: { token: 'T1', dorvaneToken: 'D1' } } });
    const dvn = jest.spyOn(Analytics, 'setDorvaneToken');
    await handleFetch('/login');
    expect(getUserAccessToken()).toBe('T1');
    expect(tokenEvents).toHaveBeenCalledWith({ accessToken: 'T1' });
    expect(dvn).toHaveBeenCalledWith('D1');
  });

  // Code 5 is no success, yet the token is taken, because the header is read before the body. U0
  // equals the current token, so adoptToken returns without an event; U2 differs and emits one.
  it('adopts a new token from the reply header, but not an unchanged one', async () => {
    fake.answer({ body: { code: 5 }, headers: { user_access_token: 'U0' } });
    await handleFetch('/a');
    expect(tokenEvents).not.toHaveBeenCalled();
    fake.answer({ body: { code: 5 }, headers: { user_access_token: 'U2' } });
    await handleFetch('/a');
    expect(getUserAccessToken()).toBe('U2');
    expect(tokenEvents).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['number', 100012],
    ['text', '100011'],
  ])('a token error (%s) returns the envelope, logs it and signs a user out', async (_l, code) => {
    fake.answer({ body: { code, msg: 'bad' } });
    await expect(handleFetch('/p')).resolves.toEqual({ code, msg: 'bad' });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(logger.info).toHaveBeenCalledWith('/p error: ', { code, msg: 'bad' });
  });

  it('never signs a guest out', async () => {
    UserInfoManager.setAll({});
    fake.answer({ body: { code: 100011 } });
    await handleFetch('/p');
    expect(reset).not.toHaveBeenCalled();
  });

  // A missing code is neither a success nor a token error, so the envelope is logged and handed
  // back unchanged.
  it('returns an envelope without code as a failure', async () => {
    fake.answer({ body: { msg: 'no code' } });
    await expect(handleFetch('/p')).resolves.toEqual({ msg: 'no code' });
    expect(logger.info).toHaveBeenCalledWith('/p error: ', { msg: 'no code' });
  });

  // The page fails in JSON.parse, null parses but is refused by the object check, and the last row
  // fails in fetch itself. All three reject the work, and race turns that into a log line and
  // undefined.
  it.each([
    ['an HTML page', { body: '<html>502</html>' }],
    ['a JSON value that is not an envelope', { body: 'null' }],
    ['a transport failure', { fail: new TypeError('Network request failed') }],
  ])('resolves with nothing for %s and logs the network line', async (_l, answer) => {
    fake.answer(answer);
    await expect(handleFetch('/p')).resolves.toBeUndefined();
    expect(dlog.mock.calls[0][0]).toMatch(/^catch exception:网络请求出错/);
  });

  // The reply takes 9000 ms, so the timer wins at 8000. The request is not aborted, and its header
  // token is still adopted when the reply arrives at 9000.
  it('loses the 8000 ms race with the "-999" marker and still adopts a late header token', async () => {
    jest.useFakeTimers();
    fake.answer({ delay: 9000, body: { code: 0 }, headers: { user_access_token: 'LATE' } });
    const result = handleFetch('/slow');
    jest.advanceTimersByTime(8000);
    await expect(result).resolves.toEqual({ code: '-999' });
    jest.advanceTimersByTime(1000);
    // These turns let the code after the awaited fetch run, so the header is read before the
    // checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(getUserAccessToken()).toBe('LATE');
    expect(tokenEvents).toHaveBeenCalledWith({ accessToken: 'LATE' });
  });
});

describe('handleFormFetch and handleGetFetch', () => {
  // The form path does not look at the code, so even the token error 100011 comes back as a plain
  // envelope with no sign-out.
  it('posts the form with only the user token and never signs out', async () => {
    fake.answer({ body: { code: 100011 } });
    const form = new FormData();
    await expect(handleFormFetch('/open/mivoUpload', form)).resolves.toEqual({ code: 100011 });
    expect(fake.calls[0].init).toMatchObject({ method: 'POST', body: form, headers: { USER_ACCESS_TOKEN: 'U0' } });
    expect(reset).not.toHaveBeenCalled();
    expect(dlog).toHaveBeenCalledWith('APP_HOST:https://api.test/api/v1');
  });

  it('gets without a body and resolves nothing on a transport failure', async () => {
    fake.answer({ fail: new Error('down') });
    await expect(handleGetFetch('/quenta/queryReportTerms')).resolves.toBeUndefined();
    expect(fake.calls[0].init.method).toBe('GET');
    // A failed request is logged twice, first by sendRaw with the e: prefix and then by race, so
    // the check looks for one matching line among them.
    expect(dlog.mock.calls.map(c => c[0])).toEqual(expect.arrayContaining([expect.stringMatching(/^e:/)]));
  });
});
