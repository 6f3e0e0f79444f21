/*
 * Checks that four different ids land each in its own event field with `tpl` left out, and counts
 * the -1 values for an undefined, an empty and a partial position.
 */
import { toEventParams } from './toEventParams';

describe('toEventParams', () => {
  it('names the case, lesson, chapter and term', () => {
    expect(toEventParams({ caseId: 5, lessonId: 4, chapterId: 3, sliceTermId: 2, tpl: 'course-test' })).toEqual({
      case_id: 5,
      lesson_id: 4,
      chapter_id: 3,
      term_id: 2,
    });
  });

  it.each([[undefined], [{}], [{ caseId: 5 }]])('gives -1 for every part missing from %j', caseInfo => {
    const params = toEventParams(caseInfo);
    expect(Object.values(params).filter(v => v === -1)).toHaveLength(caseInfo && 'caseId' in caseInfo ? 3 : 4);
  });
});
