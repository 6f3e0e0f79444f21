/*
 * Checks the study-report queries and the opening of the report page against a fake server,
 * looking at both the request bodies and the results. The queries differ in how they treat
 * failure, and the tests pin that: the lesson query ignores the reply code, while the end-report
 * query tells a failed code from a reply without its list. Server and spies are set up and undone
 * around each test.
 */
import { NavigationService } from '../app/NavigationService';
import { installFakeServer, settle, type FakeServer } from '../platform/testing/fakeServer';
import { StudyReportUtil, type LearnReport } from './StudyReportUtil';

const report: LearnReport = {
  id: 31,
  lessonId: 300,
  termId: 12,
  passDay: 3,
  read: false,
  newly: true,
  title: '第3天学习报告',
  description: '快来看看',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('StudyReportUtil', () => {
  // Code 1 shows that the data is returned without a look at the code. The dropped call ends in
  // the method's own catch, so the caller gets undefined and not a rejection.
  it('asks for a lesson report and gives its data whatever the code; nothing without a reply', async () => {
    server.on('/quenta/queryLessonLearnReport', { code: 1, data: { newSliceTerm: false } });
    expect(await StudyReportUtil.queryByLesson(12, 300)).toEqual({ newSliceTerm: false });
    expect(server.bodies('/quenta/queryLessonLearnReport')).toEqual([{ termId: 12, lessonId: 300 }]);
    server.on('/quenta/queryLessonLearnReport', 'drop');
    expect(await StudyReportUtil.queryByLesson(12, 300)).toBeUndefined();
    server.on('/quenta/getLearnReportDetail', { code: 0, data: { score: 9 } });
    expect(await StudyReportUtil.queryDetail(31)).toEqual({ score: 9 });
    expect(server.bodies('/quenta/getLearnReportDetail')).toEqual([{ id: 31 }]);
  });

  // Only the first entry decides. A lessonId of 0 counts as absent, so that report is returned; in
  // the second row the entry without a lessonId comes second and is ignored.
  it.each([
    ['the newest report is the end report', [{ id: 1, lessonId: 0 }, report], { id: 1, lessonId: 0 }],
    ['the newest report belongs to a lesson', [report, { id: 1 }], undefined],
    ['there are no reports', [], undefined],
  ])('the end report when %s', async (_n, learnReportList, expected) => {
    server.on('/quenta/queryLearnReport', { code: 0, data: learnReportList ? { learnReportList } : {} });
    expect(await StudyReportUtil.queryEndReport(12)).toEqual(expected);
    expect(server.bodies('/quenta/queryLearnReport')).toEqual([
      { pageIndex: 1, pageSize: 5, termId: 12, showEndReport: true, setNewly: false },
    ]);
  });

  // The code is tested before the list: 500 resolves to undefined although its data has no list
  // either, while code 0 rejects both with empty data and with no data at all.
  it('fails the call on a reply with code 0 but no list, and gives nothing on a failed code', async () => {
    server.on('/quenta/queryLearnReport', { code: 0, data: {} });
    await expect(StudyReportUtil.queryEndReport(12)).rejects.toThrow('learnReportList');
    server.on('/quenta/queryLearnReport', { code: 0 });
    await expect(StudyReportUtil.queryEndReport(12)).rejects.toThrow('learnReportList');
    server.on('/quenta/queryLearnReport', { code: 500, data: {} });
    await expect(StudyReportUtil.queryEndReport(12)).resolves.toBeUndefined();
  });

  it.each([
    ['an unread report is marked read', false, [{ id: 31 }]],
    ['a report already read sends no mark', true, []],
  ])('opens the report page: %s', async (_n, read, marks) => {
    // The util only emits an event, so this spy also covers the listener that turns the event into
    // a route.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    StudyReportUtil.navigateToStudyReport({ ...report, read });
    // The read mark is sent without being awaited, so the request needs time to finish before the
    // bodies are read.
    await settle();
    expect(server.bodies('/quenta/markRead')).toEqual(marks);
    // The entity is built from the report as passed in, so read is still false here even when a
    // mark was just sent.
    expect(navigate).toHaveBeenCalledWith('LessonDetail', {
      lessonEntity: {
        id: 31,
        isNew: true,
        lessonId: 300,
        passDay: 3,
        read,
        termId: 12,
        shareDescription: '快来看看',
        shareTitle: '第3天学习报告',
      },
    });
  });
});
