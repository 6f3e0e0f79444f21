import { Analytics } from './Analytics';
import { isTokenErrorCode, type ApiReply } from './ApiErrorCode';
import { getAppHost, setAppHost } from './appHost';
import { appEmitter, appEvents } from './events';
import { LogUtil, safeJson } from './LogUtil';
import { logger } from './logger';
import { UserInfoManager } from './UserInfoManager';

export const RACE_MS = 8000;
/** What a caller gets when the 8000 ms race is lost: the text "-999", not a number. */
export const TIMEOUT_REPLY = Object.freeze({ code: '-999' as const });
export type TimeoutReply = typeof TIMEOUT_REPLY;
export type BaseqlResult<T = unknown> = ApiReply<T> | TimeoutReply | undefined;

let userAccessToken = '';

export { getAppHost, setAppHost };
export function getUserAccessToken(): string {
  return userAccessToken;
}
export function setUserAccessToken(token: string): void {
  userAccessToken = token;
}

/** Loose success test: the number 0 and the text "0" both count. */
export function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0';
}

export function isTimeoutReply(r: unknown): r is TimeoutReply {
  return typeof r === 'object' && r !== null && (r as { code?: unknown }).code === '-999';
}

function adoptToken(token: unknown) {
  if (typeof token !== 'string' || token === '' || token === userAccessToken) return;
  userAccessToken = token;
  appEmitter.emit(appEvents.EVENT_ACCESS_TOKEN_CHANGE_FROM_BASE_QL, { accessToken: token });
}

function race<T>(work: Promise<T>): Promise<T | TimeoutReply | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<TimeoutReply>(resolve => {
    timer = setTimeout(() => resolve(TIMEOUT_REPLY), RACE_MS);
  });
  // The request is not aborted when the timer wins: its side effects still happen.
  const settled = work.then(
    r => r,
    e => {
      LogUtil.dlog('catch exception:网络请求出错' + errorText(e));
      return undefined;
    },
  );
  return Promise.race([settled, timeout]).finally(() => clearTimeout(timer));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function jsonHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    USER_ACCESS_TOKEN: userAccessToken,
  };
}

async function readJson(res: Response): Promise<unknown> {
  const text = await res.text();
  return JSON.parse(text);
}

/** POST of a JSON body; resolves with the envelope, the time-out marker, or nothing. Never rejects. */
export function handleFetch<T = unknown>(path: string, body: object = {}): Promise<BaseqlResult<T>> {
  const work = (async () => {
    const res = await fetch(getAppHost() + path, {
      method: 'POST',
      headers: jsonHeaders(),
      body: JSON.stringify(body),
    });
    adoptToken(res.headers.get('user_access_token'));
    const reply = await readJson(res);
    if (typeof reply !== 'object' || reply === null) throw new Error('reply is not an envelope');
    const envelope = reply as ApiReply<T>;
    if (isSuccessCode(envelope.code)) {
      const data = envelope.data as { token?: unknown; dorvaneToken?: unknown } | undefined;
      if (data && typeof data === 'object') {
        if (data.token) adoptToken(data.token);
        if (typeof data.dorvaneToken === 'string' && data.dorvaneToken) Analytics.setDorvaneToken(data.dorvaneToken);
      }
      return envelope;
    }
    if (isTokenErrorCode(envelope.code) && !UserInfoManager.isVisitor()) {
      appEmitter.emit(appEvents.TOKEN_INVALID, {});
    }
    logger.info(path + ' error: ', envelope);
    return envelope;
  })();
  return race(work);
}

function sendRaw(path: string, init: RequestInit): Promise<unknown> {
  let started: Promise<Response>;
  try {
    started = fetch(getAppHost() + path, init);
  } catch (e) {
    // Starting the request threw: only the time-out can end the race now.
    LogUtil.dlog('error:' + errorText(e));
    return new Promise(() => {});
  }
  return started.then(readJson, e => {
    LogUtil.dlog('e:' + safeJson(e));
    throw e;
  });
}

/** Multipart POST (the recording upload). No code or token handling. */
export function handleFormFetch<T = unknown>(path: string, form: FormData): Promise<BaseqlResult<T>> {
  LogUtil.dlog('APP_HOST:' + getAppHost());
  // The transport adds the multipart boundary itself, so no Content-Type header is set here.
  return race(
    sendRaw(path, { method: 'POST', headers: { USER_ACCESS_TOKEN: userAccessToken }, body: form }),
  ) as Promise<BaseqlResult<T>>;
}

export function handleGetFetch<T = unknown>(path: string): Promise<BaseqlResult<T>> {
  return race(sendRaw(path, { method: 'GET', headers: jsonHeaders() })) as Promise<BaseqlResult<T>>;
}

export const baseql = { handleFetch, handleFormFetch, handleGetFetch, setAppHost, getAppHost };
