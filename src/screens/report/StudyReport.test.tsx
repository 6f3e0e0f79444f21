/*
 * Runs the whole report screen against a fake server and checks what is requested, shown, logged
 * and navigated to. Each test sets its replies first and then calls `open`, because mounting the
 * screen starts the terms request and that in turn leads to the first page. The recorded request
 * bodies are the main evidence for paging: their order and number show both what was fetched and
 * what was held back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { StudyReport } from './StudyReport';

const TERMS = '/quenta/queryReportTerms';
const LIST = '/quenta/queryLearnReport';
const MARK = '/quenta/markRead';

let server: FakeServer;
let navigate: jest.SpyInstance;
let logEvent: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Without a lesson the `lessonId` key is left out altogether, which is how an end report looks to
 * the screen. `newly` is the server's field behind the new badge.
 */
const report = (id: number, lessonId: number | undefined, passDay: number, read = false, newly = false) => ({
  id,
  ...(lessonId === undefined ? {} : { lessonId }),
  passDay,
  read,
  newly,
  title: `t${id}`,
  description: `d${id}`,
});

/**
 * A symbol rather than undefined, since passing undefined would bring back the default page count
 * in `serve`.
 */
const ABSENT = Symbol('absent');

/** Pages of the all filter by number; the unread filter gets the unread ones of page 1. */
function serve(pages: Record<number, unknown[]>, pageCount: unknown = Object.keys(pages).length) {
  // A page number not in `pages` answers with an empty list, and the default count is the number
  // of pages given: three pages report 3, none report 0.
  server.on(LIST, body => {
    const list = (pages[body.pageIndex] ?? []) as Array<{ read?: boolean }>;
    const learnReportList = body.read === false ? list.filter(r => !r.read) : list;
    return { code: 0, data: pageCount === ABSENT ? { learnReportList } : { learnReportList, pageCount } };
  });
}

beforeEach(() => {
  server = installFakeServer();
  // Term 101 comes first, so it is the one the screen opens with; a test may replace this reply
  // before opening.
  server.on(TERMS, {
    code: 0,
    data: {
      reportTerms: [
        { id: 101, name: '一期', anyUnread: true },
        { id: 102, name: '二期', anyUnread: false },
      ],
    },
  });
  // Stubbed so that opening a report neither navigates nor logs for real, while the calls can
  // still be inspected.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function open() {
  render(<StudyReport />);
  // Two rounds, because the requests are chained: the list and its first page request exist only
  // after the terms reply has been handled.
  await act(async () => settle());
  await act(async () => settle());
}

const listBodies = () => server.bodies(LIST);
/**
 * The payloads of the 'view' events alone, leaving out clicks and choices.
 */
const views = () => logEvent.mock.calls.filter(([name]) => name === 'view').map(([, p]) => p);

describe('StudyReport', () => {
  it('lists the first term: the end report titled once, days latest first, unread and new marks', async () => {
    // Report 2 has no lesson, so it is the end report and leads; the others follow by day, 3
    // before 1. Reports 1 and 2 are unread, which makes two labels, and only report 1 is new.
    serve({
      1: [report(1, 10, 1, false, true), report(2, undefined, 9), report(3, 12, 3, true)],
      2: [report(4, undefined, 9)],
    });
    await open();
    expect(listBodies()[0]).toEqual({ pageIndex: 1, pageSize: 20, read: null, termId: 101, showEndReport: true });
    const titles = screen.getAllByText(/^(学习报告|第\d+章)$/).map(n => n.props.children);
    expect(titles).toEqual(['学习报告', '第3章', '第1章']);
    expect(screen.getAllByText('未读')).toHaveLength(2);
    expect(screen.getAllByTestId('report-new')).toHaveLength(1);
    // A later page with a second end report adds no row.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () => settle());
    expect(screen.getAllByText('学习报告')).toHaveLength(1);
  });

  it('a page of repeats fetches the next at once, until the page count is passed', async () => {
    // The ids differ but the lesson is 10 throughout, so pages 2 and 3 add no row. Scrolling asks
    // for page 2, its repeats lead straight to page 3, and the next index, 4, lies past the count
    // of 3.
    serve({ 1: [report(1, 10, 1)], 2: [report(2, 10, 1)], 3: [report(3, 10, 1)] });
    await open();
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await act(async () => settle());
    await act(async () => settle());
    expect(listBodies().map(b => b.pageIndex)).toEqual([1, 2, 3]);
  });

  it.each([
    ['missing', ABSENT],
    ['not a number', 'many'],
  ])('a page count that is %s ends paging instead of asking for ever', async (_n, pageCount) => {
    // Page 1 is empty and would lead straight to page 2, so a single request proves that the
    // unusable count ended paging.
    serve({ 1: [], 2: [] }, pageCount);
    await open();
    await act(async () => settle());
    expect(listBodies().map(b => b.pageIndex)).toEqual([1]);
    expect(screen.getByText('暂无报告')).toBeTruthy();
  });

  it('"view" once per filter per term; the unread half shows unread rows or that all are read', async () => {
    serve({ 1: [report(1, 10, 1, true), report(2, 11, 2, false)] });
    await open();
    fireEvent.press(screen.getByTestId('report-filter-unread'));
    await act(async () => settle());
    expect(screen.queryByText('第1章')).toBeNull();
    expect(screen.getByText('第2章')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-filter-all'));
    fireEvent.press(screen.getByTestId('report-filter-unread'));
    await act(async () => settle());
    // One event for each filter's first fetch. Going back to all and to unread again adds clicks
    // but no view and no request.
    expect(views()).toEqual([
      { page_name: 'lesson_report_list', term_id: 101 },
      { page_name: 'lesson_report_list', term_id: 101 },
    ]);
    expect(logEvent.mock.calls.filter(([n]) => n === 'click_unread')).toHaveLength(2);
    // `read` is null for the all filter and false for the unread one.
    expect(listBodies().map(b => b.read)).toEqual([null, false]);

    // Opening the unread one: marked once, off the unread half, opened with its entity.
    fireEvent.press(screen.getByTestId('report-row-2'));
    await act(async () => settle());
    expect(server.bodies(MARK)).toEqual([{ id: 2 }]);
    expect(navigate).toHaveBeenCalledWith('LessonDetail', {
      lessonEntity: expect.objectContaining({ id: 2, lessonId: 11, read: true, isNew: false, termId: 101 }),
    });
    expect(logEvent).toHaveBeenCalledWith('choose_report', {
      page_name: 'lesson_report_list',
      term_id: 101,
      lesson_Id: 11,
      pass_day: 2,
    });
    // Report 2 was the only unread one, and marking it in place empties this half without another
    // fetch.
    expect(screen.getByText('报告已经全部读完')).toBeTruthy();
    // The red dot follows the loaded items.
    expect(screen.queryByTestId('report-dot-101')).toBeNull();

    // Back on the all half: no "未读" left; a second tap sends nothing.
    fireEvent.press(screen.getByTestId('report-filter-all'));
    expect(screen.queryByText('未读')).toBeNull();
    fireEvent.press(screen.getByTestId('report-row-2'));
    expect(server.bodies(MARK)).toHaveLength(1);
  });

  it('another term shows its own list; a term without reports says so', async () => {
    serve({});
    await open();
    // An empty list leaves no unread report to mark the term with.
    expect(screen.queryByTestId('report-dot-101')).toBeNull();
    expect(screen.getByText('暂无报告')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-term-102'));
    await act(async () => settle());
    // One request per term, the second sent only once its pill is pressed.
    expect(listBodies().map(b => b.termId)).toEqual([101, 102]);
    // Switching back asks nothing new.
    fireEvent.press(screen.getByTestId('report-term-101'));
    await act(async () => settle());
    expect(listBodies()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['a dropped request', 'drop' as const],
  ])('%s of the terms shows the network toast', async (_n, reply) => {
    // Replaces the reply set in `beforeEach`. A refusal comes back with a failing code and a drop
    // leaves no reply; both must end in the same toast.
    server.on(TERMS, reply);
    await open();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ data: '网络出问题了~稍后再试试吧~' }));
    // With no term chosen no list is mounted, so nothing asks for reports.
    expect(listBodies()).toEqual([]);
  });

  it('an empty term list is no failure: it says there are no reports', async () => {
    server.on(TERMS, { code: 0, data: { reportTerms: [] } });
    await open();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('暂无报告')).toBeTruthy();
  });

  it('a term left and found again while its first page loads shows that page, and what follows it', async () => {
    // Term 101's first page adds nothing, so its second follows at once; term 102 has one report.
    const pages: Record<number, Record<number, unknown[]>> = {
      101: { 1: [], 2: [report(1, 10, 1, true)] },
      102: { 1: [report(2, 20, 1, true)] },
    };
    // Answers by term as well as by page, which `serve` does not do.
    server.on(LIST, body => ({
      code: 0,
      data: { learnReportList: pages[body.termId][body.pageIndex] ?? [], pageCount: 2 },
    }));
    // Has to be in place before `open`, so that term 101's first request is the one held back.
    const first = server.hold(LIST);
    await open();
    await first.arrived;
    expect(screen.getByText('数据加载中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-term-102'));
    await act(async () => settle());
    expect(screen.getByText('第1章')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-term-101'));
    // Released only after the return to term 101, so the reply reaches a list mounted later than
    // the one that asked for it.
    await act(async () => first.release());
    await act(async () => settle());
    // Page 1 of term 101 appears once: its record was still marked as loading on the return, so
    // the new list's request was ignored. Page 2 follows because page 1 added nothing.
    expect(listBodies().map(b => [b.termId, b.pageIndex])).toEqual([
      [101, 1],
      [102, 1],
      [101, 2],
    ]);
    expect(screen.queryByText('数据加载中')).toBeNull();
    expect(screen.getByTestId('report-row-1')).toBeTruthy();
    // Its red dot follows the loaded items: all of them read.
    expect(screen.queryByTestId('report-dot-101')).toBeNull();
  });

  // Lesson 0 is a real lesson: a mere truthiness check on the id would take it for an end report
  // and log -1.
  it.each([
    ['lesson 0', 0, '第4章', 0],
    ['no lesson', undefined, '学习报告', -1],
  ])('a report of %s is titled %s and chosen as lesson %p', async (_n, lessonId, title, chosen) => {
    // The day, 4, differs from both lesson values, so the title proves that it is built from the
    // day.
    serve({ 1: [report(5, lessonId, 4)] });
    await open();
    fireEvent.press(screen.getByText(title));
    expect(logEvent).toHaveBeenCalledWith('choose_report', {
      page_name: 'lesson_report_list',
      term_id: 101,
      lesson_Id: chosen,
      pass_day: 4,
    });
  });
});
