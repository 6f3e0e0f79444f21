/*
 * Runs the version controller in faked surroundings: a switchable device system, recorded alerts
 * and update windows, native log lines kept in an array, scripted API replies and a clock the
 * tests move by hand. A test calls load first, which picks the system, installs the native modules
 * and then builds a new controller into m. Results are read back from alerts, windows and lines,
 * which beforeEach empties together with the storage. The groups cover the daily limit on unforced
 * prompts, forced prompts, the version request, the red point and the stored version name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import type { UpdateAlertProps } from '../components/UpdateAlert';
import { nativeModules } from '../platform/nativeModules';
import { fakeApiTransport } from '../platform/testing/fakeApiTransport';
import { flushTimers } from '../platform/testing/fakeClock';
import { quietConsole } from '../platform/testing/quietConsole';
import { AppRequest } from './AppRequest';
import { SetUtil } from './SetUtil';
import { UserInfoManager } from './UserInfoManager';
import type { DataUpdateType } from './routes/OpenRoute';
import { VersionControllerService, type VersionInfo } from './VersionController';

/**
 * Jest lifts jest.mock calls above the imports and accepts outside variables such as this one in
 * their factories because the name begins with mock.
 */
const mockDevice = { os: 'ios' as 'ios' | 'android' };
jest.mock('../platform/device', () => {
  const mod = {
    ...jest.requireActual('../platform/device'),
    getOsName: () => (mockDevice.os === 'ios' ? 'iOS' : 'Android'),
  };
  // The spread above copied isIOS as a plain value. A getter makes each read follow mockDevice, so
  // load can change the system between tests.
  Object.defineProperty(mod, 'isIOS', { get: () => mockDevice.os === 'ios' });
  return mod;
});
/**
 * One entry for each alert shown, in order; closed turns true when the controller calls the
 * handle's close.
 */
const mockAlerts: Array<{ props: UpdateAlertProps; closed: boolean }> = [];
jest.mock('../components/UpdateAlert', () => ({
  showUpdateAlert: (props: UpdateAlertProps) => {
    const entry = { props, closed: false };
    mockAlerts.push(entry);
    return { close: () => (entry.closed = true) };
  },
}));

const DAY = 86400000;
let m: {
  VersionController: VersionControllerService;
  AppRequest: typeof AppRequest;
  UserInfoManager: typeof UserInfoManager;
  AsyncStorage: typeof AsyncStorage;
  Linking: typeof Linking;
};
const alerts = mockAlerts;
let windows: unknown[];
let lines: string[];
let now: number;

/** A controller as created at launch, on the given system, with the shell running usedVersion (null: it never answers). */
function load(os: 'ios' | 'android', usedVersion: string | null = '1.0.0') {
  mockDevice.os = os;
  // configurable lets the next load define the property again; without it the second definition
  // would throw.
  Object.defineProperty(nativeModules, 'InterfaceModule', {
    configurable: true,
    value: {
      // Reads the lines variable at call time, so a test that assigns a new array still receives
      // later log lines.
      log: (r: { log: string }) => lines.push(r.log),
      rnGetCurrentUseVersion: (cb: (v: string) => void) => usedVersion !== null && cb(usedVersion),
    },
  });
  Object.defineProperty(nativeModules, 'UpdateModule', {
    configurable: true,
    value: { showUpdateWindow: (info: unknown) => windows.push(info) },
  });
  // Built last, so the controller finds the chosen system and the native modules in place from its
  // constructor on.
  m = { VersionController: new VersionControllerService(), AppRequest, UserInfoManager, AsyncStorage, Linking };
}

const info = (currentVersion: string, updateType: DataUpdateType = 0): VersionInfo => ({
  currentVersion,
  description: '修复问题',
  updateType,
});

beforeEach(async () => {
  // Emptied in place, because the alert mock pushes into this same array.
  alerts.length = 0;
  await AsyncStorage.clear();
  // A fresh object store, so no prompt record or cache survives from the test before.
  globalThis.storage = undefined;
  windows = [];
  lines = [];
  now = Date.UTC(2024, 5, 1, 8);
  // Returns the current value of now at each call, so a test moves time by adding to that
  // variable.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('unforced prompts', () => {
  it.each([
    ['android', 'update window'],
    ['ios', 'alert'],
  ] as const)('on %s the %s shows at most once a day per version', async (os, _what) => {
    load(os);
    const vc = m.VersionController;
    const shown = () => (os === 'android' ? windows.length : alerts.length);
    await expect(vc.showDialog(info('2.0.0'))).resolves.toBe(true);
    await flushTimers();
    // One minute short of a day after the first prompt: 2.0.0 is refused, while 2.1.0 has no
    // record yet and shows, making two. Two minutes later the 2.0.0 record is 24 h and 1 min old,
    // so it shows again as the third, and the 2.1.0 prompt in between has not renewed it.
    now += DAY - 60000;
    await expect(vc.showDialog(info('2.0.0'))).resolves.toBe(false);
    await expect(vc.showDialog(info('2.1.0'))).resolves.toBe(true);
    expect(shown()).toBe(2);
    now += 120000;
    await expect(vc.showDialog(info('2.0.0'))).resolves.toBe(true);
    expect(shown()).toBe(3);
  });

  it('hands the whole record to the Android update window', async () => {
    load('android');
    const record = { ...info('2.0.0'), downloadUrl: 'https://dl.example/app.apk' };
    await m.VersionController.showDialog(record);
    expect(windows).toEqual([record]);
  });

  it.each([[undefined], [{ description: 'x' }], [{ currentVersion: '' }]])(
    'shows nothing and records nothing for %p',
    async record => {
      load('android');
      await expect(m.VersionController.showDialog(record)).resolves.toBe(false);
      await flushTimers();
      expect(windows).toEqual([]);
      // A record without a usable version must not leave an entry under the empty version either.
      expect(await m.VersionController.isVersionChecked('')).toBe(false);
    },
  );
});

describe('forced prompts', () => {
  it('force skips the record and writes it again', async () => {
    load('android');
    const vc = m.VersionController;
    await vc.showDialog(info('2.0.0'));
    await flushTimers();
    // The clock has not moved since the first prompt, so without force this call would be refused.
    await expect(vc.showDialog(info('2.0.0'), true)).resolves.toBe(true);
    expect(windows).toHaveLength(2);
    await flushTimers();
    expect(await vc.isVersionChecked('2.0.0')).toBe(true);
  });

  it('an iOS force update shows the alert without "取消" at every check and records nothing', async () => {
    load('ios');
    const vc = m.VersionController;
    await vc.showDialog(info('3.0.0', 1));
    await flushTimers();
    // Shown again although no time has passed, and without the force argument: update type 1 is
    // enough on iOS.
    await vc.showDialog(info('3.0.0', 1));
    expect(alerts.map(a => a.props)).toEqual([
      expect.objectContaining({ title: '更新提示', text: '修复问题', confirmText: '去更新', cancelText: undefined }),
      expect.objectContaining({ cancelText: undefined }),
    ]);
    // The second alert replaces the first, so repeated checks do not stack them.
    expect(alerts[0].closed).toBe(true);
    expect(await vc.isVersionChecked('3.0.0')).toBe(false);
  });

  it('the iOS alert denies with "取消" and confirms into the store page, staying open', async () => {
    load('ios');
    const canOpen = jest.spyOn(m.Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(m.Linking, 'openURL').mockResolvedValue(true);
    await m.VersionController.showDialog(info('2.0.0'));
    const [alert] = alerts;
    expect(alert.props.cancelText).toBe('取消');
    alert.props.onConfirm();
    await flushTimers();
    expect(canOpen).toHaveBeenCalledWith(expect.stringMatching(/^itms-apps:/));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^itms-apps:/));
    // Confirming leads to the store page and leaves the alert up; only onCancel closes it.
    expect(alert.closed).toBe(false);
    alert.props.onCancel?.();
    expect(alert.closed).toBe(true);
  });
});

describe('checkVersionUpdate', () => {
  it('posts the version the shell runs and resolves with the record', async () => {
    load('android', '1.4.2');
    m.UserInfoManager.setAll({ userId: 8 });
    const t = fakeApiTransport(m.AppRequest.api, [{ data: { code: 0, data: info('2.0.0') } }]);
    await expect(m.VersionController.checkVersionUpdate()).resolves.toEqual(info('2.0.0'));
    // Compares the whole body: the version comes from the shell's callback, the user id from
    // UserInfoManager and the system name from the device mock.
    expect(t.seen[0].body).toEqual({ currentVersion: '1.4.2', userId: 8, os: 'Android' });
  });

  it('posts the installed version name when the shell does not answer within 10 s', async () => {
    // Date is left out of the fake timers, so the Date.now spy from beforeEach stays in force.
    jest.useFakeTimers({ doNotFake: ['Date'] });
    try {
      load('android', null);
      const t = fakeApiTransport(m.AppRequest.api, [{ data: { code: 0, data: info('2.0.0') } }]);
      const checked = m.VersionController.checkVersionUpdate();
      // After 9,999 ms nothing has been posted; one more millisecond reaches the 10 s limit and
      // the request goes out with the fallback version.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(t.seen).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(checked).resolves.toEqual(info('2.0.0'));
      // Only the version is compared, since UserInfoManager is shared and not reset between tests,
      // so the user id depends on what ran before.
      expect(t.seen[0].body).toMatchObject({ currentVersion: SetUtil.getVersionName() });
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('resolves with nothing and leaves the fields alone when the request fails', async () => {
    load('android');
    fakeApiTransport(m.AppRequest.api, [new Error('Network Error')]);
    // A value set beforehand shows that the failed request does not overwrite it.
    m.VersionController.newVersion = '1.9.0';
    await expect(m.VersionController.checkVersionUpdate()).resolves.toBeUndefined();
    expect(m.VersionController.newVersion).toBe('1.9.0');
    expect(lines.some(l => l.includes('checkVersionUpdate err:'))).toBe(true);
  });
});

describe('the red point', () => {
  it.each([
    ['a new version never seen', info('2.0.0'), null, true],
    ['a new version seen on the about page', info('2.0.0'), '2.0.0', false],
    ['an older version was seen', info('2.1.0'), '2.0.0', true],
    ['no update', {}, null, false],
  ])('%s', async (_n, record, seen, point) => {
    load('android');
    // A null row stores nothing, leaving the key absent after the clear in beforeEach.
    if (seen) await m.AsyncStorage.setItem('last_show_red_version', seen);
    fakeApiTransport(m.AppRequest.api, [{ data: { code: 0, data: record } }]);
    await expect(m.VersionController.checkAndRefreshRedPoint()).resolves.toBe(point);
    expect(m.VersionController.showUpdateRedPoint).toBe(point);
    // A reply without a version must empty newVersion, hence the fallback text for the no-update
    // row.
    expect(m.VersionController.newVersion).toBe((record as { currentVersion?: string }).currentVersion ?? '');
  });

  it('a failed check clears the point', async () => {
    load('android');
    m.VersionController.showUpdateRedPoint = true;
    fakeApiTransport(m.AppRequest.api, [{ status: 502, data: '' }]);
    await expect(m.VersionController.checkAndRefreshRedPoint()).resolves.toBe(false);
  });
});

describe('saveVersionName', () => {
  it('writes the version at a new one and nothing at the same one', async () => {
    load('android');
    // Nothing here calls saveVersionName yet; the controller built by load has to store the
    // version by itself.
    await flushTimers();
    expect(await m.AsyncStorage.getItem('vct-v-name')).toBe('0.3.11');
    expect(lines.filter(l => l.includes('first launch at version:'))).toHaveLength(1);
    const setItem = jest.spyOn(m.AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns it with its earlier calls, so they are cleared
    // to count only the second save.
    setItem.mockClear();
    lines = [];
    await m.VersionController.saveVersionName();
    expect(setItem).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});
