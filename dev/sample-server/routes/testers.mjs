import { body } from '../lib/schemas.mjs';
import { withMedia } from '../lib/progress.mjs';

// The testers' lesson by id (the debug view): any day of any term by its head's id, and one lesson
// that gathers a case of every template key the sample lessons use.
export const ALL_TEMPLATES_LESSON_ID = 9999;

const lessonIdSchema = { anyOf: [{ type: 'string', pattern: '^\\d{1,15}$' }, { type: 'integer' }] };

const headOf = lesson => lesson.caseInfoList.find(item => item.type === 0);

/**
 * The first case of every template key over all the lessons, in lesson order, each under the
 * chapter it stands in there (a chapter is written once before its cases). The terms of
 * `firstTerms` are looked at first: the case-template terms hold each key's real sample, where
 * the older terms have stand-in contents for some keys.
 */
export function allTemplatesLesson(lessonsByTerm, firstTerms = []) {
  const seen = new Set();
  const list = [];
  let firstHead;
  let lastChapter;
  const rank = id => (firstTerms.includes(id) ? 0 : 1);
  for (const termId of Object.keys(lessonsByTerm)
    .map(Number)
    .sort((a, b) => rank(a) - rank(b) || a - b)) {
    for (const lesson of lessonsByTerm[termId] ?? []) {
      firstHead ??= headOf(lesson);
      let chapter;
      for (const item of lesson.caseInfoList) {
        if (item.type === 1) chapter = item;
        if (item.type !== 2 || seen.has(item.tpl) || !chapter) continue;
        seen.add(item.tpl);
        if (chapter !== lastChapter) list.push(chapter);
        lastChapter = chapter;
        list.push(item);
      }
    }
  }
  const head = {
    ...(firstHead ?? { type: 0, tpl: 'lesson', caseState: 0 }),
    id: ALL_TEMPLATES_LESSON_ID,
    name: '全部模版',
  };
  return { caseInfoList: [head, ...list] };
}

export default function register(api, ctx) {
  api.post(
    '/course/getLessonById',
    { schema: { body: body({ lessonId: lessonIdSchema }) } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      if (!user) return reply;
      const id = Number(request.body.lessonId);
      const lessons = ctx.state.lessons ?? {};
      if (id === ALL_TEMPLATES_LESSON_ID) {
        const firstTerms = ctx.fixtures.sampleTerms().map(t => t.term.sliceTermId);
        return ctx.ok(withMedia(request, allTemplatesLesson(lessons, firstTerms)));
      }
      for (const days of Object.values(lessons)) {
        const lesson = (days ?? []).find(l => headOf(l)?.id === id);
        if (lesson) return ctx.ok(withMedia(request, { caseInfoList: lesson.caseInfoList }));
      }
      return ctx.fail(ctx.ErrorCode.NotFound, '没有这节课');
    },
  );
}
