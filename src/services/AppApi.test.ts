/*
 * Drives AppApi through a replaced axios adapter, so that requests, headers and replies can be
 * examined without a network. The tests build their own client, except the one that goes through
 * AppRequest.api. Token storage, the cookie mock, the user info and the fetch client's token are
 * shared between tests and are therefore reset before each one. The cases follow the tokens from
 * storage, setters, events and headers to where they are written, then the replies to data or an
 * ApiError, and last the hosts that receive tokens.
 */
import CookieManager from '@react-native-cookies/cookies';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { NavigationService } from '../app/NavigationService';
import { AppApi } from './AppApi';
import { AppRequest } from './AppRequest';
import { getUserAccessToken, setUserAccessToken } from './baseql';
import { appEmitter, appEvents } from './events';
import { SetUtil } from './SetUtil';
import { settings } from './settings';
import { storage } from './storage';
import { UserInfoManager } from './UserInfoManager';

type Answer = { status?: number; data?: unknown; headers?: Record<string, string> } | Error;

/**
 * Hands out the answers in order and returns the array in which the request configs collect. An
 * Error in the queue is thrown like a transport failure; once the queue is empty, a request gets
 * `{ code: 0 }`.
 */
function withAdapter(api: AppApi, answers: Answer[]) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async config => {
    seen.push(config);
    const a = answers.shift() ?? { data: { code: 0 } };
    if (a instanceof Error) throw a;
    return { data: a.data, status: a.status ?? 200, statusText: '', headers: a.headers ?? {}, config };
  };
  // `http` is private, so the cast reaches past the type check. The adapter must be in place
  // before the client's first call.
  (api as unknown as { http: { defaults: { adapter: AxiosAdapter } } }).http.defaults.adapter = adapter;
  return seen;
}

const setCookie = CookieManager.set as jest.Mock;
let reset: jest.SpyInstance;

beforeEach(async () => {
  // A token error leads to resetToLogin by way of an event; the stub stops the navigation and lets
  // the tests count the calls.
  reset = jest.spyOn(NavigationService, 'resetToLogin').mockResolvedValue();
  setCookie.mockClear();
  setUserAccessToken('');
  UserInfoManager.setAll({ userId: 1 });
  // A fresh client reads both records on its first request, so one left by an earlier test would
  // turn up as its token.
  await storage.remove({ key: 'cntToken' });
  await storage.remove({ key: 'accessToken' });
  await SetUtil.setEnv(settings.ENV_VALUE_NORMAL);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The token setters return before their storage write is done; one timer turn lets the pending
 * promises run.
 */
const flush = () => new Promise(r => setTimeout(r, 0));

describe('AppApi tokens', () => {
  it('loads the stored tokens on the first request, then uses its fields', async () => {
    await storage.save({ key: 'cntToken', data: { token: 'U' } });
    await storage.save({ key: 'accessToken', data: { token: 'M' } });
    const api = new AppApi(10000);
    const seen = withAdapter(api, [{ data: { code: 0, data: 1 } }, { data: { code: 0, data: 2 } }]);
    await api.post('/a', {});
    expect(seen[0].headers.USER_ACCESS_TOKEN).toBe('U');
    expect(seen[0].headers.ACCESS_TOKEN).toBe('M');
    expect(seen[0].baseURL).toBe(settings.ENV_VALUE_NORMAL);
    expect(seen[0].timeout).toBe(10000);
    expect(getUserAccessToken()).toBe('U');
    // Spied on only after the first request, because that one does load. From then on both fields
    // are filled and storage must stay untouched.
    const load = jest.spyOn(storage, 'load');
    await api.post('/b', {});
    expect(load).not.toHaveBeenCalled();
    const names = setCookie.mock.calls.map(c => c[1].name);
    expect(names).toEqual(expect.arrayContaining(['mivo_access_token', 'access_token']));
  });

  it('ignores a stored token record that is not an object with a text token', async () => {
    // A string has no `token` field, so the loader falls back to an empty token, and the header is
    // sent empty rather than left out.
    await storage.save({ key: 'cntToken', data: 'garbage' });
    const api = new AppApi(10000);
    const seen = withAdapter(api, [{ data: { code: 0 } }]);
    await api.post('/a');
    expect(seen[0].headers.USER_ACCESS_TOKEN).toBe('');
  });

  it('setUserToken with skip writes only the cookie', async () => {
    const api = new AppApi(10000);
    setUserAccessToken('before');
    // With `skip`, neither the fetch client nor storage may see 'S'. The flush gives a wrongly
    // started write time to land before the checks.
    api.setUserToken('S', true);
    await flush();
    expect(getUserAccessToken()).toBe('before');
    await expect(storage.load({ key: 'cntToken' })).rejects.toBeTruthy();
    expect(setCookie).toHaveBeenCalledWith(
      SetUtil.getH5BaseUrl(),
      expect.objectContaining({ name: 'mivo_access_token', value: 'S', path: '/', version: '1', secure: true }),
    );
  });

  it('percent-encodes the cookie value and lets it expire in 7 days', () => {
    const api = new AppApi(10000);
    const now = Date.now();
    api.setDvnToken('a b/c', true);
    const cookie = setCookie.mock.calls[0][1];
    expect(cookie.value).toBe('a%20b%2Fc');
    // 604800000 ms is 7 × 24 × 3600 × 1000. `now` is taken before the call, and one second of
    // slack is allowed.
    expect(Date.parse(cookie.expires) - now).toBeGreaterThanOrEqual(604800000 - 1000);
  });

  it('takes a token handed over by the fetch client and persists it', async () => {
    // Importing AppRequest already registered the listener in its constructor, so emitting the
    // event is enough.
    appEmitter.emit(appEvents.EVENT_ACCESS_TOKEN_CHANGE_FROM_BASE_QL, { accessToken: 'FROM_BASEQL' });
    await flush();
    await expect(storage.load({ key: 'cntToken' })).resolves.toEqual({ token: 'FROM_BASEQL' });
    expect(await AppRequest.api.loadUserToken()).toBe('FROM_BASEQL');
  });
});

describe('AppApi replies', () => {
  it('resolves with data on code 0 and ignores a token header then', async () => {
    const api = new AppApi(10000);
    withAdapter(api, [{ data: { code: 0, data: { d: 1 } }, headers: { user_access_token: 'NEW' } }]);
    await expect(api.post('/a')).resolves.toEqual({ d: 1 });
    // The client's field and the stored record were both empty, so an empty result shows that
    // 'NEW' was not adopted.
    expect(await api.loadUserToken()).toBe('');
  });

  // The columns after the label are reply, user, expected resets, errorCode and errorMsg. Success
  // needs the number 0, so the text "0" is rejected; an HTML page counts as an envelope without
  // code or message.
  it.each([
    ['a token error for a user', { code: 100011, msg: 'bad token' }, { userId: 3 }, 1, 100011, 'bad token'],
    ['a token error for a guest', { code: 100012 }, {}, 0, 100012, 'unknown'],
    ['the text "0"', { code: '0', data: 1 }, { userId: 3 }, 0, '0', 'unknown'],
    ['an HTML page', '<html>oops</html>', { userId: 3 }, 0, undefined, 'unknown'],
  ])('rejects %s', async (_l, data, user, resets, errorCode, errorMsg) => {
    UserInfoManager.setAll(user);
    const api = new AppApi(10000);
    withAdapter(api, [{ data }]);
    await expect(api.post('/a')).rejects.toEqual({ errorCode, errorMsg });
    expect(reset).toHaveBeenCalledTimes(resets);
  });

  it('adopts new tokens from the headers of a failed reply and still rejects', async () => {
    const api = new AppApi(10000);
    // Code 5 is no token error, which shows that header tokens are adopted after other failures
    // too.
    withAdapter(api, [{ data: { code: 5, msg: 'x' }, headers: { user_access_token: 'V', access_token: 'W' } }]);
    await expect(api.post('/a')).rejects.toEqual({ errorCode: 5, errorMsg: 'x' });
    await flush();
    await expect(storage.load({ key: 'cntToken' })).resolves.toEqual({ token: 'V' });
    await expect(storage.load({ key: 'accessToken' })).resolves.toEqual({ token: 'W' });
    expect(getUserAccessToken()).toBe('V');
  });

  // The first row arrives as a reply without a body, the other two throw inside the adapter; all
  // end with code -1 and differ in the text.
  it.each([
    ['an empty body', { status: 502, data: '' }, 'status: 502'],
    [
      'a time-out',
      Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' }),
      'timeout of 10000ms exceeded',
    ],
    ['a transport failure', new Error('Network Error'), 'Network Error'],
  ])('rejects %s as RequestError', async (_l, answer, errorMsg) => {
    const api = new AppApi(10000);
    withAdapter(api, [answer as Answer]);
    await expect(api.get('/a')).rejects.toEqual({ errorCode: -1, errorMsg });
  });

  it('sends tokens to the maker hosts only', async () => {
    const api = new AppApi(10000);
    api.setUserToken('U');
    const seen = withAdapter(api, [{ data: { code: 0 } }, { data: { code: 0 } }, { data: { code: 0 } }]);
    await api.post(SetUtil.getZelBaseUrl() + '/api/v1/speech/authorize', {});
    await api.get('https://elsewhere.example/x');
    // An address without a scheme cannot be parsed on its own, so it has no origin to match a
    // maker host and loses its tokens.
    await api.get('//elsewhere.example/y');
    expect(seen[0].headers.USER_ACCESS_TOKEN).toBe('U');
    expect(seen[1].headers.USER_ACCESS_TOKEN).toBeUndefined();
    expect(seen[1].headers.ACCESS_TOKEN).toBeUndefined();
    expect(seen[1].url).toBe('https://elsewhere.example/x');
    expect(seen[2].headers.USER_ACCESS_TOKEN).toBeUndefined();
    expect(seen[2].headers.ACCESS_TOKEN).toBeUndefined();
  });
});
