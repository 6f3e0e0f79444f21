/*
 * Reads and records chapter stars for a signed-in user. The read route asks `chapterStarsOf` for
 * one lesson in one term, while the sync route appends what the app reports to the shared
 * `ctx.state.uploads.chapterStars`.
 */
import { chapterStarsOf } from '../lib/progress.mjs';
import { body } from '../lib/schemas.mjs';

// "/monitor/": the chapter stars a user has earned.
const id = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d+$' }] };
const count = { type: 'integer', minimum: 0 };

export default function register(api, ctx) {
  api.post(
    '/monitor/getChaptersStars',
    { schema: { body: body({ lessonId: id, sliceTermId: id }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const { lessonId, sliceTermId } = request.body;
      return ctx.ok({ chapterInfo: chapterStarsOf(ctx.state, user.info.userId, { lessonId, sliceTermId }) });
    },
  );

  api.post(
    '/monitor/syncChapterStars',
    { schema: { body: body({ chapterId: id, lessonId: id, sliceTermId: id, stars: count, total: count }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      // Reports are appended without looking for an earlier one, so syncing the same chapter twice
      // leaves two entries, the later one last.
      ctx.state.uploads.chapterStars.push({ userId: user.info.userId, ...request.body });
      return ctx.ok(null);
    },
  );
}
