/*
 * Exercises WebPage through a fake web view: messages are posted as a page would post them, back
 * is pressed on the title bar or the hardware key, and the effects are read from spies and from
 * what is drawn. The setup replaces navigation, the teacher request, the mini program launch and
 * the toast, so a test can state both what was called and what was not. renderPage has to run
 * before post or a back press, because these act on the web view and the listener of the rendered
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { fakeScreenProps } from '../../platform/testing/fakeNavigation';
import { lastWebView, progressTo } from '../../platform/testing/fakeWebView';
import { quietConsole } from '../../platform/testing/quietConsole';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { MiniProgramType, WeChatHelper } from '../../services/WeChatHelper';
import { WebPage } from './WebPage';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('../../platform/webview', () => require('../../platform/testing/fakeWebView').fakeWebViewModule());

/**
 * The two addresses share one path and differ only in host, so a message refused for one and
 * obeyed for the other is judged by its host.
 */
const MAKER = 'https://h5.mivo-english.example/node/page/operate/mivo/tip';
const FOREIGN = 'https://evil.example/node/page/operate/mivo/tip';

/**
 * Keyed by method name so that nothingHappened can walk over all the navigation spies at once.
 */
let nav: Record<'navigate' | 'navigateToLogin' | 'resetToLogin', jest.SpyInstance>;
let teacher: jest.SpyInstance;
let launch: jest.SpyInstance;
let toast: jest.SpyInstance;
let back: ReturnType<typeof fakeBackHandler>;

beforeEach(() => {
  jest.useFakeTimers();
  quietConsole();
  back = fakeBackHandler();
  nav = {
    navigate: jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {}),
    navigateToLogin: jest.spyOn(NavigationService, 'navigateToLogin').mockImplementation(() => {}),
    resetToLogin: jest.spyOn(NavigationService, 'resetToLogin').mockImplementation(async () => {}),
  };
  // The default reply carries a picture address; tests that need an empty address or a failure
  // override it before they post.
  teacher = jest
    .spyOn(AppRequest.course, 'getRecommendTeacher')
    .mockResolvedValue({ teacherUrl: 'https://cdn.example/qr.png' });
  launch = jest.spyOn(WeChatHelper, 'launchMiniProgram').mockResolvedValue();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
});
afterEach(() => {
  // Gives back the back handler, the real methods and the real timers, so no test inherits the
  // calls or the clock of the one before.
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The route's address and the address shown are separate parameters: a maker route with FOREIGN
 * shown stands for a web view that has since moved to another host.
 */
function renderPage(params: object = { url: MAKER, supportGoBack: true }, shown = MAKER) {
  const props = fakeScreenProps('Web', params);
  const view = render(<WebPage {...props.props} />);
  // Reports a load of the shown address, which the page's maker check reads when a message or a
  // back press comes in.
  act(() => progressTo(shown));
  return { ...props, view };
}

/** Posts a text from a page; settles what the message started. */
async function post(data: unknown, from = MAKER) {
  // Text goes out as it stands, which lets a test post broken JSON; other values are serialised
  // first.
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  // The async act also lets promises started by the message settle, such as the teacher request,
  // before the test goes on.
  await act(async () => lastWebView().props.onMessage?.({ nativeEvent: { url: from, data: text } }));
}

/** The title bar's text ('' when it has none). */
const titleText = (): string =>
  screen
    .getByTestId('toolbar')
    .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]?.props.children ?? '';
/**
 * Covers navigation, the teacher request and the mini program launch. Title changes and the
 * screen's own goBack are not covered, so the tests that need them check those separately.
 */
const nothingHappened = () => {
  for (const spy of [...Object.values(nav), teacher, launch]) expect(spy).not.toHaveBeenCalled();
};

describe('WebPage', () => {
  it('hands the web view its page, the marks, the page script and history back from the route', () => {
    // The route gives a real boolean for bounces, which is why false arrives; WebPage turns a
    // value of another type into undefined.
    renderPage({ url: MAKER, supportGoBack: true, bounces: false });
    const props = lastWebView().props as unknown as Record<string, unknown>;
    expect(props.source).toEqual({ uri: MAKER });
    expect(String(props.userAgent)).toMatch(/ MivoApp\/[\d.]+ MivoSystem\/0\.0\.4$/);
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('_backHandler');
    expect(props).toMatchObject({
      bounces: false,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
  });

  // Each row holds a name, a message and a check. The checks are functions because the spies are
  // made anew before each test, long after this table is built. Two rows show a bad field being
  // replaced rather than the message refused: the type 'dev' becomes Release, and a list given as
  // param becomes undefined while the navigation still takes place.
  it.each([
    ['setTitle', { function: 'setTitle', title: '帮助中心' }, () => expect(titleText()).toBe('帮助中心')],
    ['wakeUpMivoLogin', { function: 'wakeUpMivoLogin' }, () => expect(nav.navigateToLogin).toHaveBeenCalledTimes(1)],
    ['logout', { function: 'logout' }, () => expect(nav.resetToLogin).toHaveBeenCalledTimes(1)],
    [
      'launchMiniProgram',
      { function: 'launchMiniProgram', miniId: 'gh_1', type: 2, path: 'pages/a?x=1' },
      () => expect(launch).toHaveBeenCalledWith('gh_1', 2, 'pages/a?x=1'),
    ],
    [
      'launchMiniProgram with a type that is no number',
      { function: 'launchMiniProgram', miniId: 'gh_1', type: 'dev', path: 'p' },
      () => expect(launch).toHaveBeenCalledWith('gh_1', MiniProgramType.Release, 'p'),
    ],
    [
      'exitWebview to MyLesson',
      { function: 'exitWebview', redirect: 'MyLesson', param: { from: 'help' } },
      () => expect(nav.navigate).toHaveBeenCalledWith('Main', { screen: 'MyLesson', params: { from: 'help' } }),
    ],
    [
      'exitWebview to MyLesson with a list for param',
      { function: 'exitWebview', redirect: 'MyLesson', param: ['x'] },
      () => expect(nav.navigate).toHaveBeenCalledWith('Main', { screen: 'MyLesson', params: undefined }),
    ],
  ])('a maker page: %s', async (_name, message, check) => {
    renderPage();
    await post(message);
    check();
  });

  // Each row makes just one of the two addresses foreign, which proves that neither the posting
  // page nor the page shown is enough alone.
  it.each([
    ['posted by another host', FOREIGN, MAKER],
    ['posted while another host is shown', MAKER, FOREIGN],
  ])('nothing a page asks is done when %s', async (_name, from, shown) => {
    const { navigation } = renderPage({ url: MAKER, supportGoBack: true }, shown);
    for (const f of [
      'setTitle',
      'wakeUpMivoLogin',
      'openTeacherAddModal',
      'launchMiniProgram',
      'exitWebview',
      'logout',
    ]) {
      // One message carries the fields that the different functions need, so none of them is
      // dropped for a missing title or id and the address check is what stops them.
      await post({ function: f, title: 'x', miniId: 'gh_1', redirect: 'MyLesson', courseType: 1 }, from);
    }
    nothingHappened();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(titleText()).toBe('');
  });

  // These messages come from a maker page and pass the address check, so they have to be stopped
  // later: by the parsing or by the tests on the single fields. The first row lacks its closing
  // brace.
  it.each([
    ['a text that is not JSON', '{"function":"logout"'],
    ['an unknown function', { function: 'clearAll' }],
    ['an empty title', { function: 'setTitle', title: '' }],
    ['a title that is no text', { function: 'setTitle', title: 42 }],
    ['a mini program without its id', { function: 'launchMiniProgram', path: 'p' }],
  ])('%s changes nothing', async (_name, message) => {
    const { navigation } = renderPage();
    await post(message);
    nothingHappened();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(titleText()).toBe('');
  });

  // The route's title wins over the page's; a page can name the screen only when the route gave no
  // title.
  it('keeps a title given by the route', async () => {
    renderPage({ url: MAKER, title: '用户协议' });
    await post({ function: 'setTitle', title: '别的' });
    expect(titleText()).toBe('用户协议');
  });

  // The mocked goBack leaves the screen mounted, so the second message and the back press still
  // reach it. The second one asks for MyLesson, which would show up in nav.navigate if the first
  // exit had not closed the way.
  it('leaves once: "Main" goes back, a second exit and a back press after it go nowhere', async () => {
    const { navigation } = renderPage();
    await post({ function: 'exitWebview', redirect: 'Main' });
    await post({ function: 'exitWebview', redirect: 'MyLesson' });
    await act(async () => fireEvent.press(screen.getByTestId('toolbar-back')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('shows the teacher dialog with its QR code; the button sends it on, or does nothing without one', async () => {
    renderPage();
    await post({ function: 'openTeacherAddModal', courseType: 3 });
    expect(teacher).toHaveBeenCalledWith(3);
    expect(screen.getByText('联系售后老师领优惠券购买')).toBeOnTheScreen();
    expect(screen.getByText('扫描二维码添加老师\n也可发送老师微信到自己微信')).toBeOnTheScreen();
    expect(screen.getByTestId('teacher-qr-picture').props.source).toEqual({ uri: 'https://cdn.example/qr.png' });
    await act(async () => fireEvent.press(screen.getByText('发送老师微信给自己')));
    expect(Analytics.logEvent).toHaveBeenCalledWith('click_foward_wx', { page_name: 'teacher_qr' });
    // WeChat is not installed under Jest.
    expect(toast).toHaveBeenCalledWith({ data: '请先安装微信哦~' });

    // Clears the calls of the first press, so the checks below count only the press made without
    // an address.
    (Analytics.logEvent as jest.Mock).mockClear();
    toast.mockClear();
    teacher.mockResolvedValue({ teacherUrl: '' });
    // Opens the dialog again while the first is still up. getByText fails on two matches, so the
    // next line also needs the new dialog to have taken the place of the old one.
    await post({ function: 'openTeacherAddModal', courseType: 3 });
    await act(async () => fireEvent.press(screen.getByText('发送老师微信给自己')));
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so when the teacher cannot be fetched', async () => {
    // Rejects with a plain object rather than an Error, so the failure path must not rely on Error
    // fields.
    teacher.mockRejectedValue({ errorCode: -1, errorMsg: 'offline' });
    renderPage();
    await post({ function: 'openTeacherAddModal', courseType: 3 });
    expect(toast).toHaveBeenCalledWith({ data: '网络出问题了~稍后再试试吧~' });
    expect(screen.queryByText('联系售后老师领优惠券购买')).toBeNull();
  });

  describe('back', () => {
    // Waits inside act because onBackPress is asynchronous: it goes on to the history or the exit
    // only after the script's answer.
    const press = () => act(async () => fireEvent.press(screen.getByTestId('toolbar-back')));

    it('stays when the page takes it, at every press', async () => {
      const { navigation } = renderPage();
      // The answer '1' means that the page has dealt with the press itself, so neither the history
      // nor the screen may move.
      lastWebView().evaluation = '1';
      await press();
      await press();
      expect(lastWebView().evaluateScript).toHaveBeenCalledTimes(2);
      expect(lastWebView().goBack).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    // A failed evaluation must end like the answer '0': history if there is some, otherwise the
    // screen leaves. A page that cannot answer therefore never blocks the way back.
    it.each([
      ['the page does not take it, history there', '0', true, 'history'],
      ['the page does not take it, no history', '0', false, 'exit'],
      ['the evaluation fails, history there', new Error('gone'), true, 'history'],
      ['the evaluation fails, no history', new Error('gone'), false, 'exit'],
    ])('%s: %s', async (_name, evaluation, canGoBack, outcome) => {
      const { navigation } = renderPage();
      // The last argument tells the web view whether it has history to go back to, which decides
      // between the two outcomes.
      act(() => progressTo(MAKER, 1, canGoBack));
      lastWebView().evaluation = evaluation as string | Error;
      await press();
      expect(lastWebView().goBack).toHaveBeenCalledTimes(outcome === 'history' ? 1 : 0);
      expect(navigation.goBack).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
    });

    it("never asks another host's page", async () => {
      const { navigation } = renderPage({ url: MAKER, supportGoBack: true }, FOREIGN);
      // This answer would keep the screen if the page were asked, so the goBack expected below
      // shows that the question was skipped.
      lastWebView().evaluation = '1';
      await press();
      expect(lastWebView().evaluateScript).not.toHaveBeenCalled();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    // With the dialog up the key is still taken, as the true result shows, but no script runs.
    // Closing the dialog hands the key back to the page, and the second press then asks it once
    // and leaves.
    it('the hardware back key leaves the page alone while the teacher dialog is up', async () => {
      const { navigation } = renderPage();
      await post({ function: 'openTeacherAddModal', courseType: 3 });
      await act(async () => {
        expect(back.press()).toBe(true);
      });
      expect(lastWebView().evaluateScript).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('teacher-qr-close'));
      await act(async () => {
        expect(back.press()).toBe(true);
      });
      expect(lastWebView().evaluateScript).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    // Without supportGoBack no listener is registered, so the press is reported as not taken and
    // is left to whoever else handles the key.
    it.each([
      [true, true],
      [false, false],
    ])('the hardware back key with supportGoBack %p is taken: %p', async (supportGoBack, taken) => {
      const { view } = renderPage({ url: MAKER, supportGoBack });
      lastWebView().evaluation = '1';
      let result = false;
      await act(async () => {
        result = back.press();
      });
      expect(result).toBe(taken);
      // After unmounting, the key must be free in both cases; a listener left behind would still
      // answer true.
      view.unmount();
      expect(back.press()).toBe(false);
    });
  });
});
