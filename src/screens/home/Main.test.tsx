/*
 * Runs Main inside real navigators against a fake server, back handler, clock and native shell,
 * and checks what it does on back presses, on focus, at start-up and on return to the app.
 * beforeEach builds the fakes and sets the shared singletons to known values; a test that changes
 * an answer or a flag must do so before mountMain to affect the first round of requests. mountMain
 * renders and waits for that round, after which the tests look at the screen, the recorded
 * requests and the shell's calls. A second focus is made by pushing OneTerm above Main and going
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, Image, StyleSheet, Text, type AppStateStatus } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { nativeModules, type InterfaceModuleApi } from '../../platform/nativeModules';
import { showShortNativeToast } from '../../platform/shortToast';
import { fakeBackHandler } from '../../platform/testing/fakeBackHandler';
import { fakeClock, type fakeClock as FakeClock } from '../../platform/testing/fakeClock';
import { installFakeServer, settle, type FakeServer } from '../../platform/testing/fakeServer';
import { Analytics } from '../../services/Analytics';
import { AppRequest } from '../../services/AppRequest';
import { getUserAccessToken, setAppHost, setUserAccessToken } from '../../services/baseql';
import { appEmitter, appEvents } from '../../services/events';
import { logger } from '../../services/logger';
import { settings } from '../../services/settings';
import { LogUploadService } from '../../services/LogUploadService';
import { LogUtil } from '../../services/LogUtil';
import { storage } from '../../services/storage';
import { UserInfoManager } from '../../services/UserInfoManager';
import { VersionController } from '../../services/VersionController';
import { CaseRecordSync } from '../../stores/CaseRecordSync';
import { CaseStateSync } from '../../stores/CaseStateSync';
import { Main, withoutUserToken } from './Main';
import { reportRedPointState } from './reportRedPointState';

// A mock function stands in for the native toast, so the back press tests can count the hints.
jest.mock('../../platform/shortToast', () => ({ showShortNativeToast: jest.fn() }));
jest.mock('./StudyProgressBar', () => ({ StudyProgressBar: () => null }));

// The API base the environment gives: the checks run after the first request has loaded it.
const HOST = settings.ENV_VALUE_NORMAL;
const REPORTS = '/quenta/queryReportTerms';
const VERSION = '/open/checkAppVersion';
const MARK = '/logan/queryUserMark';

const Stack = createStackNavigator();
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Covers Main without unmounting it: Main loses focus when this is pushed and gains it again on
 * goBack.
 */
function Pushed() {
  return <Text>pushed screen</Text>;
}

let server: FakeServer;
let back: ReturnType<typeof fakeBackHandler>;
let clock: ReturnType<typeof FakeClock>;
/**
 * The four shell methods that these tests supply. The two checks answer with promises, and some
 * tests replace the answer of checkLocalVersion.
 */
let shell: jest.Mocked<Pick<InterfaceModuleApi, 'checkHotUpdate' | 'checkLocalVersion' | 'backHome' | 'log'>>;
/**
 * Set when something subscribes to AppState, so a test can play the app going to the background
 * and coming back.
 */
let appStateListener: ((next: AppStateStatus) => void) | undefined;
let uploadRecords: jest.SpyInstance;
let uploadStates: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  setAppHost(HOST);
  setUserAccessToken('T-old');
  server = installFakeServer(AppRequest.api);
  // Quiet defaults: no reports, an empty current version, no valid mark and no terms. A test
  // registers its own answer for a path over these.
  server.on(REPORTS, { code: 0, data: { reportTerms: [] } });
  server.on(VERSION, { code: 0, data: { currentVersion: '' } });
  server.on(MARK, { code: 0, data: { markUtil: '', markValid: false } });
  server.on('/course/getMyCoursesOpen', { code: 0, data: { sliceTermDtoList: [] } });
  back = fakeBackHandler();
  clock = fakeClock();
  shell = {
    checkHotUpdate: jest.fn(
      (_args: Record<string, unknown>): Promise<unknown> => Promise.resolve({ hasUpdate: false }),
    ),
    checkLocalVersion: jest.fn((_args: Record<string, unknown>): Promise<unknown> => Promise.resolve({})),
    backHome: jest.fn(),
    log: jest.fn(),
  };
  // configurable lets the next beforeEach define the property again; without it, a second
  // definition with a new shell would throw.
  Object.defineProperty(nativeModules, 'InterfaceModule', { value: shell, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  jest.spyOn(LogUploadService, 'init').mockImplementation(() => {});
  jest.spyOn(Analytics, 'init').mockImplementation(() => {});
  jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
  uploadRecords = jest.spyOn(CaseRecordSync, 'uploadAllCaseDataToServer').mockResolvedValue();
  uploadStates = jest.spyOn(CaseStateSync, 'uploadCaseStateToServer').mockResolvedValue();
  // One mock serves the whole file, so its calls are cleared to let each test count from zero.
  (showShortNativeToast as jest.Mock).mockClear();
  UserInfoManager.setAll({ userId: 10003, userPhone: '13600136000' });
  // These objects live as long as their modules, so a dot or list left by one test would show up
  // in the next.
  VersionController.showUpdateRedPoint = false;
  reportRedPointState.showUpdateRedPoint = false;
  reportRedPointState.reportTerms = [];
  LogUtil.COLORFUL = false;
});

afterEach(() => {
  server.restore();
  back.restore();
  clock.restore();
  jest.restoreAllMocks();
  UserInfoManager.setAll({});
});

/**
 * Lets pending requests answer inside act, so the state updates they cause are rendered before the
 * next check.
 */
async function flush() {
  await act(() => settle());
}

/**
 * Mounts Main as the first screen of a stack, opened on the given tab. RootSiblingParent is there
 * to host views drawn outside the screen tree. The call returns once the requests of the first
 * focus have been answered.
 */
async function mountMain(params: object = { tab: 'MyLesson' }) {
  const view = render(
    <RootSiblingParent>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Main} initialParams={params} />
          <Stack.Screen name="OneTerm" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootSiblingParent>,
  );
  // The first focus is heard after the first frame; its requests answer in a second round.
  await flush();
  await flush();
  return view;
}

const press = () =>
  act(() => {
    back.press();
  });

describe('Main back press', () => {
  // The limit is inclusive: 2000 ms after the hint, the second press calls backHome and no new
  // hint appears. At 2001 ms the hint has run out, so the press counts as a first one and shows a
  // second hint.
  it.each([
    [2000, true],
    [2001, false],
  ])('a second press %p ms after the hint leaves for the home screen: %p', async (gap, leaves) => {
    await mountMain();
    press();
    expect(showShortNativeToast).toHaveBeenCalledWith('再按一次退出应用');
    clock.advance(gap);
    press();
    expect(shell.backHome).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(showShortNativeToast).toHaveBeenCalledTimes(leaves ? 1 : 2);
  });

  it('while a dialog of the lesson tab is open, a press does nothing', async () => {
    // A term that isn't open yet, given through tabParams; its teacher button opens the dialog
    // this test needs.
    const preOpen = {
      sliceTermId: 103,
      name: '拼读课',
      isOpen: 0,
      type: 1,
      myTeacher: { name: 'Amy老师', avatar: '' },
    };
    await mountMain({ tab: 'MyLesson', tabParams: { termInfos: [preOpen] } });
    fireEvent.press(screen.getByTestId('pre-open-teacher-103'));
    await screen.findByText('添加专属售后老师');
    press();
    expect(showShortNativeToast).not.toHaveBeenCalled();
    expect(shell.backHome).not.toHaveBeenCalled();
  });

  it('with a screen pushed above Main, a press goes back to Main and shows no hint', async () => {
    await mountMain();
    act(() => navRef.navigate('OneTerm'));
    await screen.findByText('pushed screen');
    press();
    await flush();
    // getCurrentRoute gives the deepest focused route, which is the tab inside Main, not Main
    // itself.
    expect(navRef.getCurrentRoute()?.name).toBe('MyLesson');
    expect(showShortNativeToast).not.toHaveBeenCalled();
    expect(shell.backHome).not.toHaveBeenCalled();
  });

  it('gives its listeners back when it unmounts', async () => {
    const view = await mountMain();
    // Counted first to prove that the mounted tree had listeners at all; zero after unmounting
    // would otherwise say nothing.
    const withMain = back.listenerCount();
    view.unmount();
    expect(back.listenerCount()).toBeLessThan(withMain);
    expect(back.listenerCount()).toBe(0);
  });
});

describe('Main focus', () => {
  it('uploads pending progress and checks reports and the version on every focus', async () => {
    await mountMain();
    expect(uploadRecords).toHaveBeenCalledTimes(1);
    expect(uploadStates).toHaveBeenCalledTimes(1);
    // Pushing a screen and going back makes the second focus, which takes the counts from one to
    // two.
    act(() => navRef.navigate('OneTerm'));
    await screen.findByText('pushed screen');
    act(() => navRef.goBack());
    await flush();
    expect(uploadRecords).toHaveBeenCalledTimes(2);
    expect(uploadStates).toHaveBeenCalledTimes(2);
    expect(server.requests.filter(r => r.path === REPORTS)).toHaveLength(2);
    expect(server.bodies(VERSION)).toHaveLength(2);
  });

  it('an unread report puts the dot on the mine tab; a reply without one clears it and still tells the tab', async () => {
    const updates = jest.fn();
    const remove = appEmitter.on(appEvents.UPDATE_REPORT, updates);
    server.on(REPORTS, { code: 0, data: { reportTerms: [{ id: 101, name: '年课', anyUnread: true }] } });
    await mountMain();
    expect(screen.queryAllByTestId('main-tab-red-point').length).toBeGreaterThan(0);
    expect(reportRedPointState).toEqual({
      showUpdateRedPoint: true,
      reportTerms: [{ id: 101, name: '年课', anyUnread: true }],
    });

    // The same report, now read: the next focus must take the dot away.
    server.on(REPORTS, { code: 0, data: { reportTerms: [{ id: 101, name: '年课', anyUnread: false }] } });
    act(() => navRef.navigate('OneTerm'));
    await screen.findByText('pushed screen');
    act(() => navRef.goBack());
    await flush();
    expect(screen.queryAllByTestId('main-tab-red-point')).toHaveLength(0);
    expect(reportRedPointState.showUpdateRedPoint).toBe(false);
    // One for each answered check: the event goes out when the dot is cleared as well as when it
    // is set.
    expect(updates).toHaveBeenCalledTimes(2);
    remove();
  });

  it('a failed report check changes nothing and tells nobody', async () => {
    const updates = jest.fn();
    const remove = appEmitter.on(appEvents.UPDATE_REPORT, updates);
    // Starts with the dot on, so a check that cleared it would be noticed.
    reportRedPointState.showUpdateRedPoint = true;
    server.on(REPORTS, 'drop');
    await mountMain();
    expect(reportRedPointState.showUpdateRedPoint).toBe(true);
    expect(updates).not.toHaveBeenCalled();
    remove();
  });

  // The columns are the version stored as last shown, then the dot before and after. The server
  // offers 9.9.9: when that is stored the dot keeps its value, while a stored 1.0.0 turns it on.
  it.each([
    ['a version already seen leaves the dot as it was', '9.9.9', true, true],
    ['a version already seen does not turn the dot on', '9.9.9', false, false],
    ['a new version turns the dot on', '1.0.0', false, true],
  ])('%s', async (_name, stored, before, after) => {
    await AsyncStorage.setItem('last_show_red_version', stored);
    server.on(VERSION, { code: 0, data: { currentVersion: '9.9.9', description: 'new', updateType: 0 } });
    VersionController.showUpdateRedPoint = before;
    await mountMain();
    expect(VersionController.showUpdateRedPoint).toBe(after);
    expect(VersionController.newVersion).toBe('9.9.9');
    expect(screen.queryAllByTestId('main-tab-red-point').length > 0).toBe(after);
  });

  it('a failed version check clears the update dot', async () => {
    // Unlike a failed report check, which leaves its dot alone, this failure must turn a lit dot
    // off.
    VersionController.showUpdateRedPoint = true;
    server.on(VERSION, { code: 500, msg: 'x' });
    await mountMain();
    expect(VersionController.showUpdateRedPoint).toBe(false);
    expect(screen.queryAllByTestId('main-tab-red-point')).toHaveLength(0);
  });
});

describe('Main tabs', () => {
  it('opens on the tab it is given; the lesson tab then loads its terms itself', async () => {
    await mountMain({ tab: 'Mine', tabParams: { any: 1 } });
    expect(screen.getByText('学习报告')).toBeTruthy();
    // The lesson tab hasn't been opened yet, so no term list was asked for; the press below causes
    // the one request.
    expect(server.bodies('/course/getMyCoursesOpen')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tab-MyLesson'));
    await flush();
    expect(server.bodies('/course/getMyCoursesOpen')).toEqual([{}]);
    for (const label of ['开始学习', '拓展', '我的']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  type Drawn = ReturnType<typeof screen.UNSAFE_getAllByType>[number];
  // Whether a tab's picture shows: no layer above it is transparent.
  const shows = (node: Drawn): boolean =>
    StyleSheet.flatten(node.props.style)?.opacity !== 0 && (!node.parent || shows(node.parent));
  // Gives one list per tab, with an entry for each picture found. A tab with two pictures, one
  // hidden by opacity 0, would give [true, false] and fail the comparison below.
  const tabPictures = () =>
    ['MyLesson', 'Expanding', 'Mine'].map(tab =>
      within(screen.getByTestId(`tab-${tab}`))
        .UNSAFE_getAllByType(Image)
        .map(shows),
    );

  it('draws one picture in each tab, the one it shows, wherever the focus is', async () => {
    await mountMain({ tab: 'MyLesson' });
    expect(tabPictures()).toEqual([[true], [true], [true]]);
    fireEvent.press(screen.getByTestId('tab-Mine'));
    await flush();
    expect(tabPictures()).toEqual([[true], [true], [true]]);
  });

  it('hands the login term list to the lesson tab', async () => {
    // With termInfos given, the lesson tab shows these terms and sends no request of its own.
    const terms = [{ sliceTermId: 101, name: '年课', isOpen: 1, todayLesson: { passDay: 1, caseInfoList: [] } }];
    await mountMain({ tab: 'MyLesson', tabParams: { termInfos: terms } });
    expect(screen.getByText('学习中')).toBeTruthy();
    expect(server.bodies('/course/getMyCoursesOpen')).toHaveLength(0);
  });
});

describe('Main start-up checks', () => {
  it('leave the first frame to the tabs: the services, the checks and the first focus start after it', async () => {
    const init = Analytics.init as jest.Mock;
    // Rendered by hand, because mountMain would flush before the first frame could be examined.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Main} initialParams={{ tab: 'MyLesson' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The services, the hot update check, the focus's upload and the lesson tab's term list.
    const started = () => [
      init.mock.calls.length,
      shell.checkHotUpdate.mock.calls.length,
      uploadRecords.mock.calls.length,
      server.bodies('/course/getMyCoursesOpen').length,
    ];
    expect(started()).toEqual([0, 0, 0, 0]);
    await flush();
    expect(started()).toEqual([1, 1, 1, 1]);
    expect(server.bodies(VERSION)).toHaveLength(1);
  });

  it('asks the shell with the API addresses and the user token', async () => {
    await mountMain();
    // T-old is the token set in beforeEach; both shell calls must carry it.
    expect(shell.checkHotUpdate).toHaveBeenCalledWith({
      url: HOST + '/open/checkHotUpdate',
      headers: { USER_ACCESS_TOKEN: 'T-old' },
    });
    expect(shell.checkLocalVersion).toHaveBeenCalledWith({
      url: HOST + '/open/verifyHotVersion',
      headers: { USER_ACCESS_TOKEN: 'T-old' },
    });
  });

  // The shell may answer with an object or with JSON text, and both must lead to the same token.
  it.each([
    ['an object', { user_access_token: 'T-new-9f2', version: '1' }],
    ['its JSON text', JSON.stringify({ user_access_token: 'T-new-9f2', version: '1' })],
  ])('a new token in %s becomes the user token, and the log shows only that there was one', async (_n, result) => {
    const lines: string[] = [];
    // Keeps whole log lines as JSON, so the token would be found at any depth of the logged
    // values.
    jest.spyOn(logger, 'info').mockImplementation((...values) => {
      lines.push(JSON.stringify(values));
    });
    shell.checkLocalVersion.mockResolvedValue(result);
    await mountMain();
    expect(getUserAccessToken()).toBe('T-new-9f2');
    expect(await storage.load({ key: 'cntToken' })).toEqual({ token: 'T-new-9f2' });
    expect(lines.filter(l => l.includes('T-new-9f2'))).toEqual([]);
    expect(lines.some(l => l.includes('checkLocalVersion') && l.includes('"hasUserAccessToken":true'))).toBe(true);
  });

  it('an unreadable answer is logged and keeps the token', async () => {
    const info = jest.spyOn(logger, 'info');
    // Not JSON, so parsing fails; the token from beforeEach must survive.
    shell.checkLocalVersion.mockResolvedValue('<html>');
    await mountMain();
    expect(getUserAccessToken()).toBe('T-old');
    expect(info).toHaveBeenCalledWith('Main', 'checkLocalVersion, error:', expect.anything());
  });

  it('an unreadable answer that holds a token keeps the token out of the error line', async () => {
    // As the log file gets it: an error with its message.
    const lines: string[] = [];
    jest.spyOn(logger, 'info').mockImplementation((...values) => {
      lines.push(values.map(logger.toString).join(' '));
    });
    // The token has no quotes, so this isn't valid JSON. A parse error's message can quote the
    // text it failed on, and the token with it.
    shell.checkLocalVersion.mockResolvedValue('{"user_access_token":T-new-9f2}');
    await mountMain();
    expect(getUserAccessToken()).toBe('T-old');
    expect(lines.some(l => l.includes('checkLocalVersion, error:'))).toBe(true);
    expect(lines.filter(l => l.includes('T-new-9f2'))).toEqual([]);
  });

  // An object keeps its other fields and gets a flag in place of the token, false for a null one.
  // Text that can't be parsed is replaced whole by a fixed note.
  it.each<[string, unknown, unknown]>([
    ['an object without a token', { version: '1' }, { version: '1', hasUserAccessToken: false }],
    ['a null token', { user_access_token: null }, { hasUserAccessToken: false }],
    ['unreadable text with a token field', '{"user_access_token":"T-x"', '(unreadable, holds a token field)'],
  ])('the logged result of %s', (_name, result, logged) => {
    expect(withoutUserToken(result)).toEqual(logged);
  });

  it('a guest coming back to the app runs none of the resume checks; a user runs all three', async () => {
    // Empty user info makes a guest. The mount itself brings both counts to 1, so a resume that
    // ran the checks would show as 2.
    UserInfoManager.setAll({});
    await mountMain();
    const counts = () => [shell.checkHotUpdate.mock.calls.length, shell.checkLocalVersion.mock.calls.length];
    // The creation checks run for guests too.
    expect(counts()).toEqual([1, 1]);
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await flush();
    expect(counts()).toEqual([1, 1]);

    UserInfoManager.setAll({ userId: 10003, userPhone: '13600136000' });
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    await flush();
    expect(counts()).toEqual([2, 2]);
    // One mark request from the mount and one from this resume.
    expect(server.bodies(MARK)).toHaveLength(2);
  });
});

describe('Main log switch', () => {
  // 400 days ahead of the real clock, as this line runs before a beforeEach installs the fake one.
  const FUTURE = new Date(Date.now() + 86400000 * 400).toISOString();
  const PAST = '2001-01-01 00:00:00';

  it('a stored mark that has not run out turns colourful logging on without asking', async () => {
    // The key starts with the user id set in beforeEach.
    await storage.save({ key: '10003-debugFlagTime', data: { time: FUTURE }, expires: null });
    await mountMain();
    expect(LogUtil.COLORFUL).toBe(true);
    expect(server.bodies(MARK)).toHaveLength(0);
  });

  it.each([
    ['a valid mark in the future turns it on and is kept', FUTURE, true, true],
    ['a mark in the future that is not valid changes nothing', FUTURE, false, false],
    ['a mark in the past changes nothing', PAST, true, false],
  ])('%s', async (_name, markUtil, markValid, on) => {
    // A mark that has run out is stored first, so Main has to ask the server, and the final check
    // can tell a kept new mark from the old one.
    await storage.save({ key: '10003-debugFlagTime', data: { time: PAST }, expires: null });
    server.on(MARK, { code: 0, data: { markUtil, markValid } });
    await mountMain();
    expect(server.bodies(MARK)).toEqual([{ phone: '13600136000' }]);
    expect(LogUtil.COLORFUL).toBe(on);
    // The valid future mark replaces the stored time; the other two cases leave PAST in place.
    expect(await storage.load({ key: '10003-debugFlagTime' })).toEqual({ time: on ? markUtil : PAST });
  });
});
