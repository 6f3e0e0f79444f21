/*
 * Opens real screens in a real stack navigator, covers each with another screen and presses the
 * fake Android back key. In every case the top screen must go, the covered one must be shown
 * again, and the covered screen's own back handling must not have run. Each table row supplies the
 * opening steps, the route expected afterwards and an extra check; the shared test body does the
 * press. The mocks and spies replace the parts that would reach the native side, the network or
 * the logs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CourseTestEntry } from '../case/lesson/courseTest/CourseTestEntry';
import { LessonContent } from '../case/lesson/LessonContent';
import { NewLesson } from '../case/lesson/NewLesson';
import * as registry from '../case/lesson/caseRegistry';
import type { CaseInfoItem, StoredLesson } from '../case/lesson/types';
import { nativeModules } from '../platform/nativeModules';
import { showShortNativeToast } from '../platform/shortToast';
import { fakeBackHandler } from '../platform/testing/fakeBackHandler';
import { fakeSound, settleSound } from '../platform/testing/fakeSound';
import { lastWebView, progressTo } from '../platform/testing/fakeWebView';
import { quietConsole } from '../platform/testing/quietConsole';
import { ExpandingSpokenVideo } from '../screens/expanding/ExpandingSpokenVideo';
import { Main } from '../screens/home/Main';
import { WebPage } from '../screens/web/WebPage';
import { Analytics } from '../services/Analytics';
import { appEmitter, appEvents } from '../services/events';
import { LogUploadService } from '../services/LogUploadService';
import { SourceCache } from '../stores/SourceCache';
import { NavigationService, type RootNavigation } from '../app/NavigationService';

// Jest lifts these mock calls above the imports, so a factory cannot use imported names and has to
// require what it needs itself.
jest.mock('../platform/webview', () => require('../platform/testing/fakeWebView').fakeWebViewModule());
jest.mock('../platform/shortToast', () => ({ showShortNativeToast: jest.fn() }));
jest.mock('../screens/home/MyLesson', () => ({ MyLesson: () => null }));
// A class rather than a function, so that a ref to the player gives an instance with setFullscreen
// to call.
jest.mock('../case/kit/VideoPlayer', () => {
  const { Component } = jest.requireActual('react');
  class VideoPlayer extends Component {
    setFullscreen() {}
    render() {
      return null;
    }
  }
  return { VideoPlayer, LARGE_LOADING_RENDER: () => null };
});

/**
 * The address the web rows open and also name as the sender of the page message, so both refer to
 * the same page.
 */
const MAKER = 'https://h5.mivo-english.example/node/page/operate/mivo/tip';
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const CASES: CaseInfoItem[] = [
  { id: 300, type: 0 },
  { id: 301, type: 1, isMust: true },
  { id: 305, type: 2, tpl: 'course-test' },
];
/**
 * The lesson in its stored form, for LessonContent. LESSON_RECORD below describes the same lesson
 * 300 in term 12 with chapter 301, but in the shape the route params take.
 */
const LESSON: StoredLesson = { id: 300, termId: 12, day: 3, chapters: [{ id: 301, tpl: 'learn', slice: [0, 2] }] };
const LESSON_RECORD = {
  caseInfo: { sliceTermId: 12, lessonId: 300, lessonIndex: 3, chapterId: 301 },
  taskId: 0,
  cases: [],
  chaptersInfo: [{ id: 301, name: '学单词', slice: [0, 1], isMust: true }],
};

const Stack = createStackNavigator();
/**
 * One ref for all rows: each render attaches its own container to it, and the tests navigate and
 * read the current route through it.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Above() {
  return <Text>the screen above</Text>;
}

/**
 * LessonContent takes its data as props and not from a route, so this wrapper supplies them and
 * can be registered as a plain screen.
 */
function Host() {
  return (
    <LessonContent
      content={{ id: 305, tpl: 'course-test', content: {} }}
      lesson={LESSON}
      cases={CASES}
      caseInfo={{ sliceTermId: 12, lessonId: 300, chapterId: 301, lessonIndex: 3 }}
      onComplete={jest.fn()}
    />
  );
}

/**
 * Created anew in beforeEach, so presses and call counts from one row cannot leak into the next.
 */
let back: ReturnType<typeof fakeBackHandler>;
let onBackPressed: jest.Mock;
let backHome: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  quietConsole();
  fakeSound.reset();
  await AsyncStorage.clear();
  // Installed before anything renders, because the navigator and the screens add their back
  // listeners while mounting.
  back = fakeBackHandler();
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  jest.spyOn(Analytics, 'init').mockImplementation(() => {});
  jest.spyOn(LogUploadService, 'init').mockImplementation(() => {});
  jest.spyOn(SourceCache, 'fetch').mockResolvedValue();
  // The quiz's place, as a finished quiz under the medal page: the host forwards back to it.
  const realGetTemplate = registry.getTemplate;
  // Only "course-test" is replaced, by a component that draws nothing. Every other template goes
  // to the real function, which was taken before the spy went in, so the mock does not call
  // itself.
  jest
    .spyOn(registry, 'getTemplate')
    .mockImplementation(tpl => (tpl === 'course-test' ? ((() => null) as never) : realGetTemplate(tpl)));
  backHome = jest.fn();
  // InterfaceModule is defined as configurable so that afterEach can define it again as undefined.
  Object.defineProperty(nativeModules, 'InterfaceModule', { value: { backHome }, configurable: true });
  onBackPressed = jest.fn();
  // Stands in the place of the event's real receivers; the LessonContent row checks that the press
  // was not passed on this way.
  appEmitter.on(appEvents.ON_BACK_PRESSED, onBackPressed);
  NavigationService.setTopLevelNavigator(navRef as unknown as RootNavigation);
  // The toast mock comes from a module factory, not from a spy, so its calls are cleared here by
  // hand before each test.
  (showShortNativeToast as jest.Mock).mockClear();
});
afterEach(() => {
  // The emitter is shared by the whole module registry, so a listener left on it would also hear
  // the following rows.
  appEmitter.off(appEvents.ON_BACK_PRESSED, onBackPressed);
  Object.defineProperty(nativeModules, 'InterfaceModule', { value: undefined, configurable: true });
  back.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Runs the timers that are already due and lets pending sound work settle, inside act so that the
 * resulting state updates are drawn before the test goes on.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(0);
    await settleSound();
  });
}

function Start() {
  return <Text>start</Text>;
}

/**
 * `name` drawn by `component`, opened from a first screen as the app opens it (so its listener
 * comes after the navigator's), with `above` (or "Above") to be pushed over it.
 */
async function under(name: string, component: ComponentType<any>, params?: object, above = 'Above') {
  // Animation is off, so a push or a pop does not have to wait for a transition under fake timers.
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name={name} component={component} />
          <Stack.Screen name={above} component={Above} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flush();
  // The screen is mounted by this navigation and not as the initial route. That gives the order
  // the test needs: the newest back listener is asked first, so the screen's own would answer
  // before the navigator's if it ignored focus.
  act(() => navRef.navigate(name, params));
  await flush();
  return view;
}

/**
 * Returns only once the covering screen is drawn; pressing back earlier would test the screen
 * while it is still on top.
 */
async function push(name = 'Above') {
  act(() => navRef.navigate(name));
  await screen.findByText('the screen above');
}

/**
 * Shared check of the web rows: the covered page was neither run a script nor told to go back in
 * its own history.
 */
const pageAsked = () => {
  const view = lastWebView();
  expect(view.evaluateScript).not.toHaveBeenCalled();
  expect(view.injectJavaScript).not.toHaveBeenCalled();
  expect(view.goBack).not.toHaveBeenCalled();
};

describe('a screen pushed under another leaves the back key to the navigator', () => {
  // A row holds its name, the steps that open and cover the screen and return the route name
  // expected after the press, and a check that the covered screen did nothing else.
  it.each<[string, () => Promise<string>, () => void]>([
    [
      'Web',
      async () => {
        await under('Web', WebPage, { url: MAKER, supportGoBack: true });
        act(() => progressTo(MAKER, 1, true));
        await push();
        return 'Web';
      },
      pageAsked,
    ],
    [
      'Web after the page asked for "wakeUpMivoLogin"',
      async () => {
        // The covering screen is registered as "LoginView" here, because the page's message is
        // what opens it; there is no push() in this row.
        await under('Web', WebPage, { url: MAKER, supportGoBack: true }, 'LoginView');
        act(() => progressTo(MAKER, 1, true));
        await act(async () =>
          lastWebView().props.onMessage?.({
            nativeEvent: { url: MAKER, data: JSON.stringify({ function: 'wakeUpMivoLogin' }) },
          }),
        );
        // Waits until the message has really brought up the covering screen before the press.
        await screen.findByText('the screen above');
        return 'Web';
      },
      pageAsked,
    ],
    [
      'CourseTestEntry',
      async () => {
        await under('CourseTestEntry', CourseTestEntry, { lessonEntryInfo: LESSON_RECORD });
        await push();
        return 'CourseTestEntry';
      },
      () => {},
    ],
    [
      'LessonContent',
      async () => {
        // The route is called "Task" while it draws Host, so "Task" is also the name expected
        // after the press.
        await under('Task', Host);
        await push();
        return 'Task';
      },
      () => expect(onBackPressed).not.toHaveBeenCalled(),
    ],
    [
      'ExpandingSpokenVideo',
      async () => {
        // The item's content is a JSON string, not an object.
        await under('ExpandingSpokenVideo', ExpandingSpokenVideo, { item: { id: 1, content: '{"video":"v.mp4"}' } });
        await push();
        return 'ExpandingSpokenVideo';
      },
      () => {},
    ],
    [
      'Main',
      async () => {
        await under('Main', Main);
        await push();
        // getCurrentRoute() reports the deepest focused route, so the result is the tab inside
        // Main and not "Main" itself.
        return 'MyLesson';
      },
      () => {
        expect(showShortNativeToast).not.toHaveBeenCalled();
        expect(backHome).not.toHaveBeenCalled();
      },
    ],
    [
      'NewLesson',
      async () => {
        // These are nested params: they open the inner "Task" route and hand it the record, which
        // is why "Task" is expected back.
        await under('NewLesson', NewLesson, { screen: 'Task', params: LESSON_RECORD });
        await push();
        return 'Task';
      },
      () => {},
    ],
  ])('%s', async (_name, open, nothingElse) => {
    const shownAfter = await open();
    // A single press. If the covered screen took it, the covering text would still be there and
    // the next check would fail.
    act(() => {
      back.press();
    });
    await flush();
    expect(screen.queryByText('the screen above')).toBeNull();
    expect(navRef.getCurrentRoute()?.name).toBe(shownAfter);
    nothingElse();
  });
});
