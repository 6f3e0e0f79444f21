/*
 * Tests the calendar page of a single term with a fake server and spied navigation, login, toast
 * and analytics calls. As on the tab page, focus starts the load, so open() mounts the page, emits
 * 'focus' and waits for the answer; a test that needs another load emits the event again. The user
 * is signed in by default, and guests are made by emptying the user info before open(). The answer
 * for a path must be registered before the focus that will ask for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { logger } from '../../services/logger';
import { SetUtil } from '../../services/SetUtil';
import { UserInfoManager } from '../../services/UserInfoManager';
import { OneTerm, type OneTermParams } from './OneTerm';

const TEACHER = { name: 'Lily老师', avatar: 'https://cdn.test/lily.png' };
/**
 * Three lessons in three different states, so the calendar is expected to draw three days.
 */
const LESSONS = {
  lessonList: [{ caseState: 2 }, { caseState: 1 }, { caseState: -1 }],
  passDay: 2,
  lessonCount: 3,
  type: 2,
};

let server: FakeServer;
let navigate: jest.SpyInstance;
let toLogin: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // The dialog fades under the fake clock; storage and the fake server still settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  server = installFakeServer(AppRequest.api);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  toLogin = jest.spyOn(NavigationService, 'navigateToLogin').mockImplementation(() => {});
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  // Signed in by default, because the teacher and picture-book buttons send a guest to the login
  // screen instead.
  UserInfoManager.setAll({ userId: 10001 });
});
afterEach(() => {
  // Timers left by a dialog are run while the clock is still fake; after the switch to real timers
  // they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * Resolves after the first load has been answered, whether it succeeded or not. The event and the
 * wait share one act, so the state set by the reply is drawn before the checks.
 */
async function open(params: OneTermParams) {
  const screenProps = fakeScreenProps('OneTerm', params);
  const view = render(<OneTerm {...screenProps.props} />);
  await act(async () => {
    screenProps.emit('focus');
    await settle();
  });
  return { ...screenProps, view };
}

describe('OneTerm', () => {
  // The term id alone selects the endpoint here: 4 goes to the free lesson path and 101 to the
  // ordinary one, with the same body shape and the same reply.
  it.each([
    [4, '/open/getFreeLesson'],
    [101, '/course/listAllLessons'],
  ])('term %p loads through %p and shows its days', async (termId, path) => {
    server.on(path, { code: 0, data: LESSONS });
    await open({ termId, name: '启蒙年课', myTeacher: TEACHER });
    expect(server.bodies(path)).toEqual([{ sliceTermId: termId }]);
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(3);
    expect(Analytics.logEvent).toHaveBeenCalledWith('view', { page_name: 'table', term_id: termId });
  });

  it('a first failed load shows 加载失败; a failure after a success keeps the calendar', async () => {
    server.on('/course/listAllLessons', { code: 500, msg: 'no' });
    const page = await open({ termId: 101, name: '启蒙年课', myTeacher: TEACHER });
    // No earlier reply exists to fall back on, so the failure text takes the calendar's place.
    expect(screen.getByText('加载失败')).toBeTruthy();

    server.on('/course/listAllLessons', { code: 0, data: LESSONS });
    await act(async () => {
      page.emit('focus');
      await settle();
    });
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(3);

    // The same failure now comes after a success, and the days already loaded must stay on the
    // page.
    server.on('/course/listAllLessons', 'drop');
    await act(async () => {
      page.emit('focus');
      await settle();
    });
    // Counts the failed, the successful and the dropped request. Without this the calendar could
    // pass simply because the third load was never sent.
    expect(server.bodies('/course/listAllLessons')).toHaveLength(3);
    expect(screen.getAllByTestId(/^calendar-day-/)).toHaveLength(3);
  });

  it('a pressed day opens its lesson board with the page name and the passed teacher', async () => {
    server.on('/course/listAllLessons', { code: 0, data: LESSONS });
    await open({ termId: 101, name: '启蒙年课', myTeacher: TEACHER });
    // Days are numbered from 1 and the number is passed on as it is: pressing day 2 opens index 2.
    fireEvent.press(screen.getByTestId('calendar-day-2'));
    expect(navigate).toHaveBeenCalledWith('LessonEntry', {
      lessonEntryInfo: { termId: 101, index: 2, termName: '启蒙年课' },
      myTeacher: TEACHER,
    });
  });

  it('a missing teacher is logged, and in test mode the parent is told', async () => {
    jest.spyOn(SetUtil, 'isTesting').mockReturnValue(true);
    // Spied on without a replacement, so the warning is recorded and still goes through the
    // logger.
    const warn = jest.spyOn(logger, 'warn');
    // Here the teacher comes with the reply, while the page is opened without one below; the
    // banner can only get the name from the server.
    server.on('/course/listAllLessons', { code: 0, data: { ...LESSONS, myTeacher: TEACHER } });
    await open({ termId: 101, name: '启蒙年课' });
    expect(warn).toHaveBeenCalledWith('OneTerm', '老师信息没有传进来, 检查一下哪里出了问题');
    expect(toast).toHaveBeenCalledWith({ data: '未找到老师信息, 正在从服务端重新获取...' });
    // The reply's teacher fills the banner.
    fireEvent.press(screen.getByTestId('one-term-add-teacher'));
    expect(screen.getByText('Lily老师')).toBeTruthy();
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_my_teacher', { page_name: 'table', term_id: 101 });
  });

  it.each(['one-term-add-teacher', 'one-term-picture-books'])(
    'a guest pressing %p reaches the login screen',
    async id => {
      // Overrides the signed-in user of beforeEach, and does so before the page is first rendered.
      UserInfoManager.setAll({});
      server.on('/course/listAllLessons', { code: 0, data: LESSONS });
      await open({ termId: 101, name: '启蒙年课', myTeacher: TEACHER });
      fireEvent.press(screen.getByTestId(id));
      expect(toLogin).toHaveBeenCalledTimes(1);
      // Reaching the login isn't enough: the press must stop there and neither open the dialog nor
      // navigate to the books.
      expect(screen.queryByTestId('add-teacher-dialog')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('the picture books open for the term', async () => {
    server.on('/course/listAllLessons', { code: 0, data: LESSONS });
    await open({ termId: 101, name: '启蒙年课', myTeacher: TEACHER });
    fireEvent.press(screen.getByTestId('one-term-picture-books'));
    // Only the term id is handed over; the name and the teacher stay with this page.
    expect(navigate).toHaveBeenCalledWith('BookRoot', { termId: 101 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_pic_book', { page_name: 'table', term_id: 101 });
  });

  it('unmounting removes the focus listener', async () => {
    server.on('/course/listAllLessons', { code: 0, data: LESSONS });
    const page = await open({ termId: 101, name: '启蒙年课', myTeacher: TEACHER });
    // Checked before the unmount, so that the zero afterwards shows a removal and not a listener
    // that was never added.
    expect(page.listenerCount('focus')).toBe(1);
    page.view.unmount();
    expect(page.listenerCount('focus')).toBe(0);
  });
});
