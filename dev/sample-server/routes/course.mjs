import { chapterStarsOf, uploadedStates, withMedia } from '../lib/progress.mjs';
import { body, emptyBody, list } from '../lib/schemas.mjs';

// "/course/": the user's terms, a term's lesson days, the teacher pictures and the case states.
const idSchema = { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d+$' }] };
const caseStateRecord = body({ caseId: idSchema, sliceTermId: idSchema, caseState: { enum: [0, 1, 2] } });

/**
 * One entry per lesson day, locked after today. A day the lesson fixtures hold has its lesson's id
 * and the state its head reached, with what the user uploaded (as the board shows it); a day they
 * do not hold counts as studied before today and as being studied today.
 */
export function lessonDays(sliceTermId, { passDay, lessonCount, maintenanceDays = [] }, { heads = [], states } = {}) {
  return Array.from({ length: lessonCount }, (_, i) => {
    const day = i + 1;
    const head = heads[i];
    let caseState;
    if (day > passDay) caseState = -1;
    else if (head) caseState = Math.max(Number(head.caseState) || 0, states?.get(Number(head.id)) ?? 0);
    else caseState = day < passDay ? 2 : 1;
    if (maintenanceDays.includes(day)) caseState = -2;
    const lessonId = head ? Number(head.id) : Number(sliceTermId) * 100 + day;
    return { lessonId, index: day, name: `第${day}课`, caseState };
  });
}

/** The user's own lesson day of a term, when the fixture gives them one (`passDays`). */
const passDayOf = (user, sliceTermId) => user?.passDays?.[String(sliceTermId)];

export function lessonListReply(ctx, request, sliceTermId, user) {
  const fixture = ctx.fixtures.lessonLists[String(sliceTermId)];
  if (!fixture) return null;
  const term = { ...fixture, passDay: passDayOf(user, sliceTermId) ?? fixture.passDay };
  const heads = fixtureLessons(ctx, sliceTermId).map(lesson => lesson.caseInfoList?.[0]);
  const states = user ? uploadedStates(ctx.state, user.info.userId) : undefined;
  return {
    lessonList: lessonDays(sliceTermId, term, { heads, states }),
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

/** A date as the server gives it, "2027-01-05", `days` after today (before it when negative). */
export function dayFromToday(days, now = new Date()) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const two = n => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The start date that agrees with the lesson day on the day the server runs: a term still to open
 * starts in as many days as its `passDay` counts (its sign dropped, as the card shows it); an open
 * one started `passDay` − 1 days ago. A term without a day keeps the fixture's date.
 */
function withStartDate(term, passDay) {
  if (typeof passDay !== 'number') return term;
  const days = term.isOpen === 0 ? Math.abs(passDay) : -(passDay - 1);
  return { ...term, startDate: dayFromToday(days) };
}

/**
 * The term as the user sees it: the user's own day where the fixture gives one, today's list with
 * the states the user has reached, and the stars of its chapters (the card's medal).
 */
function termForUser(ctx, request, fixtureTerm, user) {
  let today = fixtureTerm.todayLesson;
  const ownDay = passDayOf(user, fixtureTerm.sliceTermId);
  if (today && ownDay !== undefined && ownDay !== today.passDay) {
    today = { ...today, passDay: ownDay, caseInfoList: dayList(ctx, fixtureTerm.sliceTermId, ownDay) ?? [] };
  }
  // The state's terms are dated by their own day; a user's own day dates the term anew.
  const term =
    today?.passDay === fixtureTerm.todayLesson?.passDay ? fixtureTerm : withStartDate(fixtureTerm, today?.passDay);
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
  ctx.defineState('terms', () =>
    ctx.fixtures.terms.sliceTermDtoList.map(term => withStartDate(withTodayList(ctx, term), term.todayLesson?.passDay)),
  );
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
