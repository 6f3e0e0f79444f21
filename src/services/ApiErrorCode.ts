/** Server error codes the app reacts to; an enum, so a code maps back to its name as well. */
export enum ApiErrorCode {
  RequestError = -1,
  LoganNotFound = 1001,
  InvalidSession = 100003,
  TokenError = 100011,
  TokenInvalid = 100012,
  InvalidCaptcha = 100014,
  InvalidCaptcha2 = 100015,
  InvalidCaptcha3 = 100016,
  DuplicateWeChat = 100019,
  DuplicatePhone = 100022,
  LoginLimitExceeded = 100024,
  AccountRemoved = 100030,
  SliceFinished = 100204,
}

/** Value back to name, e.g. apiErrorName(100011) === 'TokenError'; codes may come as text. */
export function apiErrorName(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return undefined;
  const name: unknown = (ApiErrorCode as unknown as Record<string, unknown>)[String(Number(code))];
  return typeof name === 'string' ? name : undefined;
}

/** TokenError or TokenInvalid, given as number or as text. */
export function isTokenErrorCode(code: unknown): boolean {
  return String(code) === String(ApiErrorCode.TokenError) || String(code) === String(ApiErrorCode.TokenInvalid);
}

/** The server's reply envelope. */
export interface ApiReply<T = unknown> {
  code: number | string;
  msg?: string;
  data?: T;
}

/** What a failed call of AppApi rejects with. */
export interface ApiError {
  errorCode: number | string | undefined;
  errorMsg: string;
}

export function isApiError(e: unknown): e is ApiError {
  return typeof e === 'object' && e !== null && 'errorCode' in e && 'errorMsg' in e;
}
