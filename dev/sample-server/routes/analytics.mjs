/*
 * Hands out short-lived random credentials to callers that know a configured key pair, then
 * accepts events only from holders of such credentials. The two routes meet in the
 * analyticsCredentials state: assume_role writes an entry under the new access key id, and the
 * upload route looks it up from the request headers. Accepted events collect in
 * ctx.state.uploads.analytics.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

// The analytics service: temporary upload credentials for the app's key pairs (assume role), and the
// event upload that the browser's analytics uploader posts to with them.
const SETTINGS = fileURLToPath(new URL('../../../config/settings.web.json', import.meta.url));
/**
 * One hour. The same moment is stored for the upload check and sent to the client as an ISO date.
 */
const CREDENTIAL_LIFETIME_MS = 3600000;
const LOGS_STORE = 'mivo-app-events';

function keyPairs() {
  const { analytics } = JSON.parse(fs.readFileSync(SETTINGS, 'utf8'));
  // A pair lacking either half is left out; with none left, assume_role answers 403 to each
  // well-formed request. Both entries must still exist in the settings, even if blank.
  return [analytics.production, analytics.test].filter(p => p.appKeyId && p.tokenSecret);
}

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Both routes are added by root on app, so nothing is left to register here.
 */
export default function register() {}

export function root(app, ctx) {
  // Credentials handed out, by access key id: { securityToken, accessKeySecret, expires, env }.
  ctx.defineState('analyticsCredentials', () => ({}));
  // Read once when the routes are set up, so later edits to the settings file have no effect until
  // root runs again.
  const pairs = keyPairs();

  app.get(
    '/analytics/api/v1/group_logs/assume_role',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            appKeyId: { type: 'string', pattern: '^[0-9a-f]{32}$' },
            tokenSecret: { type: 'string', pattern: '^[0-9a-f]{64}$' },
          },
          required: ['appKeyId', 'tokenSecret'],
        },
      },
    },
    async (request, reply) => {
      const { appKeyId, tokenSecret } = request.query;
      // Both halves must match within one pair; the id of one with the secret of the other is
      // refused.
      const index = pairs.findIndex(p => sameText(p.appKeyId, appKeyId) && sameText(p.tokenSecret, tokenSecret));
      if (index < 0) return reply.code(403).send(ctx.fail(403, 'unknown key pair'));
      const accessKeyId = `STS.${crypto.randomBytes(8).toString('hex')}`;
      const expires = Date.now() + CREDENTIAL_LIFETIME_MS;
      const credentials = {
        securityToken: crypto.randomBytes(24).toString('base64url'),
        accessKeyId,
        accessKeySecret: crypto.randomBytes(16).toString('hex'),
        logsStore: LOGS_STORE,
        expiration: new Date(expires).toISOString(),
      };
      ctx.state.analyticsCredentials[accessKeyId] = {
        securityToken: credentials.securityToken,
        expires,
        env: index === 0 ? 'production' : 'test',
      };
      return ctx.ok(credentials);
    },
  );

  app.post(
    '/analytics/api/v1/logstores/:store/events',
    {
      schema: {
        body: {
          type: 'object',
          properties: { name: { type: 'string', minLength: 1 }, params: { type: 'object' } },
          required: ['name', 'params'],
        },
      },
    },
    async (request, reply) => {
      const keyId = request.headers['x-log-access-key-id'];
      const token = request.headers['x-log-security-token'];
      const held = typeof keyId === 'string' ? ctx.state.analyticsCredentials[keyId] : undefined;
      // held is tested first because the later conditions read its fields. An expired entry is
      // refused but stays in state.
      if (!held || typeof token !== 'string' || !sameText(token, held.securityToken) || held.expires < Date.now()) {
        return reply.code(401).send(ctx.fail(401, 'credentials expired or unknown'));
      }
      if (request.params.store !== LOGS_STORE) return reply.code(404).send(ctx.fail(404, 'no such log store'));
      // The schema requires only name and params; the other four are undefined when absent, and
      // further body fields are not recorded.
      const { name, params, project, utmSource, utmCampaign, time } = request.body;
      ctx.state.uploads.analytics.push({ name, params, project, utmSource, utmCampaign, time, env: held.env });
      return ctx.ok(null);
    },
  );
}
