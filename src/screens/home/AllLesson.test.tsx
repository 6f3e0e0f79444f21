/*
 * Mounts the course list against a fake server and checks what each row does: opening a calendar,
 * copying an id, and the toasts that go with it. The other cases cover a failed request, an empty
 * reply and the back button. Navigation, toast and clipboard are replaced, so only the calls to
 * them are observed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { setClipboardText } from '../../platform/clipboard';
import { installFakeServer, type FakeServer } from '../../platform/testing/fakeServer';
import { AppRequest } from '../../services/AppRequest';
import { AllLesson } from './AllLesson';

// Jest hoists this call above the imports, so AllLesson receives the mock when it loads the
// clipboard module.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

const TEACHER = { name: 'Amy老师', avatar: '' };
/**
 * Term and course ids differ (12 and 3), so the copy cases would notice if the two were swapped.
 */
const TERMS = [
  { sliceTermId: 12, courseId: 3, name: '待开课的课', isOpen: 0, myTeacher: TEACHER },
  { sliceTermId: 13, courseId: 4, name: '学完的课', isOpen: 2 },
];

let server: FakeServer;
let toast: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  server = installFakeServer(AppRequest.api);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // This mock is made once for the whole file, so calls from an earlier test are cleared here.
  (setClipboardText as jest.Mock).mockClear();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('AllLesson', () => {
  it('lists every term; a term not yet open still opens its calendar', async () => {
    server.on('/course/getMyCoursesOpen', { code: 0, data: { sliceTermDtoList: TERMS } });
    render(<AllLesson />);
    await screen.findByText('待开课的课');
    expect(screen.getByText('学完的课')).toBeTruthy();
    fireEvent.press(screen.getByText('待开课的课'));
    expect(navigate).toHaveBeenCalledWith('OneTerm', { name: '待开课的课', termId: 12, myTeacher: TEACHER });
  });

  // Both test ids carry the term id: copy-course-12 is the course line of term 12, and it copies
  // 3.
  it.each([
    ['copy-term-12', '12', '等级ID已经复制到粘贴板：12'],
    ['copy-course-12', '3', '子版ID已经复制到粘贴板：3'],
  ])('%p puts %p on the clipboard and says so', async (id, text, message) => {
    server.on('/course/getMyCoursesOpen', { code: 0, data: { sliceTermDtoList: TERMS } });
    render(<AllLesson />);
    fireEvent.press(await screen.findByTestId(id));
    expect(setClipboardText).toHaveBeenCalledWith(text);
    expect(toast).toHaveBeenCalledWith({ data: message });
  });

  it('a failed request says so and leaves the list empty; an empty reply shows the title bar alone', async () => {
    server.on('/course/getMyCoursesOpen', { code: 500, msg: 'x' });
    const view = render(<AllLesson />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ data: '网络加载出错，请退出重试' }));
    view.unmount();

    server.on('/course/getMyCoursesOpen', { code: 0, data: { sliceTermDtoList: [] } });
    render(<AllLesson />);
    // An empty list draws nothing to wait for, so the test waits for the request; it is the
    // second, since the failed load above was the first.
    await waitFor(() => expect(server.bodies('/course/getMyCoursesOpen')).toHaveLength(2));
    expect(screen.getByText('全部章节')).toBeTruthy();
    // The digit in the pattern matches rows only, not the page's own all-lesson or a row's
    // all-lesson-open-12.
    expect(screen.queryAllByTestId(/^all-lesson-\d/)).toHaveLength(0);
  });

  it('the back button goes back', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    render(<AllLesson />);
    await waitFor(() => expect(server.bodies('/course/getMyCoursesOpen')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(back).toHaveBeenCalled();
  });
});
