import { emptyBody } from '../lib/schemas.mjs';

// "/account/": the signed-in user.
export default function register(api, ctx) {
  api.post('/account/getUserInfo', { schema: { body: emptyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ctx.ok(user.info);
  });
}
