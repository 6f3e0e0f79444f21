/*
 * Registers the account routes, which work on the users, tokens and smsSessions in ctx.state.
 * Signing in or binding by phone takes two calls: getSmsCaptcha stores a session and returns its
 * id, then captchaLogin or bindPhone hands that id and the code to checkCaptcha, which uses the
 * session up. Each login ends in loginReply, which issues a new token. Routes that change or show
 * the current user start with requireUser and stop when it gives none.
 */
import crypto from 'node:crypto';
import { body, emptyBody, string } from '../lib/schemas.mjs';

// "/account/": the signed-in user, the three logins, bindings and the child's record.
// Error codes the app reacts to; the values are the maker's.
const InvalidSession = 100003;
const InvalidCaptcha3 = 100016;
const DuplicateWeChat = 100019;
const DuplicatePhone = 100022;

const deviceInfo = {
  type: 'object',
  properties: { model: string, deviceId: string, mac: string, appVersion: string, os: string },
  required: ['model', 'deviceId', 'mac', 'appVersion', 'os'],
  additionalProperties: false,
};
/**
 * Eleven digits starting with 1, without the country code, which getSmsCaptcha takes as a separate
 * field.
 */
const phone = { type: 'string', pattern: '^1\\d{10}$' };
const nonEmpty = { type: 'string', minLength: 1 };
// The app sends an empty session id when no code was asked for the number; that is a lost session (100003).

export default function register(api, ctx) {
  const fixture = ctx.fixtures.logins;
  // SMS sessions by id: { phone, captcha }. Tests read the code here or from the server's log line.
  ctx.defineState('smsSessions', () => ({}));

  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first. String() lets a number match its text: 1234 equals "1234".
  const sameText = (a, b) => {
    const x = Buffer.from(String(a));
    const y = Buffer.from(String(b));
    return x.length === y.length && crypto.timingSafeEqual(x, y);
  };

  /** The login reply: the user record with a fresh user token and the maker token. */
  const loginReply = user => ({ ...user.info, token: ctx.issueToken(user), dorvaneToken: user.dorvaneToken });

  // The comparison is strict, so an id held as text finds nobody. The callers rely on null:
  // accountLogin refuses, wxLogin creates a user.
  const userById = userId => ctx.state.users.find(u => u.info.userId === userId) ?? null;

  // The id is one above the highest in use: with users 7 and 12 the new one is 13. At least one
  // user must exist, since the maximum of an empty list is -Infinity. The caller's info is spread
  // last and so overrides the blank defaults.
  function newUser(info) {
    const userId = Math.max(...ctx.state.users.map(u => u.info.userId)) + 1;
    const user = {
      token: '',
      dorvaneToken: `maker-${userId}-${crypto.randomBytes(4).toString('hex')}`,
      termIds: [],
      info: { userId, nickname: '', headImgUrl: '', babyName: '', babySex: 1, babyBirth: '', babyAddress: '', ...info },
    };
    // Kept in shared state, so the next login with the same phone number finds this user instead
    // of making another.
    ctx.state.users.push(user);
    return user;
  }

  /** The session's phone when the code matches, else null after answering with the error. */
  function checkCaptcha(request, reply) {
    const { captcha, sessionId } = request.body;
    const session = ctx.state.smsSessions[sessionId];
    if (!session) {
      reply.send(ctx.fail(InvalidSession, '验证码已失效，请重新获取'));
      return null;
    }
    // A wrong code leaves the session in place, so the user can try again with the same session
    // id.
    if (!sameText(captcha, session.captcha)) {
      reply.send(ctx.fail(InvalidCaptcha3, '验证码错误，请重新输入'));
      return null;
    }
    // A matched code works once; sending the same session id again gives InvalidSession. bindPhone
    // has therefore used up the session even when it then refuses the number as a duplicate.
    delete ctx.state.smsSessions[sessionId];
    return session.phone;
  }

  api.post('/account/getUserInfo', { schema: { body: emptyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ctx.ok(user.info);
  });

  api.post(
    '/account/accountLogin',
    { schema: { body: body({ deviceInfo, userAccount: nonEmpty, password: nonEmpty }) } },
    async request => {
      const { userAccount, password } = request.body;
      const account = fixture.accounts.find(a => a.userAccount === userAccount);
      // An unknown account, a wrong password and an account whose user is gone all end in null, so
      // the reply does not tell them apart.
      const user = account && sameText(password, account.password) ? userById(account.userId) : null;
      if (!user) return ctx.fail(400, '账号或密码错误');
      return ctx.ok(loginReply(user));
    },
  );

  api.post(
    '/account/getSmsCaptcha',
    { schema: { body: body({ loginPlatform: { const: 1 }, nationCode: { const: '+86' }, phone }) } },
    async request => {
      const sessionId = `S-${crypto.randomBytes(8).toString('hex')}`;
      // The code is the same fixture value for each session, while the phone is the one asked for
      // here. Earlier sessions for the number stay valid.
      ctx.state.smsSessions[sessionId] = { phone: request.body.phone, captcha: fixture.smsCode };
      ctx.log('SMS code for', request.body.phone, 'is', fixture.smsCode);
      return ctx.ok({ sessionId });
    },
  );

  api.post(
    '/account/captchaLogin',
    { schema: { body: body({ captcha: nonEmpty, sessionId: string, deviceInfo }) } },
    async (request, reply) => {
      const phoneNumber = checkCaptcha(request, reply);
      // checkCaptcha has already sent the error; returning reply tells Fastify not to send another
      // answer.
      if (!phoneNumber) return reply;
      // The number comes from the session, not from this request, so only the phone the code was
      // requested for can be signed in. A number nobody holds is signed up on the spot.
      const user = ctx.state.users.find(u => u.info.userPhone === phoneNumber) ?? newUser({ userPhone: phoneNumber });
      return ctx.ok(loginReply(user));
    },
  );

  api.post(
    '/account/bindPhone',
    { schema: { body: body({ captcha: nonEmpty, sessionId: string }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const phoneNumber = checkCaptcha(request, reply);
      if (!phoneNumber) return reply;
      // The user's own record is skipped, so binding the number they already have succeeds. The
      // check must come before the write below.
      if (ctx.state.users.some(u => u !== user && u.info.userPhone === phoneNumber)) {
        return ctx.fail(DuplicatePhone, '该手机号已注册');
      }
      user.info.userPhone = phoneNumber;
      return ctx.ok(loginReply(user));
    },
  );

  api.post('/account/wxLogin', { schema: { body: body({ code: nonEmpty, deviceInfo }) } }, async request => {
    const { code } = request.body;
    // A known code signs in its fixture user; any other is a new WeChat account without a phone.
    const known = Object.hasOwn(fixture.wxCodes, code) ? userById(fixture.wxCodes[code]) : null;
    // A known code whose user no longer exists also ends here. The code is not stored on the new
    // user.
    const user = known ?? newUser({ wxNickname: '微信用户' });
    return ctx.ok(loginReply(user));
  });

  api.post('/account/bindWx', { schema: { body: body({ code: nonEmpty }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Taken codes come from the fixture list alone; the users in state are not searched.
    if (fixture.wxTakenCodes.includes(request.body.code)) return ctx.fail(DuplicateWeChat, '该微信已绑定其他账号');
    user.info.wxNickname = '微信用户';
    return ctx.ok({ nickName: user.info.wxNickname });
  });

  const babyFields = {
    type: 'object',
    properties: {
      babyName: string,
      babySex: { enum: [1, 2] },
      babyBirthYear: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
      babyBirthMonth: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
      babyBirthDay: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
      babyAddress: string,
    },
    minProperties: 1,
    // The birthday comes as its three fields together or not at all.
    dependencies: {
      babyBirthYear: ['babyBirthMonth', 'babyBirthDay'],
      babyBirthMonth: ['babyBirthYear', 'babyBirthDay'],
      babyBirthDay: ['babyBirthYear', 'babyBirthMonth'],
    },
    additionalProperties: false,
  };
  api.post('/account/setBaby', { schema: { body: babyFields } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { babyName, babySex, babyBirthYear, babyBirthMonth, babyBirthDay, babyAddress } = request.body;
    // Fields left out keep their value. The test is for undefined, so an empty string clears the
    // name.
    if (babyName !== undefined) user.info.babyName = babyName;
    if (babySex !== undefined) user.info.babySex = babySex;
    // The schema's dependencies ensure month and day are present whenever the year is. The parts
    // are joined unpadded: 2020, 3 and 5 give "2020-3-5".
    if (babyBirthYear !== undefined) user.info.babyBirth = `${babyBirthYear}-${babyBirthMonth}-${babyBirthDay}`;
    if (babyAddress !== undefined) user.info.babyAddress = babyAddress;
    return ctx.ok(null);
  });

  api.post('/account/logout', { schema: { body: emptyBody } }, async request => {
    const token = request.headers.user_access_token;
    // There is no requireUser here, so logging out with a missing or already deleted token still
    // succeeds.
    if (typeof token === 'string') delete ctx.state.tokens[token];
    return ctx.ok(null);
  });
}
