/*
 * Sends requests with two tokens attached and reduces each reply to its data or a thrown ApiError.
 * `post` and `get` go through `request`, which awaits the base address and tokens from
 * `getConfig`, strips the tokens for foreign addresses and passes the reply to `handleReply`. Each
 * token lives in a field that is filled from storage while it is empty. A failed reply may carry
 * new tokens in its headers; they replace the current ones before the error is thrown.
 */
import type { AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import { appSettings } from '../platform/appSettings';
import { setCookie } from '../platform/cookies';
import { createHttpClient, type HttpClient } from '../platform/httpClient';
import { ApiErrorCode, isTokenErrorCode, type ApiError, type ApiReply } from './ApiErrorCode';
import { setUserAccessToken } from './baseql';
import { appEmitter, appEvents } from './events';
import { logger } from './logger';
import { SetUtil } from './SetUtil';
import { storage } from './storage';
import { UserInfoManager } from './UserInfoManager';

const TAG = 'AppApi';
export const USER_TOKEN_KEY = 'cntToken';
export const ACCESS_TOKEN_KEY = 'accessToken';
const COOKIE_LIFETIME_MS = 604800000;

/**
 * The code is passed on as received, even undefined, while a missing message becomes 'unknown', so
 * `errorMsg` is always text.
 */
export function newApiError(code: unknown, msg?: unknown): ApiError {
  return {
    errorCode: code as ApiError['errorCode'],
    errorMsg: msg === undefined || msg === null ? 'unknown' : String(msg),
  };
}

// The HTTP client takes "//host/…" as an address of its own too, not as a path under the base.
function isAbsolute(path: string): boolean {
  return /^([a-z][a-z0-9+.-]*:)?\/\//i.test(path);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Tokens go only to the maker's own services: the API base, the speech and the reading hosts. */
function isMakerAddress(address: string, base: string): boolean {
  // Whole origins are compared, so another scheme or port counts as foreign. An address that
  // cannot be parsed, such as "//host/x", has no origin and is foreign as well.
  const origin = originOf(address);
  if (!origin) return false;
  const makerHosts = [base, appSettings.zelHostProduction, appSettings.zelHostTest, appSettings.rovaHost];
  return makerHosts.some(h => originOf(h) === origin);
}

/**
 * A missing, unreadable or misshapen record gives an empty string instead of a rejection, so the
 * request can still go out.
 */
async function loadToken(key: string): Promise<string> {
  try {
    const record = await storage.load<{ token?: unknown }>({ key });
    if (record && typeof record === 'object' && typeof record.token === 'string') return record.token;
    if (record !== undefined) logger.info(TAG, 'stored token record is not usable:', key);
  } catch {
    // Nothing stored: an empty token.
  }
  return '';
}

/** The API client: sends both tokens and turns every reply into data or an ApiError. */
export class AppApi {
  private readonly http: HttpClient;
  /**
   * Empty means not loaded or not stored; storage is then asked again at each request until a
   * token turns up.
   */
  private userToken = '';
  private dvnToken = '';

  constructor(private readonly timeout: number) {
    // Accepting every status keeps axios from rejecting on 4xx and 5xx, so `handleReply` can read
    // the error envelope in the body.
    this.http = createHttpClient({ timeout, validateStatus: () => true });
  }

  async getConfig() {
    const baseURL = await SetUtil.loadEnv();
    const headers: RawAxiosRequestHeaders = {
      USER_ACCESS_TOKEN: await this.loadUserToken(),
      ACCESS_TOKEN: await this.loadAccessToken(),
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    return { baseURL, timeout: this.timeout, headers, validateStatus: () => true };
  }

  post<T = unknown>(path: string, body: object = {}): Promise<T> {
    return this.request<T>('post', path, body);
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>('get', path);
  }

  private async request<T>(method: 'get' | 'post', path: string, body?: object): Promise<T> {
    const config = await this.getConfig();
    // Relative paths go to the API base and keep their tokens. The headers object is built anew
    // for each request, so deleting from it affects this one only.
    if (isAbsolute(path) && !isMakerAddress(path, config.baseURL)) {
      delete config.headers.USER_ACCESS_TOKEN;
      delete config.headers.ACCESS_TOKEN;
    }
    let res: AxiosResponse;
    try {
      res = await this.http.request({ ...config, method, url: path, data: body });
    } catch (e) {
      // Time-outs and transport failures end here, with code -1 and the error's own text.
      const text = e instanceof Error ? e.message : String(e);
      logger.info(TAG, path, text);
      throw newApiError(ApiErrorCode.RequestError, text);
    }
    return this.handleReply<T>(path, res);
  }

  /**
   * Returns only for code 0 and throws otherwise; as `request` is async, the caller sees the throw
   * as a rejection.
   */
  private handleReply<T>(path: string, res: AxiosResponse): T {
    const body = res.data as unknown;
    if (body === undefined || body === null || body === '') {
      logger.info(TAG, path, res.status);
      throw newApiError(ApiErrorCode.RequestError, 'status: ' + res.status);
    }
    // A text body, such as an HTML page, becomes an empty envelope and so fails with an undefined
    // code.
    const envelope = (typeof body === 'object' ? body : {}) as Partial<ApiReply<T>>;
    // Strictly the number 0: the text '0' is treated as a failure. Token headers of a successful
    // reply are not read.
    if (envelope.code === 0) return envelope.data as T;

    // Visitors get the rejection but no event, so a guest is not sent to the login.
    if (isTokenErrorCode(envelope.code) && !UserInfoManager.isVisitor()) {
      logger.info(TAG, 'invalid token, reset to main');
      appEmitter.emit(appEvents.TOKEN_INVALID, {});
    }
    const headerUser = res.headers?.user_access_token;
    // A token equal to the current one is passed over, which spares the cookie and storage writes
    // when the server repeats it.
    if (typeof headerUser === 'string' && headerUser && headerUser !== this.userToken) {
      this.setUserToken(headerUser);
      logger.info(TAG, 'update token from header');
    }
    const headerDvn = res.headers?.access_token;
    if (typeof headerDvn === 'string' && headerDvn && headerDvn !== this.dvnToken) {
      this.setDvnToken(headerDvn);
      logger.info(TAG, 'update dvn token from header');
    }
    logger.info(TAG, path, typeof body === 'object' ? envelope : 'not an envelope');
    throw newApiError(envelope.code, envelope.msg);
  }

  /**
   * With `skip`, the field and the cookie still change, but the fetch client and storage keep
   * their old token.
   */
  setUserToken(token: string, skip?: boolean): void {
    this.userToken = token;
    this.setMivoCookie(token);
    if (skip === true) return;
    setUserAccessToken(token);
    // Not awaited: the field already serves the next request, and a failed write is only logged.
    storage
      .save({ key: USER_TOKEN_KEY, data: { token }, expires: null })
      .catch(e => logger.info(TAG, 'save failed', e));
    logger.info(TAG, 'setUserToken');
  }

  setDvnToken(token: string, skip?: boolean): void {
    this.dvnToken = token;
    this.setDvnAccessTokenCookie(token);
    if (skip === true) return;
    storage
      .save({ key: ACCESS_TOKEN_KEY, data: { token }, expires: null })
      .catch(e => logger.info(TAG, 'save failed', e));
    logger.info(TAG, 'setDvnToken');
  }

  /**
   * A token found in storage also goes to the cookie and the fetch client, as in `setUserToken`,
   * but is not saved again.
   */
  async loadUserToken(): Promise<string> {
    if (this.userToken) return this.userToken;
    const token = await loadToken(USER_TOKEN_KEY);
    if (token) {
      this.userToken = token;
      this.setMivoCookie(token);
      setUserAccessToken(token);
    }
    return token;
  }

  async loadAccessToken(): Promise<string> {
    if (this.dvnToken) return this.dvnToken;
    const token = await loadToken(ACCESS_TOKEN_KEY);
    if (token) {
      this.dvnToken = token;
      this.setDvnAccessTokenCookie(token);
    }
    return token;
  }

  setMivoCookie(token: string): void {
    this.writeCookie('mivo_access_token', token, 'setMivoCookie');
  }

  setDvnAccessTokenCookie(token: string): void {
    this.writeCookie('access_token', token, 'setDvnAccessTokenCookie');
  }

  /**
   * The value is percent-encoded, 'a b/c' becoming 'a%20b%2Fc', and each write starts a new
   * lifetime of seven days. A failure is logged and does not reach the caller.
   */
  private writeCookie(name: string, token: string, label: string): void {
    const url = SetUtil.getH5BaseUrl();
    const cookie = {
      name,
      value: encodeURIComponent(token),
      domain: appSettings.cookieDomain,
      path: '/',
      version: '1',
      expires: new Date(Date.now() + COOKIE_LIFETIME_MS).toISOString(),
      // The token must not travel in the clear when the web host is secure.
      secure: url.startsWith('https:'),
    };
    setCookie(url, cookie).then(
      answer => logger.info(TAG, label, answer),
      e => logger.info(TAG, label + ' failed', e),
    );
  }
}
