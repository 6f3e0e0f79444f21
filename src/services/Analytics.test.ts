/*
 * Follows events from `logEvent` to a fake native uploader, with the credential request answered
 * by a scripted axios adapter. Each test calls `load` first, which builds a separate set of
 * service singletons, and then `init`, which asks for credentials and starts the uploader.
 * `flushTimers` lets the pending asynchronous work run before anything is checked. What the
 * services did is read from `native`, `assumeRole` and `lines`.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { flushTimers } from '../platform/testing/fakeClock';
import { fakeQorLoggerModule, type FakeQorLoggerModule } from '../platform/testing/fakeQorLoggerModule';
import { quietConsole } from '../platform/testing/quietConsole';

/**
 * Types only: `typeof import` loads nothing at run time, so the services are first evaluated
 * inside `load`.
 */
type Mods = {
  Analytics: typeof import('./Analytics').Analytics;
  QorLogger: typeof import('./QorLogger').QorLogger;
  UserInfoManager: typeof import('./UserInfoManager').UserInfoManager;
  SetUtil: typeof import('./SetUtil').SetUtil;
  QorDeviceInfo: typeof import('./QorDeviceInfo').QorDeviceInfo;
  appSettings: typeof import('../platform/appSettings').appSettings;
  settings: typeof import('./settings').settings;
};

const CREDS = {
  securityToken: 'STS-1',
  accessKeyId: 'AK-1',
  accessKeySecret: 'SK-1',
  logsStore: 'mivo-events',
  expiration: '2030-01-01T00:00:00Z',
};

let m: Mods;
let native: FakeQorLoggerModule;
/**
 * The configs of the credential requests, in the order they were made.
 */
let assumeRole: InternalAxiosRequestConfig[];
/**
 * Replies are used up front to back, one for each request; once the list is empty, requests
 * succeed with `CREDS`.
 */
let replies: Array<() => Promise<unknown>>;
let lines: string[];

/** Fresh service singletons per test, with the fake module and a scripted credential service. */
function load(withModule = true) {
  // The order inside matters. The native modules and key pairs are put in place before the
  // services are required, so a service that reads them while loading already sees the fakes.
  // Requiring everything in one isolated registry also makes `m.SetUtil` or `m.UserInfoManager`
  // the same instances that `Analytics` works with.
  jest.isolateModules(() => {
    const nm = require('../platform/nativeModules').nativeModules;
    native = fakeQorLoggerModule();
    Object.defineProperty(nm, 'QorLoggerModule', { value: withModule ? native : undefined, configurable: true });
    Object.defineProperty(nm, 'InterfaceModule', {
      value: { log: (r: { log: string }) => lines.push(r.log) },
      configurable: true,
    });
    // The shipped settings leave the pairs empty; these stand for a deployment's.
    const keys = require('../platform/appSettings').appSettings.analytics;
    // The two environments get different letters, so a request signed with the wrong pair cannot
    // pass.
    keys.production = { appKeyId: 'a'.repeat(32), tokenSecret: 'b'.repeat(64) };
    keys.test = { appKeyId: 'c'.repeat(32), tokenSecret: 'd'.repeat(64) };
    m = {
      Analytics: require('./Analytics').Analytics,
      QorLogger: require('./QorLogger').QorLogger,
      UserInfoManager: require('./UserInfoManager').UserInfoManager,
      SetUtil: require('./SetUtil').SetUtil,
      QorDeviceInfo: require('./QorDeviceInfo').QorDeviceInfo,
      appSettings: require('../platform/appSettings').appSettings,
      settings: require('./settings').settings,
    };
  });
  // Stands in for the network: the config is recorded before the reply is awaited, so failed
  // requests are counted too. A reply that rejects makes the request itself reject.
  const adapter: AxiosAdapter = async config => {
    assumeRole.push(config);
    const next = replies.shift() ?? (async () => ({ code: 0, data: CREDS }));
    return { data: await next(), status: 200, statusText: '', headers: {}, config };
  };
  // Set on this load's own client, and before the test calls `init`, which sends the request.
  m.QorLogger.client.defaults.adapter = adapter;
}

beforeEach(() => {
  assumeRole = [];
  replies = [];
  lines = [];
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('Analytics events', () => {
  it('queues events until the uploader starts, then sends them in order with the basics of their time', async () => {
    load();
    let release: (v: unknown) => void = () => {};
    // Holds the credential request open until `release` is called, so the three events below are
    // logged while the uploader cannot have started.
    replies.push(() => new Promise(r => (release = r)));
    jest.spyOn(m.QorDeviceInfo, 'getUniqueId').mockReturnValue('DEVICE-9');

    m.Analytics.logEvent('before_init', { page_name: 'splash' });
    m.Analytics.init();
    await flushTimers();
    m.Analytics.logEvent('as_guest', { page_name: 'login' });
    m.UserInfoManager.setAll({ userId: 42, userPhone: '13800000000' });
    m.Analytics.logEvent('signed_in', { page_name: 'main', termId: 4 });
    await flushTimers();
    // `init` has run, but without credentials nothing may leave the queue.
    expect(native.sent).toEqual([]);

    release({ code: 0, data: CREDS });
    await flushTimers();
    expect(native.started).toEqual([['mivo-events', 'AK-1', 'SK-1', 'STS-1']]);
    expect(native.sent.map(e => e.name)).toEqual(['before_init', 'as_guest', 'signed_in']);
    const [first, second, third] = native.sent.map(e => e.params);
    // The basics are taken when the event is logged, not when it is sent: this one keeps its blank
    // version and device although both were known by the time it went out, and its uid is the
    // device id because nobody had signed in.
    expect(first).toEqual({
      basics: { appVersion: '', appVersionNative: '', device: '', networkType: 'unknown', phone: '', uid: 'DEVICE-9' },
      page_name: 'splash',
    });
    expect(second.basics).toEqual({
      appVersion: '0.3.11',
      appVersionNative: '',
      device: 'TestBrand TestPhone',
      networkType: 'wifi',
      phone: '',
      uid: 'DEVICE-9',
    });
    // After sign-in the uid is the user id as text, 42 becoming "42", in place of the device id.
    expect(third).toMatchObject({ basics: { phone: '13800000000', uid: '42' }, page_name: 'main', termId: 4 });
    expect(native.calls).toContain('setProject mivo mivo');

    // With the uploader running, a new event goes out without another `init` and after the queued
    // ones.
    m.Analytics.logEvent('after_start');
    await flushTimers();
    expect(native.sent.map(e => e.name)).toEqual(['before_init', 'as_guest', 'signed_in', 'after_start']);
  });

  it('lets a caller field named basics replace the block', async () => {
    load();
    m.Analytics.init();
    await flushTimers();
    m.Analytics.logEvent('custom', { basics: { mine: true }, page_name: 'x' });
    await flushTimers();
    // The caller's `basics` replaces the whole block; the two are not merged.
    expect(native.sent[0].params).toEqual({ basics: { mine: true }, page_name: 'x' });
  });

  // `init` is not called here, so the empty `assumeRole` shows that logging alone asks for no
  // credentials.
  it('without the native module drops events without a queue or a line', async () => {
    load(false);
    m.Analytics.logEvent('lost', { page_name: 'x' });
    await flushTimers();
    expect(native.sent).toEqual([]);
    expect(lines).toEqual([]);
    expect(assumeRole).toEqual([]);
  });
});

describe('network state', () => {
  it('turns the library’s reachability requests off once, before listening, whatever the inits', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo').default;
    // This mock is shared with the other tests, so earlier calls have to be cleared before
    // counting.
    NetInfo.configure.mockClear();
    load();
    m.Analytics.init();
    m.Analytics.init();
    await flushTimers();
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    expect(NetInfo.configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
    // Jest numbers calls across all mocks, which makes the two comparable. The last listener call
    // is taken because `addEventListener` was not cleared and may hold calls from earlier tests.
    expect(NetInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(
      NetInfo.addEventListener.mock.invocationCallOrder.at(-1),
    );
  });
});

describe('credentials', () => {
  it.each([
    ['production', 'production'],
    ['test', 'test'],
  ] as const)('the %s environment signs the assume-role request with its key pair', async (env, pairName) => {
    load();
    // The environment is set before `init`, since the key pair has to be chosen by the time the
    // request is built.
    await m.SetUtil.setEnv(env === 'production' ? m.settings.ENV_VALUE_NORMAL : m.settings.ENV_VALUE_TEST);
    m.Analytics.init();
    await flushTimers();
    const pair = m.appSettings.analytics[pairName];
    expect(assumeRole).toHaveLength(1);
    expect(assumeRole[0].baseURL).toBe(m.appSettings.analytics.credentialHost);
    expect(assumeRole[0].url).toBe(
      `/api/v1/group_logs/assume_role?appKeyId=${pair.appKeyId}&tokenSecret=${pair.tokenSecret}`,
    );
    expect(assumeRole[0].timeout).toBe(15000);
  });

  it.each([
    ['a reply without a security token', async () => ({ code: 0, data: { ...CREDS, securityToken: '' } })],
    ['a failed request', async () => Promise.reject(new Error('Request failed with status code 500'))],
  ])('%s leaves the uploader unstarted and the events queued', async (_n, reply) => {
    load();
    replies.push(reply);
    m.Analytics.init();
    m.Analytics.logEvent('waiting');
    await flushTimers();
    expect(native.started).toEqual([]);
    expect(native.sent).toEqual([]);
    // No scripted reply is left, so this second `init` gets `CREDS`. It shows that a failed
    // attempt does not block a later one and that the waiting event survived it.
    m.Analytics.init();
    await flushTimers();
    expect(native.sent.map(e => e.name)).toEqual(['waiting']);
  });

  it('never writes the key pair into a line, also when the request fails', async () => {
    load();
    replies.push(async () => Promise.reject(new Error('timeout of 15000ms exceeded')));
    m.Analytics.init();
    await flushTimers();
    const pair = m.appSettings.analytics.production;
    // Proves that the failure was logged at all; without it the empty result below could come from
    // having no lines to search.
    expect(lines.some(l => l.includes('refreshSecurityToken, failed:'))).toBe(true);
    expect(lines.filter(l => l.includes(pair.appKeyId) || l.includes(pair.tokenSecret))).toEqual([]);
  });

  it('asks for new credentials when the module reports Unauthorized, and hands them over before sending', async () => {
    load();
    m.Analytics.init();
    await flushTimers();
    // Changed only after a successful start, so it is the next event that meets the status and
    // triggers the second request.
    native.status = 6;
    replies.push(async () => ({ code: 0, data: { ...CREDS, securityToken: 'STS-2', accessKeyId: 'AK-2' } }));
    m.Analytics.logEvent('late');
    await flushTimers();
    expect(assumeRole).toHaveLength(2);
    // The reply changes only the token and the key id, so the secret is still "SK-1".
    expect(native.resets).toEqual([['AK-2', 'SK-1', 'STS-2']]);
    expect(native.sent.map(e => e.name)).toEqual(['late']);
  });

  it('a failed start keeps the queue; a failed send is logged once and not retried', async () => {
    load();
    // Credentials arrive normally here; it is the module's own start that fails.
    native.failStart = true;
    m.Analytics.init();
    m.Analytics.logEvent('queued');
    await flushTimers();
    expect(native.sent).toEqual([]);
    native.failStart = false;
    m.Analytics.init();
    await flushTimers();
    expect(native.sent.map(e => e.name)).toEqual(['queued']);
    // The uploader is already running, so this failure concerns a single event and not the queue.
    native.failSend = true;
    m.Analytics.logEvent('dropped');
    await flushTimers();
    expect(lines.filter(l => l.includes('logEvent, failed: dropped'))).toHaveLength(1);
  });

  it('hands the maker token to the module', () => {
    load();
    m.Analytics.setDorvaneToken('MAKER');
    // Checked without `init` or a flush: the token is passed on synchronously and needs no started
    // uploader.
    expect(native.calls).toContain('setAccessToken MAKER');
  });
});
