/*
 * Drives the testers' screen through its visible controls, with fakes for the network, the native
 * module, the clipboard and the wheel picker. Each test starts from cleared storage, the normal
 * server address and test mode on, and then looks at what left the screen: requests, navigation,
 * stored settings, toasts and uploads. The first group covers QA mode, the server choice and
 * opening lessons by id; the second covers choosing a log day and uploading it. Presses that start
 * async work are wrapped in an awaited act, so that the promise chain settles before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/NavigationService';
import { Toast } from '../../components/Toast';
import { appSettings } from '../../platform/appSettings';
import { setClipboardText } from '../../platform/clipboard';
import { installFakeFetch, type FakeFetch } from '../../platform/testing/fakeFetch';
import { installFakeInterfaceModule, type FakeInterfaceModule } from '../../platform/testing/fakeInterfaceModule';
import { setAppHost } from '../../services/baseql';
import { funcutil } from '../../services/funcutil';
import { QorDeviceInfo } from '../../services/QorDeviceInfo';
import { SetUtil } from '../../services/SetUtil';
import { settings } from '../../services/settings';
import { UserInfoManager } from '../../services/UserInfoManager';
import { vumStore } from '../../stores/vumStore';
import * as sheet from '../account/WheelPickerSheet';
import { DebugView } from './DebugView';

// jest lifts this call above the imports, so the screen under test already receives the fake
// clipboard when its module loads.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

let native: FakeInterfaceModule;
let net: FakeFetch;
let toasts: string[];
let navigate: jest.SpyInstance;
/**
 * Set by the picker spy below at the moment the sheet is shown, so a test must press the
 * environment button before calling it.
 */
let pickEnvRow: (row: string) => Promise<void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(appSettings, 'testModeCode', 'jest-code');
  jest.spyOn(SetUtil, 'isTesting').mockReturnValue(true);
  native = installFakeInterfaceModule();
  net = installFakeFetch();
  setAppHost(settings.ENV_VALUE_NORMAL);
  toasts = [];
  // Collects the toast texts in order, which lets a test compare the whole list and so also notice
  // an extra or a missing one.
  jest.spyOn(Toast, 'show').mockImplementation(p => {
    toasts.push(p.data);
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  jest.spyOn(QorDeviceInfo, 'getUniqueId').mockReturnValue('DEV-1');
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(sheet, 'showWheelPickerSheet').mockImplementation(props => {
    // Stands in for the user confirming a row. It passes on the promise that onConfirm returns, so
    // awaiting it waits until the environment has been set.
    pickEnvRow = async row => props.onConfirm([row]);
  });
  (setClipboardText as jest.Mock).mockClear();
  // The environment lives in SetUtil and outlasts a rendered screen. Without this, a server picked
  // in one test would be the starting label and address of the next.
  await SetUtil.setEnv(settings.ENV_VALUE_NORMAL);
});
afterEach(() => {
  native.restore();
  net.restore();
  jest.restoreAllMocks();
  // Forgets the user that a test may have signed in; the upload request takes its UnionId from
  // there.
  UserInfoManager.setAll({});
});

async function open() {
  const view = render(<DebugView />);
  // Lets loadEnv resolve, after which the button reads the current environment instead of its
  // initial text.
  await act(async () => {});
  return view;
}

describe('DebugView', () => {
  it.each([
    ['a build without test mode', ''],
    ['a build whose test mode was never entered', 'jest-code'],
  ])('in %s draws nothing', async (_n, code) => {
    jest.replaceProperty(appSettings, 'testModeCode', code);
    // Restores the real function, since the spy from beforeEach would keep answering true whatever
    // code is set.
    (SetUtil.isTesting as jest.Mock).mockRestore();
    expect(SetUtil.isTesting()).toBe(false);
    await open();
    expect(screen.getByTestId('debug-view-empty')).toBeTruthy();
    expect(screen.queryByText('全部章节开关')).toBeNull();
  });

  it('labels the environment, and the QA switch stores caseQA at once', async () => {
    await open();
    expect(screen.getByText('切换环境-正式环境')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('debug-qa-switch'), 'valueChange', true));
    expect(await AsyncStorage.getItem('caseQA')).toBe('true');
    expect(SetUtil.isQA()).toBe(true);
    // Turns QA mode off again through the same switch, because the flag is held by SetUtil and no
    // hook in this suite switches it back.
    await act(async () => fireEvent(screen.getByTestId('debug-qa-switch'), 'valueChange', false));
  });

  it.each([
    ['测试环境', '', settings.ENV_VALUE_TEST, '重新微信登录or重启app生效..'],
    ['正式环境', '', settings.ENV_VALUE_NORMAL, '重新微信登录or重启app生效..'],
    ['开发环境', '10.0.0.8:3000', 'http://10.0.0.8:3000/api/v1', '重新微信登录or重启app生效..'],
    ['开发环境', '', settings.ENV_VALUE_NORMAL, '未输入开发环境..'],
  ])('picking %s with the box %j sets %s', async (row, typed, env, toast) => {
    await open();
    // The rows with an empty box leave the field untouched, so the state keeps its initial empty
    // string.
    if (typed) fireEvent.changeText(screen.getByTestId('debug-dev-ip'), typed);
    fireEvent.press(screen.getByText('切换环境-正式环境'));
    await act(() => pickEnvRow(row));
    // In the last row the address equals the one set in beforeEach: with nothing typed, the pick
    // shows its toast and never reaches setEnv.
    expect(SetUtil.getEnv()).toBe(env);
    expect(toasts).toEqual([toast]);
    // The label follows the picked row in all four cases, even in the one where no address was
    // set.
    expect(screen.getByText('选择环境-' + row)).toBeTruthy();
    if (env !== settings.ENV_VALUE_NORMAL) expect(await AsyncStorage.getItem('mivoEnvironment')).toBe(env);
  });

  it('opens a test lesson under term 99999, day 0, from its first chapter', async () => {
    const list = [
      { id: 1, type: 0, name: 'L', tpl: 'lesson' },
      { id: 2, type: 1, name: 'C', tpl: 'chapter' },
    ];
    net.answer({ body: { code: 0, data: { caseInfoList: list } } });
    const update = jest.spyOn(vumStore.lesson, 'updateLesson');
    await open();
    fireEvent.changeText(screen.getByTestId('debug-test-lesson'), '1070100');
    await act(async () => fireEvent.press(screen.getByText('打开测试课程')));

    // The id goes out as the text that was typed, not as a number.
    expect(JSON.parse(String(net.calls[0].init.body))).toEqual({ lessonId: '1070100' });
    expect(net.calls[0].url).toBe(settings.ENV_VALUE_NORMAL + '/course/getLessonById');
    // The whole data object of the reply is stored, under the same term and day that the
    // navigation parameters name below.
    expect(update).toHaveBeenCalledWith(99999, 0, { caseInfoList: list });
    expect(navigate).toHaveBeenCalledWith('NewLesson', {
      params: { caseInfo: { sliceTermId: 99999, lessonIndex: 0, lessonId: 99999 }, taskId: 0 },
    });
  });

  it.each([
    ['an unknown id', { body: { code: 404, msg: 'no' } }],
    ['a lesson without its list', { body: { code: 0, data: {} } }],
    ['no reply', { fail: new Error('offline') }],
  ])('%s gives "未获取到测试章节" and opens nothing', async (_n, answer) => {
    // Two answers are queued because the test presses two buttons, and each sends its own request.
    net.answer(answer).answer(answer);
    await open();
    fireEvent.changeText(screen.getByTestId('debug-test-lesson'), '12');
    fireEvent.changeText(screen.getByTestId('debug-cases-lesson'), '12');
    await act(async () => fireEvent.press(screen.getByText('打开测试课程')));
    await act(async () => fireEvent.press(screen.getByText('打开c-a-s-e-s')));
    // Both buttons share one lookup but word the failure differently, so the list also shows which
    // of them reported it.
    expect(toasts).toEqual(['未获取到测试章节', '未获取到测试章节,无法打开cases页']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an empty box asks for the id', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('打开c-a-s-e-s')));
    expect(toasts).toEqual(['请输入lessonid']);
    // The check on the empty field comes before the request, so no call may have been made.
    expect(net.calls).toEqual([]);
  });

  it('opens the cases view with the lesson list', async () => {
    const list = [{ id: 1, type: 0 }];
    net.answer({ body: { code: 0, data: { caseInfoList: list } } });
    await open();
    fireEvent.changeText(screen.getByTestId('debug-cases-lesson'), '9999');
    await act(async () => fireEvent.press(screen.getByText('打开c-a-s-e-s')));
    expect(navigate).toHaveBeenCalledWith('CasesView', { caseInfoList: list });
  });
});

describe('DebugView log upload', () => {
  it('offers the days in date order, preselecting the latest, and uploads the picked one', async () => {
    const picker = jest.spyOn(funcutil, 'showDayPicker').mockImplementation((_days, onConfirm) => {
      // Answers like a user who picks a day at once, in the picker's own form: three columns with
      // their Chinese unit signs.
      onConfirm(['2026年', '05月', '02日']);
    });
    native.logDays = '2026-05-02,2026-04-30';
    await open();
    await act(async () => fireEvent.press(screen.getByText('日期(默认今天)')));
    // The native side gave the days newest first; the picker must receive them sorted, oldest
    // first.
    expect(picker.mock.calls[0][0]).toEqual(['2026-04-30', '2026-05-02']);
    expect(screen.getByText('日期:05月02日')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('上传日志')));
    // The picked columns 2026年, 05月, 02日 have become the date 2026-05-02. UnionId is 0 because no
    // user is signed in here.
    expect(native.uploads[0]).toEqual({
      url: settings.ENV_VALUE_NORMAL + '/logan/upload',
      params: { date: '2026-05-02', AppId: 'com.mivo.dorvane', UnionId: 0, DeviceId: 'DEV-1' },
    });
    expect(setClipboardText).toHaveBeenCalledWith('http://logs.example/2026-05-02');
    expect(toasts).toEqual(['日志下载地址已复制到剪切板']);
  });

  it('no log days open no picker', async () => {
    const picker = jest.spyOn(funcutil, 'showDayPicker');
    native.logDays = '';
    await open();
    await act(async () => fireEvent.press(screen.getByText('日期(默认今天)')));
    expect(picker).not.toHaveBeenCalled();
  });

  it('a failure answer is not copied and is reported as a failure', async () => {
    UserInfoManager.setAll({ userId: 1, userPhone: '13800138000' });
    native.uploadAnswers = ['upload failed: status 500'];
    await open();
    await act(async () => fireEvent.press(screen.getByText('上传日志')));
    // With a signed-in user the phone number takes the place of the 0 seen in the test above.
    expect(native.uploads[0].params.UnionId).toBe('13800138000');
    // The answer is text but not an address, so it must not reach the clipboard, and the success
    // toast must not appear either.
    expect(setClipboardText).not.toHaveBeenCalled();
    expect(toasts).toEqual(['错误上报失败，请稍后再试试~']);
  });
});
