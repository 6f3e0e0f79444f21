/*
 * Tests the log upload against a fake native module and a fake server transport. The modules are
 * loaded afresh for each test, because the service keeps its subscriptions and its initialised
 * flag once `init` has run. Tests steer the fake shell through `storedDays` and `silent`, and read
 * what happened from `uploads`, `lines` and `dayListings`.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { fakeApiTransport } from '../platform/testing/fakeApiTransport';
import type { LogUploadRequest } from '../platform/nativeModules';
import { flushTimers } from '../platform/testing/fakeClock';
import { quietConsole } from '../platform/testing/quietConsole';

/**
 * The freshly loaded instances. A plain import would give other ones, with their own emitter and
 * user info, so the tests go through `m`.
 */
type Mods = {
  LogUploadService: typeof import('./LogUploadService').LogUploadService;
  dayText: typeof import('./LogUploadService').dayText;
  AppRequest: typeof import('./AppRequest').AppRequest;
  UserInfoManager: typeof import('./UserInfoManager').UserInfoManager;
  QorDeviceInfo: typeof import('./QorDeviceInfo').QorDeviceInfo;
  appEmitter: typeof import('./events').appEmitter;
  settings: typeof import('./settings').settings;
};

let m: Mods;
let storedDays: string;
let uploads: Array<{ url: string; params: LogUploadRequest }>;
let lines: string[];
let dayListings: number;
/** The shell takes the calls and never calls back. */
let silent: boolean;
/**
 * The service's own state handler, caught by the mocked addEventListener so that a test can play
 * state changes.
 */
let onAppState: (s: AppStateStatus) => void;

function load() {
  jest.isolateModules(() => {
    // Taken from the same isolated registry as the service; an object from outside would not be
    // the one the service reads.
    const nm = require('../platform/nativeModules').nativeModules;
    Object.defineProperty(nm, 'InterfaceModule', {
      configurable: true,
      value: {
        log: (r: { log: string }) => lines.push(r.log),
        // `silent` and `storedDays` are read at the time of the call, so a test can still change
        // them after loading.
        getLogInfo: (cb: (d: string) => void) => {
          dayListings += 1;
          if (!silent) cb(storedDays);
        },
        uploadLogInfo: (url: string, params: LogUploadRequest, cb: (r: string) => void) => {
          uploads.push({ url, params });
          if (!silent) cb('http://logs.example/' + params.date + '.log');
        },
      },
    });
    m = {
      ...require('./LogUploadService'),
      AppRequest: require('./AppRequest').AppRequest,
      UserInfoManager: require('./UserInfoManager').UserInfoManager,
      QorDeviceInfo: require('./QorDeviceInfo').QorDeviceInfo,
      appEmitter: require('./events').appEmitter,
      settings: require('./settings').settings,
    };
  });
  // Only possible after loading, since the object to spy on belongs to the new registry.
  jest.spyOn(m.QorDeviceInfo, 'getUniqueId').mockReturnValue('DEV-1');
}

beforeEach(() => {
  storedDays = '';
  uploads = [];
  lines = [];
  dayListings = 0;
  silent = false;
  quietConsole();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
    onAppState = fn as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  load();
});
afterEach(() => jest.restoreAllMocks());

describe('day texts', () => {
  // Date counts months from 0, so (2024, 2, 5) is 5 March; the rows cover padding of the month,
  // the day and both.
  it.each([
    [new Date(2024, 11, 9), '2024-12-09'],
    [new Date(2024, 9, 10), '2024-10-10'],
    [new Date(2024, 2, 5), '2024-03-05'],
  ])('%p is %p', (d, text) => expect(m.dayText(d)).toBe(text));
});

describe('reportLog', () => {
  it('uploads today once per event, also after a second init, with UnionId 0 for a user without a phone', async () => {
    m.LogUploadService.init();
    // Without the guard in `init`, the event would have two listeners and two uploads would be
    // recorded. The check that `init` starts adds none, as no days are stored.
    m.LogUploadService.init();
    m.appEmitter.emit('reportLog');
    await flushTimers();
    expect(uploads).toEqual([
      {
        url: m.settings.ENV_VALUE_NORMAL + '/logan/uploadAsync',
        params: { date: m.dayText(new Date()), AppId: 'com.mivo.dorvane', UnionId: 0, DeviceId: 'DEV-1' },
      },
    ]);
    expect(lines.some(l => l.includes('uploadLogInfo success: http://logs.example/'))).toBe(true);
  });

  // Loading the module must not subscribe by itself; that is left to `init`.
  it('finds no listener before init', async () => {
    m.appEmitter.emit('reportLog');
    await flushTimers();
    expect(uploads).toEqual([]);
  });
});

describe('checkUploadLog', () => {
  beforeEach(() => {
    m.UserInfoManager.setAll({ userId: 3, userPhone: '13800000000' });
    storedDays = '2024-03-04,2024-03-05';
  });

  it('tells the server the stored days and uploads each day it wants, also one the device lacks', async () => {
    // '2024-02-01' is not among the stored days: the service passes on the server's choice without
    // comparing it with its own list.
    const t = fakeApiTransport(m.AppRequest.api, [
      { data: { code: 0, data: { dateArray: ['2024-03-05', '2024-02-01'] } } },
    ]);
    m.LogUploadService.init();
    await flushTimers();
    expect(t.seen[0]).toMatchObject({
      url: m.settings.ENV_VALUE_NORMAL + '/logan/selectLog',
      body: { dateArray: ['2024-03-04', '2024-03-05'], phone: '13800000000' },
    });
    expect(uploads.map(u => u.params)).toEqual([
      { date: '2024-03-05', AppId: 'com.mivo.dorvane', UnionId: '13800000000', DeviceId: 'DEV-1' },
      { date: '2024-02-01', AppId: 'com.mivo.dorvane', UnionId: '13800000000', DeviceId: 'DEV-1' },
    ]);
  });

  // The columns after the label are answer, stored days, phone and expected server calls. Without
  // stored days or without a phone the check stops before asking the server, hence 0.
  it.each([
    ['the server wants no day', { data: { code: 0, data: { dateArray: [] } } }, '2024-03-05', '13800000000', 1],
    ['the server refuses', { data: { code: 1001, msg: 'none' } }, '2024-03-05', '13800000000', 1],
    ['the device holds no file', { data: { code: 0 } }, '', '13800000000', 0],
    ['the user has no phone', { data: { code: 0 } }, '2024-03-05', '', 0],
  ])('uploads nothing when %s', async (_n, answer, days, phone, serverCalls) => {
    storedDays = days;
    m.UserInfoManager.setAll({ userId: 3, userPhone: phone });
    const t = fakeApiTransport(m.AppRequest.api, [answer]);
    await m.LogUploadService.checkUploadLog();
    await flushTimers();
    expect(t.seen).toHaveLength(serverCalls);
    expect(uploads).toEqual([]);
  });

  it('checks again on each return to the foreground, not on other changes', async () => {
    fakeApiTransport(m.AppRequest.api);
    m.LogUploadService.init();
    await flushTimers();
    expect(dayListings).toBe(1);
    // Only the two changes to 'active' count: one listing from `init` plus two makes 3. Going from
    // 'inactive' to 'background' triggers none.
    for (const s of ['background', 'active', 'inactive', 'active', 'inactive', 'background'] as const) onAppState(s);
    await flushTimers();
    expect(dayListings).toBe(3);
  });
});

describe('a shell that never calls back', () => {
  // Set after the outer setup has run; the limits then pass by advancing the clock, not by
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the day listing settles after 10 s', () => m.LogUploadService.checkUploadLog(), 10_000],
    ['an upload settles after 60 s', () => m.LogUploadService.uploadLogInfo('2024-03-05'), 60_000],
  ])('%s', async (_name, call, limit) => {
    silent = true;
    m.UserInfoManager.setAll({ userId: 3, userPhone: '13800000000' });
    fakeApiTransport(m.AppRequest.api);
    let settled = false;
    call().then(() => (settled = true));
    // One millisecond before the limit the call is still pending, and the next one settles it. The
    // timer count of 0 shows that nothing is left running.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
