import { body, emptyBody, integer } from '../lib/schemas.mjs';
import { uploadedStates, withMedia } from '../lib/progress.mjs';

// The user's terms for the picture-book library, and one day's lesson: fixtures/lessons/<term>.json
// holds { lessons: [day 1, day 2, …] }, each in the server's order (not the board's).
const FREE_TERM_ID = 4;
const lessonBody = body({ lessonIndex: integer, sliceTermId: integer });

function loadLessons(fixtures) {
  const byTerm = {};
  for (const termId of fixtures.lessonTermIds()) byTerm[termId] = fixtures.load(`lessons/${termId}`).lessons;
  return byTerm;
}

export default function register(api, ctx) {
  ctx.defineState('lessons', () => loadLessons(ctx.fixtures));

  /** The day's lesson with the states this user has uploaded, or null when the term has no such day. */
  function lessonOf(request, termId, lessonIndex, user) {
    const lesson = ctx.state.lessons[termId]?.[lessonIndex];
    if (!lesson) return null;
    const states = user ? uploadedStates(ctx.state, user.info.userId) : new Map();
    const caseInfoList = lesson.caseInfoList.map(item => ({
      ...item,
      caseState: Math.max(item.caseState ?? 0, states.get(item.id) ?? 0),
    }));
    return withMedia(request, { caseInfoList, passDay: lessonIndex + 1 });
  }

  api.post('/course/listAllSliceTerms', { schema: { body: emptyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const terms = ctx.state.terms ?? ctx.fixtures.terms.sliceTermDtoList;
    return ctx.ok({ sliceTermDtoList: user.termIds.map(id => terms.find(t => t.sliceTermId === id)).filter(Boolean) });
  });

  api.post('/course/getAssignLesson', { schema: { body: lessonBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { sliceTermId, lessonIndex } = request.body;
    if (!user.termIds.includes(sliceTermId)) return ctx.fail(ctx.ErrorCode.BadRequest, '没有这门课');
    return ctx.ok(lessonOf(request, sliceTermId, lessonIndex, user));
  });

  // The trial term for everyone, and any term's lessons for guests; no token needed.
  api.post('/open/getFreeLessonDetail', { schema: { body: lessonBody } }, async request => {
    const { sliceTermId, lessonIndex } = request.body;
    const user = ctx.userByToken(request.headers.user_access_token);
    const termId = ctx.state.lessons[sliceTermId] ? sliceTermId : FREE_TERM_ID;
    return ctx.ok(lessonOf(request, termId, lessonIndex, user));
  });
}
