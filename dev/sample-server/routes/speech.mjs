import crypto from 'node:crypto';
import { body } from '../lib/schemas.mjs';

// The speech-authorization service, one host per environment: it signs the evaluation socket address.
export default function register() {}

export function root(app, ctx) {
  const nonEmpty = { type: 'string', minLength: 1 };
  const schema = { body: body({ appName: nonEmpty, provider: nonEmpty }) };
  for (const host of ['/zel', '/zeltest']) {
    app.post(`${host}/api/v1/speech/authorize`, { schema }, async request => {
      const { appName, provider } = request.body;
      const ws = request.protocol === 'https' ? 'wss' : 'ws';
      const query = new URLSearchParams({ appName, provider, signature: crypto.randomBytes(12).toString('hex') });
      return ctx.ok({
        authedUrl: `${ws}://${request.headers.host}${host}/ws/evaluate?${query}`,
        appId: `sample-${provider}`,
      });
    });
  }
}
