import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Toast } from '../../components/Toast';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { fakeWeChat, type FakeWeChat } from '../../platform/testing/fakeWeChat';
import { lastWebView } from '../../platform/testing/fakeWebView';
import { quietConsole } from '../../platform/testing/quietConsole';
import { Analytics } from '../../services/Analytics';
import { StudyReportUtil } from '../../stores/StudyReportUtil';
import { LessonDetail } from './LessonDetail';

jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());
let mockSdk: FakeWeChat;
jest.mock('../../platform/wechat', () => ({
  ...jest.requireActual('../../platform/wechat'),
  getWeChatSdk: () => mockSdk,
}));

const ENTITY = { id: 9001, lessonId: 25, passDay: 3, termId: 101, shareTitle: '报告', shareDescription: '真棒' };

let events: Array<[string, Record<string, unknown>]>;
let detail: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  quietConsole();
  mockSdk = fakeWeChat();
  mockSdk.installed = false;
  events = [];
  jest.spyOn(Analytics, 'logEvent').mockImplementation((name, params) => {
    events.push([name, params ?? {}]);
  });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  detail = jest
    .spyOn(StudyReportUtil, 'queryDetail')
    .mockResolvedValue({ learnReport: { starInfo: { accuracy: 0.851 } } });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** `null`: a route without params. */
async function renderDetail(lessonEntity: unknown = ENTITY) {
  const props = fakeScreenProps('LessonDetail', lessonEntity === null ? undefined : { lessonEntity });
  const view = render(<LessonDetail {...props.props} />);
  await act(async () => {});
  return { ...props, view };
}
const named = (name: string) => events.filter(e => e[0] === name).map(e => e[1]);
const barColour = () => StyleSheet.flatten(screen.getByTestId('lesson-detail-bar-content').props.style).backgroundColor;

describe('LessonDetail', () => {
  it('asks for the detail, then sends "view" with the score and the report fields', async () => {
    await renderDetail();
    expect(detail).toHaveBeenCalledWith(9001);
    expect(named('view')).toEqual([
      { page_name: 'lesson_report', term_id: 101, lesson_id: 25, lesson_num: 3, score: 86 },
    ]);
    expect(screen.getByText('第3章')).toBeOnTheScreen();
    expect(lastWebView().props.source.uri).toMatch(/\/node\/page\/operate\/study\/report\?id=9001&tracer=/);
  });

  it.each([
    ['no learnReport', { id: 9001 }],
    ['no starInfo', { learnReport: {} }],
    ['a failed query', undefined],
  ])('with %s, "view" goes without a score', async (_name, answer) => {
    detail.mockResolvedValue(answer);
    await renderDetail();
    expect(named('view')).toHaveLength(1);
    expect(named('view')[0].score).toBeUndefined();
  });

  it('shows the share buttons only after the page loaded; a failed load leaves a grey, empty bar', async () => {
    await renderDetail();
    expect(screen.queryByText('分享到朋友圈')).toBeNull();
    expect(barColour()).toBe('#FFFFFF');
    act(() => lastWebView().props.onError?.({ nativeEvent: { code: -1, description: 'offline' } }));
    expect(barColour()).toBe('#FAFAFA');
    expect(screen.queryByText('分享到朋友圈')).toBeNull();
    act(() => lastWebView().props.onLoad?.({ nativeEvent: { url: 'x', canGoBack: false } }));
    expect(screen.getByText('分享到朋友圈')).toBeOnTheScreen();
    expect(screen.getByText('分享给好友')).toBeOnTheScreen();
    expect(barColour()).toBe('#FFFFFF');
  });

  it.each([
    ['分享到朋友圈', 'click_share_circle', 'share_to_pyq', 1],
    ['分享给好友', 'click_share_friend', 'share_to_wx', 0],
  ])('%s shares the report card and counts a success', async (button, click, done, scene) => {
    mockSdk.installed = true;
    mockSdk.shareWebpage = async share => {
      mockSdk.shared.push(share);
      return { errCode: 0 };
    };
    await renderDetail();
    act(() => lastWebView().props.onLoad?.({ nativeEvent: { url: 'x', canGoBack: false } }));
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(mockSdk.shared).toEqual([
      {
        title: '报告',
        description: '真棒',
        thumbImageUrl: expect.stringMatching(/lesson-report/),
        webpageUrl: lastWebView().props.source.uri,
        scene,
      },
    ]);
    expect(named(click)).toHaveLength(1);
    expect(named(done)).toHaveLength(1);
  });

  it('without WeChat: the click is counted, the share is not, and the page says so', async () => {
    await renderDetail();
    act(() => lastWebView().props.onLoad?.({ nativeEvent: { url: 'x', canGoBack: false } }));
    await act(async () => fireEvent.press(screen.getByText('分享到朋友圈')));
    expect(Toast.show).toHaveBeenCalledWith({ data: '请先安装微信哦~' });
    expect(named('click_share_circle')).toHaveLength(1);
    expect(named('share_to_pyq')).toHaveLength(0);
  });

  it('sends "finish_lesson_report" when it goes; the back button goes back', async () => {
    const { view, navigation } = await renderDetail();
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(named('finish_lesson_report')).toEqual([expect.objectContaining({ page_name: 'lesson_report', score: 86 })]);
  });

  it.each([
    ['no params', null],
    ['a lessonEntity that is no object', 'report'],
    ['a lessonEntity without fields', {}],
  ])('with %s it draws a course report page and still sends "view"', async (_name, entity) => {
    await renderDetail(entity);
    expect(screen.getByText('学习报告')).toBeOnTheScreen();
    expect(lastWebView().props.source.uri).toMatch(/\/node\/page\/operate\/course\/report\?id=&tracer=/);
    expect(detail).not.toHaveBeenCalled();
    expect(named('view')).toEqual([expect.objectContaining({ lesson_id: -1, score: undefined })]);
  });
});
