import crypto from 'node:crypto';
import { ErrorCode, fail } from './envelope.mjs';

// Accounts of the sample users and the tokens that name them. A fixture account is
// { token, dorvaneToken, termIds, info: <the UserInfo record the server returns> }.
export function defineUsers(store, fixtures) {
  store.define('users', () => fixtures.users);
  store.define('tokens', () => Object.fromEntries(store.state.users.map(u => [u.token, u.info.userId])));
}

export function userTokenOf(request) {
  const token = request.headers.user_access_token;
  return typeof token === 'string' ? token : '';
}

export function makeUserHelpers(state) {
  function userByToken(token) {
    if (!token || !Object.hasOwn(state.tokens, token)) return null;
    const userId = state.tokens[token];
    return state.users.find(u => u.info.userId === userId) ?? null;
  }

  /** The request's user, or null after answering with the token error. */
  function requireUser(request, reply) {
    const user = userByToken(userTokenOf(request));
    if (user) return user;
    reply.send(fail(ErrorCode.TokenError, 'token error'));
    return null;
  }

  /** A fresh user token for a login; the old ones stay valid, as on the maker's server. */
  function issueToken(user) {
    const token = `T-${user.info.userId}-${crypto.randomBytes(6).toString('hex')}`;
    state.tokens[token] = user.info.userId;
    return token;
  }

  return { userByToken, requireUser, issueToken };
}
