// The maker's reply envelope and the error codes the app reacts to.
export const ErrorCode = Object.freeze({
  Ok: 0,
  BadRequest: 400,
  NotFound: 404,
  ServerError: 500,
  TokenError: 100011,
  TokenInvalid: 100012,
});

export function ok(data = null) {
  return { code: ErrorCode.Ok, msg: 'success', data };
}

export function fail(code, msg = '') {
  return { code, msg, data: null };
}
