/*
 * Checks the path from a lesson's flat entry list to what the term card shows: progress, course
 * test, button title and medal. The builders make a head, chapters and cases, and their order in
 * the array is what assigns a case to a chapter. `getLessonStatus` also writes `isMust` onto the
 * chapter entries, so the lists are built afresh in each test, and star sums read directly need
 * that call first.
 */
import type { CaseInfoItem, CaseStateRecord } from '../../stores/caseRecords';
import {
  exeStarTotal,
  getLessonStatus,
  getStarLevelMedal,
  isRequiredChapter,
  progressText,
  selectTitle,
  type LessonStatus,
} from './lessonStatus';

/**
 * Raw state numbers, so the tests also pin the values that the status code compares with.
 */
const S = { un: 0, ing: 1, done: 2 } as const;
/**
 * The fixed id 100 comes back as `lessonId` in the course test's case info.
 */
const head = (caseState: number): CaseInfoItem => ({ id: 100, type: 0, tpl: 'lesson', caseState });
const chapter = (id: number, caseState: number, extra: Partial<CaseInfoItem> = {}): CaseInfoItem => ({
  id,
  type: 1,
  tpl: 'chapter',
  caseState,
  ...extra,
});
const item = (id: number, caseState: number, tpl = 'audio-select'): CaseInfoItem => ({ id, type: 2, tpl, caseState });
const term = { sliceTermId: 7, passDay: 3 };

describe('getLessonStatus', () => {
  // Chapter 10 has 2 of 3 cases studied: 66.67 is cut down to 66, not rounded to 67. Case 21 is
  // studied but belongs to the optional chapter 20, so it enters neither side of the share;
  // counting it would give 3 of 4.
  it('counts the studied cases of required chapters only, and the whole part of the share shows', () => {
    const list = [
      head(S.ing),
      chapter(10, S.ing),
      item(11, S.done),
      item(12, S.done),
      item(13, S.un),
      chapter(20, S.un, { selfContent: '{"mustLearn":0}' }),
      item(21, S.done),
    ];
    const { status } = getLessonStatus(list, undefined, term);
    expect(progressText(status.progress)).toBe('66%');
    // The marks are written onto the entries passed in, so they can be read from the same list.
    expect(list.filter(i => i.type === 1).map(i => i.isMust)).toEqual([true, false]);
  });

  it.each([
    ['false', '{"mustLearn":false}', false],
    ['0', '{"mustLearn":0}', false],
    ['null', '{"mustLearn":null}', false],
    ['empty text', '{"mustLearn":""}', false],
    ['1', '{"mustLearn":1}', true],
    ['missing', '{"optionLearnTitle":"x"}', true],
    ['no content', undefined, true],
    ['unreadable content', '{mustLearn', true],
  ])('a chapter whose mustLearn is %s is required: %p', (_name, selfContent, required) => {
    expect(isRequiredChapter(selfContent)).toBe(required);
  });

  // With no counted case there is no share to compute, and the head's own state decides: 1 when
  // studied, otherwise 0. The studied case 11 changes nothing because its chapter is optional.
  it.each([
    ['studied', S.done, 1],
    ['being studied', S.ing, 0],
  ])('a lesson whose only chapter is optional counts nothing: the %s head gives %p', (_n, state, progress) => {
    const list = [head(state), chapter(10, S.un, { selfContent: '{"mustLearn":false}' }), item(11, S.done)];
    expect(getLessonStatus(list, undefined, term).status.progress).toBe(progress);
  });

  it('a studied chapter counts all its cases; a studying one asks the local states of its cases', () => {
    const local: Array<[string, CaseStateRecord]> = [
      ['k1', { caseType: 2, uploaded: false, caseId: 13, caseState: 2 }],
      // A chapter record with the same id does not count for the case.
      ['k2', { caseType: 1, uploaded: false, caseId: 14, caseState: 2 }],
    ];
    // Case 11 counts through its studied chapter although its own state is 0. Case 13 counts
    // through its local record, while the record for 14 has the chapter type and is passed over,
    // giving 2 of 3. Without local states only case 11 remains, 1 of 3.
    const list = [head(S.ing), chapter(10, S.done), item(11, S.un), chapter(12, S.ing), item(13, S.un), item(14, S.un)];
    expect(getLessonStatus(list, local, term).status.progress).toBeCloseTo(2 / 3);
    expect(getLessonStatus(list, undefined, term).status.progress).toBeCloseTo(1 / 3);
  });

  // The template name outranks `mustLearn` here: chapter 40 stays out of the progress even with
  // the value 1, so its unstudied case 41 does not pull 1 of 1 down to 1 of 2. Chapter indexes
  // start at 0, which makes the second chapter 1, and `lessonIndex` is the term's `passDay`.
  it('finds the course test after its chapter, which never counts toward the progress', () => {
    const list = [
      head(S.done),
      chapter(10, S.done),
      item(11, S.done),
      chapter(40, S.un, { tpl: 'course_test_final', selfContent: '{"mustLearn":1}' }),
      item(41, S.un, 'course-test'),
    ];
    const { status, isFinalTest } = getLessonStatus(list, undefined, term);
    expect(isFinalTest).toBe(true);
    expect(status).toEqual({
      progress: 1,
      testData: {
        hasTest: true,
        isTestFinished: false,
        chapterIndex: 1,
        caseInfo: { caseId: 41, chapterId: 40, lessonId: 100, sliceTermId: 7, tpl: 'course-test', lessonIndex: 3 },
      },
    });
  });

  // The test is recognised by the entry right after its chapter. With nothing there, `testData`
  // keeps its empty default.
  it('a course-test chapter at the end of the list gives no test', () => {
    const list = [head(S.done), chapter(10, S.done), item(11, S.done), chapter(40, S.un, { tpl: 'course_test' })];
    const { status, isFinalTest } = getLessonStatus(list, undefined, term);
    expect(status.testData).toEqual({ hasTest: false, isTestFinished: false });
    expect(isFinalTest).toBe(false);
  });

  it('without a list the lesson is at 0 with no test', () => {
    expect(getLessonStatus(undefined, undefined, term)).toEqual({
      status: { progress: 0, testData: { hasTest: false, isTestFinished: false } },
      isFinalTest: false,
    });
  });
});

describe('selectTitle', () => {
  const status = (progress: number, hasTest: boolean, isTestFinished = false): LessonStatus => ({
    progress,
    testData: { hasTest, isTestFinished },
  });
  const report = { id: 1 };
  // Several rows satisfy more than one rule, which pins the order: unfinished progress wins over a
  // waiting test, and a waiting test wins over an existing report.
  it.each([
    ['not done', status(0.5, true), report, true, '开始学习'],
    ['done, final test waiting', status(1, true), undefined, true, '期末测试'],
    ['done, lesson test waiting', status(1, true), report, false, '随堂测试'],
    ['final test done, end report found', status(1, true, true), report, true, '学习报告'],
    ['lesson test done, lesson report found', status(1, true, true), report, false, '查看报告'],
    ['no test, no report yet', status(1, false), undefined, false, '去复习'],
  ])('%s: %s', (_name, s, r, isFinalTest, title) => {
    expect(selectTitle(s, r, isFinalTest)).toBe(title);
  });
});

describe('medal', () => {
  const done: LessonStatus = { progress: 1, testData: { hasTest: false, isTestFinished: false } };

  it('shows the undone medal below 100%', () => {
    // The medal needs a progress of exactly 1, so 0.99 still gives index 0.
    expect(getStarLevelMedal({ caseInfoList: [] }, { ...done, progress: 0.99 })).toBe(0);
  });

  // Picture numbers are level + 1: 6 of 6 stars is level 5, 3 of 6 is level 2, and 0 of 6 is level
  // 0. A chapter without an entry adds 0 instead of turning the sum into NaN.
  it.each([
    // 2 required cases of 3 stars each: 6 possible.
    ['all stars', { '10': 6 }, 6],
    ['half the stars', { '10': 3 }, 3],
    ['a missing chapter counts 0', {}, 1],
  ])('%s', (_name, chapterInfo, picture) => {
    const caseInfoList = [
      head(S.done),
      chapter(10, S.done),
      item(11, S.done, 'spoken_test'),
      item(12, S.done, 'spoken_test'),
    ];
    // `exeStarTotal` reads the `isMust` marks this call leaves; on an unmarked list it would
    // return 0.
    getLessonStatus(caseInfoList, undefined, term);
    expect(exeStarTotal(caseInfoList)).toBe(6);
    expect(getStarLevelMedal({ caseInfoList, chapterInfo }, done)).toBe(picture);
  });

  // Here 0 of 0 stars counts as level 5, so a finished lesson without star exercises is not shown
  // as a poor result.
  it('a lesson that can give no stars earns the top medal', () => {
    const caseInfoList = [head(S.done), chapter(10, S.done), item(11, S.done, 'chapter')];
    getLessonStatus(caseInfoList, undefined, term);
    expect(getStarLevelMedal({ caseInfoList, chapterInfo: {} }, done)).toBe(6);
  });
});
