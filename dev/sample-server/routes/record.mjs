import { body, integer, list, number, string } from '../lib/schemas.mjs';
import { latestCaseRecord } from '../lib/progress.mjs';

// Finished case records that the app uploads, kept in state.uploads.caseRecords.
const dimension = body({ caseId: integer, sliceTermId: integer, lessonId: integer });
const caseMetric = {
  type: 'object',
  properties: { duration: string, score: string, startTime: string, type: string, star: number, result: string },
  required: ['duration', 'score', 'startTime', 'type', 'result'],
  additionalProperties: false,
};
const problem = body({ id: { anyOf: [string, integer] }, content: string, type: string, result: string });
const caseRecordItem = body({ caseMetric, dimension, problems: list(problem) });

/**
 * The app sends a record again when the reply to its upload was lost (at least once): one record
 * per user, case and start time is kept, the one that came last.
 */
function keepRecord(records, userId, time, item) {
  const same = r =>
    r.userId === userId &&
    r.dimension.caseId === item.dimension.caseId &&
    r.dimension.lessonId === item.dimension.lessonId &&
    r.dimension.sliceTermId === item.dimension.sliceTermId &&
    r.caseMetric.startTime === item.caseMetric.startTime;
  const at = records.findIndex(same);
  if (at >= 0) records.splice(at, 1);
  records.push({ userId, time, ...item });
}

export default function register(api, ctx) {
  const uploads = () => ctx.state.uploads;

  api.post(
    '/monitor/syncCaseRecordBatch',
    { schema: { body: body({ caseRecordList: list(caseRecordItem) }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const time = Date.now();
      for (const item of request.body.caseRecordList) keepRecord(uploads().caseRecords, user.info.userId, time, item);
      return ctx.ok(null);
    },
  );

  api.post('/monitor/getCaseRecord', { schema: { body: body({ dimension }) } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const found = latestCaseRecord(ctx.state, user.info.userId, request.body.dimension);
    return ctx.ok(found ? { caseMetric: found.caseMetric, problems: found.problems } : null);
  });
}
