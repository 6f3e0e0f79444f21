import { body, boolean, integer } from '../lib/schemas.mjs';
import { uploadedStates } from '../lib/progress.mjs';

// Study reports: fixtures/reports.json, plus a lesson's report once the user has marked it studied.
const STUDIED = 2;

export default function register(api, ctx) {
  ctx.defineState('reports', () => ctx.fixtures.reports.reports);
  // Terms whose lesson reports are of the newer kind (the board shows its report button for them);
  // a test may change the list.
  ctx.defineState('newSliceTerms', () => ctx.fixtures.reports.newSliceTerms ?? []);

  function lessonDay(termId, lessonId) {
    const index = (ctx.state.lessons?.[termId] ?? []).findIndex(l => l.caseInfoList[0]?.id === lessonId);
    return index + 1;
  }

  /** The lesson's report; it appears once the lesson's Studied state has reached the server. */
  function lessonReport(user, termId, lessonId) {
    const existing = ctx.state.reports.find(r => r.termId === termId && r.lessonId === lessonId);
    if (existing) return existing;
    if (uploadedStates(ctx.state, user.info.userId).get(lessonId) !== STUDIED) return undefined;
    const passDay = lessonDay(termId, lessonId);
    const report = {
      id: 9000 + ctx.state.reports.length + 1,
      lessonId,
      termId,
      passDay,
      read: false,
      newly: true,
      title: `${user.info.babyName || '宝贝'}的第${passDay}天学习报告`,
      description: '看看今天学会了什么',
    };
    ctx.state.reports.unshift(report);
    return report;
  }

  api.post(
    '/quenta/queryLessonLearnReport',
    { schema: { body: body({ termId: integer, lessonId: integer }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const learnReport = lessonReport(user, request.body.termId, request.body.lessonId);
      const newSliceTerm = ctx.state.newSliceTerms.includes(request.body.termId);
      return ctx.ok({ ...(learnReport ? { learnReport } : {}), newSliceTerm });
    },
  );

  const paging = {
    pageIndex: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', minimum: 1 },
    termId: integer,
    showEndReport: boolean,
  };
  // The report list sends `read` (null for all, false for the unread ones); the end-report query
  // sends `setNewly` instead.
  const listBody = {
    anyOf: [body({ ...paging, read: { enum: [null, false] } }), body({ ...paging, setNewly: boolean })],
  };
  api.post('/quenta/queryLearnReport', { schema: { body: listBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { pageIndex, pageSize, termId, showEndReport, setNewly, read } = request.body;
    const all = ctx.state.reports.filter(
      r => r.termId === termId && (showEndReport || r.lessonId) && (read !== false || !r.read),
    );
    const learnReportList = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(r => ({ ...r }));
    if (setNewly) for (const r of all) r.newly = false;
    return ctx.ok({ learnReportList, pageCount: Math.ceil(all.length / pageSize) });
  });

  api.post('/quenta/getLearnReportDetail', { schema: { body: body({ id: integer }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const report = ctx.state.reports.find(r => r.id === request.body.id);
    if (!report) return ctx.fail(ctx.ErrorCode.NotFound, '没有这份报告');
    // A report's own `accuracy` (0 to 1) may be set by a test; the report page turns it into a score.
    const starInfo = { accuracy: report.accuracy ?? 0.851, stars: 12, totalStars: 15 };
    return ctx.ok({
      ...report,
      babyName: user.info.babyName,
      stars: 12,
      totalStars: 15,
      learnReport: { ...report, starInfo },
    });
  });

  api.post('/quenta/markRead', { schema: { body: body({ id: integer }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const report = ctx.state.reports.find(r => r.id === request.body.id);
    if (report) report.read = true;
    return ctx.ok(null);
  });
}
