import { chapterStarsOf, uploadedStates, withMedia } from '../lib/progress.mjs';
import { body, emptyBody, list } from '../lib/schemas.mjs';

// "/course/": the user's terms, a term's lesson days, the teacher pictures and the case states.
const idSchema = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d+$' }] };
const caseStateRecord = body({ caseId: idSchema, sliceTermId: idSchema, caseState: { enum: [0, 1, 2] } });

/** One entry per lesson day: studied before today, being studied today, locked after. */
export function lessonDays(sliceTermId, { passDay, lessonCount, maintenanceDays = [] }) {
  return Array.from({ length: lessonCount }, (_, i) => {
    const day = i + 1;
    let caseState = day < passDay ? 2 : day === passDay ? 1 : -1;
    if (maintenanceDays.includes(day)) caseState = -2;
    return { lessonId: Number(sliceTermId) * 100 + day, index: day, name: `第${day}课`, caseState };
  });
}

/** The user's own lesson day of a term, when the fixture gives them one (`passDays`). */
const passDayOf = (user, sliceTermId) => user?.passDays?.[String(sliceTermId)];

export function lessonListReply(ctx, request, sliceTermId, user) {
  const fixture = ctx.fixtures.lessonLists[String(sliceTermId)];
  if (!fixture) return null;
  const term = { ...fixture, passDay: passDayOf(user, sliceTermId) ?? fixture.passDay };
  return {
    lessonList: lessonDays(sliceTermId, term),
    passDay: term.passDay,
    lessonCount: term.lessonCount,
    type: term.type,
    myTeacher: { name: term.myTeacher.name, avatar: ctx.mediaUrl(request, term.myTeacher.avatar) },
  };
}

/** The lesson days of a term from fixtures/lessons/<term>.json, or none. */
function fixtureLessons(ctx, sliceTermId) {
  try {
    return ctx.fixtures.load(`lessons/${sliceTermId}`).lessons;
  } catch {
    return [];
  }
}

/** A day's list from the lesson fixtures without the content, or null when there is no such day. */
function dayList(ctx, sliceTermId, passDay) {
  const lesson = fixtureLessons(ctx, sliceTermId)[passDay - 1];
  return lesson ? lesson.caseInfoList.map(({ content: _content, ...item }) => item) : null;
}

/**
 * A term whose today's lesson has no list yet gets that day's list from the lesson fixtures,
 * without the content: the term cards read only ids, types, templates and states.
 */
function withTodayList(ctx, term) {
  const today = term.todayLesson;
  if (!today || !Array.isArray(today.caseInfoList) || today.caseInfoList.length) return term;
  const caseInfoList = dayList(ctx, term.sliceTermId, today.passDay);
  return caseInfoList ? { ...term, todayLesson: { ...today, caseInfoList } } : term;
}

/**
 * The term as the user sees it: the user's own day where the fixture gives one, today's list with
 * the states the user has reached, and the stars of its chapters (the card's medal).
 */
function termForUser(ctx, request, term, user) {
  let today = term.todayLesson;
  const ownDay = passDayOf(user, term.sliceTermId);
  if (today && ownDay !== undefined && ownDay !== today.passDay) {
    today = { ...today, passDay: ownDay, caseInfoList: dayList(ctx, term.sliceTermId, ownDay) ?? [] };
  }
  if (!today || !Array.isArray(today.caseInfoList)) return withMedia(request, term);
  const states = uploadedStates(ctx.state, user.info.userId);
  const caseInfoList = today.caseInfoList.map(item => {
    const uploaded = states.get(Number(item.id));
    return uploaded === undefined ? item : { ...item, caseState: Math.max(item.caseState ?? 0, uploaded) };
  });
  const lessonId = caseInfoList[0]?.id;
  const earned = lessonId
    ? chapterStarsOf(ctx.state, user.info.userId, { lessonId, sliceTermId: term.sliceTermId })
    : {};
  const chapterInfo = { ...today.chapterInfo };
  for (const [chapterId, stars] of Object.entries(earned)) {
    chapterInfo[chapterId] = Math.max(chapterInfo[chapterId] ?? 0, stars);
  }
  return withMedia(request, { ...term, todayLesson: { ...today, caseInfoList, chapterInfo } });
}

export default function register(api, ctx) {
  // In state, so a test can change the terms a user sees; a reset brings the fixture back.
  ctx.defineState('terms', () => ctx.fixtures.terms.sliceTermDtoList.map(term => withTodayList(ctx, term)));
  // Progress the fixture users made before this run; what the app uploads goes to state.uploads.
  ctx.defineState('earlierProgress', () => ctx.fixtures.earlierProgress);

  api.post('/course/getMyCoursesOpen', { schema: { body: emptyBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const sliceTermDtoList = user.termIds
      .map(id => ctx.state.terms.find(t => t.sliceTermId === id))
      .filter(Boolean)
      .map(term => termForUser(ctx, request, term, user));
    return ctx.ok({ sliceTermDtoList });
  });

  api.post('/course/listAllLessons', { schema: { body: body({ sliceTermId: idSchema }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const sliceTermId = Number(request.body.sliceTermId);
    const data = user.termIds.includes(sliceTermId) ? lessonListReply(ctx, request, sliceTermId, user) : null;
    return data ? ctx.ok(data) : ctx.fail(ctx.ErrorCode.NotFound, '没有找到这个课程');
  });

  api.post(
    '/course/getRecommendTeacher',
    { schema: { body: body({ courseType: { anyOf: [{ type: 'integer' }, { type: 'string' }] } }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const origin = `${request.protocol}://${request.headers.host}`;
      return ctx.ok({
        teacherUrl: origin + ctx.fixtures.teacher.teacherUrl + '&courseType=' + request.body.courseType,
      });
    },
  );

  api.get(
    '/course/getExtraContent',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { term_id: { type: 'string', pattern: '^\\d+$' } },
          required: ['term_id'],
        },
      },
    },
    async request => {
      const t = ctx.fixtures.teacher;
      return ctx.ok({
        videoCover: t.cover,
        videoCoverSmall: t.cover,
        videoCoverMedium: t.cover,
        avatar: ctx.mediaUrl(request, t.avatar),
        videoPoster: ctx.mediaUrl(request, t.poster),
        videoPosterMedium: ctx.mediaUrl(request, t.poster),
        singPoster: ctx.mediaUrl(request, t.poster),
      });
    },
  );

  api.post('/course/syncCaseState', { schema: { body: caseStateRecord } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    ctx.state.uploads.caseStates.push({ userId: user.info.userId, ...request.body });
    return ctx.ok(null);
  });

  api.post(
    '/course/syncCaseStateBatch',
    { schema: { body: body({ caseStateList: list(caseStateRecord) }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      for (const record of request.body.caseStateList) {
        ctx.state.uploads.caseStates.push({ userId: user.info.userId, ...record });
      }
      return ctx.ok(null);
    },
  );
}
