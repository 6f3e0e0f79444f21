import { emptyBody } from '../lib/schemas.mjs';

// "/course/": the user's terms.
export default function register(api, ctx) {
  // In state, so a test can change the terms a user sees; a reset brings the fixture back.
  ctx.defineState('terms', () => ctx.fixtures.terms.sliceTermDtoList);

  api.post('/course/getMyCoursesOpen', { schema: { body: emptyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const sliceTermDtoList = user.termIds.map(id => ctx.state.terms.find(t => t.sliceTermId === id)).filter(Boolean);
    return ctx.ok({ sliceTermDtoList });
  });
}
