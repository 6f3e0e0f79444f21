/*
 * Checks the values derived from a lesson report: its link, title, share picture, score and
 * analytics fields. The entity's lessonId selects between the lesson and the course kind, while
 * the tracer in the link comes from the user held by UserInfoManager.
 */
import { UserInfoManager } from '../../services/UserInfoManager';
import { reportAnalyticsFields, reportLink, reportTitle, scoreOf, shareImageOf } from './lessonReport';

// The native settings: the production web host.
const H5 = 'https://h5.mivo-english.example';

// The user information is shared by the whole module, so it is emptied after each test; the guest
// case relies on that.
afterEach(() => UserInfoManager.setAll({}));

describe('the report link and title', () => {
  // A lessonId of −1 or none means a course report, whereas 0 is still a lesson. The title needs
  // passDay as well: lesson 25 without its day falls back to the general title.
  it.each([
    ['a lesson report', { id: 9001, lessonId: 25, passDay: 3 }, `/node/page/operate/study/report?id=9001`, '第3章'],
    [
      'a course report (−1)',
      { id: 9002, lessonId: -1, passDay: 5 },
      `/node/page/operate/course/report?id=9002`,
      '学习报告',
    ],
    ['a course report (no lesson)', { id: 9003, passDay: 5 }, `/node/page/operate/course/report?id=9003`, '学习报告'],
    [
      'a lesson report of lesson 0',
      { id: 9004, lessonId: 0, passDay: 5 },
      `/node/page/operate/study/report?id=9004`,
      '第5章',
    ],
    [
      'a lesson report without its day',
      { id: 9005, lessonId: 25 },
      `/node/page/operate/study/report?id=9005`,
      '学习报告',
    ],
    ['no entity at all', undefined, `/node/page/operate/course/report?id=`, '学习报告'],
  ])('%s', (_name, entity, path, title) => {
    UserInfoManager.setAll({ userId: 10001 });
    expect(reportLink(entity)).toBe(`${H5}${path}&tracer=10001`);
    expect(reportTitle(entity)).toBe(title);
  });

  it('traces a guest as "0"', () => {
    expect(reportLink({ id: 1, lessonId: 2 })).toBe(`${H5}/node/page/operate/study/report?id=1&tracer=0`);
  });

  it.each([
    ['a lesson', 2, /lesson-report/],
    ['lesson 0', 0, /lesson-report/],
    ['−1', -1, /course-report/],
    ['no lesson', undefined, /course-report/],
  ])('shares the picture of its kind: %s', (_n, lessonId, picture) => {
    expect(shareImageOf({ id: 1, lessonId })).toMatch(picture);
  });
});

describe('the score', () => {
  // Fractions round up, so 0.851 gives 86, but floating-point noise must not count: 0.07 * 100 is
  // slightly above 7 in JavaScript and still has to give 7, while 0.0700001 really is more and
  // gives 8.
  it.each([
    [0.851, 86],
    [0.07, 7],
    [0.29, 29],
    [0.57, 57],
    [0.0700001, 8],
    [1, 100],
    [0, 0],
  ])('accuracy %p gives %p', (accuracy, score) => {
    expect(scoreOf({ learnReport: { starInfo: { accuracy } } })).toBe(score);
  });

  // Unusable input gives undefined and not 0, since 0 is a real score.
  it.each([
    ['no detail', undefined],
    ['no learnReport', { id: 1 }],
    ['no starInfo', { learnReport: {} }],
    ['an accuracy that is text', { learnReport: { starInfo: { accuracy: '0.8' } } }],
    ['an accuracy that is no number', { learnReport: { starInfo: { accuracy: Number.NaN } } }],
    ['a learnReport that is null', { learnReport: null }],
  ])('%s leaves it unset', (_name, detail) => {
    expect(scoreOf(detail)).toBeUndefined();
  });

  it('is sent with the fields of the page; a lesson 0 or none counts as −1', () => {
    expect(reportAnalyticsFields({ id: 1, lessonId: 25, termId: 101, passDay: 3 }, 86)).toEqual({
      page_name: 'lesson_report',
      term_id: 101,
      lesson_id: 25,
      lesson_num: 3,
      score: 86,
    });
    // Unlike the link and the title, the analytics fields do not keep lesson 0 and send −1 for it.
    expect(reportAnalyticsFields({ id: 1, lessonId: 0 }, undefined).lesson_id).toBe(-1);
    expect(reportAnalyticsFields(undefined, undefined).lesson_id).toBe(-1);
  });
});
